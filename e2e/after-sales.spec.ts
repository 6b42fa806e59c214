// After-sales in the browser, each test a shopper of its own with orders made by the demo shop's hook and
// the merchant's answers given through its after-sale hook: the return road, the refund-only road with an
// edit and a withdrawal, and a rejected request started again.
import type { APIRequestContext, Page } from '@playwright/test'
import { paintedShare } from './support/paint'
import { addOrder, ADDRESS_FORM, API_BASE, expect, signIn, test, top, type HookOrder } from './support'

const SHOTS = process.env.ORDER_SHOTS ?? ''
const LIST = '/#/pages/order/order-list/all-order/index'
/**
 * Held in memory, so the uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Plays the merchant's part through the test hook. A refused action throws with the hook's own
 * message, so the test stops here and not later at a page that did not change.
 */
async function merchant(request: APIRequestContext, id: number, action: string): Promise<void> {
  const res = await request.post('/__test/after-sale', { form: { id, action } })
  const reply = (await res.json()) as { code: number; msg: string }
  if (reply.code !== 1) throw new Error(reply.msg)
}

/**
 * Here the id in the query is that of the order, while the detail page's address takes the id of
 * the request. The reply supplies that second id, which merchant() also needs.
 */
async function latestRequest(request: APIRequestContext, token: string, orderId: number) {
  const res = await request.get(`${API_BASE}/refundRecord/detail?id=${orderId}`, {
    headers: { TOKEN: token },
  })
  return ((await res.json()) as { data: { id: number; refundStatus: number; refundReason: string } }).data
}

/**
 * Signs in a shopper of the test's own and gives it an address. The returned sign-in supplies the
 * mobile that addOrder() ties orders to and the token for direct API calls.
 */
async function freshShopper(page: Page, request: APIRequestContext) {
  const who = await signIn(page, { fresh: {} })
  await request.post(`${API_BASE}/address/add`, { headers: { TOKEN: who.token }, form: ADDRESS_FORM })
  return who
}

/**
 * Finds a card by its order number, so the place of the order in the list does not matter.
 */
const card = (page: Page, o: HookOrder) => top(page).locator('.order-card', { hasText: o.orderNo })

/** Picks an entry of an open wheel picker and confirms it. */
async function pick(page: Page, text: string): Promise<void> {
  // A form has several pickers and a closed one may stay in the DOM, so the last visible one is
  // taken.
  const picker = page.locator('.van-picker').filter({ visible: true }).last()
  await picker.getByText(text, { exact: true }).click()
  // The wheel needs time to turn to the tapped entry. A confirm during the movement could take the
  // old one.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
}

async function addPictures(page: Page, count: number): Promise<void> {
  // Pictures go in one after another: the tile count must reach i + 1 before the next chooser
  // opens. The add button is styled as a tile too, and the selector leaves it out of the count.
  for (let i = 0; i < count; i++) {
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.ko-upload__add').click()
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(top(page).locator('.ko-upload__tile:not(.ko-upload__add)')).toHaveCount(i + 1)
  }
}

test.use({ viewport: { width: 390, height: 844 } })

test('return road: a shipped line, two pictures, agreed, sent back with a picked courier, received', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const who = await freshShopper(page, request)
  // Status 3 is a shipped order, for which the form starts at "退货退款". The next test uses status 2,
  // paid but not shipped, and is offered "仅退款" alone.
  const shipped = await addOrder(request, { mobile: who.mobile, status: 3 })
  await page.goto(LIST)
  await card(page, shipped).getByRole('button', { name: '申请售后' }).click()

  const form = top(page)
  await expect(form.getByText('售后选择')).toBeVisible()
  await expect(form.locator('.apply__value').first()).toHaveText('退货退款')
  await form.getByText('请选择退款原因').click()
  await pick(page, '商品质量问题')
  await expect(form.locator('.apply__value').nth(1)).toHaveText('商品质量问题')
  await form.locator('textarea').fill('左耳没有声音，换了手机也一样')
  // The counter includes punctuation: six characters, the full-width comma and seven more make 14.
  await expect(form.getByText('14/200')).toBeVisible()
  await addPictures(page, 2)
  await shot(page, 'after-1-apply')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('售后申请已提交').last()).toBeVisible()
  await expect(card(page, shipped).getByText('等待卖家处理')).toBeVisible()

  await top(page).getByRole('tab', { name: '售后/退款' }).click()
  const after = top(page).locator('.after-card', { hasText: shipped.orderNo })
  await expect(after.getByText('退货退款')).toBeVisible()
  // An element can count as visible before it is drawn. The poll waits until more than 5% of the
  // card's area is painted.
  await expect.poll(() => paintedShare(page, after)).toBeGreaterThan(0.05)
  await shot(page, 'after-2-tab')
  await after.getByRole('button', { name: '查看详情' }).click()
  const detail = top(page)
  await expect(detail.getByText('等待卖家处理').first()).toBeVisible()
  await expect(detail.locator('.after-detail__voucher')).toHaveCount(2)
  await shot(page, 'after-3-detail')

  const req = await latestRequest(request, who.token, shipped.id)
  await merchant(request, req.id, 'agree')
  // The merchant acts outside the browser, so the page must be read again to show the answer.
  await page.reload()
  await expect(top(page).getByText('寄回地址')).toBeVisible()
  await expect(top(page).getByText('等待买家发货').first()).toBeVisible()
  await top(page).getByRole('button', { name: '寄回商品' }).click()

  const back = top(page)
  await expect(back.getByText('物流公司')).toBeVisible()
  await back.getByText('请选择').click()
  await expect(top(page).getByText('选择物流公司')).toBeVisible()
  await shot(page, 'after-4-couriers')
  await top(page).getByRole('button', { name: '韵达快递' }).click()
  await expect(top(page).getByText('韵达快递')).toBeVisible()
  await top(page).locator('input[name="refundShippingCode"]').fill('YD4455667788')
  await top(page).locator('input[name="mobile"]').fill('13912345678')
  await shot(page, 'after-5-sendback')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('物流信息已提交售后,等待商家审核').last()).toBeVisible()
  await expect(top(page).getByText('等待卖家收货').first()).toBeVisible()
  await top(page).getByRole('button', { name: '查看物流' }).click()
  await expect(top(page).getByText('韵达快递')).toBeVisible()
  await expect(top(page).getByText('YD4455667788')).toBeVisible()
  await expect(top(page).locator('.express__context').first()).toContainText('揽收')
  // Leaves the courier's page first, so that the reload below refreshes the request's detail.
  await page.goBack()

  await merchant(request, req.id, 'receive')
  await page.reload()
  await expect(top(page).getByText('退款成功').first()).toBeVisible()
  await expect(top(page).getByText('原路退回')).toBeVisible()
})

