/*
 * Drives the chat page through its rendered output, with a fake IM client and a demo shop server
 * in place of the real services. `fakeChatIM` puts its client into `globals.tim`, so it has to run
 * before the page opens; `open` then starts the server, signs in and opens the page over a start
 * page. Messages reach the page by three routes: the history pages, the store's new-message list,
 * and events raised with `fire`. The tests then read bubbles, toasts, the page stack and the calls
 * recorded by the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { interactionLog } from '@/platform/kit'
import { IM_EVENT, type IMClient, type IMMessage } from '@/platform/im'
import { useFakeTransport } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, toasts } from '@/test/pages'
import * as messages from '@/shop/message/api'

/**
 * The opener takes a path with a leading slash, while the page stack lists paths without one,
 * hence the two spellings.
 */
const CHAT = '/pages/index/chat/index'
const START = 'pages/test/start/index'

/**
 * Never reset between tests, so two messages from `msg` get different IDs even when a table builds
 * them before any test runs.
 */
let seq = 0
/**
 * Builds an incoming text message unless told otherwise; giving `data` makes it a custom message.
 * `rest` is spread last, so an explicit `type` or `payload` wins over the derived one, which is
 * how the face, picture and file messages are made.
 */
function msg(over: Partial<IMMessage> & { text?: string; data?: string } = {}): IMMessage {
  const { text, data, ...rest } = over
  seq += 1
  return {
    ID: `m${seq}`,
    conversationID: 'C2Cadmin1',
    type: data !== undefined ? 'TIMCustomElem' : 'TIMTextElem',
    flow: 'in',
    from: 'admin1',
    to: '10001',
    time: 0,
    isPeerRead: false,
    payload: data !== undefined ? { data, description: '', extension: '' } : { text: text ?? `消息${seq}` },
    ...rest,
  }
}

/** An IM client of the test's own: history by pages of 15, sends echoed back with a new id. */
function fakeChatIM(history: IMMessage[] = [], o: { failSend?: boolean } = {}) {
  // Handlers are kept per event name so that `fire` can reach what the page registered through
  // `on`, until `off` removes it.
  const handlers = new Map<string, Set<(e: { data: unknown }) => void>>()
  // Pages run backwards from the newest message. With 20 messages and no `before`, end is 20 and
  // start is 5, so messages 5 to 19 come back with the ID of message 5 as the next request. Asking
  // with that ID gives end 5 and start 0: the remaining five, an empty next ID and `isCompleted`
  // true.
  const page = (before: string) => {
    const end = before ? history.findIndex((m) => m.ID === before) : history.length
    const start = Math.max(0, end - 15)
    return {
      data: {
        messageList: history.slice(start, end),
        nextReqMessageID: start > 0 ? history[start].ID : '',
        isCompleted: start === 0,
      },
    }
  }
  // Takes a fresh ID from `msg`, then puts the caller's payload over the default one and carries
  // the receipt flag along, so the sent message holds what the page passed in.
  const create = (type: IMMessage['type']) => (x: { payload: object; needReadReceipt?: boolean }) =>
    ({ ...msg({ type, flow: 'out' }), payload: x.payload, needReadReceipt: x.needReadReceipt }) as IMMessage
  const tim = {
    on: vi.fn((e: string, h: (e: { data: unknown }) => void) => {
      if (!handlers.has(e)) handlers.set(e, new Set())
      handlers.get(e)!.add(h)
    }),
    off: vi.fn((e: string, h: (e: { data: unknown }) => void) => handlers.get(e)?.delete(h)),
    getMessageList: vi.fn(async (q: { nextReqMessageID?: string }) => page(q.nextReqMessageID ?? '')),
    createTextMessage: vi.fn(create('TIMTextElem')),
    createImageMessage: vi.fn((x: { payload: { file: string } }) =>
      create('TIMImageElem')({ payload: { imageInfoArray: [{ imageUrl: x.payload.file }] } }),
    ),
    createCustomMessage: vi.fn(create('TIMCustomElem')),
    sendMessage: vi.fn(async (m: IMMessage) => {
      // Rejects with a plain object carrying a code, not an `Error`, so the page's failure path
      // can't depend on `message` or `stack`.
      if (o.failSend) throw { code: 80001 }
      // The answer carries another ID than the created message, "sent-m3" for "m3". Later receipts
      // and changes must therefore be matched against the returned message.
      return { data: { message: { ...m, ID: `sent-${m.ID}` } } }
    }),
    sendMessageReadReceipt: vi.fn(async (_list: IMMessage[]) => {}),
    setMessageRead: vi.fn(async () => {}),
    // Runs the handlers synchronously and does nothing when the event has none; the page still
    // needs a `settle` before its new output can be read.
    fire: (e: string, data: unknown) => handlers.get(e)?.forEach((h) => h({ data })),
    handlers,
  }
  // Installing the client here is a side effect that callers rely on: building the fake is enough
  // to make the page use it.
  globals.tim = tim as unknown as IMClient
  return tim
}

