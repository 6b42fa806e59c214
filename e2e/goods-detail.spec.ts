/*
 * Follows a shopper through the goods detail: choosing a unit, buying, collecting, sharing, and
 * being turned away when signed out or when the goods cannot be shown. The purchase test prepares
 * its cart and address through the API, so the badge count and the address id in the checkout link
 * are known beforehand. The other tests open the detail directly by goods id. Waits for responses
 * and downloads are set up before the action that causes them.
 */
import { ADDRESS_FORM, API_BASE, expect, signIn, test, top } from './support'

const DETAIL = '/#/pages/goods/goodsdetail/goods-detail/index'

test('from a goods card to the detail: choose a unit, add to the cart, the badge follows, buy now asks for checkout', async ({
  page,
}) => {
  // The cart starts with 2, which is why the badge must read 3 after one more is added.
  const { token } = await signIn(page, { fresh: { cartCount: 2 } })
  // One delivery address, so the purchase carries its id.
  const added = await page.request.post(`${API_BASE}/address/add`, {
    headers: { TOKEN: token },
    form: ADDRESS_FORM,
  })
  expect(((await added.json()) as { code: number }).code).toBe(1)
  const book = await page.request.get(`${API_BASE}/address/list`, { headers: { TOKEN: token } })
  const addressId = ((await book.json()) as { data: { id: number }[] }).data[0].id
  await page.goto('/')
  // The second card: a goods with units.
  const card = top(page).locator('.ko-goods-block').nth(1)
  await expect(card).toBeVisible()
  // Read before the click, while the card is still on the top page. Only its first four characters
  // are compared with the detail's title.
  const name = (await card.locator('.ko-goods-block__name').innerText()).trim()
  await card.click()
  const detail = top(page)
  await expect(detail.locator('.name__text')).toContainText(name.slice(0, 4))
  await expect(detail.locator('.price')).toBeVisible()

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const popup = detail.locator('.specs')
  await expect(popup).toBeVisible()
  // The second value of the first group, then confirm.
  await popup.locator('.specs__group').first().locator('.specs__tag').nth(1).click()
  await expect(popup).toContainText('已选：')
  await popup.getByRole('button', { name: '确认选择' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(detail.locator('.toolbar__badge')).toHaveText('3')

  // Waits until the delivery address is on the page. Buying sooner could build the checkout link
  // without the address_id expected below.
  await expect(detail.getByText('浙江省杭州市西湖区中山路 1 号')).toBeVisible()
  // The query sits behind the "#", where URL counts it as part of the fragment and searchParams
  // would be empty. Replacing "/#/" by "/" turns it into a real query from which goods_id can be
  // read.
  const goodsId = new URL(page.url().replace('/#/', '/')).searchParams.get('goods_id')
  await detail.getByRole('button', { name: '立即购买' }).click()
  // The unit is not chosen again, so the popup must have kept the earlier choice. The pattern for
  // sku_id refuses an empty value and 0, and the closing "$" allows nothing after address_id.
  await popup.getByRole('button', { name: '确认选择' }).click()
  // The query in this order: type, goods_id, number, sku_id, address_id.
  await expect(page).toHaveURL(
    new RegExp(
      `confirm-order/index\\?type=buy&goods_id=${goodsId}&number=1&sku_id=[1-9]\\d*&address_id=${addressId}$`,
    ),
  )
})

test('collect and uncollect a goods', async ({ page }) => {
  await signIn(page, { fresh: {} })
  await page.goto(`${DETAIL}?goods_id=1003`)
  const collect = top(page).locator('.name__collect')
  await expect(collect).toHaveText('收藏')
  await collect.click()
  await expect(collect).toHaveText('已收藏')
  // A reload discards the page's own state, so the label that follows has to come from what was
  // stored.
  await page.reload()
  await expect(top(page).locator('.name__collect')).toHaveText('已收藏')
  await top(page).locator('.name__collect').click()
  await expect(top(page).locator('.name__collect')).toHaveText('收藏')
})

test('a signed-out shopper is sent to sign in by collecting, and an off-shelf goods says so', async ({
  page,
}) => {
  // There is no signIn in this test, so the tap on collect has no session behind it.
  await page.goto(`${DETAIL}?goods_id=1003`)
  await top(page).locator('.name__collect').click()
  await expect(page).toHaveURL(/login-password/)
  await page.goto(`${DETAIL}?goods_id=1012`)
  await expect(page.getByText('该商品已下架')).toBeVisible()
})

test('the share sheet draws a poster the shopper can save', async ({ page }) => {
  // An init script runs in each new document before the app's scripts, so the key is already in
  // place when the app first reads the storage.
  await page.addInitScript(() => localStorage.setItem('issj', '1'))
  await signIn(page, { fresh: {} })
  await page.goto(`${DETAIL}?goods_id=1002`)
  await top(page).getByRole('button', { name: '分享' }).click()
  await top(page).getByText('生成海报').click()
  const poster = top(page).locator('.ko-share__poster')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /^blob:/)
  // The wait starts before the click and is awaited afterwards; started later, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存图片' }).click()
  // Accepts a name ending in ".png", or one made only of word characters and hyphens, without an
  // extension.
  expect((await download).suggestedFilename()).toMatch(/\.png$|^[\w-]+$/)
})

test('a goods the server refuses goes back at once and says "获取详情失败" on the page below', async ({
  page,
}) => {
  // Registered before the page opens, so a quick refusal by the server cannot slip past.
  const asked = page.waitForResponse((r) => r.url().includes('/goods/details'))
  await page.goto(`${DETAIL}?goods_id=99999999`)
  await asked
  // Opened on its own, the detail goes back to the launch page.
  await expect(top(page).locator('.shopindex')).toBeVisible()
  await expect(page.getByText('获取详情失败')).toBeVisible()
  await expect(top(page).locator('.goods-detail')).toHaveCount(0)
})
