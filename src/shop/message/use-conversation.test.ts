/*
 * Runs `useConversation` in a mounted host against a fake IM client. `fakeIM` puts the client into
 * `globals.tim`, serves history by cursor and keeps the registered listeners, so a test can fire
 * IM events by hand. `mountConversation` opens the conversation during setup, waits for the first
 * page and then fixes the heights of the scroll area. The order matters: the fake has to be in
 * place before the mount, since opening looks the client up at once to ask for history and to
 * register the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IM_EVENT, type IMClient, type IMMessage } from '@/platform/im'
import { $imgUrl, globals } from '@/common'
import { useStore } from '@/store'
import { cardOf } from './chat'
import { useConversation } from './use-conversation'

/**
 * Runs on through the whole file without a reset, so no two messages share an ID by accident; the
 * sending tests also read it to name the message made last.
 */
let seq = 0
/**
 * `over` is spread last and replaces whole fields: a `payload` given there drops the default text
 * instead of merging with it.
 */
function msg(over: Partial<IMMessage> = {}): IMMessage {
  seq += 1
  return {
    ID: `m${seq}`,
    conversationID: 'C2Cadmin1',
    type: 'TIMTextElem',
    flow: 'in',
    from: 'admin1',
    to: '10001',
    time: 0,
    isPeerRead: false,
    payload: { text: `消息${seq}` },
    ...over,
  }
}

/** An IM client whose history is `pages`, newest first, each page handed out once its cursor is asked. */
function fakeIM(pages: IMMessage[][] = [[]]) {
  const handlers = new Map<string, Set<(e: { data: unknown }) => void>>()
  // The cursor names the index of the next older page: of three pages, page 0 answers "c1", page 1
  // "c2" and page 2 the empty string, which also makes `isCompleted` true.
  const cursorOf = (i: number) => (i + 1 < pages.length ? `c${i + 1}` : '')
  const tim = {
    on: vi.fn((e: string, fn: (e: { data: unknown }) => void) => {
      if (!handlers.has(e)) handlers.set(e, new Set())
      handlers.get(e)!.add(fn)
    }),
    off: vi.fn((e: string, fn: (e: { data: unknown }) => void) => handlers.get(e)?.delete(fn)),
    getMessageList: vi.fn(async (q: { nextReqMessageID?: string }) => {
      // "c2" gives index 2; the first request carries an empty cursor and gets page 0.
      const i = q.nextReqMessageID ? Number(q.nextReqMessageID.slice(1)) : 0
      return { data: { messageList: pages[i], nextReqMessageID: cursorOf(i), isCompleted: !cursorOf(i) } }
    }),
    createTextMessage: vi.fn((o: { payload: object; needReadReceipt?: boolean }) =>
      msg({ flow: 'out', payload: o.payload, needReadReceipt: o.needReadReceipt }),
    ),
    createImageMessage: vi.fn((o: { payload: { file: string } }) =>
      msg({ flow: 'out', type: 'TIMImageElem', payload: { imageInfoArray: [{ imageUrl: o.payload.file }] } }),
    ),
    createCustomMessage: vi.fn((o: { payload: { data: string } }) =>
      msg({ flow: 'out', type: 'TIMCustomElem', payload: o.payload }),
    ),
    sendMessage: vi.fn(async (m: IMMessage) => ({ data: { message: { ...m, ID: `sent-${m.ID}` } } })),
    sendMessageReadReceipt: vi.fn(async () => {}),
    setMessageRead: vi.fn(async () => {}),
    // Runs the listeners synchronously, so a test can check the list right after it without a
    // flush.
    fire: (e: string, data: unknown) => handlers.get(e)?.forEach((fn) => fn({ data })),
    listeners: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  }
  globals.tim = tim as unknown as IMClient
  return tim
}

/** A scroll area whose heights the test sets, since the test DOM lays nothing out. */
function sized(el: HTMLElement, box: { scrollHeight: number; clientHeight: number }) {
  // The getters read `box` at each access, and `configurable` lets a test define its own getter
  // over them, as the keep-in-view test does.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box.clientHeight })
}

