import {
  getLaunchArguments,
  navigateTo,
  onPushClick,
  removeStorageSync,
  setScreenOrientation,
  setStorageSync,
  type AppHandlers,
} from '@/platform/kit'
import { createIMClient, IM_EVENT, IM_PLUGINS, type IMMessage } from '@/platform/im'
import { IM_APP_ID, IM_BASE_URL } from '@/config/constants'
import { routes } from '@/config/pages'
import { globals } from './globals'
import { http } from './api/request'
import { AGREEMENT_PATH } from './api/urls/user'
import { go } from './navigation'
import { call, read } from './api/result'
import { setTabBarItem } from './mixin/use-mixin'
import { useStore } from '@/store'

function log(line: string): void {
  console.log(`${line} (src/common/app-lifecycle.ts)`)
}

const knownPages = new Set(routes.map((r) => r.path))

/**
 * The key-value pairs of a launch-argument text: the part after the first "?" up to a second "?", split at
 * "&" and "="; values stay as written (not percent-decoded).
 */
export function parseLaunchArguments(text: string): Record<string, string> {
  const start = text.indexOf('?')
  if (start < 0) return {}
  const body = text.slice(start + 1).split('?')[0]
  const pairs: Record<string, string> = {}
  if (!body) return pairs
  for (const pair of body.split('&')) {
    const [key, value = ''] = pair.split('=')
    if (key) pairs[key] = value
  }
  return pairs
}

/** A launch link may open only a page of the route table; anything else opens nothing. */
export function launchTarget(url: string | undefined): string | null {
  if (!url) return null
  const path = url.replace(/^\//, '')
  return knownPages.has(path) ? `/${path}` : null
}

/** The application object's launch, show and hide handlers. */
export function createAppHandlers(): AppHandlers {
  return {
    onLaunch() {
      const store = useStore()
      const tim = createIMClient({ SDKAppID: IM_APP_ID, baseUrl: IM_BASE_URL })
      globals.tim = tim
      tim.setLogLevel(1)
      tim.registerPlugin(IM_PLUGINS)
      tim.on(IM_EVENT.READY, () => log('IM ready'))
      tim.on(IM_EVENT.MESSAGE_RECEIVED, (e) => store.setMessageList((e.data as IMMessage[]) ?? []))
      tim.on(IM_EVENT.NOT_READY, () => log('IM not ready'))
      tim.on(IM_EVENT.KICKED_OUT, () => log('IM kicked out'))

      removeStorageSync('setTabarIndex')
      // StatusBar and CustomBar are measured synchronously when the kit loads (common/utils/system-bars).

      // Only a done answer is stored; a refusal or a failure leaves the stored flag as it was.
      void call(http.get(AGREEMENT_PATH, { configName: 'isTop' }), read.any()).then((result) => {
        if (result.kind === 'done') setStorageSync('issj', result.data)
      })

      store.initApp()
      setScreenOrientation('portrait-primary')
      onPushClick(() => {
        void go('/pages/service-message/message/message-type/index')
      })
      if (globals.token) void store.getCartList()
      store.getIsRelease()
      setTabBarItem()
    },

    onShow() {
      const text = getLaunchArguments()
      if (text) {
        const target = launchTarget(parseLaunchArguments(text).url)
        if (target) navigateTo({ url: target }).catch(() => {})
      }
      setTabBarItem()
    },

    onHide() {
      log('App Hide')
    },
  }
}
