// Pay parameters for the payment providers and the providers' notice that an order is paid. The app's
// payment stand-in plays the provider: it shows the sheet and posts the notice carried in the parameters.
import type { Context, Hono } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import { sameSecret, type ServerContext } from '../context'
import { fenOf, shopTime, yuan, type OrderRow, type PayTicket } from '../data/orders'
import { orderArea, ownOrderByNo, ORDER_MISSING_MSG } from './order'

/** Where the provider tells the shop about a payment, under the API base. */
export const NOTIFY_PATH = '/pay/notify'
const TICKET_LIFE_MS = 15 * 60 * 1000
const PAYMENT_TYPE = { wxpay: 1, alipay: 2, unionpay: 3 } as const

function sign(secret: Buffer, t: Pick<PayTicket, 'provider' | 'prepayId' | 'orderNo' | 'amountFen'>): string {
  return createHmac('sha256', secret)
    .update(`${t.provider}:${t.prepayId}:${t.orderNo}:${t.amountFen}`)
    .digest('base64url')
}

export function register(api: Hono, ctx: ServerContext): void {
  const notifyUrl = (c: Context) =>
    new URL(c.req.url).pathname.replace(/\/pay\/[a-z]+$|\/order\/aliPay$/, NOTIFY_PATH)

  /** The shopper's unpaid order named by `orderId` (the order number), or the refusal. */
  async function payable(c: Context): Promise<{ order: OrderRow } | Response> {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    // The user is the token's; a `userId` sent beside it is not trusted.
    const { orderId = '' } = await ctx.readParams(c)
    const order = ownOrderByNo(ctx, user.id, orderId)
    if (!order) return c.json(ctx.reply.fail(ORDER_MISSING_MSG))
    if (order.orderStatus === 0) return c.json(ctx.reply.fail('订单已超时关闭'))
    if (order.orderStatus !== 1) return c.json(ctx.reply.fail('订单已支付'))
    return { order }
  }

  function ticket(order: OrderRow, provider: PayTicket['provider']): PayTicket & { sign: string } {
    const area = orderArea(ctx)
    const t: PayTicket = {
      prepayId: randomBytes(16).toString('hex'),
      orderNo: order.orderNo,
      userId: order.userId,
      provider,
      amountFen: fenOf(order.payMoney),
      expiresAt: Math.min(Date.now() + TICKET_LIFE_MS, order.payDeadline),
      used: false,
    }
    area.tickets.set(t.prepayId, t)
    return { ...t, sign: sign(area.secret, t) }
  }

  api.post('/pay/wxpay', async (c) => {
    const r = await payable(c)
    if (r instanceof Response) return r
    const t = ticket(r.order, 'wxpay')
    return c.json(
      ctx.reply.ok({
        result: {
          appid: 'demo-wxpay-app',
          partnerid: 'demo-merchant',
          prepayid: t.prepayId,
          package: 'Sign=WXPay',
          noncestr: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          out_trade_no: t.orderNo,
          total_fee: t.amountFen,
          notify_url: notifyUrl(c),
          sign: t.sign,
        },
      }),
    )
  })

  api.post('/order/aliPay', async (c) => {
    const r = await payable(c)
    if (r instanceof Response) return r
    const t = ticket(r.order, 'alipay')
    // The order text the Alipay SDK takes: form fields, the business part as JSON text.
    const orderInfo = new URLSearchParams({
      app_id: 'demo-alipay-app',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      timestamp: shopTime(Date.now()),
      notify_url: notifyUrl(c),
      biz_content: JSON.stringify({
        out_trade_no: t.orderNo,
        total_amount: yuan(t.amountFen),
        subject: '柯维商城订单',
        passback_params: t.prepayId,
      }),
      sign: t.sign,
    }).toString()
    return c.json(ctx.reply.ok({ result: orderInfo }))
  })

  api.post('/pay/unionpay', async (c) => {
    const r = await payable(c)
    if (r instanceof Response) return r
    const t = ticket(r.order, 'unionpay')
    return c.json(ctx.reply.ok({ result: { biz_content: JSON.stringify({ tn: t.prepayId }) } }))
  })

  // The provider's notice. It names a ticket this run handed out, for its order and amount, signed as handed
  // out; each ticket pays once. No TOKEN: the provider calls, not the shopper.
  api.post(NOTIFY_PATH, async (c) => {
    const p = await ctx.readParams(c)
    const area = orderArea(ctx)
    const t = area.tickets.get(p.prepay_id ?? '')
    const claimed = t && {
      provider: t.provider,
      prepayId: t.prepayId,
      orderNo: p.out_trade_no ?? '',
      amountFen: Number(p.total_fee),
    }
    if (
      !t ||
      !claimed ||
      claimed.provider !== p.provider ||
      !sameSecret(sign(area.secret, claimed), p.sign ?? '')
    )
      return c.json(ctx.reply.fail('支付通知无效'))
    if (claimed.orderNo !== t.orderNo || claimed.amountFen !== t.amountFen)
      return c.json(ctx.reply.fail('支付通知无效'))
    if (t.used) return c.json(ctx.reply.fail('该支付已处理'))
    const order = ownOrderByNo(ctx, t.userId, t.orderNo)
    if (!order) return c.json(ctx.reply.fail(ORDER_MISSING_MSG))
    if (order.orderStatus !== 1)
      return c.json(ctx.reply.fail(order.orderStatus === 0 ? '订单已超时关闭' : '订单已支付'))
    if (Date.now() > t.expiresAt) return c.json(ctx.reply.fail('支付已超时'))
    t.used = true
    const now = Date.now()
    order.orderStatus = 2
    order.paidAt = now
    order.payTime = shopTime(now)
    order.paymentType = PAYMENT_TYPE[t.provider]
    for (const line of order.orderGoodsList) line.orderStatus = 2
    return c.json(ctx.reply.ok(null, 'SUCCESS'))
  })
}
