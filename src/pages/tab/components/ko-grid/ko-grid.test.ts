/*
 * Mounts the category grid inside a small host page and checks how home categories become swipe
 * pages and where a tapped cell leads. `open` fakes the home request with 23 cells, or with a
 * refusal, and returns lookups for pages and cells. Navigation is read from the top of the page
 * stack, and requests from the transport's log. `toPages` is also checked alone for its edge
 * sizes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import type { CategoryRecord } from '@/shop/catalogue/types'
import { freshStore, openPage } from '@/test/pages'
import KoGrid from './KoGrid.vue'
import { toPages } from './pages'

const HOST = '/pages/test/grid/index'
/**
 * The grid is a component and `openPage` takes a page, so this wrapper renders nothing but the
 * grid.
 */
const host = defineComponent({ render: () => h(KoGrid) })

/** 23 cells: "全部" and "全部分类" among them, and names that only begin with "全部". */
const CELLS: CategoryRecord[] = Array.from({ length: 23 }, (_, i) => ({
  id: 100 + i,
  categoryName: ['全部', '全部分类', '全部商品', '全部分类 '][i - 19] ?? `分类${i}`,
  categoryPic: `category/${100 + i}.png`,
}))

async function open(code = 1) {
  // Only the home request carries cells; other requests succeed with null data. A `code` other
  // than 1 turns the home answer into a refusal.
  const { sent } = useFakeTransport((req) =>
    req.url.pathname.endsWith('/index/homePage')
      ? {
          body: {
            code,
            msg: code === 1 ? '' : '服务繁忙',
            data: code === 1 ? { targetCategory: CELLS } : null,
          },
        }
      : { body: { code: 1, msg: '', data: null } },
  )
  const t = await openPage(host, HOST)
  const pages = () => t.wrapper.findAll('[data-top] .ko-grid .van-swipe-item')
  const cell = (name: string) => {
    const found = t.wrapper
      .findAll('[data-top] .ko-grid__cell')
      .find((c) => c.find('.ko-grid__name').element.textContent === name)
    if (!found) throw new Error(`no cell "${name}"`)
    return found
  }
  return { ...t, sent, pages, cell }
}

beforeEach(freshStore)

describe('category grid', () => {
  it('cuts the home categories into pages of ten in list order, loaded once with one bar per page', async () => {
    const t = await open()
    expect(t.pages().map((p) => p.findAll('.ko-grid__cell').length)).toEqual([10, 10, 3])
    expect(t.pages()[1].findAll('.ko-grid__cell')[0].text()).toBe('分类10')
    expect(t.wrapper.findAll('[data-top] .ko-grid__bar')).toHaveLength(3)
    expect(t.wrapper.find('[data-top] .ko-grid__bar--on').element).toBe(
      t.wrapper.findAll('[data-top] .ko-grid__bar')[0].element,
    )
    // Guards against a second load, for instance one per swipe page.
    expect(t.sent.filter((r) => r.url.pathname.endsWith('/index/homePage'))).toHaveLength(1)
  })

  it.each(['全部', '全部分类'])('a cell named "%s" switches to the category tab', async (name) => {
    const t = await open()
    await t.cell(name).trigger('click')
    await flushPromises()
    expect(t.top().route).toBe('pages/tab/cate/cate-three/index')
  })

  // Only an exact name leads to the category tab. These merely begin alike or differ by a trailing
  // space, so they open as ordinary categories. A cell's id is 100 plus its index: "全部商品" is at
  // index 21, hence 121.
  it.each([
    ['分类3', '103'],
    ['全部商品', '121'],
    ['全部分类 ', '122'],
  ])('a cell named "%s" opens the goods list of its category with the filter', async (name, cid) => {
    const t = await open()
    await t.cell(name).trigger('click')
    await flushPromises()
    expect(t.top()).toEqual({ route: 'pages/goods/goods-list/index', query: { cid, isShowFilter: '1' } })
  })

  it('moves the bar in the theme colour to the page the pager moved to', async () => {
    const t = await open()
    const bars = () => t.wrapper.findAll('[data-top] .ko-grid__bar')
    // Emits the pager's own event instead of swiping; 2 is the zero-based page index, so the third
    // bar lights up.
    t.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(bars().map((b) => b.classes('ko-grid__bar--on'))).toEqual([false, false, true])
  })

  it('stays empty when the load is refused', async () => {
    const t = await open(0)
    expect(t.pages()).toHaveLength(0)
  })
})

describe('grid pages', () => {
  // Exact multiples leave no empty page at the end: with 10 cells the loop stops at i = 10 after
  // one page. With 12, the second slice runs from 10 and finds 2.
  it.each([
    [0, []],
    [10, [10]],
    [12, [10, 2]],
    [23, [10, 10, 3]],
  ])('%i cells make pages of %j', (n, sizes) => {
    expect(toPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })
})
