import type { Hono } from 'hono'
import QRCode from 'qrcode'
import type { ServerContext } from '../context'
import { seedGoods, type GoodsRecord } from '../data/goods'
import { detailOf, type DetailSeed } from '../data/goods-detail'
import { addressesOf } from '../data/addresses'
import { collectsOf } from './collect'
import { couponClaims, couponKinds } from './coupon'
import { storePicture } from './oss'
import { reviewsOf, toReview } from './review'

const ID = /^\d{1,12}$/

/** The catalogue's goods by id (the same run state the goods list reads). */
export function goodsById(ctx: ServerContext, id: number): GoodsRecord | undefined {
  const index = ctx.area(
    'goods-index',
    () => new Map(ctx.area('goods', () => seedGoods()).map((g) => [g.id, g])),
  )
  return index.get(id)
}

/** The detail of a goods: undefined for an unknown id, null for a goods off the shelf. */
export function detailById(ctx: ServerContext, id: number): DetailSeed | null | undefined {
  const cache = ctx.area('goods-detail', () => new Map<number, DetailSeed | null>())
  if (cache.has(id)) return cache.get(id)
  const g = goodsById(ctx, id)
  if (!g) return undefined
  const d = detailOf(g)
  cache.set(id, d)
  return d
}

/** The coupons that apply to a goods (the whole shop's, its category's, its own), claimed or not by the user. */
function couponsFor(ctx: ServerContext, d: DetailSeed, userId: number | undefined) {
  if (!d.withCoupons) return []
  const claimed = new Set(
    (userId === undefined ? [] : (couponClaims(ctx).get(userId) ?? [])).map((x) => x.couponTypeId),
  )
  return couponKinds(ctx)
    .filter((k) => k.rangeType === 1 || k.goods_id === d.goodsId || (k.cid !== 0 && k.cid === d.cid))
    .map(({ onHome: _onHome, ...k }) => {
      const mine = claimed.has(k.couponTypeId) ? 1 : 0
      return { ...k, typeContent: k.rangeType, state: mine, is_receive: mine }
    })
}

export function register(api: Hono, ctx: ServerContext): void {
  // One goods with everything its detail page shows; open to everyone, personal fields for a signed-in shopper.
  api.get('/goods/details', async (c) => {
    const { id = '' } = await ctx.readParams(c)
    if (!ID.test(id)) return c.json(ctx.reply.fail('商品参数有误'))
    const d = detailById(ctx, Number(id))
    if (d === undefined) return c.json(ctx.reply.fail('商品不存在'))
    if (d === null) return c.json(ctx.reply.ok(null))
    const user = ctx.optionalUser(c)
    // The flash-sale detail's reviews carry full picture addresses, which its review item shows unchanged.
    const oss = `${new URL(c.req.url).origin}/oss/`
    const reviews = reviewsOf(ctx, d.goodsId)
    const good = reviews.filter((r) => r.evaluateScores >= 4).length
    const { withCoupons: _withCoupons, goodsId, ...rest } = d
    return c.json(
      ctx.reply.ok({
        id: goodsId,
        ...rest,
        seckillPrice: (Math.round(Number(d.price) * 80) / 100).toFixed(2),
        tagNames: '产地直发,顺丰包邮',
        couponList: couponsFor(ctx, d, user?.id),
        collectFlag: user && collectsOf(ctx, user.id).has(goodsId) ? 1 : 0,
        address: user ? addressesOf(ctx, user.id) : [],
        goodEvaluatesRatio: reviews.length ? Math.round((good / reviews.length) * 10000) / 10000 : undefined,
        articleList: [],
        articleTotal: 0,
        evaluates: reviews.length,
        evaluateVoList: reviews.slice(0, 3).map((r) => {
          const shown = toReview(ctx, r, user?.id)
          return {
            ...shown,
            avatar: `${oss}${r.avatar}`,
            video: [],
            thumb: r.image ? r.image.split(',').map((p) => `${oss}${p}`) : [],
            key_name: r.skuName,
          }
        }),
      }),
    )
  })

  // The share counter of a goods: counted, never read back by the app.
  api.get('/goods/addShareNum', async (c) => {
    const { goodsId = '' } = await ctx.readParams(c)
    if (!ID.test(goodsId) || !goodsById(ctx, Number(goodsId))) return c.json(ctx.reply.fail('商品不存在'))
    const shares = ctx.area('goods-shares', () => new Map<number, number>())
    const n = (shares.get(Number(goodsId)) ?? 0) + 1
    shares.set(Number(goodsId), n)
    return c.json(ctx.reply.ok(n))
  })

  // The goods code picture of the share poster: a QR code of the goods page in share mode, as a stored picture.
  api.post('/goods/createGoodsCode', async (c) => {
    const p = await ctx.readParams(c)
    const goodsId = p.goodsId ?? ''
    const skuId = p.sku_id ?? '0'
    if (!ID.test(goodsId) || !goodsById(ctx, Number(goodsId))) return c.json(ctx.reply.fail('商品不存在'))
    if (!ID.test(skuId)) return c.json(ctx.reply.fail('规格参数有误'))
    const codes = ctx.area('goods-codes', () => new Map<string, string>())
    const cacheKey = `${goodsId}:${skuId}`
    let key = codes.get(cacheKey)
    if (!key) {
      const origin = new URL(c.req.url).origin
      const link = `${origin}/#/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}&sku_id=${skuId}&type=share`
      const png = await QRCode.toBuffer(link, { type: 'png', width: 240, margin: 1 })
      key = storePicture(ctx, 'share', new Uint8Array(png)) ?? ''
      if (!key) return c.json(ctx.reply.fail('生成失败'))
      codes.set(cacheKey, key)
    }
    return c.json(ctx.reply.ok(key))
  })
}
