/** The cart, and the two operations the store runs for the tab badge and the chat signature. */
export const cartUrls = {
  getCartList: '/cart/list',
  changeSetGuiGe: '/cart/edit',
  delCart: '/cart/deleteBatch',
  removeGoodCart: '/cart/deleteBatch',
  listAllShow: '/collect/batchCollect',
  getGoodsDetail: '/goods/details',
  numberOfShoppingCart: '/cart/getTotal',
  getUserSign: '/user/getUserSign',

  // No control reaches these; kept on their opaque routes.
  postSetCartNumber: '/v1/5fa2d0b4e7a19',
  check_goods_num: '/v1/5fa2d3f6c2b84',
  cleanUpGoodCart: '/v1/5fa2d6a81e5c7',
  // Older route of the add-to-cart; the merge keeps "/cart/add".
  postGoodsAddToCart: '/v1/5fa2c7e91d3b6',
} as const
