// The promoter programme: the network comes from who invited whom (the inviter is the buyer's direct maker,
// the inviter's inviter the indirect one) and the commissions from the order store. A paid order gives its
// buyer a self-purchase rebate and each of its makers a share of what was paid; the records wait until the
// order is completed and are then settled into the earner's wallet once. Cancelled and closed orders earn
// nothing. The records live in the wallet's commission list, so the wallet's pending amount and its
// pending ledger read the same rows as these pages.
import type { DemoUser } from '../data/user'
import { DAY_MS, shopTime } from './clock'
import { fenOf, yuan } from './money'
import {
  ORDER_STATUS,
  expireOrders,
  ordersWithOpenAfterSale,
  refundedByOrder,
  type OrderRow,
  type OrderState,
} from './order'
import type { GoodsState } from './goods'
import { pageOf, type Page } from './page'
import type { UserState } from './user'
import { addEntry, type CommissionRow, type WalletState } from './wallet'

/** Commission rates in percent of what the buyer paid: own purchase, direct maker, indirect maker. */
export const RATE_PERCENT: Readonly<Record<0 | 1 | 2, number>> = { 0: 5, 1: 10, 2: 5 }

/** The commission of an amount at a level, in fen, rounded down. */
export function commissionFen(payFen: number, level: 0 | 1 | 2): number {
  return Math.floor((payFen * RATE_PERCENT[level]) / 100)
}

const REMARK: Record<0 | 1 | 2, string> = { 0: '自购返佣', 1: '分享获利', 2: '分享获利' }
const SETTLED_DETAIL: Record<0 | 1 | 2, string> = {
  0: '订单完成后结算的自购返佣',
  1: '好友下单后结算的分享收益',
  2: '好友下单后结算的分享收益',
}

const TAKEN_BACK_DETAIL: Record<0 | 1 | 2, string> = {
  0: '订单退款后扣回的自购返佣',
  1: '好友订单退款后扣回的分享收益',
  2: '好友订单退款后扣回的分享收益',
}

export const LEVEL_TEXT: Record<1 | 2, string> = { 1: '一级', 2: '二级' }

export interface DistributionWorld {
  users: UserState
  orders: OrderState
  goods: GoodsState
  wallet: WalletState
}

/** The direct and indirect maker of a buyer (either may be missing). */
export function makersOf(users: UserState, buyerId: number): { 1?: number; 2?: number } {
  const direct = users.invitations.get(buyerId)
  if (direct === undefined || direct === buyerId) return {}
  const indirect = users.invitations.get(direct)
  return indirect === undefined || indirect === buyerId || indirect === direct
    ? { 1: direct }
    : { 1: direct, 2: indirect }
}

/** The maker's network: each customer's id with 1 (brought in directly) or 2 (by a direct customer). */
export function networkOf(users: UserState, makerId: number): Map<number, 1 | 2> {
  const net = new Map<number, 1 | 2>()
  for (const [id, by] of users.invitations) if (by === makerId && id !== makerId) net.set(id, 1)
  for (const [id, by] of users.invitations) {
    if (net.has(by) && net.get(by) === 1 && id !== makerId && !net.has(id)) net.set(id, 2)
  }
  return net
}

const dead = (o: OrderRow) =>
  o.orderStatus === ORDER_STATUS.cancelled || o.orderStatus === ORDER_STATUS.closed

/**
 * Brings the commission records up to the order store: records for newly paid orders, settlement of the
 * completed ones without a running after-sale request (each record enters the ledger once: a settled record
 * is never settled again), the pending records of cancelled or closed orders dropped, and what a refund
 * leaves of a commission: a pending record earns only on what was kept, a settled one gives the rest back
 * into the ledger, once. Runs before every read, so reading it twice changes nothing.
 */
