/*
 * Holds the Chinese texts of the wallet home, keyed by the text itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({
  zh: {
    我的钱包: '我的钱包',
    绑定账号: '绑定账号',
    '余额(元)': '余额(元)',
    '待结算(元) >': '待结算(元) >',
    提现: '提现',
    充值: '充值',
    近30天记录: '近30天记录',
    查看全部: '查看全部',
  },
})
