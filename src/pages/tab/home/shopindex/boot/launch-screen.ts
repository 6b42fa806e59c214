// The launch screen: a start script inlined into index.html's head (scripts/vite/launch-screen.ts) that
// asks for the home content while the app's bundle is still on its way and draws the first banner
// picture where the home tab's swiper will be, as a phone app shows its launch screen. On a slow phone
// network the bundle alone takes a second; the picture no longer waits for it.
//
// It is built apart from the app, so it imports only modules without side effects, and what it must do
// exactly as the app does (the request, the first page, the swiper's box) is tested against the app's
// own code in launch-screen.test.ts and e2e/launch-screen.spec.ts.
import { API_BASE_URL, IMG_URL, IS_DEV, SERIAL } from '@/config/constants'
import { LAUNCH_PATH } from '@/config/pages'
import { chooseLocale } from '@/locale'
import { getPlatformRecord, getStorageSync } from '@/platform/kit/storage'
import { LAUNCH_SCREEN_KEY, type LaunchScreen } from './contract'

export const HOME_CONTENT_PATH = '/index/homePage'
/** The layer goes after this long at the latest, whatever the app does. */
export const LAUNCH_SCREEN_MAX_MS = 4000
export const LAUNCH_LAYER_ID = 'corvalo-launch-screen'

/** The privacy prompt comes before any page: on android, until the consent record says yes. */
export function privacyPromptDue(userAgent: string): boolean {
  return /android/i.test(userAgent) && getPlatformRecord('privacy-consent') !== 'true'
}

/**
 * Whether the launch shows the home tab and nothing over it. Only the plain cases count: a launch link
 * (`?url=` with a value) may open a page over it, and an address other than the home tab's opens that page
 * if the route table has it, which this script does not carry. Those launches simply go without the layer.
 */
export function launchShowsHome(loc: { search: string; hash: string }, userAgent: string): boolean {
  const args = loc.search.indexOf('?')
  if (args >= 0) {
    const pairs = loc.search
      .slice(args + 1)
      .split('?')[0]
      .split('&')
    if (pairs.some((p) => p.split('=')[0] === 'url' && p.split('=')[1])) return false
  }
  const hash = loc.hash.slice(1)
  if (hash) {
    let url: string | null = null
    try {
      url = decodeURI(hash)
    } catch {
      // The page stack ignores an address it cannot read and opens the launch page.
    }
    if (url !== null && url.trim().split('?')[0].replace(/^\/+/, '') !== LAUNCH_PATH) return false
  }
  return !privacyPromptDue(userAgent)
}

/** The stored user's token as the request client sends it: '' when signed out or the record is damaged. */
function storedToken(): string {
  const user = getStorageSync<unknown>('USER_INFO')
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return ''
  const token = (user as { token?: unknown }).token
  return typeof token === 'string' ? token : ''
}

/** The home content request exactly as the app's request client sends it (method GET, no body). */
export function homeRequest(origin: string): { url: string; headers: Record<string, string> } {
  const url = new URL(API_BASE_URL + HOME_CONTENT_PATH, origin)
  if (IS_DEV === 2) url.searchParams.append('ismock', '0')
  return {
    url: url.toString(),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      TOKEN: storedToken(),
      'Accept-Language': chooseLocale(getStorageSync('LANGUAGE_TYPE')).locale,
      'Accept-Serial': SERIAL,
    },
  }
}

/** The address of the picture the home's swiper shows first, for a home answer that has one. */
export function firstBannerPicture(body: unknown): string | null {
  // Reading a field of a number or a text gives undefined, so only the shape that counts needs checking.
  const reply = body as { code?: unknown; data?: { targetBanner?: unknown } | null } | null | undefined
  if (Number(reply?.code) !== 1) return null
  const list = reply?.data?.targetBanner
  const key = Array.isArray(list) ? (list[0] as { imgUrl?: unknown } | null | undefined)?.imgUrl : undefined
  return typeof key === 'string' && key ? IMG_URL + key : null
}

/**
 * The layer, laid out as the home tab lays out its swiper so that every length rounds to the same pixel
 * fraction: the app column (at most 480 px wide, centred, 750 rpx across), below the header bar (50 px on
 * android, 45 px elsewhere, no status bar in a browser) 8 rpx of room above and 24 rpx at each side, then
 * the swiper's box, 320 rpx high with corners of 16 rpx, whose slides are as wide as the box rounded up to
 * whole pixels. Nothing in it takes a tap.
 */
export function layerOf(doc: Document, src: string, userAgent: string): HTMLElement {
  const column = doc.createElement('div')
  column.id = LAUNCH_LAYER_ID
  column.style.cssText =
    '--r:calc(min(100vw,480px)/750);position:fixed;left:0;right:0;max-width:480px;margin:0 auto;' +
    `top:${/android/i.test(userAgent) ? 50 : 45}px;padding:calc(var(--r)*8) calc(var(--r)*24) 0;` +
    'pointer-events:none'
  const box = doc.createElement('div')
  box.style.cssText =
    'height:calc(var(--r)*320);border-radius:calc(var(--r)*16);overflow:hidden;background:#f2f3f5'
  const img = doc.createElement('img')
  img.alt = ''
  img.fetchPriority = 'high'
  img.style.cssText = 'display:block;width:round(up,100%,1px);height:100%;object-fit:cover'
  img.src = src
  box.appendChild(img)
  column.appendChild(box)
  return column
}

/** Runs at parse time. Anything unexpected leaves the launch exactly as it is without this script. */
export function startLaunchScreen(win: Window = window): void {
  try {
    const ua = win.navigator.userAgent
    if (!launchShowsHome(win.location, ua)) return
    const request = homeRequest(win.location.origin)
    let closed = false
    let layer: HTMLElement | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    const close = (): void => {
      closed = true
      clearTimeout(timer)
      layer?.remove()
      layer = null
    }
    const answer = win
      .fetch(request.url, { headers: request.headers })
      .then((res): Promise<unknown> | null => (res.status === 200 ? res.json() : null))
      .catch(() => null)
    const screen: LaunchScreen = { answer, close }
    win[LAUNCH_SCREEN_KEY] = screen
    answer
      .then((body) => {
        const src = firstBannerPicture(body)
        if (!src || closed) return
        const doc = win.document
        const box = layerOf(doc, src, ua)
        layer = box
        // After the app's column in the document, so above the still blank page.
        if (doc.body) doc.body.appendChild(box)
        else doc.addEventListener('DOMContentLoaded', () => layer === box && doc.body.appendChild(box))
        timer = setTimeout(close, LAUNCH_SCREEN_MAX_MS)
      })
      // A layer that cannot be drawn is no layer: the app draws the home as it always has.
      .catch(() => {})
  } catch {
    // No storage, no fetch, an unexpected address: the app asks and draws as it always has.
  }
}
