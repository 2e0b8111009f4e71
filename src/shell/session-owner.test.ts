// The session has one owner: pages reach its storage keys, the login trip and a link's login
// through `ctx.session` only, so the rules of the session cannot drift page by page.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')

function sources(dir: string): { file: string; text: string }[] {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name)
      return { file: relative(ROOT, path), text: readFileSync(path, 'utf8') }
    })
}

/** `file:line  text` of every line matching `pattern`. */
function hits(files: { file: string; text: string }[], pattern: RegExp): string[] {
  return files.flatMap(({ file, text }) => text.split('\n').flatMap((line, at) => (pattern.test(line) ? [`${file}:${at + 1}  ${line.trim()}`] : [])))
}

const SESSION_KEY =
  /storage\.(get|set|remove)\s*(<[^>]*>)?\(\s*['"](token|userInfo|source_member|wqToken|loginLock|login_group_id|login_task_id|login_invitation_id)['"]/
const LOGIN_TRIP = /(redirectTo|replace|push|reLaunch)\(\s*(LOGIN_ROUTE|['"`]\/?components_login\/login\/login\/login)|(withQuery|formatUrl)\(\s*LOGIN_ROUTE/
const ADDRESS_TOKEN = /query\??\.token\b|query\[['"]token['"]\]/

describe('the session owner', () => {
  const features = sources('features')
  const app = [...sources('features'), ...sources('components'), ...sources('app'), ...sources('shell')].filter(
    ({ file }) => file !== join('shell', 'session.ts'),
  )

  it('is the only reader and writer of the session keys in the features', () => {
    expect(hits(features, SESSION_KEY)).toEqual([])
  })

  it('makes every trip to the login page', () => {
    expect(hits(app, LOGIN_TRIP)).toEqual([])
  })

  it('is the only one to take a token from an address', () => {
    expect(hits(features, ADDRESS_TOKEN)).toEqual([])
  })
})
