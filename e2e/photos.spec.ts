// Photos as a phone's picker hands them over: a picker that asks for the compressed form sends each photo
// scaled to at most 1600 px on its long side and re-encoded as JPEG; one that also accepts the original
// sends the file as it was chosen.
import type { Locator, Page } from '@playwright/test'
import { addOrder, expect, signIn, test, top } from './support'
import { drawPhoto } from './support/photo'

const UPLOAD = '/common/batchFileUploadAli'

/** A 4000×3000 photo, drawn on a page of its own. */
async function photo(page: Page): Promise<Buffer> {
  const blank = await page.context().newPage()
  const big = await drawPhoto(blank, 0)
  await blank.close()
  return big
}

/** Counts the uploads the page sends from now on. */
function uploads(page: Page): { count: number } {
  const seen = { count: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(UPLOAD)) seen.count += 1
  })
  return seen
}

/** The stored picture a thumbnail shows, as the shop keeps it. */
async function stored(page: Page, img: Locator): Promise<Buffer> {
  const src = await img.getAttribute('src')
  if (!src) throw new Error('the thumbnail has no picture')
  return (await page.request.get(src)).body()
}

/** The width and height a JPEG's start-of-frame marker gives. */
function jpegSize(body: Buffer): { width: number; height: number } | null {
  for (let i = body.indexOf(Buffer.from([0xff, 0xd8])); i >= 0 && i < body.length - 9; i++) {
    if (body[i] === 0xff && (body[i + 1] === 0xc0 || body[i + 1] === 0xc2))
      return { height: body.readUInt16BE(i + 5), width: body.readUInt16BE(i + 7) }
  }
  return null
}

test.use({ viewport: { width: 390, height: 844 } })

test('the after-sale request sends a 4000×3000 photo scaled to 1600×1200 and shows its thumbnail', async ({
  page,
  request,
}) => {
  const big = await photo(page)
  const who = await signIn(page, { fresh: {} })
  const shipped = await addOrder(request, { mobile: who.mobile, status: 3 })
  const sent = uploads(page)
  await page.goto('/#/pages/order/order-list/all-order/index?type=3')
  await top(page)
    .locator('.order-card', { hasText: shipped.orderNo })
    .getByRole('button', { name: '申请售后' })
    .click()
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.ko-upload__add').click()
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: big })
  const thumb = top(page).locator('.ko-upload__tile:not(.ko-upload__add) img')
  await expect(thumb).toHaveCount(1)
  expect(sent.count).toBe(1)
  const kept = await stored(page, thumb)
  expect(kept.length).toBeLessThan(big.length / 4)
  expect(jpegSize(kept)).toEqual({ width: 1600, height: 1200 })
})

test('the feedback screenshots, which may be originals, go as they were chosen', async ({ page }) => {
  const big = await photo(page)
  await signIn(page)
  const sent = uploads(page)
  await page.goto('/?url=/pages/index/setting/feedback/index')
  await top(page).getByRole('button', { name: '添加截图' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '同意' }).click()
  await (await chooser).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: big })
  const shot = top(page).locator('.feedback__shot[src^="/oss/upload/"]')
  await expect(shot).toHaveCount(1)
  expect(sent.count).toBe(1)
  const kept = await stored(page, shot)
  expect(kept.length).toBe(big.length)
  expect(jpegSize(kept)).toEqual({ width: 4000, height: 3000 })
})
