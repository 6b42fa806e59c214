/*
 * Chinese texts of the question detail; 共 and 条用户回答 enclose the count.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    问题详情: '问题详情',
    已关注: '已关注',
    关注: '关注',
    删除: '删除',
    共: '共',
    条用户回答: '条用户回答',
    点赞: '点赞',
    我来回答: '我来回答',
  },
})
