import { defineTexts } from './index'

/** Texts of the tab bar, read at launch and on every show. */
export const tabTexts = defineTexts({
  zh: { 首页: '首页', 分类: '分类', 购物车: '购物车', 我的: '我的' },
})

/** Texts of the picture uploader. */
export const uploaderTexts = defineTexts({
  zh: { 上传中: '上传中', '图片上传失败，请重试': '图片上传失败，请重试' },
})
