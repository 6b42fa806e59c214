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

/** A page URL, or a page URL with parameters to append. */
export type RouteTarget = string | { url: string; params?: Record<string, unknown> }

// The kit reports a failed navigation itself (one console line); a failure changes nothing.
const quiet = (p: Promise<NavResult>): void => {
  p.catch(() => {})
}

/** Navigation that keeps signed-out users out of the pages that need a signed-in user. */
export class Router {
  readonly needLoginPages: readonly string[]

  constructor(options: { needLoginPages?: readonly string[] } = {}) {
    this.needLoginPages = options.needLoginPages ?? []
  }

  /** Parameters are appended in key order as written, without percent-encoding. */
  splicingUrl(target: RouteTarget): string {
    if (typeof target === 'string') return target
    if (!target.params) return target.url
    const pairs = Object.keys(target.params).map((k) => `${k}=${String(target.params?.[k])}`)
    return `${target.url}?${pairs.join('&')}`
  }

  /** An entry guards its page with any query: it equals the URL or is a prefix of it. */
  testingNeedLogin(url: string): boolean {
    return this.needLoginPages.some((entry) => url === entry || url.startsWith(entry))
  }

  getNeedLoginPages(): readonly string[] {
    return this.needLoginPages
  }

  switchTab(target: RouteTarget): boolean {
    const url = this.splicingUrl(target)
    if (this.testingNeedLogin(url)) {
      quiet(globals.token ? kitSwitchTab({ url }) : kitNavigateTo({ url: LOGIN_PAGE_URL }))
      return false
    }
    quiet(kitSwitchTab({ url }))
    return true
  }

  redirectTo(target: RouteTarget): boolean {
    return this.open(target, kitRedirectTo)
  }

  reLaunch(url: string): void {
    quiet(kitReLaunch({ url }))
  }

  navigateBack(): void {
    quiet(kitNavigateBack())
  }

  navigateTo(target: RouteTarget): boolean {
    return this.open(target, kitNavigateTo)
  }

  /**
   * Opens a page (pushed or in place of the current one); a guarded page opens only for a stored user, else
   * the sign-in page opens the same way. False when the page was guarded.
   */
  private open(target: RouteTarget, go: (o: { url: string }) => Promise<NavResult>): boolean {
    const url = this.splicingUrl(target)
    if (this.testingNeedLogin(url)) {
      quiet(go({ url: readStoredUser() ? url : LOGIN_PAGE_URL }))
      return false
    }
    quiet(go({ url }))
    return true
  }
}

/** The router pages use. */
export const $urouter = new Router({ needLoginPages })
/** The mixin's own router, behind handleJump. */
export const mixinRouter = new Router({ needLoginPages })
