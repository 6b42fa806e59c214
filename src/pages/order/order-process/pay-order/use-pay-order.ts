// The cashier: the order to pay, the pay ways, the pay parameters, the provider's payment call and the deadline.
import { ref } from 'vue'
import {
  getStorageSync,
  hideLoading,
  navigateBack,
  requestPayment,
  showLoading,
  showToast,
  type PageQuery,
  type PaymentProvider,
  type UnionPayPlugin,
} from '@/platform/kit'
import { $api, $urouter, apiUrls } from '@/common'
import { t } from '@/common/globals'
import { ORDER_PAGES, emitOrderChange, timeOf, type OrderRecord } from '../../order'
import lang from './lang'

const zh = lang.zh

export type PayType = 'wxpay' | 'alipay' | 'yunshanfu'

export interface PayWay {
  name: string
  pay_type: PayType
  icon: string
}

export const payWaysList: PayWay[] = [
  { name: '微信支付', pay_type: 'wxpay', icon: '/static/images/order/wxpay.png' },
  { name: '支付宝支付', pay_type: 'alipay', icon: '/static/images/order/alipay.png' },
]

/** A UnionPay row shows only while the server switch `issj` is set (missing, 0 and "0" are unset). */
export function payWayShown(way: Pick<PayWay, 'pay_type'>, issj: unknown = getStorageSync('issj')): boolean {
  if (way.pay_type !== 'yunshanfu') return true
  return !(issj === undefined || issj === null || issj === '' || issj === 0 || issj === '0')
}

/** The toast of a payment call that did not pay. */
export function paymentFailureText(errMsg: unknown): string {
  // Only the providers' exact cancel answer reads as a cancel; anything else is a failed payment.
  return errMsg === 'requestPayment:fail canceled' ? t(zh['取消支付']) : t(zh['支付失败,请稍后重试'])
}

interface PaySign {
  result?: unknown
}

export function usePayOrder(opts: {
  userId: () => number | string | undefined
  plugin: UnionPayPlugin | null
}) {
  const order_sn = ref('')
  const orderId = ref('')
  const cancel_time = ref(0)
  const payMoney = ref<number | string>(0)
  const payType = ref<PayType>('wxpay')
  const loading = ref(false)
  const isContinuePay = ref(false)
  const order_type = 3

  /** The page goes back by itself: its own back is not a request to keep it. */
  let leaving = false
  /** The deadline passed while a payment was running: leave once it ends unpaid. */
  let deadlinePassed = false
  let deadlineHandled = false

  function load(query: PageQuery): void {
    order_sn.value = query.order_sn ?? ''
    cancel_time.value = timeOf(query.payEndTime)
    payMoney.value = query.payMoney ?? 0
    orderId.value = query.orderId ?? ''
    if (orderId.value === '') return
    showLoading({ title: t(zh['请稍等']), mask: true })
    $api.get<OrderRecord>(apiUrls.getOrderDetail, { id: orderId.value }).then(
      (res) => {
        hideLoading()
        const reply = res.data
        if (reply.code === 1 && reply.data) {
          order_sn.value = reply.data.orderNo ?? ''
          cancel_time.value = timeOf(reply.data.lastPayTime)
          payMoney.value = reply.data.payMoney ?? 0
        } else showToast({ title: reply.msg, icon: 'none' })
      },
      () => hideLoading(),
    )
  }

  function leave(): void {
    leaving = true
    isContinuePay.value = false
    void navigateBack().catch(() => {
      leaving = false
    })
  }

  /** A back request of the shopper keeps the cashier and asks first. */
  function onBackRequest(): boolean {
    if (leaving) return false
    isContinuePay.value = true
    return true
  }

  function onDeadline(): void {
    if (deadlineHandled) return
    deadlineHandled = true
    if (loading.value) deadlinePassed = true
    else leave()
  }

  function paid(): void {
    emitOrderChange(8, '', orderId.value)
    $urouter.redirectTo({
      url: ORDER_PAGES.payResult,
      params: { order_sn: order_sn.value, order_type, pay_type: payType.value },
    })
  }

  /** The payment ended without paying: ready for another tap, or gone when the deadline passed meanwhile. */
  function unpaid(): void {
    loading.value = false
    if (deadlinePassed) leave()
  }

  function callProvider(provider: PaymentProvider, orderInfo: unknown): void {
    requestPayment({ provider, orderInfo }).then(
      (r) => {
        if (r.errMsg === 'requestPayment:ok') paid()
        else {
          showToast({ title: paymentFailureText(r.errMsg), icon: 'none' })
          unpaid()
        }
      },
      (e: unknown) => {
        const errMsg = e && typeof e === 'object' && 'errMsg' in e ? (e as { errMsg: unknown }).errMsg : ''
        showToast({ title: paymentFailureText(errMsg), icon: 'none' })
        unpaid()
      },
    )
  }

  function payWith(
    url: string | undefined,
    body: Record<string, unknown>,
    refusedText: string,
    go: (d: PaySign) => void,
  ) {
    $api.post<PaySign>(url, body).then(
      (res) => {
        if (res.data.code === 1 && res.data.data) go(res.data.data)
        else {
          showToast({ title: refusedText, icon: 'none' })
          unpaid()
        }
      },
      () => unpaid(),
    )
  }

  function unionPay(d: PaySign): void {
    let tn = ''
    try {
      const biz = (d.result as { biz_content?: unknown } | undefined)?.biz_content
      const parsed: unknown = typeof biz === 'string' ? JSON.parse(biz) : null
      tn = parsed && typeof parsed === 'object' ? String((parsed as { tn?: unknown }).tn ?? '') : ''
    } catch {
      tn = ''
    }
    if (!tn || !opts.plugin) {
      showToast({ title: t(zh['订单无效，支付失败']), icon: 'none' })
      unpaid()
      return
    }
    opts.plugin.show({ tn, schemeStr: 'corvasc', mode: '01' }, (r) => {
      const type = parseInt(String(r?.type), 10)
      if (type === 0) {
        paid()
        return
      }
      if (type === -1) showToast({ title: t(zh['请安装云闪付APP']), icon: 'none', duration: 1000 })
      unpaid()
    })
  }

  function pay(): void {
    if (loading.value) return
    if (order_sn.value === '') {
      showToast({ title: t(zh['订单信息有误，暂不能支付']), icon: 'none' })
      return
    }
    // One tap, one payment: busy until the provider's call has ended.
    loading.value = true
    const base = { orderId: order_sn.value, userId: opts.userId() ?? '' }
    if (payType.value === 'wxpay') {
      payWith(apiUrls.wxpayOrder, { ...base, wxpaytype: 'apppay' }, t(zh['订单无效，支付失败!']), (d) =>
        callProvider('wxpay', d.result),
      )
    } else if (payType.value === 'alipay') {
      payWith(apiUrls.alipayOrder, base, t(zh['订单无效，支付失败']), (d) => callProvider('alipay', d.result))
    } else {
      payWith(apiUrls.yunshanfuOrder, base, t(zh['订单无效，支付失败']), unionPay)
    }
  }

  return {
    order_sn,
    orderId,
    cancel_time,
    payMoney,
    payType,
    loading,
    isContinuePay,
    order_type,
    load,
    pay,
    leave,
    onBackRequest,
    onDeadline,
  }
}
