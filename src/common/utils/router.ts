// The router of the shop template, kept as a thin alias over `go` for the code that names it.
import { go, isGuarded } from '@/common/navigation'
import { needLoginPages } from '@/config/need-login'

/** A page URL, or a page URL with parameters to append. */
export type RouteTarget = string | { url: string; params?: Record<string, unknown> }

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
    return isGuarded(url, this.needLoginPages)
  }

  getNeedLoginPages(): readonly string[] {
    return this.needLoginPages
  }

  /** False when the page is guarded (it opens only when signed in). */
  switchTab(target: RouteTarget): boolean {
    return this.move(target, 'tab')
  }

  redirectTo(target: RouteTarget): boolean {
    return this.move(target, 'replace')
  }

  reLaunch(url: string): void {
    void go(url, { how: 'relaunch' })
  }

  navigateBack(): void {
    void go(null, { how: 'back' })
  }

  navigateTo(target: RouteTarget): boolean {
    return this.move(target, 'push')
  }

  private move(target: RouteTarget, how: 'push' | 'replace' | 'tab'): boolean {
    const url = this.splicingUrl(target)
    void go(url, { how, guardedPages: this.needLoginPages })
    return !this.testingNeedLogin(url)
  }
}

/** The router pages use. */
export const $urouter = new Router({ needLoginPages })
/** The mixin's own router, behind handleJump. */
export const mixinRouter = new Router({ needLoginPages })
