/*
 * Exercises the order model directly against a freshly seeded shop at one fixed instant, so no
 * test sees another's orders or stock. Most cases follow one path: a basket is built, its figures
 * are worked out, and an order is created from both. Building the basket checks stock and the
 * limit for a single purchase, while working out the figures checks coupons and what the shopper
 * already holds. Time moves only through the `now` passed to each call, which is how pay deadlines
 * are reached without waiting.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '../../data/addresses'
import { seckillSessions } from '../../data/home'
import { seedShop, type ShopState } from '../state'
import { detailById, unitOf } from '../goods'
import { ownAddress } from '../address'
import {
  buyBasket,
  createOrder,
  expireOrders,
  figure,
  freightFen,
  ownOrder,
  PAY_WINDOW_MS,
  usableFor,
  type Basket,
} from '.'

// The model without HTTP. Goods of the seed: 1002 has units (50001 at 82.35, stock 27) and a limit of 5;
// 1001 has no units (31.86). The demo user 10001 owns the gift coupon 80390 (6.00 off from 39.00) and keeps
// 302 (上海, default) in the address book.
const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)
/**
 * 04:00 UTC is 12:00 in shop time, so an order made at T0 shows 12:30 as its last pay time.
 */
const DEMO = 10001
const GIFT = 80390

function shop(): ShopState {
  return seedShop(T0)
}

/**
 * The unit id alone finds the goods when `goodsId` is null; goods without units are bought with
 * `skuId` 0 and their own id. The basket is always built at T0, even when a test orders it later.
 */
const buy = (s: ShopState, skuId: number, num: number, goodsId: number | null = null): Basket =>
  buyBasket(s.goods, { goodsId, skuId, num, seckillId: null }, T0)

/**
 * Spreads address 302 into a new record, so changing the province leaves the seeded one as it was.
 * `figure` reads only `areap` for the freight.
 */
const remote = (s: ShopState): AddressRecord => {
  const a: AddressRecord = { ...ownAddress(s.addresses, DEMO, 302)!, id: 399, defaultFlag: 0 }
  a.areap = '新疆维吾尔自治区'
  s.addresses.push(a)
  return a
}

describe('freight in fen', () => {
  // The remote surcharge of 1000 is separate from the base freight of 800: 9899 pays 800 + 1000 =
  // 1800, and 20000 still pays the 1000. Without a province only the base applies.
  it.each([
    ['an empty basket', 0, null, 0],
    ['below the free-freight total', 9899, '浙江省', 800],
    ['at the free-freight total', 9900, '浙江省', 0],
    ['before the shopper has an address', 5000, null, 800],
    ['remote, below the total', 9899, '新疆维吾尔自治区', 1800],
    ['remote, above the total', 20000, '西藏自治区', 1000],
  ])('%s', (_, goodsFen, province, fen) => {
    expect(freightFen(goodsFen, province)).toBe(fen)
  })
})

describe('order figures in fen', () => {
  // Freight is judged on the goods total before the coupon. Two units make 2 × 8235 = 16470, past
  // 9900, so freight is 0 and 16470 - 600 = 15870 is left to pay.
  it.each([
    // name, unit, goods, pieces, coupon, goods fen, coupon fen, freight fen, to pay fen
    ['one unit, no coupon', 50001, null, 1, null, 8235, 0, 800, 9035],
    ['one unit with the gift', 50001, null, 1, GIFT, 8235, 600, 800, 8435],
    ['two units reach free freight', 50001, null, 2, GIFT, 16470, 600, 0, 15870],
    ['a goods without units', 0, 1001, 2, GIFT, 6372, 600, 800, 6572],
  ])('%s', (_, skuId, goodsId, num, coupon, goodsFen, couponFen, freight, payFen) => {
    const s = shop()
    const address = ownAddress(s.addresses, DEMO, 302)
    const f = figure(s, DEMO, buy(s, skuId, num, goodsId), address, coupon, T0)
    expect(f).toMatchObject({ goodsFen, couponFen, freightFen: freight, payFen, goodsNum: num })
  })

  it('adds the remote surcharge and refuses a coupon the basket does not reach', () => {
    const s = shop()
    expect(figure(s, DEMO, buy(s, 50001, 1), remote(s), null, T0).freightFen).toBe(1800)
    // 31.86 is below the gift's 39.00.
    expect(() => figure(s, DEMO, buy(s, 0, 1, 1001), null, GIFT, T0)).toThrow('优惠券不可用')
    // A coupon id that is not among the user's usable ones gets the same refusal as one whose
    // threshold is not met.
    expect(() => figure(s, DEMO, buy(s, 50001, 1), null, 70301, T0)).toThrow('优惠券不可用')
  })

  // 28 pieces break both the stock of 27 and the limit of 5, so the first row also pins that stock
  // is checked first.
  it.each([
    ['more than the stock', 50001, 28, '库存不足'],
    ['more than the limit', 50001, 6, '该商品限购5件'],
    ['a unit of no goods', 99999, 1, '该规格不存在'],
  ])('refuses %s', (_, skuId, num, msg) => {
    const s = shop()
    expect(() => buy(s, skuId, num)).toThrow(msg)
  })
})

