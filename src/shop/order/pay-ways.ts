// The cashier's pay ways and the texts of a payment that did not pay.
import { getStorageSync } from '@/platform/kit'
import { t } from '@/common/globals'
import { issjOn } from '@/common/issj'
import type { PayType } from './api'
import lang from './lang'

const zh = lang.zh

export type { PayType }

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
  return issjOn(issj)
}

/** The toast of a payment call that did not pay. */
export function paymentFailureText(errMsg: unknown): string {
  // Only the providers' exact cancel answer reads as a cancel; anything else is a failed payment.
  return errMsg === 'requestPayment:fail canceled' ? t(zh['取消支付']) : t(zh['支付失败,请稍后重试'])
}
