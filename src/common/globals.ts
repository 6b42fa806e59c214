import type { IMClient } from '@/platform/im'
import { apiUrls } from '@/common/api/urls'
import { IS_DEV as IS_DEV_FLAG, PAGE_SIZE, systemConfigFor, type SystemConfig } from '@/config/constants'
import { VERSION_CODE } from '@/config/manifest'
import { getSystemInfoSync } from '@/platform/kit'
import { currentTexts, type TextMap } from '@/locale'
import type { UserInfo } from './types'

/**
 * The app-wide values every module may read. `userInfo` and `token` are read-only views of the store, the
 * one holder of who is signed in (only its actions change them); `i18n` and `locale` are published once at
 * start-up.
 */
export interface Globals {
  apiUrls: typeof apiUrls
  /** 0 in a release build, 1 in any developer build. */
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  VERSION_CODE: number
  SYSTEM_CONFIG: SystemConfig
  i18n: TextMap
  locale: string
  readonly userInfo: UserInfo | null
  readonly token: string | null
  /** The IM client, created by the launch handler. */
  tim: IMClient | null
}

/** Who is signed in, as the store holds it. */
export interface SignedIn {
  readonly userInfo: UserInfo | null
  readonly token: string | null
}

let signedIn: () => SignedIn | null = () => null

/**
 * Binds the globals' user and token to the store; the store's module calls it once. Without a store (a
 * test that never loads one) nobody is signed in.
 */
export function bindSignedIn(source: () => SignedIn | null): void {
  signedIn = source
}

export const globals: Globals = {
  apiUrls,
  IS_DEV: IS_DEV_FLAG === 0 ? 0 : 1,
  PAGE_SIZE,
  VERSION_CODE,
  SYSTEM_CONFIG: systemConfigFor(getSystemInfoSync().platform),
  i18n: currentTexts(),
  locale: 'zh',
  get userInfo() {
    return signedIn()?.userInfo ?? null
  },
  get token() {
    return signedIn()?.token ?? null
  },
  tim: null,
}

/** Publishes the start-up locale and its texts. */
export function publishLocale(locale: string, i18n: TextMap): void {
  globals.locale = locale
  globals.i18n = i18n
}

/** Catalogue lookup for code outside components; an unknown key reads as itself. */
export function t(key: string): string {
  return globals.i18n[key] ?? key
}
