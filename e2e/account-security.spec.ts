// Account security in the browser: the real-name check after an SMS-code sign-in, the verified changes of
// login password and bound phone, the phone binding of an outside account, the mini-program road and the
// cancellation of an account.
import type { APIRequestContext, Page } from '@playwright/test'
import { ADDRESS_FORM, API_BASE as API, createTestUser, expect, signIn, test, top } from './support'

/**
 * Unset, it leaves the suite without pictures: shot() then returns before it touches the page.
 */
const SHOTS = process.env.SECURITY_SHOTS ?? ''
/**
 * HOME and MY begin at the hash because the tests place them in a RegExp closed with $. An address
 * that carries a query after the route therefore does not match.
 */
const HOME = '#/pages/tab/home/shopindex/index'
const MY = '#/pages/tab/my/my/index'

/** A picture of the screen at 390×844 when SECURITY_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  // Leaving before the resize keeps an ordinary run free of layout changes and of the wait below.
  if (!SHOTS) return
  // viewportSize() gives null when the page has no fixed viewport. There is then nothing to go
  // back to, and the page stays at 390×844 after the picture.
  const size = page.viewportSize()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
  if (size) await page.setViewportSize(size)
}

/**
 * Reads the code filed under this number and event through the test hook. The page sends its own
 * request for the code after a click, so the code may not be there yet: any reply other than code
 * 1 counts as "not yet" and is asked for again. If none comes before the poll times out, the
 * calling test fails here. The event must be the one the page asks with, or the poll waits in
 * vain.
 */
async function smsCode(request: APIRequestContext, mobile: string, event: string): Promise<string> {
  // Held outside the callback because expect.poll checks a value but does not hand it back.
  let code = ''
  await expect
    .poll(async () => {
      const r = (await (await request.get(`/__test/sms-code?mobile=${mobile}&event=${event}`)).json()) as {
        code: number
        data: string
      }
      code = r.code === 1 ? r.data : ''
      return code
    })
    .not.toBe('')
  return code
}

/**
 * Sends a form straight to the API and returns the whole reply without judging its code, so a
 * caller can assert a refusal (0) or an unbound account (3) as easily as a success (1). Without a
 * token the TOKEN header still goes out, but empty.
 */
async function post<T = unknown>(
  request: APIRequestContext,
  path: string,
  form: Record<string, string | number>,
  token = '',
) {
  const res = await request.post(`${API}${path}`, { form, headers: { TOKEN: token } })
  // T is a cast and not a check: a reply of another shape surfaces at the caller's assertions.
  return (await res.json()) as { code: number; msg: string; data: T }
}

/**
 * Reads what the browser holds as the signed-in user, or null when the key is absent. The page
 * must be on the app's address, since localStorage belongs to an origin.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('USER_INFO')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  })
}

/**
 * Joins a three-digit prefix to the last eight digits of the millisecond clock, which makes eleven
 * digits. At 1700000012345 the remainder is 12345, padded to 00012345, so the default prefix gives
 * 13500012345. Without the padding such a moment would yield too short a number. The digits come
 * round again after 1e8 ms, about 28 hours, and two calls with one prefix in the same millisecond
 * give the same number.
 */
function uniqueMobile(prefix = '135'): string {
  return `${prefix}${String(Date.now() % 1e8).padStart(8, '0')}`
}

/** Opens the app afresh at an address (a new document, not a change of the hash). */
async function openAt(page: Page, url: string): Promise<void> {
  // When two addresses differ in the hash alone, goto stays inside the loaded document and the app
  // keeps its state in memory. The blank page between them forces a full load, while localStorage
  // survives.
  await page.goto('about:blank')
  await page.goto(url)
}

/** Presses a button of the dialog on screen (the providers' sheets). */
async function pressDialog(page: Page, name: string): Promise<void> {
  // A closed dialog can stay in the DOM, so the search is limited to the visible one. The exact
  // name keeps out buttons whose label merely contains it.
  await page.locator('.van-dialog:visible').getByRole('button', { name, exact: true }).click()
}

