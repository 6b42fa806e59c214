// The after-sale detail's step bar as drawn: on the coloured band both colours are white, so the steps
// reached must still stand apart from the ones ahead, in pixels, as the request moves on.
import type { APIRequestContext, Page } from '@playwright/test'
import { paintedShare } from './support/paint'
import { addOrder, ADDRESS_FORM, API_BASE, expect, signIn, test, top } from './support'

const SHOTS = process.env.ORDER_SHOTS ?? ''

test.use({ viewport: { width: 390, height: 844 } })

/** The share of a step's box drawn in plain white: its dot and title when reached, nothing when faint. */
async function whiteShare(page: Page, step: number): Promise<number> {
  const box = top(page).locator('.steps-bar__step').nth(step)
  const painted = await paintedShare(page, box, { background: [[255, 255, 255]], tolerance: 4 })
  return 1 - painted
}

async function reachedSteps(page: Page): Promise<boolean[]> {
  const steps = top(page).locator('.steps-bar__step')
  await expect(steps).toHaveCount(4)
  const out: boolean[] = []
  for (let i = 0; i < 4; i++) out.push((await whiteShare(page, i)) > 0.01)
  return out
}

async function merchant(request: APIRequestContext, id: number, action: string): Promise<void> {
  const res = await request.post('/__test/after-sale', { form: { id, action } })
  const reply = (await res.json()) as { code: number; msg: string }
  if (reply.code !== 1) throw new Error(reply.msg)
}

test('the return road: the steps reached are drawn white, the ones ahead faint, as the merchant answers', async ({
  page,
  request,
}) => {
  const who = await signIn(page, { fresh: {} })
  await request.post(`${API_BASE}/address/add`, { headers: { TOKEN: who.token }, form: ADDRESS_FORM })
  const shipped = await addOrder(request, { mobile: who.mobile, status: 3 })
  const res = await request.post(`${API_BASE}/refundRecord/refundApply`, {
    headers: { TOKEN: who.token },
    form: {
      orderGoodsId: shipped.orderGoodsList[0].id,
      refundWay: 1,
      refundReason: '其他',
      refundExplain: '想退',
      refundVoucher: '',
    },
  })
  const id = ((await res.json()) as { data: { id: number } }).data.id
  const detail = `/#/pages/order/afterorder/afterorder-detail/index?id=${id}`

  await page.goto(detail)
  await expect(top(page).locator('.steps-bar')).toBeVisible()
  await page.waitForTimeout(300)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/after-steps-applied.png` })
  expect(await reachedSteps(page)).toEqual([true, false, false, false])

  await merchant(request, id, 'agree')
  await page.reload()
  await expect(top(page).getByText('寄回地址')).toBeVisible()
  await page.waitForTimeout(300)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/after-steps-agreed.png` })
  expect(await reachedSteps(page)).toEqual([true, true, false, false])
})