describe('stock held by an order and given back at the clock’s deadline', () => {
  function ordered(coupon: number | null = GIFT) {
    const s = shop()
    const user = s.users.byId.get(DEMO)!
    const address = ownAddress(s.addresses, DEMO, 302)!
    const basket = buy(s, 50001, 2)
    const figures = figure(s, DEMO, basket, address, coupon, T0)
    const order = createOrder(s, user, { basket, address, figures, message: '', now: T0 })
    // Looks the unit up on each call, because the tests compare its stock before and after time
    // passes.
    const unit = () => unitOf(detailById(s.goods, 1002)!, 50001)!.stock
    return { s, order, unit }
  }

  // The deadline itself already counts as expired, since `expireOrders` compares with `>=`; one
  // millisecond earlier the order still holds its 2 pieces, 27 - 2 = 25.
  it.each([
    ['just before the deadline', PAY_WINDOW_MS - 1, 1, 25, false],
    ['at the deadline', PAY_WINDOW_MS, 0, 27, true],
    ['long after', 7 * PAY_WINDOW_MS, 0, 27, true],
  ])('%s', (_, after, status, stock, couponBack) => {
    const { s, order, unit } = ordered()
    expect(order.lastPayTime).toBe('2026-01-10 12:30:00')
    expect(unit()).toBe(25)
    expireOrders(s, T0 + after)
    expect([order.orderStatus, unit()]).toEqual([status, stock])
    // One unit at 82.35 clears the gift's 39.00, so the coupon can be absent only because the
    // order has spent it.
    const usable = usableFor(s, DEMO, buy(s, 50001, 1), T0 + after).map((u) => u.coupon.id)
    expect(usable.includes(GIFT)).toBe(couponBack)
  })

  // The first pass cancels the order and empties `reserved`, so later passes find nothing to
  // return. Otherwise stock would climb to 29 and then 31.
  it('gives stock back once, however often the clock is read', () => {
    const { s, unit } = ordered(null)
    for (const t of [1, 2, 3]) expireOrders(s, T0 + t * PAY_WINDOW_MS)
    expect(unit()).toBe(27)
  })
})

describe('ownership', () => {
  it('answers another shopper’s order and address as missing', () => {
    const { s, order } = (() => {
      const st = shop()
      const user = st.users.byId.get(DEMO)!
      const address = ownAddress(st.addresses, DEMO, 302)!
      const basket = buy(st, 50001, 1)
      const figures = figure(st, DEMO, basket, address, null, T0)
      return { s: st, order: createOrder(st, user, { basket, address, figures, message: '', now: T0 }) }
    })()
    // `toBe` checks identity: the owner gets the stored row itself, so changes made to it reach
    // the shop's state.
    expect(ownOrder(s, DEMO, { id: order.id }, T0)).toBe(order)
    expect(ownOrder(s, 10002, { id: order.id }, T0)).toBeNull()
    expect(ownOrder(s, 10002, { orderNo: order.orderNo }, T0)).toBeNull()
    expect(ownAddress(s.addresses, 10002, 302)).toBeNull()
  })
})

