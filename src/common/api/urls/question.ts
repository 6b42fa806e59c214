/** Questions and answers about a product, on the older opaque routes. */
export const questionUrls = {
  getAnswerList: '/v1/5febe363dfeeb',
  setCollection: '/v1/5febf15b68be3',
  del_collection: '/v1/5fec5835ee3b3',
  getMyQandA: '/v1/5fec4731206d9',
  goodsAnswer: '/v1/5feac87c6e092',

  // Older routes of two catalogue operations; the merge keeps the catalogue's readable ones.
  getGoodsDetail: '/v1/5fe9a3c41b27d',
  postGoodsCollection: '/v1/5fe9b10e6c4a2',
} as const
