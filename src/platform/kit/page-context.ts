import { getCurrentInstance, inject, type InjectionKey, type Ref } from 'vue'
import type { FirstAnswers } from './ahead'
import type { PageComponent, PageQuery, RouteRow } from './types'

export interface PageHooks {
  show: Set<() => void>
  hide: Set<() => void>
  ready: Set<() => void>
  unload: Set<() => void>
  pageScroll: Set<(e: { scrollTop: number }) => void>
  reachBottom: Set<() => void>
  pullDownRefresh: Set<() => void>
  backPress: Set<(e: { from: 'backbutton' | 'navigateBack' }) => boolean | void>
  shareAppMessage: Set<() => ShareContent>
}

/** What a page offers when the shopper shares it: a title, an app path and a picture. */
export interface ShareContent {
  title?: string
  /** An app path ("/pages/...?..."), opened by the shared link. */
  path?: string
  imageUrl?: string
  /** Called once the share has gone through. */
  success?: () => void
}

/** One live page: its component, its query as written, its hooks and its scroller. */
export interface PageInstance {
  id: number
  route: string
  row: RouteRow
  /** the raw URL text the navigating code wrote, with a leading slash */
  url: string
  query: PageQuery
  component: PageComponent
  title: Ref<string>
  scroller: Ref<HTMLElement | null>
  visible: Ref<boolean>
  hooks: PageHooks
  /** scrollTop saved when the page got covered */
  savedScrollTop: number
  pullDownIndicators: Set<() => void>
  /** resolved by the page's layer once it is mounted */
  mounted: Promise<void>
  markMounted: () => void
  unloaded: boolean
  /** The answers of the first requests its navigation started, until the page takes them */
  firstAnswers: FirstAnswers | null
  /**
   * On top but not drawn yet: a page that opens with its first answers waits for them (a moment at most)
   * while the page below stays on screen.
   */
  holding: Ref<boolean>
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

export function newHooks(): PageHooks {
  return {
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
    pullDownRefresh: new Set(),
    backPress: new Set(),
    shareAppMessage: new Set(),
  }
}

/** The page the calling component belongs to (inside setup), else null. */
export function currentPageInstance(): PageInstance | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

/** Runs each hook; one failing hook is logged and does not stop the others or the navigation. */
export function runHooks<A extends unknown[]>(set: Set<(...args: A) => unknown>, ...args: A): void {
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('page hook failed:', e)
    }
  }
}
