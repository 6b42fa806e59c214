// The one page-test harness: a page opens in a real page stack, so "back", "redirect", "switch tab" and "the
// page below" are the kit's own, and the page talks to the demo shop server or to a fake transport.
//  - openOverStart(url): a start page, then `url` on top of it as a shopper's tap would open it. The page
//    files of the area under test (the pages/<area>/ folder of `url`) load for real; every other page of the
//    route table is a stand-in that shows its own path, so a test reads where a tap led from the stack.
//  - openPage(component, url): `component` is the stack's only page, over every route of the app as
//    stand-ins, with the tab bar (tab pages and the components they host).
// Every test starts with a fresh, signed-out store (src/test/setup.ts); openOverStart uses the test's store.
// Test code only.
import { defineComponent, h, watch } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, onTestFinished, vi, type Mock } from 'vitest'
import {
  getCurrentPages,
  interactionLog,
  navigateTo,
  off,
  on,
  type AppEvents,
  type PageComponent,
  type PageLoader,
  type PageQuery,
  type NavigationPlan,
} from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { topPage } from '@/platform/kit/page-stack'
import type { PageInstance } from '@/platform/kit/page-context'
import { resetLaunchPictures } from '@/platform/kit/launch-pictures'
import type { IMClient } from '@/platform/im'
import { routes } from '@/config/pages'
import { pageLoaders } from '@/config/page-loaders'
import { tabBar } from '@/config/tab-bar'
import { globals } from '@/common/globals'

/** The page a test opens first, below the page under test. */
export const START = 'pages/test/start/index'

/** The app events a page test hears (`heard(name)`). */
export type HeardEvent =
  'select_address' | 'refreshAddress' | 'updateCart' | 'delCartGoods' | 'paySuccess' | 'updateAnswer'
const HEARD: readonly HeardEvent[] = [
  'select_address',
  'refreshAddress',
  'updateCart',
  'delCartGoods',
  'paySuccess',
  'updateAnswer',
]

export interface PageTest {
  wrapper: VueWrapper
  /** The top page's layer. */
  top(): DOMWrapper<Element>
  /** The input of the top page with this `name`. */
  input(name: string): DOMWrapper<HTMLInputElement>
  type(name: string, value: string): Promise<void>
  /**
   * Taps the element of the top page whose text is exactly `text`: the innermost one (the n-th of those),
   * else one that holds a single element (an icon beside the text), else a button with that text.
   */
  tap(text: string, nth?: number): Promise<void>
  /** The routes of the page stack, bottom first. */
  stack(): string[]
  /** The top page's query as it received it. */
  query(): Record<string, string | undefined>
  /** The payloads of an app event raised since the page was opened, oldest first. */
  heard<T = unknown>(name: HeardEvent): T[]
}

export interface OpenOptions {
  /** Pages that have no file yet, whatever the tree holds: opening one fails as in the app. */
  notBuilt?: readonly string[]
  /** The app's navigation plan, read at once: its first requests go with the navigation to `url`. */
  plan?: NavigationPlan
}

export interface TabTest {
  wrapper: VueWrapper
  /** The top page's route and raw query. */
  top(): { route: string; query: Record<string, string | undefined> }
  /** The routes of the page stack, bottom first. */
  routes(): string[]
}

const standIn = (path: string) =>
  defineComponent({ name: `stand-in:${path}`, render: () => h('p', { class: 'stand-in' }, path) })

const pathOf = (url: string) => url.replace(/^\/+/, '').split('?')[0]

/** A fresh store, signed out, and a fresh launch (no picture hold yet). */
export function freshStore(): void {
  resetLaunchPictures()
  setActivePinia(createPinia())
}

/** Installs an IM client that records its sign-ins and sign-outs, and answers both. */
export function fakeIM(): { login: Mock; logout: Mock } {
  const tim = {
    login: vi.fn(() => Promise.resolve({ data: { repeatLogin: false } })),
    logout: vi.fn(() => Promise.resolve()),
  }
  globals.tim = tim as unknown as IMClient
  onTestFinished(() => {
    if (globals.tim === (tim as unknown as IMClient)) globals.tim = null
  })
  return tim
}

/** The titles of the toasts shown so far, oldest first. */
export function toasts(): string[] {
  return interactionLog.toasts.map((t) => t.title)
}

/**
 * The clocks a page test drives itself: the page's timers and its idea of now. Promise jobs and
 * setImmediate stay real, for Vue's updates, happy-dom's frames and `flushPromises` run on them.
 */
const PAGE_CLOCKS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

/**
 * Puts the page clocks of every test of this file in fake time (`settle(ms)` moves them), so a wait of the
 * page takes no real time and a busy machine cannot stretch it past the test's limit.
 */
export function useFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...PAGE_CLOCKS] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/**
 * Lets promises run; with `ms`, lets that much fake time pass (the timers due in it fire, each followed by
 * its promises), then promises again. A wait of `ms` needs the file's `useFakeTime()`.
 */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) {
    if (!vi.isFakeTimers()) throw new Error('settle(ms) moves fake time: call useFakeTime() in the test file')
    await vi.advanceTimersByTimeAsync(ms)
  }
  await flushPromises()
}

