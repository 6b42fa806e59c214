/*
 * Follows unread counts and messages through the pages in a phone-sized browser. The first test
 * reads the home badge and the order row's badge before anything is opened, goes down to an
 * article, then steps back and checks both counts against those readings. The second deletes one
 * of five platform messages and reloads to see that the deletion lasted. Both take texts from the
 * screen before the step that changes it, so the order of reading and clicking matters.
 */
import { expect, longPress, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

// The screens are checked at the size of a common phone.
test.use({ viewport: { width: 390, height: 844 } })

test('home badge → overview → "订单信息" → article → back: the badge is lower', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  const home = top(page)
  const badge = home.locator('.shopindex__badge')
  // The retrying check must come first: innerText reads once, and Number of an empty text would be
  // 0.
  await expect(badge).toHaveText(/\d+/)
  const before = Number(await badge.innerText())
  await home.getByAltText('消息').click()

  const overview = top(page)
  await expect(page).toHaveURL(/message-type/)
  await expect(overview.getByText('平台公告')).toBeVisible()
  const orderRow = overview.locator('.message-type__row').filter({ hasText: '订单信息' })
  await expect(orderRow.locator('.message-type__badge')).toHaveText(/\d+/)
  const orderUnread = Number(await orderRow.locator('.message-type__badge').innerText())
  await page.screenshot({ path: 'test-results/notice-overview-390.png' })
  await orderRow.click()

  const list = top(page)
  await expect(page).toHaveURL(/message-list/)
  await expect(list.locator('.message-order').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/notice-list-390.png' })
  // Read before the click, because the article is compared with this title once the list is
  // covered.
  const title = (await list.locator('.message-order__title').first().innerText()).trim()
  await list.locator('.message-order').first().click()

  const article = top(page)
  await expect(page).toHaveURL(/newsActicleDetail/)
  await expect(article.locator('.article__title')).toHaveText(title)
  expect(await paintedShare(page, article.locator('.article'))).toBeGreaterThan(0.01)
  await page.screenshot({ path: 'test-results/article-390.png' })

  // Two steps back, from article to list and from list to overview.
  await page.goBack()
  await page.goBack()
  await expect(
    top(page).locator('.message-type__row').filter({ hasText: '订单信息' }).locator('.message-type__badge'),
  ).toHaveCount(0)
  await page.goBack()
  // With 7 on the badge before and 3 unread order notices, home must now show 4.
  await expect(top(page).locator('.shopindex__badge')).toHaveText(String(before - orderUnread))
})

test('a platform message is deleted by a long press', async ({ page }) => {
  await signIn(page, { fresh: {} })
  await page.goto('/#/pages/service-message/message/message-system/index?id=0&name=平台消息')
  const list = top(page)
  const rows = list.locator('.message-system__row')
  await expect(rows).toHaveCount(5)
  await page.screenshot({ path: 'test-results/message-system-390.png' })
  const second = (await rows.nth(1).locator('.message-system__title').innerText()).trim()
  await longPress(page, rows.nth(1))
  await expect(page.getByText('确定删除此消息？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(4)
  // The count alone would also pass if another row had gone; this pins the deletion to the pressed
  // one.
  await expect(list.getByText(second, { exact: true })).toHaveCount(0)
  await page.reload()
  const kept = top(page).locator('.message-system__row')
  await expect(kept).toHaveCount(4)

  // A tap opens the message itself under its own header bar.
  const first = (await kept.first().locator('.message-system__title').innerText()).trim()
  await kept.first().click()
  const detail = top(page)
  await expect(detail.locator('.message-detail__title')).toHaveText(first)
  await expect(detail.getByText('消息详情')).toBeVisible()
  expect(await paintedShare(page, detail.locator('.message-detail__body'))).toBeGreaterThan(0.01)
  await page.screenshot({ path: 'test-results/message-detail-390.png' })
})