test('a shopper without a real-name check signs in by SMS code, passes the check and the agreement, and can order', async ({
  page,
}) => {
  const user = await createTestUser(page.request)
  await page.goto(`/#/pages/user/login/login-code/index`)
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByRole('checkbox').click()
  await top(page).getByText('获取验证码', { exact: true }).click()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, user.mobile, 'login'))
  // Taken right before the click, so the figure covers the sign-in request, the change of page and
  // the wait until the form is editable and nothing is marked busy. It is logged and has no limit
  // to meet.
  const started = Date.now()
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  const name = top(page).getByPlaceholder('请输入姓名')
  await expect(name).toBeEditable()
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0)
  console.log(`[measure] SMS sign-in "登录" to the real-name form taking input: ${Date.now() - started} ms`)
  await shot(page, 'real-name-form')

  await name.fill('王小明')
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByPlaceholder('请输入身份证').fill('11010519491231002X')
  await top(page).getByRole('button', { name: '获取验证码', exact: true }).click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  // The number is the same as at sign-in but the event is verifyPhone, so the earlier login code
  // cannot be picked up here by mistake.
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, user.mobile, 'verifyPhone'))
  await top(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('提交申请成功')).toBeVisible()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/user/authentication/authenAgreenment')
  await expect(top(page).getByText('身份认证服务协议', { exact: false }).first()).toBeVisible()
  await shot(page, 'real-name-agreement')
  // The first press comes with the box unticked on purpose: it must bring the prompt and leave the
  // page where it is. The same button goes through once the box is ticked.
  await top(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))

  // This sign-in went through the pages, so the token for the direct API calls has to come from
  // what the app stored.
  const token = String((await storedUser(page))?.token ?? '')
  expect((await post(page.request, '/address/add', ADDRESS_FORM, token)).code).toBe(1)
  await page.goto(
    '/#/pages/order/order-process/confirm-order/index?type=buy&goods_id=1002&number=1&sku_id=50001',
  )
  await expect(top(page).getByText('提交订单', { exact: true })).toBeVisible()
  // A count of zero passes at once on a page that has not drawn yet, so the check has meaning only
  // after the submit button above was seen. The stronger proof is the next step, where the order
  // reaches the payment page.
  await expect(page.getByText('未实名认证')).toHaveCount(0)
  await top(page).getByText('提交订单', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/order/order-process/pay-order/index')

  const state = await post<{ authentication: number; idCard: string }>(
    page.request,
    '/user/queryAuthentication',
    {},
    token,
  )
  // The number comes back masked: of its 18 characters the first four (1101) and the last four
  // (002X) stay, with ten stars between them.
  expect(state.data).toMatchObject({ authentication: 1, idCard: '1101**********002X' })
  await openAt(page, '/#/pages/user/user/authentication/index')
  await expect(top(page).getByText('认证通过')).toBeVisible()
  await shot(page, 'real-name-verified')
})

/** Through the verification page: a code to the bound number typed on the page's keypad, then "下一步". */
async function verifyBoundPhone(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  event: string,
): Promise<number> {
  // The verification page must already be on top, and the code must be fetched for the number
  // bound at that moment. The value returned is the time just before "下一步", from which a caller
  // can measure how long the next page takes.
  await top(page).getByText('获取验证码', { exact: true }).click()
  const keypad = top(page).locator('[data-keypad]')
  await expect(keypad).toBeVisible()
  for (const d of await smsCode(request, mobile, event)) await keypad.getByText(d, { exact: true }).click()
  // The keypad closes by itself after the last digit. Waiting for that shows that the code was
  // taken whole and that nothing covers the button.
  await expect(keypad).toBeHidden()
  const started = Date.now()
  await top(page).getByRole('button', { name: '下一步', exact: true }).click()
  return started
}

