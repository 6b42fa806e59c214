/*
 * Runs five repeatable shopper actions through one table-driven test, then checks two stores that
 * trim or skip entries instead of refusing. A table row pairs a step, which performs the real
 * action, with a fill, which writes straight into the state to reach the bound without repeating
 * the action. The test runs step, fill and step again for DEMO, then step for OTHER, on one state
 * seeded at T0.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleRow, OrderRow } from '../data/orders'
import { ownAddress } from './address'
import { MAX_IM_SESSIONS_PER_USER, openSession } from './im'
import {
  applyAfterSale,
  buyBasket,
  createOrder,
  figure,
  markPaid,
  MAX_AFTER_SALES_PER_USER,
  MAX_ORDERS_PER_USER,
} from './order'
import { addReply, MAX_REPLIES_PER_USER, reviewCounts } from './review'
import { seedShop, type ShopState } from './state'
import {
  addEntry,
  addRecharge,
  MAX_RECHARGES_PER_USER,
  MAX_WITHDRAWALS_PER_USER,
  withdraw,
  type RechargeOrder,
  type WithdrawRow,
} from './wallet'

// What one shopper can pile up in a run stops at a bound no person meets, with a refusal that says so; the
// same step of another shopper still goes through.
const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)
const DEMO = 10001
const OTHER = 10002

/**
 * Address 302 is looked up under DEMO whichever shopper orders, and the record is passed on
 * directly, so OTHER needs no address.
 */
function order(s: ShopState, userId: number) {
  const basket = buyBasket(s.goods, { goodsId: null, skuId: 50001, num: 1, seckillId: null }, T0)
  const address = ownAddress(s.addresses, DEMO, 302)!
  const figures = figure(s, userId, basket, address, null, T0)
  return createOrder(s, s.users.byId.get(userId)!, { basket, address, figures, message: '', now: T0 })
}

const kinds: [
  string,
  (s: ShopState, userId: number) => unknown,
  (s: ShopState, userId: number) => void,
  string,
][] = [
  [
    'review replies',
    (s, userId) => addReply(s.reviews, s.goods, s.users.byId.get(userId)!, 100201, '同问', T0),
    (s, userId) => s.reviews.repliesBy.set(userId, MAX_REPLIES_PER_USER),
    '回复次数已达上限',
  ],
  [
    'orders made and cancelled',
    order,
    (s, userId) => {
      // These rows come on top of the order the first step made, so DEMO then has
      // MAX_ORDERS_PER_USER + 1.
      for (let i = 0; i < MAX_ORDERS_PER_USER; i++)
        s.orders.rows.push({
          userId,
          orderStatus: 0,
          orderGoodsList: [],
          reserved: [],
        } as unknown as OrderRow)
    },
    '下单次数已达上限，请联系客服',
  ],
  [
    'after-sale requests made and withdrawn',
    (s, userId) => {
      // Every call pays for a new order, so the second request names a fresh order line and its
      // refusal is not about a repeated one.
      const o = order(s, userId)
      markPaid(o, 1, T0)
      const f = {
        refundWay: 2 as const,
        refundReason: '商品质量问题',
        refundExplain: '坏了',
        refundVoucher: [],
      }
      return applyAfterSale(s, userId, { ...f, orderGoodsId: o.orderGoodsList[0].id }, T0)
    },
    (s, userId) => {
      for (let i = 0; i < MAX_AFTER_SALES_PER_USER; i++)
        s.orders.afterSales.push({ userId, orderId: -1, orderGoodsId: -1, refundStatus: 4 } as AfterSaleRow)
    },
    '售后申请次数已达上限，请联系客服',
  ],
  [
    '1-yuan recharges',
    (s, userId) =>
      addRecharge(s.wallet, { userId, productId: 0, typedFen: 100, now: T0, seq: s.wallet.nextId++ }),
    (s, userId) => {
      // The index keeps the map keys distinct; with a single key, set would overwrite and add just
      // one recharge.
      for (let i = 0; i < MAX_RECHARGES_PER_USER; i++)
        s.wallet.recharges.set(`R${userId}-${i}`, { userId, paid: true } as RechargeOrder)
    },
    '充值次数已达上限，请联系客服',
  ],
  [
    'withdrawal requests',
    (s, userId) => {
      // Credits 1000 fen before asking for 100 on every call, so the refusal after fill is not
      // down to missing funds.
      addEntry(s.wallet, { userId, fen: 1000, remark: '余额充值', at: T0 })
      s.wallet.accounts.push({
        userId,
        account_type: 1,
        true_name: '王小明',
        qrcode: `upload/${userId}/q.png`,
      })
      return withdraw(s.wallet, { userId, type: 1, fen: 100, now: T0 })
    },
    (s, userId) => {
      for (let i = 0; i < MAX_WITHDRAWALS_PER_USER; i++)
        s.wallet.withdrawals.push({ userId, checkStatus: 2 } as WithdrawRow)
    },
    '提现次数已达上限，请联系客服',
  ],
]

describe('per-shopper bounds', () => {
  it.each(kinds)('%s stop at their bound for that shopper only', (_label, step, fill, msg) => {
    const s = seedShop(T0)
    s.users.byId.get(OTHER)!.authentication = 1
    // Passing here first shows that the later refusal comes from what fill wrote.
    expect(() => step(s, DEMO)).not.toThrow()
    fill(s, DEMO)
    expect(() => step(s, DEMO)).toThrow(msg)
    expect(() => step(s, OTHER)).not.toThrow()
  })

  it('keeps a user’s newest chat sessions only', () => {
    const s = seedShop(T0)
    // Opens two sessions over the bound, so the first two ids drop out and slice(2) remains; a Map
    // lists keys in insertion order, which puts the other user's session last.
    const ids = Array.from({ length: MAX_IM_SESSIONS_PER_USER + 2 }, () => openSession(s.im, '10001', 'sig'))
    const other = openSession(s.im, '10002', 'sig')
    expect([...s.im.sessions.keys()]).toEqual([...ids.slice(2), other])
  })

  it('keeps no review list for a goods that does not exist, however often it is counted', () => {
    const s = seedShop(T0)
    for (let id = 900000; id < 900200; id++) expect(reviewCounts(s.reviews, s.goods, id).entire).toBe(0)
    expect(s.reviews.byGoods.size).toBe(0)
    // A goods that exists does get a list when counted, so the map grows from 0 to 1.
    expect(reviewCounts(s.reviews, s.goods, 1002).entire).toBeGreaterThan(0)
    expect(s.reviews.byGoods.size).toBe(1)
  })
})
