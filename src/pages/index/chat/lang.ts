/*
 * Defines the Chinese loading, sending and failure texts, keyed by themselves.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    加载中: '加载中',
    该商品已下架: '该商品已下架',
    获取详情失败: '获取详情失败',
    发送链接: '发送链接',
    发送中: '发送中',
    '发送失败，请重试': '发送失败，请重试',
  },
})
