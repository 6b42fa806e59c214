/** Sign-in, account security and the member centre. */
export const userUrls = {
  // Outside-provider and mini-program sign-in
  postUserSocialLogin: '/user/thirdLogin',
  postLoginByWechat: '/user/thirdBindMobile',
  postMiniparamLogin: '/xcx/haveAuthLogin',
  postMiniparamMobile: '/xcx/bindNoCaptcha',

  // SMS codes and account security
  GetVerifyCode: '/sms/zrwinfoSend',
  checkCodeNowUse: '/sms/checkSend',
  PostUserUpdateMobile: '/user/modifyBindMobile',
  cancelType: '/user/cancelReasonList',

  // Member centre
  postGetUserInfo: '/user/queryUser',
  postOrderNum: '/order/count',
  feedbackTypes: '/config/queryByConfigGroup',
  feedbackAdd: '/user/feedBack/addFeedback',
  GetUserAddonsGetCollectionList: '/collect/findAll',
  delallList: '/collect/del',
  PostUserAddonsCancelCollection: '/collect/del',
  postFootprint: '/footmark/findAll',
  PostUserAddonsCancelCollectionFoot: '/footmark/del',
  memberPower: '/v1/624d0b8fca066',
  postOperationGetColumn: '/v1/5d63befcb25d9',
} as const

/**
 * The configuration texts (agreements, and switches such as "isTop"). The launch reads it here, since
 * `src/common` cannot reach the sign-in area; the area's api imports it from here too, so it is written once.
 */
export const AGREEMENT_PATH = '/config/getAgreement'
