/** Wallet: balance, ledgers, withdrawal, receiving accounts and recharge. */
export const walletUrls = {
  getMoneyDetail: '/v1/5cc45422e5c87',
  getFreezeDetail: '/v1/625a716d9855b',
  getWithdrawRule: '/v1/5ff560e8c3278',
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  postUserGet_user_phone: '/v1/5f69ee219127f',
  PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  postBindWithdrawAccount: '/v1/5d7b7d4007529',
  GetVerifyCode: '/sms/zrwinfoSend',
  getRechargeRule: '/v1/5cd2b4631e656',
  postAddOrder: '/v1/5d784b976769e',
  alipayOrder: '/order/aliPay',
} as const
