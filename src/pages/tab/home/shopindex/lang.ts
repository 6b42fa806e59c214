/*
 * Registers the home page's two Chinese texts, each keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    搜索您想要的商品: '搜索您想要的商品',
    新品首发: '新品首发',
  },
})
