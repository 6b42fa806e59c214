// What the my tab shows of its counters and of the real-name state.
import type { OrderCounts } from './types'

/** The badge of an order-list tab's position: its total when the list has it and it is above 0. */
export function orderBadge(counts: OrderCounts | null | undefined, position: number): number | undefined {
  const total = Array.isArray(counts) ? Number(counts[position]?.total) : NaN
  return Number.isFinite(total) && total > 0 ? total : undefined
}

const STATUS_TEXTS: Record<number, string> = { 0: '未认证', 1: '已认证', 2: '认证失败' }

/** The real-name state's text (0, 1 or 2, as a number or its digit); anything else shows nothing. */
export function authenticationfilter(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN
  return STATUS_TEXTS[n] ?? ''
}
