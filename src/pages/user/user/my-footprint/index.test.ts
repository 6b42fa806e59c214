/*
 * Checks the footprint page on the demo server: ticking and deleting viewed goods, opening one,
 * the empty, failed and waiting states, and the drawing of a very long list in slices. `open`
 * records the views, notes their aids, lets the caller change the server's answers and only then
 * opens the page. The long-list tests build on it with a made-up answer of 2,000 goods and
 * hand-driven animation frames, so they decide when each further slice is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FootprintDay } from '@/shop/member/types'
import { answerPaths, FAULTS, REFUSAL_MSG } from '@/shop/member/test-faults'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { footprintAids, view } from '@/test/member-fixture'
import { openOverStart, settle, toasts } from '@/test/pages'

const PAGE = '/pages/user/user/my-footprint/index'
const DETAIL = 'pages/goods/goodsdetail/goods-detail/index'

/** The second demo shopper, who starts without a footprint, having viewed `goods`; `before` runs just before the page opens. */
async function open(
  goods: number[],
  before: (server: ReturnType<typeof useDemoServer>) => void = () => undefined,
) {
  const server = useDemoServer()
  const { token } = await signInForTest('13900139000', 'qwe45678')
  await view(server, token!, goods)
  // Read before `before` runs, because a fault installed there would also hit this request for the
  // list.
  const aids = await footprintAids(server, token!)
  before(server)
  const t = await openOverStart(PAGE)
  await settle()
  const marks = () => t.top().findAll('.fp-goods__mark')
  const footer = () => t.top().find('.footprint__all')
  // Deletion goes out as a GET, so the ids are taken from the query and not from a form body.
  const sent = () => server.requestsTo('/footmark/del').map((r) => [r.method, r.query.ids])
  return { server, aids, t, marks, footer, sent }
}

/**
 * One way of ticking every goods; it receives what `open` returns, so both ways can share one test
 * body.
 */
type Tick = (p: Awaited<ReturnType<typeof open>>) => Promise<unknown>

describe('footprint', () => {
  it.each<[string, Tick]>([
    [
      'ticked by hand',
      async ({ marks }) => {
        for (const m of marks()) await m.trigger('click')
      },
    ],
    ['select-all', ({ footer }) => footer().trigger('click')],
  ])('every goods %s reads "取消全选" and deletes the same aids by GET', async (_, tick) => {
    const p = await open([1002, 1003, 1004])
    expect(p.t.top().findAll('.fp-goods')).toHaveLength(3)
    await p.t.tap('编辑')
    await tick(p)
    expect(p.footer().text()).toBe('取消全选')
    await p.t.tap('删除')
    // Both ways must send the aids in the same order as the server's list, joined by commas in a
    // single request.
    expect(p.sent()).toEqual([['GET', p.aids.join(',')]])
    expect(toasts()).toContain('删除成功')
    await settle()
    expect(p.t.top().text()).toContain('空空如也')
    expect(p.t.top().text()).not.toContain('编辑')
  })

  it('an untick removes that goods alone; nothing ticked asks first', async () => {
    const p = await open([1002, 1003, 1004])
    await p.t.tap('编辑')
    await p.t.tap('删除')
    expect(toasts()).toEqual(['请选择要删除的商品'])
    const [a, b] = p.marks()
    await a.trigger('click')
    await b.trigger('click')
    // The second click on `a` unticks it, so of the three goods only `b` stays ticked and its aid,
    // `aids[1]`, is sent alone.
    await a.trigger('click')
    expect(p.footer().text()).toBe('全选')
    await p.t.tap('删除')
    expect(p.sent()).toEqual([['GET', String(p.aids[1])]])
  })

  it('opens the goods detail with the goods id and its unit, only outside manage mode', async () => {
    const p = await open([1002])
    await p.t.tap('编辑')
    await p.t.top().find('.fp-goods').trigger('click')
    await settle()
    // In manage mode a tap on the goods must not navigate, so the footprint page is still on top.
    expect(p.t.stack().at(-1)).toBe(PAGE.slice(1))
    await p.t.tap('完成')
    await p.t.top().find('.fp-goods').trigger('click')
    await settle()
    expect(p.t.stack().at(-1)).toBe(DETAIL)
    expect(p.t.query().goods_id).toBe('1002')
    // The unit id comes from the demo data, so only its form is checked: digits, and not empty.
    expect(p.t.query().sku_id).toMatch(/^\d+$/)
  })

  it('shows "空空如也" and no label without any goods', async () => {
    const p = await open([])
    expect(p.t.top().text()).toContain('空空如也')
    expect(p.t.top().find('.footprint__edit').exists()).toBe(false)
  })

  it('draws no empty state under the goods', async () => {
    const p = await open([1002, 1003])
    expect(p.t.top().findAll('.fp-goods')).toHaveLength(2)
    expect(p.t.top().text()).not.toContain('暂无内容~')
    expect(p.t.top().text()).not.toContain('空空如也')
    expect(p.t.top().find('.paging-list__empty-img').exists()).toBe(false)
  })

  it.each(FAULTS)(
    'on %s: no empty state, the failure, and a retry that lists the goods',
    async (name, fault) => {
      // Assigned inside the callback that `open` runs before it opens the page, so it is set by
      // the time `open` resolves; the `!` tells the compiler so.
      let broken!: ReturnType<typeof answerPaths>
      const p = await open(
        [1002, 1003],
        (server) => (broken = answerPaths(server, ['/footmark/findAll'], fault)),
      )
      const text = p.t.top().text()
      expect(text).not.toContain('空空如也')
      expect(text).not.toContain('暂无内容~')
      expect(p.t.top().find('.load-failed').exists()).toBe(true)
      // Only the faults named as refusals come with a message from the server that can be shown.
      if (name.includes('refusal')) expect(toasts()).toContain(REFUSAL_MSG)
      // Must come before the retry, or the second request would meet the same fault.
      broken.mend()
      await p.t.tap('重新加载')
      await settle()
      expect(p.t.top().findAll('.fp-goods')).toHaveLength(2)
      expect(p.t.top().find('.load-failed').exists()).toBe(false)
    },
  )

  it('while the answer is on its way: neither an empty state nor a failure', async () => {
    let slow!: ReturnType<typeof answerPaths>
    // The answer is held back until `mend()`, so `open` returns while the list request is still
    // pending.
    const p = await open([1002], (server) => (slow = answerPaths(server, ['/footmark/findAll'], 'slow')))
    expect(p.t.top().text()).not.toContain('空空如也')
    expect(p.t.top().find('.load-failed').exists()).toBe(false)
    slow.mend()
    await settle()
    expect(p.t.top().findAll('.fp-goods')).toHaveLength(1)
  })
})

