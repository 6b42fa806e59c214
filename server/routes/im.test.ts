/*
 * Drives the local IM channel through its HTTP routes, from login to the end of a session. Each
 * test builds its own demo app and starts with `imLogin`, which signs in to the shop for a
 * signature and trades it for an IM session; later calls send that session id as a header. IM
 * replies report success as code 0, while the shop's own routes and the developer hooks use 1, so
 * the two need different checks.
 */
import { describe, expect, it } from 'vitest'
import { demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import { IM_ERR } from './im'

interface Reply<T = Record<string, unknown>> {
  code: number
  message?: string
  data: T
}

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Returns the parsed body without looking at the HTTP status, since the channel reports failures
 * in `code`. The presence of `body` alone picks POST, which is why logout passes an empty object;
 * `query` must come already encoded.
 */
async function im<T = Record<string, unknown>>(
  app: DemoApp,
  path: string,
  o: { body?: Record<string, unknown>; query?: string; session?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (o.session) headers['X-IM-Session'] = o.session
  const res = await send(app, `/im/${path}${o.query ? `?${o.query}` : ''}`, {
    method: o.body ? 'POST' : 'GET',
    headers,
    body: o.body ? JSON.stringify(o.body) : undefined,
  })
  return (await res.json()) as Reply<T>
}

/**
 * Fits only logins that are expected to succeed: a refusal has no `data`, so reading `session`
 * from it throws. Tests of refused logins post to `login` themselves.
 */
async function imLogin(app: DemoApp, mobile?: string, password?: string) {
  const { user } = await signIn(app, mobile, password)
  const reply = await im<{ session: string }>(app, 'login', {
    body: { SDKAppID: 'corvalo-demo', userID: String(user.id), userSig: user.userSig },
  })
  return { user, session: reply.data.session, reply }
}

/**
 * The route takes only `to`, `type`, `payload` and `needReadReceipt` from a message, so the ID,
 * conversation and flow given here do not reach the store.
 */
const text = (t: string, to = 'admin1') => ({
  message: {
    ID: 'local-1',
    conversationID: `C2C${to}`,
    type: 'TIMTextElem',
    flow: 'out',
    to,
    payload: { text: t },
  },
})

describe('IM channel', () => {
  it('signs in with the signature the shop issued, and only with it', async () => {
    const app = demoApp()
    const { reply, user } = await imLogin(app)
    expect(reply).toMatchObject({ code: 0, data: { session: expect.any(String) } })

    const other = await signIn(app, '13900139000', 'qwe45678')
    // The code shows which check stopped the login. An empty signature or a userID with anything
    // but digits is refused before the lookup. '99999' passes the digit pattern but matches no
    // user, and gets the same answer as a wrong signature, so the reply does not tell which users
    // exist.
    for (const [userID, userSig, code] of [
      [String(user.id), other.user.userSig, IM_ERR.BAD_SIGNATURE], // someone else's signature
      [String(user.id), user.userSig.slice(0, -1), IM_ERR.BAD_SIGNATURE], // a signature cut short
      ['99999', user.userSig, IM_ERR.BAD_SIGNATURE], // an unknown user
      [String(user.id), '', IM_ERR.BAD_INPUT],
      ['10001; DROP', user.userSig, IM_ERR.BAD_INPUT],
    ] as const) {
      expect(await im(app, 'login', { body: { userID, userSig } })).toMatchObject({ code })
    }
  })

  it('delivers the service desk answer to a poll once, and pages the whole conversation', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    // The `userID` 10002 beside the message must be ignored: the sender comes from the session,
    // hence `from` is 10001 below.
    const sent = await im<{
      message: { ID: string; flow: string; conversationID: string; payload: unknown }
    }>(app, 'send', {
      body: { userID: '10002', ...text('你好，想问下发货时间') },
      session,
    })
    expect(sent.code).toBe(0)
    expect(sent.data.message).toMatchObject({ flow: 'out', conversationID: 'C2Cadmin1', from: '10001' })

    type Poll = { messages: { flow: string; from: string; payload: Record<string, unknown> }[] }
    const first = await im<Poll>(app, 'poll', { query: 'since=0', session })
    // One entry, not two: the poll hands out the desk's answer but not the shopper's own message,
    // which the send reply already returned.
    expect(first.data.messages).toEqual([expect.objectContaining({ flow: 'in', from: 'admin1' })])
    // A client that keeps asking from the same point in time gets nothing twice.
    expect((await im<Poll>(app, 'poll', { query: 'since=0', session })).data.messages).toEqual([])

    // Each send also stores a desk answer, so ten sends add 20 messages to the 2 already there, 22
    // in total. The first page takes the latest 15 and leaves 7 for the second.
    for (let i = 0; i < 10; i++) await im(app, 'send', { body: text(`第${i}条`), session })
    type Page = { messageList: { ID: string }[]; nextReqMessageID: string; isCompleted: boolean }
    const page1 = await im<Page>(app, 'messages', { query: 'conversationID=C2Cadmin1', session })
    expect(page1.data).toMatchObject({ isCompleted: false })
    expect(page1.data.messageList).toHaveLength(15)
    const page2 = await im<Page>(app, 'messages', {
      query: `conversationID=C2Cadmin1&nextReqMessageID=${page1.data.nextReqMessageID}`,
      session,
    })
    expect(page2.data.isCompleted).toBe(true)
    // The set drops duplicates, so a size of 22 shows both that the pages do not overlap and that
    // no message falls between them.
    const ids = [...page2.data.messageList, ...page1.data.messageList].map((m) => m.ID)
    expect(new Set(ids).size).toBe(22)
  })

  it('keeps conversations apart: another user never sees them', async () => {
    const app = demoApp()
    const a = await imLogin(app)
    const b = await imLogin(app, '13900139000', 'qwe45678')
    await im(app, 'send', { body: text('只给客服看'), session: a.session })
    expect(
      (await im<{ messages: unknown[] }>(app, 'poll', { query: 'since=0', session: b.session })).data
        .messages,
    ).toEqual([])
    // Both shoppers use the same conversationID, since it names only the desk. The route looks it
    // up together with the session's user, so B gets an empty page instead of A's messages.
    const list = await im<{ messageList: unknown[] }>(app, 'messages', {
      query: 'conversationID=C2Cadmin1',
      session: b.session,
    })
    expect(list.data.messageList).toEqual([])
  })

  it('stores a picture sent inline and hands out its object-storage address', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    const reply = await im<{ message: { payload: { imageInfoArray: { imageUrl: string }[] } } }>(
      app,
      'send',
      {
        body: {
          message: {
            to: 'admin1',
            type: 'TIMImageElem',
            payload: { imageInfoArray: [{ imageUrl: `data:image/png;base64,${PNG_1PX}` }] },
          },
        },
        session,
      },
    )
    const url = reply.data.message.payload.imageInfoArray[0].imageUrl
    expect(url).toMatch(/^\/oss\/im\/10001\/[0-9a-f]+\.png$/)
    expect((await send(app, url, { method: 'GET' })).headers.get('Content-Type')).toBe('image/png')
  })

  // The cases stop at different steps: the peer is checked first, then the type, then the payload.
  // A missing payload counts as an empty object in the control-character check, so it is
  // `sendMessage` that turns it down. The last picture declares PNG but holds SVG text, so going
  // by the declared type would let it in.
  it.each([
    ['another peer', text('hi', '10002').message],
    ['an unknown type', { to: 'admin1', type: 'TIMVideoElem', payload: { text: 'hi' } }],
    ['an empty text', { to: 'admin1', type: 'TIMTextElem', payload: { text: '  ' } }],
    ['no payload', { to: 'admin1', type: 'TIMTextElem' }],
    [
      'a picture from a script address',
      {
        to: 'admin1',
        type: 'TIMImageElem',
        payload: { imageInfoArray: [{ imageUrl: 'javascript:alert(1)' }] },
      },
    ],
    [
      'markup sent as an inline picture',
      {
        to: 'admin1',
        type: 'TIMImageElem',
        payload: {
          imageInfoArray: [
            { imageUrl: `data:image/png;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}` },
          ],
        },
      },
    ],
  ])('refuses a message with %s', async (_label, message) => {
    const app = demoApp()
    const { session } = await imLogin(app)
    expect(await im(app, 'send', { body: { message }, session })).toMatchObject({ code: IM_ERR.BAD_MESSAGE })
  })

  it('refuses every call without a live session; a poll then reads as signed out elsewhere', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    await im(app, 'logout', { body: {}, session })
    // Three ways to have no session: one closed by logout, no header at all (the helper leaves it
    // out for an empty id) and an id that was never issued.
    for (const s of [session, '', 'made-up']) {
      expect(await im(app, 'send', { body: text('hi'), session: s })).toMatchObject({
        code: IM_ERR.NOT_SIGNED_IN,
      })
      expect(await im(app, 'messages', { query: 'conversationID=C2Cadmin1', session: s })).toMatchObject({
        code: IM_ERR.NOT_SIGNED_IN,
      })
      expect(await im(app, 'poll', { query: 'since=0', session: s })).toMatchObject({
        code: 0,
        data: { kickedOut: true },
      })
    }
  })

  it('hands receipts only for the messages that asked for one, once, after the desk has answered', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    type Sent = { message: { ID: string; isPeerRead: boolean; needReadReceipt: boolean } }
    // Hides the imported `send` inside this test. When `needReadReceipt` is undefined,
    // JSON.stringify drops the key, and the route takes anything but a literal true as not asked
    // for.
    const send = (type: string, payload: Record<string, unknown>, needReadReceipt?: boolean) =>
      im<Sent>(app, 'send', { body: { message: { to: 'admin1', type, payload, needReadReceipt } }, session })
    const card = await send('TIMCustomElem', { data: '{"id":"1005"}', description: '', extension: '' })
    const quiet = await send('TIMTextElem', { text: '不要回执' })
    const asked = await send('TIMTextElem', { text: '你好' }, true)
    // The send reply still says unread; the client learns of the reading from the receipts of its
    // next poll.
    expect(asked.data.message).toMatchObject({ isPeerRead: false, needReadReceipt: true })
    type Poll = { messages: unknown[]; receipts: { messageID: string; conversationID: string }[] }
    const first = await im<Poll>(app, 'poll', { query: 'since=0', session })
    expect(first.data.receipts).toEqual([{ messageID: asked.data.message.ID, conversationID: 'C2Cadmin1' }])
    expect((await im<Poll>(app, 'poll', { query: 'since=0', session })).data.receipts).toEqual([])
    // The marks stay with the stored messages, so a reload shows them again.
    const page = await im<{ messageList: { ID: string; isPeerRead: boolean }[] }>(app, 'messages', {
      query: 'conversationID=C2Cadmin1',
      session,
    })
    const read = Object.fromEntries(page.data.messageList.map((m) => [m.ID, m.isPeerRead]))
    expect(read).toMatchObject({
      [asked.data.message.ID]: true,
      [quiet.data.message.ID]: false,
      [card.data.message.ID]: false,
    })
  })

  // The card string is 8016 characters long: 14 before the name, 8000 in it and 2 after. A cut
  // would leave broken JSON in the card, so an oversized message must fail as a whole.
  it.each([
    ['a goods card over the limit', 'TIMCustomElem', { data: `{"goodsName":"${'长'.repeat(8000)}"}` }],
    ['a text over the limit', 'TIMTextElem', { text: '字'.repeat(2001) }],
    ['an empty face', 'TIMFaceElem', { data: '' }],
  ])('refuses %s whole instead of cutting it', async (_label, type, payload) => {
    const app = demoApp()
    const { session } = await imLogin(app)
    const r = await im(app, 'send', { body: { message: { to: 'admin1', type, payload } }, session })
    expect(r.code).toBe(IM_ERR.BAD_MESSAGE)
  })

  it("keeps a face message's data, and a card at the limit arrives whole", async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    // 7028 characters, 28 of them outside the name, which must pass where 8016 did not.
    const data = JSON.stringify({ id: '1005', goodsName: '名'.repeat(7000) })
    const face = await im<{ message: { payload: unknown } }>(app, 'send', {
      body: { message: { to: 'admin1', type: 'TIMFaceElem', payload: { index: 2, data: '[微笑]' } } },
      session,
    })
    expect(face.data.message.payload).toEqual({ index: 2, data: '[微笑]' })
    const card = await im<{ message: { payload: { data: string } } }>(app, 'send', {
      body: {
        message: { to: 'admin1', type: 'TIMCustomElem', payload: { data, description: '', extension: '' } },
      },
      session,
    })
    // A shortened string would make JSON.parse throw, so parsing it already proves that the end of
    // the card survived.
    expect(JSON.parse(card.data.message.payload.data)).toMatchObject({ id: '1005' })
  })

  it('lets the desk send any kind of message to a user in developer mode', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    for (const [type, payload] of [
      ['TIMTextElem', { text: '<img src=x onerror=alert(1)>' }],
      ['TIMFaceElem', { data: '[微笑]' }],
      ['TIMImageElem', { imageInfoArray: [{ imageUrl: '/oss/goods/tea.png' }] }],
      ['TIMCustomElem', { data: '{"id":"1"}', description: '', extension: '' }],
      ['TIMFileElem', { imageInfoArray: [{ imageUrl: '/oss/goods/tea.png' }] }],
    ] as const) {
      // The hook takes the payload as a JSON string and answers in the shop's own form, hence code
      // 1 here and not 0.
      const r = await send(app, '/__test/im/desk-send', {
        params: { type, payload: JSON.stringify(payload) },
      })
      expect(await r.json()).toMatchObject({ code: 1, data: { type, flow: 'in', from: 'admin1' } })
    }
    const polled = await im<{ messages: { type: string }[] }>(app, 'poll', { query: 'since=0', session })
    expect(polled.data.messages.map((m) => m.type)).toEqual([
      'TIMTextElem',
      'TIMFaceElem',
      'TIMImageElem',
      'TIMCustomElem',
      'TIMFileElem',
    ])
  })
})

