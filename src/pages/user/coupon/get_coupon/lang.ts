/*
 * Chinese texts of the coupon centre's headings, each self-keyed.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    领取优惠券: '领取优惠券',
    领券中心: '领券中心',
    '天天领好券 下单更划算': '天天领好券 下单更划算',
  },
})
