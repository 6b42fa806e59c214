/*
 * Drives requestPayment from pay parameters to its final answer, with the real sheet in the DOM
 * and only the network replaced. Bad parameters must fail before a sheet or a request exists, a
 * cancel must fail without a request, and a payment must send just the prepay id and the
 * confirmation. The sheet's code loads on demand, so the tests wait for it to appear before
 * pressing a button. The document is shared between tests, and a closed sheet lingers for a
 * moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTransport } from './transport'
import { requestPayment, requireNativePlugin } from './payment'

/** Answers every request with `body` and records the URLs asked and the bodies sent. */
function useFakeTransport(answer: () => { body: unknown }) {
  // Both arrays are returned while still empty and fill as requests arrive, so a test can
  // destructure them before it pays.
  const sent: string[] = []
  const bodies: string[] = []
  setTransport(async (req) => {
    sent.push(req.url)
    bodies.push(await req.text())
    return new Response(JSON.stringify(answer().body), { headers: { 'Content-Type': 'application/json' } })
  })
  return { sent, bodies }
}

/**
 * Fits the accepted form of a prepay id: exactly 32 lowercase hex digits.
 */
const PREPAY = 'a'.repeat(32)
/**
 * The overrides are spread last, so a case replaces just the field it wants to spoil.
 */
const wx = (over: Record<string, unknown>) => ({
  prepayid: PREPAY,
  out_trade_no: '1',
  total_fee: 100,
  ...over,
})
/**
 * Alipay parameters are one URL-encoded string with the order as JSON in biz_content;
 * passback_params inside it carries the prepay id.
 */
const alipay = (biz: Record<string, unknown>) =>
  new URLSearchParams({ biz_content: JSON.stringify({ out_trade_no: '1', ...biz }) }).toString()

describe('the payment stand-in', () => {
  // Number() would read "0x64" as 100 and "1e3" as 1000, so these cases pin that amounts are
  // matched as plain digits before they are converted.
  it.each([
    ['no prepay id', 'wxpay', wx({ prepayid: '' })],
    ['a prepay id that is not one', 'wxpay', wx({ prepayid: '../x' })],
    ['an amount in hex', 'wxpay', wx({ total_fee: '0x64' })],
    ['an amount with an exponent', 'wxpay', wx({ total_fee: '1e3' })],
    ['WeChat Pay parameters as text', 'wxpay', `prepayid=${PREPAY}`],
    ['an Alipay text without business part', 'alipay', 'notify_url=%2Fpay%2Fnotify'],
    [
      'an Alipay amount that is no amount',
      'alipay',
      alipay({ total_amount: '1e3', passback_params: PREPAY }),
    ],
    ['an Alipay text without a prepay id', 'alipay', alipay({ total_amount: '1.00' })],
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
    // Searches from the end, so the button of the newest sheet is found first.
    const cancel = [...document.querySelectorAll<HTMLElement>('.kit-pay-sheet button')]
      .reverse()
      .find((b) => b.textContent?.trim() === '取消')
    cancel?.click()
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail canceled' })
    expect(sent).toHaveLength(0)
    // The closed sheet leaves after its closing animation.
    await vi.waitFor(() => expect(document.querySelector('.kit-pay-sheet')).toBeNull())
  })

  it.each([
    ['wxpay', wx({})],
    ['alipay', alipay({ total_amount: '1', passback_params: PREPAY })],
  ] as const)(
    '%s: hands the stand-in the prepay id and the confirmation only, and reports its refusal as a failed payment',
    async (provider, orderInfo) => {
      // The refusal is an ordinary 200 answer whose code is not 1; its msg becomes the tail of the
      // errMsg expected below.
      const { sent, bodies } = useFakeTransport(() => ({ body: { code: 0, msg: '支付通知无效' } }))
      const paying = requestPayment({ provider, orderInfo })
      // The sheet loads with the first payment.
      await vi.waitFor(() => expect(document.querySelector('.kit-pay-sheet')).not.toBeNull())
      const pay = [...document.querySelectorAll<HTMLElement>('.kit-pay-sheet button')].find(
        (b) => b.textContent?.trim() === '确认支付',
      )
      // Both providers reach ￥1.00 by different roads: WeChat Pay sends 100 in fen, Alipay sends
      // "1" in yuan, read as 1 * 100 + 0 = 100 fen.
      expect([...document.querySelectorAll('.kit-pay-sheet')].at(-1)?.textContent).toContain('￥1.00')
      pay?.click()
      await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail 支付通知无效' })
      expect(sent.map((u) => new URL(u).pathname)).toEqual(['/pay-standin/pay'])
      // Compares the whole form, so an amount or a signature added to the request would fail here.
      // The number 1 arrives as text.
      expect(Object.fromEntries(new URLSearchParams(bodies[0]))).toEqual({ prepay_id: PREPAY, confirm: '1' })
    },
  )

  it('answers UnionPay as a phone without the UnionPay app does', async () => {
    const plugin = requireNativePlugin('Quessa-YunShanPay')
    const type = await new Promise((r) =>
      plugin?.show({ tn: 't', schemeStr: 'corvasc', mode: '01' }, (x) => r(x.type)),
    )
    expect(type).toBe(-1)
    expect(requireNativePlugin('other')).toBeNull()
  })
})
