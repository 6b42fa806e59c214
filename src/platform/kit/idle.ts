// Waiting for the browser: its next frame, and its next idle moment.

/** Resolves in the callback of the next frame (after 16 ms where there are no frames). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })
}

/**
 * Runs `fn` when the browser is next idle, at the latest after `timeoutMs` (after 50 ms where it cannot
 * tell); the returned function cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs = 1000): () => void {
  const w = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
    cancelIdleCallback?: (id: number) => void
  }
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const id = w.requestIdleCallback(fn, { timeout: timeoutMs })
    return () => w.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(fn, 50)
  return () => clearTimeout(timer)
}

/** Resolves at the browser's next idle moment (see `whenIdle`). */
export function idle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, timeoutMs))
}
