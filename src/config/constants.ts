// Compiled-in configuration. Hosts, keys and identifiers are build settings (VITE_*), never literals here.

const env = import.meta.env

/** Developer flag as built: 0 release, 1 developer (SMS test path), 2 developer with the mock flag on requests. */
function readDevFlag(raw: string | undefined): 0 | 1 | 2 {
  const n = Number(raw ?? 0)
  return n === 1 || n === 2 ? n : 0
}

/** API host; empty means the page's own origin. */
export const API_HOST = env.VITE_API_HOST ?? ''
export const API_BASE_URL = `${API_HOST}/corva-app/api/v1`
export const UPLOAD_IMAGE_URL = `${API_BASE_URL}/common/batchFileUploadAli`
export const API_VERSION: string = 'v1'
export const IS_DEV: 0 | 1 | 2 = readDevFlag(env.VITE_IS_DEV)
export const PAGE_SIZE = 15
/** Sent as Accept-Serial with every request and upload; the literal text is what the server expects. */
export const SERIAL = '{serial}'
/** Base of the H5 pages that share links point to. */
export const SHAREURL = env.VITE_H5_REGISTER_URL || `${API_HOST}/register/h5/#/`
/** The two H5 registration addresses (the inviter's code goes in invite_code / invitationCode). */
export const H5_REGISTER_URL = env.VITE_H5_REGISTER_URL || `${API_HOST}/register/h5/#/`
export const H5_INVITE_URL = env.VITE_H5_INVITE_URL || `${API_HOST}/register/h5/#/register`
/** Folder of the app's own pictures. */
export const IMG_BASE_URL = '/static/images/'
/** Object storage of the shop's pictures, ending in "/". */
export const IMG_URL = env.VITE_OSS_BASE_URL || '/oss/'
export const IM_APP_ID = env.VITE_IM_APP_ID || 'corvalo-demo'
/** Address of the local IM channel. */
export const IM_BASE_URL = `${API_HOST}/im`
/** Map web-service key: a secret setting; never log or show it. */
export const MAP_WEB_KEY = env.VITE_MAP_WEB_KEY ?? ''
export const MAP_WEB_URL = env.VITE_MAP_WEB_URL || '/map/v3/geocode/regeo'
/** Host of the agreement pages user.html and prica.html. */
export const AGREEMENT_HOST = env.VITE_AGREEMENT_HOST || '/agreement'
export const SPLASH_AD_ID = env.VITE_SPLASH_AD_ID ?? ''
/** The customer-service web page the web-view page shows. */
export const KF_URL = env.VITE_KF_URL || `${API_HOST}/kefu/`

export { LOGIN_PAGE_URL, needLoginPages } from './need-login'

export interface LanguageEntry {
  type: string
  name: string
  default?: boolean
}
/** The locales the app offers; only Chinese is built. */
export const LANGUAGES: LanguageEntry[] = [{ type: 'zh', name: '简体中文', default: true }]

export interface SystemConfig {
  logo: string
  platform: 'Android' | 'IOS'
}
export function systemConfigFor(platform: string): SystemConfig {
  return { logo: '/static/logo.png', platform: platform === 'android' ? 'Android' : 'IOS' }
}

/**
 * The zone the shop keeps its times in (IANA name): its time texts and deadlines are read there. An unknown
 * name is replaced by the default where the times are read (src/common/utils/shop-time.ts).
 */
export const SHOP_TIME_ZONE = env.VITE_SHOP_TIME_ZONE?.trim() || 'Asia/Shanghai'

/** Network time-outs in ms. */
export const NETWORK_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 600000
