/*
 * Supplies this page's Chinese texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    授权登录: '授权登录',
    申请获取以下权限: '申请获取以下权限',
    获得你的手机号码信息: '获得你的手机号码信息',
    绑定手机号: '绑定手机号',
    '绑定中...': '绑定中...',
    返回: '返回',
  },
})
