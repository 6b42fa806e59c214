/*
 * Defines the zh texts for the about and version labels.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    关于我们: '关于我们',
    当前版本: '当前版本',
  },
})
