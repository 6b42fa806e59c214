/*
 * Mounts the flash-sale block in a bare host page and checks what it draws for given slots and
 * where taps on it lead. The builders make a running slot with one goods, and a case overrides
 * just the fields it is about. The slots go in after mounting, so a test looks at the block
 * through the lookups that `open` returns once the update has settled. Navigation is read back
 * from the page stack, which starts from a fresh store before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { SeckillGoods, SeckillSession } from '@/shop/activity/types'
import { freshStore, openPage } from '@/test/pages'
import UloSeckill from './UloSeckill.vue'

const HOST = '/pages/test/seckill/index'

const goods = (n: number, over: Partial<SeckillGoods> = {}): SeckillGoods => ({
  goodsId: 1000 + n,
  goodsName: `秒杀商品${n}`,
  picture: 'goods/g1.png',
  seckillPrice: '9.90',
  rawPrice: '19.90',
  rate: 10,
  ...over,
})
/**
 * Status 1 is what `currentSlotIndex` counts as running, so a case about a slot not started has to
 * override it.
 */
const slot = (over: Partial<SeckillSession> = {}): SeckillSession => ({
  id: 9001,
  startTime: '10:00',
  endTime: Date.now() + 3600_000,
  seckillStatus: 1,
  seckillGoodsVo: [goods(1)],
  ...over,
})

/**
 * The data is written through the component ref, which is filled only after mounting; the flush
 * then lets the block render it. `el` and `rows` are functions so that each call searches the
 * current DOM.
 */
async function open(data: SeckillSession[]) {
  const block = ref<{ seckillData: SeckillSession[] } | null>(null)
  const host = defineComponent({ render: () => h(UloSeckill, { ref: block }) })
  const t = await openPage(host, HOST)
  block.value!.seckillData = data
  await flushPromises()
  const el = () => t.wrapper.find('[data-top] .ulo-seckill')
  const rows = () => t.wrapper.findAll('[data-top] .ulo-seckill__row')
  return { ...t, el, rows }
}

beforeEach(freshStore)

describe('flash-sale block', () => {
  it('shows the running first slot as "10点场" with a count-down to its end', async () => {
    // 3723 seconds are 1 h, 2 min and 3 s, so the timer starts at 01:02:03; the pattern also takes
    // 01:02:02 in case a second passes before the check.
    const t = await open([slot({ endTime: Date.now() + 3723_000 })])
    expect(t.el().find('.ulo-seckill__hour').text()).toBe('10点场')
    expect(t.el().find('[role="timer"]').text().replace(/\s/g, '')).toMatch(/^01:02:0[23]$/)
  })

  it.each([
    ['no slot', [], '亲，这个时间段没有要秒杀的商品噢~'],
    [
      'a first slot not started',
      [slot({ seckillStatus: 0, seckillGoodsVo: [] })],
      '亲，这个时间段没有要秒杀的商品噢~',
    ],
  ])('with %s: no hour tag and no count-down', async (_what, data, line) => {
    const t = await open(data)
    expect(t.el().find('.ulo-seckill__tag').exists()).toBe(false)
    expect(t.el().find('[role="timer"]').exists()).toBe(false)
    expect(t.el().text()).toContain(line)
  })

  it('lists three of six goods, with "马上抢", "抢光了" for the number 100 only, and the "疯抢" badge', async () => {
    const list = [
      goods(1, { isSnapUp: true }),
      goods(2, { rate: 100 }),
      goods(3, { rate: '100' }),
      goods(4),
      goods(5),
      goods(6),
    ]
    // Goods 2 has the number 100 and goods 3 the text '100', so the second button alone reads as
    // sold out.
    const t = await open([slot({ seckillGoodsVo: list })])
    expect(t.rows()).toHaveLength(3)
    expect(t.rows().map((r) => r.find('.ulo-seckill__btn').text())).toEqual(['马上抢', '抢光了', '马上抢'])
    expect(t.rows()[0].find('.ulo-seckill__badge').text()).toBe('疯抢')
    expect(t.rows()[1].find('.ulo-seckill__badge').exists()).toBe(false)
  })

  it('opens the flash-sale detail with the ids of the goods and of its slot', async () => {
    const end = Date.now() + 3600_000
    const t = await open([
      slot({ id: 9001, endTime: end, seckillGoodsVo: [goods(1, { sku_id: 55, activity_id: null })] }),
    ])
    await t.rows()[0].trigger('click')
    await flushPromises()
    // Query values come back as text: `goods(1)` gives '1001', and the null `activity_id` arrives
    // as '0'.
    expect(t.top()).toEqual({
      route: 'pages/activity/seckill/seckill-detail/index',
      query: { goods_id: '1001', sku_id: '55', activity_id: '0', endTime: String(end), seckillId: '9001' },
    })
  })

  it.each([
    ['"抢光了"', [slot({ seckillGoodsVo: [goods(1, { rate: 100 })] })], '.ulo-seckill__btn'],
    ['"敬请期待" of a slot not started', [slot({ seckillStatus: 0 })], '.ulo-seckill__btn'],
    ['a row of a slot not started', [slot({ seckillStatus: 0 })], '.ulo-seckill__name'],
    [
      'a goods whose id is no number',
      [slot({ seckillGoodsVo: [goods(1, { goodsId: '1&x=1' })] })],
      '.ulo-seckill__name',
    ],
  ])('a tap on %s opens nothing', async (_what, data, target) => {
    const t = await open(data)
    await t.rows()[0].find(target).trigger('click')
    await flushPromises()
    // The host page is still the sole entry of the stack. An id such as '1&x=1' would add a
    // parameter of its own if it were put into an address.
    expect(t.routes()).toEqual(['pages/test/seckill/index'])
  })

  it('"查看更多" opens the flash-sale list', async () => {
    const t = await open([])
    await t.el().find('.ulo-seckill__more').trigger('click')
    await flushPromises()
    expect(t.top().route).toBe('pages/activity/seckill/seckill-list/index')
  })
})
