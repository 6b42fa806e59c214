// Pay parameters for the payment providers and the providers' notice that an order is paid. The shop
// registers each payment with the provider's stand-in server-side; the app hands the prepay id to the
// stand-in (server/routes/pay-standin.ts), which tells the shop through the notice below.
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { shopTime } from '../shop/clock'
import { yuan } from '../shop/money'
import { ORDER_MISSING_MSG } from '../shop/order'
import { acceptNotice, issueRechargeTicket, issueTicket, payableOrder, type Provider } from '../shop/payment'
import { payableRecharge } from '../shop/wallet'

/** Where the provider tells the shop about a payment, under the API base. */
export const NOTIFY_PATH = '/pay/notify'

export function register(api: Hono, shop: Shop): void {
  const notifyUrl = (c: Context) =>
    new URL(c.req.url).pathname.replace(/\/pay\/[a-z]+$|\/order\/aliPay$/, NOTIFY_PATH)

  /**
   * A ticket for the shopper's unpaid order named by `orderId` (the order number), or for a wallet recharge
   * named by `order_sn`.
   */
  async function ticket(c: Context, provider: Provider) {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const now = shop.clock.now()
    if (!q.has('orderId') && q.has('order_sn')) {
      const recharge = payableRecharge(shop.state.wallet, user.id, q.raw('order_sn').trim())
      return issueRechargeTicket(
        shop.state.payments,
        shop.state.payStandIn,
        recharge,
        provider,
        notifyUrl(c),
        now,
      )
    }
    // The user is the token's; a `userId` sent beside it is not trusted.
    const orderNo = q.digits('orderId', { max: 32, msg: ORDER_MISSING_MSG })
    const order = payableOrder(shop.state, user.id, orderNo, now)
    return issueTicket(shop.state.payments, shop.state.payStandIn, order, provider, notifyUrl(c), now)
  }

  api.post('/pay/wxpay', async (c) => {
    const t = await ticket(c, 'wxpay')
    // A recharge takes the pay parameters as `data` itself; the cashier's order form keeps `data.result`.
    const params = {
      appid: 'demo-wxpay-app',
      partnerid: 'demo-merchant',
      prepayid: t.prepayId,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(shop.clock.now() / 1000)),
      out_trade_no: t.orderNo,
      total_fee: t.amountFen,
    }
    return c.json(ok(t.recharge ? params : { result: params }))
  })

  api.post('/order/aliPay', async (c) => {
    const t = await ticket(c, 'alipay')
    // The order text the Alipay SDK takes: form fields, the business part as JSON text.
    const orderInfo = new URLSearchParams({
      app_id: 'demo-alipay-app',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      timestamp: shopTime(shop.clock.now()),
      notify_url: notifyUrl(c),
      biz_content: JSON.stringify({
        out_trade_no: t.orderNo,
        total_amount: yuan(t.amountFen),
        subject: '柯维商城订单',
        passback_params: t.prepayId,
      }),
    }).toString()
    return c.json(ok(t.recharge ? orderInfo : { result: orderInfo }))
  })

  api.post('/pay/unionpay', async (c) => {
    const t = await ticket(c, 'unionpay')
    return c.json(ok({ result: { biz_content: JSON.stringify({ tn: t.prepayId }) } }))
  })

  // The provider's notice. No TOKEN: the provider calls, not the shopper; its signature is the proof.
  api.post(NOTIFY_PATH, async (c) => {
    const q = await readInput(c)
    const fields = Object.fromEntries(
      ['merchant', 'provider', 'prepay_id', 'out_trade_no', 'total_fee', 'nonce', 'sign'].map((k) => [
        k,
        q.raw(k),
      ]),
    )
    acceptNotice(shop.state, shop.state.payments, shop.options.payProviderKey, fields, shop.clock.now())
    return c.json(ok(null, 'SUCCESS'))
  })
}
