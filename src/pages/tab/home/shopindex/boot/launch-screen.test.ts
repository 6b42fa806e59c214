/*
 * Holds the start script to the app's own behaviour, because it repeats decisions the app makes
 * later from other code. The first groups compare the launches it draws for with the app's first
 * page, and its home request with the one the app sends from the same storage. Next comes the
 * choice of picture for good and damaged answers. The last group runs the whole script in the test
 * page with a mocked `fetch` and checks the layer, the object left on `window` and the silent ways
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HOME_PAGE_PATH, homePage } from '@/shop/catalogue/api'
import { useFakeTransport } from '@/common/api/fake-transport'
import { startServices } from '@/common/startup'
import { launchTarget, parseLaunchArguments } from '@/common/app-lifecycle'
import { LAUNCH_PATH, routes } from '@/config/pages'
import { parseUrl } from '@/platform/kit/page-stack'
import { useStore } from '@/store'
import { LAUNCH_SCREEN_KEY } from './contract'
import {
  firstBannerPicture,
  homeRequest,
  LAUNCH_LAYER_ID,
  LAUNCH_SCREEN_MAX_MS,
  launchShowsHome,
  startLaunchScreen,
} from './launch-screen'

/**
 * Just the word "Android" matters to the code: it makes the script look at the consent record,
 * which the iPhone text does not.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const CONSENT = 'platform:privacy-consent'
const HOME_ANSWER = {
  code: 1,
  msg: '',
  data: { targetBanner: [{ imgUrl: 'banner/b1.jpg' }, { imgUrl: 'banner/b3.jpg' }] },
}

/** The first page the app opens for this address, as the page stack and the launch handler decide it. */
function appFirstPage(search: string, hash: string): string {
  // A launch link wins over the hash. Its leading slash is cut so that the result can be compared
  // with `LAUNCH_PATH`.
  const link = launchTarget(parseLaunchArguments(search).url)
  if (link) return link.slice(1)
  let url: string | null = null
  try {
    // `decodeURI` throws on a cut-off escape such as '%E0%A4%A'; the address then counts as absent
    // and the launch page opens.
    url = hash.slice(1) ? decodeURI(hash.slice(1)) : null
  } catch {
    url = null
  }
  const route = url === null ? null : parseUrl(url).route
  // A route missing from the table falls back to the launch page, so '#/pages/not-a-page/index'
  // ends on the home tab.
  return route && routes.some((r) => r.path === route) ? route : LAUNCH_PATH
}

describe('the launch the start script draws for', () => {
  // The cases below use the android agent, for which a missing consent record would make every row
  // false.
  beforeEach(() => localStorage.setItem(CONSENT, 'true'))

  // [search, hash, draws]: the plain launches of the home tab draw; whatever may open another page does not.
  it.each([
    ['', '', true],
    ['', '#/pages/tab/home/shopindex/index', true],
    ['', '#pages/tab/home/shopindex/index?from=share', true],
    ['?x=1', '', true],
    ['?url=', '', true],
    ['', '#%E0%A4%A', true],
    ['?url=/pages/index/setting/about/index', '', false],
    ['?x=1&url=/pages/index/setting/about/index', '#/pages/tab/home/shopindex/index', false],
    ['', '#/pages/index/setting/about/index', false],
    ['', '#/pages/tab/cart/cart-page/index', false],
    ['', '#/pages/user/login/user-agreement/index?id=privacyAgreement', false],
    // Pages outside the route table open the home tab; the script does not know the table and stays out.
    ['?url=/pages/not-a-page/index', '', false],
    ['', '#/pages/not-a-page/index', false],
  ])('search "%s", hash "%s": draws %s', (search, hash, draws) => {
    // '?url=' splits into 'url' and an empty value, so it is no launch link and still draws;
    // '?x=1&url=...' is found at its second pair.
    expect(launchShowsHome({ search, hash }, ANDROID)).toBe(draws)
    // Never over a page the app opens instead of the home tab.
    if (draws) expect(appFirstPage(search, hash)).toBe(LAUNCH_PATH)
  })

  it.each([
    [ANDROID, null, false],
    [ANDROID, 'false', false],
    [ANDROID, 'true', true],
    [IOS, null, true],
  ])(
    '%s with consent record %s: draws %s (the privacy prompt comes first on android)',
    (ua, consent, draws) => {
      // Removing the record first makes the null rows stand for a missing record, not for one left
      // from before.
      localStorage.removeItem(CONSENT)
      if (consent !== null) localStorage.setItem(CONSENT, consent)
      expect(launchShowsHome({ search: '', hash: '' }, ua)).toBe(draws)
    },
  )
})

