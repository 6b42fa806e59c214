// Orders after checkout in the browser, each test a shopper of its own with orders made by the demo shop's
// hook: the list's cancel, remind, receipt, evaluation (with a picture, found again on the goods' reviews)
// and delete; a two-line shipped order's detail; paying from a card; the advance-sale list.
import type { APIRequestContext, Page } from '@playwright/test'
import { paintedShare } from './support/paint'
import { addOrder, ADDRESS_FORM, API_BASE, expect, signIn, test, top, type HookOrder } from './support'

/**
 * Folder for the screenshots; left unset it is empty, and shot() then does nothing.
 */
const SHOTS = process.env.ORDER_SHOTS ?? ''
/**
 * The route sits in the hash, so a filter such as ?type=3 is appended to this string and stays
 * inside the hash.
 */
const LIST = '/#/pages/order/order-list/all-order/index'

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Sends a GET to the shop's API with the shopper's token in the TOKEN header. Values are turned
 * into strings for URLSearchParams, so { id: 7 } becomes ?id=7. T is the caller's claim about
 * data; nothing checks it at run time.
 */
async function api<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string | number>,
) {
  const res = await request.get(
    `${API_BASE}${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`,
    {
      headers: { TOKEN: token },
    },
  )
  return (await res.json()) as { code: number; msg: string; data: T }
}

/**
 * Asks the server for an order's status, so that a test need not rely on the card alone. Any code
 * other than 1 yields the server's message instead of a number, which is how the delete step
 * recognises an order that is gone.
 */
const statusOf = async (request: APIRequestContext, token: string, id: number) => {
  const r = await api<{ orderStatus: number }>(request, token, '/order/detail', { id })
  return r.code === 1 ? r.data.orderStatus : r.msg
}

/** The card of an order on the list, by its number. */
const card = (page: Page, o: HookOrder) => top(page).locator('.order-card', { hasText: o.orderNo })

/**
 * The address is posted after the sign-in because the request needs the token it returns. The
 * caller gets the signed-in user back, whose mobile ties hook orders to this shopper.
 */
async function freshShopper(page: Page, request: APIRequestContext) {
  const who = await signIn(page, { fresh: {} })
  await request.post(`${API_BASE}/address/add`, { headers: { TOKEN: who.token }, form: ADDRESS_FORM })
  return who
}

test.use({ viewport: { width: 390, height: 844 } })

