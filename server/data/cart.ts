import type { CartLineIds as ServerState } from '../shop/cart-ids'
import { seedGoods } from './goods'

/** One line of a shopper's cart. */
export interface CartLine {
  id: number
  goods_id: number
  sku_id: number
  num: number
  createTime: string
}

/** The demo user starts with three lines, so the cart badge shows at first sign-in. */
export function seedCarts(state: ServerState): [number, CartLine[]][] {
  const line = (goods_id: number, sku_id: number, num: number): CartLine => ({
    id: state.nextCartLineId++,
    goods_id,
    sku_id,
    num,
    createTime: '2025-06-01 12:00:00',
  })
  // Goods of the catalogue: two with a unit (their card unit) and one without units.
  return [[10001, [line(1014, 50013, 1), line(1013, 0, 2), line(1015, 50014, 1)]]]
}

/** Lines standing in for a cart of `count` lines (tests that need a large badge). */
export function fillerLines(state: ServerState, count: number): CartLine[] {
  // Ordinary goods on sale, each with its card unit (the first goods of the catalogue are kept for the
  // special cases: sold out, tickets, off the shelf).
  const goods = seedGoods().slice(20, 40)
  return Array.from({ length: count }, (_, i) => ({
    id: state.nextCartLineId++,
    goods_id: goods[i % goods.length].id,
    sku_id: goods[i % goods.length].sku_id,
    num: 1,
    createTime: '2025-06-01 12:00:00',
  }))
}
