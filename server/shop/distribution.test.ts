/*
 * Follows commissions from orders in the store to pending records, wallet settlement and give-back
 * after refunds, then checks the lists a maker sees. Cases usually build a fresh invitation chain,
 * place orders directly in a chosen status and run syncCommissions, which turns order state into
 * records and ledger entries. Seeded balances are not assumed to be zero, so wallet checks compare
 * against a balance read beforehand. Several cases repeat the sync, because it runs before page
 * reads and must not pay or take back twice.
 */
import { describe, expect, it } from 'vitest'
import { seedShop, type ShopState } from './state'
import { commissionFen, customerOrderPage, promotedOrders, syncCommissions } from './distribution'
import {
  applyAfterSale,
  evaluateOrder,
  makeOrder,
  merchantAnswers,
  ORDER_STATUS,
  setStatus,
  type OrderRow,
} from './order'
import { addUser } from './user'
import { balanceFen, commissionsOf, ledgerOf } from './wallet'

// A chain of three fresh shoppers: A invited B, B invited C. C's orders give C a rebate, B (direct) a share
// and A (indirect) a share; B's orders give A a direct share and nobody an indirect one.
const T0 = Date.UTC(2026, 5, 10, 4, 0, 0)

/**
 * The invitations map leads from the invited person to the inviter, so b maps to a and c to b.
 * Swapping key and value would turn the chain round and give the shares to the wrong people.
 */
function chain() {
  const s = seedShop(T0)
  const mk = (nickname: string) =>
    addUser(s.users, {
      mobile: `1710000${String(s.users.nextUserId).slice(-4)}`,
      password: 'abc12345',
      nickname,
      avatar: '',
      code: `X${s.users.nextUserId}`,
      user_level: 0,
      sex: 0,
      birthday: '',
      authentication: 1,
      createTime: '2026-06-01 10:00:00',
    }).id
  const a = mk('甲')
  const b = mk('乙')
  const c = mk('丙')
  s.users.invitations.set(b, a)
  s.users.invitations.set(c, b)
  return { s, a, b, c }
}

/**
 * Creates the order only; no commission exists until syncCommissions runs. The optional payMoney
 * replaces the computed total afterwards, which is enough to test other amounts because
 * commissions are worked out from payMoney and not from the order lines.
 */
function order(s: ShopState, userId: number, status: number, payMoney?: string): OrderRow {
  const o = makeOrder(s, userId, { status, units: [[1015, 50014, 2]], now: T0 })
  if (payMoney) o.payMoney = payMoney
  return o
}

/**
 * Reads a user's records without narrowing by kind, settlement or date. In the results is_delete
 * is 0 for a pending record and 1 for a settled one.
 */
const records = (s: ShopState, userId: number) =>
  commissionsOf(s.wallet, userId, { kind: null, isDelete: null, start: '', end: '' })

