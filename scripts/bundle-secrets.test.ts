// The secret the app must carry (the sign salt) comes only from its setting: a bundle built with a
// test value holds that and never the sandbox's or anyone else's. The object store's key is no
// setting of the app at all: a deployment that still sets the old ones finds them nowhere in the
// build. The same build shows what else a visitor's browser is handed: the document's policy.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { build } from 'vite'
import { SANDBOX_SETTINGS, SECRET_SETTINGS } from '../sandbox/settings'
import { contentSecurityPolicy, documentPolicy, inlineStyleHashes, styleHash } from './content-policy'
import { sandboxStoreKey, storeSecretsIn } from './bundle-secrets.mjs'

const outDir = mkdtempSync(join(tmpdir(), 'lanhe-secrets-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

const testValues: Record<string, string> = {
  VITE_SIGN_SALT: 'TESTSALT0000000000000000000000000000000000000000000000001',
  VITE_IMG_DOMAIN: 'https://img.test-deploy.example',
  VITE_H5_DOMAIN: 'https://h5.test-deploy.example',
  VITE_CUSTOMER_SERVICE_SDK_URL: 'https://sdk.test-vendor.example/script/0123456789abcdef0123456789abcdef.js',
}
/** The store's key pair as an older deployment set it, which the app no longer reads. */
const leftOver: Record<string, string> = {
  VITE_OSS_ACCESS_KEY_ID: 'TESTOSSKEYID0000000000001',
  VITE_OSS_ACCESS_KEY_SECRET: 'TESTOSSSECRET00000000000000001',
}

beforeAll(async () => {
  const planted = { ...testValues, ...leftOver }
  const saved = Object.fromEntries(Object.keys(planted).map((k) => [k, process.env[k]]))
  Object.assign(process.env, planted)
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

it("holds no key of the object store: neither a setting's value, nor the sandbox's, nor a setting's name", () => {
  const secrets = {
    'the left-over key id': leftOver.VITE_OSS_ACCESS_KEY_ID,
    'the left-over secret': leftOver.VITE_OSS_ACCESS_KEY_SECRET,
    "the sandbox's secret": sandboxStoreKey(fileURLToPath(new URL('..', import.meta.url))).accessKeySecret,
  }
  expect(storeSecretsIn(outDir, secrets)).toEqual([])
})

it("the secret check names each file that holds a secret or a secret setting's name", () => {
  const dist = mkdtempSync(join(tmpdir(), 'lanhe-leak-'))
  try {
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'a.js'), 'const k="s3cret"')
    writeFileSync(join(dist, 'assets', 'b.js'), 'env.VITE_OSS_ACCESS_KEY_SECRET')
    writeFileSync(join(dist, 'assets', 'c.js'), 'clean')
    expect(storeSecretsIn(dist, { 'the secret': 's3cret' }).sort()).toEqual([
      'assets/a.js holds the secret',
      'assets/b.js names the setting VITE_OSS_ACCESS_KEY_SECRET',
    ])
  } finally {
    rmSync(dist, { recursive: true, force: true })
  }
})

it('the built document carries the policy of its settings, allowing exactly its inline styles', () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const styles = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => styleHash(m[1]))
  expect(styles).toHaveLength(1)
  expect(documentPolicy(html)).toBe(contentSecurityPolicy({ ...SANDBOX_SETTINGS, ...testValues }, styles))
  expect(documentPolicy(html)).toContain("frame-src 'self' https:;")
  // the policy governs only what follows it, and no script is written into the document
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<link'))
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
})

it.each([
  ['advertise', "script-src 'self';"],
  ['kefu', "script-src 'self' https://sdk.test-vendor.example;"],
])('the hybrid page %s carries its own policy first, allowing exactly its inline styles and its scripts', (name, scripts) => {
  const html = readFileSync(join(outDir, 'hybrid', 'html', name, `${name}.html`), 'utf8')
  const styles = inlineStyleHashes(html)
  expect(styles).toHaveLength(1)
  expect(documentPolicy(html)).toBe(
    contentSecurityPolicy({ ...SANDBOX_SETTINGS, ...testValues }, styles, name === 'kefu' ? ['VITE_CUSTOMER_SERVICE_SDK_URL'] : []),
  )
  expect(documentPolicy(html)).toContain(scripts)
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<style'))
})

it('the styles load fonts and pictures from the app alone', () => {
  const addresses = bundleFiles(join(outDir, 'assets'), /\.css$/).flatMap((css) =>
    [...css.matchAll(/url\(\s*["']?((?:https?:)?\/\/[^)"']*)/g)].map((m) => m[1]),
  )
  expect(addresses).toEqual([])
})
