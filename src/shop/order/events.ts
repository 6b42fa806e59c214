// The three app-wide order events, typed in the app's event map, and the helpers that send and match them.
import { emit } from '@/platform/kit'
import { idText } from '@/shop/links'
import type { CourierCompany, OrderRecord } from './types'

/**
 * `onPageUpdata` types: 1 cancelled, 2 shipment reminded, 3 receipt confirmed, 4 deleted, 6 goods lines
 * changed (reload the list), 8 paid (the list does nothing).
 */
export type OrderChange = 1 | 2 | 3 | 4 | 6 | 8

/** An order changed: its row position in the list when the sender knows it, and its id, so a list can match by id. */
export interface OrderPageUpdate {
  type: OrderChange
  /** The row index as the sender had it (a query text from pages opened with `itemIndex`); "" when unknown. */
  index: number | string
  /** The order's id; "" when the sender does not know it. */
  id: number | string
}

declare module '@/platform/kit/events' {
  interface AppEvents {
    onPageUpdata: OrderPageUpdate
    onOrederDetailPageUpdata: void
    onRefundOrederDetailPageUpdata: void
    /** The courier picker's choice, for the return-shipping form. */
    company: CourierCompany
  }
}

/** Tells the order list that an order changed. */
export function emitOrderChange(
  type: OrderChange,
  index: number | string | undefined,
  id: number | string | undefined,
) {
  emit('onPageUpdata', { type, index: index ?? '', id: id ?? '' })
}

/** Tells an open order detail to reload its order. */
export function emitOrderDetailUpdate(): void {
  emit('onOrederDetailPageUpdata')
}

/** Tells an open after-sale detail to reload its record. */
export function emitRefundDetailUpdate(): void {
  emit('onRefundOrederDetailPageUpdata')
}

/** The row an `onPageUpdata` names in a list: by id when the event has one, else by its index. -1 for none. */
export function rowOfUpdate(rows: readonly Pick<OrderRecord, 'id'>[], e: OrderPageUpdate): number {
  if (e.id !== '' && e.id !== undefined && e.id !== null) {
    return rows.findIndex((r) => String(r.id) === String(e.id))
  }
  const text = idText(e.index)
  const index = text === undefined ? -1 : Number(text)
  return index >= 0 && index < rows.length ? index : -1
}
