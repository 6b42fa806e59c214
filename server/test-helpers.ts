/*
 * Drives the demo server from tests by handing requests straight to the app's own fetch. Control
 * runs inward: signing in goes through the envelope-reading call, which prefixes the API base and
 * goes through the plain sender. Nothing is remembered between calls, so a test passes the token
 * from the sign-in reply to each later request that needs it.
 */
import { createApp, API_BASE, type AppOptions, type DemoApp } from './app'
import type { ApiReply } from './http/reply'
import { DEMO_MOBILE, DEMO_PASSWORD } from './data/user'

export interface CallOptions {
  method?: 'GET' | 'POST'
  params?: Record<string, string | number>
  token?: string
  headers?: Record<string, string>
  body?: BodyInit
}

export function demoApp(opts: AppOptions = {}): DemoApp {
  return createApp({ dev: true, serveApp: false, ...opts })
}

/** Sends one API request as the app does (GET query or form-encoded POST) and reads the envelope. */
export async function call<T = unknown>(
  app: DemoApp,
  path: string,
  o: CallOptions = {},
): Promise<ApiReply<T>> {
  const res = await send(app, API_BASE + path, o)
  return (await res.json()) as ApiReply<T>
}

/** Sends a request to any address of the server (`path` from the root). */
export async function send(app: DemoApp, path: string, o: CallOptions = {}): Promise<Response> {
  const method = o.method ?? 'POST'
  const form = new URLSearchParams(Object.entries(o.params ?? {}).map(([k, v]) => [k, String(v)]))
  const url = new URL(path, 'http://localhost')
  const headers: Record<string, string> = { ...o.headers }
  // An empty token still goes out as a header; only undefined leaves it off.
  if (o.token !== undefined) headers.TOKEN = o.token
  // A ready body wins on POST: the params are then not sent, and no content type is set here.
  let body: BodyInit | undefined = o.body
  if (method === 'GET') form.forEach((v, k) => url.searchParams.set(k, v))
  else if (body === undefined) {
    body = form.toString()
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded'
  }
  return app.fetch(new Request(url, { method, headers, body }))
}

export async function signIn(app: DemoApp, mobile = DEMO_MOBILE, password = DEMO_PASSWORD) {
  const reply = await call<{
    token: string
    user: Record<string, unknown> & { id: number; userSig: string }
  }>(app, '/user/login', { params: { mobile, password, clientId: '', appSystem: 2 } })
  // Throws at once, so a refused sign-in does not surface later as a missing token.
  if (reply.code !== 1) throw new Error(`sign-in refused: ${reply.msg}`)
  return reply.data
}
