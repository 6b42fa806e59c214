/*
 * Drives the order pages over the app's own routes: lists, status changes, deadlines, the shipment
 * trail, reviews and the older list format. Each test builds its own demo app, so the stock,
 * orders and clock it changes stay with it. Most tests make a shopper and place an order straight
 * into a wanted status through the `/__test` hooks, call the route under test, then read the order
 * back to see what really changed. Refusals arrive as code 0 with a message, a missing sign-in as
 * code 2, which is why the checks look at the reply's code and message.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import { AUTO_RECEIPT_MS, PAY_WINDOW_MS } from '../data/orders'
import { STANDIN_PAY_PATH } from './pay-standin'
import { detailById } from '../shop/goods'

interface Line {
  id: number
  orderId: number
  goodsId: number
  orderStatus: number
  applyRefundStatus: number
}
interface Order {
  id: number
  orderNo: string
  orderStatus: number
  order_type: number
  payMoney: string
  paymentType: number
  /**
   * One field serves two deadlines: the end of the pay window while the order is unpaid, and the
   * automatic receipt once it has shipped. It is an empty string while a paid order waits for
   * shipment.
   */
  lastAutoTakeTime: string
  orderGoodsList: Line[]
}
interface Paged<T> {
  records: T[]
  total: number
}

/**
 * Makes a shopper through the hook and signs in with the password the hook returns. Two calls give
 * two separate people, which the ownership tests depend on; `mobile` is what `hookOrder` uses to
 * find the owner.
 */
async function shopper(app: DemoApp) {
  const made = await send(app, '/__test/users', { params: { cartCount: 0 } })
  const { mobile, password } = ((await made.json()) as { data: { mobile: string; password: string } }).data
  const { token } = await signIn(app, mobile, password)
  return { mobile, token }
}

/**
 * Puts an order straight into `status`, without walking it through payment and shipping. A failed
 * setup throws the hook's own message, so the test stops there and not at a later, misleading
 * check.
 */
async function hookOrder(app: DemoApp, mobile: string, status: number, lines = 1): Promise<Order> {
  const res = await send(app, '/__test/orders', { params: { mobile, status, lines } })
  const reply = (await res.json()) as { code: number; msg: string; data: Order }
  if (reply.code !== 1) throw new Error(reply.msg)
  return reply.data
}

/**
 * The tests' way of reading an order back after a change. For an order that is gone or belongs to
 * someone else, look at `msg`, as there is no order in the reply.
 */
const detail = (app: DemoApp, token: string, id: number) =>
  call<Order>(app, '/order/detail', { method: 'GET', token, params: { id } })

/**
 * Moves the shop's clock forward by this many milliseconds, so deadlines pass without waiting.
 */
const clock = (app: DemoApp, advanceMs: number) => send(app, '/__test/clock', { params: { advanceMs } })

describe('order lists', () => {
  it('gives the demo user orders in every status, newest first, and filters by status', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // The status is sent empty, which means no filter. 50 is the largest page the route allows, so
    // the demo user's orders must fit in it for the checks on all statuses to hold.
    const all = await call<Paged<Order>>(app, '/order/pageList', {
      method: 'GET',
      token,
      params: { pageNo: 1, pageNum: 1, pageSize: 50, orderStatus: '' },
    })
    expect(all.code).toBe(1)
    const statuses = new Set(all.data.records.map((o) => o.orderStatus))
    // The default sort compares as text, which gives the right order here because the statuses are
    // single digits.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    const ids = all.data.records.map((o) => o.id)
    // Ids stand in for age: newest first is checked as descending ids. The copy matters, since
    // `sort` works in place and would otherwise reorder the list it is compared with.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(all.data.records.some((o) => o.orderStatus === 3 && o.orderGoodsList.length === 2)).toBe(true)
    expect(all.data.records.map((o) => o.order_type)).toEqual(expect.arrayContaining([5, 7, 10]))
    for (const s of ['1', '2', '3', '4', '5']) {
      const one = await call<Paged<Order>>(app, '/order/pageList', {
        method: 'GET',
        token,
        params: { pageNo: 1, pageSize: 50, orderStatus: s },
      })
      // Checked before `every`, which is true for an empty list and would let a filter that finds
      // nothing pass.
      expect(one.data.records.length).toBeGreaterThan(0)
      expect(one.data.records.every((o) => o.orderStatus === Number(s))).toBe(true)
    }
    // 6 is a status an order can have, seen in the unfiltered list above, yet it is not one the
    // list can be filtered by.
    const bad = await call(app, '/order/pageList', { method: 'GET', token, params: { orderStatus: '6' } })
    expect(bad).toMatchObject({ code: 0, msg: '订单状态有误' })
  })

  it('answers code 2 without a token and shows a shopper only their own orders', async () => {
    const app = demoApp()
    expect((await call(app, '/order/pageList', { method: 'GET' })).code).toBe(2)
    const a = await shopper(app)
    const b = await shopper(app)
    const order = await hookOrder(app, a.mobile, 2)
    const list = await call<Paged<Order>>(app, '/order/pageList', { method: 'GET', token: b.token })
    expect(list.data.records).toEqual([])
    for (const [path, field] of [
      ['/order/cancel', 'id'],
      ['/order/delete', 'id'],
      ['/order/remindShipment', 'orderId'],
      ['/order/confirmReceipt', 'id'],
    ] as const) {
      // The reason goes to all four routes because cancel refuses an empty one before it looks for
      // the order; the other three don't read it. The id's parameter name differs for the
      // reminder, hence the pairs.
      const r = await call(app, path, { token: b.token, params: { [field]: order.id, code: '其他' } })
      expect(r, path).toMatchObject({ code: 0, msg: '订单不存在' })
    }
    // A foreign order gets the same words as one that doesn't exist, so the reply doesn't reveal
    // that the id is taken.
    expect((await detail(app, b.token, order.id)).msg).toBe('订单不存在')
  })
})

