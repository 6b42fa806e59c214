/*
 * Drives the flash-sale list through its page: slot tabs, rows, reminders, the rules link and
 * failed loads. Most tests answer requests from a fixed set of slots and record what was sent,
 * while some run against the demo server. A test opens the page, taps, lets time settle, and then
 * looks at the page stack, the sent requests or the toasts. The transport has to be in place
 * before the page opens, since opening already asks for the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeTransport } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, pageOpened, settle, toasts, useFakeTime } from '@/test/pages'
import type { SeckillGoods, SeckillSession } from '@/shop/activity/types'
import { nowTabsAt } from '@/shop/activity/slots'
import { breakPath, expectRecovery, FAULTS, REFUSAL } from '@/shop/catalogue/test-faults'

useFakeTime()

const LIST = '/pages/activity/seckill/seckill-list/index'
const DETAIL = 'pages/activity/seckill/seckill-detail/index'
/**
 * End of the first slot in milliseconds; slot k ends k * 7,200,000 ms (two hours each) later.
 */
const END = 1_900_000_000_000

const goods = (id: number, o: Partial<SeckillGoods> = {}): SeckillGoods => ({
  goodsId: id,
  goodsName: `商品${id}`,
  picture: `goods/${id}.png`,
  seckillPrice: '9.90',
  rawPrice: '15.00',
  rate: 30,
  isRemind: false,
  ...o,
})

/** Seven slots (the page shows five): the first running with a sold-out goods, the others to come. */
function slots(): SeckillSession[] {
  // Slot k has id 700 + k and two goods: 10 + k with a unit, and 20 + k at rate 100, which the
  // running slot shows as sold out. Start times run from "00:00" to "12:00".
  return Array.from({ length: 7 }, (_, k) => ({
    id: 700 + k,
    startTime: `${String(2 * k).padStart(2, '0')}:00`,
    endTime: END + k * 7_200_000,
    seckillStatus: k === 0 ? 1 : 0,
    seckillGoodsVo: [goods(10 + k, { sku_id: 5000 + k }), goods(20 + k, { rate: 100 })],
  }))
}

interface Sent {
  path: string
  query: Record<string, string>
}

function fakeShop() {
  const sent: Sent[] = []
  useFakeTransport((req) => {
    const path = req.url.pathname.replace('/corva-app/api/v1', '')
    sent.push({ path, query: Object.fromEntries(req.url.searchParams) })
    // The same slots come back whatever hours were asked for, so a test tells the tabs' requests
    // apart by their recorded query.
    if (path === '/seckill/seckill/querySeckillGoodsList')
      return { body: { code: 1, msg: '', data: slots() } }
    // The detail opened by a row: a goods it can show.
    return {
      body: { code: 1, msg: '', data: { goodsName: '商品', imgIdArray: '', price: 1, description: '' } },
    }
  })
  // Filters at the time of the call, so a later call also counts requests sent in between.
  const listRequests = () => sent.filter((s) => s.path === '/seckill/seckill/querySeckillGoodsList')
  return { sent, listRequests }
}

beforeEach(freshStore)
afterEach(() => vi.useRealTimers())

