/**
 * A date-time of the server (a "YYYY-MM-DD HH:mm:ss" text, a date with "/" or an ISO text, or a number of
 * ms or seconds since the epoch) in ms; 0 when it does not convert.
 */
export function timeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  let v: unknown = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v)
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v <= 0) return 0
    return v < 1e11 ? v * 1000 : v
  }
  if (typeof v !== 'string') return 0
  const text = v.trim()
  const t = /^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text)
    ? new Date(text.replace(/-/g, '/')).getTime()
    : Date.parse(text)
  return Number.isNaN(t) ? 0 : t
}
