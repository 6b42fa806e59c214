/*
 * Holds the placeholder title for notices that come without one.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    暂无标题: '暂无标题',
  },
})
