import { defineTexts } from '@/locale'

/** What the cart's composables say: toasts and dialog texts. */
export default defineTexts({
  zh: {
    '该商品已售完,正在采购中': '该商品已售完,正在采购中',
    该商品已下架: '该商品已下架',
    获取商品规格失败: '获取商品规格失败',
    请选择规格: '请选择规格',
    未选择商品: '未选择商品',
    提示: '提示',
    确认删除吗: '确认删除吗',
    请选择要移动商品: '请选择要移动商品',
    确认移入收藏夹吗: '确认移入收藏夹吗',
    操作成功: '操作成功',
  },
})
