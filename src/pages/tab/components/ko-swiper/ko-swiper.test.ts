/*
 * Taps banners on a host page and checks where each link type leads: goods detail, article page,
 * picture preview or nowhere. `open` starts the demo server and then the page with one banner, and
 * `tap` clicks it and waits for the promises. Results are read from the page stack, from storage,
 * from the log of dialogs and from the document itself, since previews and dialogs are looked up
 * there. The last block mounts the swiper without a page to watch the event it emits on a slide
 * change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, interactionLog, setStorageSync } from '@/platform/kit'
import { useDemoServer } from '@/test/demo-server'
import type { BannerRecord } from '@/shop/catalogue/types'
import { freshStore, openPage } from '@/test/pages'
import KoSwiper from './KoSwiper.vue'

const HOST = '/pages/test/banners/index'
const host = (lists: BannerRecord[]) => defineComponent({ render: () => h(KoSwiper, { lists }) })

async function open(banner: BannerRecord) {
  const server = useDemoServer()
  const t = await openPage(host([banner]), HOST)
  const tap = async () => {
    await t.wrapper.find('[data-top] .ko-swiper__item').trigger('click')
    await flushPromises()
  }
  return { ...t, server, tap }
}

/** The picture preview on screen, if any. */
const previewed = () =>
  [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.getAttribute('src'))

/**
 * Presses a button of the dialog now showing. The flush before the lookup lets the dialog render;
 * the timer after the click lets work queued behind the promises run, so the caller sees the
 * outcome of the choice.
 */
async function answerDialog(button: '拒绝' | '同意'): Promise<void> {
  await flushPromises()
  // Vant keeps one dialog and hides it between uses.
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  const buttons = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])]
  const target = buttons.find((b) => b.textContent?.trim() === button)
  // Fails with the button's name instead of passing silently when no dialog is open.
  if (!target) throw new Error(`no dialog button "${button}"`)
  target.click()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(() => {
  freshStore()
  // Previews sit in the document, outside the page under test, so one left by an earlier test
  // would show up in `previewed()`.
  document.querySelectorAll('.van-image-preview').forEach((n) => n.remove())
})

describe('banner links', () => {
  // Link type and link may be a number or a string, and both forms must lead to the same address.
  // "88&coupon=1" is refused whole, not cut down to 88, because its tail would become a query key
  // of the goods page.
  it.each([
    [
      'a goods link opens the goods detail directly',
      { linkType: 3, link: '88' },
      { route: 'pages/goods/goodsdetail/goods-detail/index', query: { sku_id: '0', goods_id: '88' } },
    ],
    [
      'a goods link given as a number',
      { linkType: '3', link: 1005 },
      { route: 'pages/goods/goodsdetail/goods-detail/index', query: { sku_id: '0', goods_id: '1005' } },
    ],
    [
      'a goods link that is no id stays put',
      { linkType: 3, link: '88&coupon=1' },
      { route: 'pages/test/banners/index', query: {} },
    ],
    ['no link stays put', { linkType: 1, link: '1005' }, { route: 'pages/test/banners/index', query: {} }],
    [
      'an unknown link type stays put',
      { linkType: 9, link: '1005' },
      { route: 'pages/test/banners/index', query: {} },
    ],
  ])('%s', async (_what, banner, where) => {
    const t = await open({ imgUrl: 'banner/b1.jpg', ...banner })
    await t.tap()
    expect(t.top()).toEqual(where)
  })

  it('an article link hands the article over through storage and opens the article page', async () => {
    const t = await open({ imgUrl: 'banner/b4.jpg', linkType: 4, link: '1' })
    await t.tap()
    // The id goes to the server as the link gives it, and the article must be stored before the
    // page that reads it opens.
    expect(t.server.requestsTo('/message/findById').map((r) => r.query.id)).toEqual(['1'])
    expect(getStorageSync('local_data_message')).toMatchObject({ title: '春季鲜果节 · 产地直发' })
    expect(t.top().route).toBe('pages/news/newsActicleDetail/index')
  })

  it('an article the server does not find leaves the shopper where they are and the hand-over as it was', async () => {
    // Seeds an earlier article, so the test can tell an untouched hand-over from one that was
    // overwritten or cleared.
    setStorageSync('local_data_message', { title: 'earlier', content: '', createTime: '' })
    const t = await open({ imgUrl: 'banner/b4.jpg', linkType: 4, link: '404' })
    await t.tap()
    expect(t.top().route).toBe('pages/test/banners/index')
    expect(getStorageSync('local_data_message')).toMatchObject({ title: 'earlier' })
  })

  it('a picture link asks for the storage permission: "拒绝" previews nothing and asks again next time', async () => {
    const t = await open({ imgUrl: 'banner/b3.jpg', linkType: 2, link: 'poster/p1.jpg' })
    await t.tap()
    expect(interactionLog.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '我们需要获取您的存储权限，使用存储功能，用于保存图片',
        cancelText: '拒绝',
        confirmText: '同意',
      }),
    ])
    await answerDialog('拒绝')
    expect(previewed()).toEqual([])
    // An empty string is what storage returns for a key never set, so the refusal left no trace
    // and the next tap must ask again.
    expect(getStorageSync('cuncuqx')).toBe('')
    await t.tap()
    expect(interactionLog.modals).toHaveLength(2)
  })

  it('"同意" is remembered: the picture shows now and later taps preview without asking', async () => {
    const t = await open({ imgUrl: 'banner/b3.jpg', linkType: 2, link: 'poster/p1.jpg' })
    await t.tap()
    await answerDialog('同意')
    // Must be the boolean: the check before the prompt compares with `=== true`.
    expect(getStorageSync('cuncuqx')).toBe(true)
    // The preview's code loads with its first use.
    await vi.waitFor(() => expect(previewed()).toContain('/oss/poster/p1.jpg'))
    await t.tap()
    // Still one dialog after two taps, so the second went straight to the preview.
    expect(interactionLog.modals).toHaveLength(1)
  })
})

describe('slide changes', () => {
  it('report the rgb of the banner that became current, and nothing for a banner without one', async () => {
    const { mount } = await import('@vue/test-utils')
    const w = mount(KoSwiper, {
      props: {
        lists: [
          { imgUrl: 'a', linkType: 1, rgb: [1, 2, 3] },
          { imgUrl: 'b', linkType: 1 },
        ],
      },
    })
    const swipe = w.findComponent({ name: 'van-swipe' })
    // Slide 1 has no `rgb` and emits nothing; slide 0 then emits its colour. The single entry
    // therefore comes from the second change. The outer array lists the events, the next one the
    // arguments, and the inner one is the colour.
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('change', 0)
    expect(w.emitted('change')).toEqual([[[1, 2, 3]]])
    w.unmount()
  })
})
