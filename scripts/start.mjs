// `npm start`: set up, build when needed, then run the app against the sandbox gateway.
import { ensureBuild, ensureDependencies, root } from './setup.mjs'
import { spawn } from 'node:child_process'

ensureDependencies()
ensureBuild()
const child = spawn('npx', ['tsx', 'sandbox/server.ts'], { cwd: root, stdio: 'inherit', env: process.env })
child.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
