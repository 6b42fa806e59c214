/*
 * Supplies the three Chinese texts of the coupon popup.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 可用优惠券: '可用优惠券', 已选: '已选', 关闭: '关闭' } })
