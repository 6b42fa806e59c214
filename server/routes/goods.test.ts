import { describe, expect, it } from 'vitest'
import { call, demoApp } from '../test-helpers'
import type { GoodsRecord } from '../data/goods'

interface Page {
  records: GoodsRecord[]
  total: number
}

describe('goods page list', () => {
  it('pages through the whole catalogue in pages of 15, 67 pages, without gaps or repeats', async () => {
    const app = demoApp()
    const seen = new Set<number>()
    let pages = 0
    for (let pageNo = 1; ; pageNo++) {
      const r = await call<Page>(app, '/goods/pageList', {
        method: 'GET',
        params: { pageNo, pageNum: pageNo, pageSize: 15 },
      })
      expect(r.code).toBe(1)
      if (r.data.records.length === 0) break
      pages++
      for (const g of r.data.records) seen.add(g.id)
      expect(r.data.total).toBe(1000)
    }
    expect(pages).toBe(67)
    expect(seen.size).toBe(1000)
  })

  it('serves goods as the cards read them: Chinese names, prices as numbers and decimal texts, pictures under oss', async () => {
    const r = await call<Page>(demoApp(), '/goods/pageList', {
      method: 'GET',
      params: { pageNo: 1, pageSize: 15 },
    })
    const goods = r.data.records
    expect(goods.every((g) => /[\u4e00-\u9fa5]/.test(g.goodsName) && g.keywords !== '')).toBe(true)
    expect(goods.some((g) => typeof g.price === 'number')).toBe(true)
    expect(goods.some((g) => typeof g.price === 'string' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
    expect(goods.every((g) => Number(g.rawPrice) > Number(g.price))).toBe(true)
    const picture = await demoApp().fetch(new Request(`http://localhost/oss/${goods[0].picture}`))
    expect(picture.status).toBe(200)
  })

  it.each([
    ['a page number of 0', { pageNo: 0, pageSize: 15 }],
    ['a page number that is not a number', { pageNo: 'abc', pageSize: 15 }],
    ['a negative page size', { pageNo: 1, pageSize: -5 }],
    ['a page size beyond the limit', { pageNo: 1, pageSize: 100000 }],
  ])('answers code 0 with a message to %s', async (_, params) => {
    const r = await call(demoApp(), '/goods/pageList', { method: 'POST', params })
    expect(r.code).toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('filters by keyword and sorts by price when asked', async () => {
    const app = demoApp()
    const r = await call<Page>(app, '/goods/pageList', {
      method: 'GET',
      params: { pageNo: 1, pageSize: 50, keywords: '苹果', sortType: 2, sort: 'desc' },
    })
    expect(r.data.records.length).toBeGreaterThan(0)
    expect(r.data.records.every((g) => g.goodsName.includes('苹果') || g.keywords.includes('苹果'))).toBe(
      true,
    )
    const prices = r.data.records.map((g) => Number(g.price))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})
