// The payment providers' stand-ins. `requestPayment` answers the page as the providers' phone SDKs do:
// it resolves with "requestPayment:ok" once paid and rejects with an `errMsg` otherwise ("requestPayment:fail
// canceled" when the person cancels). Playing the provider,
// it shows a sheet with the provider and the amount, and when the person pays it sends the provider's notice
// to the shop's notify path carried in the pay parameters, so the shop learns of the payment as it would.
import { request } from './transport'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  errMsg: string
}

/** What the stand-in reads of the pay parameters. */
interface Ticket {
  provider: PaymentProvider
  prepayId: string
  orderNo: string
  amountFen: number
  notifyUrl: string
  sign: string
}

export const LABELS: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const fail = (reason: string): PaymentResult => ({ errMsg: `requestPayment:fail ${reason}` })

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A same-origin path only: the parameters must never send the notice to another host. */
function notifyPath(v: unknown): string | null {
  const path = text(v)
  return /^\/(?!\/)[\w\-./]*$/.test(path) && !path.includes('..') ? path : null
}

function readTicket(provider: PaymentProvider, orderInfo: unknown): Ticket | null {
  if (provider === 'wxpay') {
    if (!orderInfo || typeof orderInfo !== 'object') return null
    const o = orderInfo as Record<string, unknown>
    const notifyUrl = notifyPath(o.notify_url)
    const amountFen = Number(o.total_fee)
    if (!notifyUrl || !Number.isInteger(amountFen) || !text(o.prepayid)) return null
    return {
      provider,
      prepayId: text(o.prepayid),
      orderNo: text(o.out_trade_no),
      amountFen,
      notifyUrl,
      sign: text(o.sign),
    }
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
  const notifyUrl = notifyPath(fields.get('notify_url'))
  const amount = text(biz.total_amount)
  if (!notifyUrl || !/^\d+(\.\d{1,2})?$/.test(amount) || !text(biz.passback_params)) return null
  return {
    provider,
    prepayId: text(biz.passback_params),
    orderNo: text(biz.out_trade_no),
    amountFen: Math.round(Number(amount) * 100),
    notifyUrl,
    sign: fields.get('sign') ?? '',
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
      url: ticket.notifyUrl,
      method: 'POST',
      data: {
        provider: ticket.provider,
        prepay_id: ticket.prepayId,
        out_trade_no: ticket.orderNo,
        total_fee: ticket.amountFen,
        sign: ticket.sign,
      },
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
