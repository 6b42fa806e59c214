// Each app key is its own localStorage entry under its own name, JSON-encoded. Entries whose key starts
// with "platform:" are the platform's own records (privacy consent, push id) and survive clearing.

const PLATFORM_PREFIX = 'platform:'

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null
  }
}

/** The stored value, or '' when the entry is missing or not readable JSON. Never throws. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const s = store()
  if (!s) return ''
  let text: string | null
  try {
    text = s.getItem(key)
  } catch {
    return ''
  }
  if (text === null || text === '') return ''
  try {
    const value: unknown = JSON.parse(text)
    return value === null ? '' : (value as T)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) return
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    s.setItem(key, text)
  } catch (e) {
    console.error(`storage: could not write "${key}"`, e instanceof Error ? e.message : e)
  }
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}

function appKeys(s: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null && !k.startsWith(PLATFORM_PREFIX)) keys.push(k)
  }
  return keys
}

/** Removes the app's keys only; the platform's own records stay. */
export function clearStorageSync(): void {
  const s = store()
  if (!s) return
  for (const k of appKeys(s)) s.removeItem(k)
}

/** The app's keys and the space they take, in KB (two bytes a character, as browsers count it). */
export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const s = store()
  if (!s) return { keys: [], currentSize: 0 }
  const keys = appKeys(s)
  let chars = 0
  for (const k of keys) chars += k.length + (s.getItem(k)?.length ?? 0)
  return { keys, currentSize: Math.ceil((chars * 2) / 1024) }
}

/** The platform's own records (not visible to the app's storage calls' clearing). */
export function getPlatformRecord(name: string): string | null {
  try {
    return store()?.getItem(PLATFORM_PREFIX + name) ?? null
  } catch {
    return null
  }
}

export function setPlatformRecord(name: string, value: string): void {
  try {
    store()?.setItem(PLATFORM_PREFIX + name, value)
  } catch {
    // A full or disabled storage only costs the record; the app keeps running.
  }
}
