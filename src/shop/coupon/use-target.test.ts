/*
 * Passes `couponTarget` records that differ in state and bindings, then compares the page path and
 * query it returns. The first table holds usable coupons with every kind of binding, the second
 * the states that must give null.
 */
import { describe, expect, it } from 'vitest'
import { couponTarget } from './use-target'

describe('where a coupon of my coupons leads', () => {
  // A goods id of "0" lets `cid` 3 filter the list, while an empty one drops the same `cid`.
  it.each([
    ['bound to a goods, with its unit', { goods_id: '1004', sku_id: 50003 }, '?goods_id=1004&sku_id=50003'],
    ['bound to a goods, without a unit', { goods_id: 1004, sku_id: '' }, '?goods_id=1004&sku_id=0'],
    ['a category coupon with goods id "0"', { goods_id: '0', cid: 3 }, 'goods-list/index?cid=3'],
    ['a category coupon with goods id 0', { goods_id: 0, cid: '3' }, 'goods-list/index?cid=3'],
    ['goods id "0" and no category', { goods_id: '0', cid: 0 }, 'goods-list/index'],
    ['no goods id and a category', { goods_id: '', cid: 3 }, 'goods-list/index'],
    ['bound to nothing', {}, 'goods-list/index'],
  ])('%s', (_, fields, end) => {
    const url = couponTarget({ state: 1, ...fields })
    expect(url?.endsWith(end)).toBe(true)
    expect(url).toMatch(
      end.startsWith('?') ? /^\/pages\/goods\/goodsdetail\/goods-detail\/index\?/ : /^\/pages\/goods\//,
    )
  })

  it.each([2, 3, '', undefined])('state %s leads nowhere', (state) => {
    expect(couponTarget({ state, goods_id: '1004' })).toBeNull()
  })
})
