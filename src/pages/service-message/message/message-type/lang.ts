/*
 * Holds the page's Chinese labels, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    我的消息: '我的消息',
    订单信息: '订单信息',
  },
})
