// The member's search words, kept in storage `search` oldest first, each word once. The search
// page shows them newest first; the recommendation feed reads the five newest.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { StorageService } from '@/platform/types'

export const SEARCH_HISTORY_KEY = STORAGE_KEYS.search

/** The stored words; anything that is no list reads as no history. */
export function readHistory(storage: StorageService): unknown[] {
  const stored = storage.get(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored : []
}

/** Moves the word to the newest place. An empty word is kept too; the search page leaves it out. */
export function addSearchWord(storage: StorageService, word: string): void {
  storage.set(SEARCH_HISTORY_KEY, [...readHistory(storage).filter((entry) => entry !== word), word])
}

export function removeSearchWord(storage: StorageService, word: unknown): void {
  storage.set(
    SEARCH_HISTORY_KEY,
    readHistory(storage).filter((entry) => entry !== word),
  )
}

export function clearHistory(storage: StorageService): void {
  storage.set(SEARCH_HISTORY_KEY, [])
}

/** The history as shown: newest first, without empty or missing entries. */
export function historyList(storage: StorageService): string[] {
  return readHistory(storage)
    .filter((entry): entry is string | number => (typeof entry === 'string' && entry !== '') || typeof entry === 'number')
    .map(String)
    .reverse()
}