describe('the IM signature ends with the user’s sign-ins', () => {
  // Resets the password without a sign-in: the code comes back in the test route's `data` and is
  // posted with the same mobile and event it was asked for.
  async function resetPassword(app: DemoApp, mobile: string) {
    app.shop.clock.advance(61_000)
    const sent = await send(app, '/corva-app/api/v1/sms/testSend', { params: { mobile, event: 'forget' } })
    const captcha = ((await sent.json()) as { data: string }).data
    const r = await send(app, '/corva-app/api/v1/user/forgetPwd', {
      params: { mobile, event: 'forget', captcha, password: 'new12345' },
    })
    expect(await r.json()).toMatchObject({ code: 1 })
  }

  it('refuses the old signature after a password reset and closes its chat session; a new sign-in chats again', async () => {
    const app = demoApp()
    const { user, session } = await imLogin(app)
    expect(session).toBeTruthy()
    await resetPassword(app, user.mobile as string)
    // Posted by hand, because `imLogin` would sign in to the shop again and so could not present
    // the old signature.
    const again = await im(app, 'login', {
      body: { SDKAppID: 'corvalo-demo', userID: String(user.id), userSig: user.userSig },
    })
    expect(again.code).toBe(IM_ERR.BAD_SIGNATURE)
    // This session was opened before the reset. The route rechecks the stored signature and the
    // user's sign-ins on each use, so the poll closes the session, and the send after it finds
    // none.
    expect((await im<{ kickedOut?: boolean }>(app, 'poll', { session })).data.kickedOut).toBe(true)
    expect((await im(app, 'send', { body: text('hi'), session })).code).toBe(IM_ERR.NOT_SIGNED_IN)
    const fresh = await imLogin(app, user.mobile as string, 'new12345')
    expect(fresh.user.userSig).not.toBe(user.userSig)
    expect(fresh.reply.code).toBe(0)
  })

  it('refuses a signature once every sign-in of its user has ended by time', async () => {
    const app = demoApp()
    const { user } = await imLogin(app)
    // Moves the clock on by 31 days. The signature is computed without the time, so the refusal
    // rests on the other condition of a login: a sign-in of the user that still lasts.
    app.shop.clock.advance(31 * 86400000)
    const late = await im(app, 'login', {
      body: { SDKAppID: 'corvalo-demo', userID: String(user.id), userSig: user.userSig },
    })
    expect(late.code).toBe(IM_ERR.BAD_SIGNATURE)
  })
})
