/*
 * Registers the paging list's empty-view and pull-to-refresh texts on import.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    '暂无内容~': '暂无内容~',
    下拉刷新: '下拉刷新',
    释放立即刷新: '释放立即刷新',
    正在刷新: '正在刷新',
    '最后更新：': '最后更新：',
  },
})
