import { ref, type Ref } from 'vue'
import { requestPayment, showToast, type PaymentProvider, type UnionPayPlugin } from '@/platform/kit'
import { go } from '@/common'
import { t } from '@/common/globals'
import { payParams } from './api'
import { emitOrderChange } from './events'
import { paySuccess } from './links'
import type { PaySign } from './types'
import { paymentFailureText, type PayType } from './pay-ways'
import lang from './lang'

const zh = lang.zh

/** The cashier passes this order kind on to the result page. */
const ORDER_TYPE = 3

export interface PaymentOptions {
  orderNo: Ref<string>
  orderId: Ref<string>
  userId: () => number | string | undefined
  plugin: UnionPayPlugin | null
  /** A payment ended without paying; the button is ready again. */
  onUnpaid(): void
}

export interface Payment {
  /** The chosen pay way, "wxpay" at start. */
  payType: Ref<PayType>
  /** A payment is under way: further taps are ignored. */
  loading: Ref<boolean>
  /** "立即支付". */
  pay(): void
}

/** One payment at a time: the pay parameters, the provider's payment call and its outcome. */
export function usePayment(opts: PaymentOptions): Payment {
  const payType = ref<PayType>('wxpay')
  const loading = ref(false)

  function paid(): void {
    emitOrderChange(8, '', opts.orderId.value)
    void go(paySuccess({ order_sn: opts.orderNo.value, order_type: ORDER_TYPE, pay_type: payType.value }), {
      how: 'replace',
    })
  }

  function unpaid(): void {
    loading.value = false
    opts.onUnpaid()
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
    way: PayType,
    body: Record<string, unknown>,
    refusedText: string,
    onParams: (d: PaySign) => void,
  ) {
    void payParams(way, body).then((result) => {
      if (result.kind === 'done' && result.data) onParams(result.data)
      else {
        // A failed request has had the client's toast; a refusal or no parameters are this order's fault.
        if (result.kind !== 'failed') showToast({ title: refusedText, icon: 'none' })
        unpaid()
      }
    })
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
    if (opts.orderNo.value === '') {
      showToast({ title: t(zh['订单信息有误，暂不能支付']), icon: 'none' })
      return
    }
    // One tap, one payment: busy until the provider's call has ended.
    loading.value = true
    const base = { orderId: opts.orderNo.value, userId: opts.userId() ?? '' }
    if (payType.value === 'wxpay') {
      payWith('wxpay', { ...base, wxpaytype: 'apppay' }, t(zh['订单无效，支付失败!']), (d) =>
        callProvider('wxpay', d.result),
      )
    } else if (payType.value === 'alipay') {
      payWith('alipay', base, t(zh['订单无效，支付失败']), (d) => callProvider('alipay', d.result))
    } else {
      payWith('yunshanfu', base, t(zh['订单无效，支付失败']), unionPay)
    }
  }

  return { payType, loading, pay }
}
