import { describe, expect, it } from 'vitest'
import { demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'

interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T
}

const json = async <T>(app: DemoApp, path: string, body?: Record<string, string>, session = '') => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (session) headers['IM-SESSION'] = session
  const res = await send(app, path, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Reply<T>
}

async function imLogin(app: DemoApp) {
  const { user } = await signIn(app)
  const reply = await json<{ session: string; repeatLogin: boolean }>(app, '/im/login', {
    userID: String(user.id),
    userSig: user.userSig,
  })
  return { user, session: reply.data.session, reply }
}

describe('IM channel', () => {
  it('signs in with the signature the shop issued, and only with it', async () => {
    const app = demoApp()
    const { reply, user } = await imLogin(app)
    expect(reply).toMatchObject({ code: 1, data: { repeatLogin: false } })

    const other = await signIn(app, '13900139000', 'qwe45678')
    for (const [userID, userSig] of [
      [String(user.id), other.user.userSig], // someone else's signature
      [String(user.id), user.userSig.slice(0, -1)], // a signature cut short
      [String(user.id), ''],
      ['99999', user.userSig], // an unknown user
      ['10001; DROP', user.userSig],
    ]) {
      expect((await json(app, '/im/login', { userID, userSig })).code).toBe(0)
    }
  })

  it('reports a repeated sign-in of the same session', async () => {
    const app = demoApp()
    const { user, session } = await imLogin(app)
    const again = await json<{ repeatLogin: boolean; session: string }>(
      app,
      '/im/login',
      { userID: String(user.id), userSig: user.userSig },
      session,
    )
    expect(again.data).toMatchObject({ repeatLogin: true, session })
  })

  it('delivers a sent text, the service desk answer, and pages the conversation', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    const sent = await json<{ message: { ID: string; flow: string; conversationID: string } }>(
      app,
      '/im/send',
      {
        to: 'admin1',
        type: 'TIMTextElem',
        payload: JSON.stringify({ text: '你好，想问下发货时间', evil: '<script>' }),
      },
      session,
    )
    expect(sent.data.message).toMatchObject({ flow: 'out', conversationID: 'C2Cadmin1' })

    const polled = await json<{
      messageList: { flow: string; payload: Record<string, unknown> }[]
      seq: number
    }>(app, '/im/poll?after=0', undefined, session)
    expect(polled.data.messageList.map((m) => m.flow)).toEqual(['out', 'in'])
    expect(polled.data.messageList[0].payload).toEqual({ text: '你好，想问下发货时间' })
    const later = await json<{ messageList: unknown[] }>(
      app,
      `/im/poll?after=${polled.data.seq}`,
      undefined,
      session,
    )
    expect(later.data.messageList).toEqual([])

    for (let i = 0; i < 10; i++) {
      await json(
        app,
        '/im/send',
        { to: 'admin1', type: 'TIMTextElem', payload: JSON.stringify({ text: `第${i}条` }) },
        session,
      )
    }
    const page1 = await json<{
      messageList: { ID: string }[]
      nextReqMessageID: string
      isCompleted: boolean
    }>(app, '/im/messages?conversationID=C2Cadmin1', undefined, session)
    expect(page1.data).toMatchObject({ isCompleted: false })
    expect(page1.data.messageList).toHaveLength(15)
    const page2 = await json<{ messageList: { ID: string }[]; isCompleted: boolean }>(
      app,
      `/im/messages?conversationID=C2Cadmin1&nextReqMessageID=${page1.data.nextReqMessageID}`,
      undefined,
      session,
    )
    expect(page2.data.isCompleted).toBe(true)
    expect(page1.data.messageList.length + page2.data.messageList.length).toBe(22)
    expect(new Set([...page1.data.messageList, ...page2.data.messageList].map((m) => m.ID)).size).toBe(22)
  })

  it.each([
    ['another peer', { to: '10002', type: 'TIMTextElem', payload: '{"text":"hi"}' }],
    ['an unknown type', { to: 'admin1', type: 'TIMVideoElem', payload: '{"text":"hi"}' }],
    ['a payload that is not JSON', { to: 'admin1', type: 'TIMTextElem', payload: '{text' }],
    ['an empty text', { to: 'admin1', type: 'TIMTextElem', payload: '{"text":""}' }],
    [
      'a picture from a script address',
      {
        to: 'admin1',
        type: 'TIMImageElem',
        payload: '{"imageInfoArray":[{"imageUrl":"javascript:alert(1)"}]}',
      },
    ],
  ])('refuses a message to %s', async (_label, body) => {
    const app = demoApp()
    const { session } = await imLogin(app)
    expect((await json(app, '/im/send', body, session)).code).toBe(0)
  })

  it('answers code 2 without a live session, also after sign-out', async () => {
    const app = demoApp()
    const { session } = await imLogin(app)
    await json(app, '/im/logout', {}, session)
    for (const s of [session, '', 'made-up']) {
      expect((await json(app, '/im/poll?after=0', undefined, s)).code).toBe(2)
    }
  })
})