describe('commissions from the order store', () => {
  // 99 fen at 10% is 9.9, which is cut to 9. Levels 0 and 2 share the 5% rate, so 9800 gives 490
  // for both.
  it('rounds a share down to the fen: 0.99 yuan at 10% earns 0.09', () => {
    expect(commissionFen(99, 1)).toBe(9)
    expect(commissionFen(9800, 1)).toBe(980)
    expect(commissionFen(9800, 2)).toBe(490)
    expect(commissionFen(9800, 0)).toBe(490)
  })

  // payMoney 98.00 (two pieces at 49.00): self 5% 4.90, direct 10% 9.80, indirect 5% 4.90.
  it.each([
    ['unpaid', ORDER_STATUS.unpaid, null, null, null, null],
    ['paid', ORDER_STATUS.paid, '4.90', '9.80', '4.90', 0],
    ['shipped', ORDER_STATUS.shipped, '4.90', '9.80', '4.90', 0],
    ['completed', ORDER_STATUS.completed, '4.90', '9.80', '4.90', 1],
    ['cancelled', ORDER_STATUS.cancelled, null, null, null, null],
    ['closed', ORDER_STATUS.closed, null, null, null, null],
  ])('a %s order of C: self, direct and indirect records', (_, status, self, direct, indirect, isDelete) => {
    const { s, a, b, c } = chain()
    order(s, c, status)
    syncCommissions(s, T0)
    // A null amount in the table means that no record may exist at all, which differs from a
    // record of zero.
    const one = (userId: number) => records(s, userId).map((r) => [r.change_money, r.is_delete, r.remark])
    expect(one(c)).toEqual(self ? [[self, isDelete, '自购返佣']] : [])
    expect(one(b)).toEqual(direct ? [[direct, isDelete, '分享获利']] : [])
    expect(one(a)).toEqual(indirect ? [[indirect, isDelete, '分享获利']] : [])
  })

  // B is the buyer here, so A moves up to direct maker and earns 10%, not 5%. A has no inviter, so
  // the indirect level has no user and is skipped.
  it('gives a direct customer’s order no indirect share when its maker was invited by nobody', () => {
    const { s, a, b } = chain()
    order(s, b, ORDER_STATUS.paid)
    syncCommissions(s, T0)
    expect(records(s, a).map((r) => r.change_money)).toEqual(['9.80'])
    expect(records(s, b).map((r) => r.remark)).toEqual(['自购返佣'])
  })

  it('settles a completed order into the ledger once, however often it is read', () => {
    const { s, b, c } = chain()
    const o = order(s, c, ORDER_STATUS.paid)
    syncCommissions(s, T0)
    // Read after the first sync, while the commission is still pending, so the later difference of
    // 980 is the settlement alone.
    const before = balanceFen(s.wallet, b)
    setStatus(o, ORDER_STATUS.completed)
    // The first pass settles the record. The next two find it settled and compute 980 earned less
    // 980 due, so nothing is added or taken back.
    for (let i = 0; i < 3; i++) syncCommissions(s, T0 + i)
    expect(balanceFen(s.wallet, b) - before).toBe(980)
    const entries = ledgerOf(s.wallet, b, { last30: false, changeType: 0, start: '', end: '', now: T0 })
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({
      remark: '分享获利结算',
      t: 1,
      order_no: o.orderNo,
      order_money: '98.00',
    })
    expect(records(s, b)).toMatchObject([{ is_delete: 1 }])
  })

  it('drops the pending records of an order closed after payment, and keeps settled ones', () => {
    const { s, b, c } = chain()
    const open = order(s, c, ORDER_STATUS.paid)
    order(s, c, ORDER_STATUS.completed)
    syncCommissions(s, T0)
    // Only the first order is closed. Its pending record is removed, while the completed order's
    // record was settled by the earlier sync and stays.
    setStatus(open, ORDER_STATUS.closed)
    syncCommissions(s, T0)
    expect(records(s, b).map((r) => r.is_delete)).toEqual([1])
  })
})

