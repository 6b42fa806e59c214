// The questions the order screens ask before an operation that cannot be taken back.
import { $util } from '@/common'
import { ORDER_TEXTS } from './status'

/** "确认删除此订单?": true once the shopper has confirmed. */
export async function confirmDelete(confirmColor: string): Promise<boolean> {
  const r = await $util.showModal({
    title: ORDER_TEXTS.deleteTitle,
    content: ORDER_TEXTS.deleteContent,
    confirmColor,
  })
  return r.confirm
}

/** "您是否确认收到货物?": true once the shopper has confirmed. */
export async function confirmReceiptAsked(confirmColor: string): Promise<boolean> {
  const r = await $util.showModal({
    title: ORDER_TEXTS.receiptTitle,
    content: ORDER_TEXTS.receiptContent,
    confirmColor,
  })
  return r.confirm
}
