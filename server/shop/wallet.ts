// The wallet: each shopper's money records in fen (the balance is their sum), commissions waiting for
// settlement, receiving accounts and withdrawals. A withdrawal checks and deducts in one synchronous step,
// so requests that arrive together never overdraw.
import { DAY_MS, shopTime } from './clock'
import { fenOf, yuan } from './money'
import { refuse } from './refusal'
import type { StorageState } from './storage'
import {
  FINANCE,
  seedAccounts,
  seedCommissions,
  seedLedger,
  DEMO_WALLET_USER,
  WITHDRAW_RULES,
} from '../data/wallet'

export interface LedgerRow {
  id: number
  userId: number
  /** Signed: income above 0, spending below. */
  changeFen: number
  remark: string
  at: number
  t: 0 | 1
  orderNo: string
  orderMoneyFen: number
  remarkDetails: string
}

export interface CommissionRow {
  id: number
  userId: number
  kind: 1 | 2
  fen: number
  settled: boolean
  orderNo: string
  goodsFen: number
  remark: string
  at: number
  /** The order the commission comes from; absent for the records of the seed. */
  orderId?: number
  /** 0 the buyer's own rebate, 1 the direct maker's share, 2 the indirect maker's. */
  level?: 0 | 1 | 2
  /** What a refund of the order took back out of the ledger after settlement. */
  takenBackFen?: number
}

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type AccountType = 1 | 2 | 3

export interface PayoutAccount {
  userId: number
  account_type: AccountType
  true_name: string
  qrcode: string
}

export interface WithdrawRow {
  id: number
  userId: number
  type: AccountType
  fen: number
  /** 0 under review, 1 passed, 2 rejected, 3 paid out, 4 transfer refused. */
  checkStatus: number
  at: number
}

export interface WalletState {
  ledger: LedgerRow[]
  commissions: CommissionRow[]
  accounts: PayoutAccount[]
  withdrawals: WithdrawRow[]
  /** Recharge orders by number. */
  recharges: Map<string, RechargeOrder>
  /** userId -> until when a checked account-form code allows one binding. */
  bindMarks: Map<number, number>
  /** The finance configuration: a withdrawal's limits and fee (yuan texts). */
  finance: typeof FINANCE
  nextId: number
}

export function seedWalletState(now: number): WalletState {
  const s: WalletState = {
    ledger: [],
    commissions: [],
    accounts: [],
    withdrawals: [],
    recharges: new Map(),
    bindMarks: new Map(),
    finance: { ...FINANCE },
    nextId: 1,
  }
  for (const e of [...seedLedger].sort((a, b) => b.daysAgo - a.daysAgo)) {
    addEntry(s, {
      userId: DEMO_WALLET_USER,
      fen: fenOf(e.change),
      remark: e.remark,
      at: now - e.daysAgo * DAY_MS,
      t: e.t ?? 0,
      orderNo: e.orderNo ?? '',
      orderMoneyFen: e.orderMoney ? fenOf(e.orderMoney) : 0,
      remarkDetails: e.remarkDetails ?? '',
    })
  }
  for (const c of seedCommissions) {
    s.commissions.push({
      id: s.nextId++,
      userId: DEMO_WALLET_USER,
      kind: c.kind,
      fen: fenOf(c.money),
      settled: c.settled,
      orderNo: c.orderNo,
      goodsFen: fenOf(c.goodsMoney),
      remark: c.remark,
      at: now - c.daysAgo * DAY_MS,
    })
  }
  for (const a of seedAccounts) s.accounts.push({ ...a })
  return s
}

export function balanceFen(s: WalletState, userId: number): number {
  let sum = 0
  for (const e of s.ledger) if (e.userId === userId) sum += e.changeFen
  return sum
}

