/*
 * Chinese texts for reading, liking and writing reviews of goods.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    评论: '评论',
    点赞: '点赞',
    条评论: '条评论',
    查看更多评论: '查看更多评论',
    请输入评论: '请输入评论',
    评论成功: '评论成功',
  },
})
