import { defineTexts } from '@/locale'

/** What the address area's pieces say: the editor's label chips and their refusals, a card's delete and edit. */
export default defineTexts({
  zh: {
    公司: '公司',
    家: '家',
    请输入内容: '请输入内容',
    标签已存在: '标签已存在',
    删除: '删除',
    编辑: '编辑',
  },
})
