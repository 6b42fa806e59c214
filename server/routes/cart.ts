import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { addToCart, cartList, editLine, linesOf, moveToCollect, removeLines } from '../shop/cart'

/** Most ids one batch operation takes. */
const MAX_BATCH = 500
const PIECES = { min: 1, max: 9999, digits: 4, msg: '购买数量有误' }

export function register(api: Hono, shop: Shop): void {
  // The badge of the cart tab: the number of the shopper's cart lines (not of the pieces in them).
  api.on(['GET', 'POST'], '/cart/getTotal', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok(linesOf(shop.state.carts, user.id).length))
  })

  // The shopper's lines, newest first, each valued from the catalogue of today.
  api.on(['GET', 'POST'], '/cart/list', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok(cartList(shop.state.carts, shop.state.goods, user.id)))
  })

  // Into the cart. The goods detail sends `num` and `skuId` (and `goods_id` for goods without units); the
  // flash-sale detail sends `num`, `goods_id` and `sku_id`. The same goods and unit again adds to its line.
  api.post('/cart/add', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const num = q.int('num', PIECES)
    const unit = q.optionalId(q.has('skuId') ? 'skuId' : 'sku_id', '规格参数有误', { zeroIsNone: true })
    const goodsId = q.optionalId('goods_id', '商品参数有误')
    const { carts, goods } = shop.state
    const lines = addToCart(carts, goods, user.id, { goodsId, unit, num, now: shop.clock.now() })
    return c.json(ok(lines, '加入购物车成功'))
  })

  // A line's quantity, or its unit (with a quantity).
  api.post('/cart/edit', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const id = q.id('id', '购物车参数有误')
    const num = q.int('num', PIECES)
    const unit = q.optionalId('skuId', '规格参数有误')
    return c.json(ok(editLine(shop.state.carts, shop.state.goods, user.id, { id, num, unit }), '修改成功'))
  })

  api.post('/cart/deleteBatch', async (c) => {
    const user = signedIn(c, shop)
    const ids = (await readInput(c)).idList('ids', { max: MAX_BATCH, msg: '请选择要删除的商品' })
    return c.json(ok(removeLines(shop.state.carts, user.id, ids), '删除成功'))
  })

  // Moves goods from the cart to the favourites.
  api.post('/collect/batchCollect', async (c) => {
    const user = signedIn(c, shop)
    const ids = (await readInput(c)).idList('ids', { max: MAX_BATCH, msg: '请选择要移动商品' })
    const { carts, collects, goods } = shop.state
    return c.json(ok(moveToCollect(carts, collects, goods, user.id, ids, shop.clock.now()), '操作成功'))
  })
}
