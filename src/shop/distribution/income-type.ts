/**
 * The `type` the income detail sends: 3 (the maker's commissions) when it was opened with an `active`
 * above 0, else 2 when opened with `activeIndex` 1, else 1 on the first tab and an empty text on the others.
 */
export function incomeType(q: { active?: string; activeIndex?: string; tab: number }): 1 | 2 | 3 | '' {
  const active = q.active === undefined || q.active.trim() === '' ? NaN : Number(q.active)
  if (active > 0) return 3
  if (q.activeIndex !== undefined && Number(q.activeIndex) === 1) return 2
  return q.tab === 0 ? 1 : ''
}
