// These are the paths our shop server serves for operations that no area table fixes.
export const serverConfigUrls = {
  // Catalogue: reviews and questions
  postGoodsCommentList: '/evaluate/pageList',
  postCommentTabList: '/evaluate/count',
  postaddCommList: '/evaluate/replyList',
  postaddComm: '/evaluate/reply',
  postgiveLike: '/evaluate/like',
  getQuestionList: '/question/pageList',
  goodsQuestion: '/question/add',

  // Account security
  chuangkeChangePwd: '/user/modifyPwd',
  cancelAccountSub: '/user/cancelAccount',
  isSetPay: '/user/isSetPayPwd',
  setPayPassword: '/user/setPayPwd',

  // Checkout and payment
  postBuyNowOrderInfo: '/order/buyConfirm',
  postCartOrderInfo: '/order/cartConfirm',
  youhuiquan: '/coupon/usableList',
  fankuibaocuo: '/order/reportError',
  postCreateOrder: '/order/create',
  wxpayOrder: '/pay/wxpay',
  yunshanfuOrder: '/pay/unionpay',

  // Orders and after-sales
  getOrderList: '/order/pageList',
  postCancelOrder: '/order/cancel',
  postDelOrder: '/order/delete',
  postRemindShipment: '/order/remindShipment',
  postConfirmOrder: '/order/confirmReceipt',
  getGoodsAfterSaleK: '/refundRecord/pageList',
  getGoodsAfterSaleDetaile: '/refundRecord/detail',
  getGoodsAfterSaleCentelsy: '/refundRecord/cancel',
  getGoodsAfterSaleGetLogs: '/express/companyList',
  getGoodsAfterlog: '/refundRecord/sendBack',

  // Member centre: profile, about, update check, feedback, pickup persons
  editUserinfo: '/user/editInfo',
  getAboutss: '/app/about',
  publicUpdateAPP: '/app/checkUpdate',
  myFeedback: '/user/feedBack/myFeedback',
  getUserInviteInviteList: '/pickupPerson/list',
  postUserInviteGetOneInvite: '/pickupPerson/queryById',
  postUserInviteAddInvite: '/pickupPerson/add',
  postUserInviteEditInvite: '/pickupPerson/edit',
  postUserInviteDelInvite: '/pickupPerson/delete',
  updateDefaultInvite: '/pickupPerson/editDefault',

  // Wallet and distribution
  getMyMoney: '/wallet/summary',
  postGetConfig: '/config/getConfig',
  withdraw: '/wallet/withdraw',
  getdistribuDetail: '/distribution/rebateTotal',
  postSelfOrder: '/distribution/selfOrder',
  postDistributionOrder: '/distribution/promotedOrder',

  // Notices and the rating of the customer-service chat
  getOperationGetSystemMsgList: '/message/pageList',
  getPlatMsgList: '/message/platList',
  messgeRead: '/message/readAll',
  postOperationDelSystemMsg: '/message/delete',
  pingjiaTags: '/service/rateTags',
  serveScore: '/service/rate',
} as const
