// The goods detail page's answer (the goods with its reviews, coupons and the shopper's own fields) and the
// share code picture of a goods.
import QRCode from 'qrcode'
import { addressesOf } from './address'
import { isCollected } from './collect'
import { offersForGoods } from './coupon'
import { detailById, goodsById } from './goods'
import { flashYuan, FLASH_LIMIT } from './flash-price'
import { refuse } from './refusal'
import { carriedReviews, reviewsOf } from './review'
import type { ShopState } from './state'
import { storePicture } from './storage'

/**
 * One goods with everything its detail page shows; null for a goods off the shelf. `userId` adds the
 * shopper's own fields; `ossBase` makes the review pictures (which the flash-sale detail's
 * review item shows unchanged) and the goods' thumbnails full addresses.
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
    // The flash-sale detail names the goods by these too, and reads each unit's flash fields.
    goods_id: id,
    activity_id: 0,
    name: d.goodsName,
    goods_name: d.goodsName,
    thumb: `${ossBase}${d.picture}`,
    goods_thumb: `${ossBase}${d.picture}`,
    seckillPrice: flashYuan(d.price),
    skuList: d.skuList.map((u) => ({
      ...u,
      seckillPrice: flashYuan(u.price),
      activity_price: flashYuan(u.price),
      member_activity_price: flashYuan(u.price),
      thumb: u.picture ? `${ossBase}${u.picture}` : '',
      limit: FLASH_LIMIT,
    })),
    tagNames: '产地直发,顺丰包邮',
    couponList: d.withCoupons ? offersForGoods(s.coupons, d, userId) : [],
    collectFlag: userId !== undefined && isCollected(s.collects, userId, id) ? 1 : 0,
    address: userId !== undefined ? addressesOf(s.addresses, userId) : [],
    goodEvaluatesRatio: reviews.length ? Math.round((good / reviews.length) * 10000) / 10000 : undefined,
    articleList: [],
    articleTotal: 0,
    evaluates: reviews.length,
    evaluateVoList: carriedReviews(s.reviews, reviews, userId, ossBase),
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
