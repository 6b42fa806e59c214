/*
 * Maps page paths of the home, category, search and flash-sale screens to the paths each links to.
 */
import type { AreaPlan } from '@/shop/navigation'

/**
 * A target can be a key itself: the category tab reaches the goods detail through the goods list,
 * directly or by way of search.
 */
export const plan: AreaPlan = {
  links: {
    'pages/tab/home/shopindex/index': [
      'pages/goods/goodsdetail/goods-detail/index',
      'pages/goods/goods-list/index',
      'pages/index/search/search/index',
      'pages/activity/seckill/seckill-list/index',
      'pages/user/coupon/get_coupon/index',
    ],
    'pages/tab/cate/cate-three/index': ['pages/goods/goods-list/index', 'pages/index/search/search/index'],
    'pages/goods/goods-list/index': ['pages/goods/goodsdetail/goods-detail/index'],
    'pages/index/search/search/index': ['pages/goods/goods-list/index'],
    'pages/activity/seckill/seckill-list/index': ['pages/activity/seckill/seckill-detail/index'],
  },
}
