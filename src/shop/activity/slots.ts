// The flash-sale list's slot table: twelve two-hour slots a day, and the tabs from the current one on.

/** The slot table: slot k starts at hour 2k. */
export const SLOT_TABLE: readonly { start: number }[] = Array.from({ length: 12 }, (_, k) => ({
  start: 2 * k,
}))

/**
 * The slot-table entries from the slot of `hour` (0 to 23) on: up to six of them, and while fewer than five
 * remain before the day ends, entries from the start of the table are added until there are five.
 */
export function nowTabsAt(hour: number): { start: number }[] {
  const s = Math.floor((hour - (hour % 2)) / 2)
  const tabs = SLOT_TABLE.slice(s, s + 6)
  for (let i = 0; tabs.length < 5; i++) tabs.push(SLOT_TABLE[i])
  return tabs
}

/** The slot list request's own fields for the slot starting at `start`. */
export function slotFields(start: number, userId: unknown): Record<string, string | number> {
  return { start_time: start, end_time: start + 2, type: 1, user_id: (userId as string | number) || 0 }
}
