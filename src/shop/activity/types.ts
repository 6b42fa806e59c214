/** One goods offered in a flash-sale time slot. */
export interface SeckillGoods {
  goodsId: number | string
  goodsName: string
  /** Object-storage key of the picture. */
  picture: string
  seckillPrice: number | string
  rawPrice: number | string
  isSnapUp?: boolean
  /** The number 100 means sold out. */
  rate?: number | string
  isRemind?: boolean
  sku_id?: number | string | null
  activity_id?: number | string | null
}

/** One flash-sale time slot. */
export interface SeckillSession {
  id: number | string
  /** Begins with the two-digit start hour, such as "10:00". */
  startTime: string
  /** End of the slot, milliseconds since the epoch. */
  endTime: number
  /** 0 not started, 1 running. */
  seckillStatus: number
  seckillGoodsVo?: SeckillGoods[]
}

/** The flash-sale detail's own record of its goods, renamed from the goods record; the popup reads it. */
export interface SeckillGoodsInfo {
  seckillPrice: number | string
  name: string
  price: number | string
  makerPrice: number | string
  synopsis: string
  description: string
  articleList: unknown[]
  couponList: unknown[]
  skuList: unknown[]
  articleTotal: number | string
  collectFlag: number | string
  picture: string
  address: unknown[]
  goodsSkuList: unknown[]
  isHot: number | string | boolean
  deliveryTime: string
  goodEvaluatesRatio: number | string | null | undefined
  evaluates: number | string | undefined
  market_price: number | string
  /** The quantity; the popup changes it. */
  number: number
  stock: number | string
  sales_sum: number | string
  member_price: number | string
  shop_price: number | string
  /** 100 × `goodEvaluatesRatio`. */
  praise_rate: number
  tagNames: string[] | ''
  /** Set by the chosen unit. */
  thumb?: string
  activity_price?: number | string
  member_activity_price?: number | string
}
