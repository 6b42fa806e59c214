/** Cells per grid page. */
export const GRID_PAGE_SIZE = 10

/** Consecutive pages of `size` entries in list order; the last page holds the remainder. */
export function toPages<T>(list: readonly T[], size: number = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** The cells that open the whole category tab instead of one category's goods. */
export const ALL_CATEGORY_NAMES: readonly string[] = ['全部', '全部分类']
