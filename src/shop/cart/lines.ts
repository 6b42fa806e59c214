import type { CartLine } from './types'

export const soldOut = (l: CartLine): boolean => Number(l.stock) === 0
export const offSale = (l: CartLine): boolean => Number(l.is_valid) === 1
/** A line that may be ticked for checkout. */
export const buyable = (l: CartLine): boolean => !soldOut(l) && !offSale(l)

/** The ids (or goods ids) of the lines that pass `pick`, in list order, joined by ",". */
export function joinedIds(
  lines: readonly CartLine[],
  pick: (l: CartLine) => boolean,
  field: 'id' | 'goodsId' = 'id',
): string {
  return lines
    .filter(pick)
    .map((l) => l[field])
    .join(',')
}
