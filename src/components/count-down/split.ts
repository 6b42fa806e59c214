export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Whole remaining seconds split into days, hours, minutes and seconds; anything not positive is all zero. */
export function splitSeconds(total: number): TimeParts {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  }
}

export const pad = (n: number): string => String(n).padStart(2, '0')
