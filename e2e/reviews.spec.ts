/*
 * Goes from a goods' detail to its reviews, narrows them with a chip, likes the first one left and
 * checks that the like outlives a reload.
 */
import { expect, signIn, test, top } from './support'

test('open all reviews from the detail, filter by a chip and like a review', async ({ page }) => {
  await signIn(page, { fresh: {} })
  await page.goto('/#/pages/goods/goodsdetail/goods-detail/index?goods_id=1002')
  await top(page).getByText('商品评价（10）').click()
  const reviews = top(page)
  await expect(reviews.getByText('全部评价')).toBeVisible()
  await expect(reviews.locator('.ko-evaluate')).toHaveCount(10)
  await reviews.locator('.chip', { hasText: '有图' }).click()
  await expect(reviews.locator('.ko-evaluate')).toHaveCount(4)
  const like = reviews.locator('.ko-evaluate').first().locator('.ko-evaluate__ctl').nth(1)
  // Read before the tap, so the test holds for any starting number: 12 must become 13.
  const before = Number(await like.innerText())
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/is-liked/)
  await page.reload()
  // The chip is tapped again so that the first card comes from the same filtered list as before.
  await reviews.locator('.chip', { hasText: '有图' }).click()
  await expect(top(page).locator('.ko-evaluate').first().locator('.ko-evaluate__ctl').nth(1)).toHaveText(
    String(before + 1),
  )
})
