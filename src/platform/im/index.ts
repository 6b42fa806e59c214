/**
 * The IM client the chat and the store use, with a local implementation over the demo shop server's
 * channel at `baseUrl` (default '/im'). All calls are JSON over the kit's transport:
 *
 *   POST {baseUrl}/login    { SDKAppID, userID, userSig }       -> { code: 0 } | { code: n, message }
 *   POST {baseUrl}/logout   { SDKAppID, userID }                -> { code: 0 }
 *   GET  {baseUrl}/messages ?userID&conversationID&nextReqMessageID
 *                                                              -> { code: 0, data: { messageList, nextReqMessageID, isCompleted } }
 *   POST {baseUrl}/send     { userID, message }                 -> { code: 0, data: { message } }
 *   GET  {baseUrl}/poll     ?userID                             -> { code: 0, data: { messages, receipts, kickedOut? } }
 *   POST {baseUrl}/read     { userID, conversationID }          -> { code: 0 }
 *
 * Every call after login carries the header `X-IM-Session` with the session the login answered
 * (`data.session`). The user signature is sent once, at login, and never logged. Calls made while a sign-in
 * is under way wait for it, so a page opened straight after a reload reads its history once signed in.
 */
import { request } from '@/platform/kit'

export const IM_EVENT = {
  READY: 'ready',
  NOT_READY: 'notReady',
  MESSAGE_RECEIVED: 'messageReceived',
  KICKED_OUT: 'kickedOut',
  READ_RECEIPT: 'readReceipt',
  MESSAGE_MODIFIED: 'messageModified',
} as const
export type IMEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export interface IMMessage {
  ID: string
  conversationID: string
  type: 'TIMTextElem' | 'TIMFaceElem' | 'TIMImageElem' | 'TIMCustomElem' | 'TIMFileElem'
  flow: 'in' | 'out'
  from: string
  to: string
  time: number
  isPeerRead: boolean
  /** The sender asked to hear when the peer has read it (texts). */
  needReadReceipt?: boolean
  payload: {
    text?: string
    data?: string
    description?: string
    extension?: string
    imageInfoArray?: { imageUrl: string }[]
  }
}

type IMHandler = (e: { data: unknown }) => void

/** One receipt of the read-receipt event: the peer has read this message. */
export interface IMReadReceipt {
  messageID: string
  conversationID: string
}

export interface IMClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: IMEventName, handler: IMHandler): void
  off(event: IMEventName, handler: IMHandler): void
  /** The signature may still be on its way (fetched at launch); calls wait for the sign-in either way. */
  login(o: {
    userID: string
    userSig: string | Promise<string>
  }): Promise<{ data: { repeatLogin?: boolean } }>
  logout(): Promise<void>
  getMessageList(o: {
    conversationID: string
    nextReqMessageID?: string
  }): Promise<{ data: { messageList: IMMessage[]; nextReqMessageID: string; isCompleted: boolean } }>
  createTextMessage(o: {
    to: string
    conversationType: 'C2C'
    payload: { text: string }
    needReadReceipt?: boolean
  }): IMMessage
  createImageMessage(o: {
    to: string
    conversationType: 'C2C'
    payload: { file: File | string }
    onProgress?: (p: number) => void
  }): IMMessage
  createCustomMessage(o: {
    to: string
    conversationType: 'C2C'
    payload: { data: string; description: string; extension: string }
  }): IMMessage
  sendMessage(m: IMMessage): Promise<{ data: { message: IMMessage } }>
  sendMessageReadReceipt(list: IMMessage[]): Promise<void>
  setMessageRead(o: { conversationID: string }): Promise<void>
}

/** Stand-ins for the upload and profanity-filter plugins: the local channel needs neither. */
export const IM_PLUGINS: Record<string, unknown> = {
  'tim-upload-plugin': { name: 'local-upload' },
  'tim-profanity-filter-plugin': { name: 'local-profanity-filter' },
}

interface ChannelReply<T> {
  code?: number
  message?: string
  data?: T
}

const POLL_INTERVAL = 3000

