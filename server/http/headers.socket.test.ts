/*
 * Starts the demo app on a free local port and reads the cache and guard headers from real HTTP
 * answers. The setup hook stores the address in `base`, each test fetches from it, and the last
 * hook closes the server. API, chat and developer answers must forbid caching, while a stored
 * picture must not.
 */
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API_BASE } from '../app'
import { demoApp } from '../test-helpers'

// The headers as a browser meets them: through the Node adapter over a real socket, not the in-process
// fetch (which shows headers the adapter may not write).
let server: ServerType
/**
 * Still empty when the test table is built, so the rows hold only paths and the address is joined
 * inside the test.
 */
let base = ''

beforeAll(async () => {
  const app = demoApp()
  // Port 0 lets the system pick a free port, known only in the callback; the hook must wait for
  // it.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}`
      resolve()
    })
  })
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

describe('headers over a socket', () => {
  // Only headers are checked, whatever the status.
  it.each<[string, string, RequestInit?]>([
    ['an API read', `${API_BASE}/goods/details?id=1002`],
    ['an API refusal', `${API_BASE}/user/login`, { method: 'POST', headers: form, body: 'mobile=1' }],
    ['a signed-out API answer', `${API_BASE}/order/list`],
    ['an unknown API path', `${API_BASE}/no/such`],
    [
      'a body over the limit',
      `${API_BASE}/user/login`,
      { method: 'POST', headers: form, body: 'a='.padEnd(70000, 'x') },
    ],
    [
      'the chat login',
      '/im/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    ],
    ['the chat poll', '/im/poll?since=0'],
    ['a developer hook', '/__test/status/500'],
  ])('%s is never cached and carries the guard headers', async (_l, path, init) => {
    const res = await fetch(base + path, init)
    // Reads the body to its end so the connection is released before the server closes.
    await res.arrayBuffer()
    expect(res.headers.get('cache-control')).toBe('no-store')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect(res.headers.get('content-security-policy')).toContain("default-src 'self'")
  })

  it('lets a picture be cached, with the guard headers', async () => {
    const res = await fetch(`${base}/oss/avatar/demo.png`)
    await res.arrayBuffer()
    // Without this, an error answer could pass the cache check below.
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).not.toBe('no-store')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
