import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_BASE } from '../app'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'

interface WxParams {
  prepayid: string
  out_trade_no: string
  total_fee: number
  notify_url: string
  sign: string
}

async function unpaidOrder(
  app: DemoApp,
  token: string,
): Promise<{ id: number; orderNo: string; payMoney: string }> {
  const r = await call<{ id: number; orderNo: string; payMoney: string }>(app, '/order/create', {
    token,
    params: { skuId: 50001, num: 1, addressId: 302, buyerMessage: '' },
  })
  if (r.code !== 1) throw new Error(r.msg)
  return r.data
}

/** The provider's notice as the app's payment stand-in posts it. */
function notice(app: DemoApp, path: string, fields: Record<string, string | number>) {
  return send(app, path, { params: fields }).then((r) => r.json() as Promise<{ code: number; msg: string }>)
}

function wxNotice(p: WxParams, over: Record<string, string | number> = {}) {
  return {
    provider: 'wxpay',
    prepay_id: p.prepayid,
    out_trade_no: p.out_trade_no,
    total_fee: p.total_fee,
    sign: p.sign,
    ...over,
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('paying an order', () => {
  it('marks the order paid on the WeChat Pay notice, once, and then answers the pay result', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    expect(
      await call(app, '/order/payResults', { method: 'GET', token, params: { orderNo: order.orderNo } }),
    ).toMatchObject({ code: 0 })

    const params = await call<{ result: WxParams }>(app, '/pay/wxpay', {
      token,
      params: { orderId: order.orderNo, userId: 10001, wxpaytype: 'apppay' },
    })
    expect(params.code).toBe(1)
    const p = params.data.result
    expect(p).toMatchObject({
      out_trade_no: order.orderNo,
      total_fee: 9035,
      notify_url: `${API_BASE}/pay/notify`,
    })

    expect(await notice(app, p.notify_url, wxNotice(p))).toMatchObject({ code: 1 })
    const result = await call<{ payWay: number; pay_time: number }>(app, '/order/payResults', {
      method: 'GET',
      token,
      params: { orderNo: order.orderNo },
    })
    expect(result.code).toBe(1)
    expect(result.data.payWay).toBe(1)
    expect(Math.abs(result.data.pay_time - Date.now() / 1000)).toBeLessThan(5)
    const detail = await call<{ orderStatus: number; paymentType: number }>(app, '/order/detail', {
      method: 'GET',
      token,
      params: { id: order.id },
    })
    expect(detail.data).toMatchObject({ orderStatus: 2, paymentType: 1 })

    expect(await notice(app, p.notify_url, wxNotice(p))).toMatchObject({ code: 0, msg: '该支付已处理' })
    expect(
      await call(app, '/pay/wxpay', { token, params: { orderId: order.orderNo, userId: 10001 } }),
    ).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it.each([
    ['a forged signature', { sign: 'x' }],
    ['another amount', { total_fee: 1 }],
    ['another order', { out_trade_no: '1' }],
    ['another provider', { provider: 'alipay' }],
    ['an unknown ticket', { prepay_id: 'feed' }],
  ])('refuses a notice with %s', async (_label, over) => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const p = (
      await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
    ).data.result
    expect(await notice(app, p.notify_url, wxNotice(p, over))).toMatchObject({ code: 0, msg: '支付通知无效' })
    const detail = await call<{ orderStatus: number }>(app, '/order/detail', {
      method: 'GET',
      token,
      params: { id: order.id },
    })
    expect(detail.data.orderStatus).toBe(1)
  })

  it('hands Alipay an order text carrying the amount and the ticket, and takes its notice', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const r = await call<{ result: string }>(app, '/order/aliPay', {
      token,
      params: { orderId: order.orderNo },
    })
    expect(typeof r.data.result).toBe('string')
    const fields = new URLSearchParams(r.data.result)
    const biz = JSON.parse(fields.get('biz_content') ?? '{}') as Record<string, string>
    expect(biz).toMatchObject({ out_trade_no: order.orderNo, total_amount: '90.35' })
    const ok = await notice(app, fields.get('notify_url') ?? '', {
      provider: 'alipay',
      prepay_id: biz.passback_params,
      out_trade_no: biz.out_trade_no,
      total_fee: 9035,
      sign: fields.get('sign') ?? '',
    })
    expect(ok.code).toBe(1)
    const result = await call<{ payWay: number }>(app, '/order/payResults', {
      method: 'GET',
      token,
      params: { orderNo: order.orderNo },
    })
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
    expect(JSON.parse(r.data.result.biz_content)).toEqual({ tn: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it("refuses pay parameters for another shopper's order and for an order past its deadline", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = demoApp()
    const { token } = await signIn(app)
    const order = await unpaidOrder(app, token)
    const other = await signIn(app, '13900139000', 'qwe45678')
    expect(
      await call(app, '/pay/wxpay', { token: other.token, params: { orderId: order.orderNo } }),
    ).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    const p = (
      await call<{ result: WxParams }>(app, '/pay/wxpay', { token, params: { orderId: order.orderNo } })
    ).data.result

    vi.setSystemTime(Date.now() + 30 * 60 * 1000 + 1)
    expect(await call(app, '/order/aliPay', { token, params: { orderId: order.orderNo } })).toMatchObject({
      code: 0,
      msg: '订单已超时关闭',
    })
    // A ticket handed out before the deadline pays nothing after it.
    expect(await notice(app, p.notify_url, wxNotice(p))).toMatchObject({ code: 0, msg: '订单已超时关闭' })
  })
})
