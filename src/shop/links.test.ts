/*
 * Pins the addresses `pageUrl` builds and which values count as digit ids, putting every id row
 * through both `idText` and `readId`.
 */
import { describe, expect, it } from 'vitest'
import { idText, pageUrl, readId } from './links'

describe('page links', () => {
  it('appends the query in the order written, unencoded, leaving out undefined values', () => {
    expect(pageUrl('pages/goods/goodsdetail/goods-detail/index', { goods_id: '12', sku_id: undefined })).toBe(
      '/pages/goods/goodsdetail/goods-detail/index?goods_id=12',
    )
    expect(pageUrl('pages/goods/goods-list/index', { isShowFilter: 1, cid: '7' })).toBe(
      '/pages/goods/goods-list/index?isShowFilter=1&cid=7',
    )
    expect(pageUrl('pages/index/search/search/index')).toBe('/pages/index/search/search/index')
  })

  it('rejects at type-check time a page outside the route table', () => {
    // @ts-expect-error not a page of the route table
    expect(pageUrl('pages/nowhere/index')).toBe('/pages/nowhere/index')
  })

  // The 20-digit text passes because it never becomes a number, which also keeps the zeros of
  // "0012"; 2 ** 60 is whole but beyond the safe integers, so it is refused.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['0012', '0012'],
    ['12345678901234567890', '12345678901234567890'],
    ['12&x=1', undefined],
    [' 12', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    [1.5, undefined],
    [2 ** 60, undefined],
    ['', undefined],
    [null, undefined],
  ])('the id %j reads as %j', (value, id) => {
    expect(idText(value)).toBe(id)
    // Query values are texts, so number and null rows stand in as a missing key and must read as
    // undefined.
    expect(readId({ id: typeof value === 'string' ? value : undefined }, 'id')).toBe(
      typeof value === 'string' ? id : undefined,
    )
  })
})
