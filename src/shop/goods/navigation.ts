import type { AreaPlan } from '@/shop/navigation'
import { firstPage } from '@/shop/review/api'
import { detail, freightNote } from './api'
import { GOODS_DETAIL_PATH } from './links'
import { readGoodsDetailQuery } from './detail-query'

export const plan: AreaPlan = {
  links: {
    [GOODS_DETAIL_PATH]: [
      'pages/order/order-process/confirm-order/index',
      'pages/goods/goodsdetail/goods-comment/index',
      'pages/tab/cart/cart-page/index',
    ],
  },
  firstRequests: {
    // The goods detail's load, in its order: the first review, the freight note, the goods.
    [GOODS_DETAIL_PATH]: (query) => {
      const q = readGoodsDetailQuery(query)
      if (!q) return null
      return {
        reviews: () => firstPage(q.goods_id),
        freight: () => freightNote(),
        detail: () => detail(q.goods_id),
      }
    },
  },
}
