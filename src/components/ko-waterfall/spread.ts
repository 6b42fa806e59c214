/** Estimated height of a card, in lines of text beyond the picture; keeps the two columns even. */
export type Weigh<T> = (item: T) => number

export interface Columns<T> {
  left: T[]
  right: T[]
  leftWeight: number
  rightWeight: number
}

export function emptyColumns<T>(): Columns<T> {
  return { left: [], right: [], leftWeight: 0, rightWeight: 0 }
}

/** Puts each item under the lighter column, in order; earlier items never move when more are added. */
export function spread<T>(columns: Columns<T>, items: readonly T[], weigh: Weigh<T>): void {
  for (const item of items) {
    const w = weigh(item)
    if (columns.leftWeight <= columns.rightWeight) {
      columns.left.push(item)
      columns.leftWeight += w
    } else {
      columns.right.push(item)
      columns.rightWeight += w
    }
  }
}
