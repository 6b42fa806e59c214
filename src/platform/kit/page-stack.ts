// The page stack: one live instance per open page (tab pages: one each, alive once shown), one serial
// navigation queue, the hook order of a phone's page stack, and the top page mirrored in the address.
import { markRaw, nextTick, ref, shallowReactive } from 'vue'
import { newHooks, runHooks, type PageInstance } from './page-context'
import type { FirstAnswers, NavigationPlan } from './ahead'
import { aheadNow, afterPaint, setPlanSource } from './ahead-gate'
import { closeTopOverlay, __clearOverlaysForTests } from './overlays'
import { getPlatformRecord } from './storage'
import { getSystemInfoSync } from './system'
import { configureTabBar, tabBarState } from './tab-bar'
import type {
  AppHandlers,
  NavOptions,
  NavResult,
  PageComponent,
  PageInfo,
  PageLoader,
  PrivacyPromptConfig,
  RouteRow,
  TabBarConfig,
} from './types'

interface StackConfig {
  routes: Map<string, RouteRow>
  loaders: Record<string, PageLoader>
  /** The loaders of the other pages, read when one of them is first wanted; null once read. */
  loadersLater: (() => Promise<Record<string, PageLoader>>) | null
  launchPath: string
  handlers: AppHandlers
  privacy?: PrivacyPromptConfig
}

/** What PageStackView draws. */
export const stackState = shallowReactive({
  /** the stack, bottom first */
  pages: [] as PageInstance[],
  /** tab pages shown at least once and not closed (one of them may also be in `pages`) */
  tabs: [] as PageInstance[],
  closed: false,
  /** 0: no prompt, 1: first privacy prompt, 2: second one */
  privacyStep: 0 as 0 | 1 | 2,
  privacy: null as PrivacyPromptConfig | null,
})

const appVisible = ref(true)
let config: StackConfig | null = null
let nextId = 1
let viewMounted = false
/** depth recorded in the current history entry */
let entryDepth = 0
let listening = false
/** the launch handler has run: visibility changes reach the app from then on */
let launched = false
const components = new Map<string, PageComponent>()

class NavError extends Error {}

export function topPage(): PageInstance | null {
  return stackState.pages[stackState.pages.length - 1] ?? null
}

export function isRootPage(p: PageInstance): boolean {
  return stackState.pages[0] === p
}

export function setViewMounted(v: boolean): void {
  viewMounted = v
}

// ---------------------------------------------------------------- addresses

interface Target {
  route: string
  /** the URL text as written, with a leading slash */
  url: string
  query: Record<string, string>
}

/** Splits '/pages/x/index?a=1&b=x' into route and query; values stay as written (not percent-decoded). */
export function parseUrl(raw: string): Target {
  const text = raw.trim()
  const qi = text.indexOf('?')
  const path = (qi >= 0 ? text.slice(0, qi) : text).replace(/^\/+/, '')
  const queryText = qi >= 0 ? text.slice(qi + 1) : ''
  const query: Record<string, string> = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    if (key) query[key] = eq >= 0 ? pair.slice(eq + 1) : ''
  }
  return { route: path, url: `/${path}${qi >= 0 ? `?${queryText}` : ''}`, query }
}

function hashOf(url: string): string {
  return `#${encodeURI(url)}`
}

function addressUrl(): string | null {
  const hash = location.hash.slice(1)
  if (!hash) return null
  try {
    return decodeURI(hash)
  } catch {
    return null
  }
}

function writeHistory(mode: 'push' | 'replace', url: string): void {
  if (mode === 'push') entryDepth += 1
  const state = { depth: entryDepth, url }
  if (mode === 'push') history.pushState(state, '', hashOf(url))
  else history.replaceState(state, '', hashOf(url))
}

let popWaiter: (() => void) | null = null

