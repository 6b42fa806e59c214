/*
 * Checks the goods list and its paging, filters, sorting and purchase mark, together with the
 * brand list and the search suggestions. The tests lean on the demo catalogue: totals such as 994
 * goods and the brand and category ids in the filters are facts of that data, so changing it means
 * changing them here. Filters are tested by running a predicate over the rows that come back,
 * which shows that nothing wrong was let in but not that nothing was left out.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { GoodsRecord } from '../data/goods'

interface Page {
  records: GoodsRecord[]
  total: number
}

describe('goods page list', () => {
  // 994 goods in pages of 15 fill 66 pages with 990 and leave 4 for page 67. The set catches
  // repeats and gaps, as either would leave it with fewer than 994 ids.
  it('pages through the ordinary goods in pages of 15, 67 pages, without gaps or repeats', async () => {
    const app = demoApp()
    const seen = new Set<number>()
    let pages = 0
    for (let pageNo = 1; ; pageNo++) {
      const r = await call<Page>(app, '/goods/pageList', {
        method: 'GET',
        params: { pageNo, pageNum: pageNo, pageSize: 15 },
      })
      expect(r.code).toBe(1)
      // Page 68 is past the end and must answer an empty list with code 1. This is the loop's only
      // exit.
      if (r.data.records.length === 0) break
      pages++
      for (const g of r.data.records) seen.add(g.id)
      // The total is that of the whole list on every page, the short last one included.
      expect(r.data.total).toBe(994)
    }
    expect(pages).toBe(67)
    expect(seen.size).toBe(994)
  })

  it('serves goods as the cards read them: Chinese names, prices as numbers and decimal texts, pictures under oss', async () => {
    const r = await call<Page>(demoApp(), '/goods/pageList', {
      method: 'GET',
      params: { pageNo: 1, pageSize: 15 },
    })
    const goods = r.data.records
    expect(goods.every((g) => /[\u4e00-\u9fa5]/.test(g.goodsName) && g.keywords !== '')).toBe(true)
    // Both forms of price must occur in the page, which is why the other checks pass a price
    // through Number() or a unary plus before comparing.
    expect(goods.some((g) => typeof g.price === 'number')).toBe(true)
    expect(goods.some((g) => typeof g.price === 'string' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
    expect(goods.every((g) => Number(g.rawPrice) > Number(g.price))).toBe(true)
    // The picture is asked of a second app, so its path must work without the app that listed it.
    const picture = await demoApp().fetch(new Request(`http://localhost/oss/${goods[0].picture}`))
    expect(picture.status).toBe(200)
  })

  it.each([
    ['a page number of 0', { pageNo: 0, pageSize: 15 }],
    ['a page number that is not a number', { pageNo: 'abc', pageSize: 15 }],
    ['a negative page size', { pageNo: 1, pageSize: -5 }],
    ['a page size beyond the limit', { pageNo: 1, pageSize: 100000 }],
  ])('answers code 0 with a message to %s', async (_, params) => {
    // These go by POST, while the other list tests use GET; the route takes both.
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
    // A keyword may match the name or the keywords field, so either is enough.
    expect(r.data.records.every((g) => g.goodsName.includes('苹果') || g.keywords.includes('苹果'))).toBe(
      true,
    )
    const prices = r.data.records.map((g) => Number(g.price))
    // The sort works on a copy. Sorting `prices` itself would compare the array with itself and
    // pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})

type Row = GoodsRecord & { canBuy?: number }
interface RowPage {
  records: Row[]
  total: number
}

/**
 * Each call builds a new app. The given params are spread last, so they win over the defaults, and
 * 100 is the largest page size the route accepts.
 */
async function list(params: Record<string, string | number>, token?: string) {
  return call<RowPage>(demoApp(), '/goods/pageList', {
    method: 'GET',
    token,
    params: { pageNo: 1, pageSize: 100, ...params },
  })
}

