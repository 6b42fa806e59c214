/*
 * Checks the member-upgrade bar inside a mounted page, and the saving text on its own. The bar is
 * rendered in a small host page, so a button tap moves a page stack that the test can inspect.
 * Prices are changed on the shared goods object after mounting, and the text is read again once
 * Vue has flushed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openPage } from '@/test/pages'
import OpenVip from './KoOpenVip.vue'
import { savingOf } from './saving'

const HOST = '/pages/test/vip/index'

async function open(info: Record<string, unknown>) {
  // The test gets this same proxy back, because writes to the plain `info` object would not
  // trigger an update.
  const goodsInfo = reactive(info)
  const t = await openPage(defineComponent({ render: () => h(OpenVip, { goodsInfo }) }), HOST)
  const text = () => t.wrapper.find('[data-top] .open-vip__text').text()
  return { ...t, goodsInfo, text }
}

beforeEach(freshStore)

describe('member-upgrade bar', () => {
  it('reads "0.00" until the record changes, then the saving with two decimals', async () => {
    const t = await open({ shop_price: 120, member_price: 100 })
    expect(t.text()).toBe('升级会员尊享优惠！预估额外再省0.00元')
    t.goodsInfo.shop_price = 99
    t.goodsInfo.member_price = 89.5
    await flushPromises()
    expect(t.text()).toBe('升级会员尊享优惠！预估额外再省9.50元')
  })

  // 1.015 * 100 falls just short of 101.5 in binary; cutting it to 12 digits gives 101.5, which
  // rounds to 102 cents. A missing price makes the difference NaN, hence "0.00".
  it.each([
    [{ shop_price: 99, member_price: 89.5 }, '9.50'],
    [{ shop_price: '10.10', member_price: '10.00' }, '0.10'],
    [{ shop_price: 1.015, member_price: 0 }, '1.02'],
    [{ shop_price: 99 }, '0.00'],
  ])('saves %j as %s', (info, num) => {
    expect(savingOf(info)).toBe(num)
  })

  it('"立即升级" opens the sign-in page for a signed-out shopper and the membership page otherwise', async () => {
    useDemoServer()
    const t = await open({})
    await t.wrapper.find('[data-top] .open-vip__btn').trigger('click')
    await flushPromises()
    expect(t.top().route).toBe('pages/user/login/login-password/index')
    await signInForTest()
    const again = await open({})
    await again.wrapper.find('[data-top] .open-vip__btn').trigger('click')
    await flushPromises()
    expect(again.top().route).toBe('pages/user/member/vip/index')
  })
})
