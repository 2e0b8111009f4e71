/*
 * Guards the storage table at three levels. Expected compile errors pin the types, run-time checks
 * cover which keys are known, and a scan of the source text finds call sites that get around the
 * table.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { createMemoryPlatform } from '@/platform/memory'
import { gameCacheKey, isStorageKey, liveChatKey } from './storage-table'

/**
 * Walks the folder recursively and keeps .ts and .vue files, leaving out .test.ts and
 * .fixtures.ts, which may write keys as text on purpose.
 */
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|fixtures)\.ts$/.test(entry.name) ? [path] : []
  })

describe('the storage table', () => {
  it('keeps out, at compile time, a key it does not name and a value of another type', () => {
    // vue-tsc fails this file when any line below compiles: each is a fault the table exists to stop.
    const { storage } = createMemoryPlatform()
    // @ts-expect-error a key the table does not name
    storage.set('tokne', 'abc')
    // @ts-expect-error a flag stored as its text
    storage.set('isHistory', 'true')
    // @ts-expect-error a record where a text is kept
    storage.set('token', { token: 'abc' })
    // The annotation widens the literal to string; without it the constant would have the type
    // "token" and the call below would compile.
    const key: string = 'token'
    // @ts-expect-error a key the compiler cannot see
    storage.get(key)
    storage.set('isHistory', true)
    // @ts-expect-error a stored flag read as the text "true"
    expect(storage.get('isHistory') === 'true').toBe(false)
  })

  it('throws, in a page test, on a write under a key outside the table', () => {
    const { platform } = createTestApp()
    // The cast drops the key type, so the call compiles and the run-time guard is what gets
    // tested.
    const write = platform.storage.set as (key: string, value: unknown) => void
    expect(() => write('tokne', 'abc')).toThrow(/tokne/)
    platform.storage.set('token', 'abc')
    expect(platform.storage.get('token')).toBe('abc')
  })

  it.each([
    ['a named key', 'orderCreateData', true],
    ["a room's chat history", liveChatKey(9), true],
    ["a game's cache entry under its host", gameCacheKey('loginInfo', 'https://game.test/g'), true],
    ["another host's cache entry", 'loginInfohttps://other.test/g', false],
    ['a near miss', 'userinfo', false],
    ['an inherited name', 'toString', false],
  ])('knows %s', (_, key, known) => {
    // "userinfo" differs from userInfo only in case, and "toString" is refused because the table
    // is asked for its own properties, not inherited ones. The other host's entry fails because a
    // cache key must end with the host given here.
    expect(isStorageKey(key, 'https://game.test/g')).toBe(known)
  })

  it('builds family keys under the names the app has always used', () => {
    expect([liveChatKey(9), liveChatKey('12'), gameCacheKey('loginInfo', 'https://game.test/g')]).toEqual([
      'messagedata_9',
      'messagedata_12',
      'loginInfohttps://game.test/g',
    ])
  })

  it('is the one place a key is written as text: call sites name it by the table', () => {
    // Matches a quote or backtick directly after the bracket, even on the next line, since \s also
    // covers line breaks.
    const asText = /storage\.(get|set|remove)\(\s*['"`]/
    const offenders = sources('src')
      .filter((path) => !path.endsWith('storage-table.ts'))
      .filter((path) => asText.test(readFileSync(path, 'utf8')))
    expect(offenders).toEqual([])
  })

  it('is reached around by no cast: only its own builders make a key', () => {
    const casts = sources('src')
      .filter((path) => !path.endsWith('storage-table.ts'))
      .filter((path) => /as (FamilyKey|StorageKey)\b/.test(readFileSync(path, 'utf8')))
    expect(casts).toEqual([])
  })
})
