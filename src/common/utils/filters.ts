import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { IMG_URL } from '@/config/constants'
import { shopTimeOf, wallTimeAt } from './shop-time'

dayjs.extend(utc)

/** How a cart count is shown on a badge or a cart icon: "99+" above 99. */
export function cartCountText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/** Display text of a money amount: two decimals; anything unreadable shows "0.00". */
export function formatNumber(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim() || NaN)
  if (!Number.isFinite(n)) return '0.00'
  return (Math.round((n + Math.sign(n) * Number.EPSILON) * 100) / 100).toFixed(2)
}

/**
 * Date-time text of a server time, as the shop's clock shows it whatever the phone's zone; with "YYYY-MM-DD"
 * the day alone. An unreadable time gives "".
 */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  // A Date is the phone's own moment, shown as the phone's clock shows it.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dayjs(value).format(pattern)
  const ms = shopTimeOf(value)
  if (!(ms > 0)) return ''
  const w = wallTimeAt(ms)
  // The shop's wall-clock fields, formatted as UTC fields so that no phone zone shifts them again.
  return dayjs.utc(Date.UTC(w.y, w.m - 1, w.d, w.h, w.i, w.s)).format(pattern)
}

/** A phone number masked: the first three digits, "****", then the digits from the eighth on. */
export function filterMobile(mobile: unknown): string {
  const text = String(mobile ?? '')
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** Price text of a goods entry. */
export function filterGoodsPrice(goods: { price?: unknown } | null | undefined): string {
  return formatNumber(goods?.price)
}

/**
 * The address of a stored picture: the first of a comma-separated list, the object-storage base in front unless
 * it is already an absolute address.
 */
export function assembleImgSrc(value: unknown, base: string = IMG_URL): string {
  let text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  if (text.includes(',')) text = text.slice(0, text.indexOf(','))
  if (text.includes('http://') || text.includes('https://')) return text
  return base + text
}
