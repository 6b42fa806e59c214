import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { interactionLog, navigateBack, navigateTo, reLaunch } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { useFakeTransport, type SentRequest } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import KoSpecsPopup from '@/shop/goods/components/ko-specs-popup/KoSpecsPopup.vue'
import KoShare from '@/shop/goods/components/ko-share/KoShare.vue'
import type { GoodsDetail, ShareInfo } from '@/shop/goods/types'
import { applyUnit, toSeckillGoodsInfo } from '@/shop/activity/goods-info'
import { readSeckillDetailQuery } from '@/shop/activity/links'
import { settle, useDetailTestBed } from '@/shop/goods/detail-test-bed'
import * as reviews from '@/shop/review/api'
import { ratioText } from '@/shop/goods/goods-info'
import Page from './index.vue'

// Navigation the page asks for is recorded; the page stack itself stays real.
vi.mock('@/platform/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/platform/kit')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return { ...kit, navigateTo: vi.fn(ok), navigateBack: vi.fn(ok), reLaunch: vi.fn(ok), switchTab: vi.fn(ok) }
})

const PATH = 'pages/activity/seckill/seckill-detail/index'
const toasts = () => interactionLog.toasts.map((t) => t.title)
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
const top = (w: VueWrapper) => w.find('[data-top]')

const mounted = useDetailTestBed(
  ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  [vi.mocked(navigateTo), vi.mocked(navigateBack), vi.mocked(reLaunch)],
)

async function open(query: string): Promise<VueWrapper> {
  const w = await mountPageForTests(Page, { url: `/${PATH}?${query}`, row: { customBar: true } })
  mounted.push(w)
  await settle()
  return w
}

const record = (o: Partial<GoodsDetail> = {}): GoodsDetail => ({
  goodsName: '头戴式蓝牙耳机',
  imgIdArray: 'goods/a.png,,goods/b.png',
  price: '429.00',
  seckillPrice: '283.14',
  rawPrice: '499.00',
  description: 'goods/d1.png,',
  type: 1,
  stock: 12,
  realSales: 30,
  goodEvaluatesRatio: 0.5,
  tagNames: '产地直发,顺丰包邮',
  limit: 0,
  ...o,
})

/** A shop that answers the goods with `goods`, the addresses with one, and the snap-up with `snap`. */
function fakeShop(goods: GoodsDetail, snap: { code: number; msg: string } = { code: 1, msg: '抢购成功' }) {
  const sent: SentRequest[] = []
  useFakeTransport((req) => {
    sent.push(req)
    const path = req.url.pathname.replace('/corva-app/api/v1', '')
    if (path === '/goods/details') return { body: { code: 1, msg: '', data: goods } }
    if (path === '/address/list')
      return {
        body: {
          code: 1,
          msg: '',
          data: [
            {
              id: 7,
              defaultFlag: '0',
              areap: '浙江省',
              areac: '杭州市',
              areax: '西湖区',
              detailedAddress: '1 号',
            },
            {
              id: 8,
              defaultFlag: '0',
              areap: '上海市',
              areac: '上海市',
              areax: '浦东新区',
              detailedAddress: '2 号',
            },
          ],
        },
      }
    if (path === '/seckill/seckill/snapUp') return { body: { ...snap, data: null } }
    if (path === '/v1/5fa28d43682fe') return { body: { code: 0, msg: '生成失败', data: null } }
    return { body: { code: 1, msg: '', data: null } }
  })
  const to = (p: string) => sent.filter((r) => r.url.pathname.endsWith(p))
  return { sent, to }
}

