// A resource package: downloaded into the running app, then the app offers to restart.
import { request, showModal } from '@/platform/kit'
import { go } from '@/common/navigation'
import { API_HOST, IMG_URL } from '@/config/constants'
import { t } from '@/common/globals'
import lang from './lang'

const zh = lang.zh

function pageBase(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin
  return /^https?:/.test(origin) ? origin : 'http://localhost'
}

/**
 * Whether a package address lies on the API host or under the object-storage base: a package is code the app
 * runs, so it comes only from the shop's own servers, never from an address an answer names elsewhere.
 */
export function trustedPackageUrl(url: string): boolean {
  const base = pageBase()
  let u: URL
  try {
    u = new URL(url, base)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  if (u.username || u.password) return false
  const apiOrigin = new URL(API_HOST || base, base).origin
  if (u.origin === apiOrigin) return true
  const oss = new URL(IMG_URL, base)
  return u.origin === oss.origin && u.pathname.startsWith(oss.pathname)
}

/**
 * Downloads the package and tells whether it arrived. In a browser nothing is installed: the next start
 * loads the new files, which the restart brings about.
 */
export async function downloadResource(url: string): Promise<boolean> {
  if (!url || !trustedPackageUrl(url)) return false
  try {
    const res = await request({ url, method: 'GET', dataType: 'text' })
    return res.statusCode === 200
  } catch {
    return false
  }
}

/** "已准备好新版本,是否重启体验新版?"; "重启" starts the app afresh. */
export async function askRestart(): Promise<void> {
  const answer = await showModal({
    title: t(zh['提示']),
    content: t(zh['已准备好新版本,是否重启体验新版?']),
    confirmText: t(zh['重启']),
  })
  if (answer.confirm) void go('/pages/tab/home/shopindex/index', { how: 'relaunch' })
}
