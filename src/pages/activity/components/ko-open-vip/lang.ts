/*
 * Supplies the member-upgrade bar's Chinese texts, each keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    '升级会员尊享优惠！预估额外再省': '升级会员尊享优惠！预估额外再省',
    元: '元',
    立即升级: '立即升级',
  },
})