describe('the query and the goods record', () => {
  it.each([
    [
      { goods_id: '25', endTime: '1900000000000', seckillId: '9001' },
      {
        goods_id: '25',
        sku_id: '0',
        activity_id: '0',
        seckillId: '9001',
        endTime: 1900000000000,
        share: false,
      },
    ],
    [
      { goods_id: '25', sku_id: '501', activity_id: '3', type: 'share' },
      { goods_id: '25', sku_id: '501', activity_id: '3', seckillId: '', endTime: 0, share: true },
    ],
    [
      { scene: encodeURIComponent('goods_id=25&activity_id=3&sku_id=501&invite_code=CV8K2Q') },
      {
        goods_id: '25',
        sku_id: '501',
        activity_id: '3',
        seckillId: '',
        endTime: 0,
        share: true,
        inviteCode: 'CV8K2Q',
      },
    ],
    [{ goods_id: '1&type=share' }, null],
    [{ goods_id: '' }, null],
    [{ scene: '%E0%A4%A' }, null],
  ])('%j reads as %j', (query, expected) => {
    const q = readSeckillDetailQuery(query)
    expect(
      q === null ? null : expected && { ...q, ...(q.inviteCode ? {} : { inviteCode: undefined }) },
    ).toEqual(expected && { inviteCode: undefined, ...expected })
  })

  it('renames the record as the page shows it, and a unit sets its flash prices and starts again at 1', () => {
    const info = toSeckillGoodsInfo(record())
    expect(info).toMatchObject({
      seckillPrice: '283.14',
      name: '头戴式蓝牙耳机',
      price: '429.00',
      market_price: '499.00',
      number: 1,
      stock: 12,
      sales_sum: 30,
      member_price: '429.00',
      shop_price: '429.00',
      praise_rate: 50,
      tagNames: ['产地直发', '顺丰包邮'],
    })
    expect(toSeckillGoodsInfo(record({ tagNames: undefined, stock: undefined }))).toMatchObject({
      tagNames: '',
      stock: 0,
    })
    info.number = 3
    const limit = applyUnit(info, {
      id: 5,
      skuName: '黑',
      price: '429.00',
      stock: 4,
      attrValueItems: '黑',
      seckillPrice: '250.00',
      member_price: '400.00',
      activity_price: '250.00',
      member_activity_price: '240.00',
      thumb: 'http://x/oss/t.png',
      limit: 1,
    })
    expect(info).toMatchObject({
      price: '250.00',
      shop_price: '250.00',
      stock: 4,
      thumb: 'http://x/oss/t.png',
      member_price: '400.00',
      activity_price: '250.00',
      member_activity_price: '240.00',
      number: 1,
    })
    expect(limit).toBe(1)
  })
})

describe('the screen', () => {
  it('shows the flash price, the struck price, the count-down to endTime, the name and tags; no empty pictures', async () => {
    fakeShop(record())
    const w = await open(`goods_id=25&endTime=${Date.now() + 3_600_000}&seckillId=9001`)
    expect(top(w).find('.price-bar').text().replace(/\s/g, '')).toContain('￥283.14￥429.00')
    expect(top(w).text()).toContain('距本场结束仅剩')
    expect(top(w).find('.summary__name').text()).toBe('头戴式蓝牙耳机')
    expect(
      top(w)
        .findAll('.summary__tag')
        .map((t) => t.text()),
    ).toEqual(['产地直发', '顺丰包邮'])
    expect(top(w).find('.media__count').text()).toBe('1/2')
    expect(top(w).findAll('.details__pic')).toHaveLength(1)
  })

  it('opened without endTime shows no count-down', async () => {
    fakeShop(record())
    const w = await open('goods_id=25')
    expect(top(w).text()).not.toContain('距本场结束仅剩')
  })

  it.each([
    [0.5, '好评率50%'],
    [0, '好评率0%'],
    [0.285, '好评率28.5%'],
    [undefined, '查看全部'],
  ])('the good-review rate %j reads "%s"', async (ratio, text) => {
    fakeShop(record({ goodEvaluatesRatio: ratio }))
    const w = await open('goods_id=25')
    expect(top(w).find('.reviews__more').text()).toBe(text)
  })

  it('without reviews the count is 0 and the right part says so', async () => {
    fakeShop(record())
    const w = await open('goods_id=25')
    expect(top(w).find('.reviews__title').text()).toBe('商品评价（0）')
    await top(w).find('.reviews__more').trigger('click')
    expect(toasts()).toContain('该商品暂无评论')
    expect(opened()).toEqual([])
  })

  it.each(['1002', '1004'])(
    'over the demo shop, goods %s: the count and the good-review rate are those of its all-reviews page',
    async (id) => {
      useDemoServer()
      const w = await open(`goods_id=${id}&seckillId=1`)
      const figures = await reviews.counts(id)
      if (figures.kind !== 'done' || !figures.data)
        throw new Error(`the demo shop has no review figures for ${id}`)
      const { entire, best } = figures.data
      expect(entire).toBeGreaterThan(3)
      expect(top(w).find('.reviews__title').text()).toBe(`商品评价（${entire}）`)
      expect(top(w).find('.reviews__more').text()).toBe(
        `好评率${ratioText(Math.round((best / entire) * 10000) / 10000)}%`,
      )
    },
  )

  it('a refused goods goes back at once and says why 300 ms later', async () => {
    useFakeTransport(() => ({ body: { code: 0, msg: '商品不存在', data: null } }))
    await open('goods_id=25')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('获取详情失败')
  })

  it('a goods request with no answer clears the overlay and goes back', async () => {
    useFakeTransport(() => 'network-error')
    const w = await open('goods_id=25')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(top(w).find('.loading-overlay').exists() && top(w).find('.loading-overlay').isVisible()).toBe(
      false,
    )
  })

  it.each([
    ['a share link', 'goods_id=25&type=share', true],
    ['a plain link', 'goods_id=25', false],
  ])(
    'opened from %s: back relaunches the home tab (%s); the count-down end goes back either way',
    async (_l, q, share) => {
      fakeShop(record())
      const w = await open(`${q}&endTime=${Date.now() + 2000}`)
      await top(w).find('[aria-label="返回"]').trigger('click')
      expect(vi.mocked(reLaunch).mock.calls.map((c) => c[0].url)).toEqual(
        share ? ['/pages/tab/home/shopindex/index'] : [],
      )
      vi.mocked(navigateBack).mockClear()
      await settle(3000)
      expect(navigateBack).toHaveBeenCalledTimes(1)
    },
  )
})

