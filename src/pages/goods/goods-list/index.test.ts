/*
 * Opens the goods list page against the demo server and checks which requests it sends to
 * /goods/pageList and what it then shows. The tests go through open, which mounts the page, waits
 * for its first list request and returns helpers for tapping and for reading the server's request
 * log. That log is read afresh on each call, so a count taken before an action and again after it
 * tells whether the action sent a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/kit'
import PagingList from '@/components/paging-list/PagingList.vue'
import { useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, toasts, pageOpened } from '@/test/pages'

const LIST = '/pages/goods/goods-list/index'
/**
 * Compared with Object.keys of the query, so the order of these names counts as well as their
 * presence.
 */
const ORDER = [
  'pageNo',
  'pageNum',
  'pageSize',
  'keywords',
  'classifyId',
  'roomClassifyId',
  'styleId',
  'sortType',
  'sort',
  'goodsType',
  'isNew',
  'startMoney',
  'endMoney',
  'brandId',
]

/**
 * The query is appended as it stands, so callers bring their own "?" and do any percent-encoding
 * themselves.
 */
async function open(query = '') {
  const server = useDemoServer()
  const t = await openOverStart(LIST + query)
  const sent = () => server.requestsTo('/goods/pageList').map((r) => r.query)
  // Passes only while the count is exactly 1: a page that sent two requests before the first look
  // would time out here. It also makes the non-null assertion in last hold.
  await vi.waitFor(() => expect(sent().length).toBe(1))
  await settle()
  const last = () => sent().at(-1)!
  const inDrawer = async (text: string) => {
    // Only childless elements count. A parent whose sole text is the chip's label has the same
    // text() and comes earlier in the document, so it would be found first.
    const el = t.wrapper
      .findAll('.drawer *')
      .find((e) => e.text() === text && e.element.childElementCount === 0)
    if (!el) throw new Error(`no "${text}" in the drawer`)
    await el.trigger('click')
    await settle()
  }
  const button = async (selector: string) => {
    await t.top().find(selector).trigger('click')
    await settle()
  }
  return { ...t, server, sent, last, inDrawer, button }
}

beforeEach(freshStore)

