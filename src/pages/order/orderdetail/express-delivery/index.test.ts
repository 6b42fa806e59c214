/*
 * Drives the logistics page over a start page with a faked transport, checking both what is drawn
 * and which requests went out. The query key picks the source: id asks for a delivery, server_no
 * for a return, and neither asks for nothing. The fake transport has to be installed before the
 * page opens, because the page sends its request while opening. The rendered page is then reduced
 * to a few plain fields that each case compares.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { openOverStart, toasts } from '@/test/pages'
import { ok, pathOf, signIn } from '@/shop/order/test-fixtures'

const TRACKING = '/pages/order/orderdetail/express-delivery/index'
/**
 * Listed oldest first, so the drawn order reveals what the page did: a delivery comes out
 * reversed, a return unchanged.
 */
const trail = [
  { context: '已揽收', ftime: '2026-06-01 08:00:00' },
  { context: '运输中', ftime: '2026-06-01 12:00:00' },
  { context: '派送中', ftime: '2026-06-02 09:00:00' },
]

/**
 * Other paths get ok(null) but still land in sent, where an exact list comparison exposes them.
 */
function shop(delivery: FakeAnswer, ret: FakeAnswer) {
  signIn()
  return useFakeTransport((r) => {
    const path = pathOf(r)
    if (path === '/express/query') return delivery
    if (path === '/refundRecord/getRefundExpressData') return ret
    return ok(null)
  })
}

/**
 * Stripping whitespace runs labels and values together, as in 物流单号:SF1234, so template layout does
 * not matter. The logo is tested for existence first because reading an attribute of a missing
 * element throws.
 */
const view = (t: Awaited<ReturnType<typeof openOverStart>>) => ({
  facts: t.top().find('.express__facts').text().replace(/\s+/g, ''),
  events: t
    .top()
    .findAll('.express__context')
    .map((e) => e.text()),
  empty: t.top().text().includes('暂无物流信息'),
  logo: t.top().find('img.express__logo').exists() ? t.top().find('img.express__logo').attributes('src') : '',
})

const DELIVERY = ok({
  expressName: '顺丰速运',
  expressLogo: 'http://127.0.0.1/oss/express/sf.png',
  nu: 'SF1234',
  orderNo: '202606010001',
  data: trail,
})
/**
 * The courier number arrives as com here and as nu in a delivery, and there is no orderNo, so the
 * order number label must stay away.
 */
const RETURN = ok({
  expressName: '韵达快递',
  expressLogo: 'http://127.0.0.1/oss/express/yd.png',
  com: 'YD99',
  data: trail,
})

describe('logistics tracking', () => {
  it.each([
    [
      'a delivery: newest first, the order number shown',
      '?id=311',
      {
        facts: '订单编号:202606010001物流公司:顺丰速运物流单号:SF1234',
        events: ['派送中', '运输中', '已揽收'],
        empty: false,
      },
      ['/express/query?orderGoodsId=311'],
    ],
    [
      'a return: as received, no order number',
      '?server_no=88',
      { facts: '物流公司:韵达快递物流单号:YD99', events: ['已揽收', '运输中', '派送中'], empty: false },
      ['/refundRecord/getRefundExpressData?id=88'],
    ],
    [
      'neither key: nothing asked, empty labels and the empty state',
      '',
      { facts: '物流公司:物流单号:', events: [], empty: true },
      [],
    ],
  ])('%s', async (_name, query, shown, asked) => {
    const { sent } = shop(DELIVERY, RETURN)
    const t = await openOverStart(TRACKING + query)
    expect(view(t)).toMatchObject(shown)
    // The whole list is compared, so a repeated request or one to the other endpoint fails the
    // case.
    expect(sent.map((r) => `${pathOf(r)}${r.url.search}`)).toEqual(asked)
    expect(t.top().find('.ko-empty-ui img, img').exists()).toBe(true)
  })

  it('a refused delivery shows its msg and the empty page; a trail left out still shows the courier', async () => {
    shop({ body: { code: 0, msg: '暂无物流信息', data: null } }, RETURN)
    const refused = await openOverStart(`${TRACKING}?id=311`)
    expect(toasts()).toEqual(['暂无物流信息'])
    expect(view(refused)).toMatchObject({ facts: '物流公司:物流单号:', events: [], empty: true, logo: '' })

    // Without a trail the courier facts are still drawn: the empty state depends on the events,
    // not on the courier.
    shop(ok({ expressName: '中通快递', nu: 'ZTO1', orderNo: '2026' }), RETURN)
    const bare = await openOverStart(`${TRACKING}?id=311`)
    expect(view(bare)).toMatchObject({
      facts: '订单编号:2026物流公司:中通快递物流单号:ZTO1',
      events: [],
      empty: true,
    })
  })

  // The same code 0 body that raises a toast for a delivery stays silent for a return.
  it('a return answer without data leaves the page empty without a message', async () => {
    shop(DELIVERY, { body: { code: 0, msg: '暂无物流信息', data: null } })
    const t = await openOverStart(`${TRACKING}?server_no=88`)
    expect(toasts()).toEqual([])
    expect(view(t)).toMatchObject({ facts: '物流公司:物流单号:', empty: true })
  })

  it('shows an event text as text, never as markup', async () => {
    shop(
      ok({
        expressName: 'x',
        nu: '1',
        orderNo: '1',
        data: [{ context: '<img src=x onerror=alert(1)>', ftime: '' }],
      }),
      RETURN,
    )
    const t = await openOverStart(`${TRACKING}?id=311`)
    // Had the string been parsed as markup, the text would be empty and an img element would
    // exist.
    expect(t.top().find('.express__context').text()).toBe('<img src=x onerror=alert(1)>')
    expect(t.top().find('.express__context img').exists()).toBe(false)
  })
})
