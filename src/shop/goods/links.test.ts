/*
 * Pins the exact address strings of the goods detail and review links, key order included, and the
 * compile-time demand for a goods id.
 */
import { describe, expect, it } from 'vitest'
import { goodsComment } from '@/shop/review/links'
import { goodsDetail } from './links'

describe('goods links', () => {
  it('write the query in the order the caller gives it', () => {
    expect(goodsDetail({ sku_id: '0', goods_id: '25' })).toBe(
      '/pages/goods/goodsdetail/goods-detail/index?sku_id=0&goods_id=25',
    )
    expect(goodsComment({ goods_id: '25' })).toBe('/pages/goods/goodsdetail/goods-comment/index?goods_id=25')
  })

  it('reject at type-check time a link without the goods id', () => {
    // @ts-expect-error the goods detail needs goods_id
    expect(goodsDetail({ sku_id: '5' })).toBe('/pages/goods/goodsdetail/goods-detail/index?sku_id=5')
  })
})
