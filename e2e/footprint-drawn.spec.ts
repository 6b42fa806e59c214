// A full footprint draws its goods and nothing of the empty state below them.
import { expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

test.use({ viewport: { width: 390, height: 844 } })

test('a footprint of a few days shows its goods and no empty-state picture or text under them', async ({
  page,
}) => {
  const who = await signIn(page, { fresh: {} })
  // Gives the signed-in user footprints of 4 goods over 3 days, tied to the account by its mobile
  // number.
  const res = await page.request.post('/__test/footmarks', {
    form: { goods: 4, days: 3, mobile: who.mobile },
  })
  expect(((await res.json()) as { code: number }).code).toBe(1)
  await page.goto('/#/pages/user/user/my-footprint/index')
  const first = top(page).locator('.fp-goods').first()
  await expect(first).toBeVisible()
  await expect.poll(() => paintedShare(page, first)).toBeGreaterThan(0.05)
  // toBeHidden passes at once for an element that is absent, so the page gets half a second in
  // which a late empty state could still appear.
  await page.waitForTimeout(500)
  await expect(top(page).getByText('暂无内容~')).toBeHidden()
  await expect(top(page).getByText('空空如也')).toBeHidden()
  await expect(top(page).locator('img[src*="null.png"]')).toBeHidden()
})
