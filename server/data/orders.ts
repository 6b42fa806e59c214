// Orders of the demo shop, the pay tickets handed to the payment providers, and the coupons a shopper owns
// besides the ones claimed in the coupon centre.
import type { CouponKind } from './coupons'

/** One goods line of an order, with the fields the order pages read. */
export interface OrderGoodsRow {
  id: number
  orderId: number
  goodsId: number
  skuId: number
  goodsPicture: string
  goodsName: string
  skuName: string
  price: number | string
  num: number
  payMoney: string
  orderStatus: number
  applyRefundStatus: number
  refundStatus: number
}

/** An order as the server keeps it; `toOrderRecord` gives what leaves the server. */
export interface OrderRow {
  id: number
  userId: number
  orderNo: string
  /** 0 cancelled, 1 awaiting payment, 2 paid, 3 shipped, 4 received, 5 completed, 6 closed. */
  orderStatus: number
  /** 1 an ordinary order, 2 a flash-sale order. */
  orderType: number
  order_type: number
  orderGoodsList: OrderGoodsRow[]
  orderNum: number
  goodsMoney: string
  couponMoney: string
  shippingMoney: string
  payMoney: string
  receiverLabel: string
  receiverName: string
  receiverMobile: string
  receiverProvince: string
  receiverCity: string
  receiverDistrict: string
  receiverAddress: string
  buyerMessage: string
  createTime: string
  payTime: string
  /** 1 WeChat Pay, 2 Alipay, 3 UnionPay; 0 while unpaid. */
  paymentType: number
  /** Shop time of the pay deadline. */
  lastPayTime: string
  /** The same deadline in ms since the epoch. */
  payDeadline: number
  /** Ms since the epoch of the payment; 0 while unpaid. */
  paidAt: number
  couponId: number
  seckillId: string
  /** Stock taken by the order, given back when an unpaid order runs out of time. */
  reserved: { goodsId: number; skuId: number; num: number }[]
}

/** What a payment provider was told it may collect; the notice of a paid ticket marks the order paid. */
export interface PayTicket {
  prepayId: string
  orderNo: string
  userId: number
  provider: 'wxpay' | 'alipay' | 'unionpay'
  /** The amount in fen, so the notice is compared without rounding. */
  amountFen: number
  expiresAt: number
  used: boolean
  /** A wallet recharge rather than a shop order. */
  recharge?: boolean
}

/** A coupon a shopper owns without having claimed it (a welcome gift). */
export interface OwnedCouponSeed {
  userId: number
  kind: CouponKind
  /** Ms before the run starts that it was handed out. */
  ageMs: number
}

export const PAY_WINDOW_MS = 30 * 60 * 1000
export const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** Freight: free from this goods total on, else the flat fee, plus the surcharge for remote regions. */
export const FREE_FREIGHT_FROM = 99
export const FREIGHT_FEE = 8
export const REMOTE_SURCHARGE = 10
export const REMOTE_PROVINCES = ['新疆维吾尔自治区', '西藏自治区', '新疆', '西藏']
export const FREIGHT_DESC = `全场满${FREE_FREIGHT_FROM}元包邮\n不满${FREE_FREIGHT_FROM}元收取运费${FREIGHT_FEE}元\n新疆、西藏地区另加运费${REMOTE_SURCHARGE}元`

/** The demo user's welcome coupon, usable on the whole shop. */
export const seedOwnedCoupons: OwnedCouponSeed[] = [
  {
    userId: 10001,
    ageMs: 24 * 3600 * 1000,
    kind: {
      couponTypeId: 390,
      couponName: '会员回馈券',
      money: '6.00',
      atLeast: '39.00',
      rangeType: 1,
      expirationType: 1,
      endTime: '2030-12-31 23:59:59',
      periodDay: 0,
      onHome: false,
      goods_id: 0,
      sku_id: 0,
      cid: 0,
    },
  },
]
