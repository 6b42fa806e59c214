// The agreement page shows the shop's HTML as text of the page, never dressed up as the app's own controls.
import { API_BASE, expect, test, top } from './support'

test("agreement HTML keeps its text and width styles but none of the app's classes or ids", async ({
  page,
}) => {
  const html =
    '<p style="width:80%">第一条 总则</p>' +
    '<div class="van-overlay" id="app" style="width:100%">系统通知：账户异常<a class="van-button" href="/x">立即处理</a></div>'
  await page.route(`**${API_BASE}/config/getAgreement*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: html }),
    }),
  )
  await page.goto('/#/pages/user/login/user-agreement/index?id=registrationAgreement&title=用户协议')
  const view = top(page).locator('.rich-text-view')
  await expect(view.getByText('系统通知：账户异常')).toBeVisible()
  await expect(view.locator('[class], [id]')).toHaveCount(0)
  await expect(page.locator('.van-overlay')).toHaveCount(0)
  expect(await view.locator('p').first().getAttribute('style')).toContain('width:80%')
})
