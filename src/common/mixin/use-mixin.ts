import { computed, type ComputedRef } from 'vue'
import {
  getLocation,
  setNavigationBarTitle as kitSetTitle,
  setTabBarItem as kitSetTabBarItem,
  showToast,
} from '@/platform/kit'
import type { MapClient } from '@/platform/map'
import { IMG_BASE_URL, MAP_WEB_KEY, MAP_WEB_URL } from '@/config/constants'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/need-login'
import { TAB_TEXTS } from '@/config/tab-bar'
import { currentTexts, type TextTable } from '@/locale'
import '@/locale/foundation'
import { globals } from '@/common/globals'
import type { LocationRecord, UserInfo } from '@/common/types'
import { go, type How } from '@/common/navigation'
import { CustomBar, StatusBar } from '@/common/utils/system-bars'
import { toLocationRecord } from '@/common/utils/location'
import { useStore } from '@/store'

export type TapKind = 'navto' | 'redTo' | 'reL' | 'swiTab' | 'navBack'

/** Query text of a record: values percent-encoded, keys as they are, a missing value as "". */
export function param(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  return Object.keys(record)
    .map((k) => {
      const v = record[k]
      return `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`
    })
    .join('&')
}

/** Sets the four tab texts from the start-up locale's catalogue. */
export function setTabBarItem(): void {
  TAB_TEXTS.forEach((text, index) => kitSetTabBarItem({ index, text: globals.i18n[text] ?? text }))
}

export function setNavigationBarTitle(title: string): void {
  kitSetTitle({ title })
}

/** Guarded navigation by kind; the guard matches the URL exactly, before parameters are added. */
export function tapUrl(url: string, params?: Record<string, unknown> | null, kind?: TapKind | string): void {
  const store = useStore()
  if (needLoginPages.includes(url) && !store.isLogin) {
    void go(LOGIN_PAGE_URL)
    return
  }
  const full = `${url}${url.includes('?') ? '&' : '?'}${param(params)}`
  const how: How =
    kind === 'redTo'
      ? 'replace'
      : kind === 'reL'
        ? 'relaunch'
        : kind === 'swiTab'
          ? 'tab'
          : kind === 'navBack'
            ? 'back'
            : 'push'
  // Its own guard has run above: the move itself is not guarded again.
  void go(full, { how, guard: false })
}

const JUMP_KINDS: Readonly<Record<string, How>> = {
  SWITCH: 'tab',
  REDIRECT: 'replace',
  RELAUNCH: 'relaunch',
  BACK: 'back',
}

/**
 * Navigation from the tapped element's data-url (default "back") and data-type. The element is read at once:
 * `currentTarget` is gone once the event has finished dispatching.
 */
export function handleJump(e: Event): void {
  const el = (e.currentTarget ?? e.target) as HTMLElement | null
  const url = el?.dataset?.url ?? 'back'
  const type = el?.dataset?.type
  if (url === '#' || url === '') return
  void go(url, { how: (type && JUMP_KINDS[type]) || 'push' })
}

function logLine(line: string): void {
  console.log(`${line} (src/common/mixin/use-mixin.ts)`)
}

async function geocode(
  client: Promise<MapClient>,
  latitude: number,
  longitude: number,
): Promise<LocationRecord | null> {
  return (await client).getRegeo({ location: `${longitude},${latitude}` }).then((results) => {
    const first = results[0]
    return first ? toLocationRecord(first) : null
  })
}

/**
 * The shared names every component used to get mixed in: the user, colours, picture folder, texts, page and
 * tab titles, guarded navigation and the location operations.
 */
export function useMixin<K extends string = string>(_lang?: TextTable<K>) {
  const store = useStore()
  // Each location call makes its own map client; the client loads with the first location call.
  const newClient = async (): Promise<MapClient> => {
    const { createMapClient } = await import('@/platform/map')
    return createMapClient({ key: MAP_WEB_KEY, url: MAP_WEB_URL })
  }

  const i18n = computed(() => currentTexts() as Readonly<Record<K, string>>)

  function autoGetLocation(callback: (record: LocationRecord) => void): void {
    getLocation().then(
      (pos) =>
        geocode(newClient(), pos.latitude, pos.longitude).then(
          (record) => record && callback(record),
          () => logLine('reverse geocoding failed'),
        ),
      () => showToast({ title: '请到设置页面开启定位权限!', icon: 'none' }),
    )
  }

  function getRegeo(latitude: number, longitude: number, callback: (record: LocationRecord) => void): void {
    geocode(newClient(), latitude, longitude).then(
      (record) => record && callback(record),
      () => {},
    )
  }

  return {
    userInfo: computed(() => store.userInfo) as ComputedRef<UserInfo | null>,
    isRelease: computed(() => store.isRelease),
    themeColor: computed(() => store.themeColor),
    priceColor: computed(() => store.priceColor),
    themeBgOpacityColor: computed(() => store.themeBgOpacityColor),
    imgBaseUrl: computed(() => IMG_BASE_URL),
    i18n,
    tapUrl,
    param,
    setNavigationBarTitle,
    setTabBarItem,
    handleJump,
    autoGetLocation,
    getRegeo,
    StatusBar,
    CustomBar,
  }
}
