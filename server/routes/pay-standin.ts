// The payment provider's stand-in, reached as a phone reaches the provider's app: the app sends the prepay
// id the shop registered and the person's confirmation, never an amount or a signature. The stand-in then
// notifies the shop on the notify path the shop registered, through the app's own fetch, signed with its key.
import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { fail, ok } from '../http/reply'
import type { Shop } from '../shop'
import { confirmPrepay } from '../shop/pay-standin'
import { refuse } from '../shop/refusal'

/** The stand-in's own address, outside the shop's API. */
export const STANDIN_PAY_PATH = '/pay-standin/pay'

export function registerSite(app: Hono, shop: Shop): void {
  app.post(STANDIN_PAY_PATH, async (c) => {
    const q = await readInput(c)
    const prepayId = q.raw('prepay_id')
    if (!/^[0-9a-f]{32}$/.test(prepayId)) refuse('支付单不存在或已支付')
    if (q.raw('confirm') !== '1') refuse('支付未确认')
    const { state } = shop
    const { prepay, notice } = confirmPrepay(
      state.payStandIn,
      shop.options.payProviderKey,
      prepayId,
      shop.clock.now(),
    )
    const res = await app.request(prepay.notifyPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...notice }).toString(),
    })
    const answer = (await res.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null
    if (res.status !== 200 || answer?.code !== 1) {
      return c.json(fail(typeof answer?.msg === 'string' ? answer.msg : '支付失败'))
    }
    prepay.paid = true
    return c.json(ok(null, '支付成功'))
  })
}
