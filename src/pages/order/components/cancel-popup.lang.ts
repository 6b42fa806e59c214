/*
 * Supplies the Chinese texts of the cancel-order popup.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    取消: '取消',
    取消订单: '取消订单',
    确定: '确定',
    请选择取消订单原因: '请选择取消订单原因',
  },
})
