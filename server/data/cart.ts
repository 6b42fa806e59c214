import type { ServerState } from '../context'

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
  return [[10001, [line(1, 101, 1), line(2, 201, 2), line(5, 502, 1)]]]
}

/** Lines standing in for a cart of `count` lines (tests that need a large badge). */
export function fillerLines(state: ServerState, count: number): CartLine[] {
  return Array.from({ length: count }, (_, i) => ({
    id: state.nextCartLineId++,
    goods_id: (i % 20) + 1,
    sku_id: ((i % 20) + 1) * 100 + 1,
    num: 1,
    createTime: '2025-06-01 12:00:00',
  }))
}
