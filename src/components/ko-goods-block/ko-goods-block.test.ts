import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/kit'
import KoGoodsBlock from './KoGoodsBlock.vue'
import type { GoodsCard } from '@/components/types'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

const card = (over: Partial<GoodsCard> = {}): GoodsCard => ({
  id: 1024,
  picture: 'goods/g1.png',
  goodsName: '赣南脐橙 5斤装',
  keywords: '产地直发',
  price: '29.90',
  rawPrice: 39.9,
  ...over,
})
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('KoGoodsBlock', () => {
  it.each([
    ['no sku_id', {}, 'sku_id=0&goods_id=1024'],
    ['sku_id 0', { sku_id: 0 }, 'sku_id=0&goods_id=1024'],
    ['sku_id null', { sku_id: null }, 'sku_id=0&goods_id=1024'],
    ['a sku_id', { sku_id: 5501 }, 'sku_id=5501&goods_id=1024'],
  ])('a tap on a card with %s opens the goods detail with %s', async (_, over, query) => {
    await mount(KoGoodsBlock, { props: { info: card(over) } }).trigger('click')
    expect(opened()).toEqual([`pages/goods/goodsdetail/goods-detail/index?${query}`])
  })

  it('never lets a server id add its own fields to the address', async () => {
    await mount(KoGoodsBlock, { props: { info: card({ id: '1&type=share' }) } }).trigger('click')
    await mount(KoGoodsBlock, { props: { info: card({ sku_id: '7&x=1' }) } }).trigger('click')
    expect(opened()).toEqual(['pages/goods/goodsdetail/goods-detail/index?sku_id=0&goods_id=1024'])
  })

  it('shows the picture under the object-storage base, lazily, with the name and price', () => {
    const w = mount(KoGoodsBlock, { props: { info: card() } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/oss/goods/g1.png')
    expect(img.attributes('loading')).toBe('lazy')
    expect(w.text()).toContain('赣南脐橙 5斤装')
    expect(w.text().replace(/\s/g, '')).toContain('￥29.90')
  })

  it('reports openPop instead of opening a goods the shopper may not buy', async () => {
    const w = mount(KoGoodsBlock, { props: { info: card({ canBuy: 0 }), index: 3 } })
    await w.trigger('click')
    expect(opened()).toEqual([])
    expect(w.emitted('openPop')?.[0]).toEqual([expect.objectContaining({ id: 1024 }), 3])
  })
})