async function mountConversation(history: boolean) {
  let c!: ReturnType<typeof useConversation>
  const scroller = ref<HTMLElement | null>(null)
  const column = ref<HTMLElement | null>(null)
  const wrapper = mount(
    defineComponent({
      setup() {
        c = useConversation({ scroller, column })
        // Called in setup, before the scroll area exists. The page comes back asynchronously, so
        // by the time the list scrolls the refs are filled.
        c.open({ history })
        return () => h('div', { ref: scroller }, [h('div', { ref: column })])
      },
    }),
    { attachTo: document.body },
  )
  await flushPromises()
  const box = { scrollHeight: 1000, clientHeight: 500 }
  sized(scroller.value!, box)
  const ids = () => c.messageList.value.map((m) => m.ID)
  /** Scrolls the area to `top` and lets the page asked for arrive. */
  const scrollTo = async (top: number) => {
    // The host binds no scroll handler, so the position is set and `onScroll` called by hand.
    scroller.value!.scrollTop = top
    c.onScroll()
    await flushPromises()
  }
  return { c, wrapper, box, scroller, ids, scrollTo }
}

// `useConversation` takes its store from the active pinia; a new one keeps collected messages from
// leaking into the next test.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  globals.tim = null
  document.body.innerHTML = ''
})

describe('conversation: history', () => {
  it('opens on the newest page, receipted and marked read; older pages go in front at the top only', async () => {
    const newest = [msg(), msg()]
    const older = [msg(), msg()]
    const oldest = [msg()]
    const im = fakeIM([newest, older, oldest])
    const t = await mountConversation(true)
    expect(t.ids()).toEqual(newest.map((m) => m.ID))
    expect(im.sendMessageReadReceipt).toHaveBeenCalledWith(newest)
    expect(im.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cadmin1' })

    // The top counts up to 10 px, so 11 is the nearest whole position that must not ask for a
    // page.
    await t.scrollTo(11)
    expect(im.getMessageList).toHaveBeenCalledTimes(1)
    await t.scrollTo(0)
    await t.scrollTo(0)
    expect(t.ids()).toEqual([...oldest, ...older, ...newest].map((m) => m.ID))
    expect(im.getMessageList.mock.calls.map((c) => c[0].nextReqMessageID)).toEqual(['', 'c1', 'c2'])
    // Completed: the top asks no more.
    await t.scrollTo(0)
    // The last page left an empty cursor, so `onScroll` returns before it sets `pageLoad`: still
    // three requests and no loading line.
    expect(im.getMessageList).toHaveBeenCalledTimes(3)
    expect(t.c.pageLoad.value).toBe(false)
  })

  it('an older page keeps in view what was in view', async () => {
    fakeIM([[msg()], [msg(), msg()]])
    const t = await mountConversation(true)
    // Every drawn message is 300 px tall: the two in front make the list 600 px taller.
    Object.defineProperty(t.scroller.value!, 'scrollHeight', {
      get: () => 400 + 300 * t.c.messageList.value.length,
    })
    // With one message the height is 700, so position 5 lies 695 above the bottom. With three it
    // is 1300, and 1300 - 695 = 605.
    await t.scrollTo(5)
    expect(t.ids()).toHaveLength(3)
    expect(t.scroller.value!.scrollTop).toBe(605)
  })

  it('a failed older page keeps the list and the loading line; the next scroll to the top asks again', async () => {
    const newest = [msg()]
    const im = fakeIM([newest, [msg()]])
    const t = await mountConversation(true)
    im.getMessageList.mockRejectedValueOnce({ code: 20001 })
    await t.scrollTo(0)
    expect(t.ids()).toEqual([newest[0].ID])
    expect(t.c.pageLoad.value).toBe(true)
    await t.scrollTo(0)
    // The cursor moves on only with a page that has come, so the retry asks for "c1" again rather
    // than skipping that page.
    expect(im.getMessageList.mock.calls.map((c) => c[0].nextReqMessageID)).toEqual(['', 'c1', 'c1'])
    expect(t.ids()).toHaveLength(2)
    expect(t.c.pageLoad.value).toBe(false)
  })

  it('a message that arrived while the page travelled is listed once', async () => {
    const early = msg()
    const im = fakeIM([[early]])
    // Set when the page is asked for, which happens inside the mount; until it is called the page
    // stays on its way.
    let release!: () => void
    im.getMessageList.mockImplementationOnce(
      () =>
        new Promise((r) => {
          release = () => r({ data: { messageList: [early], nextReqMessageID: '', isCompleted: true } })
        }),
    )
    const t = await mountConversation(true)
    useStore().setMessageList([early])
    await flushPromises()
    release()
    await flushPromises()
    expect(t.ids()).toEqual([early.ID])
  })

  it('opened without history: no page, no read mark, yet receipts and changes are followed', async () => {
    const im = fakeIM()
    await mountConversation(false)
    expect(im.getMessageList).not.toHaveBeenCalled()
    expect(im.setMessageRead).not.toHaveBeenCalled()
    expect(im.on.mock.calls.map((c) => c[0])).toEqual([IM_EVENT.READ_RECEIPT, IM_EVENT.MESSAGE_MODIFIED])
  })
})

describe('conversation: sending', () => {
  const card = { id: 1001, goodsName: '红心火龙果', price: '29.90', picture: 'g.png', seckillId: '7' }
  it.each([
    [
      'a text, with a receipt asked for',
      (c: ReturnType<typeof useConversation>) => c.sendText('你好[微笑]'),
      (im: ReturnType<typeof fakeIM>) =>
        expect(im.createTextMessage).toHaveBeenCalledWith({
          to: 'admin1',
          conversationType: 'C2C',
          payload: { text: '你好[微笑]' },
          needReadReceipt: true,
        }),
    ],
    [
      'a picture, by its full address and without a receipt',
      (c: ReturnType<typeof useConversation>) => c.sendPhoto('up/p.png'),
      (im: ReturnType<typeof fakeIM>) => {
        const o = im.createImageMessage.mock.calls[0][0] as { to: string; payload: { file: string } }
        expect(o).toMatchObject({
          to: 'admin1',
          conversationType: 'C2C',
          payload: { file: `${$imgUrl}up/p.png` },
        })
        // `toMatchObject` ignores extra keys, so the absence of the receipt request needs its own
        // check.
        expect(o).not.toHaveProperty('needReadReceipt')
      },
    ],
    [
      'a goods card, listed with its record parsed',
      (c: ReturnType<typeof useConversation>) => c.sendCard(card as never),
      (im: ReturnType<typeof fakeIM>, c: ReturnType<typeof useConversation>) => {
        expect(im.createCustomMessage.mock.calls[0][0]).toMatchObject({
          payload: { description: '', extension: '' },
        })
        // The card travels as JSON text and is parsed when listed; the number `id` and the text
        // `price` both keep their types.
        expect(cardOf(c.messageList.value[0])).toEqual(card)
      },
    ],
  ])('%s: sent, then listed with the record the client returns', async (_label, send, check) => {
    const im = fakeIM()
    const t = await mountConversation(false)
    await expect(send(t.c)).resolves.toBe(true)
    check(im, t.c)
    // The fake prefixes the ID on sending, so this tells the returned record from the one created
    // before it.
    expect(t.ids()).toEqual([`sent-m${seq}`])
  })

  it('a failed send, or no IM client, lists nothing and answers false', async () => {
    const im = fakeIM()
    const t = await mountConversation(false)
    im.sendMessage.mockRejectedValueOnce({ code: 80001 })
    await expect(t.c.sendText('在吗')).resolves.toBe(false)
    // The client is looked up at each send, so removing it after opening is enough to make the
    // next send answer false.
    globals.tim = null
    await expect(t.c.sendText('在吗')).resolves.toBe(false)
    expect(t.ids()).toEqual([])
  })
})

describe('conversation: the agent reads and changes', () => {
  it('a receipt marks the messages it names; a change replaces its message, an unknown one is ignored', async () => {
    const [a, b] = [msg({ flow: 'out' }), msg({ flow: 'out' })]
    const im = fakeIM([[a, b]])
    const t = await mountConversation(true)
    im.fire(IM_EVENT.READ_RECEIPT, [{ messageID: b.ID }, { messageID: 'nobody' }])
    expect(t.c.messageList.value.map((m) => m.isPeerRead)).toEqual([false, true])
    // Only the first entry of a change event is applied, so the second message keeps its text
    // although the event names it.
    im.fire(IM_EVENT.MESSAGE_MODIFIED, [
      { ...a, payload: { text: '改过' } },
      { ...b, payload: { text: '不看' } },
    ])
    im.fire(IM_EVENT.MESSAGE_MODIFIED, [msg({ payload: { text: '不在列表' } })])
    expect(t.c.messageList.value.map((m) => m.payload.text)).toEqual(['改过', b.payload.text])
  })

  it('leaves no listener behind when the screen goes', async () => {
    const im = fakeIM()
    const t = await mountConversation(true)
    // One for receipts and one for modified messages.
    expect(im.listeners()).toBe(2)
    t.wrapper.unmount()
    expect(im.listeners()).toBe(0)
  })
})
