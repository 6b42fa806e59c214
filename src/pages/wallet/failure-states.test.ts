/*
 * Checks what the wallet screens show when the answer they need fails or has not come yet: a
 * failure block with a retry, or a spinner, but no invented figure. `brokenShop` answers one path
 * with a fault until `mend()` is called and with the good answer afterwards. Each fault test
 * therefore opens the page, looks at the failure, mends the path, taps retry and expects the real
 * content.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { openOverStart, settle, toasts } from '@/test/pages'
import { FAULTS, brokenShop, never, refusalSaid } from '@/shop/wallet/test-fixtures'

/**
 * The envelope of a successful answer, with code 1 around the data.
 */
const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })

// Figures the wallet screens must never show for an answer that did not say them.
const text = (t: Awaited<ReturnType<typeof openOverStart>>) => t.top().text()

describe('wallet home without its balance', () => {
  it.each(FAULTS)(
    'shows no 0.00 on %s, offers a retry, and the retry shows the balance',
    async (_, fault) => {
      useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
      useStore().changeRelease(true)
      const shop = brokenShop('/wallet/summary', fault, ok({ user_money: '165.50', freeze_money: '12.00' }))
      const t = await openOverStart('/pages/wallet/my-wallet/index')
      await settle()
      // The amounts must be absent, not merely empty, since a zero balance would look like a real
      // one.
      expect(t.top().findAll('.wallet-home__amount')).toHaveLength(0)
      expect(text(t)).not.toContain('0.00')
      expect(t.top().find('.wallet-home__card .load-failed').exists()).toBe(true)
      // Not each fault carries a message from the server; the toast is expected only where
      // `refusalSaid` says it does.
      if (refusalSaid(fault)) expect(toasts()).toContain('稍后再试')
      shop.mend()
      await t.tap('重新加载')
      await settle()
      expect(
        t
          .top()
          .findAll('.wallet-home__amount')
          .map((a) => a.text()),
      ).toEqual(['165.50', '12.00'])
      expect(t.top().find('.wallet-home__card .load-failed').exists()).toBe(false)
    },
  )

  it('shows a spinner, not a figure, while the balance is on its way', async () => {
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    // The request stays unanswered for the whole test, so the good answer passed along is not used
    // and can be null.
    brokenShop('/wallet/summary', never(), ok(null))
    const t = await openOverStart('/pages/wallet/my-wallet/index')
    expect(t.top().findAll('.wallet-home__amount')).toHaveLength(0)
    expect(t.top().find('.wallet-home__card [aria-busy="true"]').exists()).toBe(true)
  })
})

describe('withdrawal and recharge without their terms', () => {
  // A fee of 2 with handling type 1 is drawn as a percentage, the "2%" that `SCREENS` expects.
  const FINANCE = {
    min_withdraw_money: '1',
    max_withdraw_money: '500',
    withdraw_handling_fee: '2',
    withdraw_handling_type: '1',
  }
  const TIERS = [
    { id: 1, money: '50.00', add_money: '50.00' },
    { id: 2, money: '100.00', add_money: '105.00' },
  ]

  // [screen, path, good answer, the content once loaded]
  const SCREENS: [string, string, unknown, string][] = [
    ['/pages/wallet/withdraw/index', '/config/getConfig', FINANCE, '提现收取2%的手续费'],
    ['/pages/wallet/recharge/index', '/v1/5cd2b4631e656', TIERS, '105.00元'],
  ]

  // Both screens go through the same steps, so the checks for a fee text and for tiles run on
  // each, although each screen shows only one of them.
  describe.each(SCREENS)('%s', (page, path, good, content) => {
    it.each(FAULTS)('shows neither a fee nor tiers on %s, and the retry shows them', async (_, fault) => {
      useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
      const shop = brokenShop(path, fault, ok(good))
      const t = await openOverStart(page)
      await settle()
      expect(text(t)).not.toContain('的手续费')
      expect(t.top().findAll('.recharge__tile')).toHaveLength(0)
      expect(t.top().findAll('.load-failed')).toHaveLength(1)
      if (refusalSaid(fault)) expect(toasts()).toContain('稍后再试')
      shop.mend()
      await t.tap('重新加载')
      await settle()
      expect(text(t)).toContain(content)
      expect(t.top().find('.load-failed').exists()).toBe(false)
      // One request from opening and one from the retry; a page that repeated the failed request
      // by itself would count more.
      expect(shop.asked(path)).toBe(2)
    })
  })
})
