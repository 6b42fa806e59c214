import { version } from '../../../package.json'

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number }
  appVersion: string
  appVersionCode: number
}

/** The app column is the full width on a phone and at most this wide on a larger screen. */
export const COLUMN_MAX_WIDTH = 480

const hasWindow = typeof window !== 'undefined'

function columnWidth(): number {
  return hasWindow ? Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH) : COLUMN_MAX_WIDTH
}

function safeAreaBottom(): number {
  if (!hasWindow || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return value
}

function measure(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: /android/i.test(ua) ? 'android' : 'ios',
    // A browser page has no status bar of its own above it.
    statusBarHeight: 0,
    windowWidth: columnWidth(),
    windowHeight: hasWindow ? window.innerHeight : 0,
    screenWidth: hasWindow ? window.screen?.width || window.innerWidth : 0,
    screenHeight: hasWindow ? window.screen?.height || window.innerHeight : 0,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    safeAreaInsets: { top: 0, bottom: safeAreaBottom() },
    appVersion: version,
    appVersionCode: Number(version.replace(/\D/g, '')),
  }
}

// Measured once, synchronously, when the kit loads: pages read StatusBar and CustomBar as constants.
let info = measure()

if (hasWindow) {
  // Teleported toasts and previews live outside the app column, so the unit goes on :root.
  document.documentElement.style.setProperty('--rpx', `calc(min(100vw, ${COLUMN_MAX_WIDTH}px) / 750)`)
  window.addEventListener('resize', () => {
    info = { ...info, windowWidth: columnWidth(), windowHeight: window.innerHeight }
  })
}

export function getSystemInfoSync(): SystemInfo {
  return { ...info, safeAreaInsets: { ...info.safeAreaInsets } }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Re-reads the user agent (tests switch between the android and the ios platform). */
export function __remeasureSystemForTests(): void {
  info = measure()
}

export function setScreenOrientation(o: 'portrait-primary'): void {
  const orientation = hasWindow
    ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
    : null
  // Browsers only lock in full screen; elsewhere the request is refused, which changes nothing.
  orientation?.lock?.(o).catch(() => {})
}

/** px for v rpx at the current column width (750 rpx span the column). */
export function rpx(v: number): number {
  return (v * columnWidth()) / 750
}

/** The app's own origin ("https://shop.example"), for links that leave the app; "" outside a browser. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}