/** Moves the history back with the stack; the next step waits until the browser has moved. */
function historyBack(steps: number): Promise<void> {
  if (steps <= 0) return Promise.resolve()
  entryDepth -= steps
  return new Promise((resolve) => {
    const timer = setTimeout(done, 500)
    function done() {
      clearTimeout(timer)
      popWaiter = null
      resolve()
    }
    popWaiter = done
    history.go(-steps)
  })
}

// ---------------------------------------------------------------- pages

let laterLoading: Promise<void> | null = null

/** Reads the loaders the app gives later (once; a failed read is tried again by the next navigation). */
function loadLaterLoaders(): Promise<void> {
  const c = config
  if (!c?.loadersLater) return Promise.resolve()
  laterLoading ??= c.loadersLater().then(
    (more) => {
      c.loaders = { ...more, ...c.loaders }
      c.loadersLater = null
    },
    (e: unknown) => {
      laterLoading = null
      throw e
    },
  )
  return laterLoading
}

function loaderOf(route: string): PageLoader | undefined {
  return config?.loaders[route] ?? config?.loaders[`/${route}`]
}

async function loadPage(route: string): Promise<{ row: RouteRow; component: PageComponent }> {
  if (!config) throw new NavError('the page stack is not started')
  const row = config.routes.get(route)
  if (!row) throw new NavError(`page "${route}" is not in the route table`)
  const cached = components.get(route)
  if (cached) return { row, component: cached }
  if (!loaderOf(route) && config.loadersLater) {
    try {
      await loadLaterLoaders()
    } catch (e) {
      throw new NavError(`page "${route}" failed to load (${e instanceof Error ? e.message : String(e)})`)
    }
  }
  const loader = loaderOf(route)
  if (!loader) throw new NavError(`page "${route}" is not built yet`)
  let mod: { default: PageComponent }
  try {
    mod = await loader()
  } catch (e) {
    throw new NavError(`page "${route}" failed to load (${e instanceof Error ? e.message : String(e)})`)
  }
  if (!mod?.default) throw new NavError(`page "${route}" has no component`)
  const component = markRaw(mod.default)
  components.set(route, component)
  return { row, component }
}

/** Whether the page at `route` has code that is not loaded yet. */
function notLoaded(route: string): boolean {
  if (!config || components.has(route) || !config.routes.has(route)) return false
  return Boolean(loaderOf(route)) || config.loadersLater !== null
}

/** Fetches the code of the pages the shown page links to, once it has painted and the network is quiet. */
function planAhead(p: PageInstance): void {
  void afterPaint().then((ahead) => {
    // The other pages' loaders are read once the first page is there, not as part of the launch.
    loadLaterLoaders().catch(() => {})
    return ahead?.prefetchLinks(p.route, {
      stillTop: () => topPage() === p && !p.unloaded && appVisible.value,
      wanted: notLoaded,
      load: (route) => loadPage(route),
    })
  })
}

/**
 * Loads a page's code with its declared first requests already on their way; when the navigation fails
 * their answers are dropped.
 */
async function loadWithFirstRequests(
  target: Target,
  check?: (row: RouteRow) => void,
): Promise<{ row: RouteRow; component: PageComponent; first: FirstAnswers | null }> {
  const ahead = aheadNow()
  const first =
    ahead && config?.routes.has(target.route) ? ahead.startFirstRequests(target.route, target.query) : null
  try {
    const loaded = await loadPage(target.route)
    check?.(loaded.row)
    return { ...loaded, first }
  } catch (e) {
    first?.drop()
    throw e
  }
}

function createInstance(
  target: Target,
  row: RouteRow,
  component: PageComponent,
  first: FirstAnswers | null = null,
): PageInstance {
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  return markRaw({
    id: nextId++,
    route: target.route,
    row,
    url: target.url,
    query: Object.freeze({ ...target.query }),
    component,
    title: ref(row.title),
    scroller: ref<HTMLElement | null>(null),
    visible: ref(false),
    hooks: newHooks(),
    savedScrollTop: 0,
    pullDownIndicators: new Set<() => void>(),
    mounted,
    markMounted,
    unloaded: false,
    firstAnswers: first,
    holding: ref(false),
  })
}

