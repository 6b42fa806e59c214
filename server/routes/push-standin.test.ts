/*
 * Follows a notification from the push hook to the device that fetches it. A sign-in ties a client
 * id to a shopper, the developer hook queues a notice for that shopper's devices, and the poll
 * route hands it out. The order matters: a device has to be signed in before the push to be
 * counted.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send } from '../test-helpers'
import type { DemoApp } from '../app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'

/**
 * Both ids have the form the poll route accepts. A malformed id would get an empty list whatever
 * was waiting, which would prove nothing about OTHER.
 */
const DEVICE = 'a'.repeat(32)
const OTHER = 'b'.repeat(32)

async function poll(app: DemoApp, clientId: string): Promise<{ title: string; payload: string }[]> {
  const res = await send(app, '/push-standin/poll', { method: 'GET', params: { clientId } })
  return ((await res.json()) as { data: { notices: { title: string; payload: string }[] } }).data.notices
}

const push = (app: DemoApp, params: Record<string, string>) =>
  call<{ devices: number }>(app, '/__test/push', { params })

describe('the push provider stand-in', () => {
  it('delivers to the devices a shopper signed in on, once each, and to no other', async () => {
    const app = demoApp({ dev: true })
    // The same shopper signs in twice, the second time with a malformed client id. The count of
    // one device below shows that this id was not registered.
    for (const clientId of [DEVICE, 'not-a-client-id'])
      await call(app, '/user/login', { params: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, clientId } })
    const sent = await push(app, { title: '订单已发货', payload: '{"type":"order"}' })
    expect(sent.data.devices).toBe(1)
    expect(await poll(app, DEVICE)).toMatchObject([{ title: '订单已发货', payload: '{"type":"order"}' }])
    // Fetching a notice removes it, so the second poll finds nothing.
    expect(await poll(app, DEVICE)).toEqual([])
    expect(await poll(app, OTHER)).toEqual([])
  })

  it('a device signed in by another shopper afterwards is that shopper’s', async () => {
    const app = demoApp({ dev: true })
    await call(app, '/user/login', {
      params: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, clientId: DEVICE },
    })
    const other = await call<{ mobile: string; password: string }>(app, '/__test/users', { params: {} })
    // The created shopper's mobile and password are spread into the sign-in on the same device,
    // which moves the device away from the demo shopper.
    await call(app, '/user/login', { params: { ...other.data, clientId: DEVICE } })
    // Without a mobile the push goes to the demo shopper, who now has no device. Naming the other
    // shopper's mobile reaches the one that moved.
    expect((await push(app, { title: 'x' })).data.devices).toBe(0)
    expect((await push(app, { title: 'y', mobile: other.data.mobile })).data.devices).toBe(1)
  })

  it('has no hook outside developer mode', async () => {
    const res = await send(demoApp({ dev: false }), '/__test/push', { params: { title: 'x' } })
    expect(res.status).toBe(404)
  })
})
