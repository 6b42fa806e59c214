import { expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

test('the levels page: growth line, progress and the rules popup', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/user/member/vip/index')
  const vip = top(page)
  await expect(vip.getByText('会员权益', { exact: true })).toBeVisible()
  await expect(vip.locator('.vip__line')).toHaveText('成长值 ：1260/2000')
  await expect(vip.locator('.vip__lv')).toHaveText('LV2白银会员1260')
  await expect(vip.locator('.vip__fill')).toHaveAttribute('style', /width: 63%/)
  await expect(vip.getByText('达到 2000活跃值解锁')).toBeVisible()
  expect(await paintedShare(page, vip.locator('.vip__fill'))).toBeGreaterThan(0.5)
  await page.screenshot({ path: test.info().outputPath('vip.png') })

  await vip.getByRole('button', { name: '等级规则' }).click()
  const rules = page.locator('.vip-rules')
  await expect(rules.getByText('成长值怎么来')).toBeVisible()
  // Drawn opaque over the page once it has opened: its white card covers the level list below.
  await expect
    .poll(() => rules.evaluate((el) => getComputedStyle(el.closest('.van-popup')!).opacity))
    .toBe('1')
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath('vip-rules.png') })
  // A tap outside closes it.
  await page.mouse.click(20, 820)
  await expect(rules.getByText('成长值怎么来')).toBeHidden()
})

// No screen opens the levels page or the invitation poster: a launch link does.
for (const [path, button] of [
  ['pages/user/member/vip/index', '等级规则'],
  ['pages/news/showCode/index', '一键分享'],
] as const) {
  test(`a launch link opens ${path}`, async ({ page }) => {
    await signIn(page)
    await page.goto(`/?url=/${path}`)
    await expect(page.locator(`[data-route="${path}"][data-top]`)).toBeVisible()
    await expect(top(page).getByRole('button', { name: button })).toBeVisible()
  })
}
