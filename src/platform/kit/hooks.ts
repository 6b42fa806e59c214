import { getCurrentInstance, onBeforeMount, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { currentPageInstance, type PageHooks, type PageInstance, type ShareContent } from './page-context'
import type { PageContext, PageQuery } from './types'
import { topPage } from './page-stack'

// A component mounted outside any page (a component test mounting it alone) still gets the hooks that
// map onto its own life: load and show before and at mounting, unload before unmounting.
const FALLBACK: Partial<Record<keyof PageHooks, (fn: () => void) => void>> = {
  show: onMounted,
  ready: onMounted,
  unload: onBeforeUnmount,
}

function register<K extends keyof PageHooks>(
  name: K,
  fn: PageHooks[K] extends Set<infer F> ? F : never,
): void {
  const page = currentPageInstance()
  if (!page) {
    const fallback = FALLBACK[name]
    if (fallback && getCurrentInstance()) fallback(fn as () => void)
    return
  }
  ;(page.hooks[name] as Set<typeof fn>).add(fn)
}

/** The page's query, as the navigating code wrote it; runs before the page mounts. Page component only. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = currentPageInstance()
  if (!page) {
    if (getCurrentInstance()) onBeforeMount(() => fn({}))
    return
  }
  onBeforeMount(() => fn(page.query))
}

export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onReady(fn: () => void): void {
  register('ready', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** Return true from the handler to keep the page. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}

/** The page's share content, asked for whenever something shares the page (its share-kind button). */
export function onShareAppMessage(fn: () => ShareContent): void {
  register('shareAppMessage', fn)
}

/** The content the page's latest share hook gives now; null when the page has none. */
export function pageShareContent(page: PageInstance | null): ShareContent | null {
  const hooks = page ? [...page.hooks.shareAppMessage] : []
  const last = hooks.at(-1)
  return last ? last() : null
}

/** False while the page is covered or the app is hidden. */
export function usePageVisible(): Ref<boolean> {
  const page = currentPageInstance()
  return page ? page.visible : ref(true)
}

export function usePageContext(): PageContext | null {
  const page = currentPageInstance()
  if (!page) return null
  return { id: page.id, route: page.route, query: page.query, scroller: page.scroller, visible: page.visible }
}

/** Sets the system bar's title of the current (top) page. */
export function setNavigationBarTitle(o: { title: string }): void {
  const page = topPage()
  if (page) page.title.value = o.title
}

/** Starts the pull-down refresh of the current page: its onPullDownRefresh handlers run. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page) return
  for (const fn of [...page.hooks.pullDownRefresh]) fn()
}

/** Stops the running pull-down of the current page (the paging list's indicator). */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (!page) return
  for (const stop of [...page.pullDownIndicators]) stop()
}

/** The paging list registers how to stop its pull-down indicator; call the result to unregister. */
export function registerPullDownIndicator(stop: () => void): () => void {
  const page: PageInstance | null = currentPageInstance() ?? topPage()
  if (!page) return () => {}
  page.pullDownIndicators.add(stop)
  return () => page.pullDownIndicators.delete(stop)
}

function scrollerOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.kit-scroller')
}

/** Scrolls the current page's scroller. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): Promise<void> {
  const scroller = topPage()?.scroller.value
  if (!scroller) return Promise.resolve()
  const duration = o.duration ?? 300
  if (duration > 0 && typeof scroller.scrollTo === 'function') {
    scroller.scrollTo({ top: o.scrollTop, behavior: 'smooth' })
    return new Promise((resolve) => setTimeout(resolve, duration))
  }
  scroller.scrollTop = o.scrollTop
  return Promise.resolve()
}

/** An element's box relative to its page's own viewport (the page scroller's visible area). */
export function measure(el: Element): { top: number; height: number; left: number; width: number } {
  const r = el.getBoundingClientRect()
  const scroller = scrollerOf(el)
  const base = scroller ? scroller.getBoundingClientRect() : { top: 0, left: 0 }
  return { top: r.top - base.top, height: r.height, left: r.left - base.left, width: r.width }
}