describe('limits per shopper, over every order they hold', () => {
  // Goods 1002 (unit 50001) sells at most 5 pieces to one shopper.
  function place(s: ShopState, userId: number, basket: Basket, now = T0) {
    const user = s.users.byId.get(userId)!
    // The address only sets freight and the receiver fields, so the demo user's serves for shopper
    // 10002 too.
    const address = ownAddress(s.addresses, DEMO, 302)!
    // The limit across orders is checked here, before `createOrder`, so a refused attempt leaves
    // no row and holds no stock.
    const figures = figure(s, userId, basket, address, null, now)
    return createOrder(s, user, { basket, address, figures, message: '', now })
  }

  it.each([
    // pieces of earlier orders and what became of them, pieces wanted now, refusal (null: placed)
    ['nothing earlier, the limit at once', [], 5, null],
    ['nothing earlier, one over', [], 6, '该商品限购5件'],
    ['an unpaid order of 3, then 2', [[3, 'unpaid']], 2, null],
    ['an unpaid order of 3, then 3', [[3, 'unpaid']], 3, '该商品限购5件'],
    ['a paid order of 5, then 1', [[5, 'paid']], 1, '该商品限购5件'],
    [
      'two orders of 2, then 2',
      [
        [2, 'unpaid'],
        [2, 'paid'],
      ],
      2,
      '该商品限购5件',
    ],
    ['a closed order of 5, then 5', [[5, 'closed']], 5, null],
    ['a shipped order of 5, then 5', [[5, 'shipped']], 5, '该商品限购5件'],
    ['a received order of 3, then 3', [[3, 'received']], 3, '该商品限购5件'],
    ['a completed order of 5, then 1', [[5, 'completed']], 1, '该商品限购5件'],
    ['a fully refunded order of 5, then 5', [[5, 'refunded']], 5, null],
    ['a shipped order of 5 whose line was refunded, then 5', [[5, 'line refunded']], 5, null],
  ] as const)('%s', (_, earlier, num, refusal) => {
    const s = shop()
    // `closed` here is status 0, which `ORDER_STATUS` calls cancelled, and `refunded` is its
    // closed, 6. `heldOrders` leaves out both.
    const statusOf = { unpaid: 1, paid: 2, shipped: 3, received: 4, completed: 5, closed: 0, refunded: 6 }
    for (const [n, fate] of earlier) {
      const o = place(s, DEMO, buy(s, 50001, n))
      // The order stays shipped and therefore held, so its 5 pieces are freed only by the refund
      // status on the line.
      if (fate === 'line refunded') {
        o.orderStatus = 3
        o.orderGoodsList[0].refundStatus = 3
      } else o.orderStatus = statusOf[fate]
    }
    // Building the basket inside the closure lets the same assertion catch a refusal from
    // `buyBasket` (6 at once) or from `figure` (3 + 3).
    const make = () => place(s, DEMO, buy(s, 50001, num))
    if (refusal) expect(make).toThrow(refusal)
    else expect(make).not.toThrow()
  })

  it("counts one shopper's orders only, and gives the pieces back once an unpaid order closes", () => {
    const s = shop()
    place(s, DEMO, buy(s, 50001, 5))
    expect(() => place(s, 10002, buy(s, 50001, 5))).not.toThrow()
    expect(() => place(s, DEMO, buy(s, 50001, 1))).toThrow('该商品限购5件')
    // `figure` expires orders before it counts the held ones, so at the deadline the first 5
    // pieces no longer weigh on the limit.
    expect(() => place(s, DEMO, buy(s, 50001, 5), T0 + PAY_WINDOW_MS)).not.toThrow()
  })

  it('sells a flash-sale slot once per shopper, across orders', () => {
    const s = shop()
    // Relies on the seed having a session with `seckillStatus` 1 at T0 that contains an offer with
    // `rate` below 100.
    const slot = seckillSessions(s.goods.list, T0).find((x) => x.seckillStatus === 1)!
    const offer = slot.seckillGoodsVo.find((g) => g.rate < 100)!
    const flash = () =>
      buyBasket(s.goods, { goodsId: offer.goodsId, skuId: offer.sku_id ?? 0, num: 1, seckillId: slot.id }, T0)
    const first = place(s, DEMO, flash())
    expect(() => place(s, DEMO, flash())).toThrow('秒杀商品每人限购1件')
    expect(() => place(s, 10002, flash())).not.toThrow()
    // Refused attempts add no order, so each pass judges `first` alone under its new status.
    for (const status of [3, 4, 5]) {
      first.orderStatus = status
      expect(() => place(s, DEMO, flash()), `status ${status}`).toThrow('秒杀商品每人限购1件')
    }
  })
})
