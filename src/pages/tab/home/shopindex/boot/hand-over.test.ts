import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import { freshStore, openPage, settle } from '@/test/pages'
import { __resetPageStackForTests } from '@/platform/kit/page-stack'
import { unmountPagesForTests } from '@/platform/kit/testing'
import ShopIndex from '../index.vue'
import { LAUNCH_SCREEN_KEY } from './contract'
import { LAUNCH_ANSWER_WAIT_MS, takeLaunchAnswer } from './hand-over'
import { firstBannerPicture } from './launch-screen'

const HOME = '/pages/tab/home/shopindex/index'
const reply = (banners: string[]) => ({
  code: 1,
  msg: '',
  data: { targetBanner: banners.map((imgUrl, id) => ({ id, imgUrl, linkType: 1 })) },
})

/** What the start script leaves on `window`: its answer, and a layer that `close` takes out. */
function launchScreen(answer: unknown) {
  const layer = document.createElement('div')
  document.body.appendChild(layer)
  // The spy really removes the layer, so a test can check both the call and the DOM.
  const close = vi.fn(() => layer.remove())
  // A promise is passed on as it is, which lets a test hand over one that never settles; a plain
  // body is wrapped in a resolved promise.
  window[LAUNCH_SCREEN_KEY] = { answer: answer instanceof Promise ? answer : Promise.resolve(answer), close }
  return { layer, close }
}

/** A shop whose home answers `home` and whose banner list answers another list, and what it was asked. */
function shop(home = reply(['banner/b1.jpg', 'banner/b3.jpg'])) {
  // Replies go by the end of the path. The banner list names b4, a picture the home answers do not
  // have, and the last line gives unlisted paths an empty success.
  const { sent } = useFakeTransport((req) => {
    const path = req.url.pathname
    if (path.endsWith('/index/homePage')) return { body: home }
    if (path.endsWith('/banner/bannerList')) return { body: reply(['banner/b4.jpg']) }
    if (path.endsWith('/goods/pageList')) return { body: { code: 1, msg: '', data: { records: [] } } }
    return { body: { code: 1, msg: '', data: [] } }
  })
  return { homeRequests: () => sent.filter((r) => r.url.pathname.endsWith('/index/homePage')).length }
}

/** The addresses the home's first slide showed, in order. */
function firstSlideSources(): string[] {
  const seen: string[] = []
  const note = () => {
    const src = document.querySelector('.ko-swiper__img')?.getAttribute('src')
    // The observer reports many changes that leave the address as it was, so an address equal to
    // the last one noted is skipped.
    if (src && seen[seen.length - 1] !== src) seen.push(src)
  }
  const observer = new MutationObserver(note)
  // Attributes are watched too, since a slide can change its `src` without being replaced.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true })
  return seen
}

async function openHome() {
  const t = await openPage(ShopIndex, HOME)
  await settle()
  return t
}

/** How many content requests the home makes without the start script; the home is closed again after. */
async function homeRequestsWithoutScreen(): Promise<number> {
  // The count is measured, not written down, so the tests compare two runs and do not depend on
  // how often the home asks.
  const plain = shop()
  await openHome()
  const asked = plain.homeRequests()
  // The stack, the mounted pages and the store are cleared so that the next home in the same test
  // opens as a first one.
  __resetPageStackForTests()
  unmountPagesForTests()
  freshStore()
  return asked
}

beforeEach(freshStore)
afterEach(() => {
  // `window` outlives a test, so an object left here would be taken over by the next home that
  // opens.
  delete window[LAUNCH_SCREEN_KEY]
  vi.useRealTimers()
})

