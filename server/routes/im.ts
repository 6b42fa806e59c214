import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { sameSecret, type ServerContext } from '../context'
import { storePicture } from './oss'

/**
 * The local IM channel the app's IM client talks to. JSON in and out; answers are
 * `{ code: 0, data }` on success and `{ code: n, message }` on failure, as the IM service's SDK reports them.
 *
 *   POST /im/login     { SDKAppID, userID, userSig }   -> { session }
 *   POST /im/logout    {}                               -> null
 *   GET  /im/poll      ?since                           -> { messages, kickedOut? }
 *   GET  /im/messages  ?conversationID&nextReqMessageID -> { messageList, nextReqMessageID, isCompleted }
 *   POST /im/send      { message }                      -> { message }
 *   POST /im/read      { conversationID }               -> null
 *
 * Every call after login carries the header `X-IM-Session`; the user is always the session's, never a
 * `userID` the client sends along.
 */

/** The customer-service account every shopper chats with. */
export const SERVICE_PEER = 'admin1'
const PAGE = 15
const MAX_TEXT = 2000
const TYPES = ['TIMTextElem', 'TIMFaceElem', 'TIMImageElem', 'TIMCustomElem', 'TIMFileElem'] as const
type MessageType = (typeof TYPES)[number]

export const IM_ERR = {
  BAD_INPUT: 60001,
  NOT_SIGNED_IN: 60002,
  BAD_SIGNATURE: 70003,
  BAD_MESSAGE: 80001,
} as const

interface StoredMessage {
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

interface Session {
  userID: string
  /** Sequence number of the last message this session was given by a poll. */
  delivered: number
}

interface ImState {
  seq: number
  sessions: Map<string, Session>
  messages: StoredMessage[]
}

const im = (ctx: ServerContext) =>
  ctx.area<ImState>('im', () => ({ seq: 0, sessions: new Map(), messages: [] }))

const peerOf = (me: string, m: StoredMessage) => (m.from === me ? m.to : m.from)
const mine = (me: string) => (m: StoredMessage) => m.from === me || m.to === me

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

const ok = (data: unknown = null) => ({ code: 0, data })
const fail = (code: number, message: string) => ({ code, message })

async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const text = (v: unknown, max = MAX_TEXT) => (typeof v === 'string' ? v.slice(0, max) : '')

const PICTURE_DATA_URL = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/=]+)$/
const MAX_PICTURE_BASE64 = 14_000_000 // about 10 MB of picture

/**
 * A picture address the chat may show: an object-storage or web address as sent, or a picture sent inline
 * (data: URL), which is stored and replaced by its object-storage address. Anything else is refused.
 */
function pictureAddress(ctx: ServerContext, userID: string, raw: string): string | null {
  if (/^https?:\/\/[^\s"'<>]+$/.test(raw) || /^\/oss\/[A-Za-z0-9._/-]+$/.test(raw)) return raw
  if (raw.length > MAX_PICTURE_BASE64) return null
  const inline = PICTURE_DATA_URL.exec(raw)
  if (!inline) return null
  const key = storePicture(ctx, `im/${userID}`, new Uint8Array(Buffer.from(inline[2], 'base64')))
  return key ? `/oss/${key}` : null
}

/** The payload fields a message of each type may carry; anything else the client sends is dropped. */
function cleanPayload(
  ctx: ServerContext,
  me: string,
  type: MessageType,
  raw: unknown,
): Record<string, unknown> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const p = raw as Record<string, unknown>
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
        const raw = item && typeof item === 'object' ? (item as Record<string, unknown>).imageUrl : null
        const url = typeof raw === 'string' ? pictureAddress(ctx, me, raw) : null
        if (!url) return null
        urls.push(url)
      }
      return urls.length ? { imageInfoArray: urls.map((imageUrl) => ({ imageUrl })) } : null
    }
  }
}

