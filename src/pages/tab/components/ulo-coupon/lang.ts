/*
 * Holds the coupon popup's texts, keyed by their own Chinese wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    满: '满',
    可减: '可减',
    全场使用: '全场使用',
    指定商品: '指定商品',
    有效期: '有效期',
    天: '天',
    立即领取: '立即领取',
    领取成功: '领取成功',
  },
})