describe('units and buying', () => {
  it('every unit change sets the quantity to 1 in the page and in the popup', async () => {
    useDemoServer()
    const w = await open('goods_id=1002&seckillId=1')
    const popup = top(w).findComponent(KoSpecsPopup)
    const vm = popup.vm as unknown as { setnumber(n: number): void; number: number }
    vm.setnumber(3)
    await settle(0)
    expect(vm.number).toBe(3)
    await top(w).getComponent(KoSpecsPopup).vm.open('buy')
    await settle(0)
    const other = top(w)
      .findAll('.specs__tag')
      .find((t) => !t.classes('is-active') && !t.classes('is-disabled'))
    expect(other).toBeDefined()
    await other?.trigger('click')
    await settle(0)
    expect(vm.number).toBe(1)
  })

  it.each([
    ['signed out', { signedIn: false, stock: 3, snap: 1 }],
    ['stock 0', { signedIn: true, stock: 0, snap: 1 }],
    ['refused', { signedIn: true, stock: 3, snap: 0 }],
    ['granted', { signedIn: true, stock: 3, snap: 1 }],
  ])('buy now, %s', async (road, o) => {
    if (o.signedIn) {
      useDemoServer()
      await signInForTest()
    }
    const shopNow = fakeShop(
      record({ stock: o.stock }),
      o.snap ? { code: 1, msg: '' } : { code: 0, msg: '秒杀商品每人限购1件' },
    )
    const w = await open('goods_id=25&seckillId=9001')
    await top(w).findComponent(KoSpecsPopup).vm.$emit('buyNow')
    await settle()
    const snaps = shopNow.to('/seckill/seckill/snapUp')
    if (road === 'signed out') {
      expect(opened()).toEqual(['/pages/user/login/login-password/index'])
      expect(snaps).toHaveLength(0)
    } else if (road === 'stock 0') {
      expect(toasts()).toContain('该商品暂无库存')
      expect(snaps).toHaveLength(0)
    } else if (road === 'refused') {
      expect(toasts()).toContain('秒杀商品每人限购1件')
      expect(opened()).toEqual([])
      // The goods is loaded again.
      expect(shopNow.to('/goods/details')).toHaveLength(2)
    } else {
      expect(Object.fromEntries(snaps[0].url.searchParams)).toEqual({
        skuId: '0',
        goodsId: '25',
        num: '1',
        seckillId: '9001',
      })
      expect(opened()).toEqual([
        '/pages/order/order-process/confirm-order/index?type=buy&goods_id=25&number=1&seckillId=9001&address_id=7',
      ])
    }
  })

  it('the share record names the shopper by avatar, nickname and code, never the phone; a refused code says so', async () => {
    useDemoServer()
    await signInForTest()
    fakeShop(record())
    const w = await open('goods_id=25&activity_id=3')
    const info = top(w).findComponent(KoShare).props('info') as ShareInfo
    expect(info).toMatchObject({ goods_id: '25', goodsName: '头戴式蓝牙耳机', name: '小柯同学' })
    expect(info.goodsImage).toBe('/oss/goods/a.png')
    expect(info.avatar).toBe('/oss/avatar/demo.png')
    expect(info.href).toMatch(
      /pages\/seckill-detail\/index\?goods_id=25&sku_id=0&phone=0&invite_code=CV8K2Q&activity_id=3&type=skill$/,
    )
    top(w).findComponent(KoShare).vm.$emit('getPosterInfo')
    await settle()
    expect(toasts()).toContain('获取分享二维码失败')
  })
})
