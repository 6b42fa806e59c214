/*
 * Tests the cart as a shopper meets it: listing, editing, batch deletion, moving goods to the
 * favourites, and adding from the goods detail. Most cases sign in, plant chosen lines directly in
 * the cart store, send requests, and then list the cart again to see what was really kept.
 * Planting lines allows states that are awkward to reach by adding, such as a unit the goods does
 * not have.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import type { CartLine } from '../data/cart'
import { OFF_SHELF_GOODS_ID, SOLD_OUT_GOODS_ID } from '../data/goods-detail'
import { DEMO_MOBILE } from '../data/user'
import type { CartLineView } from '../shop/cart'
import { addUser } from '../shop/user'

interface Page {
  records: CartLineView[]
  total: number
}

/** Goods 1002 has units: 50001 (in stock) and 500014 (sold out); goods 1001 has none. */
const UNIT = 50001
const OTHER_UNIT = 500011
const SOLD_OUT_UNIT = 500014

/**
 * Unit 0 stands for goods without units, as in the lines of goods 1001.
 */
function line(id: number, goods_id: number, sku_id: number, num = 1): CartLine {
  return { id, goods_id, sku_id, num, createTime: '2025-06-01 12:00:00' }
}

async function shopper(app: DemoApp, lines: CartLine[]) {
  const { token, user } = await signIn(app)
  // Sets the user's whole cart, so a test knows exactly which lines it starts with. The array is
  // stored as it is, not copied.
  app.shop.state.carts.lines.set(user.id, lines)
  return { token, userId: user.id }
}

const list = (app: DemoApp, token: string) => call<Page>(app, '/cart/list', { method: 'GET', token })

