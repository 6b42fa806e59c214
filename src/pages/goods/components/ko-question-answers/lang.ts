/*
 * Chinese texts for a question preview, mostly wording around answer counts.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    全部: '全部',
    人进行了回答: '人进行了回答',
    个回答: '个回答',
  },
})