describe('flash-sale list: the slot tabs', () => {
  // The first tab is the current hour rounded down to an even one, and hours wrap at midnight:
  // 17:05 gives 16, 18, 20, 22, 0.
  it.each([
    [
      [9, 40],
      [8, 10, 12, 14, 16],
    ],
    [
      [13, 59],
      [12, 14, 16, 18, 20],
    ],
    [
      [14, 0],
      [14, 16, 18, 20, 22],
    ],
    [
      [17, 5],
      [16, 18, 20, 22, 0],
    ],
    [
      [23, 10],
      [22, 0, 2, 4, 6],
    ],
  ])('at %j the first request and the five tabs ask for the hours %j', async ([h, m], hours) => {
    // The slots are the shop's hours: the shop's clock (China time, UTC+8) reads h:m, whatever the phone's zone.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 2, 20, h - 8, m) })
    const shop = fakeShop()
    const t = await openOverStart(LIST)
    const tabs = t.top().findAll('[role="tab"]')
    expect(tabs).toHaveLength(5)
    // Starts at 1 because opening the page has already requested the first tab's hours.
    for (let i = 1; i < 5; i++) {
      await tabs[i].trigger('click')
      await settle()
    }
    // The end is not wrapped: the slot starting at 22 asks for `end_time` 24, not 0.
    const asked = shop.listRequests().map((r) => [Number(r.query.start_time), Number(r.query.end_time)])
    expect(asked).toEqual(hours.map((s) => [s, s + 2]))
    expect(shop.listRequests()[0].query).toMatchObject({ pageNo: '1', pageNum: '1', type: '1', user_id: '0' })
    // The label comes from the answer, not from the hours asked for: the last tap was on tab 4,
    // and slot 4 of the fixture starts at 2 * 4, "08:00". That is why it holds for every row of
    // the table.
    expect(t.top().find('.tab.is-active').text()).toContain('08:00')
  })

  it('keeps six entries up to 13:59 and no hour from the start of the day; five from 14:00', () => {
    // 13 rounds down to 12, which leaves six starts up to 22. The page still shows five tabs, as
    // the 13:59 case above checks.
    expect(nowTabsAt(13).map((s) => s.start)).toEqual([12, 14, 16, 18, 20, 22])
    expect(nowTabsAt(14).map((s) => s.start)).toEqual([14, 16, 18, 20, 22])
    expect(nowTabsAt(22).map((s) => s.start)).toEqual([22, 0, 2, 4, 6])
  })

  it('shows the running slot with its count-down and "马上抢"/"抢光了"; a slot to come with reminders only', async () => {
    fakeShop()
    const t = await openOverStart(LIST)
    expect(t.top().text()).toContain('距离本场结束还剩')
    expect(
      t
        .top()
        .findAll('.btn')
        .map((b) => b.text()),
    ).toEqual(['马上抢', '抢光了'])
    // Slot 1 has status 0, so even its goods at rate 100 offers a reminder instead of "抢光了".
    await t.top().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(t.top().text()).not.toContain('距离本场结束还剩')
    expect(
      t
        .top()
        .findAll('.btn')
        .map((b) => b.text()),
    ).toEqual(['提醒我', '提醒我'])
  })
})

describe('flash-sale list: rows', () => {
  it('a row of the running slot opens the detail with its five keys in order', async () => {
    fakeShop()
    const t = await openOverStart(LIST)
    await t.top().findAll('.row')[0].find('.row__name').trigger('click')
    await pageOpened(DETAIL)
    // Query values arrive as strings. The fixture goods has no activity, and the link then carries
    // "0".
    expect(t.query()).toEqual({
      goods_id: '10',
      sku_id: '5000',
      activity_id: '0',
      endTime: String(END),
      seckillId: '700',
    })
  })

  it.each([
    ['"抢光了"', 0, '.btn--out'],
    ['a row of a slot to come', 2, '.row__name'],
    ['"提醒我"', 2, '.btn--remind span'],
  ])('%s opens nothing', async (_label, tab, selector) => {
    fakeShop()
    const t = await openOverStart(LIST)
    // Tab 0 is active on opening, so only the cases for a later slot need a tap.
    if (tab) {
      await t.top().findAll('[role="tab"]')[tab].trigger('click')
      await settle()
    }
    await t.top().find(selector).trigger('click')
    await settle(50)
    // Routes on the stack have no leading slash, hence the `slice(1)`.
    expect(t.stack().at(-1)).toBe(LIST.slice(1))
  })

  it("opening from the third tab passes that slot's id and end", async () => {
    fakeShop()
    // Opened with the plain fixture, where the third slot is still to come; the transport is
    // replaced afterwards so that only the tap's request finds it running.
    const t = await openOverStart(LIST)
    // A running third slot: the answer changes once the tab is tapped.
    useFakeTransport((req) => {
      if (req.url.pathname.endsWith('/querySeckillGoodsList')) {
        const list = slots()
        list[2].seckillStatus = 1
        return { body: { code: 1, msg: '', data: list } }
      }
      return {
        body: { code: 1, msg: '', data: { goodsName: '商品', imgIdArray: '', price: 1, description: '' } },
      }
    })
    await t.top().findAll('[role="tab"]')[2].trigger('click')
    await settle()
    await t.top().find('.row__name').trigger('click')
    await pageOpened(DETAIL)
    // Index 2 gives id 700 + 2 and an end four hours after the first slot's.
    expect(t.query()).toMatchObject({ seckillId: '702', endTime: String(END + 2 * 7_200_000) })
  })
})

