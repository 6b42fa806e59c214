/*
 * Supplies this page's Chinese texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    请输入手机号: '请输入手机号',
    请输入验证码: '请输入验证码',
    请输入正确的手机号: '请输入正确的手机号',
    '请输入字母加数字6-12位密码': '请输入字母加数字6-12位密码',
  },
})
