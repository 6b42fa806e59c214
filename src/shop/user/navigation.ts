/*
 * Pairs the my-tab page's path with four order, address, user and setting pages.
 */
import type { AreaPlan } from '@/shop/navigation'

/**
 * Paths are written out literally, without a leading slash.
 */
export const plan: AreaPlan = {
  links: {
    'pages/tab/my/my/index': [
      'pages/order/order-list/all-order/index',
      'pages/address/address-list/index',
      'pages/user/user/info/index',
      'pages/index/setting/setting/index',
    ],
  },
}
