/*
 * Checks the fake wiring other component tests rely on, from the kit's request client to the demo
 * server's app.fetch. useDemoServer comes first in each test, since it installs the transport and
 * the request record that later calls go through. Sign-in then supplies the token for shop calls
 * and the userSig for the IM client.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { createIMClient, IM_EVENT, type IMMessage } from '@/platform/im'
import { getStorageSync, request } from '@/platform/kit'
import { useStore } from '@/store'
import { signInForTest, useDemoServer } from './demo-server'

describe('demo server in component tests', () => {
  it('answers the kit transport and records what went over the wire', async () => {
    const server = useDemoServer()
    const answer = await request({
      url: '/corva-app/api/v1/config/getAgreement',
      method: 'GET',
      data: { configName: 'isTop' },
    })
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 1, data: 1 } })
    // The recorder cuts the API base off the path, so /corva-app/api/v1/config/getAgreement is
    // looked up as /config/getAgreement.
    expect(server.requestsTo('/config/getAgreement')[0].query).toEqual({ configName: 'isTop' })
  })

  it('signs in into the store when there is one, else into storage, and the token works', async () => {
    const server = useDemoServer()
    const stored = await signInForTest()
    expect(getStorageSync<{ token: string }>('USER_INFO')).toMatchObject({ id: 10001, token: stored.token })

    setActivePinia(createPinia())
    // With a pinia active, signInForTest hands the record to updateUserInfo instead of writing
    // USER_INFO itself.
    const user = await signInForTest()
    expect(useStore().userInfo).toMatchObject({ id: 10001, userSig: expect.any(String), token: user.token })
    const count = await request({
      url: '/corva-app/api/v1/cart/getTotal',
      method: 'POST',
      header: { TOKEN: String(user.token) },
    })
    expect(count.data).toMatchObject({ code: 1, data: 3 })
    // Sent as TOKEN, read as token: the recorder lower-cases header names.
    expect(server.requestsTo('/cart/getTotal')[0].headers.token).toBe(user.token)
  })
})

describe('the IM client over the demo server', () => {
  it('signs in with the issued signature, chats with customer service and hears the answer', async () => {
    // Only the timeouts are faked; promises and Date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      useDemoServer()
      const user = await signInForTest()
      const tim = createIMClient({ SDKAppID: 'corvalo-demo', baseUrl: '/im' })
      const received: IMMessage[] = []
      // Each event carries an array of messages, spread here so that received counts messages, not
      // events.
      tim.on(IM_EVENT.MESSAGE_RECEIVED, (e) => received.push(...(e.data as IMMessage[])))

      await expect(tim.login({ userID: String(user.id), userSig: 'forged' })).rejects.toMatchObject({
        code: 70003,
      })
      // The same client signs in after the refused attempt.
      await tim.login({ userID: String(user.id), userSig: String(user.userSig) })
      const sent = await tim.sendMessage(
        tim.createTextMessage({
          to: 'admin1',
          conversationType: 'C2C',
          payload: { text: '请问什么时候发货' },
        }),
      )
      expect(sent.data.message).toMatchObject({ flow: 'out', payload: { text: '请问什么时候发货' } })

      await vi.advanceTimersByTimeAsync(3500)
      await vi.waitFor(() => expect(received).toHaveLength(1))
      expect(received[0]).toMatchObject({ flow: 'in', from: 'admin1', conversationID: 'C2Cadmin1' })
      // Another 7000 ms of polling time must not deliver the answer twice.
      await vi.advanceTimersByTimeAsync(7000)
      expect(received).toHaveLength(1)

      const list = await tim.getMessageList({ conversationID: 'C2Cadmin1' })
      expect(list.data.messageList.map((m) => m.flow)).toEqual(['out', 'in'])
      await tim.logout()
    } finally {
      // Runs after a failed assertion too, so fake timeouts cannot stall later tests.
      vi.useRealTimers()
    }
  })
})
