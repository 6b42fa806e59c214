// Entry tickets and points vouchers: what a shopper holds, in which state at the clock's time, and whether
// the shopper may buy the goods an entry ticket opens.
import { seedBills, type BillSeed, type BillType } from '../data/bills'
import { parseShopTime } from './clock'

export type { BillType }

export interface BillState {
  rows: BillSeed[]
}

export function seedBillState(): BillState {
  return { rows: seedBills.map((b) => ({ ...b })) }
}

/** 1 usable, 2 used, 3 expired. */
export function billStateOf(b: BillSeed, now: number): 1 | 2 | 3 {
  if (b.used) return 2
  const end = parseShopTime(b.endTime)
  return Number.isNaN(end) || end <= now ? 3 : 1
}

/** Which of a shopper's records a state tab lists: 1 all, 2 the usable ones, 3 the expired ones. */
export type StateTab = 1 | 2 | 3

export function listedBy(tab: StateTab, state: 1 | 2 | 3): boolean {
  return tab === 1 || (tab === 2 && state === 1) || (tab === 3 && state === 3)
}

/** A shopper's entry tickets (1) or points vouchers (2) of one state tab, as the my-coupons cards read them. */
export function billsOf(s: BillState, userId: number, billType: BillType, tab: StateTab, now: number) {
  return s.rows
    .filter((b) => b.userId === userId && b.billType === billType)
    .map((b) => ({ ...b, userId: undefined, used: undefined, state: billStateOf(b, now) }))
    .filter((b) => listedBy(tab, b.state))
}

/** Whether a shopper holds an entry ticket usable now: without one, entry-ticket goods are not for sale. */
export function hasUsableTicket(s: BillState, userId: number | undefined, now: number): boolean {
  if (userId === undefined) return false
  return s.rows.some((b) => b.userId === userId && b.billType === 1 && billStateOf(b, now) === 1)
}
