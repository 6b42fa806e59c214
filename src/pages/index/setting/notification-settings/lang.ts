/*
 * The Chinese text for the notification settings, keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    消息通知设置: '消息通知设置',
  },
})
