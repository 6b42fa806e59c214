/*
 * Checks how a chat bubble draws emoji tokens and where a tap on a goods card leads. Each case
 * builds one incoming message, opens the chat page without a goods id and hands the message over
 * through the store, so the real page renders it. The drawing cases compare the bubble's child
 * nodes in order, and the navigation cases compare the page stack and query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import type { IMMessage } from '@/platform/im'
import { useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle } from '@/test/pages'

const CHAT = '/pages/index/chat/index'
const START = 'pages/test/start/index'
let n = 0

function incoming(type: IMMessage['type'], payload: IMMessage['payload']): IMMessage {
  n += 1
  return {
    ID: `x${n}`,
    conversationID: 'C2Cadmin1',
    type,
    flow: 'in',
    from: 'admin1',
    to: '1',
    time: 0,
    isPeerRead: false,
    payload,
  }
}

/**
 * The page is opened before the message enters the store, so it arrives as a new message and not
 * as history.
 */
async function showOne(m: IMMessage) {
  useDemoServer()
  const t = await openOverStart(CHAT)
  useStore().setMessageList([m])
  await settle()
  return { t, bubble: t.top().find('.ulo-chat__bubble') }
}

/** What the bubble draws: text nodes as they read, pictures as [img src]. */
function drawn(el: Element): string[] {
  // Node type 3 is a text node. Empty ones are dropped because they draw nothing, so an empty text
  // gives an empty list.
  return [...el.childNodes]
    .filter((c) => (c.nodeType === 3 ? c.textContent !== '' : true))
    .map((c) =>
      c.nodeType === 3 ? `text:${c.textContent}` : `img:${(c as HTMLImageElement).getAttribute('src')}`,
    )
}

beforeEach(freshStore)

describe('emoji rule', () => {
  // In "[[微笑]" the run starts at the first bracket and ends at the next "]". That whole run is no
  // known token, so it stays text and the inner "[微笑]" isn't drawn as a picture.
  it.each([
    ['a comma and a known token', '好的,[微笑]', ['text:好的,', 'img:/static/emoji/smile.svg']],
    ['an unknown token stays as typed', '[微笑][不存在]', ['img:/static/emoji/smile.svg', 'text:[不存在]']],
    ['an unclosed "["', '价格[微笑', ['text:价格[微笑']],
    [
      'markup is text',
      '<img src=x onerror=alert(1)>[爱心]',
      ['text:<img src=x onerror=alert(1)>', 'img:/static/emoji/heart.svg'],
    ],
    ['a token never spans a line break', '[微\n笑]', ['text:[微\n笑]']],
    ['the shortest run to the next "]"', '[[微笑]', ['text:[[微笑]']],
    ['an empty text', '', []],
  ])('%s', async (_label, text, want) => {
    const { bubble } = await showOne(incoming('TIMTextElem', { text }))
    expect(drawn(bubble.element)).toEqual(want)
    expect(bubble.findAll('img').every((i) => i.attributes('onerror') === undefined)).toBe(true)
  })

  it('draws a face message by the same rule', async () => {
    const { bubble } = await showOne(incoming('TIMFaceElem', { data: '[点赞]!' }))
    expect(drawn(bubble.element)).toEqual(['img:/static/emoji/thumb.svg', 'text:!'])
  })
})

describe('card navigation', () => {
  // A null path means the tap must leave the chat page on top. For the valid flash sale the query
  // is compared exactly, so `startTime` must not be passed on.
  it.each([
    ['a goods', { id: '1001' }, 'pages/goods/goodsdetail/goods-detail/index', { goods_id: '1001' }],
    [
      'a flash sale',
      { id: '1002', startTime: '1767225600000', endTime: '1767229200000', seckillId: '7' },
      'pages/activity/seckill/seckill-detail/index',
      { goods_id: '1002', endTime: '1767229200000', seckillId: '7' },
    ],
    ['an id that is no digits', { id: '1&x=1' }, null, null],
    [
      'a flash sale without a usable end',
      { id: '1002', startTime: 'x', endTime: '2026-01-01', seckillId: '7' },
      null,
      null,
    ],
    [
      'a flash sale with a bad seckillId',
      { id: '1002', startTime: '1', endTime: '2', seckillId: '7?a' },
      null,
      null,
    ],
  ])('%s', async (_label, goods, path, query) => {
    const { t } = await showOne(
      incoming('TIMCustomElem', {
        data: JSON.stringify({ goodsName: '名', price: '1', ...goods }),
        description: '',
        extension: '',
      }),
    )
    await t.top().find('.ulo-chat__card').trigger('click')
    await settle()
    if (path === null) {
      expect(t.stack()).toEqual([START, 'pages/index/chat/index'])
      return
    }
    expect(t.stack().at(-1)).toBe(path)
    expect(t.query()).toEqual(query)
  })
})
