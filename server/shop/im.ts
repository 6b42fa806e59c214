// The local IM channel: sessions of signed-in users, and their conversations with customer service.
import { randomBytes } from 'node:crypto'
import { storePicture, type StorageState } from './storage'

/** The customer-service account every shopper chats with. */
export const SERVICE_PEER = 'admin1'
export const IM_PAGE = 15
export const MAX_TEXT = 2000
/** A custom message's `data` (a goods card's JSON) at most; a longer one is refused, never cut. */
export const MAX_CUSTOM_DATA = 8000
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
  /** The sender asked to hear when the peer has read it. */
  needReadReceipt: boolean
  /** Sequence number of the peer's reading, 0 while unread: a poll hands the sender its receipt once. */
  readSeq: number
  payload: Record<string, unknown>
}

/** What the chat operations need of a session: whose it is and what it was given. */
export interface ChatParty {
  userID: string
  /** Sequence number of the last message this session was given by a poll. */
  delivered: number
}

export interface ImSession extends ChatParty {
  /** The signature it was opened with: the session ends when the user's signature does. */
  sig: string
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
    needReadReceipt: m.needReadReceipt,
    payload: m.payload,
  }
}

/** A new session of a user; it starts after the messages already there (older ones come by page). */
/** Chat sessions one user holds at once (one per signed-in device); a further login ends the oldest. */
export const MAX_IM_SESSIONS_PER_USER = 10

export function openSession(s: ImState, userID: string, sig: string): string {
  const session = randomBytes(18).toString('base64url')
  const own = [...s.sessions].filter(([, x]) => x.userID === userID).map(([id]) => id)
  for (const id of own.slice(0, Math.max(0, own.length - MAX_IM_SESSIONS_PER_USER + 1))) s.sessions.delete(id)
  s.sessions.set(session, { userID, sig, delivered: s.seq })
  return session
}

export function sessionOf(s: ImState, id: string): ImSession | null {
  return (id && s.sessions.get(id)) || null
}

export function closeSession(s: ImState, id: string): void {
  s.sessions.delete(id)
}

/**
 * Messages to the session's user that it has not been given yet (from `sinceMs` on, when given), and the
 * read receipts of its own messages that the peer has read since.
 */
export function poll(s: ImState, session: ChatParty, sinceMs: number) {
  const me = session.userID
  const fresh = s.messages.filter(
    (m) => m.seq > session.delivered && m.to === me && (!Number.isFinite(sinceMs) || m.timeMs >= sinceMs),
  )
  const receipts = s.messages
    .filter((m) => m.from === me && m.readSeq > session.delivered)
    .map((m) => ({ messageID: m.ID, conversationID: `C2C${m.to}` }))
  session.delivered = s.seq
  return { messages: fresh.map((m) => present(me, m)), receipts }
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
  m: {
    from: string
    to: string
    type: MessageType
    payload: Record<string, unknown>
    needReadReceipt?: boolean
  },
  now: number,
) {
  const stored: StoredMessage = {
    ID: `m${randomBytes(8).toString('hex')}`,
    seq: ++s.seq,
    ...m,
    needReadReceipt: m.needReadReceipt ?? false,
    time: Math.floor(now / 1000),
    timeMs: now,
    isPeerRead: false,
    readSeq: 0,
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

/** A text field within `max` characters; `null` when it is longer (refused whole: a cut card is broken JSON). */
const text = (v: unknown, max = MAX_TEXT): string | null =>
  typeof v !== 'string' ? '' : [...v].length > max ? null : v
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
    case 'TIMTextElem': {
      const t = text(p.text)
      return t?.trim() ? { text: t } : null
    }
    case 'TIMFaceElem': {
      // A face carries its token text in `data` (and the kit's index of the face).
      const data = text(p.data)
      const index = typeof p.index === 'number' && Number.isSafeInteger(p.index) ? p.index : 0
      return data?.trim() ? { index, data } : null
    }
    case 'TIMCustomElem': {
      const data = text(p.data, MAX_CUSTOM_DATA)
      const description = text(p.description)
      const extension = text(p.extension)
      if (data === null || description === null || extension === null) return null
      return { data, description, extension }
    }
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
  session: ChatParty,
  m: { type: MessageType; payload: unknown; needReadReceipt?: boolean },
  now: number,
) {
  const payload = cleanPayload(storage, session.userID, m.type, m.payload)
  if (!payload) return null
  const sent = append(
    s,
    {
      from: session.userID,
      to: SERVICE_PEER,
      type: m.type,
      payload,
      needReadReceipt: m.needReadReceipt === true,
    },
    now,
  )
  // The sender sees its message as sent; the desk's reading comes with a later poll.
  const shown = present(session.userID, sent)
  if (sent.type === 'TIMTextElem') {
    deskReads(s, session.userID)
    append(
      s,
      { from: SERVICE_PEER, to: session.userID, type: 'TIMTextElem', payload: { text: SERVICE_REPLY } },
      now,
    )
  }
  return shown
}

/** The desk reads the user's messages that asked for a receipt. */
function deskReads(s: ImState, userID: string): void {
  for (const m of s.messages) {
    if (m.from === userID && m.to === SERVICE_PEER && m.needReadReceipt && !m.isPeerRead) {
      m.isPeerRead = true
      m.readSeq = ++s.seq
    }
  }
}

/** The desk sends a message of any kind to a user (developer mode); null when its payload is unusable. */
export function deskSend(
  s: ImState,
  storage: StorageState,
  userID: string,
  m: { type: MessageType; payload: unknown },
  now: number,
) {
  const payload = cleanPayload(storage, SERVICE_PEER, m.type, m.payload)
  if (!payload) return null
  return present(userID, append(s, { from: SERVICE_PEER, to: userID, type: m.type, payload }, now))
}

/** The session's user has read the peer's messages of a conversation. */
export function markRead(s: ImState, session: ChatParty, conversationID: unknown): void {
  for (const m of s.messages) {
    if (m.to === session.userID && `C2C${m.from}` === conversationID) m.isPeerRead = true
  }
}