describe('cart lines', () => {
  it('values every line from the catalogue: unit name and price, stock, sold-out and off-sale lines', async () => {
    const app = demoApp()
    const { token } = await shopper(app, [
      line(1, 1002, UNIT, 2),
      line(2, 1001, 0, 1),
      line(3, 1002, SOLD_OUT_UNIT, 1),
      line(4, SOLD_OUT_GOODS_ID, 0, 1),
      line(5, OFF_SHELF_GOODS_ID, 0, 1),
      line(6, 9, 901, 1),
      line(7, 1001, 777, 1),
    ])
    const r = await list(app, token)
    expect(r.code).toBe(1)
    const byId = new Map(r.data.records.map((l) => [l.id, l]))
    // Newest first.
    expect(r.data.records.map((l) => l.id)).toEqual([7, 6, 5, 4, 3, 2, 1])
    expect(byId.get(1)).toMatchObject({ goodsId: 1002, skuId: UNIT, num: 2, is_valid: 0 })
    expect(byId.get(1)?.skuName).not.toBe('')
    expect(Number(byId.get(1)?.stock)).toBeGreaterThan(0)
    expect(byId.get(2)).toMatchObject({ skuName: '', is_valid: 0 })
    // Sold out is not off sale: stock is 0 but the line stays valid, for a unit as for whole
    // goods.
    expect(byId.get(3)).toMatchObject({ stock: 0, is_valid: 0 })
    expect(byId.get(4)).toMatchObject({ stock: 0, is_valid: 0 })
    // Off the shelf, gone from the catalogue, or a unit the goods does not have: off sale.
    for (const id of [5, 6, 7]) expect(byId.get(id)).toMatchObject({ is_valid: 1, stock: 0 })
    expect(byId.get(6)?.goodsName).toBe('商品已失效')
    const total = await call<number>(app, '/cart/getTotal', { token })
    expect(total.data).toBe(7)
  })

  it('changes a quantity and a unit of the own goods, refusing what the server cannot hold', async () => {
    const app = demoApp()
    const { token } = await shopper(app, [
      line(1, 1002, UNIT, 2),
      line(2, 1001, 0, 1),
      line(3, 1002, OTHER_UNIT, 1),
    ])
    const edit = (params: Record<string, string | number>) =>
      call<CartLineView | null>(app, '/cart/edit', { token, params })

    const ok = await edit({ id: 1, skuId: UNIT, num: 3 })
    expect(ok).toMatchObject({ code: 1, data: { id: 1, num: 3, skuId: UNIT } })

    const refusals: [Record<string, string | number>, string][] = [
      [{ id: 1, skuId: UNIT, num: 0 }, '购买数量有误'],
      [{ id: 1, skuId: UNIT, num: 'x' }, '购买数量有误'],
      [{ id: 'a', skuId: UNIT, num: 1 }, '购物车参数有误'],
      [{ id: 99, skuId: UNIT, num: 1 }, '购物车记录不存在'],
      [{ id: 1, skuId: 50002, num: 1 }, '该规格不存在'],
      [{ id: 2, skuId: UNIT, num: 1 }, '该规格不存在'],
      [{ id: 1, skuId: SOLD_OUT_UNIT, num: 1 }, '该商品已售完'],
      [{ id: 1, skuId: OTHER_UNIT, num: 1 }, '购物车中已有该规格'],
      [{ id: 2, skuId: 0, num: 9999 }, '库存不足'],
    ]
    for (const [params, msg] of refusals) {
      const r = await edit(params)
      expect(r.code, JSON.stringify(params)).toBe(0)
      // Matches part of the message, so the stock refusal may go on after its opening words.
      expect(r.msg).toContain(msg)
    }
    // Nothing refused changed a line.
    const held = (await list(app, token)).data.records
    // Quantity 3 comes from the accepted edit above, not from the planted line, which had 2.
    expect(held.find((l) => l.id === 1)).toMatchObject({ skuId: UNIT, num: 3 })
    expect(held.find((l) => l.id === 2)).toMatchObject({ num: 1 })

    const unit = await edit({ id: 1, skuId: 500012, num: 1 })
    expect(unit).toMatchObject({ code: 1, data: { skuId: 500012, num: 1 } })
  })

  it('deletes only whole lists of the own lines', async () => {
    const app = demoApp()
    const { token } = await shopper(app, [line(1, 1002, UNIT), line(2, 1001, 0), line(3, 1003, 50002)])
    const other = addUser(app.shop.state.users, {
      mobile: '13900000001',
      password: 'abc12345',
      nickname: '别人',
      avatar: '',
      code: 'X1',
      user_level: 0,
      sex: 0,
      birthday: '',
      authentication: 0,
      createTime: '2025-06-01 12:00:00',
    })
    app.shop.state.carts.lines.set(other.id, [line(50, 1001, 0)])

    for (const ids of ['', '1,,2', '1,x', '1,50']) {
      const r = await call(app, '/cart/deleteBatch', { token, params: { ids } })
      expect(r.code, ids).toBe(0)
    }
    expect((await list(app, token)).data.total).toBe(3)
    expect(app.shop.state.carts.lines.get(other.id)).toHaveLength(1)

    const r = await call<number>(app, '/cart/deleteBatch', { token, params: { ids: '3,1' } })
    // The number returned is how many lines are left, 1, not how many were removed, 2.
    expect(r).toMatchObject({ code: 1, data: 1 })
    expect((await list(app, token)).data.records.map((l) => l.id)).toEqual([2])
  })

  it('moves goods to the favourites: collected, and their lines leave the cart', async () => {
    const app = demoApp()
    const { token } = await shopper(app, [line(1, 1002, UNIT), line(2, 1002, OTHER_UNIT), line(3, 1001, 0)])
    // Both refused lists contain the valid goods 1002, first beside a malformed id and then beside
    // an unknown one.
    expect((await call(app, '/collect/batchCollect', { token, params: { ids: '1002,x' } })).code).toBe(0)
    expect((await call(app, '/collect/batchCollect', { token, params: { ids: '1002,99999' } })).msg).toBe(
      '商品不存在',
    )

    const r = await call(app, '/collect/batchCollect', { token, params: { ids: '1002' } })
    expect(r.code).toBe(1)
    expect((await list(app, token)).data.records.map((l) => l.id)).toEqual([3])
    const detail = await call<{ collectFlag: number }>(app, '/goods/details', {
      method: 'GET',
      token,
      params: { id: 1002 },
    })
    expect(detail.data.collectFlag).toBe(1)
  })

  it.each([
    ['/cart/list', 'GET'],
    ['/cart/edit', 'POST'],
    ['/cart/deleteBatch', 'POST'],
    ['/collect/batchCollect', 'POST'],
  ] as const)('%s needs a signed-in shopper', async (path, method) => {
    // One set of parameters serves all four routes. Code 2 marks a missing sign-in, apart from the
    // 0 of an ordinary refusal.
    const r = await call(demoApp(), path, { method, token: 'nope', params: { id: 1, ids: '1', num: 1 } })
    expect(r.code).toBe(2)
  })

  it('adds from the goods detail and lists the line with its unit', async () => {
    const app = demoApp()
    const { token } = await signIn(app, DEMO_MOBILE)
    // Only the unit is sent; the server works out that it belongs to goods 1002.
    const add = await call(app, '/cart/add', { token, params: { skuId: UNIT, num: 2 } })
    expect(add.code).toBe(1)
    // The list runs newest first, so the line just added is at index 0 whatever else the cart
    // holds.
    const first = (await list(app, token)).data.records[0]
    expect(first).toMatchObject({ goodsId: 1002, skuId: UNIT, num: 2, is_valid: 0 })
  })
})
