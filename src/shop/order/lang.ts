import { defineTexts } from '@/locale'

/** What the checkout's composables say: toasts of the order creation and of the cashier. */
export default defineTexts({
  zh: {
    请选择可用收货地址: '请选择可用收货地址',
    '订单提交成功，请支付…': '订单提交成功，请支付…',
    请稍等: '请稍等',
    '订单无效，支付失败!': '订单无效，支付失败!',
    '订单无效，支付失败': '订单无效，支付失败',
    取消支付: '取消支付',
    '支付失败,请稍后重试': '支付失败,请稍后重试',
    请安装云闪付APP: '请安装云闪付APP',
    '订单信息有误，暂不能支付': '订单信息有误，暂不能支付',
  },
})
