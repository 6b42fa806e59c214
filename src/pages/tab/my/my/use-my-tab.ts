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
  const authentication = ref<number | string>(0)
  const shows = useLatest()

  function refresh(): void {
    const current = shows.begin()
    if (!store.isLogin) {
      msg_num.value = 0
      ordernum.value = []
      // No earlier user's state stays on the tab.
      authentication.value = 0
      return
    }
    const who = store.userInfo?.id
    const token = store.token
    // An answer counts only for the show that asked and the user it asked for: after a sign-out, or another
    // user's sign-in, a late answer would write someone else's record.
    const live = () => current() && store.isLogin && store.userInfo?.id === who && store.token === token
    // Each answer is applied on its own; a refusal or a failure leaves that part as it was.
    void member.queryUser().then((result) => {
      if (live() && result.kind === 'done' && result.data) store.patchUser(result.data)
    })
    void member.orderCounts().then((result) => {
      if (live() && result.kind === 'done') ordernum.value = result.data
    })
    void member.queryAuthentication().then((result) => {
      if (live() && result.kind === 'done') authentication.value = result.data?.authentication ?? 0
    })
    void member.unreadCount().then((result) => {
      if (live() && result.kind === 'done') msg_num.value = result.data
    })
  }

  onShow(refresh)
  return { ordernum, msg_num, authentication }
}
