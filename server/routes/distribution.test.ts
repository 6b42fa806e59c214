/*
 * Runs the promoter programme's routes against the seeded network, where the demo user brought in
 * two shoppers directly and a third came through one of them. The cases check that each list
 * follows the token, that malformed filters are refused, and that figures served by different
 * routes agree. The expected counts and names come from that seed, so changing the network or its
 * orders means changing them here.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'

type Orders = { records: { orderNo: string; nickname: string; orderStatus: number; income: string }[] }

describe('the promoter programme over HTTP', () => {
  it('shows a maker its network’s orders only, whatever user_id is sent', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const invitee = await signIn(app, '13712345601', 'inv12345')
    // `user_id` names the other shopper in both requests, so a route that obeyed it would return
    // the wrong network.
    const mine = await call<Orders>(app, '/maker/myCustomerOrder', {
      method: 'GET',
      token: demo.token,
      params: { orderStatus: '', pageNo: 1, pageSize: 10, user_id: invitee.user.id },
    })
    expect(new Set(mine.data.records.map((r) => r.nickname))).toEqual(new Set(['林间小鹿', '阿哲', '晴川']))
    // The first invitee sees only the shopper it brought in, never its own maker's other customers.
    const theirs = await call<Orders>(app, '/maker/myCustomerOrder', {
      method: 'GET',
      token: invitee.token,
      params: { orderStatus: '', pageNo: 1, pageSize: 10, user_id: demo.user.id },
    })
    expect(new Set(theirs.data.records.map((r) => r.nickname))).toEqual(new Set(['晴川']))
    const paid = await call<Orders>(app, '/maker/myCustomerOrder', {
      method: 'GET',
      token: demo.token,
      params: { orderStatus: 2, pageNo: 1, pageSize: 10 },
    })
    // Three entries, all with status 2: the filter must drop other states without losing a
    // matching order.
    expect(paid.data.records.map((r) => r.orderStatus)).toEqual([2, 2, 2])
    const home = await call<Record<string, unknown>>(app, '/maker/getMakerOrderHome', {
      method: 'GET',
      token: demo.token,
    })
    // `totalOrder` is sent as a string and `totalPromotion` as a number, and the match is strict
    // about both.
    expect(home.data).toMatchObject({ nickname: '小柯同学', totalPromotion: 3, totalOrder: '8' })
    expect(String(home.data.rule)).toContain('分享收益')
  })

  // The const assertion keeps each method as a literal type, as the call's options expect. Each
  // row carries one bad filter value.
  it.each([
    ['/maker/myCustomerOrder', 'GET', { orderStatus: 4 }, '订单状态有误'],
    ['/distribution/promotedOrder', 'POST', { order_status: 'open' }, '订单状态有误'],
    ['/distribution/promotedOrder', 'POST', { start_time: '2025/13' }, '日期有误'],
    ['/distribution/selfOrder', 'POST', { type: 1, is_delete: '2' }, '状态有误'],
    ['/v1/5fe6a9e260d2e', 'POST', { order: 'up' }, '排序参数有误'],
  ] as const)('%s refuses %o', async (path, method, params, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, path, { method, token, params })).toMatchObject({ code: 0, msg })
    // The same bad parameters without a token give code 2, so the session is checked before any
    // filter is.
    expect((await call(app, path, { method, params })).code).toBe(2)
  })

  it('answers the promoter totals, a sorted and searched list, the rules column and the rebates', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // Two direct and one indirect customer make the total of 3.
    expect((await call(app, '/v1/5fe6a385a9c99', { token })).data).toEqual({
      total_push: 3,
      first_push: 2,
      second_push: 1,
    })
    // Reduces each row to name and type, so a single comparison covers order, search and the
    // direct or indirect label. Parameters spread last can override the paging.
    const list = async (params: Record<string, string>) =>
      (
        await call<{ records: { user_nickname: string; type: string }[] }>(app, '/v1/5fe6a9e260d2e', {
          token,
          params: { pageNo: '1', pageSize: '10', ...params },
        })
      ).data.records.map((r) => `${r.user_nickname}/${r.type}`)
    // Sorting is by joining time, so the indirect customer, who joined last, leads when
    // descending.
    expect(await list({ order: 'desc' })).toEqual(['晴川/间推', '阿哲/直推', '林间小鹿/直推'])
    expect(await list({ order: 'asc' })).toEqual(['林间小鹿/直推', '阿哲/直推', '晴川/间推'])
    expect(await list({ keyword: '阿' })).toEqual(['阿哲/直推'])
    // Sent without a token, because the rules text can be read before signing in.
    const rules = await call<{ content: string }>(app, '/v1/5d63befcb25d9', { params: { category_id: 9 } })
    expect(rules.data.content).toContain('间推客户')
    const totals = await call<Record<string, string>>(app, '/distribution/rebateTotal', {
      token,
      params: { type: 1 },
    })
    expect(Object.keys(totals.data).sort()).toEqual(['last_month', 'month', 'today', 'total', 'week'])
    // The two pages name their fields differently. Neither `type` nor `is_delete` is in the first
    // set, so the route reads `start_data` and `end_data`; the second set switches it to
    // `start_time` and `end_time`. An `is_delete` of 'all' filters nothing, just like leaving it
    // out, so both totals must match.
    const both = await Promise.all(
      [
        { change_type: 1, start_data: '', end_data: '' } as Record<string, string | number>,
        { type: 1, is_delete: 'all', start_time: '', end_time: '' },
      ].map((params) =>
        call<{ records: { order_sn: string; remark: string }[]; total: number }>(
          app,
          '/distribution/selfOrder',
          {
            token,
            params,
          },
        ),
      ),
    )
    expect(both[0].data.total).toBe(both[1].data.total)
    // Also covers the renaming in the route, which sends the record's `order_no` as `order_sn`.
    expect(both[0].data.records.every((r) => r.remark === '自购返佣' && r.order_sn)).toBe(true)
    const income = await call<{ commission: string; records: { settlement_text: string }[] }>(
      app,
      '/distribution/incomeStatistics',
      { token, params: { pageNo: 1, pageSize: 50 } },
    )
    const summary = await call<{ freeze_money: string }>(app, '/wallet/summary', { method: 'GET', token })
    // The commission of the income page and the frozen money of the wallet are the same sum read
    // through two routes, compared as strings.
    expect(income.data.commission).toBe(summary.data.freeze_money)
    expect(new Set(income.data.records.map((r) => r.settlement_text))).toEqual(new Set(['未结算', '已结算']))
  })

  it('takes an inviter for a test shopper', async () => {
    const app = demoApp()
    // `send` gives the raw response, so the body is parsed by hand here.
    const made = await send(app, '/__test/users', { params: { inviter: '13800138000' } })
    const { data } = (await made.json()) as { data: { mobile: string } }
    const { token } = await signIn(app)
    const list = await call<{ records: { user_nickname: string }[] }>(app, '/v1/5fe6a385a9c99', { token })
    // The seed has two direct customers, and the shopper just made under this inviter is the
    // third.
    expect(list.data).toMatchObject({ first_push: 3 })
    expect(data.mobile).toMatch(/^170/)
  })
})
