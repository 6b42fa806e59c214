import type { Context } from 'hono'
import type { DemoUser } from '../data/user'
import type { Shop } from '../shop'
import { Refusal, SIGNED_OUT_MSG } from '../shop/refusal'
import { buyer, userOfToken } from '../shop/user'

export function tokenOf(c: Context): string {
  return (c.req.header('TOKEN') ?? '').trim()
}

/** The user of the request's `TOKEN`; refused with `code` 2 when it is missing or unknown. */
export function signedIn(c: Context, shop: Shop): DemoUser {
  const user = userOfToken(shop.state.users, tokenOf(c))
  if (!user) throw new Refusal(SIGNED_OUT_MSG, 2)
  return user
}

/** The user of the `TOKEN` when there is one, for open operations that answer more to a signed-in shopper. */
export function maybeSignedIn(c: Context, shop: Shop): DemoUser | null {
  return userOfToken(shop.state.users, tokenOf(c))
}

/** The signed-in user who may buy (real-name verified). */
export function signedInBuyer(c: Context, shop: Shop): DemoUser {
  return buyer(signedIn(c, shop))
}
