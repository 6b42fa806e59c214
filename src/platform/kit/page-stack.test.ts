/*
 * Runs the page stack in a mounted view and compares the live pages, the order of the logged
 * hooks, the drawn layers and the history entry. Most groups start the app from the fixture, empty
 * the log and then navigate; the group about later loaders builds its stack itself. A navigation
 * call is awaited through its promise, while the browser's back and clicks on drawn buttons give
 * none, so their results are polled. The log, the loader table and the address are shared by the
 * tests, so each is reset or put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import {
  getCurrentPages,
  getTabBarState,
  navigateBack,
  navigateTo,
  onBackPress,
  redirectTo,
  reLaunch,
  registerOverlay,
  setNavigationBarTitle,
  setTabBarBadge,
  showModal,
  switchTab,
} from './index'
import { mount } from '@vue/test-utils'
import { createPageStack } from './page-stack'
import PageStackView from './PageStackView.vue'
import type { PageLoader } from './types'
import { fakePage, loaders, log, routes, startApp, tabBar, topRoute } from './test-fixture'

let wrapper: VueWrapper | null = null

/**
 * Empties the log after the launch, so that a test sees just the hooks of its own navigation.
 */
async function start(): Promise<void> {
  wrapper = (await startApp()).wrapper
  log.length = 0
}

// The address decides which page a start opens, and the test before left its own hash behind. A
// null state and a bare path make the next start a plain launch, unless a test or an inner
// beforeEach then writes another address.
beforeEach(() => {
  log.length = 0
  history.replaceState(null, '', '/')
})

// The view has to leave the document, because the tests look for layers with document-wide queries
// and count them.
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
})

const routesOf = () => getCurrentPages().map((p) => p.route)

describe('start', () => {
  it('runs the launch handler, opens the launch page with its hooks, then the show handler', async () => {
    // Calls startApp directly, since start would empty the log before the launch entries could be
    // compared.
    await startApp().then((r) => (wrapper = r.wrapper))
    expect(log).toEqual(['app.onLaunch', 'A.onLoad {}', 'A.onShow', 'A.onReady', 'app.onShow'])
    expect(topRoute()).toBe('pages/tab/a/index')
    expect(location.hash).toBe('#/pages/tab/a/index')
    expect(history.state).toEqual({ depth: 1, url: '/pages/tab/a/index' })
  })

  it('opens the page of the address, its query as written', async () => {
    // encodeURI writes 中 as %E4%B8%AD but leaves "?", "=" and "&" alone, so the query keeps its
    // shape in the hash. The stack undoes that encoding, and the page reads 中 again.
    const url = '/pages/x/index?name=中&id=5'
    history.replaceState(null, '', `#${encodeURI(url)}`)
    await start()
    expect(routesOf()).toEqual(['pages/x/index'])
    expect(getCurrentPages()[0].query).toEqual({ name: '中', id: '5' })
  })

  it('puts a page that the launch’s own answers open on top of the launch page, never under it', async () => {
    const view = mount(PageStackView, { attachTo: document.body })
    await createPageStack({
      routes,
      loaders,
      tabBar,
      launchPath: 'pages/tab/a/index',
      handlers: {
        // An answer of the launch arrives while the launch page's chunk is still loading.
        onLaunch: () => void Promise.resolve().then(() => navigateTo({ url: '/pages/x/index' })),
        // The navigation is asked for before the launch page is on the stack, so it has to wait
        // its turn; run at once, it would put X at the bottom. Its promise is dropped here, which
        // is why the final order is polled below.
        onShow: () => {},
        onHide: () => {},
      },
    })
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/tab/a/index', 'pages/x/index']))
    view.unmount()
  })

  it.each([
    ['a path outside the route table', '/pages/evil/index'],
    ['a page not built yet', '/pages/unbuilt/index'],
    ['an address that is not a path at all', '/javascript:alert(1)'],
  ])('opens the launch page for %s', async (_what, url) => {
    history.replaceState(null, '', `#${encodeURI(url)}`)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start()
    expect(routesOf()).toEqual(['pages/tab/a/index'])
  })
})