describe('order transitions', () => {
  // [operation, field, status it takes, status after (null: gone from the lists)]
  const roads: [string, string, number, number | null][] = [
    ['/order/cancel', 'id', 1, 0],
    ['/order/remindShipment', 'orderId', 2, 2],
    ['/order/confirmReceipt', 'id', 3, 4],
    ['/order/delete', 'id', 0, null],
    ['/order/delete', 'id', 5, null],
    ['/order/delete', 'id', 6, null],
  ]

  // Runs once per row of the table. The title uses the first three values; the fourth is the
  // expected outcome. The reminder's row goes from 2 to 2, so it proves just that the status stays
  // put; that the reminder is recorded is checked with the older list format.
  it.each(roads)('%s (%s) takes an order at %d', async (path, field, from, to) => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hookOrder(app, s.mobile, from)
    const r = await call(app, path, { token: s.token, params: { [field]: order.id, code: '我不想买了' } })
    expect(r.code, r.msg).toBe(1)
    const after = await detail(app, s.token, order.id)
    // A deleted order can't be read back, so null is checked by the message and the other rows by
    // the new status.
    if (to === null) expect(after.msg).toBe('订单不存在')
    else expect(after.data.orderStatus).toBe(to)
  })

  it.each(roads)(
    '%s (%s) refuses the statuses it does not take (%d is its own)',
    async (path, field, own) => {
      const app = demoApp()
      const s = await shopper(app)
      // Collects the accepted statuses over all rows with this path, not just the current row.
      // Delete has three rows, so it takes 0, 5 and 6 and is tried here at 1, 2, 3 and 4. A status
      // newly accepted by a route needs a row in the table, or this test fails.
      const takes = roads.filter((r) => r[0] === path).map((r) => r[2])
      for (const status of [0, 1, 2, 3, 4, 5, 6].filter((x) => !takes.includes(x))) {
        const order = await hookOrder(app, s.mobile, status)
        const r = await call(app, path, { token: s.token, params: { [field]: order.id, code: '其他' } })
        expect(r.code, `${path} at ${status}`).toBe(0)
        expect(r.msg).not.toBe('')
        // A refusal must also leave the order as it was; the reply alone wouldn't show a change
        // made before the refusal.
        expect((await detail(app, s.token, order.id)).data.orderStatus).toBe(status)
      }
      expect(takes).toContain(own)
    },
  )

  it("cancels only for one of the shop's reasons, and gives the stock back", async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // Reads the shop's state afresh at each call, so the same function serves before the order,
    // after it and after the cancelling.
    const stock = () => detailById(app.shop.state.goods, 1002)?.skuList[0].stock
    const before = stock()
    const made = await call<{ id: number }>(app, '/order/create', {
      token,
      params: { skuId: 50001, num: 2, addressId: 302, buyerMessage: '' },
    })
    expect(made.code, made.msg).toBe(1)
    // Stock is taken when the order is created, before any payment. If the goods were missing,
    // `before` would be undefined and the comparison would fail, not pass by accident.
    expect(stock()).toBe((before ?? 0) - 2)
    // The two are stopped at different places: the empty reason by the route, the invented one
    // further in by `cancelOrder`. The shopper sees the same message for both.
    for (const code of ['', '随便写的理由']) {
      const r = await call(app, '/order/cancel', { token, params: { id: made.data.id, code } })
      expect(r).toMatchObject({ code: 0, msg: '请选择取消原因' })
    }
    expect(
      (await call(app, '/order/cancel', { token, params: { id: made.data.id, code: '卖家缺货' } })).code,
    ).toBe(1)
    expect(stock()).toBe(before)
  })

  it('counts down to the pay deadline while unpaid and to the receipt seven days after shipping', async () => {
    const app = demoApp()
    const s = await shopper(app)
    const unpaid = await hookOrder(app, s.mobile, 1)
    const now = app.shop.clock.now()
    // The shop writes its times as UTC+8 wall time without an offset. Adding it makes the result
    // independent of the time zone the tests run in: 08:00:00 is read as midnight UTC.
    const toMs = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00')
    // `now` is read after the order was made, so the two can differ slightly; two seconds of slack
    // cover that.
    expect(Math.abs(toMs(unpaid.lastAutoTakeTime) - (now + PAY_WINDOW_MS))).toBeLessThan(2000)
    const paid = await hookOrder(app, s.mobile, 2)
    expect(paid.lastAutoTakeTime).toBe('')
    expect(paid.orderGoodsList.every((l) => l.applyRefundStatus === 1)).toBe(true)
    await send(app, '/__test/orders/ship', { params: { id: paid.id } })
    const shipped = (await detail(app, s.token, paid.id)).data
    expect(shipped.orderStatus).toBe(3)
    expect(Math.abs(toMs(shipped.lastAutoTakeTime) - (now + AUTO_RECEIPT_MS))).toBeLessThan(2000)
    // Past the deadlines: the unpaid order is cancelled, the shipped one received by the shop itself.
    await clock(app, AUTO_RECEIPT_MS + 1000)
    // One jump serves both orders: it passes the receipt window by a second, and the unpaid
    // order's deadline with it. The shipped order ends at 4, the same status the shopper's own
    // confirmation leads to.
    expect((await detail(app, s.token, unpaid.id)).data.orderStatus).toBe(0)
    expect((await detail(app, s.token, paid.id)).data.orderStatus).toBe(4)
  })
})

