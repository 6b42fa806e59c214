/*
 * Checks the work a page stack does before a page is needed: fetching the code of linked pages at
 * a quiet moment, and sending a page's first requests along with the navigation that opens it.
 * Each test mounts the stack view through the start helper with its own plan and loaders, then
 * navigates and looks at loader calls, layer classes or the list of answers a page applied.
 * Promises settled by hand fix the order in which code and answers arrive. Frames, idle time and
 * timers are real, so the tests wait real milliseconds for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onLoad } from './hooks'
import { useFirstRequests } from './first-requests'
import { navigateBack, navigateTo, createPageStack } from './page-stack'
import PageStackView from './PageStackView.vue'
import { holdLaunchPictures, releaseLaunchPictures, resetLaunchPictures } from './launch-pictures'
import type { FirstRequests, NavigationPlan } from './ahead'
import type { PageLoader } from './types'
import { fakePage, routes, tabBar } from './test-fixture'

/**
 * Holds the view mounted by start so that afterEach can unmount it; a layer left in the document
 * would be found by the next test's selectors.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetLaunchPictures()
  vi.unstubAllGlobals()
})
// The tests share one window, so an address left by an earlier navigation would otherwise carry
// over.
beforeEach(() => history.replaceState(null, '', '/'))

const LAUNCH = 'pages/tab/a/index'
const X = 'pages/x/index'
const Y = 'pages/y/index'

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the function
 * returns, which is what the definite assignments rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Starts a stack whose loaders are spies over the fixture's pages. */
async function start(o: {
  plan: NavigationPlan
  loaders?: Partial<Record<string, PageLoader>>
  wait?: boolean
  /** Give the first page its quiet moment (the plan is read then); default true. */
  settle?: boolean
}) {
  // Overrides are spread last and stay whatever function the test passed, so call counts can be
  // asserted only for routes left on their default spy.
  const spies = {
    [LAUNCH]: vi.fn<PageLoader>(async () => ({ default: fakePage('A') })),
    [X]: vi.fn<PageLoader>(async () => ({ default: fakePage('X') })),
    [Y]: vi.fn<PageLoader>(async () => ({ default: fakePage('Y') })),
    ...o.loaders,
  } as Record<string, ReturnType<typeof vi.fn<PageLoader>>>
  // Attached to the real document because the quiet check looks for the top page with
  // document.querySelector, as do the tests that read layer classes.
  wrapper = mount(PageStackView, { attachTo: document.body })
  const started = createPageStack({
    routes,
    loaders: spies,
    tabBar,
    launchPath: LAUNCH,
    handlers: { onLaunch() {}, onShow() {}, onHide() {} },
    plan: async () => o.plan,
  })
  // With wait false the launch page's loader may still be pending, and awaiting here would hang
  // the test before it could resolve that loader.
  if (o.wait !== false) {
    await started
    // The plan is read once the first page has settled.
    if (o.settle !== false) await quietTime()
  }
  // Wrapped in an object, the started promise stays unawaited; returned bare from an async
  // function it would be waited for.
  return { spies, started }
}

/** Lets the kit pass its frame, idle and quiet waits. */
const quietTime = (ms = 400) => new Promise((r) => setTimeout(r, ms))

