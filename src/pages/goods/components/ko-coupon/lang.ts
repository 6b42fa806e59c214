/*
 * Chinese texts of the coupon popup, including the already-claimed message.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: { '已领取过该优惠券~': '已领取过该优惠券~', 优惠: '优惠', 可领优惠券: '可领优惠券' },
})
