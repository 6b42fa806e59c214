/*
 * Supplies this page's Chinese texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    请输入手机号: '请输入手机号',
    请输入正确的手机号: '请输入正确的手机号',
    验证码不能为空: '验证码不能为空',
    '请输入字母加数字6-12位密码': '请输入字母加数字6-12位密码',
    确定: '确定',
  },
})
