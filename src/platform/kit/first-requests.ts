// A page's side of the first requests its navigation started: a module of its own, so that only the pages
// that declare first requests carry it, not the launch.
import { currentPageInstance } from './page-context'

export interface FirstRequestsOfPage {
  /**
   * The request of `key` that the navigation opening this page already started, the first time it is
   * asked for; otherwise (a reload, a page opened without one) `send()` now. The answer is handled as the
   * page's own: it is the same request of the same client.
   */
  take<T>(key: string, send: () => Promise<T>): Promise<T>
}

/** The page's first requests, as its navigation started them (see the app's navigation plan). */
export function useFirstRequests(): FirstRequestsOfPage {
  const page = currentPageInstance()
  return {
    take<T>(key: string, send: () => Promise<T>): Promise<T> {
      const started = page?.firstAnswers?.take(key) as Promise<T> | null | undefined
      return started ?? send()
    },
  }
}
