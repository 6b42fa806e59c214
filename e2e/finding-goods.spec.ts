// Finding goods in the browser: the search page with its history, the goods list with its sort bar and
// filter drawer, against the demo shop's catalogue.
import type { Locator, Page } from '@playwright/test'
import { API_BASE, expect, longPress, test, top } from './support'
import { paintedShare } from './support/paint'

const HOME = '/#/pages/tab/home/shopindex/index'
const CATE = '/#/pages/tab/cate/cate-three/index'
const SHOTS = process.env.FINDING_SHOTS ?? ''

/**
 * Returns before touching the viewport when no folder is given. When it does run, the 390 by 844
 * size stays in force for the rest of that test.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The prices the cards show, in the order they stand. */
async function prices(list: Locator): Promise<number[]> {
  const texts = await list.locator('.ko-goods-block__price .money').allTextContents()
  // Keeps digits and dots only, so a text like "¥1,299.00" becomes 1299. A card with an empty
  // price gives 0, which the range check of the filter test would reject.
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

test('the home search bar: a word with blanks finds earphones, and back on the search page it heads the history', async ({
  page,
}) => {
  await page.goto(HOME)
  await top(page).getByRole('search').click()
  const search = top(page)
  await expect(search.getByText('暂无历史记录')).toBeVisible()
  await expect(search.getByText('蓝牙耳机', { exact: true })).toBeVisible()
  await search.getByRole('searchbox').fill(' 耳机 ')
  await search.getByRole('searchbox').press('Enter')

  // A locator is looked up anew at each use, so the checks below wait for the goods list to come
  // on top after Enter.
  const list = top(page)
  await expect(list.getByRole('searchbox')).toHaveValue(' 耳机 ')
  const cards = list.locator('.ko-goods-block')
  await expect(cards.first()).toBeVisible()
  expect(await paintedShare(page, cards.first())).toBeGreaterThan(0.3)
  const names = await list.locator('.ko-goods-block__name').allTextContents()
  // every() is true for an empty array, so the length is checked first; otherwise a list without
  // goods would pass the next line.
  expect(names.length).toBeGreaterThan(0)
  expect(names.every((n) => n.includes('耳机'))).toBe(true)
  // The word is encoded twice in the address. decodeURI takes off one layer, turning "%2520" into
  // "%20"; with a single layer it would give plain characters and this check would fail.
  expect(decodeURI(page.url())).toContain('keyWords=%20%E8%80%B3%E6%9C%BA%20')
  await shot(page, 'goods-list')

  await page.goBack()
  const back = top(page)
  await expect(back.locator('.search__tag').first()).toHaveText('耳机')
  await expect(back.getByText('暂无历史记录')).toHaveCount(0)
  await shot(page, 'search')

  // A long press marks the tag; a tap on it then removes it.
  await longPress(page, back.locator('.search__tag').first())
  await expect(back.locator('.search__tag.is-marked')).toHaveText('耳机')
  // The finger lifted; a person's next tap comes a moment later.
  await page.waitForTimeout(300)
  await back.locator('.search__tag.is-marked').click()
  await expect(back.getByText('暂无历史记录')).toBeVisible()
})

test('a category tile, then a brand and "100-199": only such goods, sorted by price both ways as the cards show', async ({
  page,
  request,
}) => {
  await page.goto(CATE)
  await top(page).getByText('面膜', { exact: true }).click()
  const list = top(page)
  await expect(list.locator('.ko-goods-block').first()).toBeVisible()
  await list.getByText('筛选', { exact: true }).click()
  const drawer = page.locator('.drawer')
  await expect(drawer.getByText('植萃坊', { exact: true })).toBeVisible()
  await drawer.getByText('植萃坊', { exact: true }).click()
  await drawer.getByText('100-199', { exact: true }).click()
  await shot(page, 'goods-list-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()

  // The shop's own answer for the same filter: the cards are exactly these goods.
  const res = await request.get(
    `${API_BASE}/goods/pageList?${new URLSearchParams({ pageNo: '1', pageSize: '50', classifyId: '502', brandId: '52', startMoney: '100', endMoney: '199' })}`,
  )
  const expected = ((await res.json()) as { data: { records: { goodsName: string }[] } }).data.records
  // At least two goods are needed, or the price sorting further down would have nothing to put in
  // order.
  expect(expected.length).toBeGreaterThan(1)
  const names = list.locator('.ko-goods-block__name')
  // This check retries until the filtered cards have replaced the earlier ones. The names after it
  // are read once, without waiting, so it has to come first.
  await expect(names).toHaveCount(expected.length)
  // Both sides are sorted before comparing, so only the set of goods counts here, not the order in
  // which the list shows them.
  expect((await names.allTextContents()).sort()).toEqual(expected.map((g) => g.goodsName).sort())
  expect((await prices(list)).every((p) => p >= 100 && p <= 199)).toBe(true)

  await list.locator('.goods-list__sort').getByText('价格', { exact: true }).click()
  await expect(list.locator('.goods-list__down.is-lit')).toBeVisible()
  // The expected array is read and sorted once, while the polled side is read again and again.
  // Both hold the same goods, so the poll ends when the cards stand from dear to cheap: a snapshot
  // of 129, 159, 109 expects 159, 129, 109.
  await expect.poll(async () => prices(list)).toEqual((await prices(list)).slice().sort((a, b) => b - a))
  const desc = await prices(list)
  expect(desc).toEqual([...desc].sort((a, b) => b - a))
  await list.locator('.goods-list__sort').getByText('价格', { exact: true }).click()
  await expect(list.locator('.goods-list__up.is-lit')).toBeVisible()
  // Rising order is the falling one reversed. Goods of equal price cause no trouble, because only
  // the numbers are compared.
  await expect.poll(async () => prices(list)).toEqual([...desc].reverse())
  await expect(names).toHaveCount(expected.length)
})
