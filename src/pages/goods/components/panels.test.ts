import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { interactionLog, navigateTo } from '@/platform/kit'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { useStore } from '@/store'
import type { Address } from '@/shop/address/types'
import KoExplain from '@/shop/goods/components/ko-explain/KoExplain.vue'
import KoGoodsAddress from '@/shop/goods/components/ko-goods-address/KoGoodsAddress.vue'
import KoShare from '@/shop/goods/components/ko-share/KoShare.vue'
import KoCoupon from './ko-coupon/KoCoupon.vue'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().logout()
})

const addr = (id: number, defaultFlag: number | string): Address => ({
  id,
  reciverName: '张三',
  reciverTelephone: '13800000000',
  defaultFlag,
  areap: '浙江省',
  areac: '杭州市',
  areax: '西湖区',
  detailedAddress: `${id}号`,
})

describe('koExplain', () => {
  it('shows "无" without a note and the note sanitised with one', async () => {
    const w = mount(KoExplain, { props: { info: '', title: '运费说明' }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(w.text()).toContain('无')
    await w.setProps({ info: '<p>满99包邮</p><img src=x onerror="alert(1)">' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.rich-text-view').html()).not.toContain('onerror')
    expect(w.text()).toContain('满99包邮')
  })
})

describe('koGoodsAddress', () => {
  it.each([
    ['no default: the first', [addr(1, 0), addr(2, '0')], 1],
    ['the default as a number', [addr(1, 0), addr(2, 1)], 2],
    ['the default as text', [addr(1, 0), addr(2, '1')], 2],
    ['two defaults: the first of them', [addr(1, 0), addr(2, 1), addr(3, 1)], 2],
  ])('a new list reports %s', async (_, addrs, id) => {
    const w = mount(KoGoodsAddress)
    await w.setProps({ addrs })
    expect(w.emitted('change')!.map((e) => (e[0] as Address).id)).toEqual([id])
  })

  it('an empty list reports nothing; a tap reports that address and closes; the new-address entry opens the editor', async () => {
    setActivePinia(createPinia())
    const w = mount(KoGoodsAddress, { props: { addrs: [] }, attachTo: document.body })
    await w.setProps({ addrs: [] })
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ addrs: [addr(1, 1), addr(2, 0)] })
    const vm = w.vm as unknown as { open(): void; show: boolean }
    vm.open()
    await flushPromises()
    await w.findAll('.ko-goods-address__item')[1].trigger('click')
    expect(w.emitted('change')!.map((e) => (e[0] as Address).id)).toEqual([1, 2])
    expect(vm.show).toBe(false)
    vm.open()
    await flushPromises()
    await signInForTest()
    await w.find('.ko-goods-address__add').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[0].url).toBe('/pages/address/address-add/index')
  })
})

describe('koShare', () => {
  const info = {
    goods_id: '1002',
    sku_id: '0',
    goodsName: '黑芝麻糊',
    goodsImage: '',
    thumb: '',
    summary: '',
    price: '9.9',
    market_price: '19.9',
    avatar: '',
    name: '',
    href: '/register/h5/#/?invite_code=',
    code: '',
  }

  it('shows only the targets the device offers, and the poster asks the page for its share code', async () => {
    const w = mount(KoShare, { props: { info }, attachTo: document.body })
    const vm = w.vm as unknown as { open(): void; provider: string[] }
    await flushPromises()
    vm.provider = ['poster']
    vm.open()
    await flushPromises()
    expect(w.findAll('.ko-share__cell').map((c) => c.text())).toEqual(['生成海报'])
    vm.provider = ['weixin', 'poster']
    await flushPromises()
    expect(w.findAll('.ko-share__cell').map((c) => c.text())).toEqual(['微信好友', '生成海报'])
    await w.findAll('.ko-share__cell')[1].trigger('click')
    expect(w.emitted('getPosterInfo')).toHaveLength(1)
  })
})

describe('the coupon popup', () => {
  it('claims at once, shows the answer, marks through the host, and a claimed coupon sends nothing', async () => {
    const server = useDemoServer()
    await signInForTest()
    const list = [
      {
        couponTypeId: 301,
        couponName: '新人专享券',
        money: '10.50',
        atLeast: '99.90',
        state: 0,
        rangeType: 1,
      },
      { couponTypeId: 999, couponName: '不存在', money: 5, atLeast: 50, state: 0, rangeType: 1 },
    ]
    const w = mount(KoCoupon, { props: { info: list }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const strips = () => w.findAll('.ko-coupon__action')
    await strips()[0].trigger('click')
    await strips()[1].trigger('click')
    await flushPromises()
    expect(w.emitted('changeInfo')).toEqual([[0]])
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(['领取成功', '优惠券不存在'])
    await w.setProps({ info: [{ ...list[0], state: 1 }, list[1]] })
    expect(strips()[0].text()).toBe('已领取')
    await strips()[0].trigger('click')
    await flushPromises()
    expect(server.requestsTo('/coupon/add').map((r) => r.form.couponTypeId)).toEqual(['301', '999'])
    expect(interactionLog.toasts.at(-1)?.title).toBe('已领取过该优惠券~')
  })
})