describe('navigation and hook order', () => {
  beforeEach(start)

  it('navigateTo hides the page below, then loads, shows and readies the new one, with the raw query', async () => {
    // Query values are not decoded: the page gets "%E4%B8%AD" as written. "b=x=y" is split at its
    // first "=" and gives "x=y", and "c" without a "=" gives an empty text. In the hash encodeURI
    // turns each "%" into "%25", so undoing it once brings back exactly the text that was passed.
    const url = '/pages/x/index?name=%E4%B8%AD&b=x=y&c'
    await navigateTo({ url })
    expect(log).toEqual([
      'A.onHide',
      'X.onLoad {"name":"%E4%B8%AD","b":"x=y","c":""}',
      'X.onShow',
      'X.onReady',
    ])
    expect(location.hash).toBe(`#${encodeURI(url)}`)
    expect(history.state).toEqual({ depth: 2, url })
    const layers = document.querySelectorAll('.kit-layer')
    expect(layers).toHaveLength(2)
    // Out of sight at once; out of reach of focus and assistive technology at the next idle moment.
    expect(layers[0].classList.contains('kit-layer--covered')).toBe(true)
    expect(layers[1].hasAttribute('data-top')).toBe(true)
    await vi.waitFor(() => expect(layers[0].hasAttribute('inert')).toBe(true), { timeout: 1000 })
    expect(layers[0].classList.contains('kit-layer--put-away')).toBe(true)
    await navigateBack()
    await nextTick()
    // Both marks must be gone after the return: a layer left inert would be on screen but take no
    // focus and no clicks.
    expect(layers[0].hasAttribute('inert')).toBe(false)
    expect(layers[0].className).not.toMatch(/covered|put-away/)
  })

  it('navigateBack(n) unloads the closing pages top first, then shows the page below', async () => {
    await navigateTo({ url: '/pages/x/index' })
    await navigateTo({ url: '/pages/y/index' })
    // The path without a leading slash names the same route, and one route may be on the stack
    // twice, as two separate pages.
    await navigateTo({ url: 'pages/x/index?again=1' })
    expect(routesOf()).toEqual(['pages/tab/a/index', 'pages/x/index', 'pages/y/index', 'pages/x/index'])
    log.length = 0
    await navigateBack({ delta: 2 })
    // Four pages less two leave depth 2. The upper X goes first, then Y; the lower X was kept
    // alive, so it runs onShow without loading again. The launch page stays covered and logs
    // nothing.
    expect(log).toEqual(['X.onUnload', 'Y.onUnload', 'X.onShow'])
    expect(routesOf()).toEqual(['pages/tab/a/index', 'pages/x/index'])
    expect(history.state).toEqual({ depth: 2, url: '/pages/x/index' })
    expect(document.querySelectorAll('.kit-layer')).toHaveLength(2)
  })

  it('redirectTo unloads the top page before the new one loads', async () => {
    await navigateTo({ url: '/pages/x/index' })
    log.length = 0
    await redirectTo({ url: '/pages/y/index?k=v' })
    // The new page takes the place of X, so the depth stays 2. The launch page below stays covered
    // throughout and runs neither onShow nor onHide.
    expect(log).toEqual(['X.onUnload', 'Y.onLoad {"k":"v"}', 'Y.onShow', 'Y.onReady'])
    expect(routesOf()).toEqual(['pages/tab/a/index', 'pages/y/index'])
    expect(history.state).toEqual({ depth: 2, url: '/pages/y/index?k=v' })
  })

  it('switchTab closes every other page and keeps tab pages alive, loading each only once', async () => {
    await navigateTo({ url: '/pages/x/index' })
    await navigateTo({ url: '/pages/y/index' })
    log.length = 0
    await switchTab({ url: '/pages/tab/b/index' })
    // A is missing from the log on purpose: it ran onHide when X covered it, and as a tab page it
    // is kept rather than unloaded. The pages that are no tab pages close from the top down.
    expect(log).toEqual(['Y.onUnload', 'X.onUnload', 'B.onLoad {}', 'B.onShow', 'B.onReady'])
    expect(routesOf()).toEqual(['pages/tab/b/index'])
    expect(getTabBarState().selected).toBe(1)
    log.length = 0
    await switchTab({ url: '/pages/tab/a/index' })
    // Neither tab page loads or unloads here, because A was still alive; going back to it is just
    // a hide and a show.
    expect(log).toEqual(['B.onHide', 'A.onShow'])
    expect(routesOf()).toEqual(['pages/tab/a/index'])
    // both tab pages stay in the document, only one of them on top
    expect(document.querySelectorAll('.kit-layer')).toHaveLength(2)
    expect(topRoute()).toBe('pages/tab/a/index')
  })

  it('reLaunch closes every page, the living tab pages included, and opens one afresh', async () => {
    await switchTab({ url: '/pages/tab/b/index' })
    await navigateTo({ url: '/pages/x/index' })
    log.length = 0
    await reLaunch({ url: '/pages/tab/a/index' })
    // B was covered and A was off the stack, yet both were still alive, so both unload after X. A
    // then loads again as a new page, with its full run of hooks.
    expect(log).toEqual(['X.onUnload', 'B.onUnload', 'A.onUnload', 'A.onLoad {}', 'A.onShow', 'A.onReady'])
    expect(routesOf()).toEqual(['pages/tab/a/index'])
    expect(document.querySelectorAll('.kit-layer')).toHaveLength(1)
  })

  it('runs navigations one after the other, a second one waiting for the chunk of the first', async () => {
    let release: () => void = () => {}
    loaders['pages/y/index'] = () =>
      new Promise((resolve) => {
        // The loader's promise stays open until the test calls release, which stops the first
        // navigation while it waits for its chunk.
        release = () => resolve({ default: fakePage('Y') })
      })
    const first = navigateTo({ url: '/pages/y/index' })
    const second = navigateTo({ url: '/pages/x/index' })
    // Gives the second navigation time to overtake the first. The stack still holding the launch
    // page alone shows that it does not.
    await new Promise((r) => setTimeout(r, 10))
    expect(routesOf()).toEqual(['pages/tab/a/index'])
    release()
    await Promise.all([first, second])
    expect(routesOf()).toEqual(['pages/tab/a/index', 'pages/y/index', 'pages/x/index'])
    // The loader table belongs to the fixture and is shared, so the usual loader is put back for
    // the tests that follow.
    loaders['pages/y/index'] = async () => ({ default: fakePage('Y') })
  })

  // The third column returns the navigation function, hence the double call in the body. The rows
  // cover unknown routes, missing or failing chunks, and the wrong kind of page for the operation.
  it.each([
    ['navigateTo', 'outside the route table', () => navigateTo, '/pages/nowhere/index'],
    ['navigateTo', 'not built yet', () => navigateTo, '/pages/unbuilt/index'],
    ['navigateTo', 'whose chunk fails', () => navigateTo, '/pages/broken/index'],
    ['navigateTo', 'that is a tab page', () => navigateTo, '/pages/tab/b/index'],
    ['redirectTo', 'outside the route table', () => redirectTo, '/pages/nowhere/index'],
    ['switchTab', 'that is no tab page', () => switchTab, '/pages/x/index'],
    ['reLaunch', 'not built yet', () => reLaunch, '/pages/unbuilt/index'],
  ])('%s to a page %s fails and changes nothing', async (_op, _what, op, url) => {
    await navigateTo({ url: '/pages/x/index' })
    log.length = 0
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    const complete = vi.fn()
    // X is opened first so that a half-done redirectTo or reLaunch would show up as a lost page or
    // a changed address.
    const before = { pages: getCurrentPages(), hash: location.hash, state: history.state }
    await expect(op()({ url, fail, complete })).rejects.toMatchObject({
      errMsg: expect.stringContaining(':fail'),
    })
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledOnce()
    expect({ pages: getCurrentPages(), hash: location.hash, state: history.state }).toEqual(before)
    // An empty log means that the target is checked and its chunk loaded before any hook runs, so
    // X is not hidden or unloaded for a page that cannot open.
    expect(log).toEqual([])
    // the queue goes on after a failure
    await navigateTo({ url: '/pages/y/index' })
    expect(topRoute()).toBe('pages/y/index')
  })

  it('calls success and complete with the ok result', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    await navigateTo({ url: '/pages/x/index', success, complete })
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(complete).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
  })
})

