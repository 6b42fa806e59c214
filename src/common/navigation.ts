// The one way a page is left. Every move goes through `go`, over the typed links of `src/shop/*/links.ts`
// (built by `pageUrl`, which encodes each query value once); the login guard sits here and nowhere else.
import {
  navigateBack as kitNavigateBack,
  navigateTo as kitNavigateTo,
  reLaunch as kitReLaunch,
  redirectTo as kitRedirectTo,
  switchTab as kitSwitchTab,
  type NavResult,
} from '@/platform/kit'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/need-login'
import { globals } from '@/common/globals'
import { readStoredUser } from '@/common/user-storage'

/** How the page is left: opened over it, in its place, back, to a tab, or the whole stack anew. */
export type How = 'push' | 'replace' | 'back' | 'tab' | 'relaunch'

export interface GoOptions {
  /** "push" unless said. */
  how?: How
  /**
   * The login guard: on unless a screen moves the way the platform's own navigation does (no guard). It
   * guards push and replace by the stored user, and tab switches by the token; back and relaunch never.
   */
  guard?: boolean
  /** Pages to go back, with "back". */
  delta?: number
  /** The guarded pages: the configuration's, unless a router was made over its own list. */
  guardedPages?: readonly string[]
}

/** An entry guards its page with any query: it equals the URL or is a prefix of it. */
export function isGuarded(url: string, pages: readonly string[] = needLoginPages): boolean {
  return pages.some((entry) => url === entry || url.startsWith(entry))
}

// The kit reports a failed navigation itself (one console line); a failure changes nothing.
function settled(p: Promise<NavResult>): Promise<boolean> {
  return p.then(
    () => true,
    () => false,
  )
}

/**
 * Leaves the page. Resolves true when the target opened, false when the guard opened the sign-in page
 * instead or the navigation failed; it never rejects.
 */
export function go(link: string | null, options: GoOptions = {}): Promise<boolean> {
  const how = options.how ?? 'push'
  const guard = options.guard ?? true
  if (how === 'back') return settled(kitNavigateBack({ delta: options.delta ?? 1 }))
  const url = link ?? ''
  if (how === 'relaunch') return settled(kitReLaunch({ url }))
  const guarded = guard && isGuarded(url, options.guardedPages)
  if (how === 'tab') {
    if (guarded && !globals.token) return settled(kitNavigateTo({ url: LOGIN_PAGE_URL })).then(() => false)
    return settled(kitSwitchTab({ url }))
  }
  const open = how === 'replace' ? kitRedirectTo : kitNavigateTo
  if (guarded && !readStoredUser()) return settled(open({ url: LOGIN_PAGE_URL })).then(() => false)
  return settled(open({ url }))
}

/** Goes back `delta` pages (one unless said). */
export function goBack(delta = 1): Promise<boolean> {
  return go(null, { how: 'back', delta })
}
