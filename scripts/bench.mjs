// `npm run bench`: reports speed and size. It fails only when a measured page is not the page
// (the privacy prompt showed instead); the figures themselves assert nothing.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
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
  const servers = []
  const stopServers = () => {
    for (const server of servers) {
      try {
        process.kill(-server.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  process.on('exit', stopServers)
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))
  // Each sandbox runs in a process group of its own, so stopping it stops everything it started.
  const serve = (args) =>
    new Promise((resolve, reject) => {
      const server = spawn(process.execPath, ['--import', 'tsx', ...args], {
        cwd: root,
        env: { ...process.env, PORT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
        detached: true,
      })
      servers.push(server)
      server.stdout.on('data', (d) => {
        const url = /running against the sandbox gateway: (http:\/\/\S+?)\/?$/m.exec(String(d))?.[1]
        if (url) resolve(url)
      })
      server.on('exit', (code) => reject(new Error(`the sandbox stopped before it served (exit ${code})`)))
      server.stdout.resume()
    })
  const base = await serve(['sandbox/server.ts'])
  // Another build measured beside this one, page by page in the same rounds: BENCH_BASELINE=<its dist folder>.
  const baseline = process.env.BENCH_BASELINE ? await serve(['bench/serve-build.ts', process.env.BENCH_BASELINE]) : undefined
  // The sandbox compresses each file the first time it is asked for, which a server of built files
  // would have done ahead: every file is asked for once, so no round pays for it.
  const warm = async (address, dist) => {
    const files = readdirSync(dist, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
    for (const file of files) {
      const path = join(file.parentPath, file.name).slice(dist.length).split('\\').join('/')
      await fetch(`${address}${path}`, { headers: { 'accept-encoding': 'br' } }).then((reply) => reply.arrayBuffer())
    }
  }
  await warm(base, join(root, 'dist'))
  if (baseline) await warm(baseline, resolve(process.env.BENCH_BASELINE))
  run('node', ['bench/lighthouse.mjs', base, chromium, ...(baseline ? [baseline] : [])])
  stopServers()
}