describe('prefetching the code of linked pages', () => {
  const plan: NavigationPlan = { links: { [LAUNCH]: [X, Y] }, firstRequests: {} }

  it('fetches the pages the shown page links to once it has painted, each once', async () => {
    const { spies } = await start({ plan })
    expect(spies[X]).toHaveBeenCalledTimes(1)
    expect(spies[Y]).toHaveBeenCalledTimes(1)
    // Opening and leaving X fetches nothing again: its code is there.
    await navigateTo({ url: `/${X}` })
    await navigateBack()
    // Gives a further round on the launch page time to run, so that a repeated fetch would show up
    // in the counts below.
    await quietTime()
    expect(spies[X]).toHaveBeenCalledTimes(1)
    expect(spies[Y]).toHaveBeenCalledTimes(1)
  })

  it('does not fetch a page the shopper opened before the quiet moment came', async () => {
    // Without the settling wait X is not prefetched yet, so its single call comes from the
    // navigation, and the later round must skip it because its code is already loaded.
    const { spies } = await start({ plan, settle: false })
    await navigateTo({ url: `/${X}` })
    await navigateBack()
    await quietTime()
    expect(spies[X]).toHaveBeenCalledTimes(1)
    expect(spies[Y]).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing before the launch page has painted, nor while its pictures are held', async () => {
    const launch = deferred<{ default: ReturnType<typeof fakePage> }>()
    holdLaunchPictures()
    const { spies, started } = await start({ plan, loaders: { [LAUNCH]: () => launch.promise }, wait: false })
    await quietTime()
    expect(spies[X]).not.toHaveBeenCalled()
    launch.resolve({ default: fakePage('A') })
    await started
    await quietTime()
    // The page is painted by now, but launchPicturesReady still keeps whenQuiet polling.
    expect(spies[X]).not.toHaveBeenCalled()
    releaseLaunchPictures()
    // The quiet check sleeps 200 ms between polls and is passed twice before a load, once for the
    // round and once for the link, hence the longer wait.
    await quietTime(700)
    expect(spies[X]).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['metered', { metered: true }],
    ['saving data', { saveData: true }],
    ['slow-2g', { effectiveType: 'slow-2g' }],
  ])('fetches nothing on a connection reported as %s', async (_, connection) => {
    // Spreading copies only own properties, while the navigator's live on its prototype, so onLine
    // is given explicitly. The stub must be in place before start, since the round reads the
    // connection on its way to the first fetch.
    vi.stubGlobal('navigator', { ...navigator, onLine: true, connection })
    const { spies } = await start({ plan })
    await quietTime()
    expect(spies[X]).not.toHaveBeenCalled()
    expect(spies[Y]).not.toHaveBeenCalled()
  })
})

/** A page that takes `keys` of its first requests in its load, and writes what it applied into `applied`. */
function takingPage(
  keys: string[],
  applied: string[],
  send = vi.fn((_key: string) => Promise.resolve('own')),
) {
  return defineComponent({
    setup() {
      const first = useFirstRequests()
      onLoad(() => {
        // The takes are not awaited one by one, so the order in applied is the order of settling,
        // not the order of keys.
        for (const key of keys)
          first
            .take(key, () => send(key))
            .then(
              (v) => applied.push(`${key}:${String(v)}`),
              (e) => applied.push(`${key}!${String(e)}`),
            )
      })
      return () => h('div', 'taking')
    },
  })
}

