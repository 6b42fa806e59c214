/*
 * Wraps the browser's clipboard, dialler, geolocation, on-screen keyboard and new tabs in small
 * independent functions. Clipboard, call and position failures reach the caller as a rejected `{
 * errMsg }`, while an address that cannot be opened only logs a warning.
 */
import { showToast } from './interaction'

export async function setClipboardData(o: { data: string; showToast?: boolean }): Promise<void> {
  let written = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(o.data)
      written = true
    }
  } catch {
    written = false
  }
  // Runs when the clipboard API is absent or refused. The copy command takes the selection, so the
  // text needs an element in the document, kept off screen and read-only.
  if (!written) {
    const area = document.createElement('textarea')
    area.value = o.data
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(area)
    area.select()
    try {
      written = document.execCommand('copy')
    } catch {
      written = false
    }
    area.remove()
  }
  if (!written) throw { errMsg: 'setClipboardData:fail' }
  if (o.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}

export async function getClipboardData(): Promise<{ data: string }> {
  try {
    // A browser without readText yields an empty string; only a failing read rejects.
    return { data: (await navigator.clipboard?.readText?.()) ?? '' }
  } catch {
    throw { errMsg: 'getClipboardData:fail' }
  }
}

/**
 * Opens the phone's dialler; only the characters of a phone number reach the tel: link. Rejects when there
 * is nothing to dial, so the caller can say that the call could not start.
 */
export async function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  // For example "+1 (555) 0100" becomes "+15550100"; null or undefined becomes empty and rejects
  // below.
  const number = String(o.phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!number) throw { errMsg: 'makePhoneCall:fail no number' }
  const a = document.createElement('a')
  a.href = `tel:${number}`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function getLocation(_o?: { type?: string }): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unsupported' })
      return
    }
    // Waits up to ten seconds and accepts a position up to a minute old.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message || e.code}` }),
      { timeout: 10000, maximumAge: 60000 },
    )
  })
}

/** The soft keyboard's height, from the visual viewport; returns the unsubscribe. */
export function onKeyboardHeightChange(fn: (e: { height: number }) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => {}
  // No clamped height equals -1, so the first resize is reported even when the height is 0.
  let last = -1
  const listener = () => {
    // With a window 800 high, a visual viewport of 500 and no offset, the height is 300. Clamping
    // keeps it from going negative.
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (height !== last) {
      last = height
      fn({ height })
    }
  }
  vv.addEventListener('resize', listener)
  return () => vv.removeEventListener('resize', listener)
}

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/** Opens an outside page (agreement links) in a new browser tab; http(s) addresses only. */
export function openExternal(url: string): void {
  let u: URL
  try {
    // Relative addresses resolve against the current page, so they pass the protocol check on an
    // http(s) page.
    u = new URL(url, location.href)
  } catch {
    console.warn('openExternal: not an address')
    return
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    console.warn('openExternal: only http(s) addresses open')
    return
  }
  window.open(u.toString(), '_blank', 'noopener,noreferrer')
}
