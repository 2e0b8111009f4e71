// `npm run bench`: reports speed and size; asserts nothing.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureBuild, ensureDependencies, root, run } from './setup.mjs'

ensureDependencies()
console.log('== Request building')
run('npx', ['vitest', 'run', '-c', 'bench/vitest.config.ts', '--reporter', 'dot', '--silent=false'])

console.log('\n== Production bundle (gzip -9)')
ensureBuild({ force: true })
const assets = join(root, 'dist', 'assets')
const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8')
const entryNames = new Set([...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const sizes = readdirSync(assets)
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => ({ name, gzip: gzipSync(readFileSync(join(assets, name)), { level: 9 }).length }))
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const entry = sizes.filter((s) => entryNames.has(s.name))
const entryJs = entry.filter((s) => s.name.endsWith('.js')).reduce((n, s) => n + s.gzip, 0)
const entryCss = entry.filter((s) => s.name.endsWith('.css')).reduce((n, s) => n + s.gzip, 0)
console.log(`entry: ${kb(entryJs)} JS + ${kb(entryCss)} CSS (${entry.map((s) => s.name).join(', ')})`)
const routeChunks = sizes.filter((s) => !entryNames.has(s.name) && s.name.endsWith('.js') && !s.name.startsWith('advertise'))
routeChunks.sort((a, b) => b.gzip - a.gzip)
if (routeChunks.length) console.log(`largest route chunk: ${routeChunks[0].name} ${kb(routeChunks[0].gzip)} (${routeChunks.length} lazy chunks)`)
else console.log('largest route chunk: none built yet')

console.log('\n== In the browser (Lighthouse offline, push to paint)')
const { findChromium } = await import('./setup.mjs')
const chromium = findChromium()
if (!chromium) {
  console.log('no Chromium found (PATH or CHROMIUM_PATH): skipped')
} else {
  const { spawn } = await import('node:child_process')
  const port = String(8900 + (process.pid % 500))
  const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { cwd: root, env: { ...process.env, PORT: port }, stdio: ['ignore', 'pipe', 'inherit'] })
  await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running') && resolve(undefined)))
  await fetch(`http://127.0.0.1:${port}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ advertStatus: 0 }) })
  try {
    run('node', ['bench/browser.mjs', `http://127.0.0.1:${port}`, chromium])
  } finally {
    server.kill()
  }
}
