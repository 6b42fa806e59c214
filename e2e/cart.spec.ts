/*
 * Drives the cart page in a browser and compares what it shows with what the demo shop's cart API
 * holds. The signed-in tests start from a shopper created with a cart count of zero, fill the cart
 * through the API and only then open the page, so the lines are already on the server at first
 * load. The token from sign-in ties the API calls to the shopper whose cart the page shows.
 * Expected totals are worked out from the prices the server returned, not from fixed amounts.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { API_BASE, expect, signIn, test, top } from './support'

const CART = '/#/pages/tab/cart/cart-page/index'

/**
 * A price may arrive as a number or a string, so the tests pass it through Number before doing
 * sums.
 */
interface Line {
  id: number
  goodsId: number
  goodsName: string
  price: number | string
  num: number
}

/** Puts goods into the shopper's cart the way the goods detail does, and returns the lines the cart lists. */
async function fillCart(
  request: APIRequestContext,
  token: string,
  units: { skuId?: number; goods_id?: number; num: number }[],
): Promise<Line[]> {
  // Adds go one at a time because the order of the returned lines matters to the caller; a refused
  // add fails here, not later as a missing row.
  for (const u of units) {
    const res = await request.post(`${API_BASE}/cart/add`, { form: { ...u }, headers: { TOKEN: token } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  }
  const res = await request.get(`${API_BASE}/cart/list`, { headers: { TOKEN: token } })
  return ((await res.json()) as { data: { records: Line[] } }).data.records
}

async function serverLines(page: Page, token: string): Promise<Line[]> {
  const res = await page.request.get(`${API_BASE}/cart/list`, { headers: { TOKEN: token } })
  return ((await res.json()) as { data: { records: Line[] } }).data.records
}

/**
 * Rounds to cents, then drops trailing zeros: 59.90 becomes "59.9" and 20.00 becomes "20".
 */
const money = (n: number): string => String(Number(n.toFixed(2)))

test('a signed-out shopper is asked to sign in, with the guess-you-like list below', async ({ page }) => {
  await page.goto(CART)
  const cart = top(page)
  await expect(cart.getByText('您的购物车还没有商品，快去挑选吧')).toBeVisible()
  await expect(cart.getByRole('button', { name: '去登录' })).toBeVisible()
  await expect(cart.getByText('猜你喜欢')).toBeVisible()
  await expect(cart.getByText('管理')).toHaveCount(0)
  await expect(cart.getByText('全选')).toHaveCount(0)
  await cart.getByRole('button', { name: '去登录' }).click()
  await expect(top(page).getByPlaceholder('请输入手机号')).toBeVisible()
})

test('tick, change a quantity, manage mode and delete, against the demo shop', async ({ page }) => {
  const { token } = await signIn(page, { fresh: { cartCount: 0 } })
  const lines = await fillCart(page.request, token, [
    { goods_id: 1001, num: 1 },
    { skuId: 50001, num: 2 },
  ])
  // The line added last is listed first, so goods 1002 is row 0 and goods 1001 is row 1.
  const [second, first] = lines
  expect(second.goodsId).toBe(1002)
  await page.goto(CART)
  const cart = top(page)
  const rows = cart.locator('.cart-line')
  await expect(rows).toHaveCount(2)
  // Nothing is ticked on opening; the number in brackets counts ticked pieces, not lines.
  await expect(cart.getByRole('button', { name: '去结算(0)' })).toBeVisible()

  // Tick the first row (goods 1002, two pieces).
  await rows.nth(0).getByRole('checkbox').click()
  await expect(cart.getByRole('button', { name: '去结算(2)' })).toBeVisible()
  await expect(cart.locator('.cart-footer__total')).toContainText(money(Number(second.price) * 2))

  // One more piece: the server holds 3 and the total follows.
  await rows.nth(0).locator('.van-stepper__plus').click()
  await expect(cart.getByRole('button', { name: '去结算(3)' })).toBeVisible()
  await expect(cart.locator('.cart-footer__total')).toContainText(money(Number(second.price) * 3))
  // Polled, since the page may show the new quantity before the server has stored it.
  await expect.poll(async () => (await serverLines(page, token)).find((l) => l.id === second.id)?.num).toBe(3)

  // "全选" ticks both.
  await cart.locator('.cart-footer__all').click()
  // Three pieces of the first row plus one of the second make 4.
  await expect(cart.getByRole('button', { name: '去结算(4)' })).toBeVisible()
  await expect(cart.locator('.cart-footer__total')).toContainText(
    money(Number(second.price) * 3 + Number(first.price)),
  )

  // Manage mode marks every line; unmark the first, delete the other.
  await cart.getByText('管理').click()
  await expect(cart.getByText('完成')).toBeVisible()
  await expect(cart.getByRole('button', { name: '删除' })).toBeVisible()
  await expect(cart.getByRole('button', { name: '移入收藏' })).toBeVisible()
  await rows.nth(0).getByRole('checkbox').click()
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Waiting for the row to go comes first, because the server's list below is read just once.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(second.goodsName)
  expect((await serverLines(page, token)).map((l) => l.id)).toEqual([second.id])
  // The badge follows the server's count.
  await expect(page.locator('.kit-tab-bar').getByText('1', { exact: true })).toBeVisible()

  await cart.getByText('完成').click()
  // The tick made before manage mode does not come back on leaving it.
  await expect(cart.getByRole('button', { name: '去结算(0)' })).toBeVisible()
})

test('moving to the favourites takes the goods out of the cart', async ({ page }) => {
  const { token } = await signIn(page, { fresh: { cartCount: 0 } })
  await fillCart(page.request, token, [{ goods_id: 1001, num: 1 }])
  await page.goto(CART)
  const cart = top(page)
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await cart.getByText('管理').click()
  await cart.getByRole('button', { name: '移入收藏' }).click()
  await expect(page.getByText('确认移入收藏夹吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(cart.getByText('您的购物车还没有商品，快去挑选吧')).toBeVisible()
  // The empty text is the same as when signed out; this button tells the two states apart.
  await expect(cart.getByRole('button', { name: '去挑选好货' })).toBeVisible()
})
