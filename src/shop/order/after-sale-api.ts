// The after-sale operations of the request, detail, return-shipping and courier pages.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { AfterSaleRecord, CourierCompany } from './types'

type Answer<T = unknown> = Promise<HttpAnswer<ApiReply<T>>>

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

export const afterSaleOperations = {
  detail: (id: string): Answer<AfterSaleRecord | null> =>
    $api.get<AfterSaleRecord | null>(apiUrls.getGoodsAfterSaleDetaile, { id }),
  reasons: (): Answer => $api.get(apiUrls.resonList, { configGroup: 'refund_reason' }),
  apply: (b: AfterSaleBody): Answer => $api.post(apiUrls.applyQingShow, { ...b }),
  edit: (b: AfterSaleBody): Answer => $api.post(apiUrls.applyQingEdit, { ...b }),
  /** Withdraws the request of a goods line (its `orderGoodsId`). */
  withdraw: (orderGoodsId: AfterSaleRecord['orderGoodsId']): Answer =>
    $api.post(apiUrls.getGoodsAfterSaleCentelsy, { id: orderGoodsId }),
  remove: (id: AfterSaleRecord['id']): Answer => $api.post(apiUrls.delAfterSale, { id }),
  couriers: (): Answer<{ records?: CourierCompany[] } | null> =>
    $api.get<{ records?: CourierCompany[] } | null>(apiUrls.getGoodsAfterSaleGetLogs, {}),
  sendBack: (b: SendBackBody): Answer => $api.post(apiUrls.getGoodsAfterlog, { ...b }),
}
