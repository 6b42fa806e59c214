// Flash sales in the browser: from the home block to the list, a running goods, its unit, the snap-up,
// confirmation without a coupon row, the cashier's stand-in and the order paid at the flash price; a second
// snap-up refused, a sold-out goods that opens nothing, and a reminder that flips its pill.
import type { APIRequestContext, Page } from '@playwright/test'
import { ADDRESS_FORM, API_BASE, expect, signIn, test, top } from './support'

const SHOTS = process.env.SECKILL_SHOTS ?? ''
const TIMES = process.env.SECKILL_TIMES ?? ''
const SLOT_MS = 2 * 3600 * 1000
const CHINA_MS = 8 * 3600 * 1000

// Pictures of the screens are taken at 390×844.
test.use(SHOTS ? { viewport: { width: 390, height: 844 } } : {})

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // Popups and toasts settle first: the picture shows the screen as a person reads it.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

interface Reply<T> {
  code: number
  msg: string
  data: T
}

/**
 * Both clocks agree: the shop's is read (and, in the last minutes of a slot, moved on into the next one, so
 * no slot ends while a test runs), and the browser's fake clock starts at the shop's time.
 */
async function fixClocks(page: Page): Promise<number> {
  const read = async (form: Record<string, number>) =>
    ((await (await page.request.post('/__test/clock', { form })).json()) as Reply<number>).data
  let now = await read({ advanceMs: 0 })
  const end = Math.floor((now + CHINA_MS) / SLOT_MS) * SLOT_MS - CHINA_MS + SLOT_MS
  if (end - now < 4 * 60 * 1000) now = await read({ advanceMs: end - now + 60 * 1000 })
  await page.clock.install({ time: now })
  return now
}

async function get<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string>,
) {
  const res = await request.get(`${API_BASE}${path}?${new URLSearchParams(params)}`, {
    headers: { TOKEN: token },
  })
  return (await res.json()) as Reply<T>
}

/** A verified shopper of this test alone, with one delivery address. */
async function shopper(page: Page): Promise<string> {
  const { token } = await signIn(page, { fresh: { verified: true } })
  const added = await page.request.post(`${API_BASE}/address/add`, {
    headers: { TOKEN: token },
    form: ADDRESS_FORM,
  })
  expect(((await added.json()) as Reply<unknown>).code).toBe(1)
  return token
}

interface Offer {
  goodsId: number
  goodsName: string
  seckillPrice: string | number
  rate: number
  sku_id: number
}

async function runningSlot(request: APIRequestContext) {
  const r = await get<{ id: number; seckillStatus: number; seckillGoodsVo: Offer[] }[]>(
    request,
    '',
    '/seckill/seckill/querySeckillGoodsList',
    {},
  )
  return r.data[0]
}

/** The amount a shopper pays for one piece of the offer's preselected unit: its flash price and freight. */
async function flashPay(request: APIRequestContext, offer: Offer): Promise<number> {
  const detail = await get<{ seckillPrice: string; skuList: { id: number; seckillPrice: string }[] }>(
    request,
    '',
    '/goods/details',
    { id: String(offer.goodsId) },
  )
  const unit = detail.data.skuList.find((u) => u.id === offer.sku_id)
  const flash = Number(unit ? unit.seckillPrice : detail.data.seckillPrice)
  return flash + (flash >= 99 ? 0 : 8)
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

test('from the home block to a paid flash-sale order at the flash price; a second snap-up is refused', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const token = await shopper(page)
  await fixClocks(page)
  const slot = await runningSlot(request)
  const offer = slot.seckillGoodsVo.find((g) => g.rate !== 100) as Offer
  const pay = await flashPay(request, offer)

  await page.goto('/')
  await top(page).getByText('查看更多').click()
  const list = top(page)
  await expect(list.getByText('距离本场结束还剩')).toBeVisible()
  await expect(list.getByRole('tab').first()).toContainText('抢购中')
  await shot(page, 'seckill-list')

  const row = list.locator('.row', { hasText: offer.goodsName }).first()
  await expect(row.getByText('马上抢')).toBeVisible()
  const tapAt = Date.now()
  await row.locator('.row__name').click()
  const page2 = top(page)
  await expect(page2.locator('.summary__name')).toHaveText(offer.goodsName)
  await expect(page2.locator('.price-bar')).toContainText(String(offer.seckillPrice).split('.')[0])
  const toDetail = Date.now() - tapAt
  await expect(page2.getByText('距本场结束仅剩')).toBeVisible()
  await page.waitForTimeout(700)
  await shot(page, 'seckill-detail')

  await page2.getByRole('button', { name: '立即抢购' }).click()
  await expect(page2.locator('.specs__btn')).toHaveText('确认选择')
  await shot(page, 'seckill-specs')
  const confirmAt = Date.now()
  await page2.locator('.specs__btn').click()
  const confirm = top(page)
  await expect(confirm.locator('.confirm__bar')).toContainText(pay.toFixed(2))
  const toConfirm = Date.now() - confirmAt
  await expect(confirm.getByText('确认订单')).toBeVisible()
  await expect(confirm.getByText('选择优惠券')).toHaveCount(0)
  await expect(confirm.getByText('优惠券')).toHaveCount(0)
  await shot(page, 'seckill-confirm')
  await confirm.getByText('提交订单').click()

  await expect(top(page).locator('.cashier__amount')).toHaveText(`￥${pay.toFixed(2)}`)
  const orderNo = /order_sn=(\d+)/.exec(decodeURI(page.url()))?.[1] ?? ''
  await top(page).locator('.cashier__pay').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).getByText('支付成功')).toBeVisible()
  const paid = await get<{ payMoney: string }>(request, token, '/order/payResults', { orderNo })
  expect(paid.code).toBe(1)
  expect(Number(paid.data.payMoney)).toBeCloseTo(pay, 2)
  if (TIMES) console.log(`[seckill-times] detail ${toDetail} confirm ${toConfirm}`)

  // The same slot sells once per shopper: a second snap-up is refused on the detail, which stays.
  await page.goto(
    `/#/pages/activity/seckill/seckill-detail/index?goods_id=${offer.goodsId}&sku_id=${offer.sku_id}&activity_id=0&endTime=${Date.now() + 600000}&seckillId=${slot.id}`,
  )
  await top(page).getByRole('button', { name: '立即抢购' }).click()
  await top(page).locator('.specs__btn').click()
  await expect(page.getByText('秒杀商品每人限购1件').last()).toBeVisible()
  await expect(top(page).locator('.summary__name')).toHaveText(offer.goodsName)
})

