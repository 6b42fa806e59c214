import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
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
    expect(server.requestsTo('/config/getAgreement')[0].query).toEqual({ configName: 'isTop' })
  })

  it('signs in into the store when there is one, else into storage, and the token works', async () => {
    const server = useDemoServer()
    const stored = await signInForTest()
    expect(getStorageSync<{ token: string }>('USER_INFO')).toMatchObject({ id: 10001, token: stored.token })

    setActivePinia(createPinia())
    const user = await signInForTest()
    expect(useStore().userInfo).toMatchObject({ id: 10001, userSig: expect.any(String), token: user.token })
    const count = await request({
      url: '/corva-app/api/v1/cart/getTotal',
      method: 'POST',
      header: { TOKEN: String(user.token) },
    })
    expect(count.data).toMatchObject({ code: 1, data: 3 })
    expect(server.requestsTo('/cart/getTotal')[0].headers.token).toBe(user.token)
  })
})
