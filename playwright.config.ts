import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// Each run picks its own port (kept in the environment so workers agree), so runs side by side never collide.
process.env.E2E_PORT ??= String(8620 + (process.pid % 1000) * 10)
const firstPort = Number(process.env.E2E_PORT)
// The roads reset the sandbox they share, so each worker has a sandbox of its own: worker i talks
// to the sandbox on the i-th port. The config is read again in every worker, with its index set.
const sandboxes = Math.max(1, Number(process.env.E2E_SANDBOXES ?? 1))
const port = firstPort + (Number(process.env.TEST_PARALLEL_INDEX ?? 0) % sandboxes)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30000,
  fullyParallel: false,
  // A worker's roads reset its sandbox, so a run has as many sandboxes as workers (E2E_SANDBOXES,
  // which `npm test` sets); the route sweep only reads, and picks its fault mode per browser.
  workers: sandboxes,
  projects: [
    { name: 'roads', testIgnore: ['**/sweep.test.ts', '**/action-sweep.test.ts'] },
    { name: 'sweep', testMatch: '**/e2e/sweep.test.ts' },
    { name: 'actions', testMatch: '**/action-sweep.test.ts' },
  ],
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: Array.from({ length: sandboxes }, (_, i) => ({
    command: `npx tsx sandbox/server.ts`,
    env: { PORT: String(firstPort + i) },
    url: `http://127.0.0.1:${firstPort + i}/`,
    reuseExistingServer: false,
    timeout: 60000,
  })),
})
