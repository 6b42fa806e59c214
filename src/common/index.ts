// The names a page knows. Pages import what they use: import { $api, apiUrls, $util } from '@/common'
import './events'
import { http } from './api/request'
import { IMG_BASE_URL, IMG_URL, PAGE_SIZE } from '@/config/constants'
import { globals } from './globals'

export { http, postPingjiaTags, posServeScore, Request } from './api/request'
export type { HttpAnswer, HttpFailure, RequestData } from './api/request'
export { apiUrls } from './api/urls'
export { $util, navigateToLogin, parseTime } from './utils/util'
export { $message } from './utils/message'
export { validate, $validate } from './utils/validate'
export { $urouter, Router } from './utils/router'
export {
  assembleImgSrc,
  cartCountText,
  formatDate,
  formatNumber,
  filterGoodsPrice,
  filterMobile,
} from './utils/filters'
export { StatusBar, CustomBar } from './utils/system-bars'
export { useMixin, param, tapUrl, handleJump, setTabBarItem, setNavigationBarTitle } from './mixin/use-mixin'
export { globals } from './globals'
export { UploadImg, UploadImage } from './utils/upload-img'
export { usePagingList, type ListOperation, type PageAsk } from './mixin/use-paging-list'
export { call, read, dataOr, pageFields } from './api/result'
export type { Result, Done, Refused, Failed, Page, Reader } from './api/result'
export { run, type RunOptions } from './run'
export { go, goBack, isGuarded, type GoOptions, type How } from './navigation'
export { pageScrollMixin } from './mixin/use-page-scroll'
export { afterPage, usePageTimers, useLeaveAfter, LEAVE_AFTER_MS } from './mixin/use-page-timers'
export { useLatest, type Latest } from './use-latest'
export { useOnScreen } from './use-on-screen'
export { issjOn } from './issj'
export { debounce } from './utils/debounce'
export type { ApiReply, PageReply, UserInfo, LocationRecord } from './types'

/** The shared request client. */
export const $api = http
/** The app's own picture folder. */
export const $IMG_BASE_URL = IMG_BASE_URL
/** The object-storage base of the shop's pictures. */
export const $imgUrl = IMG_URL
/** 0 in a release build, 1 in a developer build. */
export const IS_DEV = globals.IS_DEV
export { PAGE_SIZE }
