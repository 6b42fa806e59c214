/*
 * Drives the coupon popup through its `getCoupon` method and checks what the cards read, which
 * coupons are offered and what a claim sends. Calling `getCoupon` loads the offer and opens or
 * closes the popup by what is left unclaimed; a successful claim loads it again. Wording and
 * refusals use a fake transport with fixed answers, while successful claims run against the demo
 * server, which remembers them between requests. Tests unmount the popup at their end because it
 * is attached to the document body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import type { CouponRecord } from '@/components/ko-coupon/types'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, toasts } from '@/test/pages'
import UloCoupon from './UloCoupon.vue'
import { plainAmount } from './texts'

/**
 * The one method the tests call on the component from outside; the cast in `mountPopup` relies on
 * it being exposed.
 */
interface Handle {
  getCoupon(): Promise<void>
}

function mountPopup() {
  // Attached to the body because `isVisible` reports false for elements outside the document.
  const w = mount(UloCoupon, { attachTo: document.body })
  const cards = () => w.findAll('.ulo-coupon__card')
  // Checks existence first, since the popup may not be rendered at all before the first offer
  // arrives.
  const open = () => w.find('.ulo-coupon').exists() && w.find('.van-popup').isVisible()
  return { w, cards, open, getCoupon: () => (w.vm as unknown as Handle).getCoupon().then(flushPromises) }
}

/** The popup of the demo shop's home coupons, as the demo shopper sees them. */
async function openSignedIn() {
  // The server has to stand before the sign-in, which needs something to answer it.
  const server = useDemoServer()
  await signInForTest()
  const p = mountPopup()
  await p.getCoupon()
  return { server, p }
}

/**
 * An unclaimed coupon: `state` 0 keeps it in the offer and `is_receive` 0 lets it be claimed.
 * Tests override single fields by spreading over it.
 */
const base: CouponRecord = {
  couponName: '券',
  money: 5,
  atLeast: 50,
  typeContent: 1,
  state: 0,
  is_receive: 0,
}

beforeEach(freshStore)

describe('coupon cards', () => {
  it.each([
    [{ money: '10.50', atLeast: '99.90' }, ['￥10.5', '满99.9可减']],
    [{ money: 20, atLeast: '199.00' }, ['￥20', '满199可减']],
    [{ typeContent: 1 }, ['全场使用']],
    [{ typeContent: 2 }, ['指定商品']],
    [{ expirationType: 1, endTime: '2030-12-31 23:59:59' }, ['有效期2030-12-31']],
    [{ expirationType: 2, periodDay: 7, endTime: '2030-12-31 23:59:59' }, ['有效期7天']],
  ])('a coupon %j reads %j', async (fields, texts) => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: [{ ...base, ...fields }] } }))
    const p = mountPopup()
    await p.getCoupon()
    // Whitespace is removed so that line breaks between a card's elements cannot split an expected
    // text such as "满99.9可减".
    const text = p.cards()[0].text().replace(/\s+/g, '')
    for (const t of texts) expect(text).toContain(t)
    // An end date is cut to its first ten characters, so the time must not show; for a coupon
    // valid for 7 days the end time is ignored altogether.
    expect(text).not.toContain('23:59')
    p.w.unmount()
  })

  // The empty string needs its own exit, as `Number('')` is 0 and would show a zero amount. Text
  // that is no number comes back unchanged instead of as "NaN".
  it.each([
    ['10.50', '10.5'],
    [99.9, '99.9'],
    ['20.00', '20'],
    ['', ''],
    ['abc', 'abc'],
  ])('shows the amount %j as %j', (value, text) => {
    expect(plainAmount(value)).toBe(text)
  })
})

