/**
 * The shop's one clock. Every rule that depends on time (pay deadlines, coupon expiry, SMS code lives,
 * flash-sale slots, ticket lives) asks it, never `Date.now()` itself, so tests and the developer hooks can
 * move time. It runs with the machine's time plus an offset; test fake timers move it too.
 */
export interface Clock {
  now(): number
  /** Moves the clock forward (or back, for a negative amount) by `ms`. */
  advance(ms: number): void
  /** Sets the clock to `ms` since the epoch; it runs on from there. */
  set(ms: number): void
}

export function createClock(): Clock {
  let offset = 0
  return {
    now: () => Date.now() + offset,
    advance(ms) {
      offset += ms
    },
    set(ms) {
      offset = ms - Date.now()
    },
  }
}

/** The shop keeps China time (UTC+8) in every time text it sends. */
export const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** Shop time as "YYYY-MM-DD HH:mm:ss". */
export function shopTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().replace('T', ' ').slice(0, 19)
}

/** The instant a shop time text names; NaN when it is not one. */
export function parseShopTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + 'Z') - CHINA_OFFSET_MS
}

export const DAY_MS = 86400000