export function createIMClient(o: { SDKAppID: string; baseUrl: string }): IMClient {
  const base = o.baseUrl.replace(/\/+$/, '')
  const handlers = new Map<IMEventName, Set<IMHandler>>()
  let logLevel = 0
  let userID = ''
  let session = ''
  let pollTimer: ReturnType<typeof setTimeout> | null = null
  /** The sign-in under way, if any: other calls wait for it to settle. */
  let signingIn: Promise<unknown> | null = null
  let counter = 0
  // Images chosen for a message, read when it is sent.
  const pendingFiles = new WeakMap<IMMessage, File | string>()

  const fire = (event: IMEventName, data: unknown) => {
    for (const h of [...(handlers.get(event) ?? [])]) h({ data })
  }
  const log = (...args: unknown[]) => {
    if (logLevel <= 1) console.info('[im]', ...args)
  }

  async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<T> {
    if (signingIn && path !== '/login') await signingIn.catch(() => {})
    const header: Record<string, string> = {}
    if (session) header['X-IM-Session'] = session
    if (method === 'POST') header['Content-Type'] = 'application/json'
    const answer = await request({ url: `${base}${path}`, method, data, header })
    const body = (answer.data ?? {}) as ChannelReply<T>
    if (answer.statusCode !== 200 || body.code !== 0) {
      throw { code: body.code ?? answer.statusCode, message: body.message ?? `IM ${path} failed` }
    }
    return body.data as T
  }

  function stopPolling() {
    if (pollTimer) clearTimeout(pollTimer)
    pollTimer = null
  }

  function schedulePoll() {
    stopPolling()
    pollTimer = setTimeout(poll, POLL_INTERVAL)
  }

  async function poll() {
    if (!userID) return
    try {
      const data = await call<{ messages?: IMMessage[]; receipts?: IMReadReceipt[]; kickedOut?: boolean }>(
        'GET',
        '/poll',
        { userID },
      )
      if (data?.kickedOut) {
        stopPolling()
        userID = ''
        session = ''
        fire(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
        return
      }
      const messages = data?.messages ?? []
      // The channel hands each message to a session once; no clock of ours is involved.
      if (messages.length) fire(IM_EVENT.MESSAGE_RECEIVED, messages)
      const receipts = data?.receipts ?? []
      if (receipts.length) fire(IM_EVENT.READ_RECEIPT, receipts)
    } catch (e) {
      log('poll failed', (e as { message?: string }).message)
    }
    if (userID) schedulePoll()
  }

  function newMessage(to: string, type: IMMessage['type'], payload: IMMessage['payload']): IMMessage {
    counter += 1
    return {
      ID: `local-${Date.now()}-${counter}`,
      conversationID: `C2C${to}`,
      type,
      flow: 'out',
      from: userID,
      to,
      time: Math.floor(Date.now() / 1000),
      isPeerRead: false,
      payload,
    }
  }

  return {
    setLogLevel(level) {
      logLevel = level
    },
    registerPlugin() {
      // The local channel carries pictures itself and filters nothing.
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },
    login({ userID: id, userSig }) {
      if (userID === id && session) return Promise.resolve({ data: { repeatLogin: true } })
      const attempt = (async () => {
        const sig = await userSig
        const data = await call<{ session?: string }>('POST', '/login', {
          SDKAppID: o.SDKAppID,
          userID: id,
          userSig: sig,
        })
        userID = id
        session = data?.session ?? ''
        fire(IM_EVENT.READY, { name: IM_EVENT.READY })
        schedulePoll()
        return { data: {} }
      })()
      signingIn = attempt
      const done = () => {
        if (signingIn === attempt) signingIn = null
      }
      attempt.then(done, done)
      return attempt
    },
    async logout() {
      stopPolling()
      const id = userID
      if (id) {
        try {
          await call('POST', '/logout', { SDKAppID: o.SDKAppID, userID: id })
        } finally {
          userID = ''
          session = ''
          fire(IM_EVENT.NOT_READY, { name: IM_EVENT.NOT_READY })
        }
      }
    },
    async getMessageList({ conversationID, nextReqMessageID }) {
      const data = await call<{
        messageList?: IMMessage[]
        nextReqMessageID?: string
        isCompleted?: boolean
      }>('GET', '/messages', { userID, conversationID, nextReqMessageID: nextReqMessageID ?? '' })
      return {
        data: {
          messageList: data?.messageList ?? [],
          nextReqMessageID: data?.nextReqMessageID ?? '',
          isCompleted: data?.isCompleted ?? true,
        },
      }
    },
    createTextMessage({ to, payload, needReadReceipt }) {
      return {
        ...newMessage(to, 'TIMTextElem', { text: payload.text }),
        needReadReceipt: needReadReceipt === true,
      }
    },
    createImageMessage({ to, payload, onProgress }) {
      const m = newMessage(to, 'TIMImageElem', { imageInfoArray: [] })
      pendingFiles.set(m, payload.file)
      onProgress?.(0)
      return m
    },
    createCustomMessage({ to, payload }) {
      return newMessage(to, 'TIMCustomElem', { ...payload })
    },
    async sendMessage(m) {
      let message = m
      const file = pendingFiles.get(m)
      if (file !== undefined) {
        const url = typeof file === 'string' ? file : await fileToDataUrl(file)
        message = { ...m, payload: { ...m.payload, imageInfoArray: [{ imageUrl: url }] } }
      }
      const data = await call<{ message?: IMMessage }>('POST', '/send', { userID, message })
      return { data: { message: data?.message ?? message } }
    },
    async sendMessageReadReceipt(list) {
      if (!list.length) return
      await call('POST', '/read', { userID, conversationID: list[0].conversationID })
    },
    async setMessageRead({ conversationID }) {
      await call('POST', '/read', { userID, conversationID })
    },
  }
}

function fileToDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ code: -1, message: 'image read failed' })
    reader.readAsDataURL(file)
  })
}
