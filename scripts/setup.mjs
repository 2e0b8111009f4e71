// Shared by `npm start` and `npm test`: install what a fresh clone lacks, find Chromium, build.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, lstatSync, readdirSync, readFileSync, readlinkSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options })
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`)
    process.exit(result.status ?? 1)
  }
}

/**
 * The packages of the lock file that node_modules lacks or holds at another version, read from
 * npm's own record of what it installed. Optional packages (other platforms' binaries) may be absent.
 */
export function missingPackages(lock, installed) {
  const have = installed?.packages ?? {}
  return Object.entries(lock.packages ?? {})
    .filter(([path, wanted]) => path !== '' && !wanted.optional && have[path]?.version !== wanted.version)
    .map(([path, wanted]) => `${path.replace(/^.*node_modules\//, '')}@${wanted.version}`)
}

function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink()
  } catch {
    return false
  }
}

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null)

// Compared by content, not by file times: a fresh checkout beside an installed one has a newer
// lock file with the same packages.
export function ensureDependencies() {
  const modules = join(root, 'node_modules')
  const missing = missingPackages(readJson(join(root, 'package-lock.json')), readJson(join(modules, '.package-lock.json')))
  if (!missing.length) return
  // `npm ci` empties node_modules first, and through a link that is another checkout's packages.
  if (isLink(modules)) {
    console.error(`node_modules links to ${readlinkSync(modules)}, which lacks ${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ', …' : ''}.`)
    console.error(`Install there (npm ci in the checkout that owns it), or remove the link and run npm test again.`)
    process.exit(1)
  }
  console.log('Installing dependencies (npm ci)...')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

function newestMtime(dir) {
  let newest = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs)
  }
  return newest
}

/** Builds the app unless dist/ is newer than every source it is built from. */
export function ensureBuild({ force = false } = {}) {
  const built = join(root, 'dist', 'index.html')
  if (!force && existsSync(built)) {
    const sources = Math.max(
      newestMtime(join(root, 'src')),
      newestMtime(join(root, 'hybrid')),
      statSync(join(root, 'index.html')).mtimeMs,
      statSync(join(root, 'vite.config.ts')).mtimeMs,
    )
    if (statSync(built).mtimeMs >= sources) return
  }
  console.log('Building the app (vite build)...')
  // The manifest tells the size check which chunks the entry loads before the app starts.
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'])
}

/** The first of the named programs found on PATH, or null. */
function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return null
}

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  return onPath('chromium', 'chromium-browser', 'google-chrome')
}

export const APT_INSTALL_CHROMIUM = 'apt-get update -qq && apt-get install -y -qq chromium'

/**
 * What a machine without a browser does: use the one found; install Debian's chromium when this
 * process may (root, with apt-get), as CI does; otherwise name the one command that gives it one.
 */
export function chromiumPlan({ found, uid, hasAptGet }) {
  if (found) return { action: 'use', path: found }
  if (hasAptGet && uid === 0) return { action: 'install' }
  if (hasAptGet) return { action: 'tell', command: `sudo sh -c '${APT_INSTALL_CHROMIUM}' && npm test` }
  return { action: 'tell', command: 'CHROMIUM_PATH=/path/to/your/chromium npm test' }
}

/** The browser for the browser tests, installed first when the machine lacks one and may install it. */
export function ensureChromium() {
  const plan = chromiumPlan({ found: findChromium(), uid: process.getuid?.(), hasAptGet: onPath('apt-get') !== null })
  if (plan.action === 'use') return plan.path
  if (plan.action === 'tell') {
    console.error(`No Chromium found on PATH or in CHROMIUM_PATH, and this process may not install it. Run:\n\n    ${plan.command}\n`)
    process.exit(1)
  }
  console.log("No Chromium found: installing Debian's chromium (apt-get)...")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get', ['update', '-qq'], { env })
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { env, stdio: ['ignore', 'ignore', 'inherit'] })
  const installed = findChromium()
  if (!installed) {
    console.error('apt-get installed chromium, but no chromium is on PATH.')
    process.exit(1)
  }
  return installed
}
