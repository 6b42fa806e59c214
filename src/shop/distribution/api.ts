// The promoter programme's operations: the only door of its pages to the server. Each answers a
// `Result`, the payload checked here once.
import { $api, apiUrls, call, pageFields, read, type PageAsk, type Page, type Result } from '@/common'
import { readWhateverCode } from '@/shop/wallet/whatever-code'
import type {
  CustomerOrder,
  IncomeRow,
  MakerHome,
  PromotedOrder,
  PromoterRow,
  PromoterTotals,
  RebateRecord,
  RebateTotals,
} from './types'

type PageOf<Row> = (page: PageAsk) => Promise<Result<Page<Row>>>

export const CUSTOMER_PAGE_SIZE = 10

const isRecord = (d: unknown): d is Record<string, unknown> =>
  typeof d === 'object' && d !== null && !Array.isArray(d)

/** The maker home, whatever the answer's code; no record reads as an empty one. */
export function getMakerOrderHome(): Promise<Result<MakerHome>> {
  return readWhateverCode(call($api.get(apiUrls.getMakerOrderHome, {}), read.any()), (d) =>
    isRecord(d) ? (d as MakerHome) : {},
  )
}

/** One page of the maker's customer orders, whatever the answer's code; without `records`, none. */
export function myCustomerOrderList(q: {
  orderStatus: string | number
  pageNo: number
}): Promise<Result<CustomerOrder[]>> {
  return readWhateverCode(
    call($api.get(apiUrls.myCustomerOrderList, { ...q, pageSize: CUSTOMER_PAGE_SIZE }), read.any()),
    (d) => (isRecord(d) && Array.isArray(d.records) ? (d.records as CustomerOrder[]) : []),
  )
}

export function postDistributionRuler(user_id: number | string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postDistributionRuler, { user_id, category_id: 9 }), read.any())
}

export function getdistribuDetail(): Promise<Result<RebateTotals | null>> {
  return call($api.post(apiUrls.getdistribuDetail, { type: 1 }), read.recordOrNull<RebateTotals>())
}

/** The self-purchase rebate records: the rebate page's latest ones, or the detail's by state and range. */
export function selfOrders(
  q:
    | { start_data: ''; end_data: ''; change_type: 1 }
    | { is_delete: string; start_time: string; end_time: string; type: 1 },
): PageOf<RebateRecord> {
  return (page) =>
    call($api.post(apiUrls.postSelfOrder, { ...pageFields(page), ...q }), read.page<RebateRecord>())
}

/** The orders of the promoted people by status (`all`, `paid`, `finish`) within a date range. */
export function promotedOrders(q: {
  start_time: string
  end_time: string
  order_status: string
}): PageOf<PromotedOrder> {
  return (page) =>
    call(
      $api.post(apiUrls.postDistributionOrder, { ...pageFields(page), ...q, change_type: 3 }),
      read.page<PromotedOrder>(),
    )
}

export function postDistributionPerson(): Promise<Result<PromoterTotals | null>> {
  return call($api.post(apiUrls.postDistributionPerson, {}), read.recordOrNull<PromoterTotals>())
}

/** The promoters, searched by `keyword`, sorted by joining time when `order` is given. */
export function postDistributionPersonList(q: {
  keyword: string
  order?: 'asc' | 'desc'
}): PageOf<PromoterRow> {
  return (page) =>
    call(
      $api.post(apiUrls.postDistributionPersonList, { pageNum: page.pageNo, ...page, ...q }),
      read.page<PromoterRow>(),
    )
}

/** A page of the income statistics, with the commission not yet settled. */
export interface IncomePage extends Page<IncomeRow> {
  readonly commission?: number | string
}

export function postIncomeStatistics(page: PageAsk): Promise<Result<IncomePage>> {
  const rows = read.page<IncomeRow>()
  return call(
    $api.post(apiUrls.postIncomeStatistics, { pageNum: page.pageNo, ...page }),
    (d): IncomePage | undefined => {
      const p = rows(d)
      if (!p) return undefined
      const commission = isRecord(d) ? (d.commission as number | string | undefined) : undefined
      return commission === undefined ? p : { ...p, commission }
    },
  )
}
