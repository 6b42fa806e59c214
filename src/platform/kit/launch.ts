/**
 * The launch-argument text: the document address's query before the hash, with its leading "?", "" when
 * there is none. Reading it clears it, so one link is handled once.
 */
export function getLaunchArguments(): string {
  if (typeof location === 'undefined') return ''
  const text = location.search
  if (!text) return ''
  history.replaceState(history.state, '', location.pathname + location.hash)
  return text
}
