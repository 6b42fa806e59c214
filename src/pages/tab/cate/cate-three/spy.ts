/**
 * The section the scroll spy highlights: the first section i that has no next section, or whose top
 * `tops[i]` ≤ probe < `tops[i + 1]`; -1 only when there is no section.
 */
export function sectionAt(tops: readonly number[], probe: number): number {
  for (let i = 0; i < tops.length; i++) {
    if (i === tops.length - 1 || (tops[i] <= probe && probe < tops[i + 1])) return i
  }
  return -1
}

/** The menu offset that puts item i in the middle of the menu; the scroll view keeps it within range. */
export function centredOffset(i: number, itemHeight: number, menuHeight: number): number {
  return i * itemHeight + itemHeight / 2 - menuHeight / 2
}
