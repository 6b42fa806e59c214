// The whole state of one shop run, typed area by area and made by one seed function.
import { seedAddressState, type AddressState } from './address'
import { seedBillState, type BillState } from './bill'
import { seedCartState, type CartState } from './cart'
import { seedCollectState, type CollectState } from './collect'
import { seedConfigState, type ConfigState } from './config'
import { seedCouponState, type CouponState } from './coupon'
import { seedFootmarkState, type FootmarkState } from './footmark'
import { seedFlashSaleState, type FlashSaleState } from './flash-sale'
import { seedGoodsState, type GoodsState } from './goods'
import { seedFeedbackState, type FeedbackState } from './feedback'
import { seedImState, type ImState } from './im'
import { seedPushStandIn, type PushStandInState } from './push-standin'
import { seedMemberState, type MemberState } from './member'
import { seedMessageState, type MessageState } from './message'
import { seedCustomerOrders, seedDemoOrders, seedOrderState, type OrderState } from './order'
import { seedStandInState, type StandInState } from './pay-standin'
import { seedPaymentState, type PaymentState } from './payment'
import { seedPickupState, type PickupState } from './pickup'
import { seedQuestionState, type QuestionState } from './question'
import { seedOAuthStandIn, type OAuthStandInState } from './oauth-standin'
import { seedReviewState, type ReviewState } from './review'
import { seedSecurityState, type SecurityState } from './security'
import type { SmsState } from './sms'
import type { StorageState } from './storage'
import { seedUserState, type UserState } from './user'
import { seedFootprint, seedGrowth } from '../data/member'
import { DEMO_USER_ID } from '../data/user'
import { seedWalletState, type WalletState } from './wallet'

export interface ShopState {
  users: UserState
  goods: GoodsState
  reviews: ReviewState
  collects: CollectState
  carts: CartState
  addresses: AddressState
  coupons: CouponState
  /** Entry tickets and points vouchers. */
  bills: BillState
  orders: OrderState
  flashSale: FlashSaleState
  questions: QuestionState
  payments: PaymentState
  /** The payment provider's stand-in: a party of its own, kept here only because it shares the process. */
  payStandIn: StandInState
  sms: SmsState
  im: ImState
  config: ConfigState
  storage: StorageState
  footmarks: FootmarkState
  member: MemberState
  pickup: PickupState
  feedback: FeedbackState
  /** The notice centre: notices, read and deleted marks. */
  messages: MessageState
  /** Pay passwords, verified phones, outside-account bindings, cancellations. */
  security: SecurityState
  /** The outside sign-in providers' stand-in: a party of its own, kept here only because it shares the process. */
  oauthStandIn: OAuthStandInState
  /** Money records, commissions, receiving accounts and withdrawals. */
  wallet: WalletState
  /** The push provider's stand-in: signed-in devices and their waiting notifications. */
  pushStandIn: PushStandInState
}

/** A fresh shop as the seed in server/data describes it, begun at `now`. */
export function seedShop(now: number): ShopState {
  const state: ShopState = {
    users: seedUserState(),
    goods: seedGoodsState(),
    reviews: seedReviewState(),
    collects: seedCollectState(),
    carts: seedCartState(),
    addresses: seedAddressState(),
    coupons: seedCouponState(now),
    bills: seedBillState(),
    orders: seedOrderState(),
    flashSale: seedFlashSaleState(),
    questions: seedQuestionState(),
    payments: seedPaymentState(),
    payStandIn: seedStandInState(),
    sms: new Map(),
    im: seedImState(),
    config: seedConfigState(),
    storage: new Map(),
    footmarks: seedFootmarkState(now, seedFootprint),
    member: seedMemberState(seedGrowth),
    pickup: seedPickupState(),
    feedback: seedFeedbackState(),
    messages: seedMessageState(now),
    security: seedSecurityState(),
    oauthStandIn: seedOAuthStandIn(),
    wallet: seedWalletState(now),
    pushStandIn: seedPushStandIn(),
  }
  seedDemoOrders(state, DEMO_USER_ID, now)
  seedCustomerOrders(state, now)
  return state
}
