/*
 * Drives the goods detail, the cart and the member-centre lists in a browser, and checks that what
 * a shopper does on one page turns up on another. Both tests sign in first, read the expected
 * goods names from the shop's API, and then move between pages with open(), so nothing a page
 * holds in memory is carried over. The favourites and footprints a list shows must therefore have
 * been stored by the earlier steps. The row order is checked too, which makes the order of those
 * steps part of the test.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { API_BASE, expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

// The favourites and the footprint of the member centre, fed by the goods detail and the cart.

const DETAIL = '/#/pages/goods/goodsdetail/goods-detail/index'
const FAVORITES = '/#/pages/user/user/my-favorites/index'
const FOOTPRINT = '/#/pages/user/user/my-footprint/index'

/** Opens an address as a fresh start of the app (a change of the hash alone opens nothing). */
async function open(page: Page, url: string): Promise<void> {
  // Leaving for about:blank first makes the next goto load a new document, even when the two
  // addresses differ only after the "#".
  await page.goto('about:blank')
  await page.goto(url)
}

async function goodsName(request: APIRequestContext, id: number): Promise<string> {
  const res = await request.get(`${API_BASE}/goods/details?id=${id}`)
  return ((await res.json()) as { data: { goodsName: string } }).data.goodsName
}

test('favourites: collected on the detail and moved from the cart, listed, one deleted and no longer collected', async ({
  page,
}) => {
  const { token } = await signIn(page, { fresh: { cartCount: 0 } })
  const add = await page.request.post(`${API_BASE}/cart/add`, {
    form: { goods_id: 1001, num: 1 },
    headers: { TOKEN: token },
  })
  expect(((await add.json()) as { code: number }).code).toBe(1)
  // The order matters for the names: collected is goods 1003, taken on its detail, and moved is
  // 1001, the one that starts in the cart.
  const [collected, moved] = [await goodsName(page.request, 1003), await goodsName(page.request, 1001)]

  // Collect 1003 on its detail.
  await open(page, `${DETAIL}?goods_id=1003`)
  await top(page).locator('.name__collect').click()
  // Seeing the new label before leaving matters, because the next open() drops the document and
  // could cut off a request still under way.
  await expect(top(page).locator('.name__collect')).toHaveText('已收藏')

  // Move the cart's line of 1001 to the favourites.
  await open(page, '/#/pages/tab/cart/cart-page/index')
  await top(page).getByText('管理').click()
  // Nothing is ticked between "管理" and this button, so the step relies on the cart's line being
  // selected already.
  await top(page).getByRole('button', { name: '移入收藏' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await open(page, FAVORITES)
  const list = top(page)
  await expect(list.getByText('我的收藏')).toBeVisible()
  const rows = list.locator('.fav-row')
  await expect(rows).toHaveCount(2)
  // The favourite added last stands first: 1001 was moved after 1003 was collected.
  await expect(rows.nth(0)).toContainText(moved)
  await expect(rows.nth(1)).toContainText(collected)
  await expect(rows.nth(1)).toContainText('1收藏')
  await page.screenshot({ path: test.info().outputPath('favorites.png') })

  // Manage mode: tick the detail's favourite and delete it.
  await list.getByText('管理', { exact: true }).click()
  await expect(list.getByText('完成', { exact: true })).toBeVisible()
  await list.getByRole('checkbox', { name: collected }).click()
  // One of two rows is ticked, so the label still offers "全选". The match has to be exact, since
  // "取消全选" contains the same two characters.
  await expect(list.getByText('全选', { exact: true })).toBeVisible()
  await list.getByRole('checkbox', { name: moved }).click()
  await expect(list.getByText('取消全选', { exact: true })).toBeVisible()
  // Unticks 1001 again, so the delete below takes 1003 alone.
  await list.getByRole('checkbox', { name: moved }).click()
  await list.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(moved)
  await expect(list.getByText('管理', { exact: true })).toBeVisible()
  expect(await paintedShare(page, rows.first())).toBeGreaterThan(0.05)

  // Its detail no longer shows it collected.
  await open(page, `${DETAIL}?goods_id=1003`)
  // toHaveText with a string compares the whole text, so "已收藏" would fail here although it
  // contains "收藏".
  await expect(top(page).locator('.name__collect')).toHaveText('收藏')
})

test('footprint: two goods viewed today are listed under today and deleted with "全选"', async ({ page }) => {
  await signIn(page, { fresh: {} })
  const names = [await goodsName(page.request, 1004), await goodsName(page.request, 1006)]
  await open(page, `${DETAIL}?goods_id=1004`)
  // The first detail must have shown its goods before the second is opened; leaving sooner could
  // stop its load and make the two footprints uncertain.
  await expect(top(page).getByText(names[0]).first()).toBeVisible()
  await open(page, `${DETAIL}?goods_id=1006`)
  await expect(top(page).getByText(names[1]).first()).toBeVisible()

  await open(page, FOOTPRINT)
  const fp = top(page)
  await expect(fp.getByText('我的足迹')).toBeVisible()
  // The sv-SE locale writes year-month-day with hyphens, the form of the day's heading. The zone
  // is fixed because the day can differ from the machine's: at 17:00 UTC it is already 01:00 of
  // the next day in Shanghai.
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date()),
  )
  const day = fp.locator('.fp-day')
  await expect(day).toHaveCount(1)
  await expect(day.locator('.fp-day__head')).toHaveText(today)
  await expect(day.locator('.fp-goods')).toHaveCount(2)
  // The latest view comes first, so 1006 stands above 1004.
  await expect(day.locator('.fp-goods').nth(0)).toContainText(names[1])
  await expect(day.locator('.fp-goods').nth(1)).toContainText(names[0])
  await page.screenshot({ path: test.info().outputPath('footprint.png') })

  await fp.getByText('编辑', { exact: true }).click()
  await fp.getByText('全选', { exact: true }).click()
  await expect(fp.getByText('取消全选', { exact: true })).toBeVisible()
  await fp.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(fp.getByText('空空如也')).toBeVisible()
  // With the last footprint gone there is nothing to edit, and the "编辑" switch must go as well.
  await expect(fp.getByText('编辑', { exact: true })).toHaveCount(0)
})
