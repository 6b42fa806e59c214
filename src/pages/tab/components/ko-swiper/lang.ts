/*
 * Holds the storage permission prompt's texts, looked up through `lang.zh`.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    提示: '提示',
    '我们需要获取您的存储权限，使用存储功能，用于保存图片':
      '我们需要获取您的存储权限，使用存储功能，用于保存图片',
    拒绝: '拒绝',
    同意: '同意',
  },
})
