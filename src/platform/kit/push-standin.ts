// The push provider's stand-in on the device: while the app is in front it asks the demo shop's push
// channel for notifications waiting for this device's client id, shows each as the phone would (a banner
// at the top of the screen), and a tap on it is the notification click the app handles.
import { dispatchPushClick } from './push'
import { getPlatformRecord } from './storage'
import { request } from './transport'

export const PUSH_STANDIN_URL = '/push-standin/poll'
/** How often the channel is asked, and how long a banner stays. */
const POLL_MS = 5000
const BANNER_MS = 8000

interface Notice {
  title: string
  content: string
  payload: string
}

function isNotice(v: unknown): v is Notice {
  if (typeof v !== 'object' || v === null) return false
  const n = v as Record<string, unknown>
  return typeof n.title === 'string' && typeof n.content === 'string' && typeof n.payload === 'string'
}

/** The payload as the app's push click gets it: the JSON it holds, else the text. */
function payloadOf(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function showBanner(notice: Notice): void {
  const banner = document.createElement('div')
  banner.setAttribute('role', 'button')
  banner.className = 'kit-push-banner'
  banner.style.cssText =
    'position:fixed;left:8px;right:8px;top:8px;z-index:3000;padding:10px 14px;border-radius:12px;' +
    'background:rgba(250,250,250,.97);box-shadow:0 4px 16px rgba(0,0,0,.18);font-size:14px;color:#222;' +
    'max-width:464px;margin:0 auto;cursor:pointer'
  const title = document.createElement('strong')
  title.style.cssText = 'display:block;font-size:15px;margin-bottom:2px'
  title.textContent = notice.title
  const content = document.createElement('span')
  content.textContent = notice.content
  banner.append(title, content)
  const remove = () => banner.remove()
  banner.addEventListener('click', () => {
    remove()
    dispatchPushClick(payloadOf(notice.payload))
  })
  document.body.appendChild(banner)
  setTimeout(remove, BANNER_MS)
}

async function poll(): Promise<void> {
  const clientId = getPlatformRecord('push-client-id')
  // A device that never signed in has no client id, and a hidden app is not asked.
  if (!clientId || document.visibilityState === 'hidden') return
  let notices: unknown
  try {
    const answer = await request({ url: PUSH_STANDIN_URL, method: 'GET', data: { clientId } })
    notices = (answer.data as { data?: { notices?: unknown } } | null)?.data?.notices
  } catch {
    // The channel is down for now: the next round asks again.
    return
  }
  if (Array.isArray(notices)) notices.filter(isNotice).forEach(showBanner)
}

let started = false

/** Starts asking the channel, once per app run. */
export function startPushStandIn(): void {
  if (started) return
  started = true
  const round = () => void poll().finally(() => setTimeout(round, POLL_MS))
  setTimeout(round, POLL_MS)
}
