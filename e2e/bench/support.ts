// What the benchmarks share: the median of the runs, a form post to the demo shop that fails loudly, the
// demo shopper's sign-in on an app in this process, and Chromium as the benchmarks launch it.
import { chromium, type Browser } from '@playwright/test'
import { API_BASE, type DemoApp } from '../../server/app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/user'

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Posts a form and gives the reply's data; a refusal (code other than 1) throws with the server's msg. */
export async function post<T>(url: string, form: Record<string, string | number>): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])),
  })
  const reply = (await res.json()) as { code: number; msg: string; data: T }
  if (reply.code !== 1) throw new Error(`${url}: ${reply.msg}`)
  return reply.data
}

/** Signs the demo shopper in on the app itself, before any server listens. */
export async function signInDemo(app: DemoApp): Promise<{ token: string; user: { id: number } }> {
  const login = await app.fetch(
    new Request(`http://localhost${API_BASE}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        mobile: DEMO_MOBILE,
        password: DEMO_PASSWORD,
        clientId: '',
        appSystem: '2',
      }),
    }),
  )
  return ((await login.json()) as { data: { token: string; user: { id: number } } }).data
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu'],
  })
}
