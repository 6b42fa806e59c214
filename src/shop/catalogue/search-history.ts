// The local search history under storage "SEARCHHISTORY": the most recent word first, each word once, no
// length limit. The goods list adds to it; the search page shows it, removes words and clears it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/kit'

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY'

/** The stored history, or null when the entry holds no list (missing, or written by something else). */
export function readSearchHistory(): string[] | null {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(stored)) return null
  return stored.filter((w): w is string => typeof w === 'string')
}

export function saveSearchHistory(list: readonly string[]): void {
  setStorageSync(SEARCH_HISTORY_KEY, [...list])
}

/** Puts a word (already trimmed) first, keeping only the first occurrence of every word. */
export function addToSearchHistory(word: string): void {
  const list = [word, ...(readSearchHistory() ?? [])]
  saveSearchHistory([...new Set(list)])
}

/** Removes the history entry, and nothing else of the storage. */
export function clearSearchHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY)
}
