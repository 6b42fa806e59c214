/*
 * Chinese texts for the feedback history, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    历史反馈: '历史反馈',
    反馈类型: '反馈类型',
    反馈时间: '反馈时间',
    平台回复: '平台回复',
    暂无反馈内容: '暂无反馈内容',
  },
})
