/** The balance and the amount waiting for settlement, in yuan as the server sends them. */
export interface WalletSummary {
  user_money: number | string
  freeze_money: number | string
  total_revenue_money?: number | string
  freeze_money_rule?: string
}

/** One money record. */
export interface LedgerEntry {
  id?: number | string
  remark: string
  create_time: string
  change_money: number | string
  before_money: number | string
  after_money: number | string
  /** 1: the record has a settlement detail. */
  t: number | string
  order_no?: string
  order_money?: number | string
  remark_details?: string
}

/** One commission record of the pending-settlement ledger. */
export interface CommissionEntry {
  id?: number | string
  create_time: string
  change_money: number | string
  /** 0 pending, anything else settled. */
  is_delete: number | string
  order_no: string
  goods_money: number | string
  remark: string
}

/** The finance configuration of a withdrawal. */
export interface FinanceConfig {
  min_withdraw_money: number | string
  max_withdraw_money: number | string
  withdraw_handling_fee: number | string
  /** "0": the fee is an amount in yuan; anything else a percentage. */
  withdraw_handling_type: number | string
}

export interface WithdrawRecord {
  id?: number | string
  create_time: string
  cash_fee: number | string
  check_status: number | string
}

/** The receiving account of a kind bound now. */
export interface PayoutAccount {
  true_name: string
  /** The stored reference of the receiving-QR picture, used unchanged as its source. */
  qrcode: string
}

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type AccountType = 1 | 2 | 3
