/*
 * Checks the IM client's own protocol against a small scripted transport: what it sends on login,
 * poll, send and logout, and which events it raises. The transport records each request in calls
 * and answers polls from pollAnswer, both shared by the tests and reset before each one. Polling
 * runs on a fake clock, so a test sets pollAnswer first and then advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/platform/kit'
import { createIMClient, IM_EVENT, type IMMessage } from './index'

interface Call {
  path: string
  method: string
  /**
   * Null when the request had no body; session is likewise null without its header.
   */
  body: Record<string, unknown> | null
  query: Record<string, string>
  session: string | null
}

let calls: Call[] = []
/**
 * Read afresh at each poll, so assigning a new object changes the next answer.
 */
let pollAnswer: { messages?: IMMessage[]; kickedOut?: boolean } = {}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  pollAnswer = {}
  setTransport(async (req) => {
    const url = new URL(req.url)
    // A request body can be read once, so the text is kept for both the record and the echo below.
    const text = await req.text()
    calls.push({
      path: url.pathname,
      method: req.method,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
      query: Object.fromEntries(url.searchParams),
      session: req.headers.get('X-IM-Session'),
    })
    if (url.pathname === '/im/login') return Response.json({ code: 0, data: { session: 's-1' } })
    if (url.pathname === '/im/poll') return Response.json({ code: 0, data: pollAnswer })
    // Echoes the client's message, so assertions on the result show what the client built.
    if (url.pathname === '/im/send')
      return Response.json({ code: 0, data: { message: JSON.parse(text).message } })
    return Response.json({ code: 0, data: {} })
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const message = (text: string): IMMessage => ({
  ID: text,
  conversationID: 'C2Cadmin1',
  type: 'TIMTextElem',
  flow: 'in',
  from: 'admin1',
  to: 'u1',
  time: Date.now() + 1,
  isPeerRead: false,
  payload: { text },
})

describe('IM client over the local channel', () => {
  it('signs in with id and signature, then delivers received messages and sends its own', async () => {
    // The trailing slash must not double up: the path expected below is '/im/login'.
    const im = createIMClient({ SDKAppID: '1400000000', baseUrl: '/im/' })
    const ready = vi.fn()
    const received = vi.fn()
    im.on(IM_EVENT.READY, ready)
    im.on(IM_EVENT.MESSAGE_RECEIVED, received)
    await im.login({ userID: 'u1', userSig: 'sig-secret' })
    expect(calls[0]).toMatchObject({
      path: '/im/login',
      method: 'POST',
      body: { SDKAppID: '1400000000', userID: 'u1', userSig: 'sig-secret' },
    })
    expect(ready).toHaveBeenCalledOnce()
    // A second login resolves with a flag instead of failing.
    await expect(im.login({ userID: 'u1', userSig: 'sig-secret' })).resolves.toEqual({
      data: { repeatLogin: true },
    })

    pollAnswer = { messages: [message('你好')] }
    await vi.advanceTimersByTimeAsync(3000)
    expect(received).toHaveBeenCalledWith({ data: [expect.objectContaining({ payload: { text: '你好' } })] })
    const poll = calls.find((c) => c.path === '/im/poll')!
    expect(poll.session).toBe('s-1')
    // After login the session identifies the user, and the signature must not travel again.
    expect(JSON.stringify(poll)).not.toContain('sig-secret')

    const sent = await im.sendMessage(
      im.createTextMessage({ to: 'admin1', conversationType: 'C2C', payload: { text: '在吗' } }),
    )
    // The test gave neither from nor flow; the client fills both in.
    expect(sent.data.message).toMatchObject({
      to: 'admin1',
      from: 'u1',
      flow: 'out',
      payload: { text: '在吗' },
    })
  })

  it('reports being kicked out and stops asking', async () => {
    const im = createIMClient({ SDKAppID: '1', baseUrl: '/im' })
    const kicked = vi.fn()
    im.on(IM_EVENT.KICKED_OUT, kicked)
    await im.login({ userID: 'u1', userSig: 's' })
    pollAnswer = { kickedOut: true }
    await vi.advanceTimersByTimeAsync(3000)
    expect(kicked).toHaveBeenCalledOnce()
    const polls = calls.filter((c) => c.path === '/im/poll').length
    // Three times the wait that brought the first poll, so a timer left running would show.
    await vi.advanceTimersByTimeAsync(9000)
    expect(calls.filter((c) => c.path === '/im/poll').length).toBe(polls)
  })

  it('signs out and stops asking', async () => {
    const im = createIMClient({ SDKAppID: '1', baseUrl: '/im' })
    const notReady = vi.fn()
    im.on(IM_EVENT.NOT_READY, notReady)
    await im.login({ userID: 'u1', userSig: 's' })
    await im.logout()
    expect(calls.at(-1)).toMatchObject({ path: '/im/logout', body: { userID: 'u1' } })
    expect(notReady).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(9000)
    // Logout came before the first poll was due, so none may appear at all.
    expect(calls.some((c) => c.path === '/im/poll')).toBe(false)
  })
})
