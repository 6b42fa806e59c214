// The local IM channel: sessions of signed-in users, and their conversations with customer service.
import { randomBytes } from 'node:crypto'
import { storePicture, type StorageState } from './storage'

/** The customer-service account every shopper chats with. */
export const SERVICE_PEER = 'admin1'
export const IM_PAGE = 15
export const MAX_TEXT = 2000
/** Messages kept of one user's conversation with customer service; the oldest go first. */
export const MAX_MESSAGES_PER_USER = 500
export const MESSAGE_TYPES = [
  'TIMTextElem',
  'TIMFaceElem',
  'TIMImageElem',
  'TIMCustomElem',
  'TIMFileElem',
] as const
export type MessageType = (typeof MESSAGE_TYPES)[number]
const SERVICE_REPLY = '您好，客服已收到您的消息，请稍候，我们会尽快为您解答～'

export interface StoredMessage {
  ID: string
  seq: number
  from: string
  to: string
  type: MessageType
  /** Seconds, as IM messages carry it. */
  time: number
  timeMs: number
  isPeerRead: boolean
  payload: Record<string, unknown>
}

export interface ImSession {
  userID: string
  /** Sequence number of the last message this session was given by a poll. */
  delivered: number
}

export interface ImState {
  seq: number
  sessions: Map<string, ImSession>
  messages: StoredMessage[]
}

export function seedImState(): ImState {
  return { seq: 0, sessions: new Map(), messages: [] }
}

export function isMessageType(t: string): t is MessageType {
  return (MESSAGE_TYPES as readonly string[]).includes(t)
}

const peerOf = (me: string, m: StoredMessage) => (m.from === me ? m.to : m.from)

function present(me: string, m: StoredMessage) {
  return {
    ID: m.ID,
    conversationID: `C2C${peerOf(me, m)}`,
    type: m.type,
    flow: m.from === me ? 'out' : 'in',
    from: m.from,
    to: m.to,
    time: m.time,
    isPeerRead: m.isPeerRead,
    payload: m.payload,
  }
}

/** A new session of a user; it starts after the messages already there (older ones come by page). */
export function openSession(s: ImState, userID: string): string {
  const session = randomBytes(18).toString('base64url')
  s.sessions.set(session, { userID, delivered: s.seq })
  return session
}

export function sessionOf(s: ImState, id: string): ImSession | null {
  return (id && s.sessions.get(id)) || null
}

export function closeSession(s: ImState, id: string): void {
  s.sessions.delete(id)
}

/** Messages to the session's user that it has not been given yet (from `sinceMs` on, when given). */
export function poll(s: ImState, session: ImSession, sinceMs: number) {
  const fresh = s.messages.filter(
    (m) =>
      m.seq > session.delivered &&
      m.to === session.userID &&
      (!Number.isFinite(sinceMs) || m.timeMs >= sinceMs),
  )
  session.delivered = s.seq
  return fresh.map((m) => present(session.userID, m))
}

/** One page of a conversation, oldest first, ending before `before` (a message id) when given. */
export function conversationPage(s: ImState, me: string, conversationID: string, before: string) {
  const all = s.messages.filter(
    (m) => (m.from === me || m.to === me) && `C2C${peerOf(me, m)}` === conversationID,
  )
  let end = all.length
  if (before) {
    const at = all.findIndex((m) => m.ID === before)
    end = at < 0 ? all.length : at
  }
  const start = Math.max(0, end - IM_PAGE)
  return {
    messageList: all.slice(start, end).map((m) => present(me, m)),
    nextReqMessageID: start > 0 ? all[start].ID : '',
    isCompleted: start === 0,
  }
}

function append(
  s: ImState,
  m: { from: string; to: string; type: MessageType; payload: Record<string, unknown> },
  now: number,
) {
  const stored: StoredMessage = {
    ID: `m${randomBytes(8).toString('hex')}`,
    seq: ++s.seq,
    ...m,
    time: Math.floor(now / 1000),
    timeMs: now,
    isPeerRead: false,
  }
  s.messages.push(stored)
  const user = m.from === SERVICE_PEER ? m.to : m.from
  let count = 0
  for (const x of s.messages) if (x.from === user || x.to === user) count += 1
  if (count > MAX_MESSAGES_PER_USER) {
    const oldest = s.messages.findIndex((x) => x.from === user || x.to === user)
    s.messages.splice(oldest, 1)
  }
  return stored
}

const text = (v: unknown, max = MAX_TEXT) => (typeof v === 'string' ? v.slice(0, max) : '')
const PICTURE_DATA_URL = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/=]+)$/
const MAX_PICTURE_BASE64 = 14_000_000 // about 10 MB of picture

/**
 * A picture address the chat may show: an object-storage or web address as sent, or a picture sent inline
 * (data: URL), which is stored and replaced by its object-storage address. Anything else is refused.
 */
function pictureAddress(storage: StorageState, userID: string, raw: string): string | null {
  if (/^https?:\/\/[^\s"'<>]+$/.test(raw) || /^\/oss\/[A-Za-z0-9._/-]+$/.test(raw)) return raw
  if (raw.length > MAX_PICTURE_BASE64) return null
  const inline = PICTURE_DATA_URL.exec(raw)
  if (!inline) return null
  const key = storePicture(storage, `im/${userID}`, new Uint8Array(Buffer.from(inline[2], 'base64')))
  return key ? `/oss/${key}` : null
}

/** The payload fields a message of each type may carry; anything else the client sends is dropped. */
function cleanPayload(
  storage: StorageState,
  me: string,
  type: MessageType,
  raw: unknown,
): Record<string, unknown> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const p: Record<string, unknown> = Object.fromEntries(Object.entries(raw))
  switch (type) {
    case 'TIMTextElem':
    case 'TIMFaceElem':
      return text(p.text).trim() ? { text: text(p.text) } : null
    case 'TIMCustomElem':
      return { data: text(p.data), description: text(p.description), extension: text(p.extension) }
    case 'TIMImageElem':
    case 'TIMFileElem': {
      const list = Array.isArray(p.imageInfoArray) ? p.imageInfoArray.slice(0, 9) : []
      const urls: string[] = []
      for (const item of list) {
        const url: unknown = item && typeof item === 'object' && 'imageUrl' in item ? item.imageUrl : null
        const shown = typeof url === 'string' ? pictureAddress(storage, me, url) : null
        if (!shown) return null
        urls.push(shown)
      }
      return urls.length ? { imageInfoArray: urls.map((imageUrl) => ({ imageUrl })) } : null
    }
  }
}

/**
 * Sends a message of the session's user to customer service; null when its payload is empty or unusable.
 * The service desk answers each text at once, so a chat can be tried end to end.
 */
export function sendMessage(
  s: ImState,
  storage: StorageState,
  session: ImSession,
  m: { type: MessageType; payload: unknown },
  now: number,
) {
  const payload = cleanPayload(storage, session.userID, m.type, m.payload)
  if (!payload) return null
  const sent = append(s, { from: session.userID, to: SERVICE_PEER, type: m.type, payload }, now)
  if (sent.type === 'TIMTextElem') {
    append(
      s,
      { from: SERVICE_PEER, to: session.userID, type: 'TIMTextElem', payload: { text: SERVICE_REPLY } },
      now,
    )
  }
  return present(session.userID, sent)
}

/** The session's user has read the peer's messages of a conversation. */
export function markRead(s: ImState, session: ImSession, conversationID: unknown): void {
  for (const m of s.messages) {
    if (m.to === session.userID && `C2C${m.from}` === conversationID) m.isPeerRead = true
  }
}
