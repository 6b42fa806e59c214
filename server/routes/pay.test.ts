import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_BASE } from '../app'
import { MERCHANT_ID, signNotice } from '../shop/pay-standin'
import { call, demoApp, send, signIn } from '../test-helpers'
import { NOTIFY_PATH } from './pay'
import { STANDIN_PAY_PATH } from './pay-standin'
import type { DemoApp } from '../app'

/**
 * `total_fee` counts hundredths of a yuan: an order of 90.35 arrives here as 9035.
 */
interface WxParams {
  prepayid: string
  out_trade_no: string
  total_fee: number
}

/**
 * Buys one piece directly, without a cart. `num` must equal the pieces the shop counts, or the
 * create route refuses. Several tests rely on this order costing 90.35, so another `skuId` or
 * quantity changes their expected amounts too.
 */
async function unpaidOrder(
  app: DemoApp,
  token: string,
): Promise<{ id: number; orderNo: string; payMoney: string }> {
  const r = await call<{ id: number; orderNo: string; payMoney: string }>(app, '/order/create', {
    token,
    params: { skuId: 50001, num: 1, addressId: 302, buyerMessage: '' },
  })
  // Stops with the shop's own message, so a failed setup doesn't surface later as an undefined
  // order number.
  if (r.code !== 1) throw new Error(r.msg)
  return r.data
}

type Reply = { code: number; msg: string }

/** What the person's app sends the provider's stand-in: the prepay id and the confirmation. */
function payAtStandIn(app: DemoApp, prepayId: string, confirm = '1') {
  return send(app, STANDIN_PAY_PATH, { params: { prepay_id: prepayId, confirm } }).then(
    (r) => r.json() as Promise<Reply>,
  )
}

/** A notice posted to the shop's notify path by anyone but the stand-in. */
function notice(app: DemoApp, fields: Record<string, string | number>) {
  return send(app, API_BASE + NOTIFY_PATH, { params: fields }).then((r) => r.json() as Promise<Reply>)
}

/** Signed as the stand-in of that run signs: with the key the shop made (or was given) at its start. */
function signed(app: DemoApp, fields: Record<string, string>, key = app.shop.options.payProviderKey) {
  // The signature covers the fields exactly as passed in, so spreading a change over the result
  // afterwards leaves a stale signature.
  return { ...fields, sign: signNotice(key, fields) }
}

/**
 * The fields of a notice the shop accepts once signed. `over` is spread last and replaces single
 * fields. The nonce is fixed, so two calls with the same parameters give identical fields.
 */
function noticeOf(p: WxParams, over: Record<string, string> = {}) {
  return {
    merchant: MERCHANT_ID,
    provider: 'wxpay',
    prepay_id: p.prepayid,
    out_trade_no: p.out_trade_no,
    total_fee: String(p.total_fee),
    nonce: 'n1',
    ...over,
  }
}

/**
 * In these tests 1 is an unpaid order and 2 a paid one.
 */
async function orderStatus(app: DemoApp, token: string, id: number) {
  const r = await call<{ orderStatus: number }>(app, '/order/detail', {
    method: 'GET',
    token,
    params: { id },
  })
  return r.data.orderStatus
}

// Restores the clock even when an expectation throws halfway through the test that fakes it.
afterEach(() => {
  vi.useRealTimers()
})

