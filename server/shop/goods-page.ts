// The goods detail page's answer (the goods with its reviews, coupons and the shopper's own fields) and the
// share code picture of a goods.
import QRCode from 'qrcode'
import { addressesOf } from './address'
import { isCollected } from './collect'
import { offersForGoods } from './coupon'
import { detailById, goodsById } from './goods'
import { fenOf, yuan } from './money'
import { refuse } from './refusal'
import { reviewsOf, toReview } from './review'
import type { ShopState } from './state'
import { storePicture } from './storage'

/** The detail's flash-sale price: four fifths of the price. */
const SECKILL_SHARE = 0.8

/**
 * One goods with everything its detail page shows; null for a goods off the shelf. `userId` adds the
 * shopper's own fields; `ossBase` makes the review pictures full addresses, which the flash-sale detail's
 * review item shows unchanged.
 */
export function detailPage(s: ShopState, goodsId: number, userId: number | undefined, ossBase: string) {
  const d = detailById(s.goods, goodsId)
  if (d === undefined) refuse('商品不存在')
  if (d === null) return null
  const reviews = reviewsOf(s.reviews, s.goods, d.goodsId)
  const good = reviews.filter((r) => r.evaluateScores >= 4).length
  const id = d.goodsId
  return {
    id,
    // The detail's own fields, without the two the shop keeps to itself (undefined leaves them out).
    ...d,
    goodsId: undefined,
    withCoupons: undefined,
    seckillPrice: yuan(Math.round(fenOf(d.price) * SECKILL_SHARE)),
    tagNames: '产地直发,顺丰包邮',
    couponList: d.withCoupons ? offersForGoods(s.coupons, d, userId) : [],
    collectFlag: userId !== undefined && isCollected(s.collects, userId, id) ? 1 : 0,
    address: userId !== undefined ? addressesOf(s.addresses, userId) : [],
    goodEvaluatesRatio: reviews.length ? Math.round((good / reviews.length) * 10000) / 10000 : undefined,
    articleList: [],
    articleTotal: 0,
    evaluates: reviews.length,
    evaluateVoList: reviews.slice(0, 3).map((r) => ({
      ...toReview(s.reviews, r, userId),
      avatar: `${ossBase}${r.avatar}`,
      video: [],
      thumb: r.image ? r.image.split(',').map((p) => `${ossBase}${p}`) : [],
      key_name: r.skuName,
    })),
  }
}

/**
 * The object-storage key of a goods' share code: a QR code of the goods page (at `origin`) in share mode,
 * made once per goods and unit.
 */
export async function shareCode(
  s: ShopState,
  goodsId: number,
  skuId: number,
  origin: string,
): Promise<string> {
  const cacheKey = `${goodsId}:${skuId}`
  const known = s.goods.codes.get(cacheKey)
  if (known) return known
  const link = `${origin}/#/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}&sku_id=${skuId}&type=share`
  const png = await QRCode.toBuffer(link, { type: 'png', width: 240, margin: 1 })
  const key = storePicture(s.storage, 'share', new Uint8Array(png)) ?? refuse('生成失败')
  s.goods.codes.set(cacheKey, key)
  return key
}

export function requireGoods(s: ShopState, goodsId: number): void {
  if (!goodsById(s.goods, goodsId)) refuse('商品不存在')
}
