/*
 * Follows after-sale refunds from a paid order to the merchant's answer, checking the sums in fen.
 * A test seeds a fresh shop, builds a paid order from a basket, asks for a refund by order line
 * and lets the merchant agree or refuse. The seeded-figures case skips that path and calls the
 * sharing function directly on a bare order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRow } from '../../data/orders'
import { ownAddress } from '../address'
import { linesOf } from '../cart'
import { seedShop, type ShopState } from '../state'
import {
  applyAfterSale,
  buyBasket,
  cartBasket,
  createOrder,
  figure,
  markPaid,
  merchantAnswers,
  paidForLines,
  type Basket,
} from '.'

// The demo user 10001 owns the gift coupon 80390 (6.00 off from 39.00) and has three cart lines.
const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)
const DEMO = 10001
const GIFT = 80390

/**
 * The figures are computed before the order is created from them, and the order is marked paid
 * before any refund is asked.
 */
function paidOrder(s: ShopState, basket: Basket, couponId: number | null): OrderRow {
  const user = s.users.byId.get(DEMO)!
  const address = ownAddress(s.addresses, DEMO, 302)!
  const figures = figure(s, DEMO, basket, address, couponId, T0)
  const order = createOrder(s, user, { basket, address, figures, message: '', now: T0 })
  markPaid(order, 1, T0)
  return order
}

/**
 * No amount is passed in: the refund sum in the result is the shop's own figure.
 */
const ask = (s: ShopState, lineId: number) =>
  applyAfterSale(
    s,
    DEMO,
    {
      orderGoodsId: lineId,
      refundWay: 2,
      refundReason: '商品质量问题',
      refundExplain: '坏了',
      refundVoucher: [],
    },
    T0,
  )

describe('refunds are what the shopper paid for the line', () => {
  it('takes the coupon off a one-line order: the request asks what was paid for the goods', () => {
    const s = seedShop(T0)
    const order = paidOrder(
      s,
      buyBasket(s.goods, { goodsId: null, skuId: 50001, num: 1, seckillId: null }, T0),
      GIFT,
    )
    expect([order.goodsMoney, order.couponMoney]).toEqual(['82.35', '6.00'])
    const r = ask(s, order.orderGoodsList[0].id)
    expect(r.refundFen).toBe(8235 - 600)
  })

  it('shares the coupon over the lines of a cart order: all refunds together pay back the goods paid, to the fen', () => {
    const s = seedShop(T0)
    const basket = cartBasket(
      s.carts,
      s.goods,
      DEMO,
      linesOf(s.carts, DEMO).map((l) => l.id),
    )
    const order = paidOrder(s, basket, GIFT)
    // With a single line the coupon would have nothing to be shared over, and the test would prove
    // little.
    expect(order.orderGoodsList.length).toBeGreaterThan(1)
    // Freight is taken out because the refunds cover goods only; rounding clears the float error
    // of yuan times 100.
    const paidGoods = Math.round(Number(order.payMoney) * 100) - Math.round(Number(order.shippingMoney) * 100)
    let refunded = 0
    for (const line of order.orderGoodsList) {
      const r = ask(s, line.id)
      expect(r.refundFen).toBeLessThanOrEqual(Math.round(Number(line.payMoney) * 100))
      // Agreed before the next line asks, so later requests are figured with the earlier refunds
      // already made.
      merchantAnswers(s, r.id, 'agree', T0)
      refunded += r.refundFen
    }
    expect(refunded).toBe(paidGoods)
    expect(order.orderStatus).toBe(6)
  })

  it('counts the discount of a seeded figure set as well: goods and freight above what was paid', () => {
    const order = {
      goodsMoney: '429.00',
      shippingMoney: '0.00',
      payMoney: '424.00',
      orderGoodsList: [
        { id: 1, payMoney: '400.00' },
        { id: 2, payMoney: '29.00' },
      ],
    } as OrderRow
    // Goods 42900 less 42400 paid leaves a discount of 500 fen. Its shares are about 466.2 and
    // 33.8; the floors sum to 499, so the larger remainder lifts the second to 34.
    expect([...paidForLines(order)]).toEqual([
      [1, 40000 - 466],
      [2, 2900 - 34],
    ])
  })

  it('asks again after a refusal for what is still unpaid back, and never twice for a refunded line', () => {
    const s = seedShop(T0)
    const order = paidOrder(
      s,
      buyBasket(s.goods, { goodsId: null, skuId: 50001, num: 2, seckillId: null }, T0),
      GIFT,
    )
    const line = order.orderGoodsList[0]
    const first = ask(s, line.id)
    merchantAnswers(s, first.id, 'refuse', T0)
    const second = ask(s, line.id)
    // The refused request uses nothing up: the full 16470 - 600 = 15870 fen can be asked for
    // again.
    expect(second.refundFen).toBe(2 * 8235 - 600)
    merchantAnswers(s, second.id, 'agree', T0)
    expect(() => ask(s, line.id)).toThrow('该商品')
  })
})
