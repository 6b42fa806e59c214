import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { redirectTo } from '@/platform/kit'
import { createPinia, setActivePinia } from 'pinia'
import KoCoupon from './KoCoupon.vue'
import KoCouponAdmission from './KoCouponAdmission.vue'
import KoCouponIntegral from './KoCouponIntegral.vue'
import { filterPrice } from './filter-price'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

describe('koCoupon', () => {
  it.each([
    [true, 1, 'red', '立即使用'],
    [true, 2, 'grey', '已使用'],
    [true, 3, 'grey', '已过期'],
    [true, 0, 'grey', '已过期'],
    [false, 0, 'red', '立即领取'],
    [false, 1, 'grey', '已领取'],
    [false, '', 'red', '立即领取'],
  ])('isMyCoupon %s, state %j: %s card reading %s', (isMyCoupon, isUse, colour, label) => {
    const w = mount(KoCoupon, { props: { isMyCoupon, isUse, discountPrice: '20.00', limit: '199.00' } })
    expect(w.classes()).toContain(`ko-coupon--${colour}`)
    expect(w.find('.ko-coupon__action').text()).toBe(label)
    expect(w.text()).toContain('满199可减')
    expect(w.find('.ko-coupon__money').text()).toBe('20')
  })

  it.each([
    [true, { rangeType: 1 }, '', '全场使用'],
    [true, { rangeType: 2 }, 1, '指定商品'],
    [false, { rangeType: 2 }, 1, '全场使用'],
    [false, { rangeType: 1 }, 2, '指定商品'],
  ])('isMyCoupon %s reads the range from its own variant field', (isMyCoupon, item, typeContent, text) => {
    const w = mount(KoCoupon, { props: { isMyCoupon, item, typeContent } })
    expect(w.find('.ko-coupon__range').text()).toBe(text)
  })

  it('only its action strip reports a tap', async () => {
    const w = mount(KoCoupon)
    await w.find('.ko-coupon__middle').trigger('click')
    await w.find('.ko-coupon__action').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['10.00', '10'],
    ['10.50', '10.5'],
    [5, '5'],
    ['', ''],
    ['abc', 'abc'],
  ])('filterPrice(%j) is %j', (v, out) => expect(filterPrice(v)).toBe(out))
})

describe('entry tickets and points vouchers', () => {
  it.each([
    [KoCouponAdmission, '.ko-coupon-admission__action', 2],
    [KoCouponIntegral, '.ko-coupon-integral', 3],
  ])(
    'a usable one replaces the page by its goods list; a used one does nothing',
    async (Card, tap, goodsType) => {
      setActivePinia(createPinia())
      vi.mocked(redirectTo).mockClear()
      await mount(Card, { props: { isUse: 2, isMyCoupon: true } })
        .find(tap)
        .trigger('click')
      expect(redirectTo).not.toHaveBeenCalled()
      await mount(Card, { props: { isUse: 1, isMyCoupon: true } })
        .find(tap)
        .trigger('click')
      expect(vi.mocked(redirectTo).mock.calls.map((c) => c[0].url)).toEqual([
        `/pages/goods/goods-list/index?goodsType=${goodsType}&`,
      ])
    },
  )

  it.each([
    [1, '未使用'],
    [2, '已使用'],
    [0, '已过期'],
  ])('an entry ticket in state %i reads %s', (isUse, label) => {
    const w = mount(KoCouponAdmission, { props: { isUse, isMyCoupon: true, time: '2026-01-01' } })
    expect(w.find('.ko-coupon-admission__action').text()).toBe(label)
    expect(w.text()).toContain('有效期至 2026-01-01')
  })
})