test('refund-only road: "仅退款" alone, an edit keeps the pictures, then a withdrawal', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const who = await freshShopper(page, request)
  const paid = await addOrder(request, { mobile: who.mobile, status: 2 })
  await page.goto(LIST)
  await card(page, paid).getByRole('button', { name: '申请售后' }).click()
  const form = top(page)
  await expect(form.locator('.apply__value').first()).toHaveText('仅退款')
  await form.getByText('售后选择').click()
  await expect(
    page.locator('.van-picker').filter({ visible: true }).last().locator('.van-picker-column__item'),
  ).toHaveCount(1)
  // The single entry still has to be confirmed, which closes the picker; left open, it would lie
  // over the form for the steps that follow.
  await page
    .locator('.van-picker')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: '确认' })
    .click()
  await form.getByText('请选择退款原因').click()
  await pick(page, '不想要了')
  await form.locator('textarea').fill('拍错了规格')
  await addPictures(page, 1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('售后申请已提交').last()).toBeVisible()

  await card(page, paid).locator('.order-card__name').click()
  // A request that is still pending leaves the order itself waiting for shipment.
  await expect(top(page).getByText('订单待发货')).toBeVisible()
  const req = await latestRequest(request, who.token, paid.id)
  await page.goto(`/#/pages/order/afterorder/afterorder-detail/index?id=${req.id}`)
  await expect(top(page).getByText('申请中').first()).toBeVisible()
  await top(page).getByRole('button', { name: '修改申请' }).click()

  const edit = top(page)
  await expect(edit.locator('textarea')).toHaveValue('拍错了规格')
  await expect(edit.locator('.ko-upload__tile:not(.ko-upload__add)')).toHaveCount(1)
  // The chosen reason now stands where the placeholder was, so the old reason is what opens the
  // picker.
  await edit.getByText('不想要了').click()
  await pick(page, '少件/漏发')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('售后申请已提交').last()).toBeVisible()
  // Back on the detail, which shows the request as it was until it is read again.
  await expect(top(page).getByText('退款信息')).toBeVisible()
  await page.reload()
  await expect(top(page).getByText('少件/漏发')).toBeVisible()
  // The edit sent no new picture, so the one shown must have been carried over from the first
  // version.
  await expect(top(page).locator('.after-detail__voucher')).toHaveCount(1)

  await top(page).getByRole('button', { name: '撤销申请' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('撤销申请成功')).toBeVisible()
  await shot(page, 'after-6-withdrawn')
  await top(page).getByRole('button', { name: '关闭' }).click()
  await expect(top(page).getByText('已撤销').first()).toBeVisible()
  // On the server a withdrawn request has refundStatus 4. Asking for it shows that the withdrawal
  // was saved and not just drawn.
  expect((await latestRequest(request, who.token, paid.id)).refundStatus).toBe(4)
})

test('a rejected request: "发起售后" opens the request page with its line', async ({ page, request }) => {
  test.setTimeout(60_000)
  const who = await freshShopper(page, request)
  const shipped = await addOrder(request, { mobile: who.mobile, status: 3 })
  const line = shipped.orderGoodsList[0]
  // The request is made over the API, since the form is covered above and this test starts at the
  // rejection.
  const res = await request.post(`${API_BASE}/refundRecord/refundApply`, {
    headers: { TOKEN: who.token },
    form: {
      orderGoodsId: line.id,
      refundWay: 2,
      refundReason: '其他',
      refundExplain: '想退',
      refundVoucher: '',
    },
  })
  const id = ((await res.json()) as { data: { id: number } }).data.id
  await merchant(request, id, 'reject')
  await page.goto(`/#/pages/order/afterorder/afterorder-detail/index?id=${id}`)
  await expect(top(page).getByText('凭证不足', { exact: false })).toBeVisible()
  // A rejected request has no step bar. The reason for the rejection is awaited first, because a
  // count of zero would also pass on an empty page.
  await expect(top(page).locator('.steps-bar')).toHaveCount(0)
  await top(page).getByRole('button', { name: '发起售后' }).click()
  const form = top(page)
  await expect(form.getByText(line.goodsName)).toBeVisible()
  // The new form shows the same line and starts at "退货退款", as it does for the shipped order on the
  // return road.
  await expect(form.locator('.apply__value').first()).toHaveText('退货退款')
})
