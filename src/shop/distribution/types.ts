// The promoter programme's records, with the field names the server sends.
import type { OrderRecord } from '@/shop/order/types'

/** The maker order home's figures and rules. */
export interface MakerHome {
  avatar?: string
  nickname?: string
  totalPromotion?: number
  totalOrderMonth?: number
  /** A number or a decimal text. */
  totalOrder?: number | string
  totalIncomeMonth?: number
  totalIncome?: number
  rule?: string
}

/** An order of one of the maker's customers, with the buyer and the commission the maker expects from it. */
export type CustomerOrder = OrderRecord & {
  avatar?: string
  nickname?: string
  income?: number | string
}

export interface PromotedOrderGoods {
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  goods_money?: number | string
  num?: number | string
}

/** An order of the promoted people, as the promoted-order list sends it. */
export interface PromotedOrder {
  id?: number | string
  head_img?: string
  user_nickname?: string
  status?: string
  order_goods_list?: PromotedOrderGoods[]
  sell_level?: string
  order_sn?: string
  create_time?: string
  real_money?: number | string
  commission?: number | string
}

/** A self-purchase rebate record. */
export interface RebateRecord {
  id?: number | string
  create_time?: string
  change_money?: number | string
  /** 1 settled, anything else pending. */
  is_delete?: number | string
  order_sn?: string
  goods_money?: number | string
  remark?: string
}

export interface RebateTotals {
  total?: number | string
  today?: number | string
  week?: number | string
  month?: number | string
  last_month?: number | string
}

export interface PromoterTotals {
  total_push?: number
  first_push?: number
  second_push?: number
}

export interface PromoterRow {
  id?: number | string
  user_nickname: string
  /** "直推" or "间推", shown as sent. */
  type: string
  /** When the person joined. */
  create_time: string
}

export interface IncomeRow {
  id?: number | string
  type: string
  create_time: string
  money: number | string
  settlement_text: string
}

export interface Paged<T> {
  records?: T[]
  total?: number
}