describe('tracking', () => {
  it('answers the trail of a shipped line oldest first, and nothing for a line not shipped', async () => {
    const app = demoApp()
    const s = await shopper(app)
    // Two lines, so that the trail can be asked for by the second one and the lookup is shown to
    // work by line, not by the order's first.
    const shipped = await hookOrder(app, s.mobile, 3, 2)
    const r = await call<{
      expressName: string
      expressLogo: string
      nu: string
      orderNo: string
      data: { context: string; ftime: string }[]
    }>(app, '/express/query', {
      method: 'GET',
      token: s.token,
      params: { orderGoodsId: shipped.orderGoodsList[1].id },
    })
    expect(r.code).toBe(1)
    expect(r.data.orderNo).toBe(shipped.orderNo)
    expect(r.data.expressLogo).toMatch(/^http:\/\/localhost\/oss\/express\/\w+\.png$/)
    expect(r.data.data.length).toBeGreaterThan(1)
    const times = r.data.data.map((e) => e.ftime)
    // Compares the times as text, which equals time order as long as they are written year first
    // and at a fixed width.
    expect(times).toEqual([...times].sort())
    // The reply carries a whole address, but `send` takes a path within the app, so the host is
    // cut off before the logo is fetched.
    const logo = await send(app, new URL(r.data.expressLogo).pathname, { method: 'GET' })
    expect(logo.headers.get('Content-Type')).toBe('image/png')
    const paid = await hookOrder(app, s.mobile, 2)
    // A line that hasn't shipped, an unknown id and one that is no number all get the same answer;
    // the malformed id is not reported as an input error.
    for (const orderGoodsId of [paid.orderGoodsList[0].id, 999999, 'x']) {
      const none = await call(app, '/express/query', {
        method: 'GET',
        token: s.token,
        params: { orderGoodsId },
      })
      expect(none).toMatchObject({ code: 0, msg: '暂无物流信息' })
    }
    const other = await shopper(app)
    const theirs = await call(app, '/express/query', {
      method: 'GET',
      token: other.token,
      params: { orderGoodsId: shipped.orderGoodsList[0].id },
    })
    expect(theirs.code).toBe(0)
  })
})

