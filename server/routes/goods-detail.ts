import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { readInput } from '../http/input'
import { fail, ok } from '../http/reply'
import { maybeSignedIn } from '../http/session'
import type { Shop } from '../shop'
import { addressesOf } from '../shop/address'
import { isCollected } from '../shop/collect'
import { offersForGoods } from '../shop/coupon'
import { addShare, detailById, goodsById } from '../shop/goods'
import { refuse } from '../shop/refusal'
import { reviewsOf, toReview } from '../shop/review'
import { storePicture } from '../shop/storage'

export function register(api: Hono, shop: Shop): void {
  // One goods with everything its detail page shows; open to everyone, personal fields for a signed-in shopper.
  api.get('/goods/details', async (c) => {
    const id = (await readInput(c)).id('id', '商品参数有误')
    const s = shop.state
    const d = detailById(s.goods, id)
    if (d === undefined) refuse('商品不存在')
    if (d === null) return c.json(ok(null))
    const user = maybeSignedIn(c, shop)
    // The flash-sale detail's reviews carry full picture addresses, which its review item shows unchanged.
    const oss = `${new URL(c.req.url).origin}/oss/`
    const reviews = reviewsOf(s.reviews, s.goods, d.goodsId)
    const good = reviews.filter((r) => r.evaluateScores >= 4).length
    const { withCoupons, goodsId, ...rest } = d
    return c.json(
      ok({
        id: goodsId,
        ...rest,
        seckillPrice: (Math.round(Number(d.price) * 80) / 100).toFixed(2),
        tagNames: '产地直发,顺丰包邮',
        couponList: withCoupons ? offersForGoods(s.coupons, d, user?.id) : [],
        collectFlag: user && isCollected(s.collects, user.id, goodsId) ? 1 : 0,
        address: user ? addressesOf(s.addresses, user.id) : [],
        goodEvaluatesRatio: reviews.length ? Math.round((good / reviews.length) * 10000) / 10000 : undefined,
        articleList: [],
        articleTotal: 0,
        evaluates: reviews.length,
        evaluateVoList: reviews.slice(0, 3).map((r) => ({
          ...toReview(s.reviews, r, user?.id),
          avatar: `${oss}${r.avatar}`,
          video: [],
          thumb: r.image ? r.image.split(',').map((p) => `${oss}${p}`) : [],
          key_name: r.skuName,
        })),
      }),
    )
  })

  // The share counter of a goods: counted, never read back by the app.
  api.get('/goods/addShareNum', async (c) => {
    const id = (await readInput(c)).id('goodsId', '商品不存在')
    return c.json(ok(addShare(shop.state.goods, id)))
  })

  // The goods code picture of the share poster: a QR code of the goods page in share mode, as a stored picture.
  api.post('/goods/createGoodsCode', async (c) => {
    const q = await readInput(c)
    const goodsId = q.id('goodsId', '商品不存在')
    const goods = shop.state.goods
    if (!goodsById(goods, goodsId)) refuse('商品不存在')
    const skuId = q.has('sku_id') ? q.id('sku_id', '规格参数有误') : 0
    const cacheKey = `${goodsId}:${skuId}`
    let key = goods.codes.get(cacheKey)
    if (!key) {
      const origin = new URL(c.req.url).origin
      const link = `${origin}/#/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}&sku_id=${skuId}&type=share`
      const png = await QRCode.toBuffer(link, { type: 'png', width: 240, margin: 1 })
      key = storePicture(shop.state.storage, 'share', new Uint8Array(png)) ?? ''
      if (!key) return c.json(fail('生成失败'))
      goods.codes.set(cacheKey, key)
    }
    return c.json(ok(key))
  })
}
