/*
 * Picks a range from the first of this month to today in the ledger's calendar and checks the
 * range text the page then draws. Every expected value follows the current date, so the test holds
 * in any month.
 */
import { expect, signIn, test, top } from './support'

test.use({ viewport: { width: 390, height: 844 } })

test('the ledger calendar opens at this month and the chosen range is drawn above the rows', async ({
  page,
}) => {
  await signIn(page)
  await page.goto('/#/pages/wallet/consumer-detail/index')
  const ledger = top(page)
  await ledger.getByLabel('选择日期').click()
  const calendar = page.locator('.ko-calendar')
  await expect(calendar).toBeVisible()
  // Read in the browser, whose clock and time zone the calendar also uses; getMonth counts from 0,
  // hence the + 1.
  const month = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}年${d.getMonth() + 1}月`
  })
  await expect(calendar.locator('.van-calendar__header-subtitle')).toHaveText(month)
  // Today's month is on screen: its first day and today can be tapped without scrolling.
  const days = calendar.locator('.van-calendar__month').filter({ hasText: month })
  // Anchored at both ends, or "1" would also match 10 to 19, 21 and 31.
  await days.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
  const today = await page.evaluate(() => new Date().getDate())
  await days
    .locator('.van-calendar__day', { hasText: new RegExp(`^${today}$`) })
    .first()
    .click()
  await expect(calendar).toBeHidden()
  const range = ledger.locator('.income-range')
  await expect(range).toBeVisible()
  const text = await range.innerText()
  expect(text).toMatch(/^\d{4}-\d{2}-01 -- \d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: test.info().outputPath('ledger-range.png') })
})
