// The conversation with the shop's one agent, as the chat screen shows it: the history paged in front
// with the view kept where it stood, the messages the shopper sends, the read marks both ways, and the
// messages the store collects for this conversation. Every IM call is safe while the app has no IM client.
import { nextTick, onMounted, ref, watch, type Ref } from 'vue'
import { onUnload } from '@/platform/kit'
import { IM_EVENT, type IMClient, type IMMessage, type IMReadReceipt } from '@/platform/im'
import { $imgUrl, globals } from '@/common'
import { useStore } from '@/store'
import { CHAT_PEER, CONVERSATION_ID, cardData, listed, type ChatGoodsInfo, type ChatMessage } from './chat'

function log(line: string): void {
  console.log(`${line} (src/shop/message/use-conversation.ts)`)
}

/** The IM client, when the app made one. */
const im = (): IMClient | null => globals.tim

/** The list of the conversation, oldest first, and the test that keeps a message from being listed twice. */
function useMessageList() {
  const messageList = ref<ChatMessage[]>([])
  const has = (id: string) => messageList.value.some((m) => m.ID === id)
  return {
    messageList,
    has,
    /** Adds a message at the end unless one with its ID is listed. */
    append(m: IMMessage): void {
      if (!has(m.ID)) messageList.value = [...messageList.value, listed(m)]
    },
    /** Puts an older page in front: those listed meanwhile (arrived while it travelled) are left out. */
    prepend(older: IMMessage[]): void {
      messageList.value = [...older.filter((m) => !has(m.ID)).map(listed), ...messageList.value]
    },
    /** Replaces the listed message of the same ID; one not listed is ignored. */
    replace(m: IMMessage): void {
      const at = messageList.value.findIndex((x) => x.ID === m.ID)
      if (at < 0) return
      const next = [...messageList.value]
      next[at] = listed(m)
      messageList.value = next
    },
  }
}

/**
 * The scroll area of the conversation: to the newest message on demand, the view kept in place when
 * older messages go in front, and kept at the newest message while what is above or below it changes
 * height (the goods card arriving, the keyboard).
 */
export function useScrollAnchor(scroller: Ref<HTMLElement | null>, column: Ref<HTMLElement | null>) {
  /** The offset the last scroll to the bottom measured: the height of the message column. */
  const scrollTopNum = ref(0)
  let atNewest = false
  let resizing: ResizeObserver | null = null

  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !scroller.value) return
    resizing = new ResizeObserver(() => {
      const el = scroller.value
      if (el && atNewest) el.scrollTop = el.scrollHeight
    })
    resizing.observe(scroller.value)
    if (column.value) resizing.observe(column.value)
  })
  onUnload(() => resizing?.disconnect())

  return {
    scrollTopNum,
    /** Once the list has been drawn: to the bottom of the message column, plus its bottom margin. */
    toBottom(): void {
      void nextTick(() => {
        scrollTopNum.value = column.value?.offsetHeight ?? 0
        if (scroller.value) scroller.value.scrollTop = scrollTopNum.value + 24
        atNewest = true
      })
    },
    /** Runs `grow` (which puts rows in front) and, once drawn, shows what was in view before. */
    async keepInView(grow: () => void): Promise<void> {
      const el = scroller.value
      const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
      grow()
      await nextTick()
      if (el) el.scrollTop = el.scrollHeight - fromBottom
    },
    /** The shopper scrolled: whether the view stands at the newest message, and whether it reached the top. */
    scrolled(): { atTop: boolean } {
      const el = scroller.value
      if (!el) return { atTop: false }
      atNewest = el.scrollHeight - el.clientHeight - el.scrollTop < 4
      return { atTop: el.scrollTop <= 10 }
    },
  }
}

/** The read marks: the conversation marked read, receipts sent for what the shopper saw. Failures are logged. */
function useReadMarks() {
  return {
    markRead(): void {
      im()
        ?.setMessageRead({ conversationID: CONVERSATION_ID })
        .catch(() => log('marking read failed'))
    },
    receipt(list: IMMessage[]): void {
      if (!list.length) return
      im()
        ?.sendMessageReadReceipt(list)
        .catch(() => log('read receipt failed'))
    },
  }
}

/** Sending: a message is listed only with the record the IM client returns; true when it was sent. */
function useSending(onSent: (m: IMMessage) => void) {
  async function send(create: (client: IMClient) => IMMessage): Promise<boolean> {
    const client = im()
    if (!client) return false
    try {
      const sent = await client.sendMessage(create(client))
      onSent(sent.data.message)
      return true
    } catch {
      log('send failed')
      return false
    }
  }
  return {
    /** A text (emoji tokens included), with a read receipt asked for. */
    sendText: (text: string) =>
      send((c) =>
        c.createTextMessage({
          to: CHAT_PEER,
          conversationType: 'C2C',
          payload: { text },
          needReadReceipt: true,
        }),
      ),
    /** The stored path of a picture the input bar uploaded. */
    sendPhoto: (path: string) =>
      send((c) =>
        c.createImageMessage({
          to: CHAT_PEER,
          conversationType: 'C2C',
          payload: { file: `${$imgUrl}${path}` },
          onProgress: (p) => log(`picture ${Math.round(p * 100)}%`),
        }),
      ),
    /** The goods card: the fields its bubble and its tap read. */
    sendCard: (goods: ChatGoodsInfo) =>
      send((c) =>
        c.createCustomMessage({
          to: CHAT_PEER,
          conversationType: 'C2C',
          payload: { data: cardData(goods), description: '', extension: '' },
        }),
      ),
  }
}