describe('title bar, tab bar and page failures', () => {
  beforeEach(start)

  it('draws the system bar with the route title and a back arrow on pages above the root', async () => {
    expect(document.querySelector('[data-top] .kit-title-bar')).toBeNull()
    await navigateTo({ url: '/pages/x/index' })
    const bar = document.querySelector('[data-top] .kit-title-bar')!
    expect(bar.textContent).toContain('详情X')
    // Called outside a component, so the title goes to the page on top; the bar redraws on the
    // next tick.
    setNavigationBarTitle({ title: '新的标题' })
    await nextTick()
    expect(bar.querySelector('h1')!.textContent).toBe('新的标题')
    ;(bar.querySelector('.kit-title-bar__back') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/tab/a/index']))
  })

  it('shows no back arrow on the root page of the stack', async () => {
    // B draws the system bar as X does, but switchTab makes it the bottom of the stack, so there
    // is no page for an arrow to lead to.
    await switchTab({ url: '/pages/tab/b/index' })
    const bar = document.querySelector('[data-top] .kit-title-bar')!
    expect(bar.textContent).toContain('分类')
    expect(bar.querySelector('.kit-title-bar__back')).toBeNull()
  })

  it('draws the tab bar in the tab page’s own layer, with badges, and switches tabs on a tap', async () => {
    const bar = document.querySelector('[data-top] .kit-tab-bar') as HTMLElement
    expect(bar).not.toBeNull()
    expect(bar.style.borderTop).toContain('rgba(0, 0, 0, 0.4)')
    setTabBarBadge({ index: 1, text: '99+' })
    await nextTick()
    const items = bar.querySelectorAll('.kit-tab-bar__item')
    expect([...items].map((i) => i.querySelector('.kit-tab-bar__text')!.textContent)).toEqual([
      '首页',
      '分类',
    ])
    expect(items[0].querySelector('img')!.getAttribute('src')).toBe('/static/tab/tab0_active.png')
    expect(items[1].querySelector('.kit-tab-bar__badge')!.textContent).toBe('99+')
    ;(items[1] as HTMLButtonElement).click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/tab/b/index'))
    await navigateTo({ url: '/pages/x/index' })
    // The bar is part of the tab page's layer and is covered together with it, so the layer of X
    // has none.
    expect(document.querySelector('[data-top] .kit-tab-bar')).toBeNull()
  })

  it('shows a failure notice with a way back when a page fails to render', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The navigation resolves although the page cannot render: the failed page is on the stack
    // like any other, and its notice offers a button that takes it off again.
    await navigateTo({ url: '/pages/crash/index' })
    const top = document.querySelector('[data-top]')!
    expect(top.textContent).toContain('页面出现错误')
    ;(top.querySelector('.kit-page-failure__back') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/tab/a/index']))
  })

  it('turns scrolling off on pages marked so and slides them in', async () => {
    await navigateTo({ url: '/pages/y/index' })
    const top = document.querySelector('[data-top]')!
    expect(top.classList.contains('kit-slide-in-right')).toBe(true)
    expect(top.querySelector('.kit-scroller')!.classList.contains('kit-scroller--off')).toBe(true)
  })
})

describe('the back button', () => {
  beforeEach(start)

  it('closes the top overlay first, then the page', async () => {
    await navigateTo({ url: '/pages/x/index' })
    const answer = showModal({ title: '提示', content: '确定要离开吗？' })
    // The modal registers as an overlay at once, so this back cancels it even if its control is
    // still loading.
    history.back()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // The browser has already left the entry of X by the time the app hears of the back. As the
    // overlay used it up, the entry has to be restored, or the second back below would start from
    // the wrong place in the history.
    await vi.waitFor(() => expect(history.state).toEqual({ depth: 2, url: '/pages/x/index' }))
    expect(topRoute()).toBe('pages/x/index')
    history.back()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/tab/a/index']))
    expect(log).toContain('X.onUnload')
  })

  it('closes overlays top first, one per back', async () => {
    await navigateTo({ url: '/pages/x/index' })
    const closed: string[] = []
    registerOverlay(() => closed.push('popup'))
    registerOverlay(() => closed.push('preview'))
    history.back()
    await vi.waitFor(() => expect(closed).toEqual(['preview']))
    history.back()
    await vi.waitFor(() => expect(closed).toEqual(['preview', 'popup']))
    expect(topRoute()).toBe('pages/x/index')
  })

  it('lets onBackPress keep the page', async () => {
    let keep = true
    const seen: string[] = []
    loaders['pages/y/index'] = async () => ({
      default: {
        setup() {
          onBackPress((e) => {
            seen.push(e.from)
            // Returning true keeps the page open. The argument tells the two ways back apart:
            // "backbutton" for the browser's, "navigateBack" for a call from code.
            return keep
          })
          return () => null
        },
      },
    })
    await navigateTo({ url: '/pages/y/index' })
    history.back()
    await vi.waitFor(() => expect(seen).toEqual(['backbutton']))
    // Keeping the page also means restoring its history entry, which the browser's back had left.
    await vi.waitFor(() => expect(history.state).toMatchObject({ depth: 2 }))
    expect(topRoute()).toBe('pages/y/index')
    // The call resolves even though the hook holds the page, so a caller cannot take the resolved
    // promise as proof that the page closed.
    await navigateBack()
    expect(seen).toEqual(['backbutton', 'navigateBack'])
    expect(topRoute()).toBe('pages/y/index')
    keep = false
    await navigateBack()
    expect(topRoute()).toBe('pages/tab/a/index')
    loaders['pages/y/index'] = async () => ({ default: fakePage('Y') })
  })

  it('closes the app on the browser’s back from the launch page', async () => {
    history.back()
    await vi.waitFor(() => expect(document.querySelector('[data-closed]')).not.toBeNull())
    expect(log).toEqual(['A.onUnload', 'app.onHide'])
  })

  it('leaves the app from a tab page: a closed screen', async () => {
    await navigateBack()
    await vi.waitFor(() => expect(document.querySelector('[data-closed]')).not.toBeNull())
    // The last page unloads without an onHide of its own, and the app's hide handler runs after
    // it. The browser's back from the launch page gives the same order.
    expect(log).toEqual(['A.onUnload', 'app.onHide'])
    expect(getCurrentPages()).toEqual([])
  })
})

describe('the loaders of all but the launch page, given later', () => {
  /** Starts with the launch page's loader only; the others come from `later`, counted. */
  async function startSplit(later: () => Promise<Record<string, PageLoader>>) {
    const reads = vi.fn(later)
    wrapper = mount(PageStackView, { attachTo: document.body })
    await createPageStack({
      routes,
      loaders: { 'pages/tab/a/index': loaders['pages/tab/a/index'] },
      loadersLater: reads,
      tabBar,
      launchPath: 'pages/tab/a/index',
      handlers: { onLaunch() {}, onShow() {}, onHide() {} },
    })
    return reads
  }

  it('reads them once the launch page is there, once, and opens the other pages with them', async () => {
    const reads = await startSplit(async () => loaders)
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1))
    await navigateTo({ url: '/pages/x/index' })
    await switchTab({ url: '/pages/tab/b/index' })
    expect(topRoute()).toBe('pages/tab/b/index')
    // The launch itself set off the single read; both navigations, one to a plain page and one to
    // a tab page, use its result.
    expect(reads).toHaveBeenCalledTimes(1)
  })

  it('a failed read fails only the navigation that needed it; the next one reads again', async () => {
    let fail = true
    const reads = await startSplit(async () => {
      if (fail) throw new Error('chunk request failed')
      return loaders
    })
    // Makes sure that the read set off by the launch has begun while loading still fails, before a
    // navigation needs the loaders.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo({ url: '/pages/x/index' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('failed to load (chunk request failed)'),
    })
    expect(routesOf()).toEqual(['pages/tab/a/index'])
    expect(error).toHaveBeenCalledOnce()
    fail = false
    // The same navigation now succeeds, which shows that a failed read is not remembered.
    await navigateTo({ url: '/pages/x/index' })
    expect(routesOf()).toEqual(['pages/tab/a/index', 'pages/x/index'])
  })

  it('a page named by the address waits for them and opens', async () => {
    history.replaceState(null, '', `#${encodeURI('/pages/y/index?id=3')}`)
    await startSplit(async () => loaders)
    // Y has no loader in the first table. The start waits for the later ones instead of falling
    // back to the launch page, so Y is already open when createPageStack resolves.
    expect(routesOf()).toEqual(['pages/y/index'])
  })
})

