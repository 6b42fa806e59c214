/*
 * Checks which picture and text the empty-list placeholder shows, for given props and for none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KoEmptyUi from './KoEmptyUi.vue'

describe('koEmptyUi', () => {
  // An unlisted kind falls back to the order picture. `toString` is listed because each plain
  // object inherits a member of that name, so a bare lookup by key would find a function instead
  // of missing.
  it.each([
    ['cart', '/static/images/empty/cart.png'],
    ['collection', '/static/images/empty/collect.png'],
    ['order', '/static/images/empty/order.png'],
    ['message', '/static/images/empty/message.png'],
    ['coupons', '/static/images/empty/coupon.png'],
    ['unknown', '/static/images/empty/order.png'],
    ['toString', '/static/images/empty/order.png'],
  ])('kind "%s" shows %s', (kind, src) => {
    const w = mount(KoEmptyUi, { props: { emptyImage: kind, pagingListNoListDataText: '暂无物流信息' } })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.text()).toBe('暂无物流信息')
  })

  it('shows the order picture and "暂无数据" by default', () => {
    const w = mount(KoEmptyUi)
    expect(w.find('img').attributes('src')).toBe('/static/images/empty/order.png')
    expect(w.text()).toBe('暂无数据')
  })
})
