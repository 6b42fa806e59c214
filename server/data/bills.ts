// Entry tickets and points vouchers the shop has handed to its shoppers: the demo user holds one of each
// in every state (usable, used, expired).

/** 1 an entry ticket (opens the entry-ticket goods), 2 a points voucher (pays for a points goods). */
export type BillType = 1 | 2

export interface BillSeed {
  id: number
  userId: number
  billType: BillType
  couponName: string
  money: string
  atLeast: string
  /** Shop time until which it is valid. */
  endTime: string
  /** Spent on an order. */
  used: boolean
}

const DEMO = 10001

export const seedBills: BillSeed[] = [
  {
    id: 9101,
    userId: DEMO,
    billType: 1,
    couponName: '甄选入场券',
    money: '0.00',
    atLeast: '0.00',
    endTime: '2030-12-31 23:59:59',
    used: false,
  },
  {
    id: 9102,
    userId: DEMO,
    billType: 1,
    couponName: '甄选入场券',
    money: '0.00',
    atLeast: '0.00',
    endTime: '2030-06-30 23:59:59',
    used: true,
  },
  {
    id: 9103,
    userId: DEMO,
    billType: 1,
    couponName: '甄选入场券',
    money: '0.00',
    atLeast: '0.00',
    endTime: '2025-06-30 23:59:59',
    used: false,
  },
  {
    id: 9201,
    userId: DEMO,
    billType: 2,
    couponName: '积分入场券',
    money: '0.00',
    atLeast: '0.00',
    endTime: '2030-12-31 23:59:59',
    used: false,
  },
  {
    id: 9202,
    userId: DEMO,
    billType: 2,
    couponName: '积分入场券',
    money: '0.00',
    atLeast: '0.00',
    endTime: '2030-03-31 23:59:59',
    used: true,
  },
  {
    id: 9203,
    userId: DEMO,
    billType: 2,
    couponName: '积分入场券',
    money: '0.00',
    atLeast: '0.00',
    endTime: '2025-03-31 23:59:59',
    used: false,
  },
]
