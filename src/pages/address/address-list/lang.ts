/*
 * Supplies address list texts in Chinese, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    先生: '先生',
    女士: '女士',
    默认地址: '默认地址',
    设为默认: '设为默认',
    删除: '删除',
    编辑: '编辑',
    添加地址: '添加地址',
    提示: '提示',
    确定删除该地址: '确定删除该地址',
  },
})