describe('the home request', () => {
  /** The home request the home's own operation sends after start-up with this storage. */
  async function appRequest(): Promise<{ url: string; method: string; headers: Record<string, string> }> {
    const pinia = createPinia()
    // The new Pinia must be active before `useStore()` runs, since that call has no instance
    // passed to it.
    setActivePinia(pinia)
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: {} } }))
    startServices(pinia)
    useStore().initApp()
    await homePage()
    // Start-up may send requests of its own, so the home request is picked by its path. That path
    // is the app's constant, not the script's, so a difference between the two shows up in the
    // address comparison.
    const req = sent.find((r) => r.url.pathname.endsWith(HOME_PAGE_PATH))!
    return { url: req.url.href, method: req.method, headers: lowerCased(req.headers) }
  }
  const lowerCased = (h: Headers | Record<string, string>): Record<string, string> => {
    const out: Record<string, string> = {}
    // `Headers` takes either form and ignores the case of names, so 'TOKEN' on one side equals
    // 'token' on the other.
    new Headers(h).forEach((v, k) => (out[k.toLowerCase()] = v))
    return out
  }

  it.each([
    ['signed out', {}],
    ['a stored user', { USER_INFO: JSON.stringify({ id: 7, token: 'tok-7-launch-test-0001' }) }],
    ['a stored user without a token', { USER_INFO: JSON.stringify({ id: 7 }) }],
    ['a damaged user record', { USER_INFO: '{"id":7,' }],
    ['a user record that is a list', { USER_INFO: JSON.stringify([{ token: 'tok-7' }]) }],
    ['a stored language', { LANGUAGE_TYPE: JSON.stringify(' en ') }],
    ['a stored language that is no text', { LANGUAGE_TYPE: '3' }],
  ])('%s: the same address, method and headers as the app sends', async (_what, storage) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    // The script's request is built before the app starts, from storage as an earlier visit left
    // it, just as in a real launch. Nothing the app writes during start-up can then influence it.
    const mine = homeRequest('http://localhost')
    const app = await appRequest()
    // `homeRequest` returns no method because the script leaves `fetch` at its default, GET; the
    // app's request has to be a GET for the two to match.
    expect(app.method).toBe('GET')
    expect({ url: mine.url, headers: lowerCased(mine.headers) }).toEqual({
      url: app.url,
      headers: app.headers,
    })
  })
})

describe('the picture it draws', () => {
  it.each([
    ['the first banner', HOME_ANSWER, '/oss/banner/b1.jpg'],
    ['a code written as text', { ...HOME_ANSWER, code: '1' }, '/oss/banner/b1.jpg'],
    ['a failed answer', { ...HOME_ANSWER, code: 0 }, null],
    ['an ended sign-in', { ...HOME_ANSWER, code: 2 }, null],
    ['no banners', { code: 1, data: { targetBanner: [] } }, null],
    ['no data', { code: 1, data: null }, null],
    [
      'a first banner without a picture',
      { code: 1, data: { targetBanner: [{ imgUrl: '' }, { imgUrl: 'b.jpg' }] } },
      null,
    ],
    ['a picture key that is no text', { code: 1, data: { targetBanner: [{ imgUrl: 7 }] } }, null],
    ['a first banner that is null', { code: 1, data: { targetBanner: [null] } }, null],
    ['an answer that is text', 'Bad Gateway', null],
    ['no answer', null, null],
  ])('%s: %s', (_what, body, src) => {
    // A code of '1' passes because it is compared as a number. An empty first picture gives null
    // and does not move on to 'b.jpg', since the swiper's first slide is the one to match.
    expect(firstBannerPicture(body)).toBe(src)
  })
})

