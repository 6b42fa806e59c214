/** One line of the cart list answer (`data.records`). */
export interface CartLineRecord {
  id: number | string
  goodsId: number | string
  skuId: number | string
  goodsName: string
  /** Object-storage path of the picture. */
  goodsPicture: string
  /** Text of the chosen unit; the unit row exists only when it is not empty. */
  skuName?: string
  /** Unit price, a number or numeric text. */
  price: number | string
  num: number | string
  /** 0 (number or text) means sold out. */
  stock: number | string
  /** 1: taken off sale. */
  is_valid?: number | string
  createTime?: string
}

/** A cart line with the three flags the cart adds on every load. */
export interface CartLine extends CartLineRecord {
  /** Ticked for checkout. */
  checked: boolean
  /** Marked in manage mode. */
  delChecked: boolean
  /** Nothing reads it. */
  show: boolean
}

/** The specification popup's `info` as the cart builds it from the goods detail answer. */
export interface CartGoodsInfo {
  name: string
  price: number | string
  market_price: number | string
  discounts: number | string
  thumb: string
  /** The popup's head shows `picture`; the cart hands it the same goods picture as `thumb`. */
  picture: string
  description: string
  is_collect: unknown
  share_award_money: number | string
  number: number
  stock: number | string
  totalStock: number | string
  sales_sum: number | string
  /** 1 when the goods has sellable units. */
  is_spec: 0 | 1
  /** Goods type; only type 1 goes into the cart. */
  type: number | string
}
