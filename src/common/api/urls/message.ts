/** Notices and articles. */
export const messageUrls = {
  getOperationGetSystemMsgType: '/message/getListOne',
  postOperationGetArticleDetail: '/message/findById',
} as const
