// The wallet in the browser: a recharge through the payment stand-in, binding a receiving account with a
// code and an uploaded QR picture, and a withdrawal that first binds WeChat, then passes the pay keyboard.
import type { APIRequestContext, Page } from '@playwright/test'
import { API_BASE as API, expect, signIn, test, top } from './support'

/**
 * Folder for the pictures, taken from the environment. When it is not set, `shot` returns at once
 * and the tests run without the resizing and pauses.
 */
const SHOTS = process.env.WALLET_SHOTS ?? ''

/**
 * Takes every picture at 390×844 and then puts the former viewport back, so the steps that follow
 * run at the size the test began with. A name used twice overwrites the earlier picture, as
 * `bind-form` does when both binding tests run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  const size = page.viewportSize()
  await page.setViewportSize({ width: 390, height: 844 })
  // Gives the layout time to settle after the resize.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
  if (size) await page.setViewportSize(size)
}

interface WalletUser {
  id: number
  mobile: string
  password: string
}

/**
 * Makes a user with the wallet state given in `form`. The returned mobile and password go straight
 * to `signIn`, which needs both.
 */
async function walletUser(
  request: APIRequestContext,
  form: Record<string, string | number>,
): Promise<WalletUser> {
  const res = await request.post('/__test/wallet-user', { form })
  return ((await res.json()) as { data: WalletUser }).data
}

/**
 * Asks the server, not the screen, so a test can tell a real credit from a figure that is merely
 * displayed. The amount is text with two decimals: compare with '0.00', not 0.
 */
async function balance(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.get(`${API}/wallet/summary`, { headers: { TOKEN: token } })
  return ((await res.json()) as { data: { user_money: string } }).data.user_money
}

/**
 * Keeps the code found by the last poll in an outer variable, which saves a second request after
 * the wait. An empty string stands for "not sent yet" and keeps the poll going.
 */
async function accountCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const r = (await (await request.get(`/__test/sms-code?mobile=${mobile}&event=accountBind`)).json()) as {
        code: number
        data: string
      }
      code = r.code === 1 ? r.data : ''
      return code
    })
    .not.toBe('')
  return code
}

/** Fills a binding page: the code from the developer look-up, an uploaded QR picture and the name. */
async function bindOnPage(page: Page, mobile: string): Promise<void> {
  // The number is shown masked, three digits, four stars, four digits: 13812345678 would read
  // 138****5678.
  await expect(top(page).getByText(/绑定的用户手机 \d{3}\*{4}\d{4}/)).toBeVisible()
  await top(page).getByText('获取验证码', { exact: true }).click()
  // Any number of seconds will do, so the check does not depend on how far the countdown has run.
  await expect(top(page).getByText(/重新获取\(\d+\)/)).toBeVisible()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await accountCode(page.request, mobile))
  // The wait starts before the tap, or the chooser could open unnoticed. It is not awaited here,
  // since the event comes only after the tap below.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传二维码' }).click()
  // The path is relative to the folder the tests are started from.
  await (await chooser).setFiles('public/static/logo.png')
  // The form is submitted only once the picture shows, so it does not go out without its QR.
  await expect(top(page).getByRole('img', { name: '收款二维码' })).toBeVisible()
  await top(page).getByPlaceholder('请输入真实姓名').fill('王小明')
  await shot(page, 'bind-form')
  await top(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
}

