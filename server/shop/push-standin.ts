// The push provider's stand-in: the devices that signed in (by the client id the app sends with a sign-in)
// and the notifications waiting for each. A party of its own, kept here only because it shares the process.

/** What a device shows as a notification and hands the app when it is tapped. */
export interface PushNotice {
  id: number
  title: string
  content: string
  /** Handed to the app's push click as it is. */
  payload: string
}

export interface PushStandInState {
  /** Client id -> the user who signed in with it last. */
  devices: Map<string, number>
  /** Client id -> notifications not fetched yet. */
  inbox: Map<string, PushNotice[]>
  nextId: number
}

/** A client id as the app makes it: 32 hex digits. */
export const CLIENT_ID = /^[0-9a-f]{32}$/

/** Bounds that no shopper meets: devices in all, and notifications waiting on one device. */
const MAX_DEVICES = 10_000
const MAX_WAITING = 20

export function seedPushStandIn(): PushStandInState {
  return { devices: new Map(), inbox: new Map(), nextId: 1 }
}

/** Remembers that `userId` signed in on the device; the oldest device goes once the bound is met. */
export function registerDevice(s: PushStandInState, clientId: string, userId: number): void {
  if (!CLIENT_ID.test(clientId)) return
  s.devices.delete(clientId)
  s.devices.set(clientId, userId)
  while (s.devices.size > MAX_DEVICES) {
    const oldest = s.devices.keys().next().value as string
    s.devices.delete(oldest)
    s.inbox.delete(oldest)
  }
}

/** Queues a notification on every device the user signed in on; answers how many devices got it. */
export function deliver(s: PushStandInState, userId: number, notice: Omit<PushNotice, 'id'>): number {
  let count = 0
  for (const [clientId, owner] of s.devices) {
    if (owner !== userId) continue
    const waiting = s.inbox.get(clientId) ?? []
    waiting.push({ id: s.nextId++, ...notice })
    s.inbox.set(clientId, waiting.slice(-MAX_WAITING))
    count += 1
  }
  return count
}

/** The notifications waiting on a device, handed over once. */
export function collect(s: PushStandInState, clientId: string): PushNotice[] {
  const waiting = s.inbox.get(clientId) ?? []
  s.inbox.delete(clientId)
  return waiting
}