/**
 * The default client is built at each call, so tests don't share recorded calls. `bubbles` is a
 * function because the list has to be looked up again after every render.
 */
async function open(query = '?id=1001', im = fakeChatIM()) {
  useDemoServer()
  await signInForTest()
  const t = await openOverStart(CHAT + query)
  const bubbles = () => t.top().findAll('.ulo-chat')
  return { ...t, im, bubbles }
}

beforeEach(freshStore)
// The client is global and the fake-clock cases leave their timers on, so both are put back here,
// even after a failed test.
afterEach(() => {
  globals.tim = null
  vi.useRealTimers()
})

describe('chat: loading', () => {
  // Of 20 messages, the newest 15 are shown and receipted, which is `history.slice(5)`.
  it('with a goods id: "加载中", the goods card, the first history page, the read mark, the bottom', async () => {
    const history = Array.from({ length: 20 }, () => msg())
    const t = await open('?id=1001&seckillId=', fakeChatIM(history))
    expect(interactionLog.loading[0]).toBe('加载中')
    const card = t.top().find('.chat__goods')
    expect(card.text()).toContain('发送链接')
    expect(card.text()).toMatch(/¥\d/)
    expect(t.im.getMessageList).toHaveBeenCalledWith({ conversationID: 'C2Cadmin1', nextReqMessageID: '' })
    expect(t.im.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cadmin1' })
    expect(t.im.sendMessageReadReceipt).toHaveBeenCalledWith(history.slice(5))
    expect(t.bubbles()).toHaveLength(15)
    expect(t.im.on.mock.calls.map((c) => c[0])).toEqual([IM_EVENT.READ_RECEIPT, IM_EVENT.MESSAGE_MODIFIED])
  })

  // Columns are the label, the query, the toast and the stack at the end. The case without an id
  // returns early, so its last two values aren't compared.
  it.each([
    ['no id', '', null, []],
    ['goods off the shelf', '?id=1012', '该商品已下架', [START]],
    ['a refused goods answer', '?id=1001', '获取详情失败', [START]],
  ])('%s (fake clock)', async (label, query, toast, stackAfter) => {
    const im = fakeChatIM()
    // The goods answer is held back until the clock has been faked, otherwise the page could set
    // its timers on the real one. A promise runs its executor at once, so `release` is already the
    // resolver when the transport is set up.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const server = useDemoServer()
    await signInForTest()
    if (label === 'a refused goods answer') {
      useFakeTransport(async () => {
        await held
        return { body: { code: 0, msg: '商品不存在', data: null } }
      })
    } else {
      useFakeTransport(async (req) => {
        await held
        const r = await server.app.fetch(new Request(req.url, { method: req.method, headers: req.headers }))
        return { body: (await r.json()) as unknown }
      })
    }
    const t = await openOverStart(CHAT + query)
    // Faked after the page has opened, and limited to timeouts, so opening runs on the real clock
    // and the rest of the environment is untouched.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await vi.advanceTimersByTimeAsync(10)
    if (!query) {
      expect(interactionLog.loading).toEqual([])
      expect(im.getMessageList).not.toHaveBeenCalled()
      expect(t.top().find('.chat__goods').exists()).toBe(false)
      // An agent message is still shown.
      useStore().setMessageList([msg({ text: '您好' })])
      await vi.advanceTimersByTimeAsync(10)
      expect(t.top().text()).toContain('您好')
      return
    }
    if (toast === '该商品已下架') {
      expect(toasts()).toEqual(['该商品已下架'])
      // The toast shows first and the page stays for a while: still open 710 ms after the release,
      // gone by 860 ms.
      await vi.advanceTimersByTimeAsync(700)
      expect(t.stack()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(150)
    } else {
      // Back at once, the toast 300 ms later.
      expect(t.stack()).toEqual(stackAfter)
      // Measured from the release, there is no toast at 260 ms and there is one at 360 ms.
      await vi.advanceTimersByTimeAsync(250)
      expect(toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(toasts()).toEqual([toast])
    }
    expect(t.stack()).toEqual(stackAfter)
  })

  it('opened signed out without an IM client: the page stands, nothing throws', async () => {
    useDemoServer()
    globals.tim = null
    const t = await openOverStart(`${CHAT}?id=1001`)
    expect(t.top().find('.chat').exists()).toBe(true)
    await t.type('chatText', '你好')
    await t.tap('发送')
    expect(toasts()).toEqual(['发送失败，请重试'])
  })
})

describe('chat: a history that did not come', () => {
  // Both faults hit the first request alone. A second one falls back to the normal paging, which
  // is what lets the retry succeed.
  it.each([
    [
      'the IM service fails',
      (im: ReturnType<typeof fakeChatIM>) => im.getMessageList.mockRejectedValueOnce({ code: 2801 }),
    ],
    [
      'the page is still on its way',
      (im: ReturnType<typeof fakeChatIM>) => im.getMessageList.mockReturnValueOnce(new Promise(() => {})),
    ],
  ])(
    'says no "没有更多数据了" while %s; a failure offers a retry that lists the history',
    async (label, breakIt) => {
      const im = fakeChatIM([msg({ text: '您好，在的' })])
      // Has to come before `open`, because the page asks for its history while opening.
      breakIt(im)
      const t = await open('?id=1001', im)
      await settle()
      expect(t.top().text()).not.toContain('没有更多数据了')
      expect(t.bubbles()).toHaveLength(0)
      // A request that stays pending has no failure to retry, so that case ends here.
      if (label !== 'the IM service fails') return
      await t.tap('重新加载')
      await settle()
      expect(t.top().text()).toContain('您好，在的')
      expect(t.top().find('.load-failed').exists()).toBe(false)
      expect(im.getMessageList).toHaveBeenCalledTimes(2)
    },
  )

  it('without an IM client, offers the retry instead of an ended history', async () => {
    useDemoServer()
    globals.tim = null
    const t = await openOverStart(`${CHAT}?id=1001`)
    await settle()
    expect(t.top().text()).not.toContain('没有更多数据了')
    expect(t.top().find('.load-failed').exists()).toBe(true)
  })
})

describe('chat: bubbles', () => {
  const own = { flow: 'out' as const }
  // `read` is null where no read mark may be drawn, as on the agent's messages; `shows` and `img`
  // are checked just for the rows that have them. The goods card is white although it is the
  // shopper's own, and its bare "g.png" gains the "/oss/" prefix.
  it.each([
    ['own text', msg({ ...own, text: '你好' }), { own: true, white: false, read: '未读', shows: '你好' }],
    ['agent text', msg({ text: '请稍候' }), { own: false, white: true, read: null, shows: '请稍候' }],
    [
      'own face',
      msg({ ...own, type: 'TIMFaceElem', payload: { data: '[微笑]' } }),
      { own: true, white: false, read: '未读', img: '/static/emoji/smile.svg' },
    ],
    [
      'own picture, read',
      msg({
        ...own,
        isPeerRead: true,
        type: 'TIMImageElem',
        payload: { imageInfoArray: [{ imageUrl: '/oss/x.png' }] },
      }),
      { own: true, white: false, read: '已读', img: '/oss/x.png' },
    ],
    [
      'own goods card',
      msg({
        ...own,
        data: JSON.stringify({ id: '1001', goodsName: '红心火龙果', price: '29.90', picture: 'g.png' }),
      }),
      { own: true, white: true, read: '未读', shows: '¥29.90', img: '/oss/g.png' },
    ],
    [
      'own file',
      msg({ ...own, type: 'TIMFileElem', payload: {} }),
      { own: true, white: true, read: '未读', shows: '' },
    ],
    [
      'a card that is no JSON',
      msg({ data: '{"id":"10' }),
      { own: false, white: true, read: null, shows: '' },
    ],
  ])('%s', async (_label, m, want) => {
    // Without a goods id no history is requested, so the message put into the store is the first
    // bubble.
    const t = await open('', fakeChatIM())
    useStore().setMessageList([m])
    await settle()
    const b = t.bubbles()[0]
    expect(b.classes('is-own')).toBe(want.own)
    expect(b.find('.ulo-chat__bubble').classes('is-white')).toBe(want.white)
    expect(b.find('.ulo-chat__avatar').attributes('src')).toBe(
      want.own ? '/oss/avatar/demo.png' : '/static/logo.png',
    )
    const read = b.find('.ulo-chat__read')
    expect(read.exists() ? read.text() : null).toBe(want.read)
    if ('shows' in want) expect(b.find('.ulo-chat__bubble').text()).toContain(want.shows)
    if ('img' in want) expect(b.find('.ulo-chat__bubble img').attributes('src')).toBe(want.img)
  })
})

describe('chat: incoming messages', () => {
  it('shows its conversation once, marks read, receipts and clears; other conversations are only cleared', async () => {
    const listedAlready = msg({ text: '历史消息' })
    const t = await open('?id=1001', fakeChatIM([listedAlready]))
    // Forgets the read mark made while loading, so the check at the end proves that the incoming
    // messages caused one.
    t.im.setMessageRead.mockClear()
    const store = useStore()
    const other = msg({ conversationID: 'C2Cadmin2', text: '别的会话' })
    const broken = msg({ data: 'not json' })
    const fresh = msg({ text: '新消息' })
    // Five entries leave three bubbles: `other` belongs to another conversation, `listedAlready`
    // is in the history and the copy of `fresh` repeats its ID. The unreadable card stays, as an
    // empty bubble.
    store.setMessageList([other, listedAlready, broken, fresh, { ...fresh }])
    await settle()
    expect(store.newMessageList).toEqual([])
    const texts = t.bubbles().map((b) => b.find('.ulo-chat__bubble').text())
    expect(texts).toEqual(['历史消息', '', '新消息'])
    expect(t.top().text()).not.toContain('别的会话')
    // The first receipt call belongs to the history page and is skipped. `listedAlready` is
    // receipted again although it isn't listed twice, while the copy of `fresh` adds no further
    // receipt.
    expect(
      (t.im.sendMessageReadReceipt.mock.calls as unknown as IMMessage[][][]).slice(1).map((c) => c[0][0].ID),
    ).toEqual([listedAlready.ID, broken.ID, fresh.ID])
    expect(t.im.setMessageRead).toHaveBeenCalled()
  })

  it('a receipt turns "未读" into "已读"; a modified message replaces its bubble', async () => {
    const t = await open('?id=1001', fakeChatIM())
    await t.type('chatText', '在吗')
    await t.tap('发送')
    // The bubble goes by the ID in the answer, so it is taken from what `sendMessage` returned and
    // not from the created message.
    const sent = t.im.sendMessage.mock.results[0].value as Promise<{ data: { message: IMMessage } }>
    const { ID } = (await sent).data.message
    expect(t.top().find('.ulo-chat__read').text()).toBe('未读')
    // The unknown ID comes first to show that it is passed over and the next receipt still
    // applies.
    t.im.fire(IM_EVENT.READ_RECEIPT, [{ messageID: 'unknown' }, { messageID: ID }])
    await settle()
    expect(t.top().find('.ulo-chat__read').text()).toBe('已读')
    // Keeping the sent ID makes this a change to the existing bubble; the text alone differs.
    t.im.fire(IM_EVENT.MESSAGE_MODIFIED, [{ ...msg({ flow: 'out', text: '在吗？' }), ID }])
    await settle()
    expect(t.bubbles().map((b) => b.find('.ulo-chat__bubble').text())).toEqual(['在吗？'])
  })
})

describe('chat: sending', () => {
  it('a text asks for a receipt; the field empties only once it is sent; a failure keeps it', async () => {
    const t = await open('?id=1001', fakeChatIM([], { failSend: true }))
    await t.type('chatText', '我的订单[微笑]')
    await t.tap('发送')
    expect(toasts()).toEqual(['发送失败，请重试'])
    expect(t.input('chatText').element.value).toBe('我的订单[微笑]')
    expect(t.bubbles()).toHaveLength(0)
    // Replaces the failing send, so the second tap sends the text still in the field without
    // typing it again. The emoji token goes out as typed.
    t.im.sendMessage.mockImplementation(async (m: IMMessage) => ({ data: { message: { ...m, ID: 'ok-1' } } }))
    await t.tap('发送')
    expect(t.im.createTextMessage).toHaveBeenLastCalledWith({
      to: 'admin1',
      conversationType: 'C2C',
      payload: { text: '我的订单[微笑]' },
      needReadReceipt: true,
    })
    expect(t.input('chatText').element.value).toBe('')
    expect(t.bubbles()).toHaveLength(1)
  })

  it('"发送链接" sends the goods record as the server gave it, with the flash sale, but not the address list; twice sends two cards', async () => {
    const t = await open('?id=1001&seckillId=7', fakeChatIM())
    // Fetched from the same demo server to serve as the expected record; the check below it also
    // narrows the type.
    const given = await messages.chatGoods('1001')
    if (given.kind !== 'done' || !given.data) throw new Error('the demo shop has no goods 1001')
    const { address, ...record } = given.data
    // The goods must have addresses to begin with, or their absence from the card would prove
    // nothing.
    expect(address?.length).toBeGreaterThan(0)
    await t.tap('发送链接')
    await t.tap('发送链接')
    expect(interactionLog.loading).toContain('发送中')
    const payloads = t.im.createCustomMessage.mock.calls.map(
      (c) => (c[0] as { payload: { data: string } }).payload,
    )
    expect(payloads).toHaveLength(2)
    const card = JSON.parse(payloads[0].data) as Record<string, unknown>
    expect(card).toEqual({ ...record, seckillId: '7' })
    expect(card).not.toHaveProperty('address')
    // Each send returns its own ID, so two equal cards aren't merged as duplicates.
    expect(t.bubbles()).toHaveLength(2)
    expect(t.bubbles()[0].find('.ulo-chat__card-name').text()).toBe(card.goodsName)
  })
})
