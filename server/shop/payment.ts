// Payment, the shop's side: the tickets it registered with the payment provider's stand-in for an unpaid
// order, and the provider's notice that one is paid. A notice is taken only when the provider's signature
// (made with the key the shop shares with it, never with a client) covers it, for this merchant and for a
// ticket's order and integer amount in fen; each ticket pays once, before it runs out.
import type { PayTicket } from '../data/orders'
import { fenOf } from './money'
import { refuse } from './refusal'
import { MERCHANT_ID, signNotice, unifiedOrder, type StandInState } from './pay-standin'
import { sameSecret } from './user'
import {
  finalPaid,
  markPaid,
  ORDER_MISSING_MSG,
  ORDER_STATUS,
  ownOrder,
  type OrderRow,
  type OrderWorld,
} from './order'
import { creditRecharge, type RechargeOrder, type WalletState } from './wallet'

export type { PayTicket }
export type Provider = PayTicket['provider']

export interface PaymentState {
  tickets: Map<string, PayTicket>
}

export const TICKET_LIFE_MS = 15 * 60 * 1000
/** Live tickets one shopper may hold; asking for more gives up the oldest. */
export const MAX_TICKETS_PER_USER = 10
export const PAYMENT_TYPE = { wxpay: 1, alipay: 2, unionpay: 3 } as const
export const PROVIDERS = ['wxpay', 'alipay', 'unionpay'] as const satisfies readonly Provider[]
const BAD_NOTICE_MSG = '支付通知无效'
/** Fen as the notice carries it: digits only, no sign, exponent, "0x" or spaces. */
const FEN_TEXT = /^(0|[1-9]\d{0,11})$/

export function seedPaymentState(): PaymentState {
  return { tickets: new Map() }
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

function sweepTickets(s: PaymentState, userId: number, now: number): void {
  const own: string[] = []
  for (const [id, t] of s.tickets) {
    // A used ticket stays until its end, so a replayed notice is answered as handled.
    if (now > t.expiresAt) s.tickets.delete(id)
    else if (t.userId === userId) own.push(id)
  }
  // Insertion order is age order: the oldest go first.
  for (const id of own.slice(0, Math.max(0, own.length - MAX_TICKETS_PER_USER + 1))) s.tickets.delete(id)
}

/** Registers the order's amount with the provider's stand-in (server-side) and keeps the ticket. */
export function issueTicket(
  s: PaymentState,
  standIn: StandInState,
  order: OrderRow,
  provider: Provider,
  notifyPath: string,
  now: number,
): PayTicket {
  sweepTickets(s, order.userId, now)
  const amountFen = fenOf(order.payMoney)
  const expiresAt = Math.min(now + TICKET_LIFE_MS, order.payDeadline)
  const prepayId = unifiedOrder(
    standIn,
    {
      merchant: MERCHANT_ID,
      payeeOrderNo: order.orderNo,
      amountFen,
      channel: provider,
      notifyPath,
      expiresAt,
    },
    now,
  )
  const t: PayTicket = {
    prepayId,
    orderNo: order.orderNo,
    userId: order.userId,
    provider,
    amountFen,
    expiresAt,
    used: false,
  }
  s.tickets.set(prepayId, t)
  return t
}

/** Registers a wallet recharge's amount with the provider's stand-in and keeps its ticket. */
export function issueRechargeTicket(
  s: PaymentState,
  standIn: StandInState,
  order: RechargeOrder,
  provider: Provider,
  notifyPath: string,
  now: number,
): PayTicket {
  sweepTickets(s, order.userId, now)
  const expiresAt = now + TICKET_LIFE_MS
  const prepayId = unifiedOrder(
    standIn,
    {
      merchant: MERCHANT_ID,
      payeeOrderNo: order.orderSn,
      amountFen: order.chargeFen,
      channel: provider,
      notifyPath,
      expiresAt,
    },
    now,
  )
  const t: PayTicket = {
    prepayId,
    orderNo: order.orderSn,
    userId: order.userId,
    provider,
    amountFen: order.chargeFen,
    expiresAt,
    used: false,
    recharge: true,
  }
  s.tickets.set(prepayId, t)
  return t
}

/**
 * Accepts the provider's notice (its fields as sent) and marks its order paid at `now`; a recharge's
 * notice credits the wallet instead, once.
 */
export function acceptNotice(
  w: Pick<OrderWorld, 'orders' | 'goods'> & { wallet?: WalletState },
  s: PaymentState,
  providerKey: string,
  fields: Record<string, string>,
  now: number,
): void {
  const f = (name: string) => fields[name] ?? ''
  if (!f('sign') || !sameSecret(signNotice(providerKey, fields), f('sign'))) refuse(BAD_NOTICE_MSG)
  if (f('merchant') !== MERCHANT_ID || !FEN_TEXT.test(f('total_fee'))) refuse(BAD_NOTICE_MSG)
  const t = s.tickets.get(f('prepay_id'))
  if (
    !t ||
    t.provider !== f('provider') ||
    t.orderNo !== f('out_trade_no') ||
    t.amountFen !== Number(f('total_fee'))
  )
    refuse(BAD_NOTICE_MSG)
  if (t.used) refuse('该支付已处理')
  if (t.recharge) {
    if (now > t.expiresAt) refuse('支付已超时')
    if (!w.wallet) refuse(ORDER_MISSING_MSG)
    t.used = true
    creditRecharge(w.wallet, t.orderNo, now)
    return
  }
  const order = ownOrder(w, t.userId, { orderNo: t.orderNo }, now) ?? refuse(ORDER_MISSING_MSG)
  if (order.orderStatus !== ORDER_STATUS.unpaid) refuse(closedMsg(order))
  if (now > t.expiresAt) refuse('支付已超时')
  t.used = true
  markPaid(order, PAYMENT_TYPE[t.provider], now)
  finalPaid(w, order)
}
