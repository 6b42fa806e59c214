/*
 * Checks the time limits of SMS codes, pay tickets and orders, exact to the millisecond where a
 * limit ends. Cases seed a fresh shop at T0 and pass the time in as an argument, so none has to
 * wait. A code runs from sendCode to consumeCode; a payment runs from an order through issueTicket
 * and confirmPrepay to acceptNotice, with KEY shared by the signing and the checking side. The
 * clock case alone reads a running clock, so it compares ranges.
 */
import { describe, expect, it } from 'vitest'
import { createClock } from './clock'
import { ownAddress } from './address'
import { buyBasket, createOrder, figure, PAY_WINDOW_MS } from './order'
import { confirmPrepay, signNotice } from './pay-standin'
import { acceptNotice, issueTicket, MAX_TICKETS_PER_USER, TICKET_LIFE_MS } from './payment'
import { CODE_TTL_MS, consumeCode, liveCode, MAX_WRONG, sendCode } from './sms'
import { seedShop } from './state'

// Lives that end at the clock's time: SMS codes and pay tickets. Each case reads the model at `after` ms.
const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)
const MOBILE = '13800138000'
const KEY = 'test-key'

describe('SMS codes at the clock’s time', () => {
  // The end is exclusive: a code still works at CODE_TTL_MS - 1 and is refused at CODE_TTL_MS
  // itself.
  it.each([
    ['just before the end of its life', CODE_TTL_MS - 1, null],
    ['at the end of its life', CODE_TTL_MS, '验证码错误或已过期'],
  ])('%s', (_, after, refusal) => {
    const s = seedShop(T0)
    const code = sendCode(s.sms, s.users, { mobile: MOBILE, event: 'login', windowMs: 60000, now: T0 })
    const use = () => consumeCode(s.sms, MOBILE, 'login', code, T0 + after)
    if (refusal) expect(use).toThrow(refusal)
    else expect(use).not.toThrow()
  })

  it('keeps one code per window and gives a code up after too many wrong tries', () => {
    const s = seedShop(T0)
    const send = (now: number) =>
      sendCode(s.sms, s.users, { mobile: MOBILE, event: 'login', windowMs: 60000, now })
    const code = send(T0)
    expect(() => send(T0 + 59999)).toThrow('发送太频繁')
    // All wrong tries happen at T0, so the code is lost to the count and not to its age. The right
    // code then gets the same refusal as an expired one.
    for (let i = 0; i < MAX_WRONG; i++) expect(() => consumeCode(s.sms, MOBILE, 'login', 'x', T0)).toThrow()
    expect(liveCode(s.sms, MOBILE, 'login', T0)).toBeNull()
    expect(() => consumeCode(s.sms, MOBILE, 'login', code, T0)).toThrow('验证码错误或已过期')
  })
})

