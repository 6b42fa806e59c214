/*
 * Checks the search page through what a shopper can see and through the address it opens. The open
 * helper seeds the stored history, opens the page and returns the page tools along with actions on
 * the history tags; the other helper waits for the goods list and reads the word it was given. The
 * history tests compare screen and storage, because both must change together. The search tests
 * cover which word wins: the typed one, the opener's hint, or none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform/kit'
import { useDemoServer } from '@/test/demo-server'
import {
  answerDialog,
  freshStore,
  openOverStart,
  settle,
  toasts,
  type PageTest,
  pageOpened,
} from '@/test/pages'

const SEARCH = '/pages/index/search/search/index'
const LIST = 'pages/goods/goods-list/index'

async function open(query = '', history?: string[]) {
  const server = useDemoServer()
  // The history has to be in storage before the page opens, so that it is there for the first
  // render.
  if (history) setStorageSync('SEARCHHISTORY', history)
  const t = await openOverStart(SEARCH + query)
  // Tags are looked up again at each call because the list changes during a test. The first tag
  // group is read as the history, and a page without one gives an empty list.
  const tags = () => t.top().findAll('.search__tags')[0]?.findAll('.search__tag') ?? []
  const longPress = async (i: number) => {
    // In useLongPress a contextmenu event fires the press at once, without the 500 ms hold. No
    // touchend follows, so no time window is set in which a later click would be swallowed.
    await tags()[i].trigger('contextmenu')
    await settle()
  }
  const tapTag = async (i: number) => {
    await tags()[i].trigger('click')
    await settle()
  }
  return { ...t, server, tags, longPress, tapTag }
}

/** The search word the goods list received, decoded as the goods list decodes it. */
async function searched(t: PageTest): Promise<string> {
  await pageOpened(LIST)
  const q = t.query()
  // Exactly one key may arrive. An unescaped "&" in the word would create a second one, and an
  // unescaped "#" would cut the word short.
  expect(Object.keys(q)).toEqual(['keyWords'])
  return decodeURIComponent(q.keyWords ?? '')
}

beforeEach(freshStore)

describe('search history', () => {
  it('a long press marks a tag; a tap on the marked tag removes every equal word, on screen and in storage', async () => {
    const t = await open('', ['耳机', '大米', '面膜', '大米'])
    await t.longPress(1)
    expect(t.tags()[1].classes()).toContain('is-marked')
    await t.tapTag(1)
    // Index 1 holds 大米 and so does index 3; removal goes by word and not by position, so four tags
    // become two.
    expect(t.tags().map((x) => x.text())).toEqual(['耳机', '面膜'])
    expect(getStorageSync('SEARCHHISTORY')).toEqual(['耳机', '面膜'])
    expect(t.top().findAll('.is-marked')).toHaveLength(0)
    // The tap on a marked tag is used up by the removal and does not start a search.
    expect(t.stack().at(-1)).toBe('pages/index/search/search/index')
  })

  it('a tap on another tag searches it and keeps the mark; back on the page the mark is gone and new words show', async () => {
    const t = await open('', ['耳机', '大米', '面膜'])
    await t.longPress(1)
    await t.tapTag(2)
    expect(await searched(t)).toBe('面膜')
    // The goods list puts the word first meanwhile.
    setStorageSync('SEARCHHISTORY', ['面膜', '耳机', '大米'])
    // Storage was rewritten while this page lay under the goods list, so the new order can only
    // appear if the page reads the history again on return.
    await navigateBack()
    await settle()
    expect(t.tags().map((x) => x.text())).toEqual(['面膜', '耳机', '大米'])
    expect(t.top().findAll('.is-marked')).toHaveLength(0)
  })

  it('clearing asks first and removes only the history; the delete icon leaves with it', async () => {
    // Two unrelated keys are stored so that clearing the whole storage instead of one key would
    // fail the test.
    setStorageSync('USER_INFO', { id: 10001, token: 't' })
    setStorageSync('LOCATION', { city: '杭州市' })
    const t = await open('', ['耳机'])
    await t.top().find('.search__delete').trigger('click')
    // Declining first proves that the icon alone deletes nothing.
    await answerDialog('取消')
    expect(t.tags()).toHaveLength(1)
    await t.top().find('.search__delete').trigger('click')
    await answerDialog('确定')
    expect(t.top().text()).toContain('暂无历史记录')
    expect(t.top().find('.search__delete').exists()).toBe(false)
    expect(getStorageSync('SEARCHHISTORY')).toBe('')
    expect(getStorageSync('USER_INFO')).toEqual({ id: 10001, token: 't' })
    expect(getStorageSync('LOCATION')).toEqual({ city: '杭州市' })
  })

  it('without a history: "暂无历史记录", no delete icon', async () => {
    const t = await open()
    expect(t.top().text()).toContain('暂无历史记录')
    expect(t.top().find('.search__delete').exists()).toBe(false)
  })
})

describe('searching', () => {
  it.each([
    ['a typed word goes as typed, blanks included', '', ' 耳机 ', ' 耳机 '],
    ['a word with "&" and "#" stays one word', '', '耳机&goodsType=3#x', '耳机&goodsType=3#x'],
    ["the opener's hint, with an empty field", '?name=蓝牙耳机', '', '蓝牙耳机'],
    ["the opener's hint, with blanks in the field", '?name=蓝牙耳机', '   ', '蓝牙耳机'],
  ])('%s', async (_, query, typed, word) => {
    const t = await open(query)
    // Blanks around a real word are kept, but a field of blanks alone counts as empty and gives
    // way to the hint from the query.
    await t.type('keyword', typed)
    await t.top().find('form').trigger('submit')
    await settle()
    expect(await searched(t)).toBe(word)
  })

  it('blanks and the default hint: the toast, no navigation; the field shows the fixed hint', async () => {
    const t = await open()
    expect(t.input('keyword').attributes('placeholder')).toBe('搜索你想要的商品')
    await t.type('keyword', '  ')
    await t.top().find('.search__go').trigger('click')
    await settle()
    // Without a name in the query there is only the fixed placeholder, which is never searched, so
    // the page stays and asks for a keyword.
    expect(toasts()).toEqual(['请输入搜索关键字'])
    expect(t.stack().at(-1)).toBe('pages/index/search/search/index')
  })

  it('shows ten of the suggested words; a tap puts the word into the field and searches it', async () => {
    const t = await open()
    expect(t.server.requestsTo('/search/list')).toHaveLength(1)
    const found = t.top().findAll('.search__tag--found')
    expect(found).toHaveLength(10)
    await found[2].trigger('click')
    // Index 2 is the third suggestion; its word must land in the field as well as in the address.
    expect(t.input('keyword').element.value).toBe('五常大米')
    expect(await searched(t)).toBe('五常大米')
  })

  it('the clear mark empties the field', async () => {
    const t = await open()
    expect(t.top().find('.search__clear').exists()).toBe(false)
    await t.type('keyword', '耳机')
    await t.top().find('.search__clear').trigger('click')
    expect(t.input('keyword').element.value).toBe('')
  })
})
