/*
 * Chinese texts of the question list, each keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    问答: '问答',
    我的问答: '我的问答',
    搜索已有提问: '搜索已有提问',
    全部: '全部',
    人进行了回答: '人进行了回答',
    问问买家: '问问买家',
  },
})
