/*
 * Chinese texts of the coupon kinds and status tabs, self-keyed.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    优惠券: '优惠券',
    入场券: '入场券',
    积分券: '积分券',
    全部: '全部',
    未使用: '未使用',
    已过期: '已过期',
  },
})
