import { defineTexts } from '@/locale'

// The catalogue's texts of the real-name pages; the pages' other texts are fixed.
export default defineTexts({
  zh: {
    实名认证: '实名认证',
    请输入验证码: '请输入验证码',
    获取验证码: '获取验证码',
    s后重新获取: 's后重新获取',
    提交: '提交',
    请输入手机号: '请输入手机号',
    请正确输入手机号: '请正确输入手机号',
    验证码为: '验证码为',
    请注意查收: '请注意查收',
    提交申请成功: '提交申请成功',
  },
})
