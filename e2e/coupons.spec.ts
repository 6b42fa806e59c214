// Coupons in the browser: claiming in the coupon centre, my coupons by kind and state, using a coupon,
// an entry ticket, and the special selection's two entries.
import type { Page } from '@playwright/test'
import { expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

const CENTRE = '/#/pages/user/coupon/get_coupon/index'
/**
 * Has no '/#' in front because it serves both as a hash route and as the value of the url
 * parameter in a launch link.
 */
const MINE = '/pages/user/coupon/my-coupon/index'
const SHOTS = process.env.FINDING_SHOTS ?? ''

/**
 * The viewport changes only when pictures are wanted, and then stays changed for the rest of the
 * test.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('claim in the coupon centre, find it under "未使用", and use the category coupon on its goods', async ({
  page,
}) => {
  // A fresh shopper has not claimed the coupon yet, so the button still reads 立即领取; a shared user
  // could claim it only in the first run.
  await signIn(page, { fresh: {} })
  await page.goto(CENTRE)
  const centre = top(page)
  // The locator is looked up again at each use, so the same variable finds the card after its
  // button has turned to 已领取.
  const card = centre.locator('.ko-coupon', { hasText: '数码好物券' })
  await expect(card.getByRole('button', { name: '立即领取' })).toBeVisible()
  await shot(page, 'coupon-centre')
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功').last()).toBeVisible()
  await expect(card.getByRole('button', { name: '已领取' })).toBeVisible()
  expect(await paintedShare(page, card)).toBeGreaterThan(0.5)

  await page.goto(`/#${MINE}`)
  const mine = top(page)
  await mine.getByRole('tab', { name: '未使用' }).click()
  const owned = mine.locator('.ko-coupon', { hasText: '数码好物券' })
  await expect(owned).toBeVisible()
  await shot(page, 'my-coupons')
  await owned.getByRole('button', { name: '立即使用' }).click()

  const list = top(page)
  await expect(list.locator('.ko-goods-block').first()).toBeVisible()
  expect(decodeURI(page.url())).toContain('pages/goods/goods-list/index?cid=4')
  // allTextContents does not wait, and every() is true for an empty list. The visible first block
  // above is what keeps this check from passing on no goods.
  const names = await list.locator('.ko-goods-block__name').allTextContents()
  expect(names.every((n) => /耳机|充电宝|手环|键盘|鼠标|台灯|风扇|支架/.test(n))).toBe(true)
})

test('an entry ticket replaces my coupons with the entry-ticket goods; back returns to the page before', async ({
  page,
}) => {
  // Signs in the demo user, not a fresh shopper, because the test counts on three tickets already
  // being there.
  await signIn(page)
  // A launch link opens my coupons over the home tab.
  await page.goto(`/?url=${MINE}`)
  const mine = top(page)
  await mine.getByText('入场券', { exact: true }).click()
  const tickets = mine.locator('.ko-coupon-admission')
  await expect(tickets).toHaveCount(3)
  await shot(page, 'my-coupons-tickets')
  // A used ticket does nothing.
  await tickets.getByRole('button', { name: '已使用' }).click()
  await expect(tickets).toHaveCount(3)
  await tickets.getByRole('button', { name: '未使用' }).click()

  const list = top(page)
  await expect(list.getByText('红富士苹果园采摘门票', { exact: false })).toBeVisible()
  // The closing '&' pins the value to 2; without it goodsType=20 would match as well.
  expect(decodeURI(page.url())).toContain('goods-list/index?goodsType=2&')
  // Going back must show the home tab's search and not my coupons, which proves that the ticket
  // replaced that page and did not open on top of it.
  await page.goBack()
  await expect(top(page).getByRole('search')).toBeVisible()
})

test('the special selection: rules from the shop, and each picture opens its goods', async ({ page }) => {
  await page.goto('/#/pages/index/special/index')
  const special = top(page)
  await expect(special.getByText('入场券规则')).toBeVisible()
  // Both entries are drawn, not only in the document.
  for (const name of ['甄选入场券', '积分兑换'])
    expect(await paintedShare(page, special.getByRole('link', { name }))).toBeGreaterThan(0.9)
  await shot(page, 'special')
  for (const [name, goodsType] of [
    ['甄选入场券', '2'],
    ['积分兑换', '3'],
  ] as const) {
    await top(page).getByRole('link', { name }).click()
    await expect(top(page).locator('.ko-goods-block').first()).toBeVisible()
    expect(decodeURI(page.url())).toContain(`goods-list/index?goodsType=${goodsType}`)
    await page.goBack()
    // Waits until the selection is back on top, since the next round looks for its link there.
    await expect(top(page).getByText('入场券规则')).toBeVisible()
  }
})