test('a new login password through the verification: the old one is refused, the new one signs in', async ({
  page,
}) => {
  // The password is changed for good, so the shopper must be this test's own.
  const me = await signIn(page, { fresh: {} })
  await page.goto('/#/pages/index/setting/account-safe/index')
  await shot(page, 'account-safe')
  await top(page).getByText('修改密码', { exact: true }).click()
  await expect(top(page).getByText(me.mobile)).toBeVisible()
  await shot(page, 'verify-phone')
  const started = await verifyBoundPhone(page, page.request, me.mobile, 'changePwd')
  const field = top(page).getByPlaceholder('请输入新密码(6-12位字母+数字)')
  await expect(field).toBeEditable()
  console.log(
    `[measure] verification "下一步" to the new-password page taking input: ${Date.now() - started} ms`,
  )
  await shot(page, 'new-password')
  await field.fill('new12345')
  await top(page).getByPlaceholder('请再次输入新密码').fill('new12345')
  await top(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${MY}$`))
  // A change of password leaves the shopper signed in, unlike the change of phone below, which
  // empties the stored user.
  expect(await storedUser(page)).toMatchObject({ mobile: me.mobile })

  // Both logins go straight to the API and leave the browser's state alone. They are needed as a
  // pair: a refusal by itself would also be seen if no login worked, and a success by itself would
  // not show that the old password is dead.
  expect((await post(page.request, '/user/login', { mobile: me.mobile, password: me.password })).code).toBe(0)
  expect((await post(page.request, '/user/login', { mobile: me.mobile, password: 'new12345' })).code).toBe(1)
})

test('a new bound phone: signed out, no badge, and the new number signs in', async ({ page }) => {
  // Two items in the cart give the tab bar a badge to lose. With an empty cart the count of zero
  // further down would prove nothing.
  const me = await signIn(page, { fresh: { cartCount: 2 } })
  await page.goto('/#/pages/index/setting/account-safe/index')
  await top(page).getByText('修改绑定手机号', { exact: true }).click()
  await expect(top(page).getByText('修改绑定手机号', { exact: true })).toBeVisible()
  await verifyBoundPhone(page, page.request, me.mobile, 'verifyPhone')
  await expect(top(page).getByText('获取短信验证', { exact: true })).toBeVisible()
  await shot(page, 'new-phone')
  const fresh = uniqueMobile('136')
  await top(page).getByPlaceholder('请输入新的手机号').fill(fresh)
  await top(page).getByText('获取短信验证', { exact: true }).click()
  // The seconds are running, so the pattern accepts any number of them.
  await expect(top(page).getByText(/重新获取\(\d+\)/)).toBeVisible()
  // This code belongs to the new number and the event changePhone, while the one typed on the
  // keypad went to the old number under verifyPhone.
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, fresh, 'changePhone'))
  await top(page).getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.getByText('手机号修改成功，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${MY}$`))
  // The address can change before the stored user is cleared, hence a poll and not a single read.
  await expect.poll(() => storedUser(page)).toBeNull()
  await expect(page.locator('.kit-tab-bar__badge')).toHaveCount(0)
  // The password moves with the account to the new number, and the old number must no longer open
  // it.
  expect((await post(page.request, '/user/login', { mobile: fresh, password: me.password })).code).toBe(1)
  expect((await post(page.request, '/user/login', { mobile: me.mobile, password: me.password })).code).toBe(0)
})

test('an outside account answered 3 is bound on the binding page and then signs in', async ({ page }) => {
  // The clock makes the name new for each run. An account that was already bound would be answered
  // 1 and not 3.
  const account = `e2e-${Date.now()}`
  const grant = (
    (await (
      await page.request.post('/oauth-standin/authorize', {
        form: { provider: 'weixin', account, confirm: 1 },
      })
    ).json()) as { data: { openId: string; accessToken: string; unionId: string } }
  ).data
  // The same body is sent before and after the binding, so the change from 3 to 1 can come from
  // the binding alone.
  const third = { client: 1, openType: 1, openId: grant.openId, accessToken: grant.accessToken }
  expect((await post(page.request, '/user/thirdLogin', third)).code).toBe(3)

  const user = await createTestUser(page.request)
  // nickName and openId are encoded twice, once by hand and once by URLSearchParams. 微 becomes
  // %E5%BE%AE and then %25E5%25BE%25AE in the address, so reading the query takes off one layer
  // and the page still receives percent-encoded text.
  const q = new URLSearchParams({
    unionId: grant.unionId,
    sex: '0',
    nickName: encodeURIComponent('微信用户'),
    avatarUrl: '',
    authType: 'wx_unionid',
    openId: encodeURIComponent(grant.openId),
  })
  await page.goto(`/#/pages/user/login/bind-phone/index?${q}`)
  await shot(page, 'bind-phone')
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByText('获取验证码', { exact: true }).click()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(page.request, user.mobile, 'bindThird'))
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill('any12345')
  await top(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  // The stored user carries its id at the top and again under user. Both must be the shopper made
  // above, which shows that the binding joined an existing account and did not open a second one.
  expect(await storedUser(page)).toMatchObject({ id: user.id, mobile: user.mobile, user: { id: user.id } })

  const signed = await post<{ user: { id: number } }>(page.request, '/user/thirdLogin', third)
  expect(signed).toMatchObject({ code: 1, data: { user: { id: user.id } } })
})

