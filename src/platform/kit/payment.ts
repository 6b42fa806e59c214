// The payment providers' stand-ins. `requestPayment` answers the page as the providers' phone SDKs do:
// it resolves with "requestPayment:ok" once paid and rejects with an `errMsg` otherwise ("requestPayment:fail
// canceled" when the person cancels). Playing the provider's app, it shows a sheet with the provider and the
// amount, and when the person pays it hands the prepay id to the provider's stand-in, which tells the shop
// itself: the app never sends the shop a notice, an amount or a signature.
import { request } from './transport'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  errMsg: string
}

/** What the stand-in reads of the pay parameters: the prepay to pay, and the amount the sheet shows. */
interface Ticket {
  provider: PaymentProvider
  prepayId: string
  amountFen: number
}

/** The provider stand-in's own address (served beside the shop in the demo). */
export const STANDIN_PAY_URL = '/pay-standin/pay'

export const LABELS: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const fail = (reason: string): PaymentResult => ({ errMsg: `requestPayment:fail ${reason}` })

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const PREPAY_ID = /^[0-9a-f]{32}$/

function readTicket(provider: PaymentProvider, orderInfo: unknown): Ticket | null {
  if (provider === 'wxpay') {
    if (!orderInfo || typeof orderInfo !== 'object') return null
    const o = orderInfo as Record<string, unknown>
    const fee = text(o.total_fee)
    if (!/^\d{1,12}$/.test(fee) || !PREPAY_ID.test(text(o.prepayid))) return null
    return { provider, prepayId: text(o.prepayid), amountFen: Number(fee) }
  }
  if (typeof orderInfo !== 'string') return null
  const fields = new URLSearchParams(orderInfo)
  let biz: Record<string, unknown>
  try {
    const parsed: unknown = JSON.parse(fields.get('biz_content') ?? '')
    if (!parsed || typeof parsed !== 'object') return null
    biz = parsed as Record<string, unknown>
  } catch {
    return null
  }
  const amount = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(text(biz.total_amount))
  if (!amount || !PREPAY_ID.test(text(biz.passback_params))) return null
  return {
    provider,
    prepayId: text(biz.passback_params),
    amountFen: Number(amount[1]) * 100 + Number((amount[2] ?? '').padEnd(2, '0')),
  }
}

/**
 * The platform's payment call. `orderInfo` is the provider's pay parameters exactly as the shop's server
 * handed them out; resolves `{ errMsg: 'requestPayment:ok' }`, rejects `{ errMsg: 'requestPayment:fail canceled' }`
 * when the person cancels and `{ errMsg: 'requestPayment:fail …' }` on any other failure.
 */
export async function requestPayment(o: {
  provider: PaymentProvider
  orderInfo: unknown
}): Promise<PaymentResult> {
  const ticket = o.provider in LABELS ? readTicket(o.provider, o.orderInfo) : null
  if (!ticket) throw fail('invalid orderInfo')
  // The sheet loads with the first payment, not with the launch page.
  const { askToPay } = await import('./payment-sheet')
  if (!(await askToPay(ticket.provider, ticket.amountFen))) throw fail('canceled')
  let answer: { statusCode: number; data: unknown }
  try {
    answer = await request({
      url: STANDIN_PAY_URL,
      method: 'POST',
      data: { prepay_id: ticket.prepayId, confirm: 1 },
    })
  } catch {
    throw fail('network')
  }
  const body = answer.data as { code?: unknown; msg?: unknown } | null
  if (answer.statusCode !== 200 || !body || body.code !== 1) throw fail(text(body?.msg) || 'refused')
  return { errMsg: 'requestPayment:ok' }
}

/** The UnionPay plugin's `show` result: -1 the UnionPay app is missing, 0 paid, anything else not paid. */
export interface UnionPayResult {
  type: number | string
}

export interface UnionPayPlugin {
  show(o: { tn: string; schemeStr: string; mode: string }, callback: (r: UnionPayResult) => void): void
}

/**
 * The native plugins an app may load by name. In a browser there is no UnionPay app to hand the
 * transaction to, so the UnionPay plugin answers as it does on a phone without that app.
 */
export function requireNativePlugin(name: string): UnionPayPlugin | null {
  if (name !== 'Quessa-YunShanPay') return null
  return {
    show(_o, callback) {
      setTimeout(() => callback({ type: -1 }), 0)
    },
  }
}
