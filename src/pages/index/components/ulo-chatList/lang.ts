/*
 * Defines the Chinese read and unread marks, keyed by themselves.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    已读: '已读',
    未读: '未读',
  },
})
