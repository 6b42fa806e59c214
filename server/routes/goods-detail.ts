import type { Hono } from 'hono'
import { originOf, readInput } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn } from '../http/session'
import type { Shop } from '../shop'
import { addShare, unitOwner } from '../shop/goods'
import { refuse } from '../shop/refusal'
import { recordView } from '../shop/footmark'
import { detailPage, requireGoods, shareCode } from '../shop/goods-page'

export function register(api: Hono, shop: Shop): void {
  // One goods with everything its detail page shows; open to everyone, personal fields for a signed-in shopper.
  api.get('/goods/details', async (c) => {
    // The question pages name the goods by `goods_id`.
    const q = await readInput(c)
    const id = q.id(q.has('id') ? 'id' : 'goods_id', '商品参数有误')
    const skuId = q.optionalId('sku_id', '规格参数有误', { zeroIsNone: true }) ?? 0
    const oss = `${originOf(c)}/oss/`
    const user = maybeSignedIn(c, shop)
    const page = detailPage(shop.state, id, user?.id, oss)
    // A signed-in shopper's view of a goods on sale goes into the footprint.
    if (user && page) recordView(shop.state.footmarks, user.id, id, skuId, shop.clock.now())
    return c.json(ok(page))
  })

  // The share counter of a goods: counted, never read back by the app.
  api.get('/goods/addShareNum', async (c) => {
    const id = (await readInput(c)).id('goodsId', '商品不存在')
    return c.json(ok(addShare(shop.state.goods, id)))
  })

  // The goods code picture of the share poster.
  api.post('/goods/createGoodsCode', async (c) => {
    const q = await readInput(c)
    const goodsId = q.id('goodsId', '商品不存在')
    requireGoods(shop.state, goodsId)
    const skuId = q.has('sku_id') ? q.id('sku_id', '规格参数有误') : 0
    // A picture per real unit only, so the kept codes stay as many as the catalogue's units.
    if (skuId !== 0 && unitOwner(shop.state.goods, skuId, goodsId) !== goodsId) refuse('规格参数有误')
    return c.json(ok(await shareCode(shop.state, goodsId, skuId, originOf(c))))
  })
}
