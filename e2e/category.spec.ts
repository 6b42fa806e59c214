import { expect, test, top } from './support'

// The category tab: a menu tap brings its section up, scrolling the sections moves the menu's highlight.

const CATE = '/#/pages/tab/cate/cate-three/index'

test('a menu tap scrolls to its section and highlights the item', async ({ page }) => {
  await page.goto(CATE)
  const cate = top(page)
  const item = cate.locator('.cate-three__item', { hasText: '数码电器' })
  await item.click()
  await expect(item).toHaveClass(/cate-three__item--active/)
  // The column scrolls by the section's distance from the first section.
  const right = cate.locator('.cate-three__right')
  await expect
    .poll(() =>
      right.evaluate((el) => {
        const sections = [...el.querySelectorAll('.cate-three__section')]
        const distance = sections[3].getBoundingClientRect().top - sections[0].getBoundingClientRect().top
        return Math.abs(el.scrollTop - distance) < 2
      }),
    )
    .toBe(true)
  await expect(cate.locator('.cate-three__item--active')).toHaveCount(1)
})

test('scrolling the sections moves the highlight, to the last item at the end', async ({ page }) => {
  await page.goto(CATE)
  const cate = top(page)
  const right = cate.locator('.cate-three__right')
  await expect(cate.locator('.cate-three__section')).toHaveCount(7)
  await right.hover()
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(100)
  }
  await expect(cate.locator('.cate-three__item--active')).not.toHaveText('新鲜水果')
  await right.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cate.locator('.cate-three__item--active')).toHaveText('休闲零食')
  // Back at the top the highlight follows the section at the middle of the column: one of the first two.
  await right.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cate.locator('.cate-three__item--active')).toHaveText(/新鲜水果|粮油副食/)
})

test('a sub-category tile opens its goods list with the filter', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(CATE)
  await top(page).getByText('面膜', { exact: true }).click()
  // The goods list opens when it is built (its query is checked in the component test); until then the
  // page stack reports the attempt.
  const target = 'pages/goods/goods-list/index'
  await expect
    .poll(
      () => page.url().includes(`${target}?isShowFilter=1&cid=502`) || lines.some((l) => l.includes(target)),
    )
    .toBe(true)
})
