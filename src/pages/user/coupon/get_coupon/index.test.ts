/*
 * Runs the coupon centre against the demo server with the timeout clock faked, so the delay
 * between a tap and its claim can be stepped by hand. The open helper waits for the first cards;
 * tests then tap, move the clock and compare the server's recorded requests with the cards and
 * toasts. The second group breaks the list request, either before the page opens or after its
 * first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, toasts } from '@/test/pages'
import { breakPath, expectRecovery, FAULTS } from '@/shop/catalogue/test-faults'

/**
 * Written with a leading slash for opening the page.
 */
const CENTRE = '/pages/user/coupon/get_coupon/index'

async function open(opts: { signedIn?: boolean } = {}) {
  const server = useDemoServer()
  // Signing in comes before the page opens, because the first list request already carries the
  // user's id.
  const user = (opts.signedIn ?? true) ? await signInForTest() : null
  const t = await openOverStart(CENTRE)
  await vi.waitFor(() => expect(t.top().findAll('.ko-coupon').length).toBeGreaterThan(0))
  const card = (name: string) =>
    t
      .top()
      .findAll('.ko-coupon')
      .find((c) => c.text().includes(name))!
  const tapCard = async (name: string) => {
    await card(name).find('.ko-coupon__action').trigger('click')
    // Zero milliseconds lets pending work settle without using up any of the claim delay.
    await flushTimers(0)
  }
  const claims = () => server.requestsTo('/coupon/add').map((r) => r.form.couponTypeId)
  /** Claims a coupon behind the page's back, as another device of the shopper would. */
  const claimElsewhere = async (couponTypeId: number) => {
    // Calls the server directly, so the page neither sees an answer nor reloads; its card goes
    // stale on purpose.
    await server.app.fetch(
      new Request('http://localhost/corva-app/api/v1/coupon/add', {
        method: 'POST',
        headers: { TOKEN: user?.token ?? '', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `couponTypeId=${couponTypeId}`,
      }),
    )
  }
  return { ...t, server, card, tapCard, claims, claimElsewhere }
}

/**
 * Moves the faked clock, running promise callbacks between timers, then lets the page render what
 * came of it.
 */
async function flushTimers(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  freshStore()
  // Just the timeout pair is faked; promises and dates stay real. Note that vi.waitFor also
  // advances a faked clock while it polls, so keep it out of spans measured in exact milliseconds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('coupon centre', () => {
  it('fills the claim cards from the offer: amounts, thresholds, validity, range and label', async () => {
    const t = await open()
    expect(t.server.requestsTo('/coupon/queryCouponList')[0].query).toEqual({
      method: '2',
      user_id: '10001',
      type: '1',
    })
    expect(t.card('鲜果满减券').text()).toMatch(
      /￥20\s*满199可减\s*鲜果满减券\s*指定商品\s*有效期 15天\s*立即领取/,
    )
    expect(t.card('新人专享券').text()).toMatch(/10\.5.*满99\.9可减.*全场使用.*有效期 2030-12-31 23:59:59/)
  })

  // On the faked clock the first tap is at 0 and the second at 300. At 799 nothing has been sent,
  // though the first tap's own 500 ms ended at 500, so the second tap cancelled it. At 800 the
  // claim for 304 goes out.
  it('a burst of taps claims only the last coupon tapped, after 500 ms; the answer is shown and the list reloaded', async () => {
    const t = await open()
    await t.tapCard('鲜果满减券')
    await flushTimers(300)
    await t.tapCard('数码好物券')
    await flushTimers(499)
    expect(t.claims()).toEqual([])
    await flushTimers(1)
    await vi.waitFor(() => expect(toasts()).toEqual(['领取成功']))
    expect(t.claims()).toEqual(['304'])
    // Two requests: the one that opened the page and the reload after the claim.
    await vi.waitFor(() => expect(t.server.requestsTo('/coupon/queryCouponList')).toHaveLength(2))
    await vi.waitFor(() => expect(t.card('数码好物券').text()).toContain('已领取'))
    expect(t.card('鲜果满减券').text()).toContain('立即领取')
  })

  it('a claimed coupon sends nothing; a refused claim shows its message and keeps the list', async () => {
    const t = await open()
    await t.tapCard('新人专享券')
    await flushTimers(500)
    await vi.waitFor(() => expect(t.card('新人专享券').text()).toContain('已领取'))
    await t.tapCard('新人专享券')
    // Waits past the 500 ms delay, so a wrongly scheduled second claim would have been sent by
    // now.
    await flushTimers(600)
    expect(t.claims()).toEqual(['301'])
    // Claimed meanwhile elsewhere: the page still offers it, the server refuses and the list stays.
    await t.claimElsewhere(302)
    // Counted just before the tap, because the earlier successful claim has already caused a
    // reload.
    const lists = t.server.requestsTo('/coupon/queryCouponList').length
    await t.tapCard('全场通用券')
    await flushTimers(500)
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('您已领取过该优惠券'))
    expect(t.server.requestsTo('/coupon/queryCouponList')).toHaveLength(lists)
    expect(t.card('全场通用券').text()).toContain('立即领取')
  })

  it('a signed-out shopper sees the offer for user 0; a claim still goes to the server', async () => {
    const t = await open({ signedIn: false })
    expect(t.server.requestsTo('/coupon/queryCouponList')[0].query.user_id).toBe('0')
    await t.tapCard('全场通用券')
    await flushTimers(500)
    expect(t.claims()).toEqual(['302'])
  })
})

describe('coupon centre when the offer does not come', () => {
  // The page is opened directly here, since the open helper would wait for cards that a broken
  // list cannot give. A slow answer needs one request; the other faults need a second one to
  // recover.
  it.each(FAULTS)('%s: no cards until an answer, then the offer', async (fault) => {
    const shop = breakPath('/coupon/queryCouponList', fault)
    await signInForTest()
    const t = await openOverStart(CENTRE)
    expect(t.top().findAll('.ko-coupon')).toHaveLength(0)
    await expectRecovery(fault, shop, t.top, '.ko-coupon', toasts)
    expect(shop.asked()).toBe(fault === 'slow' ? 1 : 2)
  })

  it('a reload that fails after a claim keeps the cards', async () => {
    const t = await open()
    // Broken only after the first load, so the single request counted below is the reload that
    // follows the claim.
    const shop = breakPath('/coupon/queryCouponList', 'down', t.server)
    await t.tapCard('鲜果满减券')
    await flushTimers(500)
    await vi.waitFor(() => expect(shop.asked()).toBe(1))
    await settle()
    expect(t.top().findAll('.ko-coupon').length).toBeGreaterThan(0)
    expect(t.top().find('.load-failed').exists()).toBe(false)
  })
})
