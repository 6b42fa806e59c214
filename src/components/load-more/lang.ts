/*
 * Chinese texts for the states of a paged list's footer.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    上拉显示更多: '上拉显示更多',
    '正在加载...': '正在加载...',
    '—— 我也是有底线的 ——': '—— 我也是有底线的 ——',
    没有更多数据了: '没有更多数据了',
    '加载失败，点击重试': '加载失败，点击重试',
  },
})
