/*
 * Supplies pickup browser texts in Chinese, each keyed by wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    选择位置: '选择位置',
    确定: '确定',
    当前选择: '当前选择',
    请授权获取当前位置: '请授权获取当前位置',
    该地区还没有自取点: '该地区还没有自取点',
  },
})
