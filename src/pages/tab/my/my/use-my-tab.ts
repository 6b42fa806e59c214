// What the my tab reads on each show: the user's record, the order counters, the real-name state and the
// unread notices, each applied when it arrives and only while the same user is still signed in.
import { ref } from 'vue'
import { onShow } from '@/platform/kit'
import { useLatest } from '@/common'
import { useStore } from '@/store'
import * as member from '@/shop/member/api'
import type { OrderCounts } from '@/shop/member/types'

export function useMyTab() {
  const store = useStore()
  const ordernum = ref<OrderCounts>([])
  const msg_num = ref(0)
  // Unknown (null) until the shop says it for this user: a failed read must not pass for "未认证".
  const authentication = ref<number | string | null>(store.isLogin ? null : 0)
  /** The user the real-name state shown was read for. */
  let authenticationOf: unknown = null
  const shows = useLatest()

  function refresh(): void {
    const current = shows.begin()
    if (!store.isLogin) {
      msg_num.value = 0
      ordernum.value = []
      // No earlier user's state stays on the tab.
      authentication.value = 0
      authenticationOf = null
      return
    }
    const who = store.userInfo?.id
    if (authenticationOf !== who) authentication.value = null
    const token = store.token
    // An answer counts only for the show that asked and the user it asked for: after a sign-out, or another
    // user's sign-in, a late answer would write someone else's record.
    const live = () => current() && store.isLogin && store.userInfo?.id === who && store.token === token
    // Each answer is applied on its own; a refusal or a failure leaves that part as it was (the real-name
    // state unknown, with no text, until an answer says it; the next show asks again).
    void member.queryUser().then((result) => {
      if (live() && result.kind === 'done' && result.data) store.patchUser(result.data)
    })
    void member.orderCounts().then((result) => {
      if (live() && result.kind === 'done') ordernum.value = result.data
    })
    void member.queryAuthentication().then((result) => {
      if (!live() || result.kind !== 'done') return
      authentication.value = result.data?.authentication ?? 0
      authenticationOf = who
    })
    void member.unreadCount().then((result) => {
      if (live() && result.kind === 'done') msg_num.value = result.data
    })
  }

  onShow(refresh)
  return { ordernum, msg_num, authentication }
}
