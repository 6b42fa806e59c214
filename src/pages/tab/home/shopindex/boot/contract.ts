// What the start script inlined in index.html leaves for the app on `window`. The start script is built
// apart from the app's bundle, so this file holds only the names both sides must agree on.

/** The name of the hand-over object on `window`. */
export const LAUNCH_SCREEN_KEY = '__corvaloLaunch'

export interface LaunchScreen {
  /**
   * The body of the start script's home answer: parsed JSON of a 200 answer, else null (no answer, another
   * status, unreadable). Null too once the home has taken it: it serves one request only.
   */
  answer: Promise<unknown> | null
  /** Takes the launch layer out, or keeps a late answer from drawing it. Safe to call more than once. */
  close(): void
}

declare global {
  interface Window {
    [LAUNCH_SCREEN_KEY]?: LaunchScreen
  }
}
