import { getStorageSync } from '@/platform/kit'

/**
 * The server switch stored at launch under `issj`: missing, the empty text, 0 and "0" mean off, any other
 * value on. It shows the share and service buttons, the UnionPay way and the invitation rows.
 */
export function issjOn(value: unknown = getStorageSync<unknown>('issj')): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0')
}
