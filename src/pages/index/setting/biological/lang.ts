/*
 * Defines the zh texts for fingerprint payment and its enabled notice.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    指纹支付: '指纹支付',
    已开启指纹支付: '已开启指纹支付',
  },
})
