import { getPushClientId, getSystemInfoSync } from '@/platform/kit'
import { $message, type ApiReply } from '@/common'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import type { LoginReply } from './types'

function log(line: string): void {
  console.log(`${line} (src/pages/user/components/login-form/hand-over.ts)`)
}

/** A sign-in answer counts only with `code` 1 and its data. */
export function isSignedIn(reply: ApiReply<LoginReply | null> | undefined): reply is ApiReply<LoginReply> {
  return reply?.code === 1 && !!reply.data && typeof reply.data === 'object' && !!reply.data.user
}

/**
 * Hands a signed-in shopper to the store: the answer's user with its token copied in; then the IM sign-in,
 * whose outcome is only logged (the shopper is signed in whatever it answers), and the cart badge.
 */
export function handOver(reply: ApiReply<LoginReply>, opts: { toast?: boolean } = {}): void {
  if (opts.toast !== false) $message.info(reply.msg)
  const user = reply.data.user
  user.token = reply.data.token
  const store = useStore()
  store.updateUserInfo(user)
  const tim = globals.tim
  if (tim) {
    tim.login({ userID: String(user.id), userSig: String(user.userSig ?? '') }).then(
      (r) => log(r.data.repeatLogin ? 'IM sign-in repeated' : 'IM signed in'),
      () => log('IM sign-in refused'),
    )
  } else {
    log('IM sign-in skipped: no IM client')
  }
  void store.getCartList()
}

/** What the password sign-in and registration send of the device: its push client id and its system. */
export async function deviceFields(): Promise<{ clientId: string; appSystem: 1 | 2 }> {
  const clientId = await getPushClientId().then(
    (id) => (typeof id === 'string' ? id : ''),
    () => '',
  )
  return { clientId, appSystem: getSystemInfoSync().platform === 'ios' ? 1 : 2 }
}