describe('paying an order', () => {
  it('marks the order paid once the stand-in is asked to pay, once, and then answers the pay result', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    expect(
      await call(app, '/order/payResults', { method: 'GET', token, params: { orderNo: order.orderNo } }),
    ).toMatchObject({ code: 0 })

    // `orderId` takes the order number here, not the numeric `id` that `/order/detail` reads.
    const params = await call<{ result: WxParams }>(app, '/pay/wxpay', {
      token,
      params: { orderId: order.orderNo, userId: 10001, wxpaytype: 'apppay' },
    })
    expect(params.code).toBe(1)
    const p = params.data.result
    expect(p).toMatchObject({ out_trade_no: order.orderNo, total_fee: 9035 })
    // Nothing in the parameters lets the app sign or route a notice.
    expect(Object.keys(p)).not.toContain('sign')
    expect(Object.keys(p)).not.toContain('notify_url')

    // The unconfirmed attempt comes first on purpose: it is refused before the ticket is touched,
    // so the same id can still pay on the next line.
    expect(await payAtStandIn(app, p.prepayid, '0')).toMatchObject({ code: 0, msg: '支付未确认' })
    expect(await payAtStandIn(app, p.prepayid)).toMatchObject({ code: 1 })
    const result = await call<{ payWay: number; pay_time: number }>(app, '/order/payResults', {
      method: 'GET',
      token,
      params: { orderNo: order.orderNo },
    })
    expect(result.code).toBe(1)
    expect(result.data.payWay).toBe(1)
    // `pay_time` is in seconds, hence the division; five seconds of slack cover the run time of
    // the calls.
    expect(Math.abs(result.data.pay_time - Date.now() / 1000)).toBeLessThan(5)
    const detail = await call<{ orderStatus: number; paymentType: number }>(app, '/order/detail', {
      method: 'GET',
      token,
      params: { id: order.id },
    })
    expect(detail.data).toMatchObject({ orderStatus: 2, paymentType: 1 })

    expect(await payAtStandIn(app, p.prepayid)).toMatchObject({ code: 0, msg: '支付单不存在或已支付' })
    expect(
      await call(app, '/pay/wxpay', { token, params: { orderId: order.orderNo, userId: 10001 } }),
    ).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  // Each row builds its notice from a function because the ticket and the key exist only once the
  // app runs. The hex, exponent and space rows all convert to the right number (0x234b is 8192 +
  // 768 + 64 + 11 = 9035), so they fail only while the shop insists on the plain digits. The
  // unknown ticket has the right shape, 32 hex digits, but was never handed out.
  it.each([
    // What the app could post itself: the fields it knows, with no or a made-up signature.
    ['posted by the client without a signature', (p: WxParams) => noticeOf(p)],
    ['posted by the client with a signature of its own', (p: WxParams) => ({ ...noticeOf(p), sign: 'x' })],
    ['signed with another key', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p), 'guess')],
    [
      'forged: fields changed after signing',
      (p: WxParams, app: DemoApp) => ({ ...signed(app, noticeOf(p)), total_fee: '1' }),
    ],
    ['a wrong amount, signed', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { total_fee: '1' }))],
    ['the amount as hex', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { total_fee: '0x234b' }))],
    [
      'the amount with an exponent',
      (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { total_fee: '9.035e3' })),
    ],
    ['the amount in yuan', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { total_fee: '90.35' }))],
    [
      'the amount with a space',
      (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { total_fee: ' 9035' })),
    ],
    ['another order', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { out_trade_no: '1' }))],
    ['another merchant', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { merchant: 'other' }))],
    ['another provider', (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { provider: 'alipay' }))],
    [
      'an unknown ticket',
      (p: WxParams, app: DemoApp) => signed(app, noticeOf(p, { prepay_id: 'f'.repeat(32) })),
    ],
  ])('refuses a notice %s', async (_label, make) => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const p = (
      await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
    ).data.result
    // One message answers every row, so the reply doesn't tell the sender which check failed.
    expect(await notice(app, make(p, app))).toMatchObject({ code: 0, msg: '支付通知无效' })
    expect(await orderStatus(app, token, order.id)).toBe(1)
  })

  it('takes a rightly signed notice once: a replay is refused', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const p = (
      await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
    ).data.result
    const n = signed(app, noticeOf(p))
    expect(await notice(app, n)).toMatchObject({ code: 1 })
    // A fresh nonce with a matching new signature must not make a used ticket payable again. `n`
    // still holds its first `sign`, which is therefore among the fields given to `signNotice`.
    expect(
      await notice(app, {
        ...n,
        nonce: 'n2',
        sign: signNotice(app.shop.options.payProviderKey, { ...n, nonce: 'n2' }),
      }),
    ).toMatchObject({ code: 0, msg: '该支付已处理' })
    expect(await notice(app, n)).toMatchObject({ code: 0, msg: '该支付已处理' })
    expect(await orderStatus(app, token, order.id)).toBe(2)
  })

  it("signs with the key of its settings, so a notice signed with another run's key is refused", async () => {
    const app = demoApp({ settings: { payProviderKey: 'run-key' } })
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const p = (
      await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
    ).data.result
    expect(app.shop.options.payProviderKey).toBe('run-key')
    // The second app has a key of its own, so the key is the only thing wrong with this notice.
    expect(await notice(app, signed(app, noticeOf(p), demoApp().shop.options.payProviderKey))).toMatchObject({
      code: 0,
      msg: '支付通知无效',
    })
    // The refused notice must not have used up the ticket: the same id still pays.
    expect(await payAtStandIn(app, p.prepayid)).toMatchObject({ code: 1 })
    expect(await orderStatus(app, token, order.id)).toBe(2)
  })

  it.each([
    ['no key is set', {}],
    ['the key is set empty', { payProviderKey: '' }],
  ])(
    'makes a key of its own at start when %s: the once published one signs nothing',
    async (_l, settings) => {
      // Two apps from the same settings show that the key is made per start and isn't a constant.
      const [app, other] = [demoApp({ settings }), demoApp({ settings })]
      const key = app.shop.options.payProviderKey
      expect(key).toMatch(/^[0-9a-f]{64}$/)
      expect(other.shop.options.payProviderKey).not.toBe(key)
      const { token } = await signIn(app)
      const order = await unpaidOrder(app, token)
      const p = (
        await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
      ).data.result
      const published = signed(app, noticeOf(p), 'corvalo-demo-pay-provider-key')
      expect(await notice(app, published)).toMatchObject({ code: 0, msg: '支付通知无效' })
      expect(await orderStatus(app, token, order.id)).toBe(1)
      expect(await payAtStandIn(app, p.prepayid)).toMatchObject({ code: 1 })
      expect(await orderStatus(app, token, order.id)).toBe(2)
    },
  )

  it('hands Alipay an order text carrying the amount and the prepay id the stand-in pays', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const r = await call<{ result: string }>(app, '/order/aliPay', {
      token,
      params: { orderId: order.orderNo },
    })
    expect(typeof r.data.result).toBe('string')
    // The order text is a query string whose `biz_content` field holds JSON, so it is unpacked in
    // two steps.
    const fields = new URLSearchParams(r.data.result)
    const biz = JSON.parse(fields.get('biz_content') ?? '{}') as Record<string, string>
    // This amount is in yuan with two decimals, unlike the 9035 of the WeChat parameters.
    expect(biz).toMatchObject({ out_trade_no: order.orderNo, total_amount: '90.35' })
    expect(fields.has('sign')).toBe(false)
    expect(await payAtStandIn(app, biz.passback_params)).toMatchObject({ code: 1 })
    const result = await call<{ payWay: number }>(app, '/order/payResults', {
      method: 'GET',
      token,
      params: { orderNo: order.orderNo },
    })
    // The payment request names no provider; 2 follows from the ticket having been made by the
    // Alipay call, where WeChat gives 1.
    expect(result.data.payWay).toBe(2)
  })

  it('gives UnionPay a transaction number inside the business text', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const r = await call<{ result: { biz_content: string } }>(app, '/pay/unionpay', {
      token,
      params: { orderId: order.orderNo },
    })
    // `toEqual` also rules out any further field beside `tn`.
    expect(JSON.parse(r.data.result.biz_content)).toEqual({ tn: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it("refuses pay parameters for another shopper's order and for an order past its deadline", async () => {
    // Only `Date` is faked, so real timers keep working for the awaited calls. The faked time
    // stands still until it is set below.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const other = await signIn(app, '13900139000', 'qwe45678')
    // Another shopper gets the answer for a missing order, which doesn't reveal that the number
    // exists.
    expect(
      await call(app, '/pay/wxpay', { token: other.token, params: { orderId: order.orderNo } }),
    ).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    // The ticket has to be fetched before the clock moves, since a closed order gets no pay
    // parameters.
    const p = (
      await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
    ).data.result

    // 1,800,001 ms ahead, one millisecond more than thirty minutes. The session has to outlive
    // this, as the next call still uses the token.
    vi.setSystemTime(Date.now() + 30 * 60 * 1000 + 1)
    expect(await call(app, '/order/aliPay', { token, params: { orderId: order.orderNo } })).toMatchObject({
      code: 0,
      msg: '订单已超时关闭',
    })
    // A ticket handed out before the deadline pays nothing after it.
    expect(await payAtStandIn(app, p.prepayid)).toMatchObject({ code: 0, msg: '支付已超时' })
    expect(await notice(app, signed(app, noticeOf(p)))).toMatchObject({ code: 0, msg: '订单已超时关闭' })
  })
})
