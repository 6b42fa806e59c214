/*
 * Opens the my tab on a fake shop and checks the four reads it makes on each show and what it
 * draws from them. A test signs in through the store and installs the shop before `open()`,
 * because the first show sends its reads at once. Later shows are made by switching to the home
 * tab and back. The shop can hold one path back or fail the real-name read, which is how late and
 * missing answers are played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, setTransport, switchTab } from '@/platform/kit'
import type { FakeAnswer } from '@/common/api/fake-transport'
import { FAULTS, faultResponse } from '@/shop/member/test-faults'
import { freshStore, openPage, settle } from '@/test/pages'
import { useStore } from '@/store'
import MyTab from './index.vue'

const MY = '/pages/tab/my/my/index'

/**
 * A field left unset gets the default that `answer` gives for its path.
 */
interface Answers {
  user?: unknown
  counts?: unknown
  authentication?: unknown
  unread?: unknown
  /** How the real-name read fails, while set. */
  authenticationFault?: FakeAnswer
}

/**
 * A shop answering the four reads of a show, noting each request as the request client hands it over;
 * `hold` keeps the answers of one path back until `release()`.
 */
function shop(a: Answers = {}, hold?: string) {
  // The promise's executor runs at once, so `release` is already the real resolver when `shop`
  // returns it. After its call the path answers without delay.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  const order: string[] = []
  const answer = (path: string): unknown => {
    if (path.endsWith('/user/queryUser')) return a.user ?? { id: 7, nickname: '新名字' }
    if (path.endsWith('/order/count')) return a.counts ?? []
    if (path.endsWith('/user/queryAuthentication')) return { authentication: a.authentication ?? 0 }
    if (path.endsWith('/message/unreadCount')) return a.unread ?? 0
    return null
  }
  setTransport(async (req: Request) => {
    const url = new URL(req.url)
    // Cuts the address down to what follows "/v1" and keeps the query, giving entries such as "GET
    // /message/unreadCount?client=1".
    order.push(`${req.method} ${url.pathname.replace(/.*\/v1/, '')}${url.search}`)
    // The request is noted before it is held, so `order` contains it even while its answer is
    // outstanding.
    if (hold && url.pathname.endsWith(hold)) await held
    // Looked up at each request, so a test ends the fault by clearing the field.
    if (a.authenticationFault && url.pathname.endsWith('/user/queryAuthentication'))
      return faultResponse(a.authenticationFault)
    const body = JSON.stringify({ code: 1, msg: '', data: answer(url.pathname) })
    return new Response(body, { headers: { 'Content-Type': 'application/json' } })
  })
  return { order, release }
}

/**
 * The token contains the id, so two users differ in both values that the tab compares before it
 * applies an answer.
 */
function signIn(id = 7) {
  useStore().updateUserInfo({ id, token: `tok-${id}-my-tab-test-000`, nickname: `用户${id}`, avatar: '' })
}

async function open() {
  const t = await openPage(MyTab, MY)
  await settle()
  const top = () => t.wrapper.find('[data-top]')
  // One item for each order entry, with null where no badge is drawn, so a test sees the position
  // as well as the number.
  const badges = () =>
    top()
      .findAll('.my-orders__entry')
      .map((e) => (e.find('.my-orders__badge').exists() ? e.find('.my-orders__badge').text() : null))
  return { ...t, top, badges }
}

const counts = (...totals: number[]) => totals.map((total) => ({ total }))

beforeEach(freshStore)

