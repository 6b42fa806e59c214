/*
 * Holds the flash-sale block's zh texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    点场: '点场',
    查看更多: '查看更多',
    疯抢: '疯抢',
    敬请期待: '敬请期待',
    '亲，这个时间段没有要秒杀的商品噢~': '亲，这个时间段没有要秒杀的商品噢~',
  },
})
