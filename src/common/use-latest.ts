/**
 * "Only the latest answer counts" for one kind of request: `begin()` marks a new request and returns a
 * check that stays true until a newer request of the same kind begins (or `drop()` is called, as on
 * unload). An answer applies only while its check is true, so an older answer that arrives late never
 * replaces a newer one.
 */
export interface Latest {
  begin(): () => boolean
  /** Makes every request begun so far stale. */
  drop(): void
}

export function useLatest(): Latest {
  let issued = 0
  return {
    begin() {
      const mine = ++issued
      return () => mine === issued
    },
    drop() {
      issued += 1
    },
  }
}
