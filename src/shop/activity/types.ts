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
