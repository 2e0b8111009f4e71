// The secrets the app must carry (the sign salt, the object-storage key) come only from settings:
// a bundle built with test values holds those and never the sandbox's or anyone else's. The same
// build shows what else a visitor's browser is handed: the document's policy, from the settings.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { build } from 'vite'
import { SANDBOX_SETTINGS, SECRET_SETTINGS } from '../sandbox/settings'
import { contentSecurityPolicy, documentPolicy, styleHash } from './content-policy'

const outDir = mkdtempSync(join(tmpdir(), 'lanhe-secrets-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

const testValues: Record<string, string> = {
  VITE_SIGN_SALT: 'TESTSALT0000000000000000000000000000000000000000000000001',
  VITE_OSS_ACCESS_KEY_SECRET: 'TESTOSSSECRET00000000000000001',
  VITE_IMG_DOMAIN: 'https://img.test-deploy.example',
  VITE_H5_DOMAIN: 'https://h5.test-deploy.example',
}

beforeAll(async () => {
  const saved = Object.fromEntries(Object.keys(testValues).map((k) => [k, process.env[k]]))
  Object.assign(process.env, testValues)
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}, 120000)

function bundleFiles(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ext.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
}

it('a bundle built with test secrets holds them, and none of the defaults', () => {
  const text = bundleFiles(outDir, /\.(js|html|css)$/).join('\n')
  for (const key of SECRET_SETTINGS) {
    expect(text).toContain(testValues[key])
    expect(text).not.toContain(SANDBOX_SETTINGS[key])
  }
})

it('the built document carries the policy of its settings, allowing exactly its inline styles', () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const styles = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => styleHash(m[1]))
  expect(styles).toHaveLength(1)
  expect(documentPolicy(html)).toBe(contentSecurityPolicy({ ...SANDBOX_SETTINGS, ...testValues }, styles))
  expect(documentPolicy(html)).toContain('frame-src \'self\' https://h5.test-deploy.example')
  // the policy governs only what follows it, and no script is written into the document
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<link'))
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
})

it('the styles load fonts and pictures from the app alone', () => {
  const addresses = bundleFiles(join(outDir, 'assets'), /\.css$/).flatMap((css) => [...css.matchAll(/url\(\s*["']?((?:https?:)?\/\/[^)"']*)/g)].map((m) => m[1]))
  expect(addresses).toEqual([])
})
