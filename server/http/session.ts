import type { Context } from 'hono'
import type { DemoUser } from '../data/user'
import type { Shop } from '../shop'
import { Refusal, SIGNED_OUT_MSG } from '../shop/refusal'
import {
  buyer,
  checkSignInAllowed,
  noteSignInFailure,
  noteSignInSuccess,
  userOfToken,
  type SessionRules,
  type SignInRules,
} from '../shop/user'

export function tokenOf(c: Context): string {
  return (c.req.header('TOKEN') ?? '').trim()
}

export function sessionRules(shop: Shop): SessionRules {
  const o = shop.options
  return { idleMs: o.sessionIdleMs, maxMs: o.sessionMaxMs, maxPerUser: o.maxSessionsPerUser }
}

function signInRules(shop: Shop): SignInRules {
  const o = shop.options
  return {
    maxFailures: o.signInMaxFailures,
    maxFailuresPerAddress: o.signInMaxFailuresPerAddress,
    windowMs: o.signInWindowMs,
    lockMs: o.signInLockMs,
  }
}

/**
 * The address of the client's connection, as the Node server hands it over; "local" when the request did
 * not come over a socket (a test's app.fetch). A forwarded-for header is not trusted: any client can send one.
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'local'
}

/** The user of the request's `TOKEN`; refused with `code` 2 when it is missing, unknown or ended. */
export function signedIn(c: Context, shop: Shop): DemoUser {
  const user = userOfToken(shop.state.users, tokenOf(c), shop.clock.now(), sessionRules(shop))
  if (!user) throw new Refusal(SIGNED_OUT_MSG, 2)
  return user
}

/** The user of the `TOKEN` when there is one, for open operations that answer more to a signed-in shopper. */
export function maybeSignedIn(c: Context, shop: Shop): DemoUser | null {
  return userOfToken(shop.state.users, tokenOf(c), shop.clock.now(), sessionRules(shop))
}

/** The signed-in user who may buy (real-name verified). */
export function signedInBuyer(c: Context, shop: Shop): DemoUser {
  return buyer(signedIn(c, shop))
}

/**
 * A sign-in of `mobile` under the attempt limit: refused while the number or the client's address is
 * locked; a refusal of `attempt` counts against both, its success clears the number's count.
 */
export function limitedSignIn<T>(c: Context, shop: Shop, mobile: string, attempt: () => T): T {
  const keys = { mobile, address: clientAddress(c) }
  const users = shop.state.users
  const rules = signInRules(shop)
  checkSignInAllowed(users, keys, shop.clock.now(), rules)
  let result: T
  try {
    result = attempt()
  } catch (err) {
    if (err instanceof Refusal) noteSignInFailure(users, keys, shop.clock.now(), rules)
    throw err
  }
  noteSignInSuccess(users, mobile)
  return result
}
