// Clearing the app's local data from the settings page: storage keeps only the signed-in user (the kit's
// own records stay too), and the platform's cache is emptied.
import {
  clearAppCache,
  clearStorageSync,
  getAppCacheEntries,
  getStorageSync,
  getSystemInfoSync,
  setStorageSync,
} from '@/platform/kit'

export type ClearOutcome = 'already-clean' | 'cleared'

export async function clearLocalData(): Promise<ClearOutcome> {
  const user = getStorageSync<unknown>('USER_INFO')
  clearStorageSync()
  // Written back so the shopper is still signed in at the next start.
  if (user !== '') setStorageSync('USER_INFO', user)
  if (getSystemInfoSync().platform === 'android') {
    const entries = await getAppCacheEntries()
    if (!entries.length) return 'already-clean'
  }
  await clearAppCache()
  return 'cleared'
}