describe('commissions of refunded orders', () => {
  // Files a request the way a shopper does, for the order line at the given index, and returns the
  // request whose id merchantAnswers needs.
  const ask = (s: ShopState, o: OrderRow, line = 0) =>
    applyAfterSale(
      s,
      o.userId,
      {
        orderGoodsId: o.orderGoodsList[line].id,
        refundWay: 2,
        refundReason: '商品质量问题',
        refundExplain: '坏了',
        refundVoucher: [],
      },
      T0,
    )
  /** A refund the merchant paid on a line after the order was completed (as the shop's back office may). */
  const refundedLater = (s: ShopState, o: OrderRow, line: number, fen: number) =>
    s.orders.afterSales.push({
      id: s.orders.nextAfterSaleId++,
      userId: o.userId,
      orderId: o.id,
      orderGoodsId: o.orderGoodsList[line].id,
      refundWay: 2,
      refundStatus: 3,
      refundReason: '商品质量问题',
      refundExplain: '坏了',
      refundVoucher: [],
      refundApplyTime: '',
      refundFen: fen,
      refundTime: '',
      cancelRefundTime: '',
      memo: '',
      refund_reject: '',
    })
  const balances = (s: ShopState, ids: number[]) => ids.map((id) => balanceFen(s.wallet, id))

  // An open request blocks completion in two places: evaluateOrder refuses the review, and
  // syncCommissions holds back settlement even when the status already says completed.
  it('neither completes nor settles an order while its refund request is open', () => {
    const { s, a, b, c } = chain()
    const o = order(s, c, ORDER_STATUS.received)
    const before = balances(s, [a, b, c])
    const r = ask(s, o)
    const buyer = s.users.byId.get(c)!
    const review = {
      orderGoodsId: o.orderGoodsList[0].id,
      content: '好',
      image: [],
      isShow: 1 as const,
      evaluateScores: 5,
    }
    expect(() => evaluateOrder(s, buyer, [review], T0)).toThrow('售后处理中')
    expect(o.orderStatus).toBe(ORDER_STATUS.received)
    // An order that is completed some other way still waits for the request to end.
    setStatus(o, ORDER_STATUS.completed)
    // This sync creates the records, but they stay pending, so no balance moves.
    syncCommissions(s, T0)
    expect(balances(s, [a, b, c])).toEqual(before)
    merchantAnswers(s, r.id, 'refuse', T0)
    syncCommissions(s, T0)
    // Refusing the request ends it without a refund, so the next sync settles the full shares on
    // 98.00: 490 for A, 980 for B and 490 for C.
    expect(balances(s, [a, b, c])).toEqual([before[0] + 490, before[1] + 980, before[2] + 490])
  })

  it('drops the commission of an order refunded before completion', () => {
    const { s, b, c } = chain()
    const o = order(s, c, ORDER_STATUS.received)
    syncCommissions(s, T0)
    // Agreeing to the refund of the order's only line closes the order. The commission was still
    // pending, so its record disappears and no take-back entry is needed.
    merchantAnswers(s, ask(s, o).id, 'agree', T0)
    syncCommissions(s, T0)
    expect(o.orderStatus).toBe(ORDER_STATUS.closed)
    expect(records(s, b)).toEqual([])
  })

  // What is kept is recomputed from the remaining payment, not by taking a percentage off the
  // refund. After a refund of 1 fen, 9799 remain: 5% is 489.95 and 10% is 979.9, cut to 489 and
  // 979, so each earner loses a whole fen.
  it.each([
    // refunded fen of the 98.00 order, what the buyer, the direct and the indirect maker keep
    ['a full refund takes everything back', 9800, [0, 0, 0]],
    ['a refund of half keeps half', 4900, [245, 490, 245]],
    ['a refund of 0.01 takes back the fen it cost', 1, [489, 979, 489]],
  ])('%s once, however often it is read', (_label, fen, kept) => {
    const { s, a, b, c } = chain()
    const o = makeOrder(s, c, { status: ORDER_STATUS.completed, units: [[1015, 50014, 2]], now: T0 })
    // The copied line gives the partial refunds a line of their own. payMoney stays at 98.00, so
    // the commission base does not change.
    o.orderGoodsList.push({ ...o.orderGoodsList[0], id: 999999 })
    // Taken before the first sync, so the differences cover both settlement and take-back: for
    // half, B gains 980 and returns 490. The order of ids is buyer, direct, indirect, matching the
    // kept column.
    const before = balances(s, [c, b, a])
    syncCommissions(s, T0)
    refundedLater(s, o, fen === 9800 ? 0 : 1, fen)
    // The refund is written straight into the store, so the order has to be closed by hand. A
    // closed order is due nothing, and the whole settled amount goes back.
    if (fen === 9800) setStatus(o, ORDER_STATUS.closed)
    for (let i = 0; i < 3; i++) syncCommissions(s, T0 + i)
    expect(balances(s, [c, b, a]).map((n, i) => n - before[i])).toEqual(kept)
    const back = ledgerOf(s.wallet, b, { last30: false, changeType: 0, start: '', end: '', now: T0 }).filter(
      (e) => e.remark === '分享获利退回',
    )
    // Three syncs leave one entry because the record remembers what was returned: for half, 980
    // less 490 returned less 490 due is 0.
    expect(back).toHaveLength(1)
    expect(back[0]).toMatchObject({ t: 1, order_no: o.orderNo })
  })

  it('earns a pending commission only on what a partial refund kept', () => {
    const { s, b, c } = chain()
    const o = makeOrder(s, c, { status: ORDER_STATUS.received, units: [[1015, 50014, 2]], now: T0 })
    // The totals are doubled to match two lines of 98.00. Refunding the second leaves 98.00, and
    // since the record is still pending its amount is simply lowered from 19.60 to 9.80, with no
    // ledger entry.
    o.payMoney = '196.00'
    o.goodsMoney = '196.00'
    o.orderGoodsList.push({ ...o.orderGoodsList[0], id: 999998 })
    syncCommissions(s, T0)
    expect(records(s, b).map((r) => r.change_money)).toEqual(['19.60'])
    merchantAnswers(s, ask(s, o, 1).id, 'agree', T0)
    syncCommissions(s, T0)
    expect(records(s, b).map((r) => r.change_money)).toEqual(['9.80'])
  })
})

