/*
 * Supplies the Chinese text for an empty list, keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    暂无数据: '暂无数据',
  },
})
