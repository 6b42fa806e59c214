/*
 * Checks the help centre, the contact page and the embedded customer-service page, none of which
 * needs a sign-in here. Each test leaves a screenshot in test-results under a fixed name, so a
 * later run overwrites it. The dialling test replaces the browser's link click with a recorder,
 * because a tel: link would otherwise be handed to the system.
 */
import { expect, test, top } from './support'
import { paintedShare } from './support/paint'

// The screens are checked at the size of a common phone.
test.use({ viewport: { width: 390, height: 844 } })

test('a help topic from the help centre', async ({ page }) => {
  await page.goto('/#/pages/news/helpCenter/index')
  const help = top(page)
  await expect(help.getByText('账号注册')).toBeVisible()
  await expect(help.getByRole('button', { name: '意见反馈' })).toBeVisible()
  await page.screenshot({ path: 'test-results/help-centre-390.png' })
  await help.getByText('密码重置').click()
  const topic = top(page)
  await expect(topic.locator('.help-detail__title')).toHaveText('密码重置')
  await expect(topic.getByText(/忘记密码/)).toBeVisible()
  expect(await paintedShare(page, topic.locator('.help-detail__card'))).toBeGreaterThan(0.01)
  await page.screenshot({ path: 'test-results/help-topic-390.png' })
})

test('the contact page dials tel: after consent, and asks no more', async ({ page }) => {
  await page.goto('/#/pages/index/contactUs/index')
  const contact = top(page)
  await expect(contact.getByText('400-820-8820')).toBeVisible()
  await page.screenshot({ path: 'test-results/contact-390.png' })
  // The dialler is outside the page: note the tel: link it is handed instead of leaving.
  await page.evaluate(() => {
    // The same array is reachable through window and through the new click function, so evaluate
    // can read later what was recorded. It lasts only as long as this document; a reload would
    // lose both.
    const seen: string[] = []
    ;(window as unknown as { __tel: string[] }).__tel = seen
    // An ordinary function is needed so that "this" is the clicked link; an arrow function would
    // not receive it. The built-in click is not called, so the page stays where it is.
    HTMLAnchorElement.prototype.click = function () {
      seen.push(this.href)
    }
  })
  await contact.getByRole('button', { name: '一键拨打' }).click()
  await expect(page.getByText('我们需要获取您的电话权限，使用拨打电话功能，用于联系平台客服')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tel: string[] }).__tel))
    .toEqual(['tel:4008208820'])
  await page.waitForTimeout(2100)
  // No "同意" is pressed this time. A second recorded link therefore shows that the consent was
  // remembered.
  await contact.getByRole('button', { name: '一键拨打' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tel: string[] }).__tel))
    .toHaveLength(2)
  await expect(page.getByText('我们需要获取您的电话权限，使用拨打电话功能，用于联系平台客服')).toBeHidden()
})

test('the web-view page shows the customer-service page', async ({ page }) => {
  await page.goto('/#/pages/index/webview/webview')
  // Locators of the page do not look inside an iframe, so the text has to be sought through the
  // frame.
  const frame = page.frameLocator('iframe.webview')
  await expect(frame.getByText('在线客服').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/webview-390.png' })
})
