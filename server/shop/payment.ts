// Payment: the tickets handed to the payment providers for an unpaid order, and the providers' notice that
// a ticket is paid. A ticket is signed with the run's key, so a notice can only name a ticket this run
// handed out, for its order and amount in fen; each ticket pays once, before it runs out.
import { createHmac, randomBytes } from 'node:crypto'
import type { PayTicket } from '../data/orders'
import { fenOf } from './money'
import { refuse } from './refusal'
import { sameSecret } from './user'
import { markPaid, ORDER_MISSING_MSG, ORDER_STATUS, ownOrder, type OrderRow, type OrderWorld } from './order'

export type { PayTicket }
export type Provider = PayTicket['provider']

export interface PaymentState {
  tickets: Map<string, PayTicket>
  /** Signs pay tickets. */
  secret: Buffer
}

export const TICKET_LIFE_MS = 15 * 60 * 1000
export const PAYMENT_TYPE = { wxpay: 1, alipay: 2, unionpay: 3 } as const
export const PROVIDERS = ['wxpay', 'alipay', 'unionpay'] as const satisfies readonly Provider[]
const BAD_NOTICE_MSG = '支付通知无效'

export function seedPaymentState(): PaymentState {
  return { tickets: new Map(), secret: randomBytes(32) }
}

function sign(secret: Buffer, t: Pick<PayTicket, 'provider' | 'prepayId' | 'orderNo' | 'amountFen'>): string {
  return createHmac('sha256', secret)
    .update(`${t.provider}:${t.prepayId}:${t.orderNo}:${t.amountFen}`)
    .digest('base64url')
}

function closedMsg(order: OrderRow): string {
  return order.orderStatus === ORDER_STATUS.cancelled ? '订单已超时关闭' : '订单已支付'
}

/** The user's unpaid order of a number at `now`, or the refusal. */
export function payableOrder(
  w: Pick<OrderWorld, 'orders' | 'goods'>,
  userId: number,
  orderNo: string,
  now: number,
) {
  const order = ownOrder(w, userId, { orderNo }, now) ?? refuse(ORDER_MISSING_MSG)
  if (order.orderStatus !== ORDER_STATUS.unpaid) refuse(closedMsg(order))
  return order
}

/** A ticket for the provider to collect an order's amount, with its signature. */
export function issueTicket(
  s: PaymentState,
  order: OrderRow,
  provider: Provider,
  now: number,
): PayTicket & { sign: string } {
  const t: PayTicket = {
    prepayId: randomBytes(16).toString('hex'),
    orderNo: order.orderNo,
    userId: order.userId,
    provider,
    amountFen: fenOf(order.payMoney),
    expiresAt: Math.min(now + TICKET_LIFE_MS, order.payDeadline),
    used: false,
  }
  s.tickets.set(t.prepayId, t)
  return { ...t, sign: sign(s.secret, t) }
}

/** What a provider's notice says, as read from its fields. */
export interface Notice {
  prepayId: string
  provider: string
  orderNo: string
  /** null when the notice's amount is no integer of fen. */
  amountFen: number | null
  sign: string
}

/** Accepts a provider's notice and marks its order paid at `now`; refuses anything it cannot trust. */
export function acceptNotice(
  w: Pick<OrderWorld, 'orders' | 'goods'>,
  s: PaymentState,
  n: Notice,
  now: number,
): void {
  const t = s.tickets.get(n.prepayId)
  if (!t || n.amountFen === null || t.provider !== n.provider) refuse(BAD_NOTICE_MSG)
  const claimed = { provider: t.provider, prepayId: t.prepayId, orderNo: n.orderNo, amountFen: n.amountFen }
  if (!sameSecret(sign(s.secret, claimed), n.sign)) refuse(BAD_NOTICE_MSG)
  if (claimed.orderNo !== t.orderNo || claimed.amountFen !== t.amountFen) refuse(BAD_NOTICE_MSG)
  if (t.used) refuse('该支付已处理')
  const order = ownOrder(w, t.userId, { orderNo: t.orderNo }, now) ?? refuse(ORDER_MISSING_MSG)
  if (order.orderStatus !== ORDER_STATUS.unpaid) refuse(closedMsg(order))
  if (now > t.expiresAt) refuse('支付已超时')
  t.used = true
  markPaid(order, PAYMENT_TYPE[t.provider], now)
}
