// The WeChat receiving account the demo shopper already bound is shown as bound: its name and its QR code.
import { expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

test.use({ viewport: { width: 390, height: 844 } })

test('the bound WeChat account shows its name and its QR code, drawn', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/wallet/wechat-bind/index?id=1')
  await expect(top(page).locator('input').nth(1)).toHaveValue('柯小同')
  const qr = top(page).getByRole('img', { name: '收款二维码' })
  await expect(qr).toBeVisible()
  await expect.poll(() => qr.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await expect.poll(() => paintedShare(page, qr)).toBeGreaterThan(0.2)
})
