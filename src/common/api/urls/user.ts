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