export function syncCommissions(w: DistributionWorld, now: number): void {
  expireOrders(w, now)
  const rows = new Map<string, CommissionRow>()
  for (const c of w.wallet.commissions) if (c.orderId !== undefined) rows.set(`${c.orderId}:${c.level}`, c)
  const refunded = refundedByOrder(w.orders)
  const open = ordersWithOpenAfterSale(w.orders)
  const gone = new Set<number>()
  for (const o of w.orders.rows) {
    const payFen = fenOf(o.payMoney)
    if (dead(o)) {
      gone.add(o.id)
      for (const level of [0, 1, 2] as const) {
        const row = rows.get(`${o.id}:${level}`)
        if (row?.settled) takeBack(w.wallet, row, 0, o, payFen, now)
      }
      continue
    }
    if (!o.paidAt || o.orderStatus < ORDER_STATUS.paid) continue
    const keptFen = Math.max(0, payFen - (refunded.get(o.id) ?? 0))
    const settles = o.orderStatus === ORDER_STATUS.completed && !open.has(o.id)
    const earners: [0 | 1 | 2, number | undefined][] = [[0, o.userId], ...levelsOf(w.users, o.userId)]
    for (const [level, userId] of earners) {
      if (userId === undefined) continue
      const dueFen = commissionFen(keptFen, level)
      let row = rows.get(`${o.id}:${level}`)
      if (!row) {
        if (dueFen <= 0) continue
        row = {
          id: w.wallet.nextId++,
          userId,
          kind: level === 0 ? 1 : 2,
          fen: dueFen,
          settled: false,
          orderNo: o.orderNo,
          goodsFen: payFen,
          remark: REMARK[level],
          at: o.paidAt,
          orderId: o.id,
          level,
        }
        w.wallet.commissions.push(row)
        rows.set(`${o.id}:${level}`, row)
      }
      if (row.settled) {
        takeBack(w.wallet, row, dueFen, o, payFen, now)
        continue
      }
      row.fen = dueFen
      if (settles) {
        row.settled = true
        addEntry(w.wallet, {
          userId: row.userId,
          fen: row.fen,
          remark: `${REMARK[level]}结算`,
          at: now,
          t: 1,
          orderNo: o.orderNo,
          orderMoneyFen: payFen,
          remarkDetails: SETTLED_DETAIL[level],
        })
      }
    }
  }
  if (gone.size > 0) {
    w.wallet.commissions = w.wallet.commissions.filter(
      (c) => c.settled || c.orderId === undefined || !gone.has(c.orderId),
    )
  }
}

/**
 * A settled commission whose order was refunded (in part or whole) gives back what it earned above `dueFen`;
 * what was given back is kept on the record, so a later read takes nothing twice.
 */
function takeBack(
  wallet: WalletState,
  row: CommissionRow,
  dueFen: number,
  o: OrderRow,
  payFen: number,
  now: number,
): void {
  const back = row.fen - (row.takenBackFen ?? 0) - dueFen
  if (back <= 0) return
  row.takenBackFen = (row.takenBackFen ?? 0) + back
  const level = row.level ?? 0
  addEntry(wallet, {
    userId: row.userId,
    fen: -back,
    remark: `${REMARK[level]}退回`,
    at: now,
    t: 1,
    orderNo: o.orderNo,
    orderMoneyFen: payFen,
    remarkDetails: TAKEN_BACK_DETAIL[level],
  })
}

function levelsOf(users: UserState, buyerId: number): [1 | 2, number | undefined][] {
  const m = makersOf(users, buyerId)
  return [
    [1, m[1]],
    [2, m[2]],
  ]
}

/** The orders of the maker's network a list may show: neither cancelled nor closed, newest first. */
function customerOrders(w: DistributionWorld, makerId: number): { order: OrderRow; level: 1 | 2 }[] {
  const net = networkOf(w.users, makerId)
  const out: { order: OrderRow; level: 1 | 2 }[] = []
  for (const o of w.orders.rows) {
    const level = net.get(o.userId)
    if (level === undefined || dead(o)) continue
    out.push({ order: o, level })
  }
  return out.sort((a, b) => b.order.id - a.order.id)
}

/** Statuses of the maker home's tabs: "" all, else one of 1, 2, 3, 5. */
export type CustomerFilter = '' | 1 | 2 | 3 | 5

/**
 * A page of the maker's customer orders: the order's own record (without the receiver's name, phone and
 * address, which are the buyer's and not the maker's to see) with the buyer's picture and name and the
 * commission the maker expects from it, unpaid orders included.
 */
