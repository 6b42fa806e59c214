import { emit, request as send, showToast, stopPullDownRefresh, type TransportAnswer } from '@/platform/kit'
import { API_BASE_URL, API_VERSION, IS_DEV, SERIAL } from '@/config/constants'
import { globals, t } from '@/common/globals'
import type { ApiReply } from '@/common/types'
import '@/common/events'
import './lang'

export type Method = 'GET' | 'POST'
export type RequestData = Record<string, unknown>

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: Method
  dataType: 'json'
  responseType: 'text'
}

export interface RequestOptions {
  url?: string
  data?: RequestData
  method?: Method
  header?: Record<string, string>
  baseUrl?: string
}

/** The options as they go to the transport, after the defaults and the before-send hook. */
export type SendOptions = RequestConfig & { url: string; data: RequestData }

/** A settled request: the transport answer with the parsed body. */
export interface HttpAnswer<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

/** Rejection value of an HTTP or transport failure. */
export interface HttpFailure {
  statusCode: number | undefined
  errMessage: string
}

type BeforeSend = (options: SendOptions) => Partial<SendOptions>
type AfterReceive = (answer: TransportAnswer) => TransportAnswer

/** Status texts; each is a catalogue key and its own Chinese text. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const OTHER_FAILURE = '服务器错误!'

/** "Request Header Fields Too Large": the stored token has grown past what the server reads. */
const HEADERS_TOO_LARGE = 431

/** An answer body the app can read: the `ApiReply` object, not a text, a list or nothing. */
function isReply(body: unknown): body is Partial<ApiReply> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

const ABSOLUTE = /https?:\/\/[^/?#\s]+/i

/** Joins base URL and path; an absolute address passes unchanged. A version other than v1 replaces the first "/v1/". */
export function joinUrl(baseUrl: string, url: string, apiVersion: string = API_VERSION): string {
  const joined = ABSOLUTE.test(url) ? url : baseUrl + url
  return apiVersion === 'v1' ? joined : joined.replace('/v1/', `/${apiVersion}/`)
}

export class Request {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  /**
   * Called on a `code` 2 answer (sign-in ended) or an HTTP 431 (a stored token no server reads). Start-up
   * wires it to the store's sign-out and the sign-in page.
   */
  onSignOut: () => void = () => {}

  private beforeSend: BeforeSend = (o) => o
  private afterReceive: AfterReceive = (a) => a

  readonly interceptor = {
    request: (hook: BeforeSend): void => {
      this.beforeSend = hook
    },
    response: (hook: AfterReceive): void => {
      this.afterReceive = hook
    },
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  request<T = unknown>(options: RequestOptions): Promise<HttpAnswer<ApiReply<T>>> {
    const baseUrl = options.baseUrl ?? this.config.baseUrl
    // A missing path (a key with no entry in the path table) fails quietly: nothing is sent, nothing shown.
    if (!options.url) return Promise.reject()
    const merged: SendOptions = {
      ...this.config,
      ...options,
      baseUrl,
      url: joinUrl(baseUrl, options.url),
      data: options.data ?? {},
      header: options.header ?? this.config.header,
      method: options.method ?? this.config.method,
    }
    const final: SendOptions = { ...merged, ...this.beforeSend(merged) }
    return new Promise<HttpAnswer<ApiReply<T>>>((resolve, reject) => {
      const settle = (raw: TransportAnswer | null): void => {
        stopPullDownRefresh()
        const answer = raw ? this.afterReceive(raw) : null
        const status = answer?.statusCode
        if (status === HEADERS_TOO_LARGE) {
          // The stored sign-in makes the request too large to be read: every request would fail the same
          // way, so it ends like a sign-in the server has ended.
          this.onSignOut()
          return
        }
        if (!answer || status !== 200) {
          const failure = this.failure(status)
          reject(failure)
          return
        }
        const body = answer.data as Partial<ApiReply<T>> | null
        if (!isReply(body)) {
          // A proxy's error page or a cut-off body: no answer a caller could read, so a failure like no answer.
          reject(this.failure(undefined, status))
          return
        }
        if (body.code === 2) {
          // The sign-in has ended: sign out and show the sign-in page; the caller's promise stays pending.
          this.onSignOut()
          return
        }
        resolve(answer as HttpAnswer<ApiReply<T>>)
      }
      send({
        url: final.url,
        method: final.method,
        data: final.data,
        header: final.header,
        dataType: final.dataType,
      }).then(settle, () => settle(null))
    })
  }

  get<T = unknown>(url: string | undefined, data?: RequestData): Promise<HttpAnswer<ApiReply<T>>> {
    return this.request<T>({ url, data, method: 'GET' })
  }

  post<T = unknown>(url: string | undefined, data?: RequestData): Promise<HttpAnswer<ApiReply<T>>> {
    return this.request<T>({ url, data, method: 'POST' })
  }

  /** Shows the failure and gives the rejection value; `statusCode` is the answer's, the text is that of `status`. */
  private failure(status: number | undefined, statusCode: number | undefined = status): HttpFailure {
    const key = (status !== undefined && STATUS_TEXTS[status]) || OTHER_FAILURE
    const errMessage = t(key)
    if (status === 401) {
      showToast({ title: t('登录失效'), icon: 'none', position: 'bottom', duration: 1500 })
    } else {
      showToast({ title: errMessage, icon: 'none', position: 'bottom', duration: 1500 })
      emit('netWorkError', { msg: t('服务器太拥挤了~请您稍后重试') })
    }
    return { statusCode, errMessage }
  }
}

/** The shared client of the whole app. */
export const http = new Request()
http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))
http.interceptor.request((options) => ({
  header: {
    ...options.header,
    TOKEN: globals.token || '',
    'Accept-Language': globals.locale,
    'Accept-Serial': SERIAL,
  },
  data: IS_DEV === 2 ? { ...options.data, ismock: 0 } : options.data,
}))
http.interceptor.response((answer) => answer)

/** Ratings of the customer-service chat: answer bodies, not transport answers. */
export function postPingjiaTags(): Promise<ApiReply<Record<string, unknown>>> {
  return http.post<Record<string, unknown>>(globals.apiUrls.pingjiaTags).then((res) => res.data)
}

export function posServeScore(params: RequestData): Promise<ApiReply> {
  return http.post(globals.apiUrls.serveScore, params).then((res) => res.data)
}
