// The wallet's operations: the only door of the wallet pages to the server. Each answers a `Result`, the
// payload checked here once.
import { $api, apiUrls, call, pageFields, read, type PageAsk, type Reader } from '@/common'
import type { Result, Page } from '@/common'
import type { PaySetState } from '@/shop/security/types'
import { readWhateverCode } from './whatever-code'
import type {
  AccountType,
  CommissionEntry,
  FinanceConfig,
  LedgerEntry,
  PayoutAccount,
  WalletSummary,
  WithdrawRecord,
} from './types'

type PageOf<Row> = (page: PageAsk) => Promise<Result<Page<Row>>>

/** The balance and the amount still pending. */
export function getMyMoney(): Promise<Result<WalletSummary>> {
  return call($api.get(apiUrls.getMyMoney, {}), read.record<WalletSummary>())
}

/** One page of the money ledger of a kind (2: the last 30 days of the wallet home). */
export function ledger(type: number): PageOf<LedgerEntry> {
  return (page) =>
    call($api.post(apiUrls.getMoneyDetail, { ...pageFields(page), type }), read.page<LedgerEntry>())
}

/** The bill ledger of a tab (`change_type` 0 all, 3 income, 4 spending) within a date range. */
export function billLedger(q: {
  change_type: number
  start_data: string
  end_data: string
}): PageOf<LedgerEntry> {
  return (page) =>
    call(
      $api.post(apiUrls.getMoneyDetail, { ...pageFields(page), pagesize: 10, ...q }),
      read.page<LedgerEntry>(),
    )
}

/**
 * The commission records: `type` the kind of commission ('' every kind), `is_delete` 0 pending, 1 settled,
 * "all" both, within a date range.
 */
export function commissionLedger(q: {
  type: number | ''
  is_delete: number | 'all'
  start_time: string
  end_time: string
}): PageOf<CommissionEntry> {
  return (page) =>
    call($api.post(apiUrls.getFreezeDetail, { ...pageFields(page), ...q }), read.page<CommissionEntry>())
}

/** The withdrawal history within a date range. */
export function withdrawLedger(q: { start_data: string; end_data: string }): PageOf<WithdrawRecord> {
  return (page) =>
    call(
      $api.post(apiUrls.getWithdrawDetail, { ...pageFields(page), pagesize: 10, ...q }),
      read.page<WithdrawRecord>(),
    )
}

export function financeConfig(): Promise<Result<FinanceConfig | null>> {
  return call($api.post(apiUrls.postGetConfig, { code: 'finance' }), read.recordOrNull<FinanceConfig>())
}

/** The withdrawal rules; a payload that is no list means there are none to show. */
export function withdrawRules(): Promise<Result<{ content: string }[] | null>> {
  const rules: Reader<{ content: string }[] | null> = (d) => (Array.isArray(d) ? d : null)
  return call($api.post(apiUrls.getWithdrawRule), rules)
}

/** Fields that are no text read as empty: the binding page shows what it can of the account. */
const payoutAccount: Reader<PayoutAccount> = (d) => {
  const r = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { true_name: text(r.true_name), qrcode: text(r.qrcode) }
}

/** The account of a kind bound now; a refusal with `code` 0 means none is bound. */
export function withdrawAccount(account_type: AccountType): Promise<Result<PayoutAccount>> {
  return call($api.get(apiUrls.getWithdrawAccount, { account_type }), payoutAccount)
}

/** Whether a pay password exists (`falg` 0: none yet). */
export function payPasswordState(): Promise<Result<PaySetState | null>> {
  return call($api.post(apiUrls.isSetPay), read.recordOrNull<PaySetState>())
}

/** The pay password leaves with the request and is kept nowhere. */
export function withdraw(q: {
  type: AccountType
  money: string
  pay_password: string
}): Promise<Result<unknown>> {
  return call($api.post(apiUrls.withdraw, q), read.any())
}

/** The bound phone; anything but a text reads as none. */
export function boundPhone(): Promise<Result<string>> {
  return call($api.post(apiUrls.postUserGet_user_phone, {}), (d) => (typeof d === 'string' ? d : ''))
}

export function checkAccountCode(q: { mobile: string; code: string }): Promise<Result<unknown>> {
  return call($api.post(apiUrls.PostUserCheckVerifyCode, { ...q, type: 6 }), read.any())
}

export function bindWithdrawAccount(q: {
  true_name: string
  qrcode: string
  account_type: 1 | 2
  account_id: string
}): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postBindWithdrawAccount, { ...q, is_default: 0 }), read.any())
}

export interface RechargeTier {
  id: number | string
  money: number | string
  add_money: number | string
}

/** The recharge tiers, whatever the answer's code; a payload that is no list is none. */
export function rechargeTiers(): Promise<Result<RechargeTier[]>> {
  return readWhateverCode(
    call($api.get(apiUrls.getRechargeRule, { group: 0 }), read.any()),
    (d): RechargeTier[] => (Array.isArray(d) ? (d as RechargeTier[]) : []),
  )
}

export function addRechargeOrder(q: {
  pay_type: 'alipay' | 'wxpay'
  order_money: string
  product_id: number | string
}): Promise<Result<{ order_sn: string } | null>> {
  return call(
    $api.post(apiUrls.postAddOrder, { order_type: 1, ...q }),
    read.recordOrNull<{ order_sn: string }>(),
  )
}

/** The pay parameters of a recharge order, as `data` itself. */
export function rechargePayParams(provider: 'alipay' | 'wxpay', order_sn: string): Promise<Result<unknown>> {
  return provider === 'alipay'
    ? call($api.post(apiUrls.alipayOrder, { order_sn }), read.any())
    : call($api.post(apiUrls.wxpayOrder, { order_sn, wxpaytype: 'apppay' }), read.any())
}