describe('pay tickets at the clock’s time', () => {
  // Places the order at T0 and issues its ticket `placedAfter` ms later. `pay` stays a function,
  // so a case picks the delivery time and can expect the throw.
  function ticketed(placedAfter: number) {
    const s = seedShop(T0)
    const user = s.users.byId.get(10001)!
    const address = ownAddress(s.addresses, 10001, 302)!
    const basket = buyBasket(s.goods, { goodsId: null, skuId: 50001, num: 1, seckillId: null }, T0)
    const figures = figure(s, 10001, basket, address, null, T0)
    const order = createOrder(s, user, { basket, address, figures, message: '', now: T0 })
    const t = issueTicket(s.payments, s.payStandIn, order, 'wxpay', '/notify', T0 + placedAfter)
    const { notice } = confirmPrepay(s.payStandIn, KEY, t.prepayId, T0 + placedAfter)
    return { s, order, notice, pay: (at: number) => acceptNotice(s, s.payments, KEY, notice, at) }
  }

  // Unlike an SMS code, a ticket still pays at exactly TICKET_LIFE_MS. In the late rows it is 999
  // ms old when it pays; one millisecond later the refusal is the order's, not the ticket's.
  it.each([
    // ticket handed out after, paid after: refusal (null: paid)
    ['within the ticket’s life', 0, TICKET_LIFE_MS, null],
    ['after the ticket’s life', 0, TICKET_LIFE_MS + 1, '支付已超时'],
    // A ticket never outlives its order's pay window.
    ['a late ticket, within the pay window', PAY_WINDOW_MS - 1000, PAY_WINDOW_MS - 1, null],
    ['a late ticket, once the order closed', PAY_WINDOW_MS - 1000, PAY_WINDOW_MS, '订单已超时关闭'],
  ])('%s', (_, placed, paid, refusal) => {
    const { order, pay } = ticketed(placed)
    if (refusal) expect(() => pay(T0 + paid)).toThrow(refusal)
    else {
      pay(T0 + paid)
      expect(order).toMatchObject({ orderStatus: 2, paymentType: 1, paidAt: T0 + paid })
    }
  })

  // Number('1e3') is 1000, so a loose conversion would read that text as an amount.
  it.each([
    ['another amount', { total_fee: '1' }],
    ['an amount that is no integer of fen', { total_fee: '1e3' }],
    ['another order', { out_trade_no: '1' }],
    ['another provider', { provider: 'alipay' }],
  ])('refuses a notice with %s, even signed', (_, over) => {
    const { s, notice } = ticketed(0)
    const forged = { ...notice, ...over }
    // Signing again after the change makes the altered field the reason for the refusal. The last
    // check turns this round: true fields, bad signature.
    expect(() => acceptNotice(s, s.payments, KEY, { ...forged, sign: signNotice(KEY, forged) }, T0)).toThrow(
      '支付通知无效',
    )
    expect(() => acceptNotice(s, s.payments, KEY, { ...notice, sign: 'x' }, T0)).toThrow('支付通知无效')
  })
})

describe('the clock', () => {
  it('moves by the amount asked and runs on from a time it is set to', () => {
    const clock = createClock()
    const before = clock.now()
    clock.advance(PAY_WINDOW_MS)
    expect(clock.now() - before).toBeGreaterThanOrEqual(PAY_WINDOW_MS)
    clock.set(T0)
    // Real time passes between the two calls, so the test leaves a second of slack.
    expect(clock.now() - T0).toBeLessThan(1000)
  })
})

describe('pay tickets of one shopper', () => {
  it('keeps at most the allowed live tickets: one more gives up the oldest, whose prepay then pays nothing', () => {
    const s = seedShop(T0)
    const user = s.users.byId.get(10001)!
    const address = ownAddress(s.addresses, 10001, 302)!
    const basket = buyBasket(s.goods, { goodsId: null, skuId: 50001, num: 1, seckillId: null }, T0)
    const figures = figure(s, 10001, basket, address, null, T0)
    const order = createOrder(s, user, { basket, address, figures, message: '', now: T0 })
    // Tickets are issued 1 ms apart, which makes ids[0] the oldest.
    const ids = Array.from(
      { length: MAX_TICKETS_PER_USER + 1 },
      (_, i) => issueTicket(s.payments, s.payStandIn, order, 'wxpay', '/notify', T0 + i).prepayId,
    )
    expect(s.payments.tickets.size).toBe(MAX_TICKETS_PER_USER)
    expect(s.payments.tickets.has(ids[0])).toBe(false)
    const { notice } = confirmPrepay(s.payStandIn, KEY, ids[0], T0)
    expect(() => acceptNotice(s, s.payments, KEY, notice, T0)).toThrow('支付通知无效')
    // Tickets past their life are swept when the next one is asked for.
    issueTicket(s.payments, s.payStandIn, order, 'wxpay', '/notify', T0 + TICKET_LIFE_MS + 100)
    // The youngest earlier ticket dates from T0 + MAX_TICKETS_PER_USER, so the 100 ms margin
    // outlasts them all while that limit is below 100.
    expect(s.payments.tickets.size).toBe(1)
  })
})
