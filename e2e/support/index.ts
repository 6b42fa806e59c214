// Helpers of the browser tests: signing in before the app starts, the top page, test hooks of the demo
// shop server, and touch gestures sent through the browser's own input pipeline (CDP).
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export { expect }

export const API_BASE = '/corva-app/api/v1'
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'abc12345'

/** A default delivery address as the address editor sends it, for tests that need one on file. */
export const ADDRESS_FORM = {
  reciverName: '王小二',
  reciverPhone: '13912345678',
  defaultFlag: '1',
  detailedAddress: '中山路 1 号',
  sex: '2',
  areap: '浙江省',
  areac: '杭州市',
  areax: '西湖区',
  prefix: '86',
  provinceCode: '330000',
  cityCode: '330100',
  districtCode: '330106',
}

const CONSENT_KEY = 'platform:privacy-consent'

/**
 * The test function of every spec. The Pixel 7 reports Android, where the first start shows the privacy
 * prompt; tests start with consent given unless they say `test.use({ privacyConsent: false })`. Every test
 * fails when the browser refused anything under the demo server's Content-Security-Policy.
 */
export const test = base.extend<{ privacyConsent: boolean }>({
  privacyConsent: [true, { option: true }],
  page: async ({ page, privacyConsent }, use) => {
    if (privacyConsent) {
      await page.addInitScript((key) => {
        try {
          localStorage.setItem(key, 'true')
        } catch {
          // about:blank has no storage; the app's own pages do.
        }
      }, CONSENT_KEY)
    }
    const refused: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    await use(page)
    expect(refused, 'Content-Security-Policy violations').toEqual([])
  },
})

/** The top page of the app's page stack: scope every lookup of a page's content to it. */
export function top(page: Page): Locator {
  return page.locator('[data-top]')
}

interface Reply<T> {
  code: number
  msg: string
  data: T
}

async function hook<T>(
  request: APIRequestContext,
  path: string,
  form: Record<string, string | number>,
): Promise<T> {
  const res = await request.post(`/__test/${path}`, { form })
  if (!res.ok()) throw new Error(`demo server hook ${path}: HTTP ${res.status()} (is it in developer mode?)`)
  const reply = (await res.json()) as Reply<T>
  if (reply.code !== 1) throw new Error(`demo server hook ${path}: ${reply.msg}`)
  return reply.data
}

/** Sets the number of cart lines of a user (the demo user unless `mobile` names another). */
export async function setCartCount(
  request: APIRequestContext,
  count: number,
  mobile = DEMO_MOBILE,
): Promise<void> {
  await hook(request, 'cart-count', { count, mobile })
}

/** A user of this test alone, so tests running side by side never share a cart or a profile. */
export async function createTestUser(
  request: APIRequestContext,
  opts: {
    cartCount?: number
    nickname?: string
    /** Real-name check: 0 none, 1 verified (may buy), 2 refused; `verified` is short for 1. */
    authentication?: 0 | 1 | 2
    verified?: boolean
    /** The mobile of the user whose invitation brought this one in. */
    inviter?: string
  } = {},
): Promise<{ id: number; mobile: string; password: string }> {
  return hook(request, 'users', {
    cartCount: opts.cartCount ?? 0,
    nickname: opts.nickname ?? '',
    authentication: opts.authentication ?? (opts.verified ? 1 : 0),
    ...(opts.inviter ? { inviter: opts.inviter } : {}),
  })
}

export interface SignInOptions {
  mobile?: string
  password?: string
  /** Sign in a new user of this test alone, with this many cart lines. */
  fresh?: { cartCount?: number; nickname?: string; verified?: boolean; inviter?: string }
  /** Store this token instead of the issued one (a sign-in the server has ended). */
  token?: string
}

export interface SignedIn {
  token: string
  user: Record<string, unknown> & { id: number; userSig: string; mobile: string }
  mobile: string
  password: string
}

/**
 * Signs in through the demo shop's "/user/login" and stores the user as the sign-in pages do
 * (`USER_INFO`: the answer's `user` with its `token`) before the app's first script runs. The record is
 * written once per tab, so a sign-out the app makes afterwards survives a reload.
 * Call before the first `page.goto`.
 */
