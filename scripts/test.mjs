// `npm test`: set up, then type checking, the linter and the formatter, dead code, the layers, unit and page tests, the build and its sizes, and the browser tests.
import { spawn, spawnSync } from 'node:child_process'
import { createWriteStream, existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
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
rmSync(join(root, '.action-sweep-results'), { recursive: true, force: true })
const env = { ...process.env, CHROMIUM_PATH: chromium }
// The roads share one sandbox and walk one at a time, leaving most cores idle: the action sweep
// only reads, so it runs beside them against a sandbox of its own, and reports when they are done.
const sweepWorkers = Math.min(8, Math.max(4, availableParallelism()))
const actionLog = join(root, '.action-sweep-results.log')
const actions = startActionSweep(Math.max(2, sweepWorkers - 2))
const roads = spawnSync('npx', ['playwright', 'test', '--project=roads'], { cwd: root, stdio: 'inherit', env })
if (roads.status !== 0) {
  // the whole group: npx, Playwright, its browsers and its sandbox
  process.kill(-actions.child.pid, 'SIGTERM')
  process.exit(roads.status ?? 1)
}
const actionStatus = await actions.done
console.log('\n== Action sweep (every built route: each kind of control tapped once while the gateway fails)')
process.stdout.write(readFileSync(actionLog, 'utf8'))
printActionSummary()
console.log('\n== Route sweep (every built route, normal and faulty sandbox)')
// The sweep mostly waits on pages settling, so it takes a browser a core, from four up to eight.
const sweep = spawnSync('npx', ['playwright', 'test', '--project=sweep', `--workers=${sweepWorkers}`], { cwd: root, stdio: 'inherit', env })
printSweepSummary()
if (actionStatus !== 0) process.exit(actionStatus ?? 1)
if (sweep.status !== 0) process.exit(sweep.status ?? 1)

/** Starts the action sweep on a port of its own, its output kept for later; `done` settles with its exit status. */
function startActionSweep(workers) {
  const port = String(Number(process.env.E2E_PORT ?? 8620 + (process.pid % 1000)) + 1000)
  const out = createWriteStream(actionLog)
  const child = spawn('npx', ['playwright', 'test', '--project=actions', `--workers=${workers}`], {
    cwd: root,
    env: { ...env, E2E_PORT: port },
    detached: true,
  })
  child.stdout.pipe(out)
  child.stderr.pipe(out)
  return { child, done: new Promise((resolve) => child.on('close', (code) => out.end(() => resolve(code)))) }
}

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
