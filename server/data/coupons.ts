/** A kind of coupon the shop hands out; each shopper may claim one of each kind. */
export interface CouponKind {
  couponTypeId: number
  couponName: string
  /** Amount off and minimum spend, as numbers or decimal texts as the shop's server sends them. */
  money: number | string
  atLeast: number | string
  /** 1 the whole shop, 2 chosen goods. */
  rangeType: 1 | 2
  /** 1 valid until `endTime`, 2 valid `periodDay` days from the claim. */
  expirationType: 1 | 2
  endTime: string
  periodDay: number
  /** Offered in the home popup as well as in the coupon centre. */
  onHome: boolean
  /** Set for coupons bound to one goods or one category. */
  goods_id: number
  sku_id: number
  cid: number
}

export const seedCouponKinds: CouponKind[] = [
  {
    couponTypeId: 301,
    couponName: '新人专享券',
    money: '10.50',
    atLeast: '99.90',
    rangeType: 1,
    expirationType: 1,
    endTime: '2030-12-31 23:59:59',
    periodDay: 0,
    onHome: true,
    goods_id: 0,
    sku_id: 0,
    cid: 0,
  },
  {
    couponTypeId: 302,
    couponName: '全场通用券',
    money: 5,
    atLeast: 50,
    rangeType: 1,
    expirationType: 2,
    endTime: '',
    periodDay: 7,
    onHome: true,
    goods_id: 0,
    sku_id: 0,
    cid: 0,
  },
  {
    couponTypeId: 303,
    couponName: '鲜果满减券',
    money: 20,
    atLeast: 199,
    rangeType: 2,
    expirationType: 2,
    endTime: '',
    periodDay: 15,
    onHome: true,
    goods_id: 0,
    sku_id: 0,
    cid: 1,
  },
  {
    couponTypeId: 304,
    couponName: '数码好物券',
    money: '50.00',
    atLeast: '599.00',
    rangeType: 2,
    expirationType: 1,
    endTime: '2030-06-30 23:59:59',
    periodDay: 0,
    onHome: false,
    goods_id: 0,
    sku_id: 0,
    cid: 4,
  },
  {
    couponTypeId: 305,
    couponName: '零食尝鲜券',
    money: 3,
    atLeast: 29,
    rangeType: 2,
    expirationType: 2,
    endTime: '',
    periodDay: 3,
    onHome: false,
    goods_id: 1007,
    sku_id: 50006,
    cid: 0,
  },
]
