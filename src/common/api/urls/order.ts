/** Checkout, payment, orders, logistics, evaluation and after-sales. */
export const orderUrls = {
  getOrderDetail: '/order/detail',
  alipayOrder: '/order/aliPay',
  getOrderInfoKey: '/order/payResults',
  postOrderLogs: '/express/query',
  postServeList: '/refundRecord/getRefundExpressData',
  postOrderEvaluate: '/order/orderEvaluate',
  resonList: '/config/queryByConfigGroup',
  applyQingShow: '/refundRecord/refundApply',
  applyQingEdit: '/refundRecord/updateRefund',
  getAdvanceOrderList: '/v1/61e6384fec5fe',
  delAfterSale: '/refundRecord/delete',
} as const
