import { addressUrls } from './address'
import { cartUrls } from './cart'
import { distributionUrls } from './distribution'
import { foundationUrls } from './foundation'
import { goodsUrls } from './goods'
import { inviteUrls } from './invite'
import { mergePathTables, type KeysOf } from './merge'
import { messageUrls } from './message'
import { orderUrls } from './order'
import { pickupUrls } from './pickup'
import { questionUrls } from './question'
import { serverConfigUrls } from './server-config'
import { userUrls } from './user'
import { walletUrls } from './wallet'

export const areaTables = [
  foundationUrls,
  goodsUrls,
  questionUrls,
  userUrls,
  inviteUrls,
  cartUrls,
  orderUrls,
  addressUrls,
  pickupUrls,
  walletUrls,
  distributionUrls,
  messageUrls,
  serverConfigUrls,
] as const

/**
 * Keys that stand in two area tables, once on a readable route and once on an older opaque one.
 * The readable route is the one in force.
 */
export const preferReadable = [
  'getGoodsDetail',
  'getUserAddressAddressList',
  'postGoodsCollection',
  'postGoodsAddToCart',
  'postGetUserInfo',
] as const

export type ApiKey = KeysOf<typeof areaTables>

/** One path per operation key, merged from every area's table. */
export const apiUrls: Readonly<Record<ApiKey, string>> = mergePathTables(areaTables, preferReadable)
