/*
 * Chinese texts for publishing and for confirming the popup afterwards.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    发布: '发布',
    我知道了: '我知道了',
  },
})