export async function signIn(page: Page, opts: SignInOptions = {}): Promise<SignedIn> {
  let mobile = opts.mobile ?? DEMO_MOBILE
  let password = opts.password ?? DEMO_PASSWORD
  if (opts.fresh) ({ mobile, password } = await createTestUser(page.request, opts.fresh))
  const res = await page.request.post(`${API_BASE}/user/login`, {
    form: { mobile, password, clientId: '', appSystem: 2 },
  })
  const reply = (await res.json()) as Reply<{ token: string; user: SignedIn['user'] } | null>
  if (reply.code !== 1 || !reply.data) throw new Error(`demo sign-in refused: ${reply.msg}`)
  const token = opts.token ?? reply.data.token
  const record = { ...reply.data.user, token }
  await page.addInitScript(
    ({ value }) => {
      try {
        if (sessionStorage.getItem('e2e:user-seeded')) return
        localStorage.setItem('USER_INFO', value)
        sessionStorage.setItem('e2e:user-seeded', '1')
      } catch {
        // about:blank has no storage.
      }
    },
    { value: JSON.stringify(record) },
  )
  return { token, user: reply.data.user, mobile, password }
}

// ---- touch gestures

export type Point = { x: number; y: number }
export type TouchTarget = Locator | Point

async function pointOf(target: TouchTarget, where: 'center' | 'upper' = 'center'): Promise<Point> {
  if (!('boundingBox' in target)) return target
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('touch target is not visible')
  return {
    x: box.x + box.width / 2,
    y: box.y + (where === 'upper' ? Math.min(box.height / 4, 80) : box.height / 2),
  }
}

async function cdp(page: Page) {
  return page.context().newCDPSession(page)
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd'

async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  steps: number,
  durationMs: number,
): Promise<void> {
  const session = await cdp(page)
  const send = (type: TouchType, p?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p
        ? [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
        : [],
    })
  try {
    await send('touchStart', from)
    const pause = durationMs / Math.max(steps, 1)
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(pause)
      await send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      })
    }
    await send('touchEnd')
  } finally {
    await session.detach()
  }
}

/** A finger moved from `from` by `dx`/`dy` pixels. */
export async function swipe(
  page: Page,
  from: TouchTarget,
  delta: { dx?: number; dy?: number },
  opts: { steps?: number; durationMs?: number } = {},
): Promise<void> {
  const start = await pointOf(from)
  const end = { x: start.x + (delta.dx ?? 0), y: start.y + (delta.dy ?? 0) }
  await touchDrag(page, start, end, opts.steps ?? 10, opts.durationMs ?? 200)
}

/**
 * Pulls the page down from near the top of `target` (by default the top page) and lets go, slowly
 * enough for a pull-to-refresh control to follow the finger.
 */
export async function pullDown(
  page: Page,
  target: TouchTarget = top(page),
  distance = 220,
  opts: { steps?: number; durationMs?: number } = {},
): Promise<void> {
  const start = await pointOf(target, 'upper')
  await touchDrag(
    page,
    start,
    { x: start.x, y: start.y + distance },
    opts.steps ?? 16,
    opts.durationMs ?? 400,
  )
}

/** A finger held still on `target` for `ms` milliseconds. */
export async function longPress(page: Page, target: TouchTarget, ms = 800): Promise<void> {
  const p = await pointOf(target)
  const session = await cdp(page)
  const point = [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await page.waitForTimeout(ms)
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await session.detach()
  }
}

// ---- orders

export interface HookOrder {
  id: number
  orderNo: string
  orderStatus: number
  orderGoodsList: { id: number; orderId: number; goodsId: number; goodsName: string }[]
}

/** An order of a user at `status` (0-6) with one or two goods lines, made by the demo shop's hook. */
export async function addOrder(
  request: APIRequestContext,
  o: { mobile: string; status: number; lines?: 1 | 2 },
): Promise<HookOrder> {
  return hook(request, 'orders', { mobile: o.mobile, status: o.status, lines: o.lines ?? 1 })
}

/** The merchant ships a paid order. */
export async function shipOrder(request: APIRequestContext, id: number): Promise<HookOrder> {
  return hook(request, 'orders/ship', { id })
}
