import { devices, type Page, type Route } from '@playwright/test'
import { API_BASE as API, expect, signIn, test, top } from './support'

// The launch screen: index.html's start script draws the first banner picture where the home tab's
// swiper will be, until the home's own picture is on screen.

const LAYER = '#corvalo-launch-screen'
const FIRST_BANNER = '**/oss/banner/b1.jpg'
const GOODS_DETAIL = 'pages/goods/goodsdetail/goods-detail/index'

/** Whether the start script drew its layer at any time of this page's life. */
async function watchLayer(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript((id) => {
    const w = window as unknown as { __layerSeen: boolean }
    w.__layerSeen = false
    new MutationObserver(() => {
      if (document.getElementById(id)) w.__layerSeen = true
    }).observe(document, { childList: true, subtree: true })
  }, LAYER.slice(1))
  return () => page.evaluate(() => (window as unknown as { __layerSeen: boolean }).__layerSeen)
}

/**
 * Holds the first banner picture back until `release` is called, so the layer stays on screen (and the
 * document's load event waits: go to the page without waiting for it).
 */
async function holdFirstBanner(page: Page): Promise<() => void> {
  let release: () => void = () => {}
  const released = new Promise<void>((r) => (release = r))
  await page.route(FIRST_BANNER, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

async function firstPictureLoaded(page: Page): Promise<boolean> {
  return top(page)
    .locator('.ko-swiper__img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
}

const { defaultBrowserType: _webkit, ...iPhoneSE } = devices['iPhone SE']
const { defaultBrowserType: _chromium, ...desktop } = devices['Desktop Chrome']

// The Pixel 7 is android (a 50 px header bar), the iPhone SE another width and a 45 px bar, and on a wide
// screen the app is a centred column of 480 px.
for (const [screen, device] of [
  ['Pixel 7', {}],
  ['iPhone SE', iPhoneSE],
  ['wide screen', desktop],
] as const) {
  test.describe(`on a ${screen}`, () => {
    test.use(device)

    test('the layer is the swiper’s box with the swiper’s first picture, and goes once that has loaded', async ({
      page,
    }) => {
      const release = await holdFirstBanner(page)
      await page.goto('/', { waitUntil: 'domcontentloaded' })
      const layer = page.locator(LAYER)
      const swiper = top(page).locator('.ko-swiper')
      await expect(layer).toHaveCount(1)
      await expect(swiper.locator('.ko-swiper__img').first()).toBeAttached()

      const box = layer.locator('div')
      const [mine, theirs] = await Promise.all([box.boundingBox(), swiper.boundingBox()])
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(mine![side], side).toBeCloseTo(theirs![side], 2)
      const look = (el: Element) => {
        const s = getComputedStyle(el)
        return { radius: s.borderTopLeftRadius, overflow: s.overflow }
      }
      expect(await box.evaluate(look)).toEqual(await swiper.evaluate(look))
      const picture = (img: HTMLImageElement) => ({
        src: img.src,
        fit: getComputedStyle(img).objectFit,
        width: img.getBoundingClientRect().width,
      })
      expect(await layer.locator('img').evaluate(picture)).toEqual(
        await swiper.locator('.ko-swiper__img').first().evaluate(picture),
      )
      expect(await layer.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')

      release()
      await expect.poll(() => firstPictureLoaded(page)).toBe(true)
      await expect(layer).toHaveCount(0)
    })
  })
}

test('a tap on the banner under the layer reaches the banner', async ({ page }) => {
  const release = await holdFirstBanner(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  await expect(page.locator(LAYER)).toHaveCount(1)
  const slide = top(page).locator('.ko-swiper__item').first()
  await expect(slide).toBeVisible()
  // Playwright taps only what would receive the tap: a layer catching it would fail here.
  // What a finger on the banner's middle reaches is the banner, not the layer above it.
  const reached = await slide.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })
  expect(reached).toBe(true)
  await slide.tap()
  await expect(page).toHaveURL(new RegExp(GOODS_DETAIL))
  release()
  await expect(page.locator(LAYER)).toHaveCount(0)
})

test('the layer shows before the app has drawn anything and is gone once the home’s picture is there', async ({
  page,
}) => {
  const seen = await watchLayer(page)
  await page.goto('/')
  await expect.poll(() => firstPictureLoaded(page)).toBe(true)
  await expect(page.locator(LAYER)).toHaveCount(0)
  expect(await seen()).toBe(true)
})

const AGREEMENT = 'pages/user/login/user-agreement/index'
for (const [what, address] of [
  ['the address of another page', `/#/${AGREEMENT}?id=privacyAgreement`],
  ['a launch link to another page', `/?url=/${AGREEMENT}`],
] as const) {
  test(`a launch to ${what} never shows the layer`, async ({ page }) => {
    const seen = await watchLayer(page)
    await page.goto(address)
    await expect(top(page)).toHaveAttribute('data-route', AGREEMENT)
    await page.waitForTimeout(500)
    expect(await seen()).toBe(false)
  })
}

test.describe('on a first start on android', () => {
  test.use({ privacyConsent: false })

  test('the privacy prompt shows without the layer and without the home request', async ({ page }) => {
    const seen = await watchLayer(page)
    const homeAsked: string[] = []
    page.on('request', (r) => r.url().includes(`${API}/index/homePage`) && homeAsked.push(r.url()))
    await page.goto('/')
    await expect(page.locator('.kit-privacy')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await seen()).toBe(false)
    expect(homeAsked).toEqual([])
  })
})

test('an ended sign-in opens the sign-in page over the home tab with the layer gone', async ({ page }) => {
  const release = await holdFirstBanner(page)
  await signIn(page, { fresh: {}, token: 'a-token-the-server-never-issued' })
  const seen = await watchLayer(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  const login = page.locator('[data-route="pages/user/login/login-password/index"][data-top]')
  await expect(login).toBeVisible()
  // Gone with the sign-in page, not seconds later when the layer would go by itself.
  await expect(page.locator(LAYER)).toHaveCount(0, { timeout: 1000 })
  expect(await seen()).toBe(true)
  release()
})

test('a failing first home request stays silent and the home asks again itself', async ({
  page,
  baseURL,
}) => {
  let failed = false
  await page.route(`**${API}/index/homePage`, (route) => {
    if (failed) return route.continue()
    failed = true
    return route.continue({ url: `${baseURL}${API}/__test/status/500` })
  })
  const seen = await watchLayer(page)
  await page.goto('/')
  await expect.poll(() => firstPictureLoaded(page)).toBe(true)
  await expect(top(page).locator('.ko-swiper__item')).toHaveCount(4)
  expect(failed).toBe(true)
  expect(await seen()).toBe(false)
  // No error notice: the start script's failure is its own.
  await page.waitForTimeout(300)
  await expect(page.getByText('服务器错误(500)')).toHaveCount(0)
})

test('a server failing every home request: no layer, and the app shows what it shows today', async ({
  page,
  baseURL,
}) => {
  await page.route(`**${API}/index/homePage`, (route) =>
    route.continue({ url: `${baseURL}${API}/__test/status/500` }),
  )
  const seen = await watchLayer(page)
  await page.goto('/')
  await expect(page.getByText('服务器错误(500)').first()).toBeVisible()
  await expect(top(page).getByText('首页', { exact: true })).toBeVisible()
  await expect(top(page).locator('.ko-swiper__item')).toHaveCount(4)
  expect(await seen()).toBe(false)
})