describe('evaluation', () => {
  // Uploads a picture as the given user and returns its key, the first of the list in the reply. A
  // review names its pictures by such keys, and the user who uploads must be the one who reviews.
  async function upload(app: DemoApp, token: string): Promise<string> {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    const form = new FormData()
    form.append('files', new File([png], 'a.png', { type: 'image/png' }))
    form.append('module', 'evaluate')
    const res = await send(app, '/corva-app/api/v1/common/batchFileUploadAli', { token, body: form })
    return ((await res.json()) as { data: string[] }).data[0]
  }

  // A valid review of one line, with `o` spread last so that a test changes just the field it is
  // about. `userId` is part of what the page sends, but `readEvaluations` drops it.
  const entry = (l: Line, o: Partial<Record<string, unknown>> = {}) => ({
    evaluateScores: 4,
    content: '很好用',
    image: '',
    isShow: 0,
    orderGoodsId: l.id,
    orderId: l.orderId,
    userId: 0,
    ...o,
  })

  it('reviews each line once, joins the goods reviews (anonymous: masked, no avatar) and completes the order', async () => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hookOrder(app, s.mobile, 4, 2)
    const [a, b] = order.orderGoodsList
    const key = await upload(app, s.token)
    // The first review is public and has a picture; the second keeps `isShow` 0, so it is
    // anonymous, and claims another user's id to show that the claim has no effect.
    const list = [
      entry(a, { image: key, isShow: 1, content: '音质很棒', evaluateScores: 5 }),
      entry(b, { userId: 10001 }),
    ]
    const r = await call(app, '/order/orderEvaluate', {
      token: s.token,
      params: { evaluateList: JSON.stringify(list) },
    })
    expect(r, r.msg).toMatchObject({ code: 1 })
    expect((await detail(app, s.token, order.id)).data.orderStatus).toBe(5)
    // Reads the goods page without a token, as any visitor may, and takes the first record. The
    // checks below therefore also need a new review to be listed ahead of the older ones.
    const reviews = async (goodsId: number) =>
      (
        await call<
          Paged<{
            content: string
            memberName: string
            avatar: string
            isShow: number
            image: string
            userId: number
          }>
        >(app, '/goods/evaluatePage', { method: 'GET', params: { id: goodsId, pageNo: 1, pageSize: 5 } })
      ).data.records[0]
    const shown = await reviews(a.goodsId)
    expect(shown).toMatchObject({ content: '音质很棒', isShow: 1, image: key })
    const masked = await reviews(b.goodsId)
    expect(masked).toMatchObject({ content: '很好用', isShow: 0, avatar: '' })
    // One character of the name, then exactly three asterisks, whatever the length of the real
    // name.
    expect(masked.memberName).toMatch(/^.\*\*\*$/)
    expect(masked.userId).not.toBe(10001)
    const again = await call(app, '/order/orderEvaluate', {
      token: s.token,
      params: { evaluateList: JSON.stringify(list) },
    })
    expect(again).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  // The scores are refused by `readEvaluations`, which accepts 1 to 5. The other rows get through
  // it, the empty list included, and are refused by `evaluateOrder`. The ten-picture row uses keys
  // that were not uploaded, so its message also shows that the count is checked before the
  // pictures are looked up.
  it.each([
    ['a blank text', (l: Line) => [entry(l, { content: '   ' })], '请输入您对该商品评论内容'],
    ['a score of 6', (l: Line) => [entry(l, { evaluateScores: 6 })], '评分应为1到5星'],
    ['a score of 0', (l: Line) => [entry(l, { evaluateScores: 0 })], '评分应为1到5星'],
    ['one line twice', (l: Line) => [entry(l), entry(l)], '评价的商品有误'],
    [
      "another user's picture",
      (l: Line) => [entry(l, { image: 'upload/10001/x.png' })],
      '图片不存在，请重新上传',
    ],
    [
      'ten pictures',
      (l: Line) => [entry(l, { image: Array(10).fill('upload/1/x.png').join(',') })],
      '最多可上传9张图片',
    ],
    ['no entries', () => [], '请选择要评价的商品'],
  ])('refuses %s', async (_name, build, msg) => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hookOrder(app, s.mobile, 4)
    const r = await call(app, '/order/orderEvaluate', {
      token: s.token,
      params: { evaluateList: JSON.stringify(build(order.orderGoodsList[0])) },
    })
    expect(r).toMatchObject({ code: 0, msg })
    // Still at 4, so the shopper can correct the review and send it again.
    expect((await detail(app, s.token, order.id)).data.orderStatus).toBe(4)
  })

  it('refuses an order not yet received, a line left out and text that is not a list', async () => {
    const app = demoApp()
    const s = await shopper(app)
    const shipped = await hookOrder(app, s.mobile, 3)
    const early = await call(app, '/order/orderEvaluate', {
      token: s.token,
      params: { evaluateList: JSON.stringify([entry(shipped.orderGoodsList[0])]) },
    })
    expect(early).toMatchObject({ code: 0, msg: '该订单当前不可评价' })
    // Both lines must be reviewed in one go: an entry for one of the two is refused as a whole,
    // not stored as a partial review.
    const two = await hookOrder(app, s.mobile, 4, 2)
    const half = await call(app, '/order/orderEvaluate', {
      token: s.token,
      params: { evaluateList: JSON.stringify([entry(two.orderGoodsList[0])]) },
    })
    expect(half).toMatchObject({ code: 0, msg: '请评价订单中的每件商品' })
    // The closing brace is missing, so `JSON.parse` throws and the route turns that into a
    // refusal. Well-formed JSON that isn't a list gets the same message.
    const junk = await call(app, '/order/orderEvaluate', {
      token: s.token,
      params: { evaluateList: '{"a":1' },
    })
    expect(junk).toMatchObject({ code: 0, msg: '评价内容有误' })
  })
})

