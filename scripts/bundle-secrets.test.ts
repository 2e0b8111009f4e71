// The secrets the app must carry (the sign salt, the object-storage key) come only from settings:
// a bundle built with test values holds those and never the sandbox's or anyone else's.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { build } from 'vite'
import { SANDBOX_SETTINGS, SECRET_SETTINGS } from '../sandbox/settings'

const outDir = mkdtempSync(join(tmpdir(), 'lanhe-secrets-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n')
}

it('a bundle built with test secrets holds them, and none of the defaults', async () => {
  const testValues: Record<string, string> = {
    VITE_SIGN_SALT: 'TESTSALT0000000000000000000000000000000000000000000000001',
    VITE_OSS_ACCESS_KEY_SECRET: 'TESTOSSSECRET00000000000000001',
  }
  const saved = Object.fromEntries(SECRET_SETTINGS.map((k) => [k, process.env[k]]))
  Object.assign(process.env, testValues)
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const text = bundleText(outDir)
  for (const key of SECRET_SETTINGS) {
    expect(text).toContain(testValues[key])
    expect(text).not.toContain(SANDBOX_SETTINGS[key])
  }
}, 120000)
