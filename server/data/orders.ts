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
  /** Ms since the epoch of the merchant's shipping; absent until shipped. */
  shippedAt?: number
  /** The courier and tracking number of the shipment. */
  express?: { company: string; logo: string; nu: string }
  /** The shopper asked for shipment. */
  reminded?: boolean
  /** The shopper deleted the order from the lists. */
  deleted?: boolean
  /** A group-buy order (`order_type` 5): whether its group is full and when it ends (ms since the epoch). */
  group_info?: { is_full: 0 | 1; end_time: number }
  /** A pre-sale order (`order_type` 7): its final-payment order and whether that one is paid. */
  finalOrderId?: number
  final_status?: 0 | 1
  /** The final-payment order of a pre-sale: the pre-sale order it completes. */
  depositOf?: number
  /** The refund status of the order's latest after-sale request; absent without one. */
  refundStatus?: number
}

/**
 * An after-sale request on a goods line. `refundStatus`: 1 refund asked, 5 return asked, 6 return agreed
 * (goods to go back), 7 goods sent back, 3 refunded, 2 refused, 4 withdrawn, -1 rejected, -2 closed.
 */
export interface AfterSaleRow {
  id: number
  userId: number
  orderId: number
  orderGoodsId: number
  /** 1 return and refund, 2 refund only. */
  refundWay: 1 | 2
  refundStatus: number
  refundReason: string
  refundExplain: string
  /** Stored picture keys. */
  refundVoucher: string[]
  refundApplyTime: string
  refundFen: number
  refundTime: string
  cancelRefundTime: string
  memo: string
  refund_reject: string
  /** The merchant's return address, given when a return is agreed. */
  returnTo?: { reciverName: string; reciverTelephone: string; detailedAddress: string }
  /** The shopper's return shipment. */
  sentBack?: {
    courierId: number
    courier: string
    logo: string
    no: string
    mobile: string
    explain: string
    voucher: string[]
    at: number
  }
  deleted?: boolean
}

/** The couriers a shopper may send goods back with. */
export const RETURN_COURIERS: readonly { id: number; name: string; logo: string }[] = [
  { id: 1, name: '韵达快递', logo: 'express/yd.png' },
  { id: 2, name: '顺丰速运', logo: 'express/sf.png' },
  { id: 3, name: '中通快递', logo: 'express/zto.png' },
  { id: 4, name: '圆通速递', logo: 'express/yd.png' },
  { id: 5, name: '申通快递', logo: 'express/zto.png' },
  { id: 6, name: '京东物流', logo: 'express/sf.png' },
]

/** Where returned goods go. */
export const RETURN_ADDRESS = {
  reciverName: '柯维商城售后部',
  reciverTelephone: '0571-88886666',
  detailedAddress: '浙江省杭州市余杭区文一西路 998 号柯维物流园 3 号仓',
}

/** A return's trail: hours after sending and the event text, oldest first. */
export const RETURN_TRAIL_STEPS: readonly [number, string][] = [
  [0, '【寄件】快递员已揽收退货商品'],
  [6, '【杭州市】快件已到达 杭州转运中心'],
  [20, '【杭州市】快件正在派送至 柯维物流园'],
]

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
  /** Already spent on an earlier order. */
  spent?: boolean
}

export const PAY_WINDOW_MS = 30 * 60 * 1000
/** A shipped order counts as received this long after shipping. */
export const AUTO_RECEIPT_MS = 7 * 86400000

/** The couriers the demo shop ships with; logos lie in the object storage. */
export const COURIERS = [
  { company: '顺丰速运', logo: 'express/sf.png', prefix: 'SF' },
  { company: '中通快递', logo: 'express/zto.png', prefix: 'ZTO' },
] as const

/** A shipment's trail: hours after shipping and the event text, oldest first. */
export const TRAIL_STEPS: readonly [number, string][] = [
  [0, '【杭州市】商家已发货，快递员已揽收'],
  [4, '【杭州市】快件已到达 杭州转运中心'],
  [10, '【杭州市】快件已从 杭州转运中心 发出，下一站 上海转运中心'],
  [22, '【上海市】快件已到达 上海转运中心'],
  [30, '【上海市】快件正在派送中，派送员：张师傅，电话：13700001111'],
]

