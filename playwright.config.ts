import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// Each run picks its own port (kept in the environment so workers agree), so runs side by side never collide.
process.env.E2E_PORT ??= String(8620 + (process.pid % 1000))
const port = Number(process.env.E2E_PORT)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30000,
  fullyParallel: false,
  // The roads share one sandbox and reset it, so they run one at a time; the route sweep only
  // reads, and picks its fault mode per browser, so `npm test` runs it apart with several workers.
  workers: 1,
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
  webServer: {
    command: `npx tsx sandbox/server.ts`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
