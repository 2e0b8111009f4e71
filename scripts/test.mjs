// `npm test`: set up, then type checking, the linter and the formatter, dead code, the layers, unit and page tests, the build and its sizes, and the browser tests.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { ensureBuild, ensureChromium, ensureDependencies, root, run } from './setup.mjs'
import { budgetSummary, measureBuild, overBudget } from './size-budgets.mjs'
import { sandboxStoreKey, storeSecretsIn } from './bundle-secrets.mjs'

ensureDependencies()
// Before the long checks, so a machine that cannot get a browser hears so at once.
const chromium = ensureChromium()
console.log('\n== Type checking (vue-tsc)')
run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
console.log('\n== Lint (ESLint with typescript-eslint and the Vue rules)')
run('npx', ['eslint', '--max-warnings', '0', '.'])
console.log('\n== Formatting (Prettier, `.prettierrc.json`)')
run('npx', ['prettier', '--check', '--log-level', 'warn', '.'])
console.log('\n== Dead files, exports and dependencies (knip)')
run('npx', ['knip', '--no-progress'])
// Test helpers stay out of the app's files: a file only tests reach is named as a fixture.
run('npx', ['knip', '--no-progress', '--production', '--files'])
console.log('\n== Layers and cycles (dependency-cruiser)')
run('node', ['scripts/layers.mjs'])
console.log('\n== Unit and page tests (vitest)')
run('npx', ['vitest', 'run'])
console.log('\n== Production build')
ensureBuild({ force: true })
const sizes = measureBuild(join(root, 'dist'))
console.log(budgetSummary(sizes))
const over = overBudget(sizes)
if (over.length) {
  for (const line of over) console.error(`  over budget: ${line}`)
  process.exit(1)
}
const leaks = storeSecretsIn(join(root, 'dist'), { "the sandbox's object-store secret": sandboxStoreKey(root).accessKeySecret })
if (leaks.length) {
  for (const line of leaks) console.error(`  secret in the build: ${line}`)
  process.exit(1)
}
console.log('no object-store secret in the build')
console.log(`\n== Browser tests (Playwright, ${chromium})`)
rmSync(join(root, '.sweep-results'), { recursive: true, force: true })
// Each road worker has a sandbox of its own; the roads mostly wait on pages, so a browser takes about two cores.
const roadWorkers = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)))
const env = { ...process.env, CHROMIUM_PATH: chromium }
run('npx', ['playwright', 'test', '--project=roads', `--workers=${roadWorkers}`], { env: { ...env, E2E_SANDBOXES: String(roadWorkers) } })
console.log('\n== Route sweep (every built route, normal and faulty sandbox)')
// The sweep mostly waits on pages settling, so it takes a browser a core, from four up to eight.
const sweepWorkers = Math.min(8, Math.max(4, availableParallelism()))
const sweep = spawnSync('npx', ['playwright', 'test', '--project=sweep', `--workers=${sweepWorkers}`], { cwd: root, stdio: 'inherit', env })
printSweepSummary()
console.log('\n== Action sweep (every built route: each kind of control tapped once while the gateway fails)')
rmSync(join(root, '.action-sweep-results'), { recursive: true, force: true })
const actions = spawnSync('npx', ['playwright', 'test', '--project=actions', `--workers=${sweepWorkers}`], { cwd: root, stdio: 'inherit', env })
printActionSummary()
if (sweep.status !== 0) process.exit(sweep.status ?? 1)
if (actions.status !== 0) process.exit(actions.status ?? 1)

function printSweepSummary() {
  const dir = join(root, '.sweep-results')
  if (!existsSync(dir)) return
  const results = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')))
  const built = new Set(results.flatMap((r) => r.built)).size
  const modes = [...new Set(results.map((r) => r.mode))]
  const failures = results.flatMap((r) => r.failures)
  const failed = new Set(failures.map((f) => f.split(' ')[1]))
  console.log(`routes: ${built} built, ${built - failed.size} passed all modes, ${failed.size} failed (${modes.length} modes: ${modes.join(', ')})`)
  for (const failure of failures) console.log(`  ${failure}`)
}

function printActionSummary() {
  const dir = join(root, '.action-sweep-results')
  if (!existsSync(dir)) return
  const results = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')))
  for (const mode of [...new Set(results.map((r) => r.mode))]) {
    const of = results.filter((r) => r.mode === mode)
    const routes = new Set(of.flatMap((r) => r.routes)).size
    const taps = of.reduce((sum, r) => sum + r.taps, 0)
    const misses = of.flatMap((r) => r.misses)
    console.log(`${mode}: ${routes} routes, ${taps} taps, ${misses.length} misses`)
    for (const miss of misses) console.log(`  ${miss}`)
  }
}
