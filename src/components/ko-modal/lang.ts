import { defineTexts } from '@/locale'

/** Texts of the prompt dialog: title, input hint and buttons. */
export default defineTexts({
  zh: { 温馨提示: '温馨提示', '请输入内容~': '请输入内容~', 取消: '取消', 确认: '确认' },
})