/** Adds a money record (`fen` signed); answers it. */
export function addEntry(
  s: WalletState,
  e: { userId: number; fen: number; remark: string; at: number } & Partial<
    Pick<LedgerRow, 't' | 'orderNo' | 'orderMoneyFen' | 'remarkDetails'>
  >,
): LedgerRow {
  const row: LedgerRow = {
    id: s.nextId++,
    userId: e.userId,
    changeFen: e.fen,
    remark: e.remark,
    at: e.at,
    t: e.t ?? 0,
    orderNo: e.orderNo ?? '',
    orderMoneyFen: e.orderMoneyFen ?? 0,
    remarkDetails: e.remarkDetails ?? '',
  }
  s.ledger.push(row)
  return row
}

export function pendingFen(s: WalletState, userId: number): number {
  let sum = 0
  for (const c of s.commissions) if (c.userId === userId && !c.settled) sum += c.fen
  return sum
}

export function summary(s: WalletState, userId: number) {
  let revenue = 0
  for (const e of s.ledger) if (e.userId === userId && e.changeFen > 0) revenue += e.changeFen
  return {
    user_money: yuan(balanceFen(s, userId)),
    freeze_money: yuan(pendingFen(s, userId)),
    total_revenue_money: yuan(revenue),
    freeze_money_rule: '<p>订单确认收货后7天结算至余额</p>',
  }
}

/** A signed amount in yuan: "-0.30", "12.50". */
function signedYuan(fen: number): string {
  return fen < 0 ? `-${yuan(-fen)}` : yuan(fen)
}

const dayOf = (ms: number) => shopTime(ms).slice(0, 10)

/** Whether `at` falls within the range of day texts (either end may be ""). */
function inRange(at: number, start: string, end: string): boolean {
  const day = dayOf(at)
  return (!start || day >= start) && (!end || day <= end)
}

