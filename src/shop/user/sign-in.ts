import type { Ref } from 'vue'
import { getPushClientId, getSystemInfoSync } from '@/platform/kit'
import { $message, type ApiReply, type HttpAnswer } from '@/common'
import { globals } from '@/common/globals'
import { useStore, type UserInfoPayload } from '@/store'
import type { DeviceFields, LoginReply } from './types'

function log(line: string): void {
  console.log(`${line} (src/shop/user/sign-in.ts)`)
}

/** A sign-in answer counts only with `code` 1 and its data. */
export function isSignedIn(reply: ApiReply<LoginReply | null> | undefined): reply is ApiReply<LoginReply> {
  return reply?.code === 1 && !!reply.data && typeof reply.data === 'object' && !!reply.data.user
}

/**
 * How a sign-in road hands its answer to the store: "user", the answer's user with its token copied in
 * (password, SMS code, registration); "whole", the answer's data itself, `token` beside `user` (outside
 * provider, phone binding); "info", `{ info, token }` (mini-program). Each record also carries the user's
 * fields at its top, so the user's id and number read alike whichever road signed the shopper in.
 */
export type HandOverShape = 'user' | 'whole' | 'info'

export interface HandOverOptions {
  toast?: boolean
  shape?: HandOverShape
  /** Sign in to the IM service (default true; the mini-program does not). */
  im?: boolean
}

function recordOf(data: LoginReply, shape: HandOverShape): UserInfoPayload {
  const user = data.user
  if (shape === 'whole') return { ...data, ...user, token: data.token } as UserInfoPayload
  if (shape === 'info') return { ...user, info: user, token: data.token } as UserInfoPayload
  user.token = data.token
  return user
}

/**
 * Hands a signed-in shopper to the store, in place of anyone held before; then the IM sign-in, whose
 * outcome is only logged (the shopper is signed in whatever it answers), and the cart badge.
 */
export function handOver(reply: ApiReply<LoginReply>, opts: HandOverOptions = {}): void {
  if (opts.toast !== false) $message.info(reply.msg)
  const shape = opts.shape ?? 'user'
  const user = reply.data.user
  const store = useStore()
  // The store merges a payload into a held user (or keeps the held one): a new sign-in replaces it.
  if (store.userInfo) store.$patch({ userInfo: null, token: null })
  store.updateUserInfo(recordOf(reply.data, shape))
  const tim = globals.tim
  if (opts.im === false) {
    // The mini-program signs in without the IM service.
  } else if (tim) {
    tim.login({ userID: String(user.id), userSig: String(user.userSig ?? '') }).then(
      (r) => log(r.data.repeatLogin ? 'IM sign-in repeated' : 'IM signed in'),
      () => log('IM sign-in refused'),
    )
  } else {
    log('IM sign-in skipped: no IM client')
  }
  void store.getCartList()
}

export interface SignInAnswerOptions {
  /** The page's busy flag: freed on a refusal or a failed request; a sign-in leaves it to `signedIn`. */
  busy: Ref<boolean>
  /** Runs first when the answer comes, whatever it is (the submit button's spinner). */
  settled?: () => void
  signedIn: (reply: ApiReply<LoginReply>) => void
}

/** What the sign-in forms do with a sign-in answer: a refusal shows its `msg` and frees the form. */
export function onSignInAnswer(
  answer: Promise<HttpAnswer<ApiReply<LoginReply | null>>>,
  o: SignInAnswerOptions,
): void {
  answer.then(
    (res) => {
      o.settled?.()
      const reply = res.data
      if (isSignedIn(reply)) return o.signedIn(reply)
      o.busy.value = false
      $message.info(reply?.msg ?? '')
    },
    () => {
      o.settled?.()
      o.busy.value = false
    },
  )
}

/** What the password sign-in and registration send of the device: its push client id and its system. */
export async function deviceFields(): Promise<DeviceFields> {
  const clientId = await getPushClientId().then(
    (id) => (typeof id === 'string' ? id : ''),
    () => '',
  )
  return { clientId, appSystem: getSystemInfoSync().platform === 'ios' ? 1 : 2 }
}
