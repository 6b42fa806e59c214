// The home tab's new-goods tile as drawn: the round badge its picture leaves at the top right carries a mark,
// not an empty pale circle.
import { readFileSync } from 'node:fs'
import { decodePng, paintedShare, type Rgba } from './support/paint'
import { expect, test, top } from './support'

const SHOTS = process.env.HOME_SHOTS ?? ''

test.use({ viewport: { width: 390, height: 844 } })

function colourAt(img: Rgba, x: number, y: number): [number, number, number] {
  const i = (y * img.width + x) * 4
  return [img.data[i], img.data[i + 1], img.data[i + 2]]
}

test('the badge of the 新品首发 tile is drawn with a mark in it', async ({ page }) => {
  const picture = decodePng(readFileSync('public/static/images/home/new-bg.png'))
  // The badge's own colour and the tile's: what an empty badge would show.
  const plain = [colourAt(picture, 620, 70), colourAt(picture, 300, 300)]
  await page.goto('/')
  const tile = top(page).locator('.shopindex__new')
  await expect(tile).toHaveAttribute('style', /new-bg\.png/)
  await tile.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-tiles.png` })
  const box = await tile.boundingBox()
  if (!box) throw new Error('the new-goods tile has no box')
  const sx = box.width / picture.width
  const sy = box.height / picture.height
  const badge = { x: box.x + 590 * sx, y: box.y + 40 * sy, width: 60 * sx, height: 60 * sy }
  expect(await paintedShare(page, badge, { background: plain, tolerance: 10 })).toBeGreaterThan(0.2)
})
