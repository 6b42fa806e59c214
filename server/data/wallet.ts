// The wallet's seed: the demo shopper's money records (inside and before the last 30 days), commissions
// waiting for settlement or settled, and receiving accounts (WeChat bound, Alipay not). Amounts are yuan
// texts here and fen inside the shop. The demo shopper's pay password is 123456 (account security's seed).
export interface LedgerSeed {
  daysAgo: number
  change: string
  remark: string
  /** 1: the record has a settlement detail. */
  t?: 1
  orderNo?: string
  orderMoney?: string
  remarkDetails?: string
}

export interface CommissionSeed {
  daysAgo: number
  /** 1 self-purchase rebate, 2 share profit. */
  kind: 1 | 2
  money: string
  settled: boolean
  orderNo: string
  goodsMoney: string
  remark: string
}

export const DEMO_WALLET_USER = 10001

export const seedLedger: LedgerSeed[] = [
  { daysAgo: 45, change: '200.00', remark: '余额充值' },
  { daysAgo: 38, change: '-35.80', remark: '订单消费' },
  {
    daysAgo: 12,
    change: '12.50',
    remark: '自购返佣结算',
    t: 1,
    orderNo: '202506011030220001',
    orderMoney: '125.00',
    remarkDetails: '订单完成后结算的自购返佣',
  },
  { daysAgo: 6, change: '-20.00', remark: '余额提现' },
  {
    daysAgo: 2,
    change: '8.80',
    remark: '分享获利结算',
    t: 1,
    orderNo: '202506081530110002',
    orderMoney: '88.00',
    remarkDetails: '好友下单后结算的分享收益',
  },
]

export const seedCommissions: CommissionSeed[] = [
  {
    daysAgo: 1,
    kind: 1,
    money: '6.30',
    settled: false,
    orderNo: '202506101200330003',
    goodsMoney: '63.00',
    remark: '自购返佣',
  },
  {
    daysAgo: 3,
    kind: 2,
    money: '4.20',
    settled: false,
    orderNo: '202506081800450004',
    goodsMoney: '42.00',
    remark: '分享获利',
  },
  {
    daysAgo: 9,
    kind: 2,
    money: '1.50',
    settled: false,
    orderNo: '202506021010100005',
    goodsMoney: '15.00',
    remark: '分享获利',
  },
  {
    daysAgo: 12,
    kind: 1,
    money: '12.50',
    settled: true,
    orderNo: '202506011030220001',
    goodsMoney: '125.00',
    remark: '自购返佣',
  },
]

/** Receiving accounts of the seed: the demo shopper's WeChat. */
export const seedAccounts = [
  {
    userId: DEMO_WALLET_USER,
    account_type: 1 as const,
    true_name: '柯小同',
    qrcode: 'qrcode/wechat-demo.png',
  },
]

/** The finance configuration: limits of one withdrawal and its fee (a percentage when the type is not "0"). */
export const FINANCE = {
  min_withdraw_money: '1.00',
  max_withdraw_money: '5000.00',
  withdraw_handling_fee: '0.6',
  withdraw_handling_type: '1',
}

export const WITHDRAW_RULES = [
  '单笔提现金额不低于1元，不高于5000元',
  '提现收取0.6%的手续费，由第三方支付渠道收取',
  '提现申请提交后1-3个工作日内审核到账',
]
