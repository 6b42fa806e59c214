// The promoter programme's operations; each answers the request client's answer.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type {
  CustomerOrder,
  IncomeRow,
  MakerHome,
  Paged,
  PromoterRow,
  PromoterTotals,
  RebateTotals,
} from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

export const CUSTOMER_PAGE_SIZE = 10

export function getMakerOrderHome(): Answer<MakerHome | null> {
  return $api.get<MakerHome | null>(apiUrls.getMakerOrderHome, {})
}

export function myCustomerOrderList(q: {
  orderStatus: string | number
  pageNo: number
}): Answer<Paged<CustomerOrder> | null> {
  return $api.get<Paged<CustomerOrder> | null>(apiUrls.myCustomerOrderList, {
    ...q,
    pageSize: CUSTOMER_PAGE_SIZE,
  })
}

export function postDistributionRuler(user_id: number | string): Answer<unknown> {
  return $api.post<unknown>(apiUrls.postDistributionRuler, { user_id, category_id: 9 })
}

export function getdistribuDetail(): Answer<RebateTotals | null> {
  return $api.post<RebateTotals | null>(apiUrls.getdistribuDetail, { type: 1 })
}

export function postDistributionPerson(): Answer<PromoterTotals | null> {
  return $api.post<PromoterTotals | null>(apiUrls.postDistributionPerson, {})
}

export function postDistributionPersonList(q: {
  pageNo: number
  pageSize: number
  keyword: string
  order?: 'asc' | 'desc'
}): Answer<Paged<PromoterRow> | null> {
  return $api.post<Paged<PromoterRow> | null>(apiUrls.postDistributionPersonList, { pageNum: q.pageNo, ...q })
}

export function postIncomeStatistics(q: {
  pageNo: number
  pageSize: number
}): Answer<(Paged<IncomeRow> & { commission?: number | string }) | null> {
  return $api.post<(Paged<IncomeRow> & { commission?: number | string }) | null>(
    apiUrls.postIncomeStatistics,
    {
      pageNum: q.pageNo,
      ...q,
    },
  )
}
