/*
 * Supplies this page's Chinese texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    请输入手机号: '请输入手机号',
    密码登录: '密码登录',
    登录: '登录',
    请阅读并勾选页面协议: '请阅读并勾选页面协议',
    请输入正确的手机号: '请输入正确的手机号',
    验证码不能为空: '验证码不能为空',
  },
})
