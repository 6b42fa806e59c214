/*
 * Drives the shop app in a browser and checks two things against each other: what the top page
 * shows, and the user record the app keeps under `USER_INFO` in localStorage. SMS codes come from
 * a server hook, so a send must be asked for before `smsCode` is called. Page content is looked up
 * through `top(page)`, because several pages of the stack share the same placeholders and buttons,
 * while toasts are looked up on the whole page. After a tap that opens another page, a wait for
 * something only that page has comes before the shared fields are filled.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { API_BASE as API, createTestUser, expect, signIn, test, top } from './support'

// Sign-in journeys: by password, by an SMS code, registration, password recovery, and the sign-in page
// that an ended sign-in or a sign-in prompt opens, which returns the shopper to where they started.

const HOME = '#/pages/tab/home/shopindex/index'

/** The code the demo shop (developer mode) last sent to a number for an event. */
async function smsCode(request: APIRequestContext, mobile: string, event: string): Promise<string> {
  // The tap that sends the code and the shop's handling of it run apart from the test, so the
  // look-up is repeated until it answers 1. If no code ever arrives, the test fails here and not
  // later on a wrong code.
  await expect
    .poll(
      async () => (await (await request.get(`/__test/sms-code?mobile=${mobile}&event=${event}`)).json()).code,
    )
    .toBe(1)
  // `expect.poll` hands back no value, so the code itself takes one more request.
  const reply = (await (await request.get(`/__test/sms-code?mobile=${mobile}&event=${event}`)).json()) as {
    data: string
  }
  return reply.data
}

/**
 * Returns the live array that the listener goes on filling, so call it before the navigation whose
 * requests matter and read it afterwards. A request without a token is kept as an empty string.
 */
function tokensSent(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // `pathname` leaves the query out of the comparison, and Playwright gives header names in
    // lower case, so `token` is found however the app spells it.
    if (url.pathname === API + path) seen.push(r.headers()['token'] ?? '')
  })
  return seen
}

/**
 * Reads once without waiting and gives null when nothing is stored. Where the app may still be
 * writing the record, wrap the call in `expect.poll`.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('USER_INFO')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  })
}

/** From the home tab, signed out, the sign-in prompt opens the password sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await top(page).getByRole('button', { name: '立即登录', exact: true }).click()
  // Both the home tab and the sign-in page can be on top during the change; waiting for the
  // password field keeps the caller's next look-up off the home tab.
  await expect(top(page).getByPlaceholder('请输入密码(6-12位字母+数字)')).toBeVisible()
}

/**
 * Clicks without looking at the box's state, so call it once per opened page. A second try on the
 * same page goes without it.
 */
async function agree(page: Page): Promise<void> {
  await top(page).getByRole('checkbox').click()
}

/**
 * Eleven digits: 137 and the last eight of the millisecond clock. A clock of 1700000012345 leaves
 * 12345, padded to 00012345, which gives 13700012345. Without the padding a small remainder would
 * make the number too short.
 */
function uniqueMobile(): string {
  return `137${String(Date.now() % 1e8).padStart(8, '0')}`
}

test('password sign-in: back on the home tab, signed in, the badge shows the cart and requests carry the token', async ({
  page,
}) => {
  const user = await createTestUser(page.request, { cartCount: 4 })
  // Listening starts before the first navigation so that no cart request is missed.
  const cartTokens = tokensSent(page, '/cart/getTotal')
  await openSignIn(page)
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill(user.password)
  // The agreement is still unticked, so this tap must only bring up the reminder. `exact` keeps
  // the name from also matching longer ones such as 立即登录.
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请阅读并勾选页面协议')).toBeVisible()
  await agree(page)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  // The 4 is the `cartCount` given to the new user. Waiting for it also lets the cart request go
  // out before the recorded tokens are read below.
  await expect(top(page).getByText('4', { exact: true })).toBeVisible()
  const stored = await storedUser(page)
  expect(stored).toMatchObject({ id: user.id, mobile: user.mobile, userSig: expect.any(String) })
  expect(stored?.token).toMatch(/^[A-Za-z0-9_-]{24,}$/)
  // Only the last entry counts: cart requests made before signing in may have been recorded with
  // no token.
  expect(cartTokens.at(-1)).toBe(stored?.token)
})

test('SMS-code sign-in with the code the shop sent; a shopper without a real-name check is on the real-name page, signed in', async ({
  page,
}) => {
  // Without options the user gets `authentication: 0`, which is what leads to the real-name page
  // after sign-in.
  const user = await createTestUser(page.request)
  await openSignIn(page)
  await top(page).getByText('验证码登录', { exact: true }).click()
  // Both sign-in pages have the mobile field: fill it only once the code page is on top.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/login/login-code/index')
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await agree(page)
  await top(page).getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  await expect(top(page).getByText('60s后重新获取')).toBeVisible()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, user.mobile, 'login'))
  await top(page).getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/user\/authentication\/index$/)
  await expect(top(page).getByPlaceholder('请输入姓名')).toBeEditable()
  await expect.poll(async () => (await storedUser(page))?.mobile).toBe(user.mobile)
  // "跳过" leads home, signed in.
  await top(page).getByText('跳过', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  // A count of 0 is met at once by a page that never had the button, so the check on the home
  // address has to come first.
  await expect(top(page).getByRole('button', { name: '立即登录', exact: true })).toHaveCount(0)
})

