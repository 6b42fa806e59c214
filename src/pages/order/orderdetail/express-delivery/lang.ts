/*
 * Holds the logistics page's Chinese labels, each keyed by its own text.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    物流信息: '物流信息',
    订单编号: '订单编号',
    物流公司: '物流公司',
    物流单号: '物流单号',
    物流详情: '物流详情',
    暂无物流信息: '暂无物流信息',
  },
})
