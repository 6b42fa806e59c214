import type { Context, Hono } from 'hono'
import { CONTROL_CHAR_MSG, hasControlChars, readJson, strictInt } from '../http/input'
import type { Shop } from '../shop'
import {
  closeSession,
  conversationPage,
  isMessageType,
  markRead,
  openSession,
  poll,
  sendMessage,
  SERVICE_PEER,
  sessionOf,
  type ImSession,
} from '../shop/im'
import { hasLiveSession, sameSecret, userSig } from '../shop/user'
import { sessionRules } from '../http/session'

/**
 * The local IM channel the app's IM client talks to. JSON in and out; answers are
 * `{ code: 0, data }` on success and `{ code: n, message }` on failure, as the IM service's SDK reports them.
 *
 *   POST /im/login     { SDKAppID, userID, userSig }   -> { session }
 *   POST /im/logout    {}                               -> null
 *   GET  /im/poll      ?since                           -> { messages, receipts, kickedOut? }
 *   GET  /im/messages  ?conversationID&nextReqMessageID -> { messageList, nextReqMessageID, isCompleted }
 *   POST /im/send      { message }                      -> { message }
 *   POST /im/read      { conversationID }               -> null
 *
 * Every call after login carries the header `X-IM-Session`; the user is always the session's, never a
 * `userID` the client sends along.
 */

export const IM_ERR = {
  BAD_INPUT: 60001,
  NOT_SIGNED_IN: 60002,
  BAD_SIGNATURE: 70003,
  BAD_MESSAGE: 80001,
} as const

const ok = (data: unknown = null) => ({ code: 0, data })
const fail = (code: number, message: string) => ({ code, message })
const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '')

export function registerSite(app: Hono, shop: Shop): void {
  // A chat session lives as long as the signature it was opened with and a sign-in of its user.
  const live = (userId: number, sig: string) =>
    sameSecret(sig, userSig(shop.imKey, shop.state.users, userId)) &&
    hasLiveSession(shop.state.users, userId, shop.clock.now(), sessionRules(shop))
  const session = (c: Context): ImSession | null => {
    const id = c.req.header('X-IM-Session') ?? ''
    const s = sessionOf(shop.state.im, id)
    if (s && !live(Number(s.userID), s.sig)) {
      closeSession(shop.state.im, id)
      return null
    }
    return s
  }
  const notSignedIn = (c: Context) => c.json(fail(IM_ERR.NOT_SIGNED_IN, 'not signed in to IM'))

  app.post('/im/login', async (c) => {
    const body = await readJson(c)
    const userID = text(body.userID, 32)
    const sig = text(body.userSig, 512)
    if (!/^\d{1,18}$/.test(userID) || !sig)
      return c.json(fail(IM_ERR.BAD_INPUT, 'userID and userSig are required'))
    const user = shop.state.users.byId.get(Number(userID))
    if (!user || !live(user.id, sig)) {
      return c.json(fail(IM_ERR.BAD_SIGNATURE, 'userSig verification failed'))
    }
    return c.json(ok({ session: openSession(shop.state.im, userID, sig) }))
  })

  app.post('/im/logout', (c) => {
    closeSession(shop.state.im, c.req.header('X-IM-Session') ?? '')
    return c.json(ok())
  })

  // Messages for the session that it has not been given yet. A session the server no longer knows (a
  // restart, a reset) reads as signed out elsewhere, so the client stops polling.
  app.get('/im/poll', (c) => {
    const s = session(c)
    if (!s) return c.json(ok({ messages: [], receipts: [], kickedOut: true }))
    return c.json(ok(poll(shop.state.im, s, strictInt(c.req.query('since') ?? '0', 15) ?? 0)))
  })

  // One page of a conversation, oldest first, ending before `nextReqMessageID` when given.
  app.get('/im/messages', (c) => {
    const s = session(c)
    if (!s) return notSignedIn(c)
    const conversationID = c.req.query('conversationID') ?? ''
    return c.json(
      ok(conversationPage(shop.state.im, s.userID, conversationID, c.req.query('nextReqMessageID') ?? '')),
    )
  })

  app.post('/im/send', async (c) => {
    const s = session(c)
    if (!s) return notSignedIn(c)
    const body = await readJson(c)
    const message: Record<string, unknown> =
      body.message && typeof body.message === 'object' ? Object.fromEntries(Object.entries(body.message)) : {}
    const type = text(message.type, 32)
    if (text(message.to, 32) !== SERVICE_PEER)
      return c.json(fail(IM_ERR.BAD_MESSAGE, 'messages go to customer service only'))
    if (!isMessageType(type)) return c.json(fail(IM_ERR.BAD_MESSAGE, 'unsupported type'))
    if (
      Object.values(typeof message.payload === 'object' ? (message.payload ?? {}) : {}).some(
        (v) => typeof v === 'string' && hasControlChars(v, 'many'),
      )
    )
      return c.json(fail(IM_ERR.BAD_MESSAGE, CONTROL_CHAR_MSG))
    const sent = sendMessage(
      shop.state.im,
      shop.state.storage,
      s,
      { type, payload: message.payload, needReadReceipt: message.needReadReceipt === true },
      shop.clock.now(),
    )
    if (!sent) return c.json(fail(IM_ERR.BAD_MESSAGE, 'empty or unusable message'))
    return c.json(ok({ message: sent }))
  })

  // The user has read the peer's messages of a conversation.
  app.post('/im/read', async (c) => {
    const s = session(c)
    if (!s) return notSignedIn(c)
    markRead(shop.state.im, s, (await readJson(c)).conversationID)
    return c.json(ok())
  })
}
