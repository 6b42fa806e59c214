/*
 * Registers the quantity stepper's texts with the catalogue on import.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    '不能再少了呦~': '不能再少了呦~',
    该商品已售馨: '该商品已售馨',
    该商品最多能购买: '该商品最多能购买',
    件: '件',
  },
})