export interface ConversationOptions {
  /** The scroll area of the messages. */
  scroller: Ref<HTMLElement | null>
  /** The column of messages inside it, measured for the bottom. */
  column: Ref<HTMLElement | null>
}

export function useConversation(options: ConversationOptions) {
  const store = useStore()
  const list = useMessageList()
  const anchor = useScrollAnchor(options.scroller, options.column)
  const marks = useReadMarks()
  const sending = useSending((m) => {
    list.append(m)
    anchor.toBottom()
  })

  const nextReqMessageID = ref('')
  const isCompleted = ref(false)
  /** An older page was asked for: it stays set after a failed page, so the load-more line keeps loading. */
  const pageLoad = ref(false)
  const firstReq = ref(true)
  /**
   * The newest page of the history: not asked (opened without history), on its way, come, or failed
   * (no IM client, or the IM service did not answer). Until it has come the end of the history is not
   * known, so nothing says so.
   */
  const history = ref<'none' | 'loading' | 'done' | 'failed'>('none')
  /** A page is on its way; unlike `pageLoad`, it ends with a failure too, so the next scroll asks again. */
  let asking = false

  async function getMessageList(): Promise<void> {
    const client = im()
    if (!client) {
      if (firstReq.value) history.value = 'failed'
      return
    }
    let page: Awaited<ReturnType<IMClient['getMessageList']>>
    asking = true
    if (firstReq.value) history.value = 'loading'
    try {
      page = await client.getMessageList({
        conversationID: CONVERSATION_ID,
        nextReqMessageID: nextReqMessageID.value,
      })
    } catch {
      // The list stays; the next scroll to the top asks again, and a failed newest page offers a retry.
      log('history page failed')
      if (firstReq.value) history.value = 'failed'
      return
    } finally {
      asking = false
    }
    const { messageList: older, nextReqMessageID: next, isCompleted: done } = page.data
    marks.receipt(older)
    const first = firstReq.value
    firstReq.value = false
    history.value = 'done'
    const grow = () => {
      list.prepend(older)
      nextReqMessageID.value = next
      isCompleted.value = done
      pageLoad.value = false
    }
    if (first) {
      grow()
      anchor.toBottom()
    } else {
      await anchor.keepInView(grow)
    }
  }

  function onScroll(): void {
    const { atTop } = anchor.scrolled()
    if (!atTop || asking) return
    if (!nextReqMessageID.value || isCompleted.value) return
    pageLoad.value = true
    void getMessageList()
  }

  // Incoming messages: the store collects them, this conversation shows its own and clears all.
  watch(
    () => store.newMessageList,
    (incoming) => {
      // Clearing one removes every entry with its ID: a repeated ID is handled once.
      const seen = new Set<string>()
      for (const m of [...incoming]) {
        if (seen.has(m.ID)) continue
        seen.add(m.ID)
        if (m.conversationID === CONVERSATION_ID) {
          list.append(m)
          marks.markRead()
          marks.receipt([m])
          store.clearNewMessage(m)
          anchor.toBottom()
        } else {
          store.clearNewMessage(m)
        }
      }
    },
  )

  const onReadReceipt = (e: { data: unknown }) => {
    const ids = new Set(((e.data as IMReadReceipt[] | null) ?? []).map((r) => r.messageID))
    if (!ids.size) return
    list.messageList.value = list.messageList.value.map((m) =>
      ids.has(m.ID) ? { ...m, isPeerRead: true } : m,
    )
  }
  const onModified = (e: { data: unknown }) => {
    const first = ((e.data as IMMessage[] | null) ?? [])[0]
    if (first) list.replace(first)
  }

  // The listeners are this conversation's own and leave with it.
  let listening: IMClient | null = null
  onUnload(() => {
    listening?.off(IM_EVENT.READ_RECEIPT, onReadReceipt)
    listening?.off(IM_EVENT.MESSAGE_MODIFIED, onModified)
    listening = null
  })

  return {
    messageList: list.messageList,
    pageLoad,
    history,
    /** Asks for the newest page again after it failed. */
    retryHistory(): void {
      if (history.value === 'failed' && !asking) void getMessageList()
    },
    scrollTopNum: anchor.scrollTopNum,
    /**
     * Opens the conversation: with `history`, the newest page of it and the read mark; in any case the
     * agent's read receipts and modified messages are followed from now on.
     */
    open(o: { history: boolean }): void {
      if (o.history) {
        history.value = 'loading'
        void getMessageList()
        marks.markRead()
      }
      listening = im()
      listening?.on(IM_EVENT.READ_RECEIPT, onReadReceipt)
      listening?.on(IM_EVENT.MESSAGE_MODIFIED, onModified)
    },
    onScroll,
    ...sending,
  }
}
