import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/kit'
import { isPlausibleToken } from './token'
import type { UserInfo } from './types'

export const USER_INFO_KEY = 'USER_INFO'

function isUserRecord(value: unknown): value is UserInfo {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    isPlausibleToken((value as { token?: unknown }).token)
  )
}

/**
 * The stored user, or null. An entry that is not a user record (unreadable JSON, a bare text, a list) or whose
 * token is not a plausible token counts as no user, so a damaged entry starts the app signed out instead of
 * half signed in, or signed in with a token that breaks every request.
 */
export function readStoredUser(): UserInfo | null {
  const value = getStorageSync<unknown>(USER_INFO_KEY)
  return isUserRecord(value) ? value : null
}

export function writeStoredUser(user: UserInfo): void {
  setStorageSync(USER_INFO_KEY, user)
}

export function removeStoredUser(): void {
  removeStorageSync(USER_INFO_KEY)
}
