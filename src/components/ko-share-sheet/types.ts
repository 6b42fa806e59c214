/** One share target; `type` is the device's share provider it needs, or `POSTER`. */
export interface ShareTarget {
  key: string
  type: string
  scene?: string
  icon: string
  title: string
}

/** The target the share sheet offers itself: it needs no provider of the device. */
export const POSTER = 'poster'
