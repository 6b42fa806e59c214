// What the screen shows after each kind of navigation: the page on top is drawn, and nothing of a
// covered page (its own background, its popups, its masks) is drawn over it or catches its taps.
import type { Page } from '@playwright/test'
import { createTestUser, expect, test, top } from './support'
import { band, paintedShare } from './support/paint'
import { attributeNow } from './support/now'

const CART = '/#/pages/tab/cart/cart-page/index'
const DETAIL = '/#/pages/goods/goodsdetail/goods-detail/index?goods_id=1002'

type Tab = '首页' | '分类' | '购物车' | '我的'

function tab(page: Page, name: Tab) {
  return top(page).getByRole('button', { name, exact: true })
}

/** The screen above the tab bar. */
function content(page: Page) {
  const { height } = page.viewportSize() ?? { height: 0 }
  return band(page, 0, height - 60)
}

/**
 * Waits until the tab is on top and drawn: its tab bar (inside its own layer) painted with its item
 * selected, and, for the tabs that show content, the screen above the bar painted. The "我的" tab is a
 * blank frame today, so its bar alone tells.
 */
async function expectTabDrawn(page: Page, name: Tab): Promise<number> {
  await expect(tab(page, name)).toHaveClass(/kit-tab-bar__item--selected/)
  await expect.poll(() => paintedShare(page, top(page).locator('.kit-tab-bar'))).toBeGreaterThan(0.04)
  if (name === '我的') return 0
  let share = 0
  await expect
    .poll(async () => (share = await paintedShare(page, content(page))), { message: `${name} drawn` })
    .toBeGreaterThan(0.2)
  return share
}

/** The layer of the element a tap at (x, y) reaches. */
function layerAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py)
      const layer = hit?.closest('.kit-layer')
      return layer ? layer.getAttribute('data-route') : `outside the pages: ${hit?.outerHTML.slice(0, 80)}`
    },
    [x, y],
  )
}

async function expectTopTakesTaps(page: Page): Promise<void> {
  const route = await attributeNow(top(page), 'data-route')
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 }
  for (const [x, y] of [
    [width / 2, height / 2],
    [width / 2, height - 20],
    [20, 80],
  ])
    expect(await layerAt(page, x, y), `a tap at ${x},${y}`).toBe(route)
}

test('home, 分类, then 首页 again: the home tab is drawn, tab bar included', async ({ page }) => {
  await page.goto('/')
  const first = await expectTabDrawn(page, '首页')
  await tab(page, '分类').click()
  await expectTabDrawn(page, '分类')
  await tab(page, '首页').click()
  const again = await expectTabDrawn(page, '首页')
  expect(again).toBeGreaterThan(first * 0.8)
  await expectTopTakesTaps(page)
})

test('all four tabs, then each again in another order: each is drawn as on its first visit', async ({
  page,
}) => {
  await page.goto('/')
  const firstVisit = new Map<Tab, number>()
  for (const name of ['首页', '分类', '购物车', '我的'] as const) {
    if (name !== '首页') await tab(page, name).click()
    firstVisit.set(name, await expectTabDrawn(page, name))
  }
  for (const name of ['分类', '首页', '我的', '购物车', '首页', '我的'] as const) {
    await tab(page, name).click()
    const share = await expectTabDrawn(page, name)
    expect(share, `${name} again`).toBeGreaterThanOrEqual((firstVisit.get(name) ?? 0) * 0.8)
    await expectTopTakesTaps(page)
  }
})

test('home, goods detail, back: the home tab is drawn at the place it was left', async ({ page }) => {
  await page.goto('/')
  await tab(page, '分类').click()
  await expectTabDrawn(page, '分类')
  await tab(page, '首页').click()
  await expectTabDrawn(page, '首页')
  const card = top(page).locator('.ko-goods-block').first()
  await card.scrollIntoViewIfNeeded()
  const scroller = top(page).locator('.kit-scroller')
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  await card.click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/goods/goodsdetail/goods-detail/index')
  await expect.poll(() => paintedShare(page, content(page))).toBeGreaterThan(0.2)
  await expectTopTakesTaps(page)

  await detail.getByRole('button', { name: '返回' }).click()
  await expectTabDrawn(page, '首页')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  await expectTopTakesTaps(page)
})

test('a redirect, then back to the tab below: the tab is drawn', async ({ page }) => {
  await page.goto('/')
  for (const name of ['购物车', '分类', '购物车'] as const) {
    await tab(page, name).click()
    await expectTabDrawn(page, name)
  }
  await top(page).getByText('去登录').click()
  await expect(top(page).getByText('验证码登录')).toBeVisible()
  // The password sign-in replaces itself by the code sign-in.
  await top(page).getByText('验证码登录').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/login/login-code/index')
  await expect.poll(() => paintedShare(page, content(page))).toBeGreaterThan(0.05)
  await expectTopTakesTaps(page)
  // The phone's back key.
  await page.goBack()
  await expectTabDrawn(page, '购物车')
  await expectTopTakesTaps(page)
})

test('a relaunch from a goods detail opened directly: home and every tab after it are drawn', async ({
  page,
}) => {
  await page.goto(DETAIL)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/goodsdetail/goods-detail/index')
  // Back on the only page of the stack opens the launch page in a fresh stack.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectTabDrawn(page, '首页')
  await tab(page, '分类').click()
  await expectTabDrawn(page, '分类')
  await tab(page, '首页').click()
  await expectTabDrawn(page, '首页')
  await expectTopTakesTaps(page)
})

test('a popup left open on the home tab is neither drawn nor tappable over another tab', async ({ page }) => {
  const user = await createTestUser(page.request)
  // Opened at the cart, so the home tab's layer comes after the cart's in the document.
  await page.goto(CART)
  await expectTabDrawn(page, '购物车')
  await tab(page, '首页').click()
  await expectTabDrawn(page, '首页')
  await tab(page, '购物车').click()
  const cartBefore = await expectTabDrawn(page, '购物车')

  // Signing in on the cart's road opens the home tab's coupon offer behind it.
  await top(page).getByText('去登录').click()
  const login = top(page)
  await login.getByPlaceholder('请输入手机号').fill(user.mobile)
  await login.getByPlaceholder('请输入密码(6-12位字母+数字)').fill(user.password)
  await login.getByRole('checkbox').click()
  await login.getByText('登录', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/cart/cart-page/index')
  await expect(page.locator('.ulo-coupon')).toHaveCount(1)
  await expect(top(page).getByText('去挑选好货')).toBeVisible()
  await expect(page.getByText('登录成功')).toHaveCount(0)

  // The cart is drawn as before, with no mask over it (a mask would paint the whole screen).
  const cart = await expectTabDrawn(page, '购物车')
  expect(cart).toBeLessThan(Math.min(0.9, cartBefore * 1.25 + 0.05))
  await expectTopTakesTaps(page)
  // A tap where the mask and the offer would be reaches the cart.
  await tab(page, '分类').click()
  await expectTabDrawn(page, '分类')

  // Back on the home tab the offer is drawn, mask and all, and takes the taps.
  await tab(page, '首页').click()
  await expect(top(page).locator('.ulo-coupon').getByText('立即领取').first()).toBeVisible()
  await expect.poll(() => paintedShare(page)).toBeGreaterThan(0.95)
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 }
  expect(await layerAt(page, width / 2, height - 20)).toBe('pages/tab/home/shopindex/index')
  expect(
    await page.evaluate(
      ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.van-overlay')),
      [width / 2, height - 20],
    ),
  ).toBe(true)
})
