import type { RegisterRoutes } from '../http/route'
import * as address from './address'
import * as agreement from './agreement'
import * as appUpdate from './app-update'
import * as bill from './bill'
import * as cart from './cart'
import * as collect from './collect'
import * as config from './config'
import * as distribution from './distribution'
import * as flashSale from './flash-sale'
import * as coupon from './coupon'
import * as footmark from './footmark'
import * as goods from './goods'
import * as goodsDetail from './goods-detail'
import * as home from './home'
import * as im from './im'
import * as map from './map'
import * as member from './member'
import * as message from './message'
import * as order from './order'
import * as orderList from './order-list'
import * as oss from './oss'
import * as oauthStandIn from './oauth-standin'
import * as pay from './pay'
import * as pickup from './pickup'
import * as pushStandIn from './push-standin'
import * as profile from './profile'
import * as question from './question'
import * as refund from './refund'
import * as payStandIn from './pay-standin'
import * as review from './review'
import * as search from './search'
import * as service from './service'
import * as security from './security'
import * as signIn from './sign-in'
import * as sms from './sms'
import * as thirdLogin from './third-login'
import * as user from './user'
import * as wallet from './wallet'

/** Operations under the API base "/corva-app/api/v1": one line per area. */
export const apiRoutes: RegisterRoutes[] = [
  config.register,
  user.register,
  cart.register,
  oss.register,
  goods.register,
  signIn.register,
  sms.register,
  appUpdate.register,
  home.register,
  coupon.register,
  message.register,
  goodsDetail.register,
  review.register,
  collect.register,
  address.register,
  order.register,
  orderList.register,
  pay.register,
  footmark.register,
  pickup.register,
  member.register,
  profile.register,
  bill.register,
  search.register,
  flashSale.register,
  question.register,
  service.register,
  refund.register,
  refund.registerLegacyList,
  security.register,
  thirdLogin.register,
  wallet.register,
  distribution.register,
]

/** Everything outside the API: pictures, agreement pages, the map stand-in, the IM channel. */
export const siteRoutes: RegisterRoutes[] = [
  oss.registerSite,
  agreement.registerSite,
  map.registerSite,
  im.registerSite,
  sms.registerSite,
  payStandIn.registerSite,
  service.registerSite,
  oauthStandIn.registerSite,
  pushStandIn.registerSite,
]
