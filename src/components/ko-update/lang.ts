/*
 * Chinese texts of the update flow, keyed by their own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    发现新版本: '发现新版本',
    立即更新: '立即更新',
    以后再说: '以后再说',
    正在下载: '正在下载',
    提示: '提示',
    '已准备好新版本,是否重启体验新版?': '已准备好新版本,是否重启体验新版?',
    重启: '重启',
  },
})
