import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import * as agreement from './agreement'
import * as appUpdate from './app-update'
import * as cart from './cart'
import * as config from './config'
import * as goods from './goods'
import * as im from './im'
import * as map from './map'
import * as oss from './oss'
import * as signIn from './sign-in'
import * as sms from './sms'
import * as user from './user'
import * as home from './home'
import * as category from './category'
import * as coupon from './coupon'
import * as message from './message'
import * as goodsDetail from './goods-detail'
import * as review from './review'
import * as collect from './collect'
import * as cartLines from './cart-lines'
import * as address from './address'
import * as order from './order'
import * as pay from './pay'

export type RegisterRoutes = (app: Hono, ctx: ServerContext) => void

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
  category.register,
  coupon.register,
  message.register,
  goodsDetail.register,
  review.register,
  collect.register,
  cartLines.register,
  address.register,
  order.register,
  pay.register,
]

/** Everything outside the API: pictures, agreement pages, the map stand-in, the IM channel. */
export const siteRoutes: RegisterRoutes[] = [
  oss.registerSite,
  agreement.registerSite,
  map.registerSite,
  im.registerSite,
  sms.registerSite,
]
