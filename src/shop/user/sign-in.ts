import type { Ref } from 'vue'
import { getPushClientId, getSystemInfoSync } from '@/platform/kit'
import { $message, run, type Result, type UserInfo } from '@/common'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import type { DeviceFields, LoginReply } from './types'

function log(line: string): void {
  console.log(`${line} (src/shop/user/sign-in.ts)`)
}

/** A signed-in answer: the sign-in's data with its user, and what the server said. */
export interface SignedIn<T extends { user: UserInfo } = LoginReply> {
  data: T
  msg: string
}

/** A sign-in counts only when it is done and its data carries the user. */
export function signedIn<T extends { user: UserInfo }>(result: Result<T | null>): SignedIn<T> | null {
  if (result.kind !== 'done') return null
  const data = result.data
  return data && typeof data.user === 'object' && data.user !== null ? { data, msg: result.msg } : null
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

function recordOf(data: { token: string; user: UserInfo }, shape: HandOverShape): UserInfo {
  const user = data.user
  if (shape === 'whole') return { ...data, ...user, token: data.token } as UserInfo
  if (shape === 'info') return { ...user, info: user, token: data.token } as UserInfo
  user.token = data.token
  return user
}

/**
 * Hands a signed-in shopper to the store, in place of anyone held before; then the IM sign-in, whose
 * outcome is only logged (the shopper is signed in whatever it answers), and the cart badge.
 */
export function handOver(
  answer: SignedIn<{ token: string; user: UserInfo }>,
  opts: HandOverOptions = {},
): void {
  if (opts.toast !== false) $message.info(answer.msg)
  const shape = opts.shape ?? 'user'
  const user = answer.data.user
  const store = useStore()
  store.signIn(recordOf(answer.data, shape))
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
  signedIn: (answer: SignedIn) => void
}

/** What the sign-in forms do with a sign-in answer: a refusal shows its `msg` and frees the form. */
export function onSignInAnswer(answer: Promise<Result<LoginReply | null>>, o: SignInAnswerOptions): void {
  void run(answer).then((result) => {
    o.settled?.()
    const done = signedIn(result)
    if (done) return o.signedIn(done)
    o.busy.value = false
    // A `code` 1 answer without its user signs nobody in; the server's words are shown as for a refusal.
    if (result.kind === 'done') $message.info(result.msg)
  })
}

/** What the password sign-in and registration send of the device: its push client id and its system. */
export async function deviceFields(): Promise<DeviceFields> {
  const clientId = await getPushClientId().then(
    (id) => (typeof id === 'string' ? id : ''),
    () => '',
  )
  return { clientId, appSystem: getSystemInfoSync().platform === 'ios' ? 1 : 2 }
}
