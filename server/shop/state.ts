// The whole state of one shop run, typed area by area and made by one seed function.
import { seedAddressState, type AddressState } from './address'
import { seedCartState, type CartState } from './cart'
import type { CollectState } from './collect'
import { seedConfigState, type ConfigState } from './config'
import { seedCouponState, type CouponState } from './coupon'
import { seedGoodsState, type GoodsState } from './goods'
import { seedImState, type ImState } from './im'
import { seedOrderState, type OrderState } from './order'
import { seedStandInState, type StandInState } from './pay-standin'
import { seedPaymentState, type PaymentState } from './payment'
import { seedOAuthStandIn, type OAuthStandInState } from './oauth-standin'
import { seedReviewState, type ReviewState } from './review'
import { seedSecurityState, type SecurityState } from './security'
import type { SmsState } from './sms'
import type { StorageState } from './storage'
import { seedUserState, type UserState } from './user'
import { seedWalletState, type WalletState } from './wallet'

export interface ShopState {
  users: UserState
  goods: GoodsState
  reviews: ReviewState
  collects: CollectState
  carts: CartState
  addresses: AddressState
  coupons: CouponState
  orders: OrderState
  payments: PaymentState
  /** The payment provider's stand-in: a party of its own, kept here only because it shares the process. */
  payStandIn: StandInState
  sms: SmsState
  im: ImState
  config: ConfigState
  storage: StorageState
  /** Pay passwords, verified phones, outside-account bindings, cancellations. */
  security: SecurityState
  /** The outside sign-in providers' stand-in: a party of its own, kept here only because it shares the process. */
  oauthStandIn: OAuthStandInState
  /** Money records, commissions, receiving accounts and withdrawals. */
  wallet: WalletState
}

/** A fresh shop as the seed in server/data describes it, begun at `now`. */
export function seedShop(now: number): ShopState {
  return {
    users: seedUserState(),
    goods: seedGoodsState(),
    reviews: seedReviewState(),
    collects: new Map(),
    carts: seedCartState(),
    addresses: seedAddressState(),
    coupons: seedCouponState(now),
    orders: seedOrderState(),
    payments: seedPaymentState(),
    payStandIn: seedStandInState(),
    sms: new Map(),
    im: seedImState(),
    config: seedConfigState(),
    storage: new Map(),
    security: seedSecurityState(),
    oauthStandIn: seedOAuthStandIn(),
    wallet: seedWalletState(now),
  }
}
