/*
 * Defines the profile page's labels and picture menu texts for Chinese.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    我的资料: '我的资料',
    头像: '头像',
    昵称: '昵称',
    请输入昵称: '请输入昵称',
    拍照: '拍照',
    从手机相册选择: '从手机相册选择',
    取消: '取消',
  },
})
