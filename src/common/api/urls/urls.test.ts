/*
 * Checks the area path tables against the map merged from them, and the merge rules on small
 * tables made up here. Importing `apiUrls` already runs `mergePathTables` over the real tables, so
 * a malformed path or an undeclared conflict throws during import, before a single test starts.
 * The tests therefore work from `entries`, the unmerged rows, to show which keys are doubled and
 * that the merged map settled them as declared.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, areaTables, preferReadable } from '.'
import { isOpaquePath, isReadablePath, mergePathTables } from './merge'
import { serverConfigUrls } from './server-config'

/**
 * Flattened without merging, so a key standing in three tables gives three rows; the merged map
 * could no longer show that.
 */
const entries = areaTables.flatMap((table, index) =>
  Object.entries(table).map(([key, path]) => ({ index, key, path })),
)
/**
 * A key occurs at most once per table, so the number of rows is the number of tables holding it.
 */
const tablesHolding = (key: string) => entries.filter((e) => e.key === key)

describe('path shapes', () => {
  // The near misses mark the edges of both patterns: twelve or fourteen digits instead of
  // thirteen, upper-case hex, a single segment, a trailing slash or a query. '/v1/cart/list' has
  // readable segments but is shut out by its "/v1/" prefix.
  it.each([
    ['/cart/getTotal', 'readable'],
    ['/user/feedBack/addFeedback', 'readable'],
    ['/seckill/seckill/querySeckillGoodsList', 'readable'],
    ['/v1/5f69ee219127f', 'opaque'],
    ['/v1/5f69ee219127', 'neither'],
    ['/v1/5f69ee219127f0', 'neither'],
    ['/v1/5F69EE219127F', 'neither'],
    ['/v1/5f69ee21912zz', 'neither'],
    ['/v1/cart/list', 'neither'],
    ['/cart', 'neither'],
    ['cart/getTotal', 'neither'],
    ['/cart/getTotal/', 'neither'],
    ['/cart/list?id=1', 'neither'],
    ['/cart/../user', 'neither'],
    ['https://example.com/cart/list', 'neither'],
    ['', 'neither'],
  ])('%s is %s', (path, shape) => {
    const found = isReadablePath(path) ? 'readable' : isOpaquePath(path) ? 'opaque' : 'neither'
    expect(found).toBe(shape)
  })

  it('every path of every table, and of the merged map, is readable or opaque', () => {
    // Keeps key and path together, so a failure prints the offending pairs.
    const bad = [...entries.map((e) => [e.key, e.path]), ...Object.entries(apiUrls)].filter(
      ([, path]) => !isReadablePath(path) && !isOpaquePath(path),
    )
    expect(bad).toEqual([])
  })

  it('no key maps to an empty or missing path', () => {
    const keys = new Set(entries.map((e) => e.key))
    // Both sides are sorted because only the set of keys matters, not the order in which the
    // tables were merged.
    expect(Object.keys(apiUrls).sort()).toEqual([...keys].sort())
    for (const path of Object.values(apiUrls)) expect(path.length).toBeGreaterThan(1)
  })
})

describe('doubled keys', () => {
  it.each([
    ['getGoodsDetail', '/goods/details'],
    ['getUserAddressAddressList', '/address/list'],
    ['postGoodsCollection', '/collect/handleCollect'],
    ['postGoodsAddToCart', '/cart/add'],
    ['postGetUserInfo', '/user/queryUser'],
  ] as const)('%s stands on a readable and an opaque route and resolves to %s', (key, readable) => {
    // Counts distinct paths, not tables: `getGoodsDetail` stands in the goods, cart and question
    // tables, yet goods and cart agree, which leaves two.
    const paths = new Set(tablesHolding(key).map((e) => e.path))
    expect(paths.size).toBe(2)
    expect([...paths].filter(isOpaquePath)).toHaveLength(1)
    expect(paths).toContain(readable)
    expect(apiUrls[key]).toBe(readable)
  })

  it('only the declared keys disagree between tables', () => {
    const conflicting = [...new Set(entries.map((e) => e.key))].filter(
      (key) => new Set(tablesHolding(key).map((e) => e.path)).size > 1,
    )
    // Equality works both ways: a new disagreement must be declared, and a declared key whose
    // tables come to agree must be dropped from `preferReadable`. The copy keeps `sort` from
    // reordering the exported list.
    expect(conflicting.sort()).toEqual([...preferReadable].sort())
  })

  it.each([
    ['alipayOrder', '/order/aliPay'],
    ['getFreezeDetail', '/v1/625a716d9855b'],
    ['postOperationGetArticleDetail', '/message/findById'],
  ])('%s stands in several tables with one path', (key, path) => {
    expect(tablesHolding(key).length).toBeGreaterThan(1)
    expect(apiUrls[key as keyof typeof apiUrls]).toBe(path)
  })

  // The merge compares paths per key only, so different keys may point at one route.
  it('lets several keys share one path', () => {
    expect(apiUrls.delCart).toBe('/cart/deleteBatch')
    expect(apiUrls.removeGoodCart).toBe(apiUrls.delCart)
    expect([apiUrls.groupConfig, apiUrls.resonList, apiUrls.feedbackTypes]).toEqual(
      Array(3).fill('/config/queryByConfigGroup'),
    )
  })
})

