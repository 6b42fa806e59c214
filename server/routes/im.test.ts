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

async function imLogin(app: DemoApp, mobile?: string, password?: string) {
  const { user } = await signIn(app, mobile, password)
  const reply = await im<{ session: string }>(app, 'login', {
    body: { SDKAppID: 'corvalo-demo', userID: String(user.id), userSig: user.userSig },
  })
  return { user, session: reply.data.session, reply }
}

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
    expect(first.data.messages).toEqual([expect.objectContaining({ flow: 'in', from: 'admin1' })])
    // A client that keeps asking from the same point in time gets nothing twice.
    expect((await im<Poll>(app, 'poll', { query: 'since=0', session })).data.messages).toEqual([])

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
})