test('registration: a new shopper registers with an SMS code and is signed in', async ({ page }) => {
  // `createTestUser` will not do here: registration needs a number the shop has no account for.
  const mobile = uniqueMobile()
  await openSignIn(page)
  await top(page).getByText('注册账号', { exact: true }).click()
  // The invitation field tells this page from the sign-in page, which has the same mobile and
  // password fields. It is left blank, being optional.
  await expect(top(page).getByPlaceholder('请输入邀请码(非必填)')).toBeVisible()
  await top(page).getByPlaceholder('请输入手机号').fill(mobile)
  await agree(page)
  await top(page).getByText('获取验证码', { exact: true }).click()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, mobile, 'register'))
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill('reg12345')
  await top(page).getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText('注册成功，请进行下一步认证')).toBeVisible()

  await expect.poll(async () => (await storedUser(page))?.mobile).toBe(mobile)
  // Being signed in does not show that the password was kept, so a separate request signs in with
  // it.
  const res = await page.request.post(`${API}/user/login`, { form: { mobile, password: 'reg12345' } })
  expect((await res.json()).code).toBe(1)
})

test('password recovery: a new password from an SMS code, then a sign-in with it', async ({ page }) => {
  const user = await createTestUser(page.request)
  await openSignIn(page)
  await top(page).getByText('忘记密码', { exact: true }).click()
  // Mobile and password fields exist on the sign-in page too; the 确定 button shows that the
  // recovery page is on top.
  await expect(top(page).getByRole('button', { name: '确定', exact: true })).toBeVisible()
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByText('获取验证码', { exact: true }).click()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, user.mobile, 'forget'))
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill('fresh6789')
  await top(page).getByRole('button', { name: '确定', exact: true }).click()

  // A new password sign-in page in place of the recovery page, over the first one.
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(page).toHaveURL(/login-password\/index$/)
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  // The old password is tried first, to show that recovery replaced it and did not just add a
  // second one that works.
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill(user.password)
  await agree(page)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // The refused try leaves the mobile number and the tick in place, so only the password is filled
  // again.
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill('fresh6789')
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // The address ends in the same path before and after this sign-in, so the stored record is what
  // proves it.
  await expect.poll(async () => (await storedUser(page))?.mobile).toBe(user.mobile)
  // Signing in on the upper page goes back to the lower one.
  await expect(page).toHaveURL(/login-password\/index$/)
})

test('a sign-in the shop has ended opens the sign-in page; signing in returns to the tab the shopper was on', async ({
  page,
}) => {
  const { mobile } = await signIn(page, { fresh: { cartCount: 2 } })
  await page.goto('/')
  // Seeing the badge first proves that the seeded sign-in worked before it is ended.
  await expect(top(page).getByText('2', { exact: true })).toBeVisible()
  // The password is recovered elsewhere, which ends this sign-in.
  await page.request.post(`${API}/sms/zrwinfoSend`, { form: { mobile, event: 'forget' } })
  const captcha = await smsCode(page.request, mobile, 'forget')
  // Sent outside the app's pages, so the browser still holds its old record and learns of the
  // change only from a later answer of the shop.
  const reset = await page.request.post(`${API}/user/forgetPwd`, {
    form: { mobile, captcha, password: 'next1234', event: 'forget' },
  })
  expect((await reset.json()).code).toBe(1)

  await top(page).getByText('分类', { exact: true }).click()
  // A tap resolved on the home tab's bar while the switch is under way would wait on a covered layer.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/cate/cate-three/index')
  await top(page).getByText('首页', { exact: true }).click()
  await expect(top(page).getByPlaceholder('请输入密码(6-12位字母+数字)')).toBeVisible()
  // Read once, without polling: by the time the sign-in page shows, the old record must already be
  // gone.
  expect(await storedUser(page)).toBeNull()
  await top(page).getByPlaceholder('请输入手机号').fill(mobile)
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill('next1234')
  await agree(page)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect.poll(async () => (await storedUser(page))?.mobile).toBe(mobile)
  // The cart belongs to the user and not to the sign-in, so the same 2 comes back under the new
  // token.
  await expect(top(page).getByText('2', { exact: true })).toBeVisible()
})

test('a guarded link tapped while signed out leads to the sign-in page, and signing in returns to the start', async ({
  page,
}) => {
  const user = await createTestUser(page.request, {})
  await page.goto('/')
  // The message icon opens the message categories, a page for signed-in shoppers only.
  await top(page).getByRole('img', { name: '消息' }).click()
  // Left open at the end, unlike the home pattern, so a query after the path is accepted.
  await expect(page).toHaveURL(/#\/pages\/user\/login\/login-password\/index/)
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill(user.password)
  await agree(page)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // Signing in leads back to the home tab where the icon was tapped, not on to the message page.
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  expect(await storedUser(page)).toMatchObject({ id: user.id })
})