describe('a long footprint', () => {
  afterEach(() => {
    // The stubbed frame functions must not outlive their test, since nothing would run the frames
    // that later tests ask for.
    vi.unstubAllGlobals()
  })

  /** A year of views: `days` days of `perDay` goods each, newest first. */
  const year = (days: number, perDay: number): FootprintDay[] =>
    Array.from({ length: days }, (_, d) => ({
      createTime: `day ${d}`,
      goodsBrowseList: Array.from({ length: perDay }, (_, i) => {
        // Numbers the goods through all days without gaps or repeats: with 8 a day, day 2 and
        // index 3 give 2 * 8 + 3 + 1 = 20.
        const aid = d * perDay + i + 1
        // The goods share the id 1002 and differ by aid, so ticks kept by goods id would not tell
        // them apart.
        return { aid, id: 1002, sku_id: 1, goodsName: `goods ${aid}`, picture: '', price: 1, isSelect: false }
      }),
    }))

  /** The page over an answer of 2,000 goods, with the animation frames held until `frame()`. */
  async function openLong() {
    const frames = new Map<number, FrameRequestCallback>()
    let ids = 0
    // The comma expression stores the callback under a new number and then returns that number, as
    // the real function returns its handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (frames.set(++ids, cb), ids))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    const days = year(250, 8)
    // No views are recorded, because the prepared answer replaces the server's list: 250 days of 8
    // goods make 2,000.
    const p = await open([], (server) =>
      answerPaths(server, ['/footmark/findAll'], {
        body: { code: 1, msg: '', data: { records: days, total: 250 } },
      }),
    )
    const drawn = () => p.t.top().findAll('.fp-goods').length
    async function frame() {
      // The due callbacks are copied and the map emptied before they run, so a frame requested by
      // one of them waits for the next `frame()`, as in a browser.
      const due = [...frames.values()]
      frames.clear()
      for (const cb of due) cb(performance.now())
      await settle()
    }
    return { ...p, days, drawn, frame, pending: () => frames.size }
  }

  it('draws a first screen with the answer and the rest over later frames, each a bounded slice', async () => {
    const p = await openLong()
    // The lower bound asks for a filled first screen, the upper one keeps the first drawing small.
    expect(p.drawn()).toBeGreaterThanOrEqual(9)
    expect(p.drawn()).toBeLessThanOrEqual(40)
    expect(p.t.top().text()).not.toContain('空空如也')
    let before = p.drawn()
    let frames = 0
    while (p.pending() > 0) {
      await p.frame()
      frames++
      expect(p.drawn() - before).toBeLessThanOrEqual(200)
      before = p.drawn()
    }
    expect(p.drawn()).toBe(2000)
    // At most 40 goods at first and 200 per frame mean at least 10 frames for 2,000, so a pass
    // here follows from the bounds above.
    expect(frames).toBeGreaterThan(5)
  })

  it('"全选" ticks the goods not drawn yet too, and deletes every one', async () => {
    const p = await openLong()
    await p.t.tap('编辑')
    // Tapped while most goods are still undrawn, so the ticks must come from the data and not from
    // the elements on the page.
    await p.footer().trigger('click')
    expect(p.footer().text()).toBe('取消全选')
    while (p.pending() > 0) await p.frame()
    const marks = p.marks()
    expect(marks).toHaveLength(2000)
    expect(marks.every((m) => m.attributes('aria-checked') === 'true')).toBe(true)
    await p.t.tap('删除')
    const [[method, ids]] = p.sent()
    expect(method).toBe('GET')
    expect(ids!.split(',')).toHaveLength(2000)
  })

  it('stops drawing when the page goes away', async () => {
    const p = await openLong()
    expect(p.pending()).toBe(1)
    p.t.wrapper.unmount()
    // The map shrinks only through `cancelAnimationFrame` or `frame()`, and `frame()` is not
    // called here, so the page itself cancelled its request.
    expect(p.pending()).toBe(0)
  })
})
