// The app's cache as a browser has one: the temporary files the kit handed out (chosen and cropped
// pictures, exported canvases) and the origin's Cache Storage. Key-value storage is not part of it.
import { dropTempFiles, tempFileEntries } from './transport'

export interface AppCacheEntry {
  /** A temporary file's path, or "cache:" and a Cache Storage cache's name. */
  name: string
  size: number
}

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches === 'undefined' ? null : caches
  } catch {
    // Outside a secure context some browsers throw on access.
    return null
  }
}

async function cacheSize(cache: Cache): Promise<number> {
  let bytes = 0
  for (const req of await cache.keys()) {
    const res = await cache.match(req)
    if (res) bytes += (await res.blob()).size
  }
  return bytes
}

/** The entries of the app's cache with their sizes in bytes. */
export async function getAppCacheEntries(): Promise<AppCacheEntry[]> {
  const entries: AppCacheEntry[] = tempFileEntries().map((f) => ({ name: f.path, size: f.size }))
  const storage = cacheStorage()
  if (!storage) return entries
  try {
    for (const name of await storage.keys())
      entries.push({ name: `cache:${name}`, size: await cacheSize(await storage.open(name)) })
  } catch {
    // An unreadable cache counts as empty.
  }
  return entries
}

/** The cache's size in bytes. */
export async function getAppCacheSize(): Promise<number> {
  return (await getAppCacheEntries()).reduce((n, e) => n + e.size, 0)
}

/** Empties the cache; entries that cannot be removed stay. */
export async function clearAppCache(): Promise<void> {
  dropTempFiles()
  const storage = cacheStorage()
  if (!storage) return
  try {
    await Promise.all((await storage.keys()).map((name) => storage.delete(name)))
  } catch {
    // What cannot be deleted stays; clearing never fails visibly.
  }
}
