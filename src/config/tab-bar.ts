import type { TabBarConfig } from '@/platform/kit'

/** The texts of the four tabs, in tab order; they are catalogue keys. */
export const TAB_TEXTS = ['首页', '分类', '购物车', '我的'] as const

const TAB_PAGES = [
  'pages/tab/home/shopindex/index',
  'pages/tab/cate/cate-three/index',
  'pages/tab/cart/cart-page/index',
  'pages/tab/my/my/index',
] as const

/** Index of the tab that carries the cart badge. */
export const CART_TAB_INDEX = 2

export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#7BC0FE',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: TAB_PAGES.map((pagePath, i) => ({
    pagePath,
    iconPath: `/static/tab/tab${i}.png`,
    selectedIconPath: `/static/tab/tab${i}_active.png`,
    text: TAB_TEXTS[i],
  })),
}
