import { describe, expect, it, vi } from 'vitest'
import { setTransport } from './transport'
import { requestPayment, requireNativePlugin } from './payment'

/** Answers every request with `body` and records the URLs asked. */
function useFakeTransport(answer: () => { body: unknown }) {
  const sent: string[] = []
  setTransport(async (req) => {
    sent.push(req.url)
    return new Response(JSON.stringify(answer().body), { headers: { 'Content-Type': 'application/json' } })
  })
  return { sent }
}

const wx = (over: Record<string, unknown>) => ({
  prepayid: 'p1',
  out_trade_no: '1',
  total_fee: 100,
  notify_url: '/corva-app/api/v1/pay/notify',
  sign: 's',
  ...over,
})

describe('the payment stand-in', () => {
  it.each([
    ['a notice address on another host', 'wxpay', wx({ notify_url: 'https://pay.example/notify' })],
    ['a protocol-relative notice address', 'wxpay', wx({ notify_url: '//pay.example/notify' })],
    ['a notice address that climbs out', 'wxpay', wx({ notify_url: '/pay/../../x' })],
    ['no ticket', 'wxpay', wx({ prepayid: '' })],
    ['WeChat Pay parameters as text', 'wxpay', 'prepayid=p1'],
    ['an Alipay text without business part', 'alipay', 'notify_url=%2Fpay%2Fnotify'],
    [
      'an Alipay amount that is no amount',
      'alipay',
      `notify_url=%2Fn&biz_content=${encodeURIComponent('{"total_amount":"1e3","passback_params":"p"}')}`,
    ],
  ] as const)('refuses %s without a sheet or a request', async (_label, provider, orderInfo) => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1 } }))
    await expect(requestPayment({ provider, orderInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid orderInfo',
    })
    expect(document.querySelector('.kit-pay-sheet')).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it('answers a cancel as the providers do and sends no notice', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1 } }))
    const paying = requestPayment({ provider: 'wxpay', orderInfo: wx({}) })
    await vi.waitFor(() => expect(document.querySelector('.kit-pay-sheet button')).not.toBeNull())
    const cancel = [...document.querySelectorAll<HTMLElement>('.kit-pay-sheet button')]
      .reverse()
      .find((b) => b.textContent?.trim() === '取消')
    cancel?.click()
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail canceled' })
    expect(sent).toHaveLength(0)
    // The closed sheet leaves after its closing animation.
    await vi.waitFor(() => expect(document.querySelector('.kit-pay-sheet')).toBeNull())
  })

  it('reports a refused notice as a failed payment', async () => {
    useFakeTransport(() => ({ body: { code: 0, msg: '支付通知无效' } }))
    const paying = requestPayment({ provider: 'wxpay', orderInfo: wx({}) })
    // The sheet loads with the first payment.
    await vi.waitFor(() => expect(document.querySelector('.kit-pay-sheet')).not.toBeNull())
    const pay = [...document.querySelectorAll<HTMLElement>('.kit-pay-sheet button')].find(
      (b) => b.textContent?.trim() === '确认支付',
    )
    expect(document.querySelector('.kit-pay-sheet')?.textContent).toContain('￥1.00')
    pay?.click()
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail 支付通知无效' })
  })

  it('answers UnionPay as a phone without the UnionPay app does', async () => {
    const plugin = requireNativePlugin('Quessa-YunShanPay')
    const type = await new Promise((r) =>
      plugin?.show({ tn: 't', schemeStr: 'corvasc', mode: '01' }, (x) => r(x.type)),
    )
    expect(type).toBe(-1)
    expect(requireNativePlugin('other')).toBeNull()
  })
})