test('the mini-program road: a new shopper gives a profile and a number, then signs in again at once', async ({
  page,
}) => {
  await page.goto('/#/pages/user/login/auth-login/index')
  await shot(page, 'mini-login')
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '手机号快捷登录' }).click()
  await pressDialog(page, '允许')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/login/auth-userinfo/index')

  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '头像' }).click()
  // The path is relative to the working directory, so the run has to start in the folder that
  // holds public.
  await (await chooser).setFiles('public/static/logo.png')
  // The preview has to show before "下一步", or the profile could go on without its picture.
  await expect(top(page).locator('.profile__avatar img')).toBeVisible()
  await top(page).getByPlaceholder('请输入昵称').fill('小程序用户')
  await shot(page, 'mini-profile')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/login/auth-phone/index')
  await shot(page, 'mini-phone')

  const mobile = uniqueMobile('134')
  await top(page).getByRole('button', { name: '绑定手机号' }).click()
  await page.locator('.van-dialog:visible input').fill(mobile)
  await pressDialog(page, '允许')
  // The platform proves the number by the SMS code it sends there.
  await expect(page.locator('.van-dialog:visible').getByText('验证手机号')).toBeVisible()
  // Read once without polling, because the dialog that asks for the code has already been awaited.
  const sms = await page.request.get(`/__test/sms-code?mobile=${mobile}&event=miniPhone`)
  const code = ((await sms.json()) as { data: string }).data
  // The same locator pointed at the number field a moment ago and now finds the code field, so it
  // must not run before the second dialog is up.
  await page.locator('.van-dialog:visible input').fill(code)
  // Two presses in a row: "确定" hands in the code, and "允许" then grants the proven number to the
  // page.
  await pressDialog(page, '确定')
  await pressDialog(page, '允许')
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  const held = await storedUser(page)
  expect(held).toMatchObject({ mobile, nickname: '小程序用户', info: { mobile } })
  // The picture was chosen before any shopper was signed in, and its stored path is a relative one
  // under upload/guest/.
  expect(String((held?.info as { avatar?: string }).avatar)).toMatch(/^upload\/guest\//)
  expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toBeNull()

  // Known now: signed out, the same WeChat signs in at once and goes back.
  await page.evaluate(() => localStorage.removeItem('USER_INFO'))
  // Removing the key changes storage alone. The fresh document also drops the shopper whom the
  // running app may still hold in memory.
  await openAt(page, '/#/pages/user/login/auth-login/index')
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '手机号快捷登录' }).click()
  await pressDialog(page, '允许')
  // No profile or number page comes between this time: the one grant leads straight home.
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  expect(await storedUser(page)).toMatchObject({ mobile, info: { mobile } })
})

