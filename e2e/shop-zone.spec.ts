// The shop keeps China time; a phone set to another zone must count down and show the shop's times as the
// shop's clock does, not shifted by the difference between the zones.
import { API_BASE, expect, signIn, test, top } from './support'
import type { Page } from '@playwright/test'

/**
 * Unset or empty, it turns shot into a no-op and the tests only check.
 */
const SHOTS = process.env.SHOTS_DIR

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The shop's wall-clock time (UTC+8) at `ms`, as "YYYY-MM-DD HH:mm". */
function chinaMinute(ms: number): string {
  // toISOString prints UTC whatever zone the test runs in, so adding 8 hours first makes it print
  // China time: 0 gives "1970-01-01 08:00".
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 16).replace('T', ' ')
}

for (const zone of ['UTC', 'America/New_York']) {
  test.describe(`a phone in ${zone}`, () => {
    test.use({ timezoneId: zone, viewport: { width: 390, height: 844 } })

    test('the cashier counts down the 30 minutes left to pay, and the pay time is the shop clock', async ({
      page,
      request,
    }) => {
      const { token } = await signIn(page)
      const created = await request.post(`${API_BASE}/order/create`, {
        headers: { TOKEN: token },
        form: { skuId: 50001, num: 1, addressId: 302, buyerMessage: '' },
      })
      const order = ((await created.json()) as { data: { id: number } }).data
      await page.goto('/#/pages/tab/home/shopindex/index')
      // The id is handed over as an argument because the function runs in the browser and can't
      // see the test's variables. Changing only the hash moves the app on without loading the page
      // again.
      await page.evaluate((id) => {
        location.hash = `#/pages/order/order-process/pay-order/index?orderId=${id}`
      }, order.id)
      await expect(top(page).locator('.cashier__amount')).toHaveText('￥90.35')
      const timer = top(page).getByRole('timer').first()
      // Up to a minute may pass between creating the order and reading the timer: 00:29:07 passes,
      // 00:28:59 does not. A countdown shifted by a zone's hours fails at once.
      await expect(timer).toHaveText(/^00:(29:[0-5]\d|30:00)$/)
      await shot(page, `zone-${zone.replace('/', '-')}-cashier`)

      await top(page).getByText('支付宝支付').click()
      await top(page).locator('.cashier__pay').click()
      const before = Date.now()
      await page.getByRole('button', { name: '确认支付' }).click()
      await expect(top(page).getByText('支付方式 支付宝支付')).toBeVisible()
      const line =
        (await top(page)
          .getByText(/^支付时间/)
          .textContent()) ?? ''
      // The payment falls between the two readings, which may straddle a minute: confirmed at
      // 10:00:59 and shown at 10:01:01, it may carry either 10:00 or 10:01.
      const minutes = [chinaMinute(before), chinaMinute(Date.now())]
      expect(
        minutes.some((m) => line.includes(m)),
        `${line} is one of ${minutes.join(', ')}`,
      ).toBe(true)
      await expect(page.getByRole('button', { name: '确认支付' })).toBeHidden()
      await shot(page, `zone-${zone.replace('/', '-')}-paid`)
    })

    test("the flash-sale list asks for the shop's current slot", async ({ page }) => {
      // The wait starts before the page opens and is awaited later, so a request sent during
      // loading isn't missed.
      const asked = page.waitForRequest((r) => r.url().includes('/seckill/seckill/querySeckillGoodsList'))
      await page.goto('/#/pages/activity/seckill/seckill-list/index')
      const hour = Number(chinaMinute(Date.now()).slice(11, 13))
      // Slots start at even hours: 15 gives 14 to 16. In the last slot 23 gives 22 to 24, so the
      // end is sent as 24, not 0.
      const start = hour - (hour % 2)
      const query = new URL((await asked).url()).searchParams
      expect([query.get('start_time'), query.get('end_time')]).toEqual([String(start), String(start + 2)])
      // The tab pads the hour that the query sends bare: 8 is asked for as "8" and shown as
      // "08:00".
      await expect(top(page).locator('.tab.is-active')).toContainText(`${String(start).padStart(2, '0')}:00`)
      await shot(page, `zone-${zone.replace('/', '-')}-seckill`)
    })
  })
}
