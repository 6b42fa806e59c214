/*
 * Chinese texts of the agreement line and code button, self-keyed.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    已阅读并同意: '已阅读并同意',
    与: '与',
    '《隐私政策》': '《隐私政策》',
    请输入验证码: '请输入验证码',
    获取验证码: '获取验证码',
    s后重新获取: 's后重新获取',
  },
})
