// What the order pages' tests share: a signed-in shopper, the shop's answers as the fake transport gives
// them, and a goods line of an order.
import type { FakeAnswer, SentRequest } from '@/common/api/fake-transport'
import type { UserInfo } from '@/common/types'
import { useStore } from '@/store'
import type { OrderGoods } from '@/shop/order/types'

/** The request's path below the API base, as the shop's path table names it. */
export const pathOf = (r: SentRequest): string => r.url.pathname.replace('/corva-app/api/v1', '')

/** An accepted answer carrying `data`. */
export const ok = (data: unknown = null, msg = '操作成功'): FakeAnswer => ({ body: { code: 1, msg, data } })

/** Signs the test shopper in, so that the pages and their requests go past the sign-in guard. */
export function signIn(): void {
  useStore().updateUserInfo({ id: 10001, token: 'test-token-0123456789abcdef' } as UserInfo)
}

/** One goods line of an order: the headphones in black at 429.00, one piece. */
export const goodsLine = (
  id: number,
  over: Partial<OrderGoods> & Record<string, unknown> = {},
): OrderGoods => ({
  id,
  orderId: 31,
  goodsId: 1004,
  skuId: 50003,
  goodsPicture: 'goods/headphones.png',
  goodsName: `耳机${id}`,
  skuName: '曜石黑',
  price: '429.00',
  num: 1,
  ...over,
})
