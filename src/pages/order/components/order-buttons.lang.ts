/*
 * Supplies the Chinese texts for the order action buttons.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    取消订单: '取消订单',
    去付款: '去付款',
    删除订单: '删除订单',
    查看物流: '查看物流',
    提醒发货: '提醒发货',
    确认收货: '确认收货',
  },
})
