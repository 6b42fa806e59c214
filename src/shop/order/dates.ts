import { shopTimeOf } from '@/common/utils/shop-time'

/**
 * A date-time of the server (a "YYYY-MM-DD HH:mm:ss" text in the shop's zone, a date with "/", an ISO text,
 * or a number of ms or seconds since the epoch) in ms; 0 when it does not convert.
 */
export function timeOf(value: unknown): number {
  return shopTimeOf(value)
}
