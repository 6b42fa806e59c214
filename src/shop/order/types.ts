// The order records as the server sends them: orders and their goods lines, after-sale requests, the order
// preview of order confirmation, a created order, pay parameters and the pay result.
import type { Address } from '@/shop/address/types'
import type { CouponRecord } from '@/components/ko-coupon/types'

/** One goods line of an order. */
export interface OrderGoods {
  id: number | string
  orderId: number | string
  goodsId: number | string
  skuId?: number | string
  goodsPicture: string
  goodsName: string
  skuName: string
  price: number | string
  num: number | string
  payMoney?: number | string
  orderStatus?: number | string
  applyRefundStatus?: number | string
  refundStatus?: number | string
}

/** One order, a row of the order list and the record of the order detail. */
export interface OrderRecord {
  id: number | string
  orderNo: string
  orderStatus: number | string
  orderType?: number | string
  orderGoodsList: OrderGoods[]
  orderNum?: number | string
  payMoney: number | string
  refundStatus?: number | string
  goodsMoney?: number | string
  couponMoney?: number | string
  shippingMoney?: number | string
  receiverLabel?: string
  receiverName?: string
  receiverMobile?: string
  receiverProvince?: string
  receiverCity?: string
  receiverDistrict?: string
  receiverAddress?: string
  buyerMessage?: string
  createTime?: string
  payTime?: string
  paymentType?: unknown
  lastAutoTakeTime?: string
  lastPayTime?: string
  order_type?: number | string
  status?: number | string
  group_info?: { end_time?: number | string }
  order_receive_time?: number | string
}

/** One after-sale request. */
export interface AfterSaleRecord {
  id: number | string
  orderGoodsId: number | string
  orderNo?: string
  goodsId?: number | string
  sku_id?: number | string
  goodsPicture?: string
  goodsName?: string
  skuName?: string
  price?: number | string
  num?: number | string
  payMoney?: number | string
  refundWay?: number | string
  refundStatus: number | string
  status?: number | string
  refundReason?: string
  refundExplain?: string
  refundVoucher?: string
  refundApplyTime?: string
  refundRequireMoney?: number | string
  refundTime?: string
  cancelRefundTime?: string
  memo?: string
  refund_reject?: string
  reciverName?: string
  reciverTelephone?: string
  detailedAddress?: string
  refund_type?: number | string
  express_no?: string
  /** The request's order and its status. */
  orderId?: number | string
  orderStatus?: number | string
}

/** A courier goods can go back with. */
export interface CourierCompany {
  id: number | string
  name: string
}

/** An after-sale request in the older format (the advance-sale list's after-sale mode). */
export interface AdvanceAfterSale {
  id?: number | string
  orderGoodsId?: number | string
  server_no?: string
  refund_type?: string
  status?: string
  express_no?: string
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  goods_money?: number | string
  goods_num?: number | string
}

/** A goods line of an order preview. */
export interface PreviewGoods {
  goodsId?: number | string
  skuId?: number | string
  /** The cart line of a cart order. */
  cartId?: number | string
  goodsPicture: string
  goodsName: string
  skuName: string
  price: number | string
  num: number | string
}

/** An entry of a cart preview that cannot be ordered. */
export interface FailedGoods {
  thumb: string
  name: string
  key_name?: string
  number: number | string
  price?: number | string
  /** The cart line's id. */
  id?: number | string
  /** Why the line cannot be ordered. */
  reason?: string
}

/** The order preview of order confirmation. */
export interface OrderPreview {
  /** The proposed address when it is a record; anything else (an empty array) means none. */
  address?: Address | unknown[] | null
  orderGoodsList: PreviewGoods[]
  goodsTotal: number | string
  freight: number | string
  freightName?: string
  freightDesc?: string
  orderType: number | string
  order_type?: number | string
  payMoney: number | string
  goodsNum: number | string
  /** The coupon deduction of this look. */
  couponMoney?: number | string
  list_fail?: FailedGoods[]
}

export type { CouponRecord }

/** The answer of an order creation. */
export interface CreatedOrder {
  id?: number | string
  orderNo: string
  payEndTime: string
  payMoney: number | string
}

/** The `data` of a pay-parameter answer: the provider's parameters in `result`, passed on unlooked-at. */
export interface PaySign {
  result?: unknown
}

/** The pay result of an order. */
export interface PayResult {
  orderNo?: string
  payMoney?: number | string
  /** 1 WeChat Pay; any other value reads as Alipay. */
  payWay: number | string
  /** Seconds since the epoch. */
  pay_time: number | string
}

/** One event of a shipment's trail. */
export interface TrailEntry {
  context: string
  ftime: string
}

/** A delivery's tracking (`postOrderLogs`). */
export interface DeliveryTrail {
  expressName?: string
  /** A whole address, shown without the picture base. */
  expressLogo?: string
  nu?: string
  orderNo?: string
  data?: TrailEntry[]
}

/** A return's tracking (`postServeList`): `com` is shown as the tracking number. */
export interface ReturnTrail {
  expressName?: string
  expressLogo?: string
  com?: string
  data?: TrailEntry[]
}

/** One review of the evaluation, its keys in the order they are sent. */
export interface EvaluationEntry {
  evaluateScores: number
  content: string
  image: string
  isShow: 0 | 1
  orderGoodsId: OrderGoods['id']
  orderId: OrderGoods['orderId']
  userId: number | string
}

/** A goods line of an order in the older format (the advance-sale list). */
export interface AdvanceGoods {
  id?: number | string
  orderId?: number | string
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  shop_price?: number | string
  num?: number | string
  order_refund_status?: number | string
}

/** An order in the older format. */
export interface AdvanceOrder {
  id?: number | string
  order_sn?: string
  send_type?: number | string
  status?: number | string
  order_type?: number | string
  activity_type?: number | string
  payable_money?: number | string
  final_order?: { id?: number | string; order_sn?: string; payable_money?: number | string }
  final_status?: number | string
  order_refund_status?: number | string
  invoice_status?: number | string
  is_remind?: { info?: number | string }
  group_info?: { is_full?: number | string }
  activity_time?: { is_pay?: number | string }
  is_refund?: number | string
  goods?: AdvanceGoods[]
}

/** A reason to cancel an order, as the shop configures them: its `configValue` is shown and sent. */
export interface CancelReasonRecord {
  configValue: string
}
