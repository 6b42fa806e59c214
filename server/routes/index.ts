import type { RegisterRoutes } from '../http/route'
import * as address from './address'
import * as agreement from './agreement'
import * as appUpdate from './app-update'
import * as cart from './cart'
import * as collect from './collect'
import * as config from './config'
import * as coupon from './coupon'
import * as goods from './goods'
import * as goodsDetail from './goods-detail'
import * as home from './home'
import * as im from './im'
import * as map from './map'
import * as message from './message'
import * as order from './order'
import * as oss from './oss'
import * as oauthStandIn from './oauth-standin'
import * as pay from './pay'
import * as payStandIn from './pay-standin'
import * as review from './review'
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
  pay.register,
  security.register,
  thirdLogin.register,
  wallet.register,
]

/** Everything outside the API: pictures, agreement pages, the map stand-in, the IM channel. */
export const siteRoutes: RegisterRoutes[] = [
  oss.registerSite,
  agreement.registerSite,
  map.registerSite,
  im.registerSite,
  sms.registerSite,
  payStandIn.registerSite,
  oauthStandIn.registerSite,
]
