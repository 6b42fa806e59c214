import type { CouponRecord } from '@/components/ko-coupon/types'

/**
 * An amount as the number it is, without trailing zeros: "10.50" reads 10.5, 99.9 reads 99.9, "20.00" reads
 * 20. Cutting the fraction off would show a shopper a smaller saving, or a threshold a smaller order misses.
 */
export function plainAmount(value: CouponRecord['money']): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : String(value)
}

/** The validity line's tail: the end date (first ten characters) or the number of days. */
export function validity(c: CouponRecord, days: string): string {
  return Number(c.expirationType) === 1 ? String(c.endTime ?? '').slice(0, 10) : `${c.periodDay ?? ''}${days}`
}