describe('goods list filters', () => {
  // Each row holds a title, the parameters and a test that every returned goods must pass. Price
  // bounds are inclusive at both ends. For "600+" the route cuts the plus sign and reads 600 as
  // the lower bound, leaving the upper one open.
  it.each([
    ['no goods type: the ordinary goods', {}, (g: Row) => g.goodsType === 1],
    ['goods type 2: entry-ticket goods', { goodsType: 2 }, (g: Row) => g.goodsType === 2],
    ['goods type 3: points-voucher goods', { goodsType: 3 }, (g: Row) => g.goodsType === 3],
    ['a child category', { classifyId: 401 }, (g: Row) => g.cid === 4 && g.goodsName.includes('耳机')],
    ['two brands', { brandId: '41,52' }, (g: Row) => g.brandId === 41 || g.brandId === 52],
    ['"100-199"', { startMoney: '100', endMoney: '199' }, (g: Row) => +g.price >= 100 && +g.price <= 199],
    ['"6000+" as 6000 and up', { startMoney: '6000+', endMoney: '' }, () => false],
    ['"600+" as 600 and up', { startMoney: '600+' }, (g: Row) => +g.price >= 600],
    ['a keyword with blanks around it', { keywords: ' 耳机 ' }, (g: Row) => g.goodsName.includes('耳机')],
  ] as [string, Record<string, string | number>, (g: Row) => boolean][])('%s', async (_, params, each) => {
    const r = await list(params)
    expect(r.code).toBe(1)
    // "6000+" finds nothing in this shop; every other filter finds goods, and only goods that match.
    if (params.startMoney === '6000+') expect(r.data.records).toEqual([])
    else expect(r.data.records.length).toBeGreaterThan(0)
    // Comparing the goods that do not match with an empty list makes a failure print them, where a
    // plain true or false would not.
    expect(r.data.records.filter((g) => !each(g))).toEqual([])
  })

  // A bare "+" leaves an empty text once the sign is cut, and "99++" leaves "99+"; neither is a
  // price. In "41,x" one bad entry refuses the whole list of brands.
  it.each([
    ['goodsType', { goodsType: 4 }, '商品类型有误'],
    ['brandId', { brandId: '41,x' }, '品牌参数有误'],
    ['startMoney', { startMoney: '+' }, '价格参数有误'],
    ['endMoney', { endMoney: '99++' }, '价格参数有误'],
  ])('refuses a bad %s', async (_, params, msg) => {
    expect(await list(params)).toMatchObject({ code: 0, msg })
  })

  it('marks entry-ticket goods not for sale unless the shopper holds a usable entry ticket', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const other = await signIn(app, '13900139000', 'qwe45678')
    // Lists are read from one app because a token belongs to the app that issued it. The helper
    // returns one mark per goods, so [1] and [0] also state that the shop has a single
    // entry-ticket goods.
    const canBuy = async (token?: string) =>
      (
        await call<RowPage>(app, '/goods/pageList', {
          method: 'GET',
          token,
          params: { goodsType: 2 },
        })
      ).data.records.map((g) => g.canBuy)
    expect(await canBuy(demo.token)).toEqual([1])
    expect(await canBuy(other.token)).toEqual([0])
    // A signed-out visitor gets the mark 0 and not a missing field.
    expect(await canBuy()).toEqual([0])
    // Ordinary goods carry no such mark.
    expect((await list({})).data.records.every((g) => g.canBuy === undefined)).toBe(true)
  })

  it('lists the brands every goods carries', async () => {
    const r = await call<{ records: { id: number; name: string }[] }>(demoApp(), '/brand/brand/list', {
      method: 'GET',
    })
    expect(r.code).toBe(1)
    // A set of brand ids makes each lookup direct while the goods of the page are checked against
    // it.
    const ids = new Set(r.data.records.map((b) => b.id))
    const all = (await list({ pageSize: 100 })).data.records
    expect(all.every((g) => ids.has(g.brandId))).toBe(true)
    expect(r.data.records.every((b) => /[\u4e00-\u9fa5]/.test(b.name))).toBe(true)
  })

  it('suggests a dozen search words', async () => {
    const r = await call<{ searchWord: string }[]>(demoApp(), '/search/list', { method: 'GET' })
    expect(r.code).toBe(1)
    expect(r.data).toHaveLength(12)
    // toEqual allows no other field, so a suggestion carries its word and nothing else; the word
    // itself may be any text.
    expect(r.data[0]).toEqual({ searchWord: expect.any(String) })
  })
})
