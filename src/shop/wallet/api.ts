// The wallet's operations: the only door of the wallet pages to the server. Each answers a `Result`, the
// payload checked here once.
import { $api, apiUrls, call, pageFields, read, type ApiReply, type HttpAnswer, type PageAsk } from '@/common'
import type { Result, Page } from '@/common'
import type { AccountType, FinanceConfig, LedgerEntry, WalletSummary } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The balance and the amount still pending. */
export function getMyMoney(): Promise<Result<WalletSummary>> {
  return call($api.get(apiUrls.getMyMoney, {}), read.record<WalletSummary>())
}

/** One page of the money ledger of a kind (2: the last 30 days of the wallet home). */
export function ledger(type: number) {
  return (page: PageAsk): Promise<Result<Page<LedgerEntry>>> =>
    call($api.post(apiUrls.getMoneyDetail, { ...pageFields(page), type }), read.page<LedgerEntry>())
}

export function financeConfig(): Answer<FinanceConfig | null> {
  return $api.post<FinanceConfig | null>(apiUrls.postGetConfig, { code: 'finance' })
}

export function withdrawRules(): Answer<{ content: string }[] | null> {
  return $api.post<{ content: string }[] | null>(apiUrls.getWithdrawRule)
}

export function withdrawAccount(account_type: AccountType): Answer<unknown> {
  return $api.get<unknown>(apiUrls.getWithdrawAccount, { account_type })
}

/** The pay password leaves with the request and is kept nowhere. */
export function withdraw(q: { type: AccountType; money: string; pay_password: string }): Answer<null> {
  return $api.post<null>(apiUrls.withdraw, q)
}

export function boundPhone(): Answer<unknown> {
  return $api.post<unknown>(apiUrls.postUserGet_user_phone, {})
}

export function checkAccountCode(q: { mobile: string; code: string }): Answer<null> {
  return $api.post<null>(apiUrls.PostUserCheckVerifyCode, { ...q, type: 6 })
}

export function bindWithdrawAccount(q: {
  true_name: string
  qrcode: string
  account_type: 1 | 2
  account_id: string
}): Answer<null> {
  return $api.post<null>(apiUrls.postBindWithdrawAccount, { ...q, is_default: 0 })
}

export interface RechargeTier {
  id: number | string
  money: number | string
  add_money: number | string
}

export function rechargeTiers(): Answer<RechargeTier[] | null> {
  return $api.get<RechargeTier[] | null>(apiUrls.getRechargeRule, { group: 0 })
}

export function addRechargeOrder(q: {
  pay_type: 'alipay' | 'wxpay'
  order_money: string
  product_id: number | string
}): Answer<{ order_sn: string } | null> {
  return $api.post<{ order_sn: string } | null>(apiUrls.postAddOrder, { order_type: 1, ...q })
}

/** The pay parameters of a recharge order, as `data` itself. */
export function rechargePayParams(provider: 'alipay' | 'wxpay', order_sn: string): Answer<unknown> {
  return provider === 'alipay'
    ? $api.post<unknown>(apiUrls.alipayOrder, { order_sn })
    : $api.post<unknown>(apiUrls.wxpayOrder, { order_sn, wxpaytype: 'apppay' })
}
