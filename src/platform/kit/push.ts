import { getPlatformRecord, setPlatformRecord } from './storage'

type PushHandler = (payload: unknown) => void
const handlers: PushHandler[] = []

export function onPushClick(handler: PushHandler): void {
  handlers.push(handler)
}

/** Delivers a notification click (the local push stand-in; a real provider calls this too). */
export function dispatchPushClick(payload: unknown): void {
  for (const h of handlers) h(payload)
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A stable local client id, kept as the platform's own record. */
export function getPushClientId(): Promise<string> {
  let id = getPlatformRecord('push-client-id')
  if (!id) {
    id = randomHex(16)
    setPlatformRecord('push-client-id', id)
  }
  return Promise.resolve(id)
}

export { randomHex }
