/*
 * Opens the home tab in the states a shopper can meet and checks what each one shows or asks for.
 * A session restored by signIn brings the unread and cart counts but no coupon offer, so the
 * coupon test fills in the login form itself. Checks that something is absent come after a sign
 * that the page has loaded, since they would pass on a blank page. Permission dialogs and previews
 * are looked up on the whole page, not within the top page.
 */
import { createTestUser, expect, signIn, swipe, test, top } from './support'

// The home tab as a shopper sees it: signed out and signed in, a picture banner behind the storage
// permission prompt, and the coupon offer after signing in.

test('signed out: the sign-in bar shows, there is no badge, and the message icon asks for sign-in', async ({
  page,
}) => {
  await page.goto('/')
  const home = top(page)
  await expect(home.getByText('搜索您想要的商品')).toBeVisible()
  await expect(home.getByText('欢迎加入,请登录/注册享超值优惠!')).toBeVisible()
  await expect(home.locator('.shopindex__badge')).toHaveCount(0)
  await expect(home.getByText('全部分类')).toHaveCount(1)
  await home.getByAltText('消息').click()
  await expect(page).toHaveURL(/pages\/user\/login\/login-password\/index/)
})

test('signed in: the unread count on the message icon, no sign-in bar, the cart badge', async ({ page }) => {
  await signIn(page, { fresh: { cartCount: 4 } })
  // The listener must exist before the page opens, or the response could arrive unnoticed and the
  // wait below would time out.
  const unread = page.waitForResponse((r) => r.url().includes('/message/unreadCount'))
  await page.goto('/')
  const home = top(page)
  await unread
  await expect(home.locator('.shopindex__badge')).toHaveText('5')
  // The match is exact because a loose "4" would also hit longer texts that contain the digit,
  // such as prices.
  await expect(home.getByText('4', { exact: true })).toBeVisible()
  await expect(home.getByText('欢迎加入,请登录/注册享超值优惠!')).toHaveCount(0)
  // A restored sign-in opens no coupon offer.
  await page.waitForTimeout(500)
  // Absence is true from the first moment, so the half second above gives a wrongly opened popup
  // time to show itself.
  await expect(page.locator('.ulo-coupon')).toHaveCount(0)
})

test('a picture banner asks for the storage permission: "拒绝" shows nothing and asks again, "同意" shows it', async ({
  page,
}) => {
  await page.goto('/')
  const home = top(page)
  const swiper = home.locator('.ko-swiper').first()
  await expect(swiper.locator('.ko-swiper__item')).toHaveCount(4)
  // The second slide is the picture banner.
  await swipe(page, swiper, { dx: -220 })
  await page.waitForTimeout(700)
  const dialog = page.locator('.van-dialog')
  await swiper.click()
  await expect(dialog.getByText('我们需要获取您的存储权限，使用存储功能，用于保存图片')).toBeVisible()
  await dialog.getByText('拒绝').click()
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  // The same tap again: the question must come back, which shows that a refusal is not kept as an
  // answer.
  await swiper.click()
  await expect(dialog.getByText('我们需要获取您的存储权限，使用存储功能，用于保存图片')).toBeVisible()
  await dialog.getByText('同意').click()
  await expect(page.locator('.van-image-preview img[src$="poster/p1.jpg"]')).toBeVisible()
  // localStorage holds strings, so the kept consent is the text "true", not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('cuncuqx'))).toBe('true')
})

test('signing in from the home tab offers coupons, and one is claimed from the popup', async ({ page }) => {
  // The account is only created here, not signed in, because the offer depends on a real login
  // through the form.
  const user = await createTestUser(page.request)
  await page.goto('/')
  const home = top(page)
  await home.getByText('立即登录').click()
  const login = top(page)
  await login.locator('input[name="phone"]').fill(user.mobile)
  await login.locator('input[name="password"]').fill(user.password)
  await login.getByRole('checkbox').click()
  await login.getByText('登录', { exact: true }).click()
  const popup = page.locator('.ulo-coupon')
  await expect(popup).toBeVisible({ timeout: 10_000 })
  await expect(popup.getByText('新人专享券')).toBeVisible()
  await expect(popup.getByText('满99.9可减')).toBeVisible()
  const claim = page.waitForResponse((r) => r.url().includes('/coupon/add'))
  await popup.locator('.ulo-coupon__get').first().click()
  // The click on "领取" and the answer belong together: code 1 is the server's success, checked
  // before the message and the card's removal.
  expect((await (await claim).json()).code).toBe(1)
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(popup.getByText('新人专享券')).toHaveCount(0)
  await expect(popup.getByText('全场通用券')).toBeVisible()
  // With fewer cards the sheet ends just below its wide button, no empty red block under it.
  const claimAll = popup.locator('.ulo-coupon__all')
  await expect
    .poll(async () => {
      // The gap runs from the button's bottom to the sheet's bottom: a sheet at 300 with height
      // 500 and a button at 730 with height 44 leave 800 - 774 = 26, which passes. While either
      // has no box the result is Infinity, so the poll goes on.
      const sheet = await popup.locator('.ulo-coupon__sheet').boundingBox()
      const button = await claimAll.boundingBox()
      return sheet && button ? sheet.y + sheet.height - (button.y + button.height) : Infinity
    })
    .toBeLessThan(40)
})