describe('the network a maker sees', () => {
  it('lists the orders of the direct and indirect customers only, with the expected income', () => {
    const { s, a, b, c } = chain()
    const own = order(s, a, ORDER_STATUS.paid)
    const direct = order(s, b, ORDER_STATUS.unpaid, '0.99')
    const indirect = order(s, c, ORDER_STATUS.completed)
    const stranger = order(s, 10001, ORDER_STATUS.paid)
    const page = customerOrderPage(s, a, '', { no: 1, size: 10 }, T0)
    // Newest first, so the later order of C leads. B's unpaid order shows an income although it
    // has no commission record, because the page works it out from payMoney: 99 fen at 10% is
    // 0.09.
    expect(page.records.map((r) => [r.orderNo, r.nickname, r.income])).toEqual([
      [indirect.orderNo, '丙', '4.90'],
      [direct.orderNo, '乙', '0.09'],
    ])
    expect(page.records.map((r) => r.orderNo)).not.toContain(own.orderNo)
    expect(page.records.map((r) => r.orderNo)).not.toContain(stranger.orderNo)
    expect(page.records[0]).not.toHaveProperty('receiverMobile')
  })

  it.each([
    ['all', [ORDER_STATUS.unpaid, ORDER_STATUS.paid, ORDER_STATUS.received, ORDER_STATUS.completed]],
    ['paid', [ORDER_STATUS.paid, ORDER_STATUS.received]],
    ['finish', [ORDER_STATUS.completed]],
  ] as const)('promoted orders "%s"', (status, expected) => {
    const { s, a, b } = chain()
    // One order of B for each status listed; those with 0 and 6 appear under none of the three
    // filters.
    for (const st of [0, 1, 2, 4, 5, 6]) order(s, b, st)
    const page = promotedOrders(
      s,
      a,
      { status, start: '', end: '' },
      { no: 1, size: 10 },
      'http://x/oss/',
      T0,
    )
    const statusText: Record<number, string> = { 1: '待付款', 2: '待发货', 4: '待评价', 5: '已完成' }
    // The expected statuses are written in the order of creation, while the page lists the newest
    // first, hence the reversal.
    expect(page.records.map((r) => r.status)).toEqual([...expected].reverse().map((st) => statusText[st]))
    expect(page.records[0]).toMatchObject({ sell_level: '一级', commission: '9.80', real_money: '98.00' })
    expect(page.records[0].order_goods_list[0].goods_thumb).toMatch(/^http:\/\/x\/oss\/./)
  })
})
