// Everything the app needs of the "phone" comes through here.
export type {
  RouteRow,
  PageComponent,
  PageLoader,
  TabBarItemConfig,
  TabBarConfig,
  AppHandlers,
  PrivacyPromptConfig,
  NavResult,
  NavOptions,
  PageQuery,
  PageInfo,
  PageContext,
} from './types'
export {
  createPageStack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  exitApp,
} from './page-stack'
export { default as PageStackView } from './PageStackView.vue'
export { default as ShareButton } from './ShareButton.vue'
export type { ShareContent } from './page-context'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  onShareAppMessage,
  usePageVisible,
  usePageContext,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  registerPullDownIndicator,
  pageScrollTo,
  measure,
} from './hooks'
export { registerOverlay } from './overlays'
export { setTabBarItem, setTabBarBadge, removeTabBarBadge, getTabBarState } from './tab-bar'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
} from './storage'
export {
  REQUEST_TIMEOUT,
  UPLOAD_TIMEOUT,
  request,
  uploadFile,
  setTransport,
  createTempFilePath,
  type RequestOptions,
  type TransportAnswer,
  type TransportFailure,
  type FetchLike,
} from './transport'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  interactionLog,
  type ModalOptions,
  type ToastOptions,
} from './interaction'
export {
  getSystemInfoSync,
  getSystemInfo,
  setScreenOrientation,
  rpx,
  appOrigin,
  type SystemInfo,
} from './system'
export { getLaunchArguments } from './launch'
export { getAppCacheEntries, getAppCacheSize, clearAppCache, type AppCacheEntry } from './app-cache'
export { chooseLocation, MAP_PLACES_URL } from './choose-location'
export {
  heldSrc,
  holdLaunchPictures,
  launchPicturesReady,
  releaseLaunchPictures,
  LAUNCH_PICTURE_HOLD_MS,
} from './launch-pictures'
export { onPushClick, getPushClientId, dispatchPushClick } from './push'
export { emit, on, off, useAppEvent, type AppEvents } from './events'
export {
  chooseImage,
  saveImageToPhotosAlbum,
  createVideoContext,
  canvasToTempFilePath,
  type VideoContext,
} from './media'
export {
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  getLocation,
  onKeyboardHeightChange,
  hideKeyboard,
  openExternal,
} from './devices'
export {
  getProvider,
  share,
  oauthLogin,
  getOAuthUserInfo,
  miniLogin,
  askPhoneNumber,
  type ShareOptions,
} from './providers'
export { openAppPermissionSettings, getBiometricSupport } from './permissions'
export { isNetworkConnected, onNetworkStatusChange } from './network'
export type { FirstRequests, NavigationPlan } from './ahead'
export { whenSettled } from './settled'
export { useFirstRequests, type FirstRequestsOfPage } from './first-requests'
export {
  requestPayment,
  requireNativePlugin,
  type PaymentProvider,
  type PaymentResult,
  type UnionPayPlugin,
  type UnionPayResult,
} from './payment'
