/*
 * Opens the pickup-point list and checks, by how much of two strips is painted, that the first
 * point's picture is fitted into its box and not cropped to fill it.
 */
import { expect, test, top } from './support'
import { paintedShare } from './support/paint'

test.use({ viewport: { width: 390, height: 844 } })

test('a pickup point shows its whole picture, a banner too, not a cropped middle', async ({ page }) => {
  await page.goto('/#/pages/address/select-location/index')
  const browser = top(page)
  const thumb = browser.locator('.browser__point').first().locator('img')
  await expect(thumb).toHaveAttribute('src', /banner\/c1\.jpg$/)
  // A picture that failed to load is complete too, but its naturalWidth is 0, so the poll waits
  // for real pixels.
  await expect
    .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy()
  const box = await thumb.boundingBox()
  if (!box) throw new Error('no picture box')
  const natural = await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight)
  // The banner is much wider than its box: shown whole, it leaves bands above and below it unpainted.
  expect(natural).toBeGreaterThan(box.width / box.height)
  // Fitted to the width: a 100×100 box and a ratio of 4 give a height of 25 and bands of 36.5, one
  // pixel short of the picture's edge.
  const drawnHeight = box.width / natural
  const bandHeight = (box.height - drawnHeight) / 2 - 1
  const topBand = { x: box.x, y: box.y, width: box.width, height: bandHeight }
  const middle = { x: box.x, y: box.y + box.height / 2 - 5, width: box.width, height: 10 }
  expect(await paintedShare(page, topBand)).toBeLessThan(0.05)
  expect(await paintedShare(page, middle)).toBeGreaterThan(0.3)
  await page.screenshot({ path: test.info().outputPath('pickup-browser.png') })
})