describe('the home takes over the start script’s answer', () => {
  it('its first content request is the start script’s: one request fewer, and its banner shows first', async () => {
    // This has to run before `launchScreen`, or the baseline would already be one request short.
    const asked = await homeRequestsWithoutScreen()

    // The start script's answer names another first banner than the later answers do.
    const boot = reply(['banner/b2.jpg', 'banner/b1.jpg'])
    launchScreen(boot)
    const withScreen = shop()
    // Watching starts before the home opens; otherwise the first address could be missed.
    const shown = firstSlideSources()
    await openHome()
    expect(withScreen.homeRequests()).toBe(asked - 1)
    // The start script's answer begins with b2 and the shop's with b1, so b2 in first place shows
    // which answer was drawn.
    expect(shown[0]).toBe(firstBannerPicture(boot))
  })

  it.each([
    ['a failed answer', { code: 0, msg: '系统繁忙', data: null }],
    ['an ended sign-in', { code: 2, msg: '', data: null }],
    ['no answer', null],
  ])('%s is not taken: the home asks as without the start script and the layer goes', async (_what, body) => {
    const asked = await homeRequestsWithoutScreen()

    const { close } = launchScreen(body)
    const again = shop()
    await openHome()
    expect(again.homeRequests()).toBe(asked)
    expect(close).toHaveBeenCalled()
  })

  it('serves one request only, and a later one does not wait for anything', async () => {
    launchScreen(reply(['banner/b1.jpg']))
    await expect(takeLaunchAnswer()).resolves.toMatchObject({ code: 1 })
    // The first call set `answer` to null, so this one returns plain null and not a promise, and
    // the caller has nothing to await.
    expect(takeLaunchAnswer()).toBeNull()
  })

  it('waits a short while at most for an answer still on its way, then asks itself', async () => {
    // The fake clock must be in place before `takeLaunchAnswer` starts its timer. The answer never
    // settles, so that timer alone can end the race.
    vi.useFakeTimers()
    const { close } = launchScreen(new Promise(() => {}))
    const taken = takeLaunchAnswer()
    await vi.advanceTimersByTimeAsync(LAUNCH_ANSWER_WAIT_MS)
    await expect(taken).resolves.toBeNull()
    // A late answer must not draw the layer over what the home shows by then.
    expect(close).toHaveBeenCalled()
  })
})

describe('the layer goes', () => {
  it('once the home’s own first banner picture has loaded, not before and not for another picture', async () => {
    shop()
    const { layer, close } = launchScreen(reply(['banner/b1.jpg', 'banner/b3.jpg']))
    const t = await openHome()
    const slides = t.wrapper.findAll('.ko-swiper__img')
    expect(slides.length).toBeGreaterThan(1)
    slides[1].element.dispatchEvent(new Event('load'))
    // `close` would run in an animation frame after the load, so without this wait the check below
    // could pass too early.
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    expect(close).not.toHaveBeenCalled()
    slides[0].element.dispatchEvent(new Event('load'))
    // Closing follows the decoding of the picture and one more frame, hence the wait.
    await vi.waitFor(() => expect(close).toHaveBeenCalled())
    expect(layer.isConnected).toBe(false)
  })

  it('when the first banner picture fails', async () => {
    shop()
    const { close } = launchScreen(reply(['banner/b1.jpg']))
    const t = await openHome()
    t.wrapper.find('.ko-swiper__img').element.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(close).toHaveBeenCalled())
  })

  it('when the home answers with no banner', async () => {
    // Both the shop and the start script answer without banners, so no later request can bring a
    // picture whose load would close the layer.
    shop(reply([]))
    const { close } = launchScreen(reply([]))
    await openHome()
    expect(close).toHaveBeenCalled()
  })

  it('when another page comes on top of the home tab', async () => {
    shop()
    const { close } = launchScreen(reply(['banner/b1.jpg']))
    const t = await openHome()
    // Opening the home alone leaves the layer in place, so the close seen below comes from the
    // page put on top.
    expect(close).not.toHaveBeenCalled()
    await t.wrapper.find('.shopindex__search').trigger('click')
    await settle()
    expect(t.top().route).toBe('pages/index/search/search/index')
    expect(close).toHaveBeenCalled()
  })
})
