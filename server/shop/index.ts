import { randomBytes } from 'node:crypto'
import { createClock, type Clock } from './clock'
import { seedShop, type ShopState } from './state'

export interface ShopOptions {
  /** Developer mode: the hooks only tests may use. */
  dev: boolean
  /** One SMS code per number and event within this window. */
  smsWindowMs: number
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
  return {
    options,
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
