import type { CouponRecord } from '@/components/ko-coupon/types'

/** A delivery address as the goods detail reads it (the address book owns the full record). */
export interface Address {
  id: number | string
  /** 1 marks the default address; the server sends the number or the text. */
  defaultFlag?: number | string
  areap?: string
  areac?: string
  areax?: string
  detailedAddress?: string
  name?: string
  mobile?: string
  [field: string]: unknown
}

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
  [field: string]: unknown
}

/** A buyer's review of a goods. */
export interface ReviewRecord {
  id: number | string
  userId?: number | string
  /** Object-storage path for the goods item, a full address for the compact item. */
  avatar?: string
  memberName?: string
  /** 1: public review with the reviewer's avatar; anything else: anonymous, the default avatar. */
  isShow?: number | string
  evaluateScores?: number | string
  content?: string
  /** Stored picture paths joined by ","; the empty text means none. A page may have split it already. */
  image?: string | string[]
  createTime?: string
  skuName?: string
  isLike?: number | string
  likeCount?: number | string
  commentCount?: number | string
  /** Compact item only. */
  video?: string[]
  thumb?: string[]
  key_name?: string
  [field: string]: unknown
}

/** One reply under a review. */
export interface ReviewReply {
  id?: number | string
  avatar?: string
  nickname?: string
  createTime?: string
  content?: string
}

/** The review counts of a goods. */
export interface ReviewCounts {
  entire: number
  best: number
  hasImage: number
  may: number
  poor: number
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
  evaluates?: unknown
  /** Read by the flash-sale detail. */
  seckillPrice?: number | string
  tagNames?: string
  evaluateVoList?: ReviewRecord[]
  [field: string]: unknown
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
  evaluates: unknown
  /** Never filled on the goods detail. */
  thumb?: string
  [field: string]: unknown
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