export function customerOrderPage(
  w: DistributionWorld,
  makerId: number,
  filter: CustomerFilter,
  p: Page,
  now: number,
) {
  syncCommissions(w, now)
  const rows = customerOrders(w, makerId).filter((r) => filter === '' || r.order.orderStatus === filter)
  const page = pageOf(rows, p)
  return {
    ...page,
    records: page.records.map(({ order, level }) => {
      const buyer = w.users.byId.get(order.userId)
      return {
        id: order.id,
        orderNo: order.orderNo,
        orderStatus: order.orderStatus,
        orderType: order.orderType,
        order_type: order.order_type,
        orderNum: order.orderNum,
        goodsMoney: order.goodsMoney,
        couponMoney: order.couponMoney,
        shippingMoney: order.shippingMoney,
        payMoney: order.payMoney,
        createTime: order.createTime,
        payTime: order.payTime,
        orderGoodsList: order.orderGoodsList.map((l) => ({ ...l })),
        avatar: buyer?.avatar ?? '',
        nickname: buyer?.nickname ?? '',
        income: yuan(commissionFen(fenOf(order.payMoney), level)),
      }
    }),
  }
}

const monthOf = (ms: number) => shopTime(ms).slice(0, 7)

/** The maker's own share records (direct and indirect). */
function shareRows(w: DistributionWorld, makerId: number): CommissionRow[] {
  return w.wallet.commissions.filter((c) => c.userId === makerId && c.kind === 2)
}

export function makerHome(w: DistributionWorld, maker: DemoUser, rule: string, now: number) {
  syncCommissions(w, now)
  const orders = customerOrders(w, maker.id)
  const month = monthOf(now)
  const shares = shareRows(w, maker.id)
  const sum = (rows: CommissionRow[]) => rows.reduce((n, c) => n + c.fen, 0)
  return {
    avatar: maker.avatar,
    nickname: maker.nickname,
    totalPromotion: networkOf(w.users, maker.id).size,
    totalOrderMonth: orders.filter((r) => r.order.createTime.slice(0, 7) === month).length,
    totalOrder: String(orders.length),
    totalIncomeMonth: Number(yuan(sum(shares.filter((c) => monthOf(c.at) === month)))),
    totalIncome: Number(yuan(sum(shares))),
    rule,
  }
}

/** Order statuses as the promoted-order list shows them. */
const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
}

export type PromotedFilter = 'all' | 'paid' | 'finish'

/**
 * The promoted orders of the maker's network: "all" neither cancelled nor closed, "paid" paid and not yet
 * completed (2 to 4), "finish" completed; placed within the day range; pictures as full addresses.
 */
export function promotedOrders(
  w: DistributionWorld,
  makerId: number,
  f: { status: PromotedFilter; start: string; end: string },
  p: Page,
  pictureBase: string,
  now: number,
) {
  syncCommissions(w, now)
  const rows = customerOrders(w, makerId).filter(({ order: o }) => {
    const day = o.createTime.slice(0, 10)
    if ((f.start && day < f.start) || (f.end && day > f.end)) return false
    if (f.status === 'paid')
      return o.orderStatus >= ORDER_STATUS.paid && o.orderStatus < ORDER_STATUS.completed
    if (f.status === 'finish') return o.orderStatus === ORDER_STATUS.completed
    return true
  })
  const page = pageOf(rows, p)
  return {
    ...page,
    records: page.records.map(({ order: o, level }) => {
      const buyer = w.users.byId.get(o.userId)
      return {
        id: o.id,
        head_img: buyer?.avatar ? pictureBase + buyer.avatar : '',
        user_nickname: buyer?.nickname ?? '',
        status: STATUS_TEXT[o.orderStatus] ?? '',
        order_goods_list: o.orderGoodsList.map((l) => ({
          goods_thumb: l.goodsPicture ? pictureBase + l.goodsPicture : '',
          goods_name: l.goodsName,
          sku_name: l.skuName,
          goods_money: l.payMoney,
          num: l.num,
        })),
        sell_level: LEVEL_TEXT[level],
        order_sn: o.orderNo,
        create_time: o.createTime,
        real_money: o.payMoney,
        commission: yuan(commissionFen(fenOf(o.payMoney), level)),
      }
    }),
  }
}

