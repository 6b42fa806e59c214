// Order previews, usable coupons, order creation, the order read by the cashier and the pay result. Prices,
// stock, coupons and freight are the model's: the client only says what it wants to buy.
import type { Context, Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { signedIn, signedInBuyer } from '../http/session'
import type { Shop } from '../shop'
import { deliveryAddress } from '../shop/address'
import {
  buyBasket,
  cartBasket,
  createOrder,
  figure,
  keepReport,
  MAX_MESSAGE,
  MAX_PIECES,
  ORDER_CHANGED_MSG,
  ORDER_MISSING_MSG,
  openAfterSaleCount,
  orderCounts,
  ownOrder,
  payResult,
  piecesOf,
  previewOf,
  toOrderRecord,
  usableRecords,
  type Basket,
} from '../shop/order'
import { refuse } from '../shop/refusal'

const MAX_CART_IDS = 200

/** The goods of a buy-now request: `skuId` (or `goodsId` for a goods without units), `num`, `seckillId`. */
function readBuy(shop: Shop, q: Input): Basket {
  const num = q.int('num', { min: 1, max: MAX_PIECES, digits: 4, msg: '购买数量有误' })
  const skuId = q.optionalId('skuId', '规格参数有误', { zeroIsNone: true }) ?? 0
  const goodsId = q.optionalId('goodsId', '商品参数有误')
  const seckillId = q.optionalId('seckillId', '秒杀活动不存在或已结束')
  return buyBasket(shop.state.goods, { goodsId, skuId, num, seckillId }, shop.clock.now())
}

function readCart(shop: Shop, userId: number, q: Input): Basket {
  const ids = q.idList('cartIds', { max: MAX_CART_IDS, msg: '请选择要结算的商品' })
  return cartBasket(shop.state.carts, shop.state.goods, userId, ids)
}

export function register(api: Hono, shop: Shop): void {
  async function preview(c: Context, form: 'buy' | 'cart', seckillOnly: boolean) {
    const user = signedInBuyer(c, shop)
    const q = await readInput(c)
    const seckill = q.raw('seckillId')
    if (seckillOnly && !seckill) refuse('秒杀活动不存在或已结束')
    if (!seckillOnly && form === 'buy' && seckill) refuse('秒杀商品请从秒杀页面下单')
    const basket = form === 'buy' ? readBuy(shop, q) : readCart(shop, user.id, q)
    const addressId = q.optionalId('addressId', '收货地址不存在')
    const address = deliveryAddress(shop.state.addresses, user.id, addressId)
    const couponId = q.optionalId('couponId', '优惠券不可用')
    const now = shop.clock.now()
    const f = figure(shop.state, user.id, basket, address, couponId, now)
    return c.json(ok(previewOf(shop.state.goods, basket, address, f)))
  }

  api.post('/order/buyConfirm', (c) => preview(c, 'buy', false))
  api.post('/order/seckillConfirm', (c) => preview(c, 'buy', true))
  api.post('/order/cartConfirm', (c) => preview(c, 'cart', false))

  // The shopper's coupons that the goods asked about can take: buy now `skuId` (or `goodsId`) and `num`, the
  // cart `cartIds`. `num` is the number of pieces the preview counted; it must match.
  api.get('/coupon/usableList', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const fromCart = q.has('cartIds')
    const basket = fromCart ? readCart(shop, user.id, q) : readBuy(shop, q)
    if (fromCart && q.raw('num') !== '' && String(piecesOf(basket)) !== q.raw('num'))
      refuse(ORDER_CHANGED_MSG)
    return c.json(ok(usableRecords(shop.state, user.id, basket, shop.clock.now())))
  })

  // Error reports of the app: kept in memory (shortened), never read back.
  api.on(['GET', 'POST'], '/order/reportError', async (c) => {
    keepReport(shop.state.orders, (await readInput(c)).raw('content'))
    return c.json(ok(null))
  })

  api.post('/order/create', async (c) => {
    const user = signedInBuyer(c, shop)
    const q = await readInput(c)
    const message = q.text('buyerMessage', {
      max: MAX_MESSAGE,
      long: `留言最多${MAX_MESSAGE}个字`,
      lines: 'many',
      bad: '留言含有不支持的字符',
    })
    if (!q.raw('addressId')) refuse('请选择可用收货地址')
    const addressId = q.optionalId('addressId', '收货地址不存在')
    const address = deliveryAddress(shop.state.addresses, user.id, addressId) ?? refuse('收货地址不存在')
    const basket = q.raw('cartIds') !== '' ? readCart(shop, user.id, q) : readBuy(shop, q)
    if (basket.failed.length > 0) refuse('部分商品库存不足或已下架，请返回购物车修改')
    if (basket.lines.length === 0) refuse('没有可下单的商品')
    const now = shop.clock.now()
    const figures = figure(
      shop.state,
      user.id,
      basket,
      address,
      q.optionalId('couponId', '优惠券不可用'),
      now,
    )
    // The pieces the shopper saw in the preview; a cart changed since then needs a new look.
    if (String(figures.goodsNum) !== q.raw('num')) refuse(ORDER_CHANGED_MSG)
    const order = createOrder(shop.state, user, { basket, address, figures, message, now })
    return c.json(
      ok(
        { id: order.id, orderNo: order.orderNo, payEndTime: order.lastPayTime, payMoney: order.payMoney },
        '订单提交成功',
      ),
    )
  })

  // The my tab's counters by order-list tab.
  api.get('/order/count', (c) => {
    const user = signedIn(c, shop)
    return c.json(
      ok(orderCounts(shop.state, user.id, shop.clock.now(), openAfterSaleCount(shop.state, user.id))),
    )
  })

  // One order of the shopper, by id.
  api.get('/order/detail', async (c) => {
    const user = signedIn(c, shop)
    const id = (await readInput(c)).id('id', ORDER_MISSING_MSG)
    const order = ownOrder(shop.state, user.id, { id }, shop.clock.now()) ?? refuse(ORDER_MISSING_MSG)
    return c.json(ok(toOrderRecord(order)))
  })

  // Whether an order is paid, as the payment provider's notice told the shop. Unpaid is not a result.
  api.get('/order/payResults', async (c) => {
    const user = signedIn(c, shop)
    const orderNo = (await readInput(c)).digits('orderNo', { max: 32, msg: ORDER_MISSING_MSG })
    const order = ownOrder(shop.state, user.id, { orderNo }, shop.clock.now()) ?? refuse(ORDER_MISSING_MSG)
    return c.json(ok(payResult(order)))
  })
}
