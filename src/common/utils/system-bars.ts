import { getSystemInfoSync } from '@/platform/kit'

/** Height of a page's own header bar: the status bar plus 50 px on Android, plus 45 px elsewhere. */
export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

const info = getSystemInfoSync()
/** Status-bar height in px, measured once when the app starts. */
export const StatusBar = info.statusBarHeight
/** Header-bar height in px. */
export const CustomBar = customBarHeight(info.statusBarHeight, info.platform)