describe('the older list format', () => {
  it('maps the statuses, carries the reminder on every row and the pre-sale final payment, which the cashier pays', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const r = await call<{
      list: {
        id: number
        status: number
        order_type: number
        is_remind: { info: number }
        final_order?: { id: number; order_sn: string; payable_money: string }
        final_status: number
        group_info?: { is_full: number }
        goods: { id: number; orderId: number; goods_thumb: string }[]
      }[]
      total: number
    }>(app, '/v1/61e6384fec5fe', { token, params: { pageNo: 1, pageNum: 1, pageSize: 50 } })
    expect(r.code).toBe(1)
    // Equal counts mean the page of 50 held all the orders, so the set of statuses below covers
    // the whole list. The older format has its own numbering, with -1 and 7 among its values.
    expect(r.data.total).toBe(r.data.list.length)
    expect(new Set(r.data.list.map((o) => o.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 7]))
    expect(r.data.list.every((o) => o.is_remind.info === 0)).toBe(true)
    expect(
      r.data.list.every((o) => o.goods.every((g) => g.goods_thumb.startsWith('http://localhost/oss/'))),
    ).toBe(true)
    const group = r.data.list.find((o) => o.order_type === 5)
    expect(group?.group_info).toEqual({ is_full: 0 })
    const presale = r.data.list.find((o) => o.order_type === 7)
    // A pre-sale order whose deposit stage is over: `final_status` 0 says the second payment is
    // still due.
    expect(presale).toMatchObject({ status: 1, final_status: 0 })
    const final = presale?.final_order
    // Checked before use, because the optional chaining further down would turn a missing final
    // order into an empty order number and a less clear failure.
    expect(final).toBeDefined()
    // The final payment is not a row of its own.
    expect(r.data.list.some((o) => o.id === final?.id)).toBe(false)
    // Pay it through the provider's stand-in, as the cashier does.
    const ticket = await call<{ result: { prepayid: string } }>(app, '/pay/wxpay', {
      token,
      params: { orderId: final?.order_sn ?? '' },
    })
    expect(ticket.code, ticket.msg).toBe(1)
    // The pay ticket alone settles nothing; the payment counts once the provider's page is
    // confirmed with its `prepay_id`.
    const paid = await send(app, STANDIN_PAY_PATH, {
      params: { prepay_id: ticket.data.result.prepayid, confirm: '1' },
    })
    expect(((await paid.json()) as { code: number }).code).toBe(1)
    const after = await call<{ list: { id: number; final_status: number }[] }>(app, '/v1/61e6384fec5fe', {
      token,
      params: { pageNo: 1, pageSize: 50 },
    })
    // The final payment was made under its own order number, yet the result shows on the pre-sale
    // row that carries it.
    expect(after.data.list.find((o) => o.id === presale?.id)?.final_status).toBe(1)
    // The reply isn't checked here; the list read next proves the reminder took, as `info` goes
    // from 0 to 1.
    await call(app, '/order/remindShipment', { token, params: { orderId: presale?.id ?? 0 } })
    const reminded = await call<{ list: { id: number; is_remind: { info: number } }[] }>(
      app,
      '/v1/61e6384fec5fe',
      {
        token,
        params: { pageNo: 1, pageSize: 50 },
      },
    )
    expect(reminded.data.list.find((o) => o.id === presale?.id)?.is_remind.info).toBe(1)
  })
})
