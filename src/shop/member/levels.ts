// The levels page's reading of the member summary: the threshold the growth value is measured against,
// the progress, and whether a higher level exists.
import type { LevelRecord, MemberSummary } from './types'

export interface Standing {
  /** Percent; past the threshold it is above 100 (the bar clips the fill). */
  progressWidth: number
  /** The empirical value the progress divides by. */
  threshold: number | string
  /** The position the page reads as the user's level. */
  level: number
  higher: boolean
}

/**
 * A `user_level` outside the list counts as the top level; a threshold of 0 or one that does not read as a
 * number counts as reached (100), so no division by 0 shows as an endless or empty bar. Null without levels.
 */
export function standingOf(
  list: readonly Pick<LevelRecord, 'empirical'>[],
  u: MemberSummary,
): Standing | null {
  const n = list.length
  if (n === 0) return null
  const raw = Number(u.user_level)
  const level = Number.isInteger(raw) && raw >= 0 && raw < n ? raw : n - 1
  const higher = level + 1 < n
  const at = higher ? list[level + 1] : list[level]
  const threshold = at.empirical ?? ''
  const growth = Number(u.empirical) || 0
  const limit = Number(threshold)
  let progressWidth: number
  if (growth === 0) progressWidth = 0
  else if (!Number.isFinite(limit) || limit <= 0) progressWidth = 100
  else progressWidth = (growth / limit) * 100
  return { progressWidth, threshold, level, higher }
}