function isTab(p: PageInstance | RouteRow): boolean {
  const row = 'row' in p ? p.row : p
  return row.tabIndex !== undefined
}

function refreshVisibility(): void {
  const top = topPage()
  const all = new Set([...stackState.tabs, ...stackState.pages])
  for (const p of all) p.visible.value = p === top && appVisible.value && !stackState.closed
  if (top && isTab(top)) tabBarState.selected = top.row.tabIndex ?? tabBarState.selected
  if (top && typeof document !== 'undefined') document.title = top.title.value || document.title
}

function hidePage(p: PageInstance): void {
  p.savedScrollTop = p.scroller.value?.scrollTop ?? 0
  runHooks(p.hooks.hide)
}

function showPage(p: PageInstance): void {
  runHooks(p.hooks.show)
  planAhead(p)
  void nextTick(() => {
    const s = p.scroller.value
    if (s && s.scrollTop !== p.savedScrollTop) s.scrollTop = p.savedScrollTop
  })
}

function unloadPage(p: PageInstance): void {
  if (p.unloaded) return
  p.unloaded = true
  p.firstAnswers?.drop()
  runHooks(p.hooks.unload)
}

function setPages(pages: PageInstance[], tabs: PageInstance[] = stackState.tabs): void {
  stackState.pages = pages
  stackState.tabs = tabs
  refreshVisibility()
}

/** Called by the page's layer once it is mounted: onShow, then onReady. */
export function pageMounted(p: PageInstance): void {
  if (p.unloaded) return
  // The page's load has run and taken what it needs of its first requests.
  p.firstAnswers?.release()
  runHooks(p.hooks.show)
  runHooks(p.hooks.ready)
  p.markMounted()
  planAhead(p)
}

async function open(
  target: Target,
  row: RouteRow,
  component: PageComponent,
  pages: PageInstance[],
  first: FirstAnswers | null = null,
): Promise<void> {
  const inst = createInstance(target, row, component, first)
  // A page that shows little without its answers is made now but drawn once they are in (or after a moment):
  // one frame with its content instead of an empty one first, and its making done while they travel.
  if (first?.holds()) {
    inst.holding.value = true
    void first.ready().then(() => (inst.holding.value = false))
  }
  setPages([...pages, inst], isTab(row) ? [...stackState.tabs, inst] : stackState.tabs)
  if (viewMounted) await inst.mounted
}

// ---------------------------------------------------------------- the queue

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => {})
  return run
}

function navigation<O extends { success?: (r: NavResult) => void; fail?: (r: NavResult) => void }>(
  name: string,
  o: O & { complete?: (r: NavResult) => void },
  op: () => Promise<void>,
): Promise<NavResult> {
  return enqueue(async () => {
    try {
      if (stackState.closed) throw new NavError('the app has closed')
      await op()
    } catch (e) {
      const r = { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }
      console.error(r.errMsg)
      o.fail?.(r)
      o.complete?.(r)
      throw r
    }
    const r = { errMsg: `${name}:ok` }
    o.success?.(r)
    o.complete?.(r)
    return r
  })
}

// ---------------------------------------------------------------- operations

async function doNavigateTo(url: string, historyMode: 'push' | 'replace-next'): Promise<void> {
  const target = parseUrl(url)
  const { row, component, first } = await loadWithFirstRequests(target, (r) => {
    if (isTab(r)) throw new NavError(`can not navigateTo a tab page "${target.route}"`)
  })
  const from = topPage()
  if (from) hidePage(from)
  if (historyMode === 'push') writeHistory('push', target.url)
  else writeHistory('replace', target.url)
  await open(target, row, component, stackState.pages, first)
}

export function navigateTo(o: NavOptions): Promise<NavResult> {
  return navigation('navigateTo', o, () => doNavigateTo(o.url, 'push'))
}

