// The promoter programme's pages.
import { pageUrl, type PageUrl } from '@/shop/links'

export const makerHome = (): PageUrl => pageUrl('pages/distribution/distribution/my-distribution/index')
/** The income detail as the maker home opens it: the maker's commissions (`type` 3). */
export const incomeDetail = (): PageUrl => pageUrl('pages/wallet/orderMoney-detail/index', { active: 2 })
export const rebateDetail = (): PageUrl => pageUrl('pages/wallet/rebate-detail/index')
export const homeTab = (): PageUrl => pageUrl('pages/tab/home/shopindex/index')