test('a recharge of a tier: a cancelled payment credits nothing; a paid one shows the new balance and its entry', async ({
  page,
}) => {
  // Starting from 0 makes the later balance equal to the credit of the tier alone.
  const user = await walletUser(page.request, { balance: '0' })
  const me = await signIn(page, { mobile: user.mobile, password: user.password })
  await page.goto('/#/pages/wallet/my-wallet/index')
  await expect(top(page).getByText('余额(元)')).toBeVisible()
  await shot(page, 'wallet-home')
  await top(page).getByRole('button', { name: '充值', exact: true }).click()
  await expect(top(page).getByText('105.00元')).toBeVisible()
  await top(page).getByText('105.00元').click()
  await shot(page, 'recharge')
  await top(page).getByRole('button', { name: '充值', exact: true }).click()
  // The payment dialog is looked up on the page and not within the top page, as are the toasts.
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('取消支付')).toBeVisible()
  // Read after the cancel message, so the attempt is over when the server is asked.
  expect(await balance(page.request, me.token)).toBe('0.00')

  // The tier stays chosen after the cancel, so it is not tapped again.
  await top(page).getByRole('button', { name: '充值', exact: true }).click()
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/my-wallet/index')
  // 0 plus the 105.00 of the paid tier; had the cancelled try been credited as well, this would be
  // 210.00.
  await expect(top(page).locator('.wallet-home__amount').first()).toHaveText('105.00')
  // The home's list loads with the page; the bill ledger shows the new entry.
  await top(page).getByText('查看全部').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/consumer-detail/index')
  await expect(top(page).locator('.ledger-row').first()).toContainText('充值')
  await expect(top(page).locator('.ledger-row').first()).toContainText('+105.00')
  await shot(page, 'bill-ledger')
  expect(await balance(page.request, me.token)).toBe('105.00')
})

test('binding Alipay with the looked-up code and an uploaded QR marks it "已绑定"', async ({ page }) => {
  const user = await walletUser(page.request, { balance: '0' })
  await signIn(page, { mobile: user.mobile, password: user.password })
  await page.goto('/#/pages/wallet/account-bind/index')
  await expect(top(page).getByText('已绑定')).toHaveCount(0)
  await top(page).getByText('绑定支付宝', { exact: true }).click()
  await bindOnPage(page, user.mobile)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/account-bind/index')
  // The first row is Alipay and the last is another account: binding one must leave the other
  // unmarked.
  await expect(top(page).locator('.choice__row').first()).toContainText('已绑定')
  await expect(top(page).locator('.choice__row').last()).not.toContainText('已绑定')
})

test('a withdrawal to an unbound WeChat: the bind page, back, the pay keyboard, success, lower balance, "审核中"', async ({
  page,
}) => {
  const user = await walletUser(page.request, { balance: '500' })
  const me = await signIn(page, { mobile: user.mobile, password: user.password })
  await page.goto('/#/pages/wallet/my-wallet/index')
  await expect(top(page).locator('.wallet-home__amount').first()).toHaveText('500.00')
  await top(page).getByRole('button', { name: '提现', exact: true }).click()
  // The placeholder carries the balance, so finding it also shows that the page has loaded the
  // 500.00.
  await expect(top(page).getByPlaceholder('账户余额500.00')).toBeVisible()
  await top(page).getByPlaceholder('账户余额500.00').fill('100')
  await shot(page, 'withdraw')
  // WeChat is not bound yet, so this first submit opens the binding page and no pay keyboard.
  await top(page).locator('.wd__submit').click()
  await expect(page.getByText('请先绑定微信')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/wechat-bind/index')
  await bindOnPage(page, user.mobile)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/withdraw/index')
  // The amount typed before the detour is still there, so the form is submitted again without
  // filling it.
  await top(page).locator('.wd__submit').click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  await expect(keyboard).toBeVisible()
  await shot(page, 'withdraw-keyboard')
  // The keys are tapped one after another, each awaited, because the order of the digits matters.
  // No confirm button follows: the sixth digit completes the entry.
  for (const d of '123456') await keyboard.getByText(d, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/withdraw-success/index')
  await expect(top(page).getByText('提现方式：微信')).toBeVisible()
  await expect(top(page).getByText('提现金额：100元')).toBeVisible()
  await shot(page, 'withdraw-success')
  // 500 less the 100 withdrawn: the amount is taken off at once, while the request is still under
  // review.
  expect(await balance(page.request, me.token)).toBe('400.00')
  // Going back from the success page must reach the wallet home, not the form that was already
  // submitted.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/wallet/my-wallet/index')
  // This page showed 500.00 before, so 400.00 proves that it took up the new balance on return.
  await expect(top(page).locator('.wallet-home__amount').first()).toHaveText('400.00')
  await page.goto('/#/pages/wallet/withdraw-detail/index')
  await expect(top(page).getByText('审核中')).toBeVisible()
  // The record lists the withdrawn amount with a plus sign, although the balance went down by it.
  await expect(top(page).getByText('+100.00')).toBeVisible()
  await shot(page, 'withdraw-detail')
})
