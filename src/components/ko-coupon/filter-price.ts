/** An amount as a plain number: "10.00" shows 10, "10.50" shows 10.5; an unreadable value shows as it came. */
export function filterPrice(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? String(n) : String(value)
}
