// The questions the order screens ask before an operation that cannot be taken back.
import { $util } from '@/common'
import { ORDER_TEXTS } from './status'

/** Asks `content` under `title`: true once the shopper has confirmed. */
async function asked(title: string, content: string, confirmColor: string): Promise<boolean> {
  const r = await $util.showModal({ title, content, confirmColor })
  return r.confirm
}

/** "确认删除此订单?": true once the shopper has confirmed. */
export const confirmDelete = (confirmColor: string): Promise<boolean> =>
  asked(ORDER_TEXTS.deleteTitle, ORDER_TEXTS.deleteContent, confirmColor)

/** "您是否确认收到货物?": true once the shopper has confirmed. */
export const confirmReceiptAsked = (confirmColor: string): Promise<boolean> =>
  asked(ORDER_TEXTS.receiptTitle, ORDER_TEXTS.receiptContent, confirmColor)