/** The user's self-purchase rebates: in all, today, this week (from Monday), this month, last month. */
export function rebateTotals(w: DistributionWorld, userId: number, now: number) {
  syncCommissions(w, now)
  const today = shopTime(now).slice(0, 10)
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7
  const monday = shopTime(now - weekday * DAY_MS).slice(0, 10)
  const month = today.slice(0, 7)
  const [y, m] = month.split('-').map(Number)
  const lastMonth = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
  let total = 0
  let day = 0
  let week = 0
  let thisMonth = 0
  let last = 0
  for (const c of w.wallet.commissions) {
    if (c.userId !== userId || c.kind !== 1) continue
    const d = shopTime(c.at).slice(0, 10)
    total += c.fen
    if (d === today) day += c.fen
    if (d >= monday && d <= today) week += c.fen
    if (d.slice(0, 7) === month) thisMonth += c.fen
    if (d.slice(0, 7) === lastMonth) last += c.fen
  }
  return {
    total: yuan(total),
    today: yuan(day),
    week: yuan(week),
    month: yuan(thisMonth),
    last_month: yuan(last),
  }
}

/** The promoter totals: everyone in the network, the direct and the indirect customers. */
export function promoterTotals(users: UserState, makerId: number) {
  const net = [...networkOf(users, makerId).values()]
  const first = net.filter((l) => l === 1).length
  return { total_push: net.length, first_push: first, second_push: net.length - first }
}

/**
 * The promoter list: the network's people whose name holds the keyword; sorted by joining time when an
 * order is given, else direct customers first, each group newest first.
 */
export function promoterList(
  users: UserState,
  makerId: number,
  f: { keyword: string; order: 'asc' | 'desc' | null },
  p: Page,
) {
  const rows = [...networkOf(users, makerId)]
    .map(([id, level]) => ({ user: users.byId.get(id), level }))
    .filter((r): r is { user: DemoUser; level: 1 | 2 } => r.user !== undefined)
    .filter((r) => !f.keyword || r.user.nickname.includes(f.keyword))
  const byTime = (a: DemoUser, b: DemoUser) =>
    a.createTime === b.createTime ? a.id - b.id : a.createTime < b.createTime ? -1 : 1
  rows.sort((a, b) =>
    f.order === 'asc'
      ? byTime(a.user, b.user)
      : f.order === 'desc'
        ? byTime(b.user, a.user)
        : a.level - b.level || byTime(b.user, a.user),
  )
  const page = pageOf(rows, p)
  return {
    ...page,
    records: page.records.map(({ user, level }) => ({
      id: user.id,
      user_nickname: user.nickname,
      type: level === 1 ? '直推' : '间推',
      create_time: user.createTime,
    })),
  }
}

/** The income statistics: the unsettled commission and every commission record, newest first. */
export function incomeStatistics(w: DistributionWorld, userId: number, p: Page, now: number) {
  syncCommissions(w, now)
  const own = w.wallet.commissions
    .filter((c) => c.userId === userId)
    .sort((a, b) => b.at - a.at || b.id - a.id)
  const pending = own.reduce((n, c) => (c.settled ? n : n + c.fen), 0)
  const page = pageOf(own, p)
  return {
    ...page,
    commission: yuan(pending),
    records: page.records.map((c) => ({
      id: c.id,
      type: c.kind === 1 ? '自购返佣' : '分享获利',
      create_time: shopTime(c.at),
      money: yuan(c.fen),
      settlement_text: c.settled ? '已结算' : '未结算',
    })),
  }
}

/** The rules of the programme, as the maker home and the rules column show them. */
export const DISTRIBUTION_RULES = [
  '<p><strong>一、成为创客</strong></p>',
  '<p>注册即可获得专属邀请码，好友通过邀请码注册后即成为您的直推客户，直推客户邀请的好友为您的间推客户。</p>',
  `<p><strong>二、收益比例</strong></p>`,
  `<p>直推客户订单按实付金额的${RATE_PERCENT[1]}%计算分享收益，间推客户订单按${RATE_PERCENT[2]}%计算；自购订单按实付金额的${RATE_PERCENT[0]}%返佣。金额精确到分，不足一分的部分不计。</p>`,
  '<p><strong>三、结算规则</strong></p>',
  '<p>订单付款后收益进入待结算，订单完成后结算至钱包余额；已取消或已关闭的订单不产生收益。</p>',
].join('')