describe('my tab, signed in', () => {
  it('sends the four reads in order and shows nickname, status and the message badge', async () => {
    signIn()
    const s = shop({ authentication: 2, unread: 150 })
    const t = await open()
    // The reads are started one after another without waiting, so this is the order of the calls,
    // not of the answers.
    expect(s.order).toEqual([
      'GET /user/queryUser',
      'GET /order/count',
      'POST /user/queryAuthentication',
      'GET /message/unreadCount?client=1',
    ])
    // The answer carries no token; the record is merged into the stored user, so the token of the
    // sign-in has to survive.
    expect(useStore().userInfo).toMatchObject({ id: 7, nickname: '新名字', token: 'tok-7-my-tab-test-000' })
    expect(t.top().find('.my-tab__nickname').text()).toBe('新名字')
    expect(t.top().find('.my-tab__tag').text()).toBe('认证失败')
    expect(t.top().find('.my-rows__row').text()).toContain('实名认证认证失败')
    expect(t.top().find('.my-tab__badge--msg').text()).toBe('150')
  })

  // The entries use positions 1, 2, 3, 5 and 6 of the list. With 9, 120, 1, 2, 4, 5, 6 the badges
  // are 120, 1, 2, 5 and 6, while the 9 and the 4 appear nowhere.
  it.each([
    ['a short list', counts(0, 3), ['3', null, null, null, null]],
    ['zeros', counts(0, 0, 0, 0, 0, 0, 0), [null, null, null, null, null]],
    ['120 and the after-sale position', counts(9, 120, 1, 2, 4, 5, 6), ['120', '1', '2', '5', '6']],
    ['no list at all', null, [null, null, null, null, null]],
  ])('order badges from %s', async (_label, list, shown) => {
    signIn()
    shop({ counts: list })
    const t = await open()
    expect(t.badges()).toEqual(shown)
  })

  it.each([
    [0, '未认证'],
    [1, '已认证'],
    [2, '认证失败'],
    [3, ''],
  ])('real-name status %j reads "%s"', async (status, text) => {
    signIn()
    shop({ authentication: status })
    const t = await open()
    // A missing tag and an empty one both count as no text.
    expect(t.top().find('.my-tab__tag').exists() ? t.top().find('.my-tab__tag').text() : '').toBe(text)
  })

  // The text '0' hides the rows just like the number, though it is truthy in JavaScript.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('issj %j shows the invitation rows: %s', async (issj, shown) => {
    if (issj !== undefined) setStorageSync('issj', issj)
    signIn()
    shop()
    const t = await open()
    const texts = t
      .top()
      .findAll('.my-rows__text')
      .map((e) => e.text())
    expect(texts.includes('邀请好友') && texts.includes('我的邀请')).toBe(shown)
    expect(texts.at(-1)).toBe('系统设置')
  })

  it.each(FAULTS)(
    'a real-name read failing on %s shows no state until an answer says it',
    async (_, fault) => {
      signIn()
      // Kept in a variable because the fault is cleared halfway through, while the status of 1
      // stays ready behind it.
      const a: Answers = { authentication: 1, authenticationFault: fault }
      shop(a)
      const t = await open()
      expect(t.top().find('.my-tab__tag').exists()).toBe(false)
      expect(t.top().text()).not.toContain('未认证')
      expect(t.top().find('.my-tab__nickname').text()).toBe('新名字')
      a.authenticationFault = undefined
      // Leaving and coming back is a new show, which asks for the state again.
      await switchTab({ url: '/pages/tab/home/shopindex/index' })
      await switchTab({ url: MY })
      await settle()
      expect(t.top().find('.my-tab__tag').text()).toBe('已认证')
      expect(t.top().find('.my-rows__row').text()).toContain('实名认证已认证')
    },
  )

  it('drops a user record that arrives after a sign-out, and one asked for an earlier user', async () => {
    signIn(7)
    // Holds back the user record alone, so the sign-out happens while that read is still open.
    const s = shop({ user: { id: 7, nickname: '迟到的' } }, '/user/queryUser')
    await open()
    useStore().logout()
    s.release()
    await settle()
    expect(useStore().userInfo).toBeNull()

    // Signing in is not a show, so nothing new is read, and user 8 must keep the name from the
    // sign-in instead of the late one.
    signIn(8)
    await settle()
    expect(useStore().userInfo).toMatchObject({ id: 8, nickname: '用户8' })
  })
})

describe('my tab, signed out', () => {
  it('requests nothing, shows the sign-in prompt and clears the badges and the status', async () => {
    signIn()
    const s = shop({ counts: counts(1, 4), unread: 3, authentication: 1 })
    const t = await open()
    // Proves that there is something to clear: the first entry reads position 1, here the 4.
    expect(t.badges()[0]).toBe('4')
    useStore().logout()
    // Counted after the sign-out, so a request made by either of the two switches would show.
    const before = s.order.length
    await switchTab({ url: '/pages/tab/home/shopindex/index' })
    await switchTab({ url: MY })
    await settle()
    expect(s.order.length).toBe(before)
    expect(t.top().text()).toContain('点击登录/注册')
    expect(t.badges()).toEqual([null, null, null, null, null])
    expect(t.top().find('.my-tab__badge--msg').exists()).toBe(false)
    // Signed out, the state is 0 and not unknown, so the row has a text again.
    expect(t.top().find('.my-rows__extra').text()).toBe('未认证')
  })

  it('a guarded entry opens the sign-in page', async () => {
    shop()
    const t = await open()
    await t.top().findAll('.my-grid__cell')[0].trigger('click')
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe('pages/user/login/login-password/index'))
  })
})
