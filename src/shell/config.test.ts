/*
 * Checks which base gateway paths get when `VITE_MAIN_GATEWAY_BASE` is empty and when it is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshShell(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  // `config.ts` reads its settings once, while it loads, so the stubs must be in place and the
  // cached modules dropped before the imports.
  vi.resetModules()
  const [{ lookupHost }, { config }] = await Promise.all([import('./hosts'), import('./config')])
  return { lookupHost, config }
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the gateway base of the host table', () => {
  it.each([
    ['follows baseUrl when the deployment sets no base of its own', '', 'https://gw.example.com'],
    ['stays on its own base when one is set', 'https://old-gw.example.com', 'https://old-gw.example.com'],
  ])('%s', async (_, mainBase, expected) => {
    const { lookupHost, config } = await freshShell({ VITE_BASE_URL: 'https://gw.example.com', VITE_MAIN_GATEWAY_BASE: mainBase })
    expect(lookupHost('/api/v42/user/integration/user/info').base).toBe(expected)
    // An unlisted path stays on `baseUrl` in both rows.
    expect(lookupHost('/api/v42/unlisted/path').base).toBe(config.baseUrl)
  })
})
