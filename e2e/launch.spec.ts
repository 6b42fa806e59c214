import type { Page } from '@playwright/test'
import { API_BASE as API, expect, signIn, test, top } from './support'

// Launch journeys: what a shopper sees when the app starts, signed out, signed in, with an ended sign-in,
// from a link, and when the server fails.

const LOGIN_ROUTE = 'pages/user/login/login-password/index'
const UPDATE_CHECK = '/app/checkUpdate'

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
  const paths = calls.map((c) => c.path)
  expect(paths).toContain('/config/getAgreement')
  expect(paths).not.toContain('/user/getUserSign')
  expect(paths).not.toContain('/cart/getTotal')
  // Signed out, the TOKEN header is sent empty, never left out (the update check goes without the
  // request client and its headers).
  expect(calls.filter((c) => c.path !== UPDATE_CHECK).every((c) => c.token === '')).toBe(true)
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
    // The launch asks for the signature once; the cart count comes from the launch and the home tab's show.
    expect(own.filter((c) => c.path === '/user/getUserSign')).toHaveLength(1)
    expect(own.some((c) => c.path === '/cart/getTotal')).toBe(true)
    // The agreement switch is asked before the stored user is restored, so it alone goes without it.
    const signed = calls.filter((c) => c.path !== UPDATE_CHECK && c.path !== '/config/getAgreement')
    expect(signed.every((c) => c.token === token)).toBe(true)
  })
}

test('an ended sign-in at launch signs out and opens the sign-in page over the home tab', async ({
  page,
}) => {
  await signIn(page, { fresh: {}, token: 'a-token-the-server-never-issued' })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
  await expect(page).toHaveURL(new RegExp(LOGIN_ROUTE))
  await expect(page.locator(`[data-route="${LOGIN_ROUTE}"][data-top]`)).toBeVisible()
  // The home tab stays below it, so going back leads there.
  await expect(page.locator('[data-route="pages/tab/home/shopindex/index"]')).toHaveCount(1)
})

test('a stored token no server issues (1 MB) starts the app signed out, and no request of the app carries it', async ({
  page,
}) => {
  const huge = 'x'.repeat(1 << 20)
  await signIn(page, { fresh: { cartCount: 3 }, token: huge })
  const calls = apiCalls(page)
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/home/shopindex/index')
  await top(page).getByText('购物车', { exact: true }).click()
  await expect(top(page).getByRole('button', { name: '去登录' })).toBeVisible()
  // The launch screen's start script asks for the home before the app runs; every later request goes without.
  const home = calls.findIndex((c) => c.path === '/index/homePage')
  expect(calls.slice(home + 1).some((c) => (c.token ?? '').length > 1024)).toBe(false)
})

test('an HTTP 431 answer signs out and opens the sign-in page, as an ended sign-in does', async ({
  page,
}) => {
  await signIn(page, { fresh: { cartCount: 2 } })
  await page.route(`**${API}/cart/list`, (route) => route.fulfill({ status: 431, body: '' }))
  await page.goto('/#/pages/tab/cart/cart-page/index')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
  await expect(page.locator(`[data-route="${LOGIN_ROUTE}"][data-top]`)).toBeVisible()
})

test('a launch link opens the named page once', async ({ page }) => {
  const about = 'pages/index/setting/about/index'
  const lines = consoleLines(page)
  await page.goto(`/?url=/${about}&x=1`)
  const attempts = () => lines.filter((l) => l.includes(about)).length + (page.url().includes(about) ? 1 : 0)
  await expect.poll(attempts).toBe(1)
  // The link is used up: the address no longer carries it, and coming back to the app opens nothing more.
  expect(await page.evaluate(() => location.search)).toBe('')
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

test('an address outside the app opens the launch page; a lone page opened by its address goes back to it', async ({
  page,
}) => {
  const home = '[data-route="pages/tab/home/shopindex/index"]'
  await page.goto('/#/pages/not-a-page/index?x=1')
  await expect(page.locator(`${home}[data-top]`)).toBeVisible()
  expect(page.url()).toContain('pages/tab/home/shopindex/index')

  // A fresh start at the address of a page that is not a tab page.
  await page.goto('about:blank')
  await page.goto(
    `/#/pages/user/login/user-agreement/index?id=privacyAgreement&title=${encodeURI('隐私政策')}`,
  )
  await expect(top(page).getByText('隐私政策', { exact: true })).toBeVisible()
  await expect(page.locator(home)).toHaveCount(0)
  // The browser's back does not leave the app from the lone page: the launch page opens in its place.
  await page.goBack()
  await expect(page.locator(`${home}[data-top]`)).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(top(page).getByText('首页', { exact: true })).toBeVisible()
})
