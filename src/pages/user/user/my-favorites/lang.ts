/*
 * Holds the Chinese texts of the favourites page, keyed by the text itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    我的收藏: '我的收藏',
    收藏: '收藏',
    管理: '管理',
    完成: '完成',
    全选: '全选',
    取消全选: '取消全选',
    删除: '删除',
    删除成功: '删除成功',
    请选择要删除的商品: '请选择要删除的商品',
  },
})
