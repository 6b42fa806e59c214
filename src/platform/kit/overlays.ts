// Dialogs, popups, sheets and picture previews register here; the browser's back closes the top one first.
const overlays: (() => void)[] = []

export function registerOverlay(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const i = overlays.lastIndexOf(close)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Closes the top overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop()
  if (!close) return false
  try {
    close()
  } catch (e) {
    console.error('overlay close failed:', e)
  }
  return true
}

export function __clearOverlaysForTests(): void {
  overlays.length = 0
}
