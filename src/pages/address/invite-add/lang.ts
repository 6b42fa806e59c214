/*
 * Supplies pickup person form texts, each keyed by its wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    编辑提货人: '编辑提货人',
    取货人: '取货人',
    联系电话: '联系电话',
    设置默认取货人: '设置默认取货人',
    保存: '保存',
  },
})