test('a sold-out goods opens nothing; a reminder of a slot to come flips its pill', async ({
  page,
  request,
}) => {
  await shopper(page)
  await fixClocks(page)
  const slot = await runningSlot(request)
  const soldOut = slot.seckillGoodsVo.find((g) => g.rate === 100) as Offer
  await page.goto('/#/pages/activity/seckill/seckill-list/index')
  const list = top(page)
  const row = list.locator('.row', { hasText: soldOut.goodsName }).first()
  // The caption pulses, so it never holds still for the usual stability check.
  await row.getByText('抢光了').click({ force: true })
  await page.waitForTimeout(400)
  await expect(page).toHaveURL(/seckill-list/)

  await list.getByRole('tab').nth(1).click()
  await expect(list.getByRole('tab').nth(1)).toContainText('未开始')
  const pill = list.locator('.btn--remind').first()
  await expect(pill).toHaveText('提醒我')
  await expect(list.getByText('距离本场结束还剩')).toHaveCount(0)
  await shot(page, 'seckill-list-upcoming')
  await pill.getByText('提醒我').click()
  await expect(page.getByText('设置成功').last()).toBeVisible()
  await expect(pill).toHaveText('取消提醒')
  // A row of a slot to come opens nothing either.
  await list.locator('.row__name').first().click()
  await page.waitForTimeout(400)
  await expect(page).toHaveURL(/seckill-list/)
})

test('measure: tap on a row to the detail, "确认选择" to the amount to pay (median of five)', async ({
  page,
  request,
}) => {
  test.skip(!TIMES, 'a measurement, run with SECKILL_TIMES=1')
  test.setTimeout(180_000)
  await shopper(page)
  await fixClocks(page)
  const slot = await runningSlot(request)
  const offer = slot.seckillGoodsVo.find((g) => g.rate !== 100) as Offer
  const pay = await flashPay(request, offer)
  const toDetail: number[] = []
  const toConfirm: number[] = []
  for (let i = 0; i < 5; i++) {
    await page.goto('/#/pages/activity/seckill/seckill-list/index')
    const row = top(page).locator('.row', { hasText: offer.goodsName }).first()
    await expect(row.getByText('马上抢')).toBeVisible()
    let t = Date.now()
    await row.locator('.row__name').click()
    await expect(top(page).locator('.summary__name')).toHaveText(offer.goodsName)
    await expect(top(page).locator('.price-bar__prices')).toContainText(
      String(offer.seckillPrice).split('.')[0],
    )
    toDetail.push(Date.now() - t)
    await top(page).getByRole('button', { name: '立即抢购' }).click()
    await expect(top(page).locator('.specs__btn')).toBeVisible()
    t = Date.now()
    await top(page).locator('.specs__btn').click()
    await expect(top(page).locator('.confirm__bar')).toContainText(pay.toFixed(2))
    toConfirm.push(Date.now() - t)
  }
  console.log(`[seckill-times] detail ${toDetail.join(',')} median ${median(toDetail)}`)
  console.log(`[seckill-times] confirm ${toConfirm.join(',')} median ${median(toConfirm)}`)
})