describe('flash-sale list: reminders', () => {
  it('two taps within 500 ms send one request, for the goods tapped last; the pill then flips', async () => {
    const server = useDemoServer()
    await signInForTest()
    const t = await openOverStart(LIST)
    await t.top().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    const pills = t.top().findAll('.btn--remind span')
    // Counted after the tab's own request, so the one extra request expected below is the refresh
    // that follows the reminder.
    const before = server.requestsTo('/seckill/seckill/querySeckillGoodsList').length
    await pills[0].trigger('click')
    await pills[1].trigger('click')
    await settle(300)
    // 300 ms after the taps the request is still held back; the further 400 ms carry the clock
    // past the 500 ms wait.
    expect(server.requestsTo('/seckill/seckill/remind')).toHaveLength(0)
    await settle(400)
    const sent = server.requestsTo('/seckill/seckill/remind')
    expect(sent).toHaveLength(1)
    const slot = (
      await (await server.app.request('/corva-app/api/v1/seckill/seckill/querySeckillGoodsList')).json()
    ).data[1] as SeckillSession
    // The second pill was tapped last, so its goods is sent, together with the id of the slot
    // shown by tab 1.
    expect(sent[0].form).toEqual({
      goodsId: String(slot.seckillGoodsVo?.[1].goodsId),
      seckillTimeId: String(slot.id),
    })
    await settle()
    expect(toasts()).toContain('设置成功')
    expect(server.requestsTo('/seckill/seckill/querySeckillGoodsList').length).toBe(before + 1)
    expect(
      t
        .top()
        .findAll('.btn--remind')
        .map((b) => b.text()),
    ).toEqual(slot.seckillGoodsVo?.map((_, i) => (i === 1 ? '取消提醒' : '提醒我')))
  })

  it('a refused reminder shows the reason and refreshes nothing', async () => {
    const shop = fakeShop()
    // Takes the place of the transport set by `fakeShop`, but keeps writing to its `sent` list so
    // that `listRequests()` still counts. The queries are left empty, as only paths matter here.
    useFakeTransport((req) => {
      const path = req.url.pathname.replace('/corva-app/api/v1', '')
      shop.sent.push({ path, query: {} })
      if (path === '/seckill/seckill/remind') return { body: { code: 0, msg: '本场秒杀已开始', data: null } }
      return { body: { code: 1, msg: '', data: slots() } }
    })
    const t = await openOverStart(LIST)
    await t.top().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    const before = shop.listRequests().length
    await t.top().find('.btn--remind span').trigger('click')
    // Long enough for the delayed reminder request to go out and be refused.
    await settle(600)
    expect(toasts()).toContain('本场秒杀已开始')
    expect(shop.listRequests().length).toBe(before)
  })
})

describe('flash-sale list: the rules', () => {
  it('"秒杀秘籍" opens the agreement of "seckill", its title encoded for the page to read back', async () => {
    fakeShop()
    const t = await openOverStart(LIST)
    await t.top().find('.rules').trigger('click')
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('pages/user/login/user-agreement/index'))
    expect(t.query()).toEqual({ id: 'seckill', title: encodeURIComponent('秒杀秘籍') })
  })
})

describe('flash-sale list when the slots do not come', () => {
  it.each(FAULTS)('%s: no "暂无内容~" until an answer, then the goods', async (fault) => {
    // Broken before the page opens, so the very first load meets the fault. An unanswered load
    // must not claim that there is nothing to show.
    const shop = breakPath('/seckill/seckill/querySeckillGoodsList', fault)
    const t = await openOverStart(LIST)
    expect(t.top().text()).not.toContain('暂无内容~')
    expect(t.top().findAll('.row')).toHaveLength(0)
    await expectRecovery(fault, shop, t.top, '.row', toasts)
    expect(t.top().text()).not.toContain('暂无内容~')
  })

  it('a refused refresh keeps the goods shown and says why', async () => {
    const server = useDemoServer()
    const t = await openOverStart(LIST)
    const rows = t.top().findAll('.row').length
    expect(rows).toBeGreaterThan(0)
    // Broken only after a good load, so there are rows to keep. Tapping the tab that is already
    // active asks for the slots again.
    breakPath('/seckill/seckill/querySeckillGoodsList', 'code 0', server)
    await t.top().findAll('[role="tab"]')[0].trigger('click')
    await settle()
    expect(toasts()).toContain(REFUSAL)
    expect(t.top().findAll('.row')).toHaveLength(rows)
    // The failure notice would replace or crowd goods that are still usable, so the toast alone
    // reports the refusal.
    expect(t.top().find('.load-failed').exists()).toBe(false)
  })
})
