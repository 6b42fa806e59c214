/*
 * Maps the cart tab's page path to the page paths it links to.
 */
import type { AreaPlan } from '@/shop/navigation'

export const plan: AreaPlan = {
  links: {
    'pages/tab/cart/cart-page/index': [
      'pages/order/order-process/confirm-order/index',
      'pages/goods/goodsdetail/goods-detail/index',
    ],
  },
}