export function redirectTo(o: NavOptions): Promise<NavResult> {
  return navigation('redirectTo', o, async () => {
    const target = parseUrl(o.url)
    const { row, component, first } = await loadWithFirstRequests(target, (r) => {
      if (isTab(r)) throw new NavError(`can not redirectTo a tab page "${target.route}"`)
    })
    const from = topPage()
    let pages = stackState.pages
    if (from) {
      unloadPage(from)
      pages = pages.slice(0, -1)
      setPages(
        pages,
        stackState.tabs.filter((t) => t !== from),
      )
    }
    writeHistory('replace', target.url)
    await open(target, row, component, pages, first)
  })
}

async function doSwitchTab(target: Target, row: RouteRow, component: PageComponent): Promise<void> {
  const current = topPage()
  const existing = stackState.tabs.find((t) => t.route === target.route)
  if (current && current === existing) return
  // Non-tab pages close, top first; the tab page that was on top is only hidden.
  for (const p of [...stackState.pages].reverse()) {
    if (isTab(p)) {
      if (p === current) hidePage(p)
    } else {
      unloadPage(p)
    }
  }
  writeHistory('replace', existing ? existing.url : target.url)
  if (existing) {
    setPages([existing])
    showPage(existing)
  } else {
    setPages([])
    await open(target, row, component, [])
  }
}

export function switchTab(o: NavOptions): Promise<NavResult> {
  return navigation('switchTab', o, async () => {
    const target = parseUrl(o.url)
    const { row, component } = await loadPage(target.route)
    if (!isTab(row))
      throw new NavError(`can not switchTab to a page that is not a tab page "${target.route}"`)
    await doSwitchTab(target, row, component)
  })
}

function closeAll(): void {
  const tabsBelow = stackState.tabs.filter((t) => !stackState.pages.includes(t)).reverse()
  for (const p of [...[...stackState.pages].reverse(), ...tabsBelow]) unloadPage(p)
  setPages([], [])
}

async function doReLaunch(
  target: Target,
  row: RouteRow,
  component: PageComponent,
  first: FirstAnswers | null = null,
): Promise<void> {
  closeAll()
  writeHistory('replace', target.url)
  await open(target, row, component, [], first)
}

export function reLaunch(o: NavOptions): Promise<NavResult> {
  return navigation('reLaunch', o, async () => {
    const target = parseUrl(o.url)
    const { row, component, first } = await loadWithFirstRequests(target)
    await doReLaunch(target, row, component, first)
  })
}

async function openLaunchPage(): Promise<void> {
  if (!config) return
  const target = parseUrl(config.launchPath)
  const { row, component } = await loadPage(target.route)
  await doReLaunch(target, row, component)
}

/** Closes every page and opens the launch page (the failure notice's way back). */
export function reLaunchToLaunchPage(): Promise<NavResult> {
  return navigation('reLaunch', {}, openLaunchPage)
}

/**
 * Goes back `delta` pages. `historyMoved`: the browser already went back (its back button), so the
 * history is not moved again. Returns false when the page kept itself through onBackPress.
 */
async function goBack(
  delta: number,
  from: 'backbutton' | 'navigateBack',
  historyMoved: boolean,
): Promise<void> {
  const top = topPage()
  if (!top) return
  for (const fn of [...top.hooks.backPress]) {
    let keep: boolean | void = false
    try {
      keep = fn({ from })
    } catch (e) {
      console.error('onBackPress failed:', e)
    }
    if (keep === true) {
      if (historyMoved) writeHistory('push', top.url)
      return
    }
  }
  const pages = stackState.pages
  if (pages.length <= 1) {
    // A lone tab page leaves the app; a lone other page (an address opened directly) opens the launch page.
    if (isTab(top) || top.row.backQuits) doExitApp()
    else await openLaunchPage()
    return
  }
  const n = Math.min(Math.max(1, delta), pages.length - 1)
  const closing = pages.slice(pages.length - n).reverse()
  for (const p of closing) unloadPage(p)
  const remaining = pages.slice(0, pages.length - n)
  setPages(
    remaining,
    stackState.tabs.filter((t) => !closing.includes(t)),
  )
  const below = topPage()
  if (below) showPage(below)
  if (!historyMoved) await historyBack(n)
  else if (below) history.replaceState({ depth: entryDepth, url: below.url }, '', hashOf(below.url))
}