describe('operations whose route is ours to choose', () => {
  // The per-key test below covers just the names listed here, so a key added to `serverConfigUrls`
  // gets it only once it is added here as well.
  const configured = [
    'postBuyNowOrderInfo',
    'postCartOrderInfo',
    'youhuiquan',
    'fankuibaocuo',
    'postCreateOrder',
    'wxpayOrder',
    'yunshanfuOrder',
    'getOrderList',
    'getGoodsAfterSaleK',
    'postCancelOrder',
    'postDelOrder',
    'postRemindShipment',
    'postConfirmOrder',
    'getGoodsAfterSaleDetaile',
    'getGoodsAfterSaleCentelsy',
    'getGoodsAfterSaleGetLogs',
    'getGoodsAfterlog',
    'editUserinfo',
    'getAboutss',
    'publicUpdateAPP',
    'myFeedback',
    'getUserInviteInviteList',
    'postUserInviteAddInvite',
    'postUserInviteEditInvite',
    'postUserInviteGetOneInvite',
    'postUserInviteDelInvite',
    'updateDefaultInvite',
    'getMyMoney',
    'postGetConfig',
    'withdraw',
    'isSetPay',
    'getdistribuDetail',
    'postSelfOrder',
    'postDistributionOrder',
    'getOperationGetSystemMsgList',
    'getPlatMsgList',
    'messgeRead',
    'postOperationDelSystemMsg',
    'postGoodsCommentList',
    'postCommentTabList',
    'postaddCommList',
    'postaddComm',
    'postgiveLike',
    'getQuestionList',
    'chuangkeChangePwd',
    'cancelAccountSub',
    'pingjiaTags',
    'serveScore',
  ]

  it.each(configured)('%s has a readable path of its own, held by no other table', (key) => {
    expect(Object.keys(serverConfigUrls)).toContain(key)
    expect(isReadablePath(apiUrls[key as keyof typeof apiUrls])).toBe(true)
    // Stricter than the merge, which would accept a second table repeating the same path.
    expect(tablesHolding(key)).toHaveLength(1)
  })

  it('gives no two of them the same route', () => {
    // Spans the whole table, not just the keys listed above, but does not compare with the paths
    // of other tables.
    const paths = Object.values(serverConfigUrls)
    expect(new Set(paths).size).toBe(paths.length)
  })
})

describe('mergePathTables', () => {
  const readable = { detail: '/goods/details' } as const
  const opaque = { detail: '/v1/5fe9a3c41b27d' } as const

  // Both orders are tried because the readable path must win by its shape, not by being merged
  // first or last.
  it.each([
    ['readable table first', [readable, opaque]],
    ['opaque table first', [opaque, readable]],
  ] as const)('keeps the readable route of a declared key, %s', (_, tables) => {
    expect(mergePathTables(tables, ['detail']).detail).toBe('/goods/details')
  })

  it('accepts a key repeated with the same path', () => {
    expect(mergePathTables([{ a: '/cart/list' }, { a: '/cart/list', b: '/cart/add' }], [])).toEqual({
      a: '/cart/list',
      b: '/cart/add',
    })
  })

  // Each pattern matches a fragment of one particular error, so a case cannot pass by failing for
  // another reason. With three paths there is exactly one readable, and it is the count of three
  // that is refused. The malformed paths fail while the tables are still being collected, before
  // declared keys are looked at.
  it.each([
    [
      'an undeclared key with two paths',
      [{ a: '/cart/list' }, { a: '/v1/5fa2d0b4e7a19' }],
      [],
      /conflicting/,
    ],
    [
      'a declared key with two readable paths',
      [{ a: '/cart/list' }, { a: '/cart/all' }],
      ['a'],
      /one readable/,
    ],
    [
      'a declared key with three paths',
      [{ a: '/cart/list' }, { a: '/v1/5fa2d0b4e7a19' }, { a: '/v1/5fa2d0b4e7a1a' }],
      ['a'],
      /one readable/,
    ],
    ['a declared key with one path', [{ a: '/cart/list' }], ['a'], /one path/],
    ['a declared key in no table', [{ a: '/cart/list' }], ['b'], /no table/],
    ['an empty path', [{ a: '' }], [], /neither/],
    ['an absolute address', [{ a: 'https://example.com/cart/list' }], [], /neither/],
  ] as const)('refuses %s', (_, tables, declared, message) => {
    expect(() => mergePathTables(tables, declared)).toThrow(message)
  })

  it('hands out a map that callers cannot rewrite', () => {
    // The cast lifts the read-only type so that the write compiles and the freeze is tested at run
    // time; modules run in strict mode, where writing to a frozen object throws a TypeError.
    const merged = mergePathTables([readable], []) as Record<string, string>
    expect(() => {
      merged.detail = 'https://evil.example/steal'
    }).toThrow(TypeError)
    expect(Object.isFrozen(apiUrls)).toBe(true)
  })
})
