/*
 * Defines the Chinese button labels and placeholder, keyed by themselves.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    表情: '表情',
    图片: '图片',
    发送: '发送',
    请输入消息: '请输入消息',
  },
})
