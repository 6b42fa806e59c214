/*
 * Holds the Chinese wording for claiming coupons, their validity and range.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    满: '满',
    已领取: '已领取',
    立即领取: '立即领取',
    有效期至: '有效期至',
    券: '券',
    指定商品可用: '指定商品可用',
    请: '请',
    前领取: '前领取',
    领取成功: '领取成功',
  },
})
