import { expect, test, top } from './support'

// The home tab's guess-you-like waterfall pages through the whole demo catalogue as the shopper scrolls.
test('the home waterfall loads page after page while scrolling, to its bottom line', async ({ page }) => {
  test.setTimeout(120_000)
  await page.goto('/')
  const home = top(page)
  await expect(home.getByText('猜你喜欢')).toBeVisible()
  await expect(home.locator('.ko-goods-block').first()).toBeVisible()
  const end = home.getByText('—— 我也是有底线的 ——')
  const scroller = home.locator('.kit-scroller').first()
  for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(100)
  }
  await expect(end).toBeVisible()
  // Every ordinary goods of the shop; its entry-ticket and points-voucher goods are listed apart.
  await expect(home.locator('.ko-goods-block')).toHaveCount(994)
})