export function registerSite(app: Hono, ctx: ServerContext): void {
  const sessionOf = (c: Context): Session | null => {
    const id = c.req.header('X-IM-Session') ?? ''
    return (id && im(ctx).sessions.get(id)) || null
  }
  const notSignedIn = (c: Context) => c.json(fail(IM_ERR.NOT_SIGNED_IN, 'not signed in to IM'))

  function append(
    state: ImState,
    from: string,
    to: string,
    type: MessageType,
    payload: Record<string, unknown>,
  ) {
    const now = Date.now()
    const m: StoredMessage = {
      ID: `m${randomBytes(8).toString('hex')}`,
      seq: ++state.seq,
      from,
      to,
      type,
      time: Math.floor(now / 1000),
      timeMs: now,
      isPeerRead: false,
      payload,
    }
    state.messages.push(m)
    return m
  }

  app.post('/im/login', async (c) => {
    const body = await readJson(c)
    const userID = text(body.userID, 32)
    const userSig = text(body.userSig, 512)
    if (!/^\d{1,18}$/.test(userID) || !userSig)
      return c.json(fail(IM_ERR.BAD_INPUT, 'userID and userSig are required'))
    const user = ctx.state.users.get(Number(userID))
    if (!user || !sameSecret(userSig, ctx.userSig(user.id))) {
      return c.json(fail(IM_ERR.BAD_SIGNATURE, 'userSig verification failed'))
    }
    const state = im(ctx)
    const session = randomBytes(18).toString('base64url')
    // A new session starts after the messages already there; older ones come through "messages".
    state.sessions.set(session, { userID, delivered: state.seq })
    return c.json(ok({ session }))
  })

  app.post('/im/logout', (c) => {
    im(ctx).sessions.delete(c.req.header('X-IM-Session') ?? '')
    return c.json(ok())
  })

  // Messages for the session that it has not been given yet. A session the server no longer knows (a
  // restart, a reset) reads as signed out elsewhere, so the client stops polling.
  app.get('/im/poll', (c) => {
    const session = sessionOf(c)
    if (!session) return c.json(ok({ messages: [], kickedOut: true }))
    const since = Number(c.req.query('since') ?? '0')
    const state = im(ctx)
    const fresh = state.messages.filter(
      (m) =>
        m.seq > session.delivered &&
        m.to === session.userID &&
        (!Number.isFinite(since) || m.timeMs >= since),
    )
    session.delivered = state.seq
    return c.json(ok({ messages: fresh.map((m) => present(session.userID, m)) }))
  })

  // One page of a conversation, oldest first, ending before `nextReqMessageID` when given.
  app.get('/im/messages', (c) => {
    const session = sessionOf(c)
    if (!session) return notSignedIn(c)
    const me = session.userID
    const conversationID = c.req.query('conversationID') ?? ''
    const before = c.req.query('nextReqMessageID') ?? ''
    const all = im(ctx).messages.filter((m) => mine(me)(m) && `C2C${peerOf(me, m)}` === conversationID)
    let end = all.length
    if (before) {
      const at = all.findIndex((m) => m.ID === before)
      end = at < 0 ? all.length : at
    }
    const start = Math.max(0, end - PAGE)
    return c.json(
      ok({
        messageList: all.slice(start, end).map((m) => present(me, m)),
        nextReqMessageID: start > 0 ? all[start].ID : '',
        isCompleted: start === 0,
      }),
    )
  })

  app.post('/im/send', async (c) => {
    const session = sessionOf(c)
    if (!session) return notSignedIn(c)
    const body = await readJson(c)
    const message =
      body.message && typeof body.message === 'object' ? (body.message as Record<string, unknown>) : {}
    const to = text(message.to, 32)
    const type = text(message.type, 32)
    if (to !== SERVICE_PEER) return c.json(fail(IM_ERR.BAD_MESSAGE, 'messages go to customer service only'))
    if (!(TYPES as readonly string[]).includes(type))
      return c.json(fail(IM_ERR.BAD_MESSAGE, 'unsupported type'))
    const payload = cleanPayload(ctx, session.userID, type as MessageType, message.payload)
    if (!payload) return c.json(fail(IM_ERR.BAD_MESSAGE, 'empty or unusable message'))
    const state = im(ctx)
    const sent = append(state, session.userID, to, type as MessageType, payload)
    // The service desk answers each text at once, so a chat can be tried end to end.
    if (sent.type === 'TIMTextElem') {
      append(state, SERVICE_PEER, session.userID, 'TIMTextElem', {
        text: '您好，客服已收到您的消息，请稍候，我们会尽快为您解答～',
      })
    }
    return c.json(ok({ message: present(session.userID, sent) }))
  })

  // The user has read the peer's messages of a conversation.
  app.post('/im/read', async (c) => {
    const session = sessionOf(c)
    if (!session) return notSignedIn(c)
    const { conversationID } = await readJson(c)
    for (const m of im(ctx).messages) {
      if (m.to === session.userID && `C2C${m.from}` === conversationID) m.isPeerRead = true
    }
    return c.json(ok())
  })
}
