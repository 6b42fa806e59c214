import type { Pinia } from 'pinia'
import { getStorageSync } from '@/platform/kit'
import { chooseLocale, createCatalogue } from '@/locale'
import '@/locale/foundation'
import { publishLocale } from './globals'
import { http } from './api/request'
import { navigateToLogin } from './utils/util'
import { useStore } from '@/store'

/**
 * Sets up the shared services once, in order: the locale and the catalogue, the globals, the store, and the
 * request client's sign-out. The client and the store do not know each other; this is where they meet.
 */
export function startServices(pinia: Pinia): { locale: string } {
  const { locale, i18n } = createCatalogue(chooseLocale(getStorageSync('LANGUAGE_TYPE')))
  publishLocale(locale, i18n)
  const store = useStore(pinia)
  http.onSignOut = () => {
    store.logout()
    navigateToLogin()
  }
  return { locale }
}
