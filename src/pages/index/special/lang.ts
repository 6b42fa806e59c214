/*
 * Chinese texts for the special-selection page, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    领取优惠券: '领取优惠券',
    特供臻选: '特供臻选',
    活动规则: '活动规则',
    甄选入场券: '甄选入场券',
    积分兑换: '积分兑换',
  },
})
