/*
 * Supplies the Chinese texts for saving a poster and for its failure.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    保存到相册: '保存到相册',
    保存图片: '保存图片',
    海报生成失败: '海报生成失败',
  },
})
