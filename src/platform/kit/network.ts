// The connection state as the phone reports it; in a browser, the online flag and its events.
export function isNetworkConnected(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

/** Calls `fn` whenever the connection comes or goes; returns the way to stop listening. */
export function onNetworkStatusChange(fn: (e: { isConnected: boolean }) => void): () => void {
  const handler = (): void => fn({ isConnected: isNetworkConnected() })
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}
