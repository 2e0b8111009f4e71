// `npm run actions`: set up and build, then the action sweep: every built route's controls tapped
// once while the gateway drops or refuses its calls. It prints each pass's routes, taps and misses.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { ensureBuild, ensureChromium, ensureDependencies, root } from './setup.mjs'

ensureDependencies()
const chromium = ensureChromium()
ensureBuild()
const results = join(root, '.action-sweep-results')
rmSync(results, { recursive: true, force: true })
const workers = Math.min(8, Math.max(4, availableParallelism()))
const sweep = spawnSync('npx', ['playwright', 'test', '--project=actions', `--workers=${workers}`, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
if (existsSync(results)) {
  const all = readdirSync(results)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(results, f), 'utf8')))
  for (const mode of [...new Set(all.map((r) => r.mode))]) {
    const of = all.filter((r) => r.mode === mode)
    const misses = of.flatMap((r) => r.misses)
    console.log(`${mode}: ${new Set(of.flatMap((r) => r.routes)).size} routes, ${of.reduce((sum, r) => sum + r.taps, 0)} taps, ${misses.length} misses`)
    for (const miss of misses) console.log(`  ${miss}`)
  }
}
process.exit(sweep.status ?? 1)