test('the list: cancel with a reason, remind, confirm receipt, evaluate with a picture, delete', async ({
  page,
  request,
}) => {
  // Five orders are taken through their steps in one test, hence the longer limit.
  test.setTimeout(90_000)
  const who = await freshShopper(page, request)
  // One order per starting status. The steps below move them: cancelling takes 1 to 0, confirming
  // receipt 3 to 4, evaluating 4 to 5. The completed order is made last because the list check
  // expects it on top.
  const unpaid = await addOrder(request, { mobile: who.mobile, status: 1 })
  const paid = await addOrder(request, { mobile: who.mobile, status: 2 })
  const shipped = await addOrder(request, { mobile: who.mobile, status: 3 })
  const received = await addOrder(request, { mobile: who.mobile, status: 4 })
  const done = await addOrder(request, { mobile: who.mobile, status: 5 })

  await page.goto(LIST)
  await expect(card(page, unpaid)).toBeVisible()
  // The newest order leads the list.
  await expect(top(page).locator('.order-card').first()).toContainText(done.orderNo)
  // Polled, since a card can be in the document before its content is painted.
  await expect.poll(() => paintedShare(page, card(page, done))).toBeGreaterThan(0.05)
  await shot(page, 'orders-1-list')

  // Cancel with a reason.
  await card(page, unpaid).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('请选择取消订单原因')).toBeVisible()
  await shot(page, 'orders-2-cancel-popup')
  await page.getByRole('radio', { name: '卖家缺货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // last() keeps the locator to one element; Playwright's visibility check fails when several
  // match.
  await expect(page.getByText('订单已取消').last()).toBeVisible()
  await expect(card(page, unpaid).locator('.order-card__status')).toHaveText('已取消')
  await expect(card(page, unpaid).getByRole('button', { name: '去付款' })).toHaveCount(0)
  // The card shows what the page believes; this confirms that the server holds the cancelled
  // status too.
  expect(await statusOf(request, who.token, unpaid.id)).toBe(0)

  // Remind.
  await card(page, paid).getByRole('button', { name: '提醒发货' }).click()
  await expect(page.getByText('已提醒,请耐心等待').last()).toBeVisible()

  // Confirm receipt: the row takes its new status on "全部".
  await card(page, shipped).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('您是否确认收到货物?')).toBeVisible()
  // Scoped to the dialog, so that a button of the same name elsewhere on the page cannot match.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(card(page, shipped).locator('.order-card__status')).toHaveText('待评价')
  expect(await statusOf(request, who.token, shipped.id)).toBe(4)

  // Evaluate with a picture, then find the review on the goods' reviews.
  await card(page, received).getByRole('button', { name: '评价' }).click()
  const form = top(page)
  await expect(form.getByText('商品评价').first()).toBeVisible()
  await form.locator('textarea').fill('音质清晰，降噪效果明显')
  // Not awaited here on purpose: the wait has to be registered before the click, or the chooser
  // could open unnoticed. The promise is awaited once the click is done.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.ko-upload__add').click()
  // The picture is a small PNG built in memory, so the test needs no image on disk.
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  // The add button is a tile as well, so it is excluded to count just the uploaded picture.
  await expect(form.locator('.ko-upload__tile:not(.ko-upload__add)')).toHaveCount(1)
  await form.getByRole('checkbox', { name: '匿名评价' }).click()
  await shot(page, 'orders-3-evaluation')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('评论成功').last()).toBeVisible()
  await expect(card(page, received).locator('.order-card__status')).toHaveText('已完成')
  expect(await statusOf(request, who.token, received.id)).toBe(5)
  // The goods come from the order the hook returned, so the review is looked up on the goods that
  // were actually evaluated.
  const goodsId = received.orderGoodsList[0].goodsId
  await page.goto(`/#/pages/goods/goodsdetail/goods-comment/index?goods_id=${goodsId}`)
  await expect(top(page).getByText('音质清晰，降噪效果明显')).toBeVisible()

  // Delete a completed order.
  await page.goto(LIST)
  await card(page, done).getByRole('button', { name: '删除订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功').last()).toBeVisible()
  await expect(card(page, done)).toHaveCount(0)
  // For a deleted order statusOf returns the server's message, not a status number.
  expect(await statusOf(request, who.token, done.id)).toBe('订单不存在')
})

