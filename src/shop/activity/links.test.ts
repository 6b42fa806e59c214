/*
 * Pins the title, path and picture of the share card for goods with a picture, goods without one,
 * and no goods at all.
 */
import { describe, expect, it } from 'vitest'
import { seckillShareCard } from './links'

describe('the flash-sale share card', () => {
  it.each([
    [
      { name: '头戴式蓝牙耳机', thumb: 'goods/a.png' },
      '25',
      '50001',
      {
        title: '头戴式蓝牙耳机',
        path: '/pages/goods/goodsdetail/goods-detail/index?goods_id=25&sku_id=50001&type=share',
        imageUrl: 'goods/a.png',
      },
    ],
    [
      { name: '云南巨峰葡萄' },
      '7',
      '0',
      {
        title: '云南巨峰葡萄',
        path: '/pages/goods/goodsdetail/goods-detail/index?goods_id=7&sku_id=0&type=share',
      },
    ],
    [
      null,
      '7',
      '0',
      { title: '', path: '/pages/goods/goodsdetail/goods-detail/index?goods_id=7&sku_id=0&type=share' },
    ],
  ])('%j opens the goods detail in share mode', (goods, goodsId, skuId, card) => {
    // The spread comes last, so a row's own imageUrl replaces the undefined default that the other
    // rows rely on.
    expect(seckillShareCard(goods, goodsId, skuId)).toEqual({ imageUrl: undefined, ...card })
  })
})
