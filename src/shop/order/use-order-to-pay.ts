import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, showLoading, useFirstRequests, type PageQuery } from '@/platform/kit'
import { run } from '@/common'
import { t } from '@/common/globals'
import { orderOperations } from './api'
import { timeOf } from './dates'
import { readPayOrderQuery } from './links'
import lang from './lang'

const zh = lang.zh

export interface OrderToPay {
  /** The order number to pay; empty until known. */
  order_sn: Ref<string>
  /** The order's id when the cashier was opened with it, else "". */
  orderId: Ref<string>
  /** The pay deadline in ms since the epoch; 0 for none. */
  cancel_time: Ref<number>
  payMoney: Ref<number | string>
  /** The order to pay is known (its number): only then are its amount and the pay button shown live. */
  known: ComputedRef<boolean>
  /** Loading the order by its id failed or was refused; `retry` asks again. */
  failed: Ref<boolean>
  /** Takes the order from the query, or loads it by `orderId`. */
  load(query: PageQuery): void
  retry(): void
}

/** The order the cashier is for: number, deadline and amount. */
export function useOrderToPay(): OrderToPay {
  const order_sn = ref('')
  const orderId = ref('')
  const cancel_time = ref(0)
  const payMoney = ref<number | string>(0)

  const failed = ref(false)
  const known = computed(() => order_sn.value !== '')
  // Opened by the order's id, the order may already be on its way, asked with the navigation.
  const first = useFirstRequests()

  function fetchOrder(): void {
    failed.value = false
    showLoading({ title: t(zh['请稍等']), mask: true })
    const id = orderId.value
    void run(first.take('order', () => orderOperations.detail(id))).then((result) => {
      hideLoading()
      if (result.kind === 'done' && result.data) {
        order_sn.value = result.data.orderNo ?? ''
        cancel_time.value = timeOf(result.data.lastPayTime)
        payMoney.value = result.data.payMoney ?? 0
        failed.value = order_sn.value === ''
      } else failed.value = true
    })
  }

  function load(query: PageQuery): void {
    const q = readPayOrderQuery(query)
    order_sn.value = q.order_sn
    cancel_time.value = timeOf(q.payEndTime)
    payMoney.value = q.payMoney
    orderId.value = q.orderId
    if (orderId.value === '') return
    // Opened by the order's id: nothing of the order is known until the server has answered.
    order_sn.value = ''
    fetchOrder()
  }

  function retry(): void {
    if (orderId.value !== '') fetchOrder()
  }

  return { order_sn, orderId, cancel_time, payMoney, known, failed, load, retry }
}
