/*
 * Opens the invitation page against the demo server and checks the code it shows, the link inside
 * its QR code, sharing, saving and the back button. `recordQr` has to run before the page is
 * opened, since it replaces the drawing and the canvas export with spies; `open` then signs in,
 * mounts the page and waits for the picture. The last two tests go through the page-stack helpers
 * instead, because where the back button leads depends on what lies under the page.
 */
import QRCode from 'qrcode'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPageForTests } from '@/platform/kit/testing'
import { interactionLog } from '@/platform/kit'
import * as media from '@/platform/kit/media'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { openOverStart, openPage, START, stackBecomes, toasts } from '@/test/pages'
import KoShareInvite from '@/pages/user/components/ko-share-invite/InviteShareSheet.vue'
import Page from './index.vue'

// The spies sit on shared module objects, so a drawing that was told to fail would otherwise still
// fail in the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/** The text and options each QR code was drawn with; the canvas itself is left blank. */
function recordQr(fail = false) {
  const drawn: { text: string; opts: Record<string, unknown> }[] = []
  // `makeQrFile` takes the default export of a dynamic import, which is this same object, so the
  // spy receives its call.
  vi.spyOn(QRCode, 'toCanvas').mockImplementation(((
    _c: unknown,
    text: string,
    opts: Record<string, unknown>,
  ) => {
    // Recorded before the outcome is chosen, so a failing draw is listed as well.
    drawn.push({ text, opts })
    return fail ? Promise.reject(new Error('no canvas')) : Promise.resolve()
  }) as unknown as typeof QRCode.toCanvas)
  // A fixed path lets the tests recognise the picture again, both in the image source and in the
  // save call.
  vi.spyOn(media, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:qr-1' })
  return drawn
}

async function open() {
  const server = useDemoServer()
  await signInForTest()
  const w = await mountPageForTests(Page, { url: '/pages/user/user/invite/index' })
  // Making the picture takes several awaits in a row (loading the library, drawing, exporting),
  // hence the repeated wait.
  await flushPromises()
  await flushPromises()
  return { server, w, top: () => w.find('[data-top]') }
}

describe('invitation page', () => {
  it('shows the code and a QR code whose text is the share link with the encoded code', async () => {
    const drawn = recordQr()
    const { top, w } = await open()
    expect(top().text()).toContain('邀请码：CV8K2Q')
    expect(drawn).toHaveLength(1)
    const { text, opts } = drawn[0]
    expect(opts).toMatchObject({ errorCorrectionLevel: 'H', margin: 10 })
    // What the QR code holds, read back from the code it makes.
    const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
    // The library may split a text into segments: byte segments hold a `Uint8Array`, others a
    // string. Each is turned into text and joined in order.
    const decoded = qr.segments.map((s) => (s as unknown as { data: Uint8Array | string }).data)
    const held = decoded.map((d) => (typeof d === 'string' ? d : new TextDecoder().decode(d))).join('')
    // Anchored at both ends, so an extra parameter fails too; only the port may vary with the test
    // environment.
    expect(held).toMatch(/^http:\/\/localhost(:\d+)?\/register\/h5\/#\/register\?invitationCode=CV8K2Q$/)
    expect(w.findComponent(KoShareInvite).props('info')).toMatchObject({
      href: held,
      summary: '你的好友小柯同学邀请你',
    })
    const img = top().find('img.invite__qr-img')
    expect(img.attributes('src')).toBe('blob:qr-1')
    await img.trigger('click')
    expect(toasts()).toContain('长按二维码识别')
  })

  it('opens the share popup with the same link, and saves the QR picture', async () => {
    recordQr()
    const saved = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const { top } = await open()
    await top()
      .findAll('button')
      .find((b) => b.text() === '立即分享')!
      .trigger('click')
    await flushPromises()
    // Searched in the whole document rather than under `top()`, so the check does not depend on
    // where the popup is attached.
    expect(document.body.textContent).toContain('分享方式')
    const titles = [...document.querySelectorAll('.ko-share-invite__cell')].map((c) => c.textContent?.trim())
    expect(titles).toEqual(['微信好友', '朋友圈', 'QQ好友', '生成海报'])
    await top()
      .findAll('button')
      .find((b) => b.text() === '保存图片到相册')!
      .trigger('click')
    await flushPromises()
    expect(saved).toHaveBeenCalledWith({ filePath: 'blob:qr-1' })
    expect(toasts()).toContain('保存成功')
  })

  it('keeps the spinner when the QR code cannot be made, and saving then does nothing', async () => {
    recordQr(true)
    const saved = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    const { top } = await open()
    expect(top().find('.invite__spinner').exists()).toBe(true)
    await top()
      .findAll('button')
      .find((b) => b.text() === '保存图片到相册')!
      .trigger('click')
    // With no file made, the tap must end silently: no save call and no toast, not even a success
    // message.
    expect(saved).not.toHaveBeenCalled()
    expect(interactionLog.toasts).toEqual([])
  })
})

describe('invitation page without a bar', () => {
  const INVITE = 'pages/user/user/invite/index'

  it('goes back to the page that opened it', async () => {
    useDemoServer()
    await signInForTest()
    recordQr()
    const t = await openOverStart(`/${INVITE}`)
    await t.top().find('[aria-label="返回"]').trigger('click')
    await stackBecomes([START])
  })

  it('opened alone leads to the my tab', async () => {
    useDemoServer()
    await signInForTest()
    recordQr()
    // Here the page is the only one on the stack, so there is nothing to go back to and the button
    // has to replace it.
    const t = await openPage(Page, `/${INVITE}`)
    await t.wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(t.routes()).toEqual(['pages/tab/my/my/index'])
  })
})
