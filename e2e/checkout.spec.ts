// The checkout road in the browser: goods into the cart, confirmation with a picked address and a coupon,
// the cashier with the payment stand-in, the result page, and the order paid on the demo shop server.
import type { APIRequestContext, Page } from '@playwright/test'
import { API_BASE, expect, setCartCount, signIn, test, top } from './support'

// The road runs as the demo user, whose address book and welcome coupon it uses: one test at a time.
test.describe.configure({ mode: 'serial' })

const SHOTS = process.env.CHECKOUT_SHOTS ?? ''

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Gives back the whole reply, also when its code is 0, so a caller can assert a refusal. T is only
 * a cast: the shape of data is not checked.
 */
async function api<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string>,
) {
  const res = await request.get(`${API_BASE}${path}?${new URLSearchParams(params)}`, {
    headers: { TOKEN: token },
  })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** Adds a goods with its default unit through the goods detail and its specification popup. */
async function addToCart(page: Page, goodsId: number): Promise<void> {
  await page.goto(`/#/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}`)
  await top(page).getByText('加入购物车', { exact: true }).first().click()
  await top(page).locator('.specs__btn').last().click()
  // Waiting for the notice lets the add finish before the caller opens another page, which could
  // cut the request off.
  await expect(page.getByText('加入购物车成功').last()).toBeVisible()
}

/**
 * Gives an empty string when the address holds no order_sn, so a caller's check on the digits
 * fails there and not at a later request.
 */
function orderNoOf(page: Page): string {
  return /order_sn=(\d+)/.exec(decodeURI(page.url()))?.[1] ?? ''
}

test('from the cart to a paid order: one ticked line, a picked address, a coupon, the stand-in', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  // The demo user's cart outlives a test; a quantity left from an earlier run would change the
  // amounts checked below.
  await setCartCount(request, 0)
  const { token } = await signIn(page)
  await addToCart(page, 1002)
  await addToCart(page, 1003)

  await top(page).getByText('购物车', { exact: true }).click()
  const cart = top(page)
  await expect(cart.locator('.cart-line', { hasText: '五常大米 5kg' })).toBeVisible()
  await expect(cart.locator('.cart-line', { hasText: '纯棉四件套 1.8m床' })).toBeVisible()
  // Exactly the first goods ticked.
  const lines = cart.locator('.cart-line')
  for (let i = 0; i < (await lines.count()); i++) {
    const tick = lines.nth(i).getByRole('checkbox')
    const wanted = (await lines.nth(i).textContent())?.includes('五常大米') ? 'true' : 'false'
    // Clicks only when the state differs, so the loop works whatever was ticked at first. The rice
    // line must end as 'true' and the bedding line as 'false'; each is awaited before the next is
    // read.
    if ((await tick.getAttribute('aria-checked')) !== wanted) await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', wanted)
  }
  await shot(page, '1-cart')
  await cart.getByText(/去结算/).click()

  const confirm = top(page)
  await expect(confirm.getByText('张杨路 500 号时代广场 18 楼', { exact: false })).toBeVisible()
  await expect(confirm.getByText('五常大米 5kg')).toBeVisible()
  // Absence is checked after the rice line is visible, since a count of 0 would also hold on a
  // page that has not loaded its goods.
  await expect(confirm.getByText('纯棉四件套')).toHaveCount(0)
  await shot(page, '2-confirm')

  // Picking another address must lead back to this same confirmation, with the new recipient in
  // place of the first address.
  await confirm.locator('.confirm__address').click()
  await top(page).getByText('红旗大道 36 号', { exact: false }).click()
  await expect(top(page).getByText('林妈妈')).toBeVisible()
  await expect(top(page).getByText('确认订单')).toBeVisible()

  await top(page).getByText('选择优惠券').click()
  await shot(page, '3-coupons')
  await top(page).getByText('立即使用').first().click()
  await expect(top(page).getByText('优惠6.00元')).toBeVisible()
  // 82.35 - 6.00 + 8.00 freight below the free line.
  await expect(top(page).locator('.confirm__bar')).toContainText('84.35')
  await shot(page, '4-coupon-chosen')
  await top(page).getByText('提交订单').click()

  await expect(top(page).locator('.cashier__amount')).toHaveText('￥84.35')
  // Accepts 00:29:00 to 00:30:59, so a page that took a few seconds to load, say 00:29:57, still
  // passes.
  await expect(top(page).getByRole('timer')).toHaveText(/^00:(29|30):\d\d$/)
  await shot(page, '5-cashier')
  // Read while the cashier's address still carries order_sn; the server is asked about this number
  // after the payment.
  const orderNo = orderNoOf(page)
  expect(orderNo).toMatch(/^\d{18}$/)
  await top(page).locator('.cashier__pay').click()
  await expect(page.locator('.kit-pay-sheet')).toContainText('￥84.35')
  await shot(page, '6-sheet')
  await page.getByRole('button', { name: '确认支付' }).click()

  await expect(top(page).getByText('支付成功')).toBeVisible()
  await expect(top(page).getByText('支付方式 微信支付')).toBeVisible()
  await shot(page, '7-result')
  // The result page alone could be wrong, so the server is asked too. It must report payWay 1,
  // which goes with the 微信支付 shown above.
  const paid = await api<{ payWay: number }>(request, token, '/order/payResults', { orderNo })
  expect(paid).toMatchObject({ code: 1, data: { payWay: 1 } })

  // The ordered line left the cart; the other stays.
  await top(page).getByText('返回首页').click()
  await top(page).getByText('购物车', { exact: true }).click()
  await expect(top(page).locator('.cart-line', { hasText: '纯棉四件套 1.8m床' })).toBeVisible()
  await expect(top(page).locator('.cart-line', { hasText: '五常大米 5kg' })).toHaveCount(0)
})

