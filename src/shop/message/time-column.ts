/**
 * The overview's time column. When today's day of the month is greater than the day of `lastTime`
 * (characters 8 and 9), the whole `lastTime` shows; otherwise (the same day, a later day of an earlier
 * month, or no day at all) the time of day after the ten-character date, all eight characters of it.
 * An empty `lastTime` counts as day 0 and shows nothing.
 */
export function timeColumn(lastTime: string | null | undefined, today: number): string {
  const t = typeof lastTime === 'string' ? lastTime : ''
  const digits = t.slice(8, 10)
  const day = t === '' ? 0 : /^\d\d$/.test(digits) ? Number(digits) : NaN
  if (today > day) return t
  return t.slice(10, 19).trim()
}

/** The badge over a category's icon: none at 0, the number up to 99, "•••" above. */
export function unreadBadge(unreadNum: unknown): string {
  const n = Number(unreadNum)
  if (!(n > 0)) return ''
  return n > 99 ? '•••' : String(n)
}