describe('a lone page opened by its address', () => {
  beforeEach(async () => {
    // The outer beforeEach has set the address to "/" before this runs, so the page named here is
    // the one the start opens.
    history.replaceState(null, '', `#${encodeURI('/pages/x/index?id=7')}`)
    await start()
  })

  it('opens the launch page on the browser’s back instead of leaving', async () => {
    // The depth is 2 although one page is open, as it would be with the launch page below.
    expect(history.state).toEqual({ depth: 2, url: '/pages/x/index?id=7' })
    history.back()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/tab/a/index']))
    // The launch page was not on the stack, so it is created now and runs all its opening hooks.
    // No app.onHide appears, because the app stays open.
    expect(log).toEqual(['X.onUnload', 'A.onLoad {}', 'A.onShow', 'A.onReady'])
    expect(location.hash).toBe('#/pages/tab/a/index')
  })

  it('opens the launch page on navigateBack', async () => {
    await navigateBack()
    expect(routesOf()).toEqual(['pages/tab/a/index'])
    expect(document.querySelector('[data-closed]')).toBeNull()
  })
})

describe('app visibility', () => {
  beforeEach(start)

  it('runs the app handler, then the top page’s hook, when the app is hidden and shown', async () => {
    await navigateTo({ url: '/pages/x/index' })
    log.length = 0
    // The state is a getter, so a spy answers for it and the event is sent by hand. The same event
    // marks both directions; the value read at that moment tells them apart.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // A logs nothing, since it is covered by X and was already hidden.
    expect(log).toEqual(['app.onHide', 'X.onHide', 'app.onShow', 'X.onShow'])
  })
})
