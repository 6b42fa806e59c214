/*
 * Holds the message list's placeholders and its delete prompt.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    暂无标题: '暂无标题',
    无具体内容: '无具体内容',
    提示: '提示',
    '确定删除此消息？': '确定删除此消息？',
  },
})
