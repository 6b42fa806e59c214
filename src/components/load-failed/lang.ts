/*
 * Chinese texts for a failed load and its retry.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    加载失败: '加载失败',
    重新加载: '重新加载',
  },
})
