/*
 * Drives the shopper's side of the customer chat in a real page, from the goods detail to the
 * stored conversation. One test sends a goods card, a text and a picture in turn, then reloads and
 * compares what comes back with what was there before. The other plays the desk through a test
 * endpoint and checks that markup in its messages stays plain text. Both sign in a fresh shopper
 * first, so the message counts start from an empty conversation. Desk answers and read marks
 * arrive by polling, hence the 8-second timeouts.
 */
import { expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

// The screens are checked at the size of a common phone.
test.use({ viewport: { width: 390, height: 844 } })

const DETAIL = '/#/pages/goods/goodsdetail/goods-detail/index?goods_id=1001'
// A 1 × 1 PNG of the theme blue, as a shopper's picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mOor94PAAOBAeUd0UyLAAAAAElFTkSuQmCC',
  'base64',
)

test('from the goods detail: a card, a text answered within a poll and read, a picture; a reload keeps it all', async ({
  page,
}) => {
  await signIn(page, { fresh: {} })
  await page.goto(DETAIL)
  await top(page).getByText('客服', { exact: true }).click()
  const chat = top(page)
  await expect(page).toHaveURL(/pages\/index\/chat\/index\?id=1001/)
  await expect(chat.locator('.chat__goods')).toBeVisible()
  // The name is read from the goods strip, not written here, so the sent card and the reloaded
  // card are both compared with what the page showed.
  const name = (await chat.locator('.chat__goods-name').innerText()).trim()

  await chat.getByRole('button', { name: '发送链接' }).click()
  const card = chat.locator('.ulo-chat.is-own .ulo-chat__card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.ulo-chat__card-name')).toHaveText(name)
  expect(await paintedShare(page, card)).toBeGreaterThan(0.05)

  await chat.locator('input[name="chatText"]').fill('请问几天能到？[微笑]')
  // Names match by substring unless exact is set, and '发送' is also part of '发送链接', so without it
  // the locator could match both buttons.
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  // The filter leaves out '[微笑]' because that code is drawn as an image and is not part of the
  // bubble's text.
  const mine = chat.locator('.ulo-chat.is-own').filter({ hasText: '请问几天能到？' })
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('img.ulo-chat__emoji')).toHaveCount(1)
  await expect(chat.locator('input[name="chatText"]')).toHaveValue('')
  // The desk answers, and its reading of the text arrives with the next poll.
  await expect(chat.locator('.ulo-chat:not(.is-own)')).toHaveCount(1, { timeout: 8000 })
  await expect(mine.locator('.ulo-chat__read')).toHaveText('已读', { timeout: 8000 })
  // A card asks for no receipt: it stays unread.
  await expect(
    chat
      .locator('.ulo-chat.is-own')
      .filter({ has: page.locator('.ulo-chat__card') })
      .locator('.ulo-chat__read'),
  ).toHaveText('未读')

  // The wait starts before the click and is awaited after it; awaiting it here would block for
  // ever, as nothing would open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  const picture = chat.locator('.ulo-chat.is-own img.ulo-chat__picture')
  await expect(picture).toHaveCount(1)
  await expect(picture).toHaveAttribute('src', /^\/oss\//)
  // naturalWidth is 0 until the image has loaded and stays 0 for a broken one, so this proves that
  // the stored file can be served and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const before = await chat.locator('.ulo-chat').count()
  await page.screenshot({ path: 'test-results/chat-390.png' })
  await page.reload()
  const again = top(page)
  await expect(again.locator('.ulo-chat')).toHaveCount(before)
  await expect(
    again.locator('.ulo-chat.is-own').filter({ hasText: '请问几天能到？' }).locator('.ulo-chat__read'),
  ).toHaveText('已读')
  await expect(again.locator('.ulo-chat.is-own .ulo-chat__card-name')).toHaveText(name)
  // The newest message stands at the bottom of the view.
  const list = again.locator('.chat__list')
  // The expression is the distance still left to scroll: 1200 high, 700 visible and scrolled by
  // 500 gives 0. Up to 4 pixels are allowed for rounding.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(4)
})

test("what the desk sends is shown as text, never run: markup in a text and in a card's name", async ({
  page,
}) => {
  const { mobile } = await signIn(page, { fresh: {} })
  const alerts: string[] = []
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  await page.goto(DETAIL)
  await top(page).getByText('客服', { exact: true }).click()
  const chat = top(page)
  await expect(chat.locator('.chat__goods')).toBeVisible()
  // The payload travels as a JSON string in a form field. A card's data is a JSON string inside
  // that payload, so it is encoded twice.
  const send = (type: string, payload: unknown) =>
    page.request.post('/__test/im/desk-send', { form: { mobile, type, payload: JSON.stringify(payload) } })
  await send('TIMTextElem', { text: '<img src=x onerror=alert(1)>' })
  await send('TIMCustomElem', {
    data: JSON.stringify({
      id: '1001',
      goodsName: '<b onmouseover=alert(2)>粗体</b>',
      price: '9.9',
      picture: 'goods/tea.png',
    }),
    description: '',
    extension: '',
  })
  await expect(chat.getByText('<img src=x onerror=alert(1)>')).toBeVisible({ timeout: 8000 })
  await expect(chat.getByText('<b onmouseover=alert(2)>粗体</b>')).toBeVisible({ timeout: 8000 })
  await expect(chat.locator('.ulo-chat__bubble img[src="x"], .ulo-chat__bubble b')).toHaveCount(0)
  // The hover would fire the onmouseover handler if the name had become an element; the pause
  // gives a dialog time to reach the list before it is checked.
  await chat.getByText('<b onmouseover=alert(2)>粗体</b>').hover()
  await page.waitForTimeout(300)
  expect(alerts).toEqual([])
})
