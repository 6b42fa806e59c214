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
    // The goods detail's load: the goods first, since the screen waits for it and a slow link may take the
    // later requests one after another; then the first review and the freight note. Each answer is applied
    // as it arrives, as the page's own requests are.
    [GOODS_DETAIL_PATH]: (query) => {
      const q = readGoodsDetailQuery(query)
      if (!q) return null
      return {
        detail: () => detail(q.goods_id),
        reviews: () => firstPage(q.goods_id),
        freight: () => freightNote(),
      }
    },
  },
  // Without the goods the detail is an empty bar over a mask: it waits a moment for its answers and draws
  // with them in one frame.
  openWithAnswers: [GOODS_DETAIL_PATH],
}
