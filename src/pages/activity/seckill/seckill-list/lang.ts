/*
 * Supplies flash-sale texts in Chinese, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    秒杀秘籍: '秒杀秘籍',
    未开始: '未开始',
    抢购中: '抢购中',
    距离本场结束还剩: '距离本场结束还剩',
    疯抢: '疯抢',
    提醒我: '提醒我',
    取消提醒: '取消提醒',
    设置成功: '设置成功',
  },
})
