// The promoter programme in the browser: a shopper the demo user invited buys and pays through checkout;
// the demo user, as maker, sees the order and its expected income, first pending, then, once the order is
// shipped, received and evaluated, settled into the wallet once; the buyer sees the self-purchase rebate;
// an order with two goods lines gives two promoted-order cards.
import type { APIRequestContext, Page } from '@playwright/test'
import { paintedShare } from './support/paint'
import {
  ADDRESS_FORM,
  API_BASE,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  addOrder,
  expect,
  shipOrder,
  signIn,
  test,
  top,
} from './support'

const SHOTS = process.env.DISTRIBUTION_SHOTS ?? ''

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.use({ viewport: { width: 390, height: 844 } })

interface Account {
  token: string
  user: Record<string, unknown>
}

async function login(request: APIRequestContext, mobile: string, password: string): Promise<Account> {
  const res = await request.post(`${API_BASE}/user/login`, {
    form: { mobile, password, clientId: '', appSystem: 2 },
  })
  return ((await res.json()) as { data: Account }).data
}

/** Makes `who` the signed-in user of the tab, as the sign-in page stores it, and opens `path`. */
async function openAs(page: Page, who: Account, path: string): Promise<void> {
  await page.evaluate(
    (v) => localStorage.setItem('USER_INFO', v),
    JSON.stringify({ ...who.user, token: who.token }),
  )
  // A fresh document: the app reads the signed-in user at start.
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
}

async function api<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  form: Record<string, string> = {},
) {
  const res = await request.post(`${API_BASE}${path}`, { headers: { TOKEN: token }, form })
  return ((await res.json()) as { code: number; msg: string; data: T }).data
}

interface LedgerRow {
  id: number
  order_no: string
  change_money: string
}

const fen = (yuan: string) => Math.round(Number(yuan) * 100)

async function wallet(request: APIRequestContext, token: string) {
  const res = await request.get(`${API_BASE}/wallet/summary`, { headers: { TOKEN: token } })
  const summary = ((await res.json()) as { data: { user_money: string } }).data
  const ledger = await api<{ records: LedgerRow[] }>(request, token, '/v1/5cc45422e5c87', { pageSize: '50' })
  return { balance: fen(summary.user_money), ledger: ledger.records }
}

