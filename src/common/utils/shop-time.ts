// The shop keeps its times in its own zone (SHOP_TIME_ZONE): a "YYYY-MM-DD HH:mm:ss" text of the server
// names that wall-clock time there, whatever zone the phone is set to. These read such texts as instants
// and show instants as the shop's wall-clock time, so that a deadline counts down the same on every phone.
import { SHOP_TIME_ZONE } from '@/config/constants'

export interface WallTime {
  y: number
  /** 1 to 12. */
  m: number
  d: number
  h: number
  i: number
  s: number
  /** Day of the week, 0 Sunday. */
  a: number
}

/** A zone name the platform's clock knows; anything else gives `fallback`. */
export function knownTimeZone(raw: string | undefined, fallback: string): string {
  const zone = (raw ?? '').trim()
  if (zone === '') return fallback
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return zone
  } catch {
    // Not a zone name: the shop's times are read in the default zone rather than failing every page.
    return fallback
  }
}

let shopZone: string | null = null

/** The shop's zone as set, or Asia/Shanghai when the setting names no zone. */
export function shopZoneName(): string {
  shopZone ??= knownTimeZone(SHOP_TIME_ZONE, 'Asia/Shanghai')
  return shopZone
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatIn(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    })
    formats.set(zone, f)
  }
  return f
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** The wall-clock time in `zone` at the instant `ms`. */
export function wallTimeAt(ms: number, zone: string = shopZoneName()): WallTime {
  const p: Record<string, string> = {}
  for (const part of formatIn(zone).formatToParts(new Date(ms))) p[part.type] = part.value
  return {
    y: Number(p.year),
    m: Number(p.month),
    d: Number(p.day),
    h: Number(p.hour) % 24,
    i: Number(p.minute),
    s: Number(p.second),
    a: WEEKDAYS.indexOf(p.weekday),
  }
}

/** How far `zone` is ahead of UTC at the instant `ms`, in ms. */
function offsetAt(ms: number, zone: string): number {
  const w = wallTimeAt(ms, zone)
  const asUtc = Date.UTC(w.y, w.m - 1, w.d, w.h, w.i, w.s)
  return asUtc - (ms - (((ms % 1000) + 1000) % 1000))
}

/** The instant at which the wall clock of `zone` shows the given time (the later reading across a change). */
export function instantOf(
  w: Pick<WallTime, 'y' | 'm' | 'd' | 'h' | 'i' | 's'>,
  zone: string = shopZoneName(),
): number {
  const asUtc = Date.UTC(w.y, w.m - 1, w.d, w.h, w.i, w.s)
  const first = asUtc - offsetAt(asUtc, zone)
  const second = asUtc - offsetAt(first, zone)
  return second
}

const WALL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * A date-time of the server in ms since the epoch: a "YYYY-MM-DD HH:mm:ss" text (or with "/", or the day
 * alone) is the shop's wall-clock time; an ISO text with its own offset is that instant; a number is ms, or
 * seconds when it has ten digits or fewer. 0 when it does not convert.
 */
export function shopTimeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  let v: unknown = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v)
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v <= 0) return 0
    return v < 1e11 ? v * 1000 : v
  }
  if (typeof v !== 'string') return 0
  const text = v.trim()
  const wall = WALL_TEXT.exec(text)
  if (wall) {
    const [y, m, d, h, i, s] = wall.slice(1).map((x) => Number(x ?? 0))
    if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || i > 59 || s > 59) return 0
    return instantOf({ y, m, d, h, i, s }, shopZoneName())
  }
  const t = Date.parse(text)
  return Number.isNaN(t) ? 0 : t
}
