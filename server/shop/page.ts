/** One page of a paged list: `no` from 1, `size` rows. */
export interface Page {
  no: number
  size: number
}

/** The rows of a page, as the paged lists send them. */
export function pageOf<T>(rows: T[], p: Page) {
  const start = (p.no - 1) * p.size
  return { records: rows.slice(start, start + p.size), total: rows.length, current: p.no, size: p.size }
}
