// What the built app must never hold: the object store's key. Every visitor downloads every file of
// the build, so the store's secret lives with the deployment's upload signer alone; a build that
// holds it, or still names a setting for it, has handed the bucket to anyone.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** The name a build setting of the store's secret would have. */
const STORE_SECRET_SETTING = /VITE_OSS\w*SECRET\w*/

/** The sandbox bucket's key pair (`sandbox/keys/oss.json`), which no build may hold. */
export function sandboxStoreKey(root) {
  return JSON.parse(readFileSync(join(root, 'sandbox', 'keys', 'oss.json'), 'utf8'))
}

/**
 * Every file of a built dist/ that holds one of `secrets` (name → value) or names a store-secret
 * setting, one line each; empty when the build is clean.
 */
export function storeSecretsIn(distDir, secrets) {
  const files = readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    const name = relative(distDir, file)
    const named = STORE_SECRET_SETTING.exec(text)?.[0]
    return [
      ...Object.entries(secrets)
        .filter(([, value]) => value && text.includes(value))
        .map(([what]) => `${name} holds ${what}`),
      ...(named ? [`${name} names the setting ${named}`] : []),
    ]
  })
}
