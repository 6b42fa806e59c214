/*
 * Supplies the Chinese flash-sale button texts, each keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    马上抢: '马上抢',
    抢光了: '抢光了',
  },
})
