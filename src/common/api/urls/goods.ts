/** Catalogue and product detail: home, categories, search, goods lists, detail, flash sale, coupons, reviews. */
export const goodsUrls = {
  // Product detail
  getGoodsDetail: '/goods/details',
  contentList: '/goods/evaluatePage',
  getconfigdetail: '/config/queryByConfigGroupAndConfigName',
  postGoodsCollection: '/collect/handleCollect',
  postGoodsAddToCart: '/cart/add',
  goodsShareRecode: '/goods/addShareNum',

  // Home and category tabs, search, goods list
  bannersListget: '/banner/bannerList',
  postOperationGetArticleDetail: '/message/findById',
  goodsCategory: '/goodsCategory/list',
  postSearchHistoryRecommend: '/search/list',
  getGoodsGetGoodsList: '/goods/pageList',

  // Flash sale
  postAppShareCode: '/v1/5fa28d43682fe',

  // Coupons
  getCoupponAdd: '/coupon/add',
  get_user_coupn: '/coupon/findByType',

  // Maker home, invitation poster and help topics live in the catalogue's table as well
  getMakerOrderHome: '/maker/getMakerOrderHome',
  myCustomerOrderList: '/maker/myCustomerOrder',
  qrCodePage: '/maker/qrCodePage',
  getCodeByWx: '/xcx/createCode',
  helpInfo: '/help/info',
} as const