/**
 * Resolves once the routes of the page stack (bottom first) pass `reached` and the top page's layer is
 * mounted. It follows the stack, not a clock: a page whose code loads slowly only takes longer, and one that
 * never opens fails the test at its time limit.
 */
async function stackReaches(reached: (routes: string[]) => boolean): Promise<void> {
  const arrived = await new Promise<PageInstance>((resolve) => {
    const stop = watch(
      () => getCurrentPages().map((p) => p.route),
      (routes) => {
        const top = topPage()
        if (top && reached(routes)) resolve(top)
      },
      { immediate: true },
    )
    onTestFinished(stop)
  })
  await arrived.mounted
  await settle()
}

/** Resolves once the top page is the one at `path` and drawn (see `stackReaches`). */
export function pageOpened(path: string): Promise<void> {
  return stackReaches((routes) => routes.at(-1) === path)
}

/** Resolves once the page stack holds exactly `routes`, bottom first, and its top page is drawn. */
export function stackBecomes(routes: readonly string[]): Promise<void> {
  return stackReaches((now) => now.length === routes.length && now.every((r, i) => r === routes[i]))
}

/** Answers the dialog on screen. */
export async function answerDialog(text: '确定' | '取消'): Promise<void> {
  await flushPromises()
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  const b = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (x) => x.textContent?.trim() === text,
  )
  if (!b) throw new Error(`no dialog button "${text}"`)
  b.click()
  await settle()
}

function loadersFor(path: string, notBuilt: readonly string[]): Record<string, PageLoader> {
  const area = path.split('/').slice(0, 2).join('/') + '/'
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) {
    if (notBuilt.includes(r.path)) continue
    const real = r.path.startsWith(area) ? pageLoaders[r.path] : undefined
    loaders[r.path] = real ?? (async () => ({ default: standIn(r.path) }))
  }
  return loaders
}

function listen(): PageTest['heard'] {
  const events = new Map<HeardEvent, unknown[]>(HEARD.map((name) => [name, []]))
  for (const name of HEARD) {
    const handler = (p: AppEvents[typeof name]) => events.get(name)?.push(p)
    on(name, handler)
    onTestFinished(() => off(name, handler))
  }
  return <T>(name: HeardEvent) => (events.get(name) ?? []) as T[]
}

/**
 * Waits for `work`; in fake time the clocks move meanwhile, in small steps until it is done. For a stack
 * started with a navigation plan, before the page under test exists: reading the plan waits for an idle
 * moment, a 50 ms timer in happy-dom (it has no idle callback), which would never come in fake time.
 */
async function whileClocksRun<T>(work: Promise<T>): Promise<T> {
  if (!vi.isFakeTimers()) return work
  let done = false
  const finished = work.finally(() => (done = true))
  const stepping = (async () => {
    while (!done) await vi.advanceTimersByTimeAsync(10)
  })()
  const [result] = await Promise.all([finished, stepping])
  return result
}

/** Opens the start page, then `url` on top of it as a shopper's tap would. */
export async function openOverStart(url: string, opts: OpenOptions = {}): Promise<PageTest> {
  const loaders = loadersFor(pathOf(url), opts.notBuilt ?? [])
  const mounting = mountPageForTests(standIn('start'), { url: `/${START}`, routes, loaders, plan: opts.plan })
  const wrapper = await (opts.plan ? whileClocksRun(mounting) : mounting)
  // A stack view left mounted would render the next test's pages too, and run their hooks twice.
  onTestFinished(() => wrapper.unmount())
  const heard = listen()
  await navigateTo({ url })
  await settle()
  const top = () => wrapper.find('[data-top]')
  const t: PageTest = {
    wrapper,
    top,
    heard,
    input: (name) => top().find<HTMLInputElement>(`input[name="${name}"]`),
    async type(name, value) {
      await t.input(name).setValue(value)
    },
    async tap(text, nth = 0) {
      const found = top()
        .findAll('*')
        .filter((e) => e.text() === text)
      const innermost = found.filter((e) => e.element.childElementCount === 0)
      const pick =
        nth > 0
          ? innermost[nth]
          : (innermost[0] ??
            found.find((e) => e.element.childElementCount === 1) ??
            found.find((e) => e.element.tagName === 'BUTTON'))
      if (!pick) throw new Error(`nothing reads "${text}" on the top page`)
      await pick.trigger('click')
      await settle()
    },
    stack: () => getCurrentPages().map((p) => p.route),
    query: () => ({ ...(getCurrentPages().at(-1)?.query as PageQuery) }),
  }
  return t
}

/** Opens `component` as the page at `url` (its query included) over the app's whole route table. */
export async function openPage(component: PageComponent, url: string): Promise<TabTest> {
  const path = pathOf(url)
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) if (r.path !== path) loaders[r.path] = async () => ({ default: standIn(r.path) })
  const row = routes.find((r) => r.path === path)
  const wrapper = await mountPageForTests(component, { url, row, routes, loaders, tabBar })
  // A stack view left mounted would render the next test's pages too.
  onTestFinished(() => wrapper.unmount())
  await flushPromises()
  return {
    wrapper,
    top() {
      const pages = getCurrentPages()
      const p = pages[pages.length - 1]
      return { route: p.route, query: { ...p.query } }
    },
    routes: () => getCurrentPages().map((p) => p.route),
  }
}
