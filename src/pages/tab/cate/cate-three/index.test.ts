/*
 * Runs the category tab in a page stack against a fake transport and checks its menu, its sections
 * and the scroll spy that ties the two together. The transport answers with a small tree, `open`
 * mounts the page and hands back queries over it, and the tests then click or scroll and read the
 * highlighted item and the scroll offsets. Element boxes are mocked where positions matter, and
 * the mock has to be in place before the page opens. The last block checks `sectionAt` on its own,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { freshStore, openPage, settle, toasts, useFakeTime } from '@/test/pages'
import type { CategoryRecord } from '@/shop/catalogue/types'
import CateThree from './index.vue'
import { centredOffset, sectionAt } from './spy'

useFakeTime()

const CATE = '/pages/tab/cate/cate-three/index'

/**
 * Child ids are the parent id times ten plus the position, so `top(3, 4)` has children 30 to 33.
 * More than ten children would run into the ids of the next category.
 */
const top = (id: number, children: number): CategoryRecord => ({
  id,
  categoryName: `大类${id}`,
  categoryPic: '',
  childVoList: Array.from({ length: children }, (_, i) => ({
    id: id * 10 + i,
    categoryName: `小类${id * 10 + i}`,
    categoryPic: `category/${id * 10 + i}.png`,
  })),
})

/** Seven top categories; the second has no children. */
const TREE = [top(1, 3), top(2, 0), top(3, 4), top(4, 2), top(5, 5), top(6, 3), top(7, 1)]

/**
 * Gives the same answer to whatever the page requests, so it must run before the page opens.
 */
function shop(
  answer: FakeAnswer = { body: { code: 1, msg: '', data: { categoryVoList: TREE, categoryBannerList: [] } } },
) {
  return useFakeTransport(() => answer)
}

// happy-dom lays nothing out: sections stand 300 px apart from 100 px down, the menu is 600 px high and
// each menu item 50 px.
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (top: number, height: number) => ({ top, height, left: 0, width: 100 }) as DOMRect
    if (this.classList.contains('cate-three__section')) {
      // The position among the sibling sections sets the top: index 2 stands at 100 + 2 * 300 =
      // 700. These boxes ignore the scroll position, so a section measures the same after
      // scrolling.
      const index = [...this.parentElement!.querySelectorAll('.cate-three__section')].indexOf(this)
      return box(100 + index * 300, 300)
    }
    if (this.classList.contains('cate-three__menu')) return box(0, 600)
    if (this.classList.contains('cate-three__item')) return box(0, 50)
    return box(0, 0)
  })
}

async function open() {
  const t = await openPage(CateThree, CATE)
  await settle()
  // Queried anew on each call, because the menu and sections appear only after the load and are
  // replaced by a retry block when it fails.
  const el = () => t.wrapper.find('[data-top]')
  const items = () => el().findAll('.cate-three__item')
  const active = () => items().findIndex((i) => i.classes('cate-three__item--active'))
  const vm = () =>
    t.wrapper.findComponent(CateThree).vm as unknown as {
      scrollTop: number
      scrollRightTop: number
      arr: number[]
    }
  const scrollRight = async (position: number) => {
    const right = el().find('.cate-three__right').element as HTMLElement
    // The position goes in before the event, so a handler reading `scrollTop` sees the new value.
    // The 30 ms afterwards give the spy time to react.
    right.scrollTop = position
    right.dispatchEvent(new Event('scroll'))
    await settle(30)
  }
  return { ...t, el, items, active, vm, scrollRight }
}

/** The tab over the demo tree, with its sections laid out as a phone lays them out. */
async function openLaidOut() {
  // Boxes and answer come first: the page loads and measures while it opens.
  layOut()
  shop()
  return open()
}

beforeEach(freshStore)
// Puts back the real `getBoundingClientRect` and `setTimeout`; a leftover layout would otherwise
// reach tests that expect none.
afterEach(() => vi.restoreAllMocks())

