/*
 * Defines the avatar cropper's button and notice texts for Chinese.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    重新选择: '重新选择',
    完成: '完成',
    温馨提示: '温馨提示',
  },
})
