import type { CouponRecord } from '@/components/ko-coupon/types'
import type { Address } from '@/shop/address/types'
import type { ReviewRecord } from '@/shop/review/types'

export type { Address }

/** One choice of a specification group. */
export interface SpecValue {
  spec_value_name: string
  /** 1 when the choice cannot be taken. */
  disabled?: number | string
}

/** A specification group of a goods. */
export interface SpecGroup {
  spec_name: string
  value: SpecValue[]
}

/** One sellable unit of a goods. */
export interface SkuRecord {
  id: number | string
  /** The unit's values as one text. */
  skuName: string
  price: number | string
  market_price?: number | string
  member_price?: number | string
  makerPrice?: number | string
  stock: number | string
  /** Picture path; empty when the unit has none. */
  picture?: string
  /** Comma-joined specification values that make up the unit. */
  attrValueItems: string
  /** Added by the page: `attrValueItems` split at every ",". */
  sku_spec?: string[]
  /** Flash-sale fields the flash-sale detail reads. */
  seckillPrice?: number | string
  activity_price?: number | string
  member_activity_price?: number | string
  thumb?: string
  limit?: number | string
}

/** A goods as "/goods/details" sends it; null when the goods is off the shelf. */
export interface GoodsDetail {
  id?: number | string
  goodsName: string
  imgIdArray: string
  videoUrl?: string
  videoPic?: string
  price: number | string
  shop_price?: number | string
  rawPrice?: number | string
  makerPrice?: number | string
  synopsis?: string
  description: string
  /** 1 ordinary goods, 2 entry-ticket goods, 3 points-voucher goods; only type 1 goes into the cart. */
  type: number | string
  stock?: number | string
  realSales?: number | string
  couponList?: CouponRecord[]
  skuList?: SkuRecord[]
  goodsSkuList?: SpecGroup[]
  collectFlag?: number | string
  picture?: string
  address?: Address[]
  isHot?: number | string | boolean
  goodEvaluatesRatio?: number | string | null
  cid?: number | string
  limit?: number | string
  deliveryTime?: string
  articleList?: unknown[]
  articleTotal?: number | string
  /** The number of reviews. */
  evaluates?: number | string
  /** Read by the flash-sale detail. */
  seckillPrice?: number | string
  tagNames?: string
  evaluateVoList?: ReviewRecord[]
  /** Read by the cart's units popup. */
  discounts?: number | string
  is_collect?: number | string
  share_award_money?: number | string
  comment?: unknown
  comment_total?: number | string
}

/** The goods detail's own record, renamed from `GoodsDetail`; the popup, the share record and the page read it. */
export interface GoodsInfo {
  video: string
  video_img: string
  name: string
  price: number | string
  makerPrice: number | string
  synopsis: string
  market_price: number | string
  description: string
  /** The quantity; the popup changes it. */
  number: number
  type: number | string
  stock: number | string
  sales_sum: number | string
  member_price: number | string
  shop_price: number | string
  articleList: unknown[]
  couponList: CouponRecord[]
  skuList: SkuRecord[]
  articleTotal: number | string
  collectFlag: number | string
  picture: string
  address: Address[]
  goodsSkuList: SpecGroup[]
  isHot: number | string | boolean
  deliveryTime: string
  goodEvaluatesRatio: number | string | null | undefined
  evaluates: number | string | undefined
  /** Never filled on the goods detail. */
  thumb?: string
}

/**
 * What the units popup reads of the goods it is opened for: the goods detail's `GoodsInfo`, or the goods the
 * cart loads for one of its lines (which says with `is_spec` whether the goods has units).
 */
export interface SpecsPopupInfo {
  type?: number | string
  stock?: number | string
  price?: number | string
  picture?: string
  thumb?: string
  /** 1 when the goods has sellable units (the cart's record only). */
  is_spec?: number | string
}

/** The record the share sheet is given. */
export interface ShareInfo {
  goods_id: string
  sku_id: string
  goodsName: string
  goodsImage: string
  thumb: string
  summary: string
  price: number | string
  market_price: number | string
  avatar: string
  name: string
  href: string
  code: string
}
