/*
 * Turns the previewed order into a created one. A tap checks the address, then goes through a
 * throttle to the creation, which reads the address, coupon, goods and message as they stand at
 * that moment. Success leads on to the cashier, while failure frees the button for another try.
 */
import { ref, type Ref } from 'vue'
import { emit, showToast } from '@/platform/kit'
import { $util, go, run, usePageTimers } from '@/common'
import { t } from '@/common/globals'
import { createOrder } from './api'
import { payOrder } from './links'
import { present, type OrderPreviewState } from './use-order-preview'
import lang from './lang'

const zh = lang.zh

/** "提交订单": creates the order of the last preview and hands over to the cashier. */
export function useCreateOrder(
  preview: OrderPreviewState,
  /** The buyer's message. */
  remark: Ref<string>,
): { submitting: Ref<boolean>; submit(): void } {
  const submitting = ref(false)
  const { later } = usePageTimers()

  function submit(): void {
    const address = preview.addressData.value
    if (!address || !present(address.id)) {
      showToast({ title: t(zh['请选择可用收货地址']), icon: 'none' })
      return
    }
    $util.throttle(create, 2000, true)
  }

  function create(): void {
    const address = preview.addressData.value
    // One tap, one order: the button stays busy until the creation has answered.
    if (submitting.value || !address) return
    submitting.value = true
    // The query supplies the flash-sale id and tells below whether cart lines were ordered.
    const q = preview.query.value
    const body: Record<string, unknown> = {
      buyerMessage: remark.value,
      addressId: address.id,
      num: preview.goodsAlltotal.value,
      ...preview.goodsFields(),
    }
    if (preview.coupon.value) body.couponId = preview.coupon.value.id
    if (q.seckillId !== '') body.seckillId = q.seckillId
    void run(createOrder(body)).then((result) => {
      // Only a failure resets the flag. After success it stays set, so a tap during the 500 ms
      // before the cashier opens cannot create a second order.
      if (result.kind !== 'done') {
        submitting.value = false
        return
      }
      const created = result.data
      showToast({ title: t(zh['订单提交成功，请支付…']), icon: 'none' })
      // Announced only once the order exists, so a failed creation leaves the cart lines alone.
      if (q.form === 'cart') emit('delCartGoods', q.cart_ids)
      later(() => {
        void go(
          payOrder({
            order_sn: created.orderNo,
            payEndTime: created.payEndTime,
            payMoney: created.payMoney,
          }),
          { how: 'replace' },
        )
      }, 500)
    })
  }

  return { submitting, submit }
}
