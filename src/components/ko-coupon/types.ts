/** One coupon as the server sends it. Claim lists and the shopper's own lists carry different subsets. */
export interface CouponRecord {
  /** Identifier of the coupon kind; what a claim sends. */
  couponTypeId?: number | string
  couponName?: string
  /** Amount taken off, a number or a decimal text. */
  money?: number | string
  /** Minimum order amount for the coupon to apply. */
  atLeast?: number | string
  /** 1: usable on the whole shop; any other value: only on chosen goods. */
  rangeType?: number | string
  /** The same flag under the name the home popup reads. */
  typeContent?: number | string
  /** 1: valid until `endTime`; any other value: valid for `periodDay` days. */
  expirationType?: number | string
  /** Date-time text whose first ten characters are the date. */
  endTime?: string
  periodDay?: number | string
  /** Claim lists: 0 not yet claimed, other values claimed. Own lists: 1 usable, 2 used, else expired. */
  state?: number | string
  /** Claim lists: 1 when this shopper has already claimed the coupon. */
  is_receive?: number | string
  /** Own coupons: the goods the coupon is bound to; empty or zero when not bound to one goods. */
  goods_id?: number | string
  /** Own coupons: the unit of that goods; empty or 0 for none. */
  sku_id?: number | string
  /** Own coupons: the goods category the coupon is bound to; empty or 0 for none. */
  cid?: number | string
  /** Identifier of an owned coupon; the checkout sends it as the chosen coupon. */
  id?: number | string
}

/** The properties all three coupon cards take, filled by the pages from a `CouponRecord`. */
export interface CouponCardProps {
  /** The whole record. */
  item?: CouponRecord | null
  /** Amount off (`money`). */
  discountPrice?: string | number
  /** Title (`couponName`). */
  name?: string
  /** Validity shown after the validity label. */
  time?: string
  /** Minimum order amount (`atLeast`). */
  limit?: string | number
  /** The record's `state`. */
  isUse?: number | string
  /** True in my coupons: the owned labels instead of the claim labels. */
  isMyCoupon?: boolean
  /** Range flag (`rangeType`), passed by the coupon centre. */
  typeContent?: string | number
}

/** The events of the money-off card (`index.vue`); the entry-ticket and points cards raise none. */
export interface CouponCardEmits {
  /** The card's button was tapped. */
  click: []
}