test('an invited shopper’s order: pending on the maker home and income detail, settled once on completion, rebated to the buyer', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  const nickname = `推广买家${Date.now() % 100000}`
  const buyer = await signIn(page, { fresh: { verified: true, nickname, inviter: DEMO_MOBILE } })
  await request.post(`${API_BASE}/address/add`, { headers: { TOKEN: buyer.token }, form: ADDRESS_FORM })

  // The buyer buys and pays through checkout: 269.00, free delivery.
  await page.goto('/#/pages/goods/goodsdetail/goods-detail/index?goods_id=1003')
  await top(page).getByText('立即购买', { exact: true }).first().click()
  await top(page).locator('.specs__btn').last().click()
  await expect(top(page).getByText('确认订单')).toBeVisible()
  await top(page).getByText('提交订单').click()
  await expect(top(page).locator('.cashier__amount')).toHaveText('￥269.00')
  const orderNo = /order_sn=(\d+)/.exec(decodeURI(page.url()))?.[1] ?? ''
  expect(orderNo).not.toBe('')
  await top(page).getByText('支付宝支付').click()
  await top(page).locator('.cashier__pay').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).getByText('支付方式 支付宝支付')).toBeVisible()

  // The demo user's maker home shows it under "待发货" with 10% of 269.00.
  const demo = await login(request, DEMO_MOBILE, DEMO_PASSWORD)
  await openAs(page, demo, 'pages/distribution/distribution/my-distribution/index')
  await expect(top(page).getByText('创客订单')).toBeVisible()
  await top(page).getByRole('tab', { name: '待发货' }).click()
  const card = top(page).locator('.order', { hasText: orderNo })
  await expect(card).toBeVisible()
  await expect(card).toContainText(nickname)
  await expect(card.locator('.order__status')).toHaveText('待发货')
  await expect(card).toContainText('预计收益：¥26.90')
  await card.scrollIntoViewIfNeeded()
  await expect.poll(() => paintedShare(page, card)).toBeGreaterThan(0.05)
  await shot(page, 'maker-home')

  // The income detail lists it pending.
  await top(page).getByTestId('income-detail').click()
  await expect(top(page).getByText('收益明细')).toBeVisible()
  const entry = top(page).locator('.income', { hasText: orderNo })
  await expect(entry).toContainText('收益金额：￥26.90')
  await expect(entry.locator('.income__state')).toHaveText('待结算')
  await shot(page, 'income-detail')

  // Shipped, received and evaluated: completed.
  const before = await wallet(request, demo.token)
  const listed = await request.get(`${API_BASE}/order/pageList?orderStatus=&pageNo=1&pageSize=10`, {
    headers: { TOKEN: buyer.token },
  })
  const order = (
    (await listed.json()) as {
      data: { records: { id: number; orderNo: string; orderGoodsList: { id: number }[] }[] }
    }
  ).data.records.find((o) => o.orderNo === orderNo)
  expect(order).toBeTruthy()
  await shipOrder(request, order!.id)
  await api(request, buyer.token, '/order/confirmReceipt', { id: String(order!.id) })
  const evaluateList = JSON.stringify(
    order!.orderGoodsList.map((l) => ({ orderGoodsId: l.id, evaluateScores: 5, content: '很好', isShow: 1 })),
  )
  const evaluated = await request.post(`${API_BASE}/order/orderEvaluate`, {
    headers: { TOKEN: buyer.token },
    form: { evaluateList },
  })
  expect(((await evaluated.json()) as { code: number }).code).toBe(1)

  await page.reload()
  await expect(entry.locator('.income__state')).toHaveText('已结算')
  await page.reload()
  await expect(entry.locator('.income__state')).toHaveText('已结算')
  const after = await wallet(request, demo.token)
  const again = await wallet(request, demo.token)
  const added = after.ledger.filter((r) => !before.ledger.some((b) => b.id === r.id))
  expect(added.filter((r) => r.order_no === orderNo).map((r) => r.change_money)).toEqual(['26.90'])
  // Whatever else the demo wallet took meanwhile, the balance grew by exactly the new records.
  expect(after.balance - before.balance).toBe(added.reduce((n, r) => n + fen(r.change_money), 0))
  expect(again.balance).toBe(after.balance)

  // An order with two goods lines gives two promoted-order cards.
  const twoLines = await addOrder(request, { mobile: buyer.mobile, status: 2, lines: 2 })
  await openAs(page, demo, 'pages/distribution/distribution/promotersOrder/index')
  await expect(top(page).getByText('订单明细')).toBeVisible()
  const cards = top(page).locator('.card', { hasText: twoLines.orderNo })
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText(nickname)
  await expect(cards.nth(1)).toContainText(nickname)
  await shot(page, 'promoted-orders')

  // The buyer's rebate page shows the settled self-purchase rebate: 5% of 269.00.
  await openAs(page, buyer, 'pages/wallet/rebate/index')
  await expect(top(page).getByText('累计返佣（元）')).toBeVisible()
  const rebate = top(page).locator('.rebate-item', { hasText: orderNo })
  await expect(rebate).toContainText('13.45￥')
  await expect(rebate.locator('.rebate-item__state')).toHaveText('已结算')
  // The total counts the pending rebate of the two-line order as well.
  const pendingFen = Math.floor((fen((twoLines as unknown as { payMoney: string }).payMoney) * 5) / 100)
  await expect(top(page).locator('.rebate__figure--big')).toHaveText(((1345 + pendingFen) / 100).toFixed(2))
  await shot(page, 'rebate')
})
