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
