// A push notification as a phone shows it: the demo shop's push hook delivers one to the device a shopper
// signed in on, the app shows it as a banner, and a tap on it opens the message categories.
import { createTestUser, expect, test, top } from './support'

test.use({ viewport: { width: 390, height: 844 } })

test('a notification pushed to a signed-in shopper is shown, and its tap opens the message categories', async ({
  page,
}) => {
  test.setTimeout(45_000)
  const user = await createTestUser(page.request)
  await page.goto('/')
  await top(page).getByRole('button', { name: '立即登录', exact: true }).click()
  await top(page).getByPlaceholder('请输入手机号').fill(user.mobile)
  await top(page).getByPlaceholder('请输入密码(6-12位字母+数字)').fill(user.password)
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/home/shopindex/index')

  const res = await page.request.post('/__test/push', {
    form: { mobile: user.mobile, title: '订单已发货', content: '您的订单已发货，请注意查收' },
  })
  expect(((await res.json()) as { data: { devices: number } }).data.devices).toBe(1)
  const banner = page.getByRole('button', { name: /订单已发货/ })
  await expect(banner).toBeVisible({ timeout: 15_000 })
  await expect(banner).toContainText('您的订单已发货，请注意查收')
  await banner.click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/service-message/message/message-type/index')
  await expect(banner).toHaveCount(0)
})

test('a device that never signed in gets nothing', async ({ page }) => {
  const user = await createTestUser(page.request)
  const res = await page.request.post('/__test/push', { form: { mobile: user.mobile, title: '无设备' } })
  expect(((await res.json()) as { data: { devices: number } }).data.devices).toBe(0)
})
