/*
 * Checks which additions the cart accepts or refuses, how repeated additions merge into one line,
 * and that edits and removals reach only the caller's own lines. Each case seeds its own shop, so
 * no cart carries over.
 */
import { describe, expect, it } from 'vitest'
import { addToCart, editLine, linesOf, removeLines } from './cart'
import { OFF_SHELF_GOODS_ID, SOLD_OUT_GOODS_ID, TICKET_GOODS_ID } from '../data/goods-detail'
import { seedShop } from './state'

// 1002: units, 50001 has stock 27, a limit of 5. 1001: no units. The demo user 10001 starts with three lines.
const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)
/**
 * This shopper starts with an empty cart, so a first successful add answers 1.
 */
const ME = 10002

describe('cart stock and limits', () => {
  it.each([
    ['a unit, which names its goods', { goodsId: null, unit: 50001, num: 5 }, 1],
    ['a unit with a goods that is not its own', { goodsId: 1001, unit: 50001, num: 1 }, '该规格不存在'],
    ['no goods at all', { goodsId: null, unit: null, num: 1 }, '请选择商品'],
    ['a goods with units but no unit', { goodsId: 1002, unit: null, num: 1 }, '请选择规格'],
    ['more than the limit', { goodsId: null, unit: 50001, num: 6 }, '该商品限购5件'],
    ['a goods without stock', { goodsId: SOLD_OUT_GOODS_ID, unit: null, num: 1 }, '该商品暂无库存'],
    ['an entry ticket', { goodsId: TICKET_GOODS_ID, unit: null, num: 1 }, '该商品不支持加入购物车'],
    ['a goods off the shelf', { goodsId: OFF_SHELF_GOODS_ID, unit: null, num: 1 }, '该商品已下架'],
    ['an unknown goods', { goodsId: 999999, unit: null, num: 1 }, '商品不存在'],
  ])('%s', (_, want, result) => {
    const s = seedShop(T0)
    // Wrapped in a function so that toThrow can catch the refusal; a numeric result calls it
    // directly.
    const add = () => addToCart(s.carts, s.goods, ME, { ...want, now: T0 })
    if (typeof result === 'number') expect(add()).toBe(result)
    else expect(add).toThrow(result)
  })

  it('counts the pieces already in the line against stock and limit', () => {
    const s = seedShop(T0)
    addToCart(s.carts, s.goods, ME, { goodsId: null, unit: 50001, num: 3, now: T0 })
    // 3 + 3 = 6 passes the stock of 27 but not the limit of 5. The refusal comes before the line
    // is written, so it stays at 3 and the next 2 fit exactly.
    expect(() => addToCart(s.carts, s.goods, ME, { goodsId: null, unit: 50001, num: 3, now: T0 })).toThrow(
      '该商品限购5件',
    )
    expect(addToCart(s.carts, s.goods, ME, { goodsId: null, unit: 50001, num: 2, now: T0 })).toBe(1)
    // T0 is 04:00 UTC, which shop time (UTC+8) writes as 12:00.
    expect(linesOf(s.carts, ME)[0]).toMatchObject({ num: 5, createTime: '2026-01-10 12:00:00' })
  })

  it('answers another shopper’s line as missing and changes nothing of theirs', () => {
    const s = seedShop(T0)
    const theirs = linesOf(s.carts, 10001)[0]
    // The id exists, but editLine searches only the caller's lines, so it finds nothing.
    expect(() => editLine(s.carts, s.goods, ME, { id: theirs.id, num: 1, unit: null })).toThrow(
      '购物车记录不存在',
    )
    expect(() => removeLines(s.carts, ME, [theirs.id])).toThrow('购物车记录不存在')
    expect(linesOf(s.carts, 10001)).toHaveLength(3)
  })
})
