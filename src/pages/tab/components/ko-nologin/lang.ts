/*
 * Holds two sign-in prompt texts, keyed by their own Chinese wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: { '欢迎加入,请登录/注册享超值优惠!': '欢迎加入,请登录/注册享超值优惠!', 立即登录: '立即登录' },
})
