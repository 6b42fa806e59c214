/*
 * Supplies pickup person list texts in Chinese, each keyed by its wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    取货人列表: '取货人列表',
    默认取货人: '默认取货人',
    设为默认取货人: '设为默认取货人',
    删除: '删除',
    编辑: '编辑',
    添加提货人: '添加提货人',
    提示: '提示',
    '确定删除该提货人?': '确定删除该提货人?',
  },
})
