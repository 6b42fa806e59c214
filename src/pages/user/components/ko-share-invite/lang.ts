/*
 * Chinese texts of the share choices and poster, keyed by themselves.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    分享方式: '分享方式',
    微信好友: '微信好友',
    朋友圈: '朋友圈',
    QQ好友: 'QQ好友',
    生成海报: '生成海报',
    保存成功: '保存成功',
    长按识别二维码: '长按识别二维码',
  },
})