describe('goods list requests', () => {
  // Each row holds a title, the query, the request fields that differ from or add to the defaults
  // below, and whether the filter button shows.
  it.each([
    [
      'a search word, percent-encoded by the search page',
      `?keyWords=${encodeURIComponent(' 耳机&goodsType=3#')}`,
      { keywords: ' 耳机&goodsType=3#', classifyId: '', goodsType: '1', isNew: '0' },
      false,
    ],
    ['a word that does not decode stays as it came', '?keyWords=耳机%', { keywords: '耳机%' }, false],
    ['the new-goods tile', '?isNew=1', { keywords: '', isNew: '1', goodsType: '1' }, true],
    ['a grid cell', '?cid=401&isShowFilter=1', { classifyId: '401', isNew: '0' }, true],
    ['a category tile', '?isShowFilter=1&cid=502', { classifyId: '502' }, true],
    ['an entry-ticket card', '?goodsType=2&', { goodsType: '2', classifyId: '' }, false],
    ['a points-voucher card', '?goodsType=3&', { goodsType: '3' }, false],
    ['no query', '', { goodsType: '1', isNew: '0', keywords: '' }, false],
  ] as [string, string, Record<string, string>, boolean][])('%s', async (_, query, fields, filter) => {
    const t = await open(query)
    expect(Object.keys(t.last())).toEqual(ORDER)
    // The row's fields are spread last, so they win over the defaults.
    expect(t.last()).toMatchObject({
      pageNo: '1',
      sortType: '1',
      sort: 'asc',
      roomClassifyId: '',
      styleId: '',
      startMoney: '',
      endMoney: '',
      brandId: '',
      ...fields,
    })
    expect(t.top().text().includes('筛选')).toBe(filter)
    // Rows that name no keywords expect an empty field. The first row expects its leading blank
    // kept, both here and in the request.
    expect(t.input('keywords').element.value).toBe(fields.keywords ?? '')
  })

  it('the sort tabs: "价格" flips the direction from "desc", "综合" keeps it; the lit arrow follows', async () => {
    const t = await open('?cid=4&isShowFilter=1')
    const arrows = () =>
      [t.top().find('.goods-list__up'), t.top().find('.goods-list__down')].map((a) => a.classes('is-lit'))
    // One page goes through all steps, so each starts from the sort the last one left. Opening
    // sends asc, the first price tap turns it to desc, the second back to asc, "综合" leaves asc,
    // and the next price tap gives desc again.
    const steps: [string, string, string, boolean[]][] = [
      ['价格', '2', 'desc', [false, true]],
      ['价格', '2', 'asc', [true, false]],
      ['综合', '1', 'asc', [false, false]],
      ['价格', '2', 'desc', [false, true]],
    ]
    for (const [tab, sortType, sort, lit] of steps) {
      await t.tap(tab)
      // Neighbouring steps differ in sortType or sort, so the request of the step before can't
      // satisfy this wait.
      await vi.waitFor(() => expect(t.last()).toMatchObject({ sortType, sort, pageNo: '1' }))
      expect(arrows()).toEqual(lit)
    }
    // One request for each tap, plus the one from opening.
    expect(t.sent()).toHaveLength(steps.length + 1)
    // The cards follow the order: the dearest first.
    const prices = t
      .top()
      .findAll('.money')
      .map((m) => Number(m.text().replace(/[^\d.]/g, '')))
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  // A range chip fills both bounds, and a typed value replaces only its own side: "0-99" with 50
  // typed gives 50 to 99. "6000+" has no upper end, so it goes whole into startMoney and endMoney
  // stays empty.
  it.each([
    ['chip "100-199"', ['100-199'], {}, { startMoney: '100', endMoney: '199' }],
    ['chip "6000+"', ['6000+'], {}, { startMoney: '6000+', endMoney: '' }],
    [
      'chip "0-99", then 50 typed as the lower bound',
      ['0-99'],
      { minVal: '50' },
      { startMoney: '50', endMoney: '99' },
    ],
    [
      'a chip, then both bounds typed',
      ['200-299'],
      { minVal: '120', maxVal: '180' },
      { startMoney: '120', endMoney: '180' },
    ],
    ['two brands', ['声悦', '拓客'], {}, { brandId: '41,43', startMoney: '', endMoney: '' }],
  ])('the drawer: %s, then "确定"', async (_, chips, typed, fields) => {
    const t = await open('?cid=4&isShowFilter=1')
    await t.tap('筛选')
    // The brand chips come from a request of their own, so they may not be there yet when the
    // drawer opens.
    await vi.waitFor(() => expect(t.wrapper.text()).toContain('声悦'))
    const before = t.sent().length
    for (const chip of chips) await t.inDrawer(chip)
    for (const [name, value] of Object.entries(typed))
      await t.wrapper.find<HTMLInputElement>(`.drawer input[name="${name}"]`).setValue(value)
    // Choosing and typing alone must not reload the list; only "确定" does.
    expect(t.sent()).toHaveLength(before)
    await t.inDrawer('确定')
    await vi.waitFor(() => expect(t.sent()).toHaveLength(before + 1))
    expect(t.last()).toMatchObject(fields)
  })

  it('"重置" clears bounds, chips and brands, fetches the brands again and reloads', async () => {
    const t = await open('?cid=4&isShowFilter=1')
    await t.tap('筛选')
    await vi.waitFor(() => expect(t.wrapper.text()).toContain('声悦'))
    await t.inDrawer('声悦')
    await t.inDrawer('100-199')
    await t.inDrawer('确定')
    // The filters have to reach a request first, or the empty values expected after the reset
    // would prove nothing.
    await vi.waitFor(() => expect(t.last()).toMatchObject({ brandId: '41', startMoney: '100' }))
    await t.tap('筛选')
    await t.inDrawer('重置')
    // The reset reloads by itself, with no tap on "确定".
    await vi.waitFor(() => expect(t.last()).toMatchObject({ brandId: '', startMoney: '', endMoney: '' }))
    expect(t.server.requestsTo('/brand/brand/list')).toHaveLength(2)
    await settle()
    expect(t.wrapper.findAll('.drawer__chip.is-selected')).toHaveLength(0)
    expect(t.wrapper.findAll('.drawer__chip').map((c) => c.text())).toContain('声悦')
  })
})

describe('goods list', () => {
  it('every page request puts the trimmed word first, once', async () => {
    setStorageSync('SEARCHHISTORY', ['大米', '耳机', '面膜'])
    const t = await open(`?keyWords=${encodeURIComponent(' 斤装 ')}`)
    expect(getStorageSync('SEARCHHISTORY')).toEqual(['斤装', '大米', '耳机', '面膜'])
    // Another list put its own word first meanwhile.
    setStorageSync('SEARCHHISTORY', ['大米', '斤装', '面膜'])
    const paging = t.wrapper.findComponent(PagingList)
    // Calls loadMore directly instead of scrolling. The word sits second in the history by now, so
    // the requests for pages 2 and 3 must move it to the front without adding it twice.
    for (const page of ['2', '3']) {
      ;(paging.vm as unknown as { loadMore(): void }).loadMore()
      await vi.waitFor(() => expect(t.last().pageNo).toBe(page))
      await settle()
    }
    expect(getStorageSync('SEARCHHISTORY')).toEqual(['斤装', '大米', '面膜'])
  })

  it('an empty field leaves the history alone; blanks and the search key: the toast, no request', async () => {
    const t = await open()
    // Nothing has been stored, so opening without a word must not have created a history.
    expect(getStorageSync('SEARCHHISTORY')).toBe('')
    const before = t.sent().length
    await t.type('keywords', '   ')
    await t.top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['请输入要搜索的内容'])
    expect(t.sent()).toHaveLength(before)
    // The search icon always reloads.
    await t.button('.goods-list__go')
    // The field still holds only blanks here, yet the icon sends a request where submitting the
    // form did not.
    expect(t.sent()).toHaveLength(before + 1)
  })

  it('the clear mark empties the field and reloads', async () => {
    const t = await open('?keyWords=耳机')
    await t.button('.goods-list__clear')
    // Opening sent a word, so an empty keywords can only come from the reload.
    await vi.waitFor(() => expect(t.last().keywords).toBe(''))
    expect(t.input('keywords').element.value).toBe('')
  })

  it('the layout switch shows the loaded goods as rows without a request; a row opens the detail with goods_id only', async () => {
    const t = await open('?cid=4')
    const cards = t.top().findAll('.ko-goods-block').length
    const before = t.sent().length
    await t.button('.goods-list__layout')
    expect(t.top().findAll('.ko-goods-block')).toHaveLength(0)
    // The same number of goods in the other layout, with no new request, shows that the loaded
    // records are reused.
    expect(t.top().findAll('.ko-goods-inline')).toHaveLength(cards)
    expect(t.sent()).toHaveLength(before)
    const first = t.top().find('.ko-goods-inline')
    const name = first.find('.ko-goods-inline__name').text()
    await first.trigger('click')
    await pageOpened('pages/goods/goodsdetail/goods-detail/index')
    expect(Object.keys(t.query())).toEqual(['goods_id'])
    expect(name).toMatch(/耳机|充电宝|手环|键盘|鼠标|台灯|风扇|支架/)
  })

  it('an entry-ticket goods the shopper may not buy opens the notice instead of its detail', async () => {
    const t = await open('?goodsType=2&')
    await t.top().find('.ko-goods-block').trigger('click')
    await settle()
    expect(t.wrapper.text()).toContain('您当前没有资格购买此商品')
    // The list is still the top page, so the notice took the place of the navigation.
    expect(t.stack().at(-1)).toBe('pages/goods/goods-list/index')
  })
})
