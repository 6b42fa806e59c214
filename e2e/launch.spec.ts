import type { Page } from '@playwright/test'
import { API_BASE as API, expect, signIn, test, top } from './support'

// Launch journeys: what a shopper sees when the app starts, signed out, signed in, with an ended sign-in,
// from a link, and when the server fails.

const LOGIN_ROUTE = 'pages/user/login/login-password/index'

function apiCalls(page: Page) {
  const calls: { path: string; token: string | undefined }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith(API))
      calls.push({ path: url.pathname.slice(API.length), token: r.headers()['token'] })
  })
  return calls
}

function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/** The app goes to the background and comes back, as when the shopper switches apps. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('signed out: the four tabs show and no signature or cart count is asked for', async ({ page }) => {
  const calls = apiCalls(page)
  const agreement = page.waitForResponse((r) => r.url().includes('/config/getAgreement'))
  await page.goto('/')
  for (const text of ['首页', '分类', '购物车', '我的'])
    await expect(top(page).getByText(text, { exact: true })).toBeVisible()
  await agreement
  await page.waitForTimeout(300)
  expect(calls.map((c) => c.path)).toEqual(['/config/getAgreement'])
  expect(calls[0].token).toBe('')
})

for (const [count, badge] of [
  [7, '7'],
  [120, '99+'],
] as const) {
  test(`a stored user with ${count} cart lines: requests carry the token, the cart tab shows "${badge}"`, async ({
    page,
  }) => {
    const { token } = await signIn(page, { fresh: { cartCount: count } })
    const calls = apiCalls(page)
    await page.goto('/')
    await expect(top(page).getByText(badge, { exact: true })).toBeVisible()
    const own = calls.filter((c) => c.path === '/user/getUserSign' || c.path === '/cart/getTotal')
    expect(own.map((c) => c.path).sort()).toEqual(['/cart/getTotal', '/user/getUserSign'])
    expect(own.every((c) => c.token === token)).toBe(true)
  })
}

test('an ended sign-in at launch signs out and heads for the sign-in page', async ({ page }) => {
  const lines = consoleLines(page)
  await signIn(page, { fresh: {}, token: 'a-token-the-server-never-issued' })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
  // The sign-in page opens on top; until that page is built the page stack reports the attempt instead.
  await expect
    .poll(async () => page.url().includes(LOGIN_ROUTE) || lines.some((l) => l.includes(LOGIN_ROUTE)))
    .toBe(true)
})

test('a launch link opens the named page once', async ({ page }) => {
  const about = 'pages/index/setting/about/index'
  const lines = consoleLines(page)
  await page.goto(`/?url=/${about}&x=1`)
  const attempts = () => lines.filter((l) => l.includes(about)).length + (page.url().includes(about) ? 1 : 0)
  await expect.poll(attempts).toBe(1)
  // The link is used up: the address no longer carries it, and coming back to the app opens nothing more.
  expect(new URL(page.url()).search).toBe('')
  await hideAndShow(page)
  await page.waitForTimeout(300)
  expect(attempts()).toBe(1)
})

test('a launch link to a page outside the app opens nothing', async ({ page }) => {
  const lines = consoleLines(page)
  await page.goto('/?url=/pages/not-a-page/index')
  await expect(top(page).getByText('首页', { exact: true })).toBeVisible()
  await page.waitForTimeout(300)
  expect(lines.filter((l) => l.includes('not-a-page'))).toEqual([])
  expect(page.url()).toContain('pages/tab/home/shopindex/index')
})

for (const [status, text] of [
  [404, '请求出错(404)'],
  [500, '服务器错误(500)'],
] as const) {
  test(`an HTTP ${status} shows "${text}"`, async ({ page, baseURL }) => {
    // The launch's agreement request is answered by the server's failing test path.
    await page.route('**/config/getAgreement**', (route) =>
      route.continue({ url: `${baseURL}${API}/__test/status/${status}` }),
    )
    await page.goto('/')
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  })
}
