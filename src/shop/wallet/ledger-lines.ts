// What a ledger row draws for each kind of record of the wallet and the promoter programme. Every ledger
// shows its records through the one row component; these say which text goes where.
import type { PageUrl } from '@/shop/links'
import type { IncomeRow, RebateRecord } from '@/shop/distribution/types'
import { settlementDetail } from './links'
import type { CommissionEntry, LedgerEntry, WithdrawRecord } from './types'

/** What a ledger's operation is asked with: the chosen tab and the date range ("" while none). */
export interface LedgerFilter {
  tab: number
  start: string
  end: string
}

export interface LedgerLine {
  /**
   * "line": what it was and when on the left, the amount and a state on the right. "card": the time, the
   * amount with its state, the facts and, under a rule, the remark.
   */
  layout: 'line' | 'card'
  /** The record's kind where its screens name the row's parts after it (`income`, `income__state`). */
  kind?: string
  time: string
  /** Line: what it was (two lines at most), and a tag beside it. */
  title?: string
  tag?: string
  /** Card: the words before the amount; without them the amount stands larger. */
  label?: string
  amount: string
  /** Drawn in the price colour. */
  income?: boolean
  state?: string
  /** A state that warns (a rejected withdrawal). */
  alert?: boolean
  /** Card: the order's facts, one line per entry, its texts spread across the line. */
  facts?: readonly (readonly string[])[]
  /** Card: the facts in the secondary colour. */
  quietFacts?: boolean
  remark?: string
  /** Offers "详情 >", which opens this page. */
  detail?: PageUrl
}

/** A field as the templates print it: nothing for a missing one. */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A money record: "+" and the price colour for income; "详情 >" for a record with a settlement detail. */
export function moneyLine(item: LedgerEntry): LedgerLine {
  const income = Number(item.after_money) - Number(item.before_money) > 0
  return {
    layout: 'line',
    title: item.remark,
    time: item.create_time,
    amount: income ? `+${text(item.change_money)}` : text(item.change_money),
    income,
    detail: Number(item.t) === 1 ? settlementDetail(item) : undefined,
  }
}

const WITHDRAW_STATUS: Readonly<Record<number, { text: string; alert?: true }>> = {
  0: { text: '审核中' },
  1: { text: '审核通过' },
  2: { text: '审核驳回', alert: true },
  3: { text: '已到账' },
  4: { text: '转账拒绝', alert: true },
}

/** A withdrawal with its review state; a state outside the table shows none. */
export function withdrawLine(item: WithdrawRecord): LedgerLine {
  const status =
    String(item.check_status).trim() === '' ? undefined : WITHDRAW_STATUS[Number(item.check_status)]
  return {
    layout: 'line',
    title: '余额提现',
    time: item.create_time,
    amount: `+${text(item.cash_fee)}`,
    state: status?.text,
    alert: status?.alert,
  }
}

/** An income of the income statistics, tagged while it is not settled. */
export function incomeLine(item: IncomeRow): LedgerLine {
  return {
    layout: 'line',
    title: item.type,
    tag: item.settlement_text === '未结算' ? item.settlement_text : undefined,
    time: item.create_time,
    amount: `+${text(item.money)}`,
    income: true,
  }
}

/** A commission record: pending while `is_delete` is 0, settled otherwise. */
export function commissionLine(item: CommissionEntry, kind: string): LedgerLine {
  return {
    layout: 'card',
    kind,
    time: item.create_time,
    label: '收益金额：￥',
    amount: text(item.change_money),
    state: Number(item.is_delete) === 0 ? '待结算' : '已结算',
    facts: [[`订单编号：${text(item.order_no)}`], [`订单金额：${text(item.goods_money)}`]],
    remark: item.remark,
  }
}

/** A self-purchase rebate: the amount before "￥", settled only when `is_delete` is 1, 0 for no remark. */
export function rebateLine(item: RebateRecord): LedgerLine {
  return {
    layout: 'card',
    kind: 'rebate-item',
    time: text(item.create_time),
    amount: `${text(item.change_money)}￥`,
    state: Number(item.is_delete) === 1 ? '已结算' : '待结算',
    facts: [[text(item.order_sn), `订单金额：${text(item.goods_money)}`]],
    quietFacts: true,
    remark: item.remark || '0',
  }
}
