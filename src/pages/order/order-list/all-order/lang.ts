/*
 * Chinese texts of the order list, each keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    我的订单: '我的订单',
    全部: '全部',
    待付款: '待付款',
    待发货: '待发货',
    待收货: '待收货',
  },
})
