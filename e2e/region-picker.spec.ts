/*
 * At two phone sizes, opens the region picker of the address editor, swipes to a later province,
 * confirms it and opens the picker again, checking both times that the column is really painted.
 * The name read after the swipe ties the steps together: the form and the reopened column must
 * both show it.
 */
import { expect, signIn, swipe, test, top } from './support'
import { paintedShare } from './support/paint'

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the province column is drawn after a later province is chosen, and again on reopening', async ({
      page,
    }) => {
      await signIn(page)
      await page.goto('/#/pages/address/address-add/index')
      const editor = top(page)
      const region = editor.getByText('所在地区', { exact: true })
      await region.click()
      const provinces = editor.locator('.van-picker-column').first()
      await expect(provinces.getByText('北京市')).toBeVisible()
      // The swipe has to leave the first province, or reopening would prove nothing about a column
      // scrolled away from its start.
      await swipe(page, provinces, { dy: -150 }, { steps: 10, durationMs: 600 })
      const chosen = provinces.locator('.van-picker-column__item--selected')
      await expect(chosen).not.toHaveText('北京市')
      const name = (await chosen.innerText()).trim()
      // A blank column paints nothing but its white; a drawn one shows the names, and the chosen name's
      // own box in the middle is well painted once the popup has come up.
      const drawn = async () => {
        // The shares are polled because the popup may still be moving, and a single reading could
        // catch it half way.
        await expect(chosen).toBeInViewport()
        await expect.poll(() => paintedShare(page, chosen.locator('div'))).toBeGreaterThan(0.1)
        await expect.poll(() => paintedShare(page, provinces)).toBeGreaterThan(0.03)
      }
      await drawn()
      await editor.getByText('确认', { exact: true }).click()
      await expect(editor.locator('.address-add__region')).toContainText(name)
      await region.click()
      await expect(chosen).toHaveText(name)
      await drawn()
      await page.screenshot({ path: test.info().outputPath(`region-${viewport.width}.png`) })
    })
  })
}
