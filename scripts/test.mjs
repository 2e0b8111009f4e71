// `npm test`: set up, then type checking, unit and page tests, the build, and the browser tests.
import { ensureBuild, ensureDependencies, findChromium, run } from './setup.mjs'

ensureDependencies()
console.log('\n== Type checking (vue-tsc)')
run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
console.log('\n== Unit and page tests (vitest)')
run('npx', ['vitest', 'run'])
console.log('\n== Production build')
ensureBuild({ force: true })
const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH. Browser tests cannot run.')
  process.exit(1)
}
console.log(`\n== Browser tests (Playwright, ${chromium})`)
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } })
