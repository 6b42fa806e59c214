// Component tests reach the demo shop server without a socket: requests of the request client go to the
// server's app.fetch, and a test can sign the demo user in as the sign-in pages do.
import { getActivePinia } from 'pinia'
import { onTestFinished } from 'vitest'
import { setStorageSync, setTransport } from '@/platform/kit'
import { useStore } from '@/store'
import type { UserInfo } from '@/common/types'
import { API_BASE, createApp, type AppOptions, type DemoApp } from '../../server/app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/user'

/** One request as it went over the wire. */
export interface SeenRequest {
  method: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** Path after the API base for API calls ("/cart/getTotal"), else the whole path. */
  path: string
  query: Record<string, string>
  /** The form-encoded (or JSON) body's fields; empty for GET and for multipart uploads. */
  form: Record<string, string>
  /** The raw body text ("" for GET). */
  body: string
}

export interface DemoServer {
  app: DemoApp
  /** Every request handed to the server, oldest first. */
  requests: SeenRequest[]
  /** The requests to one path (API paths without the base). */
  requestsTo(path: string): SeenRequest[]
}

let current: DemoServer | null = null

function fieldsOf(text: string, type: string): Record<string, string> {
  if (!text) return {}
  if (type.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return Object.fromEntries(
          Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        )
      }
    } catch {
      return {}
    }
    return {}
  }
  if (type.includes('multipart/')) return {}
  return Object.fromEntries(new URLSearchParams(text))
}

/**
 * A fresh demo shop (developer mode) behind the kit's transport for the rest of this test. The test
 * set-up restores the real transport after each test.
 */
export function useDemoServer(opts: Omit<AppOptions, 'serveApp'> = {}): DemoServer {
  const app = createApp({ dev: true, ...opts, serveApp: false })
  const requests: SeenRequest[] = []
  setTransport(async (req) => {
    const url = new URL(req.url)
    const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await req.clone().text()
    const headers: Record<string, string> = {}
    // Names in lower case, as HTTP treats them (happy-dom keeps the case they were written in).
    req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    requests.push({
      method: req.method,
      path: url.pathname.startsWith(API_BASE + '/') ? url.pathname.slice(API_BASE.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      form: fieldsOf(body, headers['content-type'] ?? ''),
      body,
    })
    return app.fetch(req)
  })
  const server: DemoServer = { app, requests, requestsTo: (path) => requests.filter((r) => r.path === path) }
  current = server
  try {
    // The set-up restores the real transport after each test; forget this server with it.
    onTestFinished(() => {
      if (current === server) current = null
    })
  } catch {
    // Called outside a running test (a suite-level hook): the next useDemoServer replaces it.
  }
  return server
}

/**
 * Signs a user in through the demo server and commits it as the sign-in pages do: the answer's `user`
 * with the answer's `token` copied in, handed to the store's `updateUserInfo`. Without an active store
 * (a test that mounts nothing) the record goes to storage `USER_INFO`, as a stored sign-in at launch.
 * Starts a demo server when the test has none.
 */
export async function signInForTest(mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<UserInfo> {
  const server = current ?? useDemoServer()
  const res = await server.app.fetch(
    new Request(`http://localhost${API_BASE}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile, password, clientId: '', appSystem: '2' }),
    }),
  )
  const reply = (await res.json()) as {
    code: number
    msg: string
    data: { token: string; user: UserInfo } | null
  }
  if (reply.code !== 1 || !reply.data) throw new Error(`demo sign-in refused: ${reply.msg}`)
  const user: UserInfo = { ...reply.data.user, token: reply.data.token }
  if (getActivePinia()) useStore().updateUserInfo(user)
  else setStorageSync('USER_INFO', user)
  return user
}
