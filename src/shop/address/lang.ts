import { defineTexts } from '@/locale'

/** What the address editor's label chips say: the two fixed chips and the popup's refusals. */
export default defineTexts({
  zh: {
    公司: '公司',
    家: '家',
    请输入内容: '请输入内容',
    标签已存在: '标签已存在',
  },
})