describe('category tab', () => {
  it('drops top categories without children, from the menu and from the sections', async () => {
    shop()
    const t = await open()
    // Seven categories go in and six come out, so from the second item on the menu index no longer
    // equals the index in `TREE`.
    expect(t.items().map((i) => i.text())).toEqual(['大类1', '大类3', '大类4', '大类5', '大类6', '大类7'])
    expect(
      t
        .el()
        .findAll('.cate-three__section h3')
        .map((h) => h.text()),
    ).toEqual(t.items().map((i) => i.text()))
    // An empty banner list still shows its box above the sections.
    expect(t.el().find('.cate-three__right .ko-swiper').exists()).toBe(true)
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { code: 0, msg: '分类加载失败', data: null } }, '分类加载失败'],
    ['an HTTP failure', { status: 500, body: {} }, '服务器错误(500)'],
    ['a body that is not JSON', { text: '<html>维护中</html>' }, '服务器错误!'],
  ])('after %s: a toast, no menu or sections, and a retry that loads the tree', async (_n, answer, toast) => {
    let broken = true
    // `broken` is read on each request, so flipping it before the click is enough to make the
    // retry succeed.
    useFakeTransport(() =>
      broken
        ? answer
        : { body: { code: 1, msg: '', data: { categoryVoList: TREE, categoryBannerList: [] } } },
    )
    const t = await open()
    expect(toasts()).toEqual([toast])
    expect(t.items()).toHaveLength(0)
    expect(t.el().find('.ko-swiper').exists()).toBe(false)
    broken = false
    await t.el().get('.load-failed__retry').trigger('click')
    await settle()
    expect(t.items()).toHaveLength(6)
    expect(t.el().find('.load-failed').exists()).toBe(false)
  })

  it('a tile opens the goods list of its sub-category with the filter', async () => {
    shop()
    const t = await open()
    // Tiles are counted across sections: 0 to 2 are children 10 to 12 of the first category, the
    // second has none, so tile 4 is the second child of category 3, id 31.
    await t.el().findAll('.cate-three__tile')[4].trigger('click')
    await flushPromises()
    expect(t.top()).toEqual({
      route: 'pages/goods/goods-list/index',
      query: { isShowFilter: '1', cid: '31' },
    })
  })

  it('a menu tap scrolls the right column to that section, highlights and centres the item; the active one does nothing', async () => {
    const t = await openLaidOut()
    await t.items()[3].trigger('click')
    await settle()
    // Offsets count from the first section, so its 100 px distance from the top drops out: the
    // fourth section gives 1000 - 100 = 900.
    expect(t.vm().arr).toEqual([0, 300, 600, 900, 1200, 1500])
    expect(t.vm().scrollRightTop).toBe(900)
    expect(t.active()).toBe(3)
    // Works out as 3 * 50 + 25 - 300 = -125, the raw offset before the scroll view limits it.
    expect(t.vm().scrollTop).toBe(centredOffset(3, 50, 600))
    await t.items()[3].trigger('click')
    await settle()
    expect(t.vm().scrollRightTop).toBe(900)
  })

  // The rows fit a probe 300 to 399 px below the scroll position. With 300, position 0 probes 300,
  // the top of section 1, and 640 probes 940, inside section 3 (900 to 1200). Position 5000 is
  // past the last top and stays on item 5.
  it.each([
    [0, 1],
    [200, 1],
    [640, 3],
    [1100, 4],
    [5000, 5],
  ])('the scroll spy at %i px highlights item %i', async (position, item) => {
    const t = await openLaidOut()
    await t.scrollRight(position)
    expect(t.active()).toBe(item)
  })

  it('after a menu tap the spy leaves the tapped item highlighted while the column scrolls there', async () => {
    const t = await openLaidOut()
    await t.items()[2].trigger('click')
    await settle()
    // The column passes section 1 on its way, then stops where section 2 is at the top.
    await t.scrollRight(300)
    // A free spy would pick section 3 here, since a probe 300 px down reaches its top at 900. Item
    // 2 stays lit only because the tap still holds the spy off; after 200 ms without scrolling it
    // follows the column again.
    await t.scrollRight(600)
    expect(t.active()).toBe(2)
    await settle(200)
    await t.scrollRight(1500)
    expect(t.active()).toBe(5)
  })

  // Neither case leaves a section to measure: the first has no tree, and the only category of the
  // second is dropped for having no children.
  it.each([
    ['a failed load', { body: { code: 0, msg: '失败', data: null } }],
    [
      'an empty tree',
      { body: { code: 1, msg: '', data: { categoryVoList: [top(1, 0)], categoryBannerList: [] } } },
    ],
  ] as const)(
    'with %s the measuring gives up instead of retrying for as long as the tab lives',
    async (_what, answer) => {
      shop(answer)
      // Set before the page opens, or the first retries would go uncounted. Retries are told from
      // other timers by their 10 ms delay.
      const spy = vi.spyOn(globalThis, 'setTimeout')
      await open()
      const retries = () => spy.mock.calls.filter(([, ms]) => ms === 10).length
      await settle(1200)
      const before = retries()
      // Proves that the filter does catch retries; without it, an equal count of zero would pass
      // below. A loop still running would add about twenty calls in the next 200 ms.
      expect(before).toBeGreaterThan(0)
      await settle(200)
      expect(retries()).toBe(before)
    },
  )
})

describe('scroll spy sections', () => {
  // A section's top belongs to it and the next top does not: 299 is still section 0, while 300
  // fails `probe < 300` there and matches section 1. The last section has no lower end, so 9999
  // gives 2.
  it.each([
    [[0, 300, 600], 0, 0],
    [[0, 300, 600], 299, 0],
    [[0, 300, 600], 300, 1],
    [[0, 300, 600], 9999, 2],
    [[0], 50, 0],
  ])('tops %j with the probe at %i give section %i', (tops, probe, index) => {
    expect(sectionAt(tops, probe)).toBe(index)
  })
})