export function navigateBack(
  o: { delta?: number; success?: (r: NavResult) => void; fail?: (r: NavResult) => void } = {},
): Promise<NavResult> {
  return navigation('navigateBack', o, () => goBack(o.delta ?? 1, 'navigateBack', false))
}

export function getCurrentPages(): PageInfo[] {
  return stackState.pages.map((p) => ({ id: p.id, route: p.route, query: p.query }))
}

function doExitApp(): void {
  if (stackState.closed) return
  closeAll()
  stackState.privacyStep = 0
  stackState.closed = true
  if (config && appVisible.value) config.handlers.onHide()
}

/** Leaves a closed screen: every page unloads and nothing opens any more. */
export function exitApp(): void {
  doExitApp()
}

// ---------------------------------------------------------------- the back button and visibility

function onPopState(e: PopStateEvent): void {
  if (stackState.closed || !config) return
  const state = e.state as { depth?: unknown; url?: unknown } | null
  const depth = typeof state?.depth === 'number' ? state.depth : null
  if (depth !== null && depth === entryDepth) {
    popWaiter?.()
    return
  }
  if (depth === null) {
    // An address typed or a hash changed by hand: open it on top if it names a page.
    const url = addressUrl()
    entryDepth += 1
    const current = topPage()
    if (current) history.replaceState({ depth: entryDepth, url: current.url }, '', hashOf(current.url))
    if (!url) return
    // A tab page is shown as the tab it is: the address names the tab, not a page to open over this one.
    const row = config.routes.get(parseUrl(url).route)
    if (row && isTab(row)) void switchTab({ url }).catch(() => {})
    else void navigation('navigateTo', {}, () => doNavigateTo(url, 'replace-next')).catch(() => {})
    return
  }
  if (depth > entryDepth) {
    // Forward: open the page of that entry again.
    entryDepth = depth
    const url = typeof state?.url === 'string' ? state.url : null
    if (url) void navigation('navigateTo', {}, () => doNavigateTo(url, 'replace-next')).catch(() => {})
    return
  }
  const steps = entryDepth - depth
  entryDepth = depth
  void enqueue(async () => {
    // The first back closes the top overlay (dialog, popup, sheet, preview) and keeps the page.
    if (closeTopOverlay()) {
      const top = topPage()
      if (top) writeHistory('push', top.url)
      return
    }
    await goBack(steps, 'backbutton', true)
  }).catch((err) => console.error('back failed:', err))
}

function onVisibilityChange(): void {
  if (!config || !launched || stackState.closed) return
  const visible = document.visibilityState !== 'hidden'
  if (visible === appVisible.value) return
  appVisible.value = visible
  const top = topPage()
  if (visible) {
    config.handlers.onShow()
    if (top) showPage(top)
  } else {
    config.handlers.onHide()
    if (top) hidePage(top)
  }
  refreshVisibility()
}

// ---------------------------------------------------------------- privacy prompt

let privacyResolve: ((accepted: boolean) => void) | null = null

/** The person's answer to the privacy prompt (called by the prompt). */
export function answerPrivacy(answer: 'accept' | 'refuse'): void {
  if (answer === 'accept') {
    try {
      localStorage.setItem('platform:privacy-consent', 'true')
    } catch {
      // Without storage the prompt shows again next time; the app still runs now.
    }
    stackState.privacyStep = 0
    privacyResolve?.(true)
  } else if (stackState.privacyStep === 1) {
    stackState.privacyStep = 2
  } else {
    stackState.privacyStep = 0
    privacyResolve?.(false)
  }
}

function needsPrivacyPrompt(): boolean {
  return getSystemInfoSync().platform === 'android' && getPlatformRecord('privacy-consent') !== 'true'
}

