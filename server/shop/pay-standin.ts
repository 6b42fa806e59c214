// The payment provider's stand-in: a party of its own beside the shop, as WeChat Pay or Alipay would be.
// The shop registers a prepay with it server-side (the unified order: merchant, the payee's order number,
// the amount in fen, where to notify); the person's app asks it to pay a prepay id; it then tells the shop
// in a notice signed with the key it shares with the merchant and that no client ever sees. It knows
// nothing of orders or shoppers, so recharge can take the same road.
import { createHmac, randomBytes } from 'node:crypto'
import { refuse } from './refusal'

/** The one merchant the demo shop is to the stand-in. */
export const MERCHANT_ID = 'demo-merchant'
/** Open prepays the stand-in keeps at once; the oldest is given up beyond it. */
export const MAX_PREPAYS = 10000

export interface Prepay {
  prepayId: string
  merchant: string
  /** The payee's own number for what is paid (the shop's order number). */
  payeeOrderNo: string
  amountFen: number
  /** The provider it stands in for ("wxpay", "alipay", ...), echoed in the notice. */
  channel: string
  /** Where the notice goes: a path of the app the stand-in shares with the shop. */
  notifyPath: string
  expiresAt: number
  paid: boolean
}

export interface StandInState {
  prepays: Map<string, Prepay>
}

/** A notice's fields as they travel (all text); `sign` covers every other field. A type, not an interface,
 * so it is a plain record of texts. */
export type NoticeFields = {
  merchant: string
  provider: string
  prepay_id: string
  out_trade_no: string
  total_fee: string
  nonce: string
}

export function seedStandInState(): StandInState {
  return { prepays: new Map() }
}

/** The signature of a notice: HMAC-SHA256 over its fields in name order, as "k=v&k=v". */
export function signNotice(key: string, fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('base64url')
}

function sweep(s: StandInState, now: number): void {
  for (const [id, p] of s.prepays) if (p.paid || now > p.expiresAt) s.prepays.delete(id)
  // A Map keeps insertion order: the first entries are the oldest.
  for (const id of s.prepays.keys()) {
    if (s.prepays.size <= MAX_PREPAYS) break
    s.prepays.delete(id)
  }
}

/** The merchant's server-side registration of a payment; answers the prepay id the app pays with. */
export function unifiedOrder(s: StandInState, o: Omit<Prepay, 'prepayId' | 'paid'>, now: number): string {
  if (!Number.isSafeInteger(o.amountFen) || o.amountFen <= 0) refuse('支付金额有误')
  const prepayId = randomBytes(16).toString('hex')
  s.prepays.set(prepayId, { ...o, prepayId, paid: false })
  sweep(s, now)
  return prepayId
}

/** The person confirmed paying `prepayId`: the prepay and its signed notice, or the refusal. */
export function confirmPrepay(
  s: StandInState,
  key: string,
  prepayId: string,
  now: number,
): { prepay: Prepay; notice: NoticeFields & { sign: string } } {
  const prepay = s.prepays.get(prepayId)
  if (!prepay || prepay.paid) refuse('支付单不存在或已支付')
  if (now > prepay.expiresAt) refuse('支付已超时')
  const fields: NoticeFields = {
    merchant: prepay.merchant,
    provider: prepay.channel,
    prepay_id: prepay.prepayId,
    out_trade_no: prepay.payeeOrderNo,
    total_fee: String(prepay.amountFen),
    nonce: randomBytes(8).toString('hex'),
  }
  return { prepay, notice: { ...fields, sign: signNotice(key, { ...fields }) } }
}
