/*
 * Checks the stored search history from its writers to its two readers. Most tests plant a stored
 * value, call one function and look at the list in storage or at the list to be shown. The last
 * table goes through a whole test app, because the recommendation key is computed by the shell
 * from the same storage.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { createMemoryPlatform } from '@/platform/memory'
import { addSearchWord, historyList, removeSearchWord } from './search-history'

/**
 * Undefined leaves the key unset, which stands for a member who has not searched yet.
 */
const storageWith = (stored: unknown) => {
  const { storage, rawStorage } = createMemoryPlatform()
  if (stored !== undefined) rawStorage.set('search', stored)
  return storage
}

describe('the search history', () => {
  // Stored order is oldest first, so the newest word is expected at the end.
  it.each<[string, unknown, string, unknown[]]>([
    ['a first word', undefined, '龙井', ['龙井']],
    ['a new word goes last', ['龙井', '红茶'], '坚果', ['龙井', '红茶', '坚果']],
    ['a repeated word moves to the end', ['龙井', '红茶', '坚果'], '龙井', ['红茶', '坚果', '龙井']],
    ['every copy of a repeated word goes', ['龙井', '红茶', '龙井'], '龙井', ['红茶', '龙井']],
    ['no length limit', Array.from({ length: 30 }, (_, i) => `词${i}`), '新词', [...Array.from({ length: 30 }, (_, i) => `词${i}`), '新词']],
    ['an empty word is kept like any other', ['龙井'], '', ['龙井', '']],
    ['a stored value that is no list starts afresh', 'broken', '龙井', ['龙井']],
  ])('%s', (_, stored, word, expected) => {
    const storage = storageWith(stored)
    addSearchWord(storage, word)
    expect(storage.get('search')).toEqual(expected)
  })

  it('shows newest first without empty or missing entries', () => {
    // The empty text and the null drop out before the list is reversed.
    expect(historyList(storageWith(['龙井', '', null, '红茶', '坚果']))).toEqual(['坚果', '红茶', '龙井'])
    expect(historyList(storageWith(undefined))).toEqual([])
  })

  it('removes every copy of a deleted word', () => {
    const storage = storageWith(['龙井', '红茶', '龙井'])
    removeSearchWord(storage, '龙井')
    expect(storage.get('search')).toEqual(['红茶'])
  })

  it.each<[string, string[], string]>([
    ['the five newest, newest first', ['一', '二', '三', '四', '五', '六', '七'], '七,六,五,四,三'],
    ['a repeated word counted once, as the newest', ['龙井', '红茶', '龙井'], '龙井,红茶'],
    ['no history', [], ''],
  ])('feeds the recommendation key with %s', (_, searched, key) => {
    // The words go in through addSearchWord, so a repeat has already moved to the end when the key
    // is built: 龙井, 红茶, 龙井 is stored as 红茶, 龙井 and read back newest first.
    const { platform, shell } = createTestApp()
    for (const word of searched) addSearchWord(platform.storage, word)
    expect(shell.util.getMemberSearch()).toBe(key)
  })
})
