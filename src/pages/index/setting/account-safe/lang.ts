/*
 * Defines the zh texts for account safety, password and phone labels.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    账号与安全: '账号与安全',
    修改密码: '修改密码',
    修改绑定手机号: '修改绑定手机号',
  },
})