test('a two-line shipped order: countdown, copy, a row\'s trail and receipt, back on "待收货" without it', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const who = await freshShopper(page, request)
  // A second shipped order that is left untouched. At the end it proves that the list has loaded,
  // without which the absence of the other order would mean nothing.
  const other = await addOrder(request, { mobile: who.mobile, status: 3 })
  const two = await addOrder(request, { mobile: who.mobile, status: 3, lines: 2 })

  await page.goto(`${LIST}?type=3`)
  await expect(card(page, two)).toBeVisible()
  // The card of the two-line order carries no buttons; receipt and tracking are reached from the
  // rows of its detail page.
  await expect(card(page, two).locator('.order-card__btn')).toHaveCount(0)
  await card(page, two).locator('.order-card__name').first().click()

  const detail = top(page)
  await expect(detail.getByText('订单待收货')).toBeVisible()
  // Shipped a day ago: six days and some hours left.
  await expect(detail.locator('.order-detail__count')).toHaveText(/^还剩5天2[12]时自动确认$/)
  await expect.poll(() => paintedShare(page, detail.locator('.order-detail__top'))).toBeGreaterThan(0.5)
  await shot(page, 'orders-4-detail')
  // Granted before the click, so that copying does not depend on a permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await detail.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功').last()).toBeVisible()

  // The second row's trail, newest first.
  await detail.locator('.order-detail__line').nth(1).getByRole('button', { name: '查看物流' }).click()
  const tracking = top(page)
  await expect(tracking.getByText('物流详情')).toBeVisible()
  await expect(tracking.locator('.express__context').first()).toContainText('快件已到达 上海转运中心')
  await expect(tracking.locator('.express__context').last()).toContainText('已揽收')
  await expect(tracking.getByText(`订单编号: ${two.orderNo}`)).toBeVisible()
  await expect.poll(() => paintedShare(page, tracking.locator('.express__trail'))).toBeGreaterThan(0.05)
  await shot(page, 'orders-5-tracking')
  await page.goBack()

  // Waits until the detail is on top again, as the next click looks for its row there.
  await expect(top(page).getByText('订单详情')).toBeVisible()
  await top(page).locator('.order-detail__line').nth(0).getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('订单待评价')).toBeVisible()
  // Confirming on the first row moves the whole two-line order from 3 to 4.
  expect(await statusOf(request, who.token, two.id)).toBe(4)
  await top(page).getByRole('button', { name: '返回' }).click()
  // This must precede the count below: a list still loading has no cards, and a count of 0 would
  // pass at once.
  await expect(card(page, other)).toBeVisible()
  await expect(card(page, two)).toHaveCount(0)
})

test('pay an unpaid order from its card through the payment stand-in', async ({ page, request }) => {
  test.setTimeout(60_000)
  const who = await freshShopper(page, request)
  const unpaid = await addOrder(request, { mobile: who.mobile, status: 1 })
  await page.goto(`${LIST}?type=1`)
  await card(page, unpaid).getByRole('button', { name: '去付款' }).click()
  // The amount is fixed by the goods the hook puts in the order; a change of their price there has
  // to be repeated here.
  await expect(top(page).locator('.cashier__amount')).toHaveText('￥429.00')
  await top(page).locator('.cashier__pay').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).getByText('支付成功')).toBeVisible()
  // Payment takes the order from 1 to 2 on the server, beyond the success page.
  expect(await statusOf(request, who.token, unpaid.id)).toBe(2)
})

test('the advance-sale list: the pre-sale with its final payment, the group buy', async ({ page }) => {
  test.setTimeout(60_000)
  // The demo user's seed holds the pre-sale and the group-buy orders; this test pays nothing of them.
  await signIn(page)
  await page.goto('/#/pages/order/advancesale-orderlist/advancesale-orderlist')
  const list = top(page)
  const presale = list.locator('.advance__order', { hasText: '预售' })
  await expect(presale).toBeVisible()
  await expect(presale.getByText('尾款未支付')).toBeVisible()
  await expect(presale.getByRole('button', { name: '支付尾款' })).toBeVisible()
  const group = list.locator('.advance__order', { hasText: '拼团' })
  await expect(group.getByText('未成团')).toBeVisible()
  // The visible 未成团 text above shows that the order is drawn, so a count of 0 means the button is
  // really absent.
  await expect(group.getByRole('button', { name: '提醒发货' })).toHaveCount(0)
  // Orders the checkout tests make for the demo user may stand above it.
  await presale.scrollIntoViewIfNeeded()
  await expect.poll(() => paintedShare(page, presale)).toBeGreaterThan(0.05)
  await shot(page, 'orders-6-advance')
  await group.getByRole('button', { name: '申请开票' }).click()
  await expect(page.getByText('暂不支持在线开票').last()).toBeVisible()
  // Goes only as far as the cashier, leaving the seeded order unpaid for later runs.
  await presale.getByRole('button', { name: '支付尾款' }).click()
  // The pattern accepts whatever sum the seed gives, provided it has two decimals: ￥100.00 passes,
  // ￥100 does not.
  await expect(top(page).locator('.cashier__amount')).toHaveText(/^￥\d+\.\d\d$/)
})
