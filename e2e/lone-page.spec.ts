// A page opened by its address, or left alone by a reload, stands alone in the stack: its title bar offers
// the way home, and an address typed for a tab page shows that tab.
import { expect, test, top } from './support'
import { paintedShare } from './support/paint'

test.use({ viewport: { width: 390, height: 844 } })

test('a lone page offers the home page in its title bar, drawn, and a tab page has no such button', async ({
  page,
}) => {
  await page.goto('/#/pages/index/contactUs/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/contactUs/index')
  const home = top(page).getByRole('button', { name: '首页' })
  await expect(home).toBeVisible()
  // Nothing lies below a lone page, so home stands in the title bar and back must be absent.
  await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  // Being visible does not prove that anything was drawn, so the painted share is polled until it
  // passes 5 percent.
  await expect.poll(() => paintedShare(page, home)).toBeGreaterThan(0.05)
  // The reload must leave the page alone in the stack again, with the home button still offered.
  await page.reload()
  await expect(top(page).getByRole('button', { name: '首页' })).toBeVisible()
  await top(page).getByRole('button', { name: '首页' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/home/shopindex/index')
  await expect(top(page).locator('.kit-title-bar')).toHaveCount(0)
})

test('a page opened over another shows the way back, not home', async ({ page }) => {
  await page.goto('/#/pages/news/helpCenter/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/news/helpCenter/index')
  // Changing only the hash keeps the document and the running app, so the help centre stays in the
  // stack and the new page has something to go back to.
  await page.evaluate(() => (location.hash = '#/pages/index/contactUs/index'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/contactUs/index')
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '首页' })).toHaveCount(0)
})

test('an address typed for a tab page switches to that tab', async ({ page }) => {
  await page.goto('/#/pages/index/contactUs/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/contactUs/index')
  // The same kind of hash change, but aimed at a tab page: the cart tab must end up on top.
  await page.evaluate(() => (location.hash = '#/pages/tab/cart/cart-page/index'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/cart/cart-page/index')
  await expect(top(page).getByText('购物车').first()).toBeVisible()
})
