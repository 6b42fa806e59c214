/*
 * The Chinese sharing and poster texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    分享到: '分享到',
    微信好友: '微信好友',
    生成海报: '生成海报',
    图片已保存: '图片已保存',
    向你推荐了一件好物: '向你推荐了一件好物',
    长按识别二维码: '长按识别二维码',
  },
})