/** One order of the demo user's seed: its status, its units and quantities, and its kind. */
export interface SeedOrder {
  status: number
  units: [goodsId: number, skuId: number, num: number][]
  /** 10 a bargain, 5 a group buy (its group not full), 7 a pre-sale (deposit paid, final payment open). */
  order_type?: 1 | 5 | 7 | 10
  /** Hours before the run started that the order was made. */
  ageHours: number
  message?: string
}

/** The demo user's orders: every status, a two-line shipped order, a bargain, a pre-sale and a group buy. */
export const seedOrders: SeedOrder[] = [
  { status: 0, units: [[1007, 50006, 1]], ageHours: 200 },
  { status: 5, units: [[1015, 50014, 2]], ageHours: 180 },
  { status: 6, units: [[1016, 50015, 1]], ageHours: 160 },
  { status: 4, units: [[1004, 50003, 1]], ageHours: 120 },
  {
    status: 3,
    units: [
      [1003, 50002, 1],
      [1010, 50009, 2],
    ],
    ageHours: 50,
    message: '请放快递柜',
  },
  { status: 3, units: [[1018, 50017, 1]], ageHours: 40 },
  { status: 2, units: [[1022, 50021, 1]], ageHours: 30, order_type: 10 },
  { status: 2, units: [[1011, 50010, 1]], ageHours: 20 },
  { status: 2, units: [[1024, 50023, 1]], ageHours: 12, order_type: 7 },
  { status: 2, units: [[1028, 50027, 1]], ageHours: 6, order_type: 5 },
  { status: 1, units: [[1023, 50022, 1]], ageHours: 0 },
]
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
  // One coupon of each binding and state besides the gift: bound to a goods, to a category, expired, spent.
  {
    userId: 10001,
    ageMs: 2 * 24 * 3600 * 1000,
    kind: {
      couponTypeId: 391,
      couponName: '耳机专享券',
      money: '30.00',
      atLeast: '299.00',
      rangeType: 2,
      expirationType: 2,
      endTime: '',
      periodDay: 30,
      onHome: false,
      goods_id: 1004,
      sku_id: 50003,
      cid: 0,
    },
  },
  {
    userId: 10001,
    ageMs: 3 * 24 * 3600 * 1000,
    kind: {
      couponTypeId: 392,
      couponName: '家纺品类券',
      money: 15,
      atLeast: 199,
      rangeType: 2,
      expirationType: 1,
      endTime: '2030-09-30 23:59:59',
      periodDay: 0,
      onHome: false,
      goods_id: 0,
      sku_id: 0,
      cid: 3,
    },
  },
  {
    userId: 10001,
    ageMs: 400 * 24 * 3600 * 1000,
    kind: {
      couponTypeId: 393,
      couponName: '春季焕新券',
      money: '8.00',
      atLeast: '59.00',
      rangeType: 1,
      expirationType: 1,
      endTime: '2025-03-31 23:59:59',
      periodDay: 0,
      onHome: false,
      goods_id: 0,
      sku_id: 0,
      cid: 0,
    },
  },
  {
    userId: 10001,
    ageMs: 10 * 24 * 3600 * 1000,
    spent: true,
    kind: {
      couponTypeId: 394,
      couponName: '零食满减券',
      money: 5,
      atLeast: 49,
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

/**
 * Orders of the demo user's network: its two invitees, and the invitee that the first of them brought in
 * (the demo user's indirect customer). Together they hold every status from awaiting payment to completed.
 */
export const seedNetworkOrders: { userId: number; orders: SeedOrder[] }[] = [
  {
    userId: 10003,
    orders: [
      { status: 5, units: [[1021, 0, 2]], ageHours: 170 },
      { status: 3, units: [[1006, 50005, 1]], ageHours: 60 },
      { status: 2, units: [[1009, 0, 2]], ageHours: 26 },
      { status: 1, units: [[1014, 50013, 1]], ageHours: 0 },
    ],
  },
  {
    userId: 10004,
    orders: [
      { status: 0, units: [[1013, 0, 1]], ageHours: 150 },
      { status: 4, units: [[1005, 0, 1]], ageHours: 90 },
      { status: 2, units: [[1019, 50018, 1]], ageHours: 16 },
    ],
  },
  {
    userId: 10005,
    orders: [
      { status: 5, units: [[1008, 50007, 1]], ageHours: 140 },
      { status: 2, units: [[1017, 0, 1]], ageHours: 8 },
    ],
  },
]
