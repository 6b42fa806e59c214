import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { sameSecret, type ServerContext } from '../context'

/** The customer-service account every shopper chats with. */
export const SERVICE_PEER = 'admin1'
const PAGE = 15
const MAX_TEXT = 2000
const TYPES = ['TIMTextElem', 'TIMFaceElem', 'TIMImageElem', 'TIMCustomElem', 'TIMFileElem'] as const
type MessageType = (typeof TYPES)[number]

interface StoredMessage {
  ID: string
  seq: number
  from: string
  to: string
  type: MessageType
  time: number
  isPeerRead: boolean
  payload: Record<string, unknown>
}

interface ImState {
  seq: number
  /** session -> IM user id */
  sessions: Map<string, string>
  messages: StoredMessage[]
}

const im = (ctx: ServerContext) =>
  ctx.area<ImState>('im', () => ({ seq: 0, sessions: new Map(), messages: [] }))

const conversationOf = (me: string, m: StoredMessage) => `C2C${m.from === me ? m.to : m.from}`

function present(me: string, m: StoredMessage) {
  return {
    ID: m.ID,
    conversationID: conversationOf(me, m),
    type: m.type,
    flow: m.from === me ? 'out' : 'in',
    from: m.from,
    to: m.to,
    time: m.time,
    isPeerRead: m.isPeerRead,
    payload: m.payload,
    sequence: m.seq,
  }
}

/** The payload fields a message of each type may carry; anything else the client sends is dropped. */
function cleanPayload(type: MessageType, raw: unknown): Record<string, unknown> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const p = raw as Record<string, unknown>
  const text = (k: string) => (typeof p[k] === 'string' ? (p[k] as string).slice(0, MAX_TEXT) : '')
  switch (type) {
    case 'TIMTextElem':
    case 'TIMFaceElem':
      return text('text') ? { text: text('text') } : null
    case 'TIMCustomElem':
      return { data: text('data'), description: text('description'), extension: text('extension') }
    case 'TIMImageElem':
    case 'TIMFileElem': {
      const list = Array.isArray(p.imageInfoArray) ? p.imageInfoArray : []
      const urls = list
        .map((i: unknown) => (i && typeof i === 'object' ? (i as Record<string, unknown>).imageUrl : null))
        .filter((u): u is string => typeof u === 'string' && /^(https?:\/\/|\/oss\/)/.test(u))
      return urls.length ? { imageInfoArray: urls.slice(0, 9).map((imageUrl) => ({ imageUrl })) } : null
    }
  }
}

/**
 * The local IM channel: sign-in with the user id and the signature the shop server issued, then polling
 * for new messages. Signed-in calls carry the session in the `IM-SESSION` header.
 */
export function registerSite(app: Hono, ctx: ServerContext): void {
  const sessionUser = (c: Context): string | null => {
    const session = c.req.header('IM-SESSION') ?? ''
    return (session && im(ctx).sessions.get(session)) || null
  }
  const notSignedIn = (c: Context) => c.json(ctx.reply.fail('IM未登录', 2))

  app.post('/im/login', async (c) => {
    const { userID = '', userSig = '' } = await ctx.readParams(c)
    if (!/^\d{1,18}$/.test(userID) || !userSig) return c.json(ctx.reply.fail('缺少用户或签名'))
    const user = ctx.state.users.get(Number(userID))
    if (!user || !sameSecret(userSig, ctx.userSig(user.id))) return c.json(ctx.reply.fail('签名校验失败'))
    const state = im(ctx)
    const current = c.req.header('IM-SESSION') ?? ''
    if (current && state.sessions.get(current) === userID) {
      return c.json(ctx.reply.ok({ session: current, repeatLogin: true, seq: state.seq }))
    }
    const session = randomBytes(18).toString('base64url')
    state.sessions.set(session, userID)
    return c.json(ctx.reply.ok({ session, repeatLogin: false, seq: state.seq }))
  })

  app.post('/im/logout', (c) => {
    const session = c.req.header('IM-SESSION') ?? ''
    im(ctx).sessions.delete(session)
    return c.json(ctx.reply.ok(null))
  })

  // New messages of the signed-in user after sequence number `after`.
  app.get('/im/poll', (c) => {
    const me = sessionUser(c)
    if (!me) return notSignedIn(c)
    const after = Number(c.req.query('after') ?? '0')
    const since = Number.isFinite(after) ? after : 0
    const state = im(ctx)
    const list = state.messages.filter((m) => m.seq > since && (m.to === me || m.from === me))
    return c.json(ctx.reply.ok({ messageList: list.map((m) => present(me, m)), seq: state.seq }))
  })

  // One page of a conversation, oldest first, ending before `nextReqMessageID` when given.
  app.get('/im/messages', (c) => {
    const me = sessionUser(c)
    if (!me) return notSignedIn(c)
    const conversationID = c.req.query('conversationID') ?? ''
    const before = c.req.query('nextReqMessageID') ?? ''
    const all = im(ctx).messages.filter(
      (m) => (m.to === me || m.from === me) && conversationOf(me, m) === conversationID,
    )
    let end = all.length
    if (before) {
      const at = all.findIndex((m) => m.ID === before)
      end = at < 0 ? all.length : at
    }
    const start = Math.max(0, end - PAGE)
    const page = all.slice(start, end)
    return c.json(
      ctx.reply.ok({
        messageList: page.map((m) => present(me, m)),
        nextReqMessageID: start > 0 ? all[start].ID : '',
        isCompleted: start === 0,
      }),
    )
  })

  app.post('/im/send', async (c) => {
    const me = sessionUser(c)
    if (!me) return notSignedIn(c)
    const { to = '', type = '', payload = '' } = await ctx.readParams(c)
    if (to !== SERVICE_PEER) return c.json(ctx.reply.fail('只能向客服发送消息'))
    if (!(TYPES as readonly string[]).includes(type)) return c.json(ctx.reply.fail('消息类型不支持'))
    let raw: unknown = null
    try {
      raw = JSON.parse(payload)
    } catch {
      raw = null
    }
    const clean = cleanPayload(type as MessageType, raw)
    if (!clean) return c.json(ctx.reply.fail('消息内容不能为空'))
    const state = im(ctx)
    const now = Math.floor(Date.now() / 1000)
    const message: StoredMessage = {
      ID: `m${randomBytes(8).toString('hex')}`,
      seq: ++state.seq,
      from: me,
      to,
      type: type as MessageType,
      time: now,
      isPeerRead: false,
      payload: clean,
    }
    state.messages.push(message)
    // The service desk answers each text at once, so a chat can be tried end to end.
    if (message.type === 'TIMTextElem') {
      state.messages.push({
        ID: `m${randomBytes(8).toString('hex')}`,
        seq: ++state.seq,
        from: SERVICE_PEER,
        to: me,
        type: 'TIMTextElem',
        time: now,
        isPeerRead: false,
        payload: { text: '您好，客服已收到您的消息，请稍候，我们会尽快为您解答～' },
      })
    }
    return c.json(ctx.reply.ok({ message: present(me, message) }))
  })

  // The signed-in user has read the peer's messages of a conversation.
  app.post('/im/read', async (c) => {
    const me = sessionUser(c)
    if (!me) return notSignedIn(c)
    const { conversationID = '' } = await ctx.readParams(c)
    for (const m of im(ctx).messages) {
      if (m.to === me && `C2C${m.from}` === conversationID) m.isPeerRead = true
    }
    return c.json(ctx.reply.ok(null))
  })
}
