// A sandbox serving another build's files, for measuring it beside this one: `npm run bench` with
// BENCH_BASELINE=<that build's dist folder>.
import { resolve } from 'node:path'
import { startSandbox } from '../sandbox/server.ts'

const dist = process.argv[2]
if (!dist) throw new Error('usage: serve-build.ts <dist folder>')
startSandbox({ port: 0, host: '127.0.0.1', distDir: resolve(dist) }).then((sandbox) => {
  console.log(`the baseline build is running against the sandbox gateway: ${sandbox.url}/`)
})
