/** A debounced function: each call replaces the pending one; `cancel()` drops it. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * Runs `fn` once, `wait` ms after the last call, with that call's arguments: the last call wins. Used for
 * requests that flip a server-side switch (reminders, claims), so a burst of taps sends one request.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 500): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = (...args: A): void => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
  debounced.cancel = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return debounced
}