test('buy now from the goods detail; a cancelled payment leaves the cashier ready to pay again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const { token } = await signIn(page)
  await page.goto('/#/pages/goods/goodsdetail/goods-detail/index?goods_id=1003')
  await top(page).getByText('立即购买', { exact: true }).first().click()
  await top(page).locator('.specs__btn').last().click()
  await expect(top(page).getByText('确认订单')).toBeVisible()
  await expect(top(page).getByText('纯棉四件套', { exact: false })).toBeVisible()
  // Free delivery is why the cashier below asks for the bare goods price, 269.00, with no freight
  // added.
  await expect(top(page).getByText('包邮')).toBeVisible()
  await top(page).getByText('提交订单').click()

  await expect(top(page).locator('.cashier__amount')).toHaveText('￥269.00')
  const orderNo = orderNoOf(page)
  await top(page).getByText('支付宝支付').click()
  await top(page).locator('.cashier__pay').click()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('取消支付').last()).toBeVisible()
  // Code 0 is the expected answer here: cancelling must not have marked the order as paid.
  const unpaid = await api(request, token, '/order/payResults', { orderNo })
  expect(unpaid.code).toBe(0)

  // The payment way is not picked again. The second try must keep 支付宝支付 from before the cancel,
  // which payWay 2 confirms on the server.
  await top(page).locator('.cashier__pay').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).getByText('支付方式 支付宝支付')).toBeVisible()
  expect(await api(request, token, '/order/payResults', { orderNo })).toMatchObject({
    code: 1,
    data: { payWay: 2 },
  })
})

test('the cashier asks before it is left, and leaves by itself when the deadline passes', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page)
  // The order is made straight through the API, as this test is about the cashier and not about
  // the road to it.
  const created = await request.post(`${API_BASE}/order/create`, {
    headers: { TOKEN: token },
    form: { skuId: 50001, num: 1, addressId: 302, buyerMessage: '' },
  })
  const order = ((await created.json()) as { data: { id: number; orderNo: string } }).data
  // Installed before the page loads, so that the cashier's countdown runs on the clock that is
  // moved forward later.
  await page.clock.install()
  // The home tab is opened first and the cashier reached by a hash change in the same document, so
  // that going back has a page below to return to.
  await page.goto('/#/pages/tab/home/shopindex/index')
  await page.evaluate((id) => {
    location.hash = `#/pages/order/order-process/pay-order/index?orderId=${id}`
  }, order.id)
  // 90.35 equals the 82.35 of goods in the first test plus 8.00 freight, with no coupon taken off.
  await expect(top(page).locator('.cashier__amount')).toHaveText('￥90.35')

  await page.goBack()
  await expect(top(page).getByText('确认要离开收银台?')).toBeVisible()
  await shot(page, '8-leave')
  await top(page).getByText('继续支付').click()
  await expect(top(page).getByText('确认要离开收银台?')).toBeHidden()

  // Five seconds past the 30-minute limit, so the deadline has surely passed. No click follows:
  // the page must leave without asking.
  await page.clock.fastForward('30:05')
  await expect(top(page).locator('.cashier__amount')).toHaveCount(0)
  expect(decodeURI(page.url())).not.toContain('pay-order')
  const pay = await request.post(`${API_BASE}/pay/wxpay`, {
    headers: { TOKEN: token },
    form: { orderId: order.orderNo },
  })
  // The browser's clock moved, the shop's did not: the order is still open on the server.
  expect(((await pay.json()) as { code: number }).code).toBe(1)
})