describe('the start script in the page', () => {
  const fetchMock = vi.fn<typeof fetch>()
  const layer = () => document.getElementById(LAUNCH_LAYER_ID)
  // A string goes out as the raw body, which is how a case gets an answer that is no JSON. The
  // same Response object is returned for each call and its body can be read once, which is enough
  // as the script asks once.
  const answered = (body: unknown, status = 200) =>
    fetchMock.mockResolvedValue(
      new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
    )

  beforeEach(() => {
    localStorage.setItem(CONSENT, 'true')
    fetchMock.mockReset()
    // The script calls `win.fetch`, so replacing the function on `window` is enough to catch its
    // request.
    window.fetch = fetchMock
  })
  afterEach(() => {
    // `close` comes before the delete because it is the way to reach the script's timer and layer,
    // which live in its closure.
    window[LAUNCH_SCREEN_KEY]?.close()
    delete window[LAUNCH_SCREEN_KEY]
    vi.useRealTimers()
    // One test puts another page into the address; left there, it would keep the script from
    // drawing in the tests after it.
    history.replaceState(null, '', '/')
  })

  it('asks once, draws the first banner picture above the page and leaves the answer for the app', async () => {
    answered(HOME_ANSWER)
    startLaunchScreen()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(new URL(String(url)).pathname).toBe('/corva-app/api/v1/index/homePage')
    // The script passes headers alone, so `method` is undefined here and `fetch` uses GET.
    expect(init?.method ?? 'GET').toBe('GET')
    await expect(window[LAUNCH_SCREEN_KEY]!.answer).resolves.toEqual(HOME_ANSWER)
    await vi.waitFor(() => expect(layer()).not.toBeNull())
    expect(layer()!.parentElement).toBe(document.body)
    // Taps go through the layer to the page below it.
    expect(layer()!.style.pointerEvents).toBe('none')
    const img = layer()!.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/oss/banner/b1.jpg')
    window[LAUNCH_SCREEN_KEY]!.close()
    expect(layer()).toBeNull()
  })

  it('takes the layer out by itself after a few seconds', async () => {
    // The fake timers must be set before the script runs, because it starts its timer as soon as
    // the layer is drawn. Faking just these two functions leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answered(HOME_ANSWER)
    startLaunchScreen()
    // The script's own handler of the answer runs before this test's.
    await window[LAUNCH_SCREEN_KEY]!.answer
    expect(layer()).not.toBeNull()
    // With a limit of 4000 ms the layer is still there at 3999 and gone at 4000.
    vi.advanceTimersByTime(LAUNCH_SCREEN_MAX_MS - 1)
    expect(layer()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(layer()).toBeNull()
  })

  it.each([
    ['a server error', () => answered(HOME_ANSWER, 500), null],
    ['an answer that is no JSON', () => answered('<html>busy</html>'), null],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), null],
    [
      'a home without banners',
      () => answered({ code: 1, data: { targetBanner: [] } }),
      { code: 1, data: { targetBanner: [] } },
    ],
  ])('%s: draws nothing and fails silently', async (_what, arrange, answer) => {
    arrange()
    startLaunchScreen()
    // Status 500 gives null although its body is a good answer, and a body that cannot be parsed
    // or a refused connection ends in the same null. A home without banners keeps its body: there
    // is nothing to draw, but the app can still use the answer.
    await expect(window[LAUNCH_SCREEN_KEY]!.answer).resolves.toEqual(answer)
    // A turn of the event loop lets the script's handler finish, so a missing layer means that
    // none was drawn, not that the check came too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(layer()).toBeNull()
  })

  it('an answer after the app has closed the layer draws nothing', async () => {
    let respond: (r: Response) => void = () => {}
    // The promise hands out its resolver at once, so the test decides when the answer arrives.
    fetchMock.mockReturnValue(new Promise((r) => (respond = r)))
    startLaunchScreen()
    // `close` also marks the launch as closed, and the handler checks that mark before it builds a
    // layer.
    window[LAUNCH_SCREEN_KEY]!.close()
    respond(new Response(JSON.stringify(HOME_ANSWER)))
    // Closing does not cancel the request: the answer still resolves, but nothing is drawn from
    // it.
    await window[LAUNCH_SCREEN_KEY]!.answer
    await new Promise((r) => setTimeout(r, 0))
    expect(layer()).toBeNull()
  })

  it('a launch to another page asks nothing and leaves nothing for the app', () => {
    history.replaceState(null, '', '/#/pages/index/setting/about/index')
    startLaunchScreen()
    expect(fetchMock).not.toHaveBeenCalled()
    // The script returns before it sets the object, so the home finds nothing to take and makes
    // its own first request.
    expect(window[LAUNCH_SCREEN_KEY]).toBeUndefined()
  })

  it('on android, storage that refuses every access means the privacy prompt: nothing is asked', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    // Whether the storage helper turns this error into a missing record or lets it reach the
    // script's outer catch, the result is the same: no request goes out.
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    try {
      startLaunchScreen()
      expect(fetchMock).not.toHaveBeenCalled()
    } finally {
      // Restoring in `finally` keeps the android agent and the throwing storage out of later code
      // even when the check above fails.
      vi.restoreAllMocks()
    }
  })
})
