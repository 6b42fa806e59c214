import { randomBytes } from 'node:crypto'
import { createClock, type Clock } from './clock'
import { seedShop, type ShopState } from './state'

export interface ShopOptions {
  /** Developer mode: the hooks only tests may use. */
  dev: boolean
  /** One SMS code per number and event within this window. */
  smsWindowMs: number
  /**
   * The key the payment provider's stand-in signs its notices with (shared with the shop, never a client).
   * Empty: a random key made when the shop starts, so no key known outside this process signs a notice.
   */
  payProviderKey: string
  /** A token ends after this long without a request. */
  sessionIdleMs: number
  /** A token ends this long after its sign-in, used or not. */
  sessionMaxMs: number
  /** Live tokens one user may hold; a further sign-in ends the oldest. */
  maxSessionsPerUser: number
  /** Refused sign-ins of one number (or one client address) within `signInWindowMs` that lock it. */
  signInMaxFailures: number
  signInMaxFailuresPerAddress: number
  signInWindowMs: number
  /** How long a locked number or address is refused sign-in, right secret included. */
  signInLockMs: number
}

/** The settings a shop takes when none are given. */
export const DEFAULT_SHOP_OPTIONS: ShopOptions = {
  dev: false,
  smsWindowMs: 60000,
  payProviderKey: '',
  sessionIdleMs: 30 * 86400000,
  sessionMaxMs: 90 * 86400000,
  maxSessionsPerUser: 10,
  signInMaxFailures: 5,
  signInMaxFailuresPerAddress: 20,
  signInWindowMs: 15 * 60000,
  signInLockMs: 15 * 60000,
}

/** One run of the demo shop: its settings, its clock and its state. */
export interface Shop {
  readonly options: ShopOptions
  readonly clock: Clock
  /** Read it on each request (never keep it from registration time): a reset replaces it. */
  readonly state: ShopState
  /** Signs IM user signatures; kept for the whole run, so a reset does not end a signed-in chat client. */
  readonly imKey: Buffer
  /** Starts the shop afresh from the seed (the clock keeps its time). */
  reset(): void
}

export function createShop(options: ShopOptions, clock: Clock = createClock()): Shop {
  let state = seedShop(clock.now())
  // The stand-in and the shop share this process, so a key of its own start needs no publishing.
  const payProviderKey = options.payProviderKey || randomBytes(32).toString('hex')
  return {
    options: { ...options, payProviderKey },
    clock,
    get state() {
      return state
    },
    imKey: randomBytes(32),
    reset() {
      state = seedShop(clock.now())
    },
  }
}

export type { Clock, ShopState }
