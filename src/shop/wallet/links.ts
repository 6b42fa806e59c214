// The wallet's pages and the readers of their queries.
import type { PageQuery } from '@/platform/kit'
import { pageUrl, type PageUrl } from '@/shop/links'
import type { AccountType, LedgerEntry } from './types'

export const walletHome = (): PageUrl => pageUrl('pages/wallet/my-wallet/index')
export const billLedger = (): PageUrl => pageUrl('pages/wallet/consumer-detail/index')
export const pendingLedger = (): PageUrl => pageUrl('pages/wallet/settled-detail/index')
export const withdrawPage = (): PageUrl => pageUrl('pages/wallet/withdraw/index')
export const withdrawHistory = (): PageUrl => pageUrl('pages/wallet/withdraw-detail/index')
export const rechargePage = (): PageUrl => pageUrl('pages/wallet/recharge/index')
export const accountBind = (): PageUrl => pageUrl('pages/wallet/account-bind/index')

const BIND_PAGES = {
  1: 'pages/wallet/wechat-bind/index',
  2: 'pages/wallet/alipay-bind/index',
  3: 'pages/wallet/card-bind/index',
} as const
export const bindPage = (type: AccountType): PageUrl => pageUrl(BIND_PAGES[type], { id: 1 })
/** A binding page as the account choice opens it, without a query. */
export const accountBindPage = (type: 1 | 2): PageUrl => pageUrl(BIND_PAGES[type])

/** The withdrawal's outcome: the method name and the amount as typed, both raw, as the router appends them. */
export const withdrawSuccess = (q: { type: string; money: string }): PageUrl =>
  pageUrl('pages/wallet/withdraw-success/index', q)

/**
 * A record's settlement detail: the record travels as percent-encoded JSON, so a remark holding "&", "#"
 * or "%" arrives whole; the detail decodes it before parsing.
 */
export const settlementDetail = (record: LedgerEntry): PageUrl =>
  pageUrl('pages/wallet/settlement-detail/index', { items: encodeURIComponent(JSON.stringify(record)) })

/** The record of a settlement detail's query; missing or unreadable, an empty record. */
export function readSettlementItems(query: PageQuery): Partial<LedgerEntry> {
  const raw = query.items
  if (!raw) return {}
  for (const text of [raw, safeDecode(raw)]) {
    if (text === null) continue
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as Partial<LedgerEntry>
    } catch {
      // Not JSON as it stands: try it decoded.
    }
  }
  return {}
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}
