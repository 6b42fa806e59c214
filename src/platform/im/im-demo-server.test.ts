/*
 * Runs the IM client against the demo server, from the account sign-in to messages, receipts and
 * history. The server must be installed first, because the sign-in that supplies the user id and
 * signature is itself a request to it. Incoming messages and receipts arrive by polling, so the
 * tests move a fake clock forward. Tests that logged in also log out, which ends the polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/kit'
import { useDemoServer } from '@/test/demo-server'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../server/data/user'
import { createIMClient, IM_EVENT, type IMMessage } from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Converts the id to a string because it may arrive as a number, while the tests hand the client a
 * string userID.
 */
async function signIn(): Promise<{ id: string; userSig: string }> {
  const r = await request({
    url: '/corva-app/api/v1/user/login',
    method: 'POST',
    data: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
  })
  const user = (r.data as { data: { user: { id: number | string; userSig: string } } }).data.user
  return { id: String(user.id), userSig: user.userSig }
}

describe('IM client against the demo server’s channel', () => {
  it('signs in, sends a text and receives the service desk’s answer', async () => {
    useDemoServer()
    const { id, userSig } = await signIn()
    const im = createIMClient({ SDKAppID: '1400000000', baseUrl: '/im' })
    // An event carries a list of messages, hence the list of lists, flattened before comparing.
    const received: IMMessage[][] = []
    im.on(IM_EVENT.MESSAGE_RECEIVED, (e) => received.push(e.data as IMMessage[]))
    await im.login({ userID: id, userSig })
    const sent = await im.sendMessage(
      im.createTextMessage({
        to: 'admin1',
        conversationType: 'C2C',
        payload: { text: '请问什么时候发货？' },
      }),
    )
    expect(sent.data.message).toMatchObject({
      flow: 'out',
      to: 'admin1',
      payload: { text: '请问什么时候发货？' },
    })
    // The async form lets the poll's promises settle while the clock moves; the plain one would
    // return before the answer was handled.
    await vi.advanceTimersByTimeAsync(3000)
    // Exactly one entry: the client's own text must not come back as received.
    expect(received.flat().map((m) => [m.flow, m.from])).toEqual([['in', 'admin1']])
    const list = await im.getMessageList({ conversationID: 'C2Cadmin1' })
    expect(list.data.messageList.map((m) => m.payload.text)).toContain('请问什么时候发货？')
    await im.logout()
  })

  it('refuses a wrong signature', async () => {
    useDemoServer()
    const { id } = await signIn()
    const im = createIMClient({ SDKAppID: '1400000000', baseUrl: '/im' })
    await expect(im.login({ userID: id, userSig: 'forged' })).rejects.toMatchObject({ code: 70003 })
  })

  it('a text asking for a receipt hears it in a poll; a picture asks for none', async () => {
    useDemoServer()
    const { id, userSig } = await signIn()
    const im = createIMClient({ SDKAppID: '1400000000', baseUrl: '/im' })
    const receipts: unknown[] = []
    im.on(IM_EVENT.READ_RECEIPT, (e) => receipts.push(...(e.data as unknown[])))
    await im.login({ userID: id, userSig })
    const text = await im.sendMessage(
      im.createTextMessage({
        to: 'admin1',
        conversationType: 'C2C',
        payload: { text: '在吗' },
        needReadReceipt: true,
      }),
    )
    // Unread at first; the receipt fetched by the later poll turns it to true.
    expect(text.data.message).toMatchObject({ needReadReceipt: true, isPeerRead: false })
    await im.sendMessage(
      im.createImageMessage({
        to: 'admin1',
        conversationType: 'C2C',
        payload: { file: '/oss/goods/tea.png' },
      }),
    )
    await vi.advanceTimersByTimeAsync(3000)
    expect(receipts).toEqual([{ messageID: text.data.message.ID, conversationID: 'C2Cadmin1' }])
    const list = (await im.getMessageList({ conversationID: 'C2Cadmin1' })).data.messageList
    // Drops the desk's own answers, then shows that the receipt marked the text alone as read.
    expect(list.filter((m) => m.flow === 'out').map((m) => [m.type, m.isPeerRead])).toEqual([
      ['TIMTextElem', true],
      ['TIMImageElem', false],
    ])
    await im.logout()
  })

  it('a history call made while the sign-in waits for its signature waits too, and then answers', async () => {
    useDemoServer()
    const { id, userSig } = await signIn()
    const im = createIMClient({ SDKAppID: '1400000000', baseUrl: '/im' })
    let giveSignature: (sig: string) => void = () => {}
    // The executor runs at once, so giveSignature is already the real resolver on the next line.
    const login = im.login({ userID: id, userSig: new Promise<string>((r) => (giveSignature = r)) })
    const history = im.getMessageList({ conversationID: 'C2Cadmin1' })
    // Must come before awaiting login, which cannot finish without the signature.
    giveSignature(userSig)
    await login
    await expect(history).resolves.toMatchObject({ data: { isCompleted: true } })
    await im.logout()
  })
})