// ---------------------------------------------------------------- start

/**
 * Starts the app over the route table: the privacy prompt (android, until consent), the launch handler,
 * the page of the address (when it names a page of the table) or the launch page, then the show handler.
 */
export async function createPageStack(opts: {
  routes: RouteRow[]
  loaders: Record<string, PageLoader>
  /**
   * The loaders of the pages `loaders` leaves out, read once the first page is there or when one of them is
   * opened first: a table of every page's chunk need not be part of the launch.
   */
  loadersLater?: () => Promise<Record<string, PageLoader>>
  tabBar: TabBarConfig
  launchPath: string
  handlers: AppHandlers
  privacy?: PrivacyPromptConfig
  /** What the app knows of its pages ahead of a tap; read once the first page has settled. */
  plan?: () => Promise<NavigationPlan>
}): Promise<void> {
  launched = false
  setPlanSource(opts.plan ?? null)
  laterLoading = null
  config = {
    routes: new Map(opts.routes.map((r) => [r.path.replace(/^\/+/, ''), r])),
    loaders: opts.loaders,
    loadersLater: opts.loadersLater ?? null,
    launchPath: opts.launchPath,
    handlers: opts.handlers,
    privacy: opts.privacy,
  }
  configureTabBar(opts.tabBar)
  stackState.privacy = opts.privacy ?? null
  if (!listening) {
    listening = true
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', onVisibilityChange)
  }

  if (needsPrivacyPrompt()) {
    stackState.privacyStep = 1
    const accepted = await new Promise<boolean>((resolve) => {
      privacyResolve = resolve
    })
    privacyResolve = null
    if (!accepted) {
      doExitApp()
      return
    }
  }

  const handlers = config.handlers
  launched = true
  // The first page takes its place in the navigation queue before the launch handler runs, so a
  // navigation that the launch's own answers start (a sign-in that has ended opens the sign-in page)
  // lands on top of the first page instead of being swept away by it. The queued work only starts
  // after the handler has returned, so the launch still comes before the page's load.
  const launch = parseUrl(opts.launchPath)
  const fromAddress = addressUrl()
  const first = enqueue(async () => {
    let target = launch
    let loaded: { row: RouteRow; component: PageComponent } | null = null
    if (fromAddress) {
      const t = parseUrl(fromAddress)
      try {
        loaded = await loadPage(t.route)
        target = t
      } catch (e) {
        // Only pages of the route table open from an address; anything else opens the launch page.
        console.warn(`address ignored: ${e instanceof Error ? e.message : String(e)}`)
      }
    }
    if (!loaded) loaded = await loadPage(launch.route)
    // Entries below the first page: one that the browser's back reaches from a tab page (the app then
    // closes instead of the browser leaving), and for a lone page opened by its address the launch page.
    entryDepth = 0
    history.replaceState({ depth: 0, url: launch.url }, '', hashOf(launch.url))
    if (!isTab(loaded.row) && target !== launch) writeHistory('push', launch.url)
    writeHistory('push', target.url)
    await open(target, loaded.row, loaded.component, [])
  })
  handlers.onLaunch()
  await first
  handlers.onShow()
}

/** Clears every page and listener state between tests. */
export function __resetPageStackForTests(): void {
  // Pages still open unload, so their listeners and timers do not leak into the next test.
  for (const p of new Set([...[...stackState.pages].reverse(), ...stackState.tabs])) unloadPage(p)
  stackState.pages = []
  stackState.tabs = []
  stackState.closed = false
  stackState.privacyStep = 0
  stackState.privacy = null
  appVisible.value = true
  config = null
  components.clear()
  laterLoading = null
  queue = Promise.resolve()
  entryDepth = 0
  privacyResolve = null
  popWaiter = null
  launched = false
  setPlanSource(null)
  __clearOverlaysForTests()
  if (typeof history !== 'undefined') history.replaceState(null, '', location.pathname)
}

export { appVisible }
