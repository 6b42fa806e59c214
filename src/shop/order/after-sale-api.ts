// The after-sale operations of the request, detail, return-shipping and courier pages: their only door to the
// server. Each answers a `Result`, the payload checked here once.
import { $api, apiUrls, call, read, type Page, type Result } from '@/common'
import type { AfterSaleRecord, CourierCompany } from './types'

/** The fields a request sends when it is made or changed. */
export interface AfterSaleBody {
  orderGoodsId: string
  refundExplain: string
  refundReason: string
  refundVoucher: string
  refundWay: string
}

export interface SendBackBody {
  id: string
  refundExpressId: string
  refundShippingCode: string
  mobile: string
  returnExplain: string
  returnVoucher: string
}

/** A refund reason as the shop configures them: its `configValue` is shown and sent. */
export interface RefundReasonRecord {
  configValue: string
}

export const afterSaleOperations = {
  detail: (id: string): Promise<Result<AfterSaleRecord | null>> =>
    call($api.get(apiUrls.getGoodsAfterSaleDetaile, { id }), read.recordOrNull<AfterSaleRecord>()),
  reasons: (): Promise<Result<RefundReasonRecord[]>> =>
    call($api.get(apiUrls.resonList, { configGroup: 'refund_reason' }), read.list<RefundReasonRecord>()),
  apply: (b: AfterSaleBody): Promise<Result<unknown>> =>
    call($api.post(apiUrls.applyQingShow, { ...b }), read.any()),
  edit: (b: AfterSaleBody): Promise<Result<unknown>> =>
    call($api.post(apiUrls.applyQingEdit, { ...b }), read.any()),
  /** Withdraws the request of a goods line (its `orderGoodsId`). */
  withdraw: (orderGoodsId: AfterSaleRecord['orderGoodsId']): Promise<Result<unknown>> =>
    call($api.post(apiUrls.getGoodsAfterSaleCentelsy, { id: orderGoodsId }), read.any()),
  remove: (id: AfterSaleRecord['id']): Promise<Result<unknown>> =>
    call($api.post(apiUrls.delAfterSale, { id }), read.any()),
  couriers: (): Promise<Result<Page<CourierCompany>>> =>
    call($api.get(apiUrls.getGoodsAfterSaleGetLogs, {}), read.page<CourierCompany>()),
  sendBack: (b: SendBackBody): Promise<Result<unknown>> =>
    call($api.post(apiUrls.getGoodsAfterlog, { ...b }), read.any()),
}
