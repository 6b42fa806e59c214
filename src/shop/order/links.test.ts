/*
 * Checks the checkout and address links from both ends: the URL text that the builders write, and
 * what the readers make of a page's query. A builder and its page agree only through the key names
 * in that text, so a key renamed on one side has to change on the other.
 */
import { describe, expect, it } from 'vitest'
import { addressEditor, addressList, readAddressListQuery } from '@/shop/address/links'
import { confirmOrder, payOrder, paySuccess, readConfirmOrderQuery } from './links'

describe('checkout links', () => {
  it.each([
    [
      'buy now with a unit and an address',
      confirmOrder({ type: 'buy', goods_id: '1002', number: 2, sku_id: '50001', address_id: 302 }),
      '/pages/order/order-process/confirm-order/index?type=buy&goods_id=1002&number=2&sku_id=50001&address_id=302',
    ],
    [
      'a flash sale of a goods without units',
      confirmOrder({ seckillId: '9001', number: 1, goods_id: 7, type: 'buy' }),
      '/pages/order/order-process/confirm-order/index?type=buy&goods_id=7&number=1&seckillId=9001',
    ],
    [
      'the cart',
      confirmOrder({ type: 'cart', cart_ids: '4,5' }),
      '/pages/order/order-process/confirm-order/index?type=cart&cart_ids=4,5',
    ],
    [
      'the cashier after a creation',
      payOrder({ order_sn: '20261230', payEndTime: '2026-12-30 17:00:00', payMoney: '9.90' }),
      '/pages/order/order-process/pay-order/index?order_sn=20261230&payEndTime=2026-12-30 17:00:00&payMoney=9.90',
    ],
    [
      'the cashier of an order',
      payOrder({ orderId: 5001 }),
      '/pages/order/order-process/pay-order/index?orderId=5001',
    ],
    [
      'the pay result',
      paySuccess({ order_sn: '1', order_type: 3, pay_type: 'alipay' }),
      '/pages/order/order-process/pay-success/index?order_sn=1&order_type=3&pay_type=alipay',
    ],
    ['the address chooser', addressList({ type: 1 }), '/pages/address/address-list/index?type=1'],
    ['a new address', addressEditor({ id: '' }), '/pages/address/address-add/index?id='],
  ])('%s: the keys in the order the pages read them', (_label, url, text) => {
    // The whole text is compared, key order included. The flash-sale row passes `seckillId` first
    // and still expects `type` first, so the order comes from the builder and not from the
    // caller's object. Values stand unencoded, such as the space in `payEndTime`, and an empty
    // `id` is still written as `id=`.
    expect(url).toBe(text)
  })

  it('rejects at type-check time a form without the keys its page needs', () => {
    // @ts-expect-error buy now without a quantity
    expect(confirmOrder({ type: 'buy', goods_id: '1' })).toContain('type=buy')
    // @ts-expect-error the cart form names its lines
    expect(confirmOrder({ type: 'cart' })).toContain('type=cart')
    // @ts-expect-error a cashier needs the order number, deadline and amount, or the order id
    expect(payOrder({ order_sn: '1' })).toContain('order_sn=1')
    // @ts-expect-error the chooser is type 1 only
    expect(addressList({ type: 2 })).toContain('type=2')
  })

  it.each([
    [{ type: 'buy', sku_id: '5', number: '2', goods_id: '1' }, 'buy'],
    [{ type: 'cart', cart_ids: '4,5' }, 'cart'],
    [{ type: 'other' }, null],
    [{}, null],
  ])('order confirmation reads %j as the %s form', (query, form) => {
    // An unknown `type` and a missing one both read as null, so a page has to handle a query that
    // matches neither form.
    expect(readConfirmOrderQuery(query).form).toBe(form)
  })

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('the address list with type %j picks: %s', (type, picking) => {
    // '0' is a non-empty text and therefore truthy, so the reader has to compare with '1' rather
    // than test for presence.
    expect(readAddressListQuery({ type })).toEqual({ picking })
  })
})