describe('first requests started with the navigation', () => {
  it('start while the code loads, and reach the page in the order they arrived, as its own answers', async () => {
    const a = deferred<string>()
    const b = deferred<string>()
    const declare = vi.fn<FirstRequests>((q) => ({
      a: () => a.promise,
      b: () => b.promise,
      c: () => Promise.reject(`no ${q.id}`),
    }))
    const code = deferred<{ default: ReturnType<typeof defineComponent> }>()
    const applied: string[] = []
    const own = vi.fn((_key: string) => Promise.resolve('own'))
    await start({
      plan: { links: {}, firstRequests: { [X]: declare } },
      loaders: { [X]: () => code.promise },
    })
    // startFirstRequests uses only a plan that is already loaded; without one it returns null and
    // the page would send its own requests.
    await quietTime()
    const nav = navigateTo({ url: `/${X}?id=7&k=a%20b` })
    await flushPromises()
    // Sent already, with the query exactly as written, before the page's code has come.
    expect(declare).toHaveBeenCalledTimes(1)
    expect(declare.mock.calls[0][0]).toEqual({ id: '7', k: 'a%20b' })
    b.resolve('B')
    a.resolve('A')
    await flushPromises()
    code.resolve({ default: takingPage(['a', 'b', 'c'], applied, own) })
    await nav
    await flushPromises()
    // c was refused as soon as it was sent, then b and a resolved, so the arrival list is c, b, a
    // and release settles them in that order.
    expect(applied).toEqual(['c!no 7', 'b:B', 'a:A'])
    // A refused first request counts as taken too: c reaches the page as a rejection and is not
    // sent again.
    expect(own).not.toHaveBeenCalled()
  })

  it('are taken once: the page asks for itself again later', async () => {
    const applied: string[] = []
    const own = vi.fn((_key: string) => Promise.resolve('own'))
    const sent = vi.fn(() => Promise.resolve('first'))
    await start({
      plan: { links: {}, firstRequests: { [X]: () => ({ a: sent }) } },
      loaders: { [X]: async () => ({ default: takingPage(['a', 'a'], applied, own) }) },
    })
    await navigateTo({ url: `/${X}` })
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(own).toHaveBeenCalledTimes(1)
    expect(applied.sort()).toEqual(['a:first', 'a:own'])
  })

  it('of a navigation that fails are dropped: a later page of the same kind sends and applies its own', async () => {
    const applied: string[] = []
    const late = deferred<string>()
    // Each navigation to X shifts one answer: the failing one gets the pending promise, the next
    // one 'second'.
    const answers = [late.promise, Promise.resolve('second')]
    let loads = 0
    await start({
      plan: { links: {}, firstRequests: { [X]: () => ({ a: () => answers.shift()! }) } },
      loaders: {
        [X]: async () => {
          loads += 1
          if (loads === 1) throw new Error('chunk request failed')
          return { default: takingPage(['a'], applied) }
        },
      },
    })
    await expect(navigateTo({ url: `/${X}?id=1` })).rejects.toBeTruthy()
    await navigateTo({ url: `/${X}?id=2` })
    // Settles the request of the failed navigation last, when a set that had not been dropped
    // could still deliver it.
    late.resolve('first')
    await flushPromises()
    expect(applied).toEqual(['a:second'])
  })

  /** Opens X, a page that opens with its one first answer, which comes when the test says. */
  async function openHolding() {
    const applied: string[] = []
    const answer = deferred<string>()
    await start({
      plan: { links: {}, firstRequests: { [X]: () => ({ a: () => answer.promise }) }, openWithAnswers: [X] },
      loaders: { [X]: async () => ({ default: takingPage(['a'], applied) }) },
    })
    await navigateTo({ url: `/${X}` })
    return { applied, answer }
  }

  it('of a page that opens with them: drawn once they are in, the page below on screen until then', async () => {
    const { applied, answer } = await openHolding()
    const [below, top] = [...document.querySelectorAll<HTMLElement>('.kit-layer')]
    // Made and on top (it takes the taps), but not drawn; the launch page is still drawn.
    expect(top.hasAttribute('data-top')).toBe(true)
    expect(top.classList.contains('kit-layer--holding')).toBe(true)
    expect(below.classList.contains('kit-layer--covered')).toBe(false)
    answer.resolve('A')
    await flushPromises()
    expect(applied).toEqual(['a:A'])
    expect(top.classList.contains('kit-layer--holding')).toBe(false)
    expect(below.classList.contains('kit-layer--covered')).toBe(true)
  })

  it('of a page that opens with them: drawn without them after a moment when they are slow', async () => {
    const { applied, answer } = await openHolding()
    const top = document.querySelector<HTMLElement>('[data-top]')!
    // 80 ms outlasts the 50 ms a page waits for its first answers.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(top.classList.contains('kit-layer--holding')).toBe(false)
    expect(applied).toEqual([])
    // Only the hold has ended; the page's promise is still waiting and takes the answer when it
    // comes.
    answer.resolve('late')
    await flushPromises()
    expect(applied).toEqual(['a:late'])
  })

  it('of a page that closed before they came are never applied', async () => {
    const applied: string[] = []
    const late = deferred<string>()
    await start({
      plan: { links: {}, firstRequests: { [X]: () => ({ a: () => late.promise }) } },
      loaders: { [X]: async () => ({ default: takingPage(['a'], applied) }) },
    })
    await navigateTo({ url: `/${X}` })
    // Closing the page drops its answers, which clears the waiter, so the promise the page holds
    // never settles.
    await navigateBack()
    late.resolve('late')
    await flushPromises()
    expect(applied).toEqual([])
  })
})