/** A day text of a range: "YYYY-MM-DD" (or with "/"), or "" for none. */
export function readDay(text: string): string | null {
  const t = text.trim().replace(/\//g, '-')
  if (!t) return ''
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : null
}

/**
 * The money records of a shopper, newest first, each with the balance before and after it: `type` 2 the
 * last 30 days; `change_type` 3 income, 4 spending, else all; within the day range when one is given.
 */
export function ledgerOf(
  s: WalletState,
  userId: number,
  f: { last30: boolean; changeType: number; start: string; end: string; now: number },
) {
  let running = 0
  const rows = []
  for (const e of s.ledger) {
    if (e.userId !== userId) continue
    const before = running
    running += e.changeFen
    if (f.last30 && e.at < f.now - 30 * DAY_MS) continue
    if (f.changeType === 3 && e.changeFen <= 0) continue
    if (f.changeType === 4 && e.changeFen >= 0) continue
    if (!inRange(e.at, f.start, f.end)) continue
    rows.push({
      id: e.id,
      remark: e.remark,
      create_time: shopTime(e.at),
      change_money: signedYuan(e.changeFen),
      before_money: yuan(before),
      after_money: yuan(running),
      change_type: e.changeFen > 0 ? 3 : 4,
      t: e.t,
      order_no: e.orderNo,
      order_money: e.orderMoneyFen ? yuan(e.orderMoneyFen) : '',
      remark_details: e.remarkDetails,
    })
  }
  return rows.reverse()
}

/** Commission records: `kind` 1 self-purchase, 2 share, null all; `isDelete` 0 pending, 1 settled, null all. */
export function commissionsOf(
  s: WalletState,
  userId: number,
  f: { kind: 1 | 2 | null; isDelete: 0 | 1 | null; start: string; end: string },
) {
  return s.commissions
    .filter(
      (c) =>
        c.userId === userId &&
        (f.kind === null || c.kind === f.kind) &&
        (f.isDelete === null || Number(c.settled) === f.isDelete) &&
        inRange(c.at, f.start, f.end),
    )
    .sort((a, b) => b.at - a.at)
    .map((c) => ({
      id: c.id,
      create_time: shopTime(c.at),
      change_money: yuan(c.fen),
      is_delete: c.settled ? 1 : 0,
      order_no: c.orderNo,
      goods_money: yuan(c.goodsFen),
      remark: c.remark,
      type: c.kind,
    }))
}

export function accountOf(s: WalletState, userId: number, type: AccountType): PayoutAccount | null {
  return s.accounts.find((a) => a.userId === userId && a.account_type === type) ?? null
}

export function setAccount(s: WalletState, a: PayoutAccount): void {
  s.accounts = s.accounts.filter((x) => !(x.userId === a.userId && x.account_type === a.account_type))
  s.accounts.push({ ...a })
}

export function financeConfig(s: WalletState) {
  return { ...s.finance }
}

/**
 * Recharge orders and withdrawals one user may make in a run: far above what a person makes, a bound on
 * what a script piles up (each stays on record, and a paid recharge adds a money record).
 */
export const MAX_RECHARGES_PER_USER = 500
export const MAX_WITHDRAWALS_PER_USER = 500

export function withdrawRules() {
  return WITHDRAW_RULES.map((content) => ({ content }))
}

const METHOD_NAMES: Record<AccountType, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/**
 * A withdrawal of `fen` to the shopper's bound account of `type`: the account, the finance limits and the
 * balance are checked and the amount deducted in this one synchronous step.
 */
export function withdraw(
  s: WalletState,
  r: { userId: number; type: AccountType; fen: number; now: number },
): WithdrawRow {
  if (!accountOf(s, r.userId, r.type)) refuse(`请先绑定${METHOD_NAMES[r.type]}`)
  const { min_withdraw_money: min, max_withdraw_money: max } = s.finance
  if (r.fen < fenOf(min)) refuse(`最小提现金额为${min}元`)
  if (r.fen > fenOf(max)) refuse(`最大提现金额为${max}元`)
  if (r.fen > balanceFen(s, r.userId)) refuse('可提现余额不足')
  if (s.withdrawals.filter((w) => w.userId === r.userId).length >= MAX_WITHDRAWALS_PER_USER)
    refuse('提现次数已达上限，请联系客服')
  const row: WithdrawRow = {
    id: s.nextId++,
    userId: r.userId,
    type: r.type,
    fen: r.fen,
    checkStatus: 0,
    at: r.now,
  }
  s.withdrawals.push(row)
  addEntry(s, { userId: r.userId, fen: -r.fen, remark: '余额提现', at: r.now })
  return row
}

export function withdrawalsOf(s: WalletState, userId: number, f: { start: string; end: string }) {
  return s.withdrawals
    .filter((w) => w.userId === userId && inRange(w.at, f.start, f.end))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((w) => ({
      id: w.id,
      create_time: shopTime(w.at),
      cash_fee: yuan(w.fen),
      check_status: w.checkStatus,
      type: w.type,
    }))
}

/** Sets a withdrawal's review state; a rejection (2) or a refused transfer (4) gives the amount back once. */
export function setWithdrawStatus(s: WalletState, id: number, status: number, now: number): WithdrawRow {
  const w = s.withdrawals.find((x) => x.id === id) ?? refuse('提现记录不存在')
  const returned = w.checkStatus === 2 || w.checkStatus === 4
  if (!returned && (status === 2 || status === 4)) {
    addEntry(s, { userId: w.userId, fen: w.fen, remark: '提现退回', at: now })
  }
  w.checkStatus = status
  return w
}

/** How long a checked account-form code allows its one binding. */
export const BIND_MARK_MS = 10 * 60 * 1000

export function markBindCode(s: WalletState, userId: number, now: number): void {
  for (const [id, until] of s.bindMarks) if (until <= now) s.bindMarks.delete(id)
  s.bindMarks.set(userId, now + BIND_MARK_MS)
}

/** The account holder's name: one to four characters of U+0391 to U+FFE5. */
/** One to four characters of the CJK range as a name is written (control characters were refused by the text reader). */
const TRUE_NAME = /^[\u0391-\uFFE5]{1,4}$/

/** Binds a receiving account after a checked code, which it uses up. */
export const TRUE_NAME_MSG = '真实姓名输入有误'

/**
 * Binds a receiving account after the account form's code: the holder's name and the payment code, which
 * must be a picture the user uploaded in this run (as avatars and vouchers are), never another's key.
 */
export function bindAccount(
  s: WalletState,
  storage: StorageState,
  r: { userId: number; type: 1 | 2; trueName: string; qrcode: string; now: number },
): void {
  const until = s.bindMarks.get(r.userId)
  if (until === undefined || until <= r.now) refuse('请先获取验证码')
  if (!TRUE_NAME.test(r.trueName)) refuse(TRUE_NAME_MSG)
  if (!r.qrcode) refuse('收款码未上传')
  if (!r.qrcode.startsWith(`upload/${r.userId}/`) || !storage.has(r.qrcode)) refuse('收款码有误')
  s.bindMarks.delete(r.userId)
  setAccount(s, { userId: r.userId, account_type: r.type, true_name: r.trueName, qrcode: r.qrcode })
}

export interface RechargeOrder {
  orderSn: string
  userId: number
  /** What the payment charges. */
  chargeFen: number
  /** What the wallet is credited. */
  creditFen: number
  paid: boolean
  at: number
}

/** The recharge tiers: a tier charges `money` and credits `add_money`. */
export const RECHARGE_TIERS = [
  { id: 1, money: '50.00', add_money: '50.00' },
  { id: 2, money: '100.00', add_money: '105.00' },
  { id: 3, money: '200.00', add_money: '215.00' },
  { id: 4, money: '500.00', add_money: '550.00' },
]
export const RECHARGE_MIN_FEN = 100
export const RECHARGE_MAX_FEN = 5000000
/** Unpaid recharge orders kept at once; the oldest are given up beyond it. */
const MAX_RECHARGES = 10000

/** The shopper's pending recharge order: a tier's charge and credit, or a typed amount of 1 to 50000 yuan. */
export function addRecharge(
  s: WalletState,
  r: { userId: number; productId: number; typedFen: number | null; now: number; seq: number },
): RechargeOrder {
  let chargeFen: number
  let creditFen: number
  if (r.productId) {
    const tier = RECHARGE_TIERS.find((t) => t.id === r.productId) ?? refuse('充值档位不存在')
    chargeFen = fenOf(tier.money)
    creditFen = fenOf(tier.add_money)
  } else {
    if (r.typedFen === null) refuse('请输入充值金额')
    if (r.typedFen < RECHARGE_MIN_FEN) refuse('输入金额不能小于1元')
    if (r.typedFen > RECHARGE_MAX_FEN) refuse('单次充值不能超过50000元')
    chargeFen = creditFen = r.typedFen
  }
  let own = 0
  for (const o of s.recharges.values()) if (o.userId === r.userId) own++
  if (own >= MAX_RECHARGES_PER_USER) refuse('充值次数已达上限，请联系客服')
  const orderSn = `R${shopTime(r.now).replace(/\D/g, '')}${String(r.seq).padStart(6, '0')}`
  const order: RechargeOrder = { orderSn, userId: r.userId, chargeFen, creditFen, paid: false, at: r.now }
  s.recharges.set(orderSn, order)
  for (const [sn, o] of s.recharges) {
    if (s.recharges.size <= MAX_RECHARGES) break
    if (!o.paid) s.recharges.delete(sn)
  }
  return order
}

/** The shopper's own unpaid recharge order, or the refusal. */
export function payableRecharge(s: WalletState, userId: number, orderSn: string): RechargeOrder {
  const o = s.recharges.get(orderSn)
  if (!o || o.userId !== userId) refuse('订单不存在')
  if (o.paid) refuse('订单已支付')
  return o
}

/** A paid recharge credits the wallet once, with a "充值" record. */
export function creditRecharge(s: WalletState, orderSn: string, now: number): void {
  const o = s.recharges.get(orderSn) ?? refuse('订单不存在')
  if (o.paid) refuse('该支付已处理')
  o.paid = true
  addEntry(s, { userId: o.userId, fen: o.creditFen, remark: '充值', at: now })
}