test('a cancellation with "&=#" in the reason is accepted; one with an open order is refused', async ({
  page,
}) => {
  await signIn(page, { fresh: {} })
  const reasons: string[] = []
  // Attached before the form is opened and active until the test ends, so it records both
  // cancellations, whether they are accepted or refused. The body is parsed as the form it is: an
  // unescaped & would cut the reason below to "搬家了 a".
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${API}/user/cancelAccount`)
      reasons.push(new URLSearchParams(r.postData() ?? '').get('reason') ?? '')
  })
  await page.goto('/#/pages/index/setting/cancel-account/cancel-account/index')
  await shot(page, 'cancel-intro')
  await top(page).getByRole('button', { name: '填写注销申请' }).click()
  await top(page).getByText('其他', { exact: true }).click()
  // The space, &, =, # and % all have a meaning in an address or a form body, so a single missed
  // encoding step on the way through the pages would change the words.
  const words = '搬家了 a&b=c#d 100%'
  await top(page).getByPlaceholder('请填写注销原因：').fill(words)
  await shot(page, 'cancel-apply')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(top(page).getByText('账号注销后将放弃以下权益')).toBeVisible()
  await shot(page, 'cancel-risk')
  await top(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('注销申请提交成功')).toBeVisible()
  await shot(page, 'cancel-done')
  // Comparing the whole list proves two things: the words arrived unchanged and one request was
  // sent.
  expect(reasons).toEqual([words])

  // An order awaiting payment holds the account open.
  const buyer = await createTestUser(page.request, { authentication: 1 })
  const login = await post<{ token: string; user: Record<string, unknown> }>(page.request, '/user/login', {
    mobile: buyer.mobile,
    password: buyer.password,
  })
  const token = login.data.token
  const address = await post<{ id: number }>(page.request, '/address/add', ADDRESS_FORM, token)
  // The order is created and left unpaid, and that is what makes it an open one. It needs the id
  // of the address added just before.
  const created = await post<{ orderNo: string }>(
    page.request,
    '/order/create',
    { skuId: 50001, num: 1, addressId: address.data.id, buyerMessage: '' },
    token,
  )
  expect(created.code).toBe(1)
  // Swaps the browser over to the buyer by writing the shape that storedUser() reads, the user's
  // fields with the token beside them. The openAt() that follows is needed for the app to start
  // with this shopper.
  await page.evaluate(
    (u) => localStorage.setItem('USER_INFO', u),
    JSON.stringify({ ...login.data.user, token }),
  )
  await openAt(
    page,
    '/#/pages/index/setting/cancel-account/affirm-cancel-account/index?unset_type=noNeed&unset_reason=',
  )
  await top(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('存在未完成订单，无法注销')).toBeVisible()
  // With unset_reason empty, the page sends the type as the reason. The list still holds the first
  // shopper's words, so the last entry is the one to check, and it is there although the request
  // was refused.
  expect(reasons.at(-1)).toBe('noNeed')
})

test('a first pay password is typed twice on the pay keyboard; the permission and result pages draw', async ({
  page,
}) => {
  const me = await signIn(page, { fresh: {} })
  await page.goto('/#/pages/index/setting/change-pay-password/index')
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  await expect(keyboard).toBeVisible()
  await shot(page, 'pay-password')
  // Digits are looked for inside the keyboard, so a figure elsewhere on the page cannot be hit.
  const typeDigits = async (digits: string) => {
    for (const d of digits) await keyboard.getByText(d, { exact: true }).click()
  }
  // No confirm button is pressed: the sixth digit completes the entry, and the page goes on to ask
  // for the repeat.
  await typeDigits('135790')
  await expect(top(page).getByText('请再次输入支付密码')).toBeVisible()
  await typeDigits('135790')
  await expect(page.getByText('支付密码设置成功')).toBeVisible()
  // The field really is spelled falg in the reply. The two API calls show that a password is now
  // set and that it is the one typed.
  const set = await post<{ falg: number }>(page.request, '/user/isSetPayPwd', {}, me.token)
  expect(set.data.falg).toBe(1)
  expect((await post(page.request, '/user/checkPayPwd', { password: '135790' }, me.token)).code).toBe(1)

  await openAt(page, '/#/pages/index/setting/authen-manager/index')
  await expect(page.getByText('权限设置').first()).toBeVisible()
  await shot(page, 'authen-manager')
  await top(page).getByText('相机权限', { exact: true }).click()
  await expect(page.locator('.van-dialog:visible').getByText('系统设置')).toBeVisible()
  await shot(page, 'system-settings')

  // The result page draws from isSuccess in its address, so no account has to be cancelled to see
  // it.
  await openAt(page, '/#/pages/index/setting/result/index?isSuccess=1')
  await expect(top(page).getByText('账号注销申请成功')).toBeVisible()
  await shot(page, 'result-ok')
  await openAt(page, '/#/pages/index/setting/biological/index')
  await expect(page.getByText('生物检测').first()).toBeVisible()
  await shot(page, 'biological')
})