describe('coupon offer', () => {
  it('asks for the home offer with the store user, shows the first two unclaimed and opens; none closes it', async () => {
    const offer: CouponRecord[][] = [
      [
        { ...base, couponTypeId: 1, state: 1, couponName: '已领' },
        { ...base, couponTypeId: 2, couponName: '甲' },
        { ...base, couponTypeId: 3, couponName: '乙' },
        { ...base, couponTypeId: 4, couponName: '丙' },
      ],
      [{ ...base, couponTypeId: 1, state: 1 }],
    ]
    // Each request takes the next offer off the list, so the second `getCoupon` sees only a
    // claimed coupon.
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: offer.shift() } }))
    const p = mountPopup()
    await p.getCoupon()
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ method: '1', user_id: '0', type: '2' })
    // The coupon with `state` 1 is dropped before the cut to two, so "甲" and "乙" show and "丙"
    // waits for a later load.
    expect(p.cards().map((c) => c.find('.ulo-coupon__name').text())).toEqual(['甲', '乙'])
    expect(p.open()).toBe(true)
    await p.getCoupon()
    expect(p.open()).toBe(false)
    p.w.unmount()
  })

  it('claims one coupon: "领取成功", then the reload brings up the next unclaimed ones', async () => {
    const { server, p } = await openSignedIn()
    const before = p.cards().map((c) => c.find('.ulo-coupon__name').text())
    await p.cards()[0].find('.ulo-coupon__get').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['领取成功'])
    expect(server.requestsTo('/coupon/add').map((r) => r.form.couponTypeId)).toEqual(['301'])
    // One load opened the popup and one followed the claim. That reload moves the former second
    // card to the front.
    expect(server.requestsTo('/coupon/queryCouponList')).toHaveLength(2)
    const after = p.cards().map((c) => c.find('.ulo-coupon__name').text())
    expect(after[0]).toBe(before[1])
    expect(after).not.toContain(before[0])
    p.w.unmount()
  })

  it('claims all listed coupons side by side and closes once nothing unclaimed is left', async () => {
    // Three home coupons: one claimed alone, then the two left claimed together.
    const { server, p } = await openSignedIn()
    await p.cards()[0].find('.ulo-coupon__get').trigger('click')
    await flushPromises()
    await p.w.find('.ulo-coupon__all').trigger('click')
    await flushPromises()
    // Counts the whole test: one single claim plus two from the button. Each success gives its own
    // toast, hence three.
    expect(server.requestsTo('/coupon/add')).toHaveLength(3)
    expect(toasts()).toEqual(['领取成功', '领取成功', '领取成功'])
    expect(p.open()).toBe(false)
    p.w.unmount()
  })

  // Coupon 7 is listed because its `state` is 0, yet `is_receive` 1 blocks the claim. The two
  // fields act separately: one filters the list, the other stops the request.
  it('sends nothing for a coupon already claimed, and shows the refusal of a failed claim with the popup open', async () => {
    const { sent } = useFakeTransport((req) =>
      req.url.pathname.endsWith('/coupon/add')
        ? { body: { code: 0, msg: '您已领取过该优惠券', data: null } }
        : {
            body: {
              code: 1,
              msg: '',
              data: [
                { ...base, couponTypeId: 7, is_receive: 1 },
                { ...base, couponTypeId: 8 },
              ],
            },
          },
    )
    const p = mountPopup()
    await p.getCoupon()
    await p.cards()[0].find('.ulo-coupon__get').trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.url.pathname.endsWith('/coupon/add'))).toHaveLength(0)
    await p.w.find('.ulo-coupon__all').trigger('click')
    await flushPromises()
    const claims = sent.filter((r) => r.url.pathname.endsWith('/coupon/add'))
    // Claiming all skips coupon 7 as the single button does, so only 8 is sent. Its refusal shows
    // the server's own message and leaves the popup open.
    expect(claims.map((r) => new URLSearchParams(r.body).get('couponTypeId'))).toEqual(['8'])
    expect(toasts()).toEqual(['您已领取过该优惠券'])
    expect(p.open()).toBe(true)
    p.w.unmount()
  })
})
