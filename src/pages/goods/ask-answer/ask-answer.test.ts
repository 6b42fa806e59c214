/*
 * Drives the question and answer pages through their controls and checks texts, toasts, events and
 * requests. Most tests run against the demo server, which keeps questions between requests, so a
 * question can be added, approved, opened and deleted. Where an exact answer or a refusal is
 * needed, a fake transport is installed after the sign-in and answers from then on. The pages tell
 * each other about changes through the `updateAnswer` event, whose payload is checked along with
 * the reload it causes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, interactionLog } from '@/platform/kit'
import { useFakeTransport, type SentRequest } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer, type DemoServer } from '@/test/demo-server'
import {
  answerDialog,
  freshStore,
  openOverStart,
  settle,
  toasts,
  useFakeTime,
  pageOpened,
} from '@/test/pages'

useFakeTime()

const BASE = '/pages/goods/ask-answer'
const LIST = `${BASE}/ask-answer-list/index?goods_id=1002&activity_id=0`
/**
 * Question 1 of goods 1002 is also what the fake detail answers with.
 */
const DETAIL = `${BASE}/problem-detail/index?goods_id=1002&activity_id=0&question_id=1`
const MINE = `${BASE}/my-ask-answer/index`

// Each test starts from a new store, which the signed-out cases rely on.
beforeEach(freshStore)

/** A question of the signed-in shopper, approved by the shop's hook; answers its id. */
async function ownQuestion(server: DemoServer, token: string, text: string): Promise<number> {
  // Talks to the server's app directly, so no page has to be open to create the question.
  const form = new URLSearchParams({ goods_id: '1002', activity_id: '0', question_content: text })
  await server.app.request('/corva-app/api/v1/question/add', {
    method: 'POST',
    headers: { TOKEN: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  })
  // Approval comes before the list is read, since the id is taken from that list.
  await server.app.request('/__test/approve-questions', { method: 'POST' })
  const list = await server.app.request('/corva-app/api/v1/question/pageList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ goods_id: '1002' }),
  })
  const rows = ((await list.json()) as { data: { records: { id: number; question_content: string }[] } }).data
  // The row is found by its exact text, so each test needs texts of its own; the first match wins.
  // Without a match the answer is 0.
  return rows.records.find((r) => r.question_content === text)?.id ?? 0
}

/** The detail against a fake shop: the question is asked by `asker`, its one answer liked per `liked`. */
function fakeDetail(asker: unknown, o: { likeAnswer?: unknown; refuse?: boolean } = {}) {
  const sent: SentRequest[] = []
  // Callers sign in first, because from here on each path not named below is answered with the
  // goods record.
  useFakeTransport((req) => {
    sent.push(req)
    const path = req.url.pathname.replace('/corva-app/api/v1', '')
    if (path === '/v1/5febe363dfeeb')
      return {
        body: {
          code: 1,
          msg: '',
          data: {
            question_info: {
              id: 1,
              goods_id: 1002,
              question_content: '发货快吗？',
              user_id: asker,
              is_follow: false,
            },
            answer_list: {
              data: [
                {
                  id: 9,
                  head_img: '/a.png',
                  user_nickname: '晴天见',
                  create_time: '2025-06-01 10:00:00',
                  answer_content: '很快',
                  is_likes: false,
                  like_num: 5,
                },
              ],
              total: 1,
              current_page: 1,
              last_page: 1,
              per_page: 15,
            },
          },
        },
      }
    // The like. `likeAnswer` is passed on untouched as is_collection, so a test can send it as a
    // number or as text.
    if (path === '/v1/5febf15b68be3')
      return o.refuse
        ? { body: { code: 0, msg: '操作过于频繁', data: null } }
        : { body: { code: 1, msg: '点赞成功', data: { is_collection: o.likeAnswer } } }
    return { body: { code: 1, msg: '', data: { goods_id: 1002, name: '五常大米 5kg', thumb: '/oss/g.png' } } }
  })
  return sent
}

describe('question detail', () => {
  // The asker's id may come as a number or as text, and both must count as the shopper's own. Only
  // the asker gets "删除"; others and signed-out visitors get "关注".
  it.each([
    ['the number of the signed-in shopper', 10001, true, '删除'],
    ['the text of the signed-in shopper', '10001', true, '删除'],
    ['another shopper', 10002, true, '关注'],
    ['anyone, with nobody signed in', 10001, false, '关注'],
  ])('a question of %s (user_id %j, signed in: %s) shows "%s"', async (_who, asker, signedIn, control) => {
    // The signed-out row skips this and runs on the fake transport alone.
    if (signedIn) {
      useDemoServer()
      await signInForTest()
    }
    fakeDetail(asker)
    const t = await openOverStart(DETAIL)
    expect(t.top().find('.control').text()).toBe(control)
    expect(t.top().text()).toContain('共1条用户回答')
    expect(t.top().find('.goods-head').text()).toBe('五常大米 5kg')
  })

  // The answer starts with 5 likes. The number 1 takes it to 5 + 1 = 6, while 0 and also the text
  // '1' take it to 5 - 1 = 4, so the type of the flag matters.
  it.each([
    [1, '6'],
    ['1', '4'],
    [0, '4'],
  ])('a like answered with is_collection %j shows %s', async (flag, shown) => {
    useDemoServer()
    await signInForTest()
    fakeDetail(10002, { likeAnswer: flag })
    const t = await openOverStart(DETAIL)
    // Before the tap the control shows the word and not the 5 that came with the answer.
    expect(t.top().find('.like').text()).toBe('点赞')
    await t.top().find('.like').trigger('click')
    await settle()
    expect(t.top().find('.like').text()).toBe(shown)
    expect(toasts()).toContain('点赞成功')
  })

  it('a refused like shows the reason and changes nothing', async () => {
    useDemoServer()
    await signInForTest()
    fakeDetail(10002, { refuse: true })
    const t = await openOverStart(DETAIL)
    await t.top().find('.like').trigger('click')
    await settle()
    // Still the word and not a number: the count may change only once the shop has accepted the
    // like.
    expect(t.top().find('.like').text()).toBe('点赞')
    expect(toasts()).toContain('操作过于频繁')
  })

  it("deleting one's question: the message, then 300 ms later updateAnswer with its id, and the open list reloads", async () => {
    const server = useDemoServer()
    const user = await signInForTest()
    const id = await ownQuestion(server, user.token ?? '', '保修多久？')
    const t = await openOverStart(LIST)
    // Counted after the list has opened, so its first load is included and only later reloads add
    // to it.
    const before = server.requestsTo('/question/pageList').length
    const card = t
      .top()
      .findAll('.card')
      .find((c) => c.text().includes('保修多久？'))
    await card?.trigger('click')
    await pageOpened('pages/goods/ask-answer/problem-detail/index')
    await settle()
    expect(t.query()).toEqual({ goods_id: '1002', activity_id: '0', question_id: String(id) })
    await t.tap('删除')
    // The order matters here: the message is up at once, but the event has not been sent yet.
    expect(toasts()).toContain('删除成功')
    expect(t.heard('updateAnswer')).toEqual([])
    // 350 ms takes the clock past the 300 ms delay. The event then carries the id as text.
    await settle(350)
    expect(t.heard('updateAnswer')).toEqual([String(id)])
    await pageOpened('pages/goods/ask-answer/ask-answer-list/index')
    await settle()
    // Exactly one more request: the list below reloads through the event, and returning to it must
    // not add another.
    expect(server.requestsTo('/question/pageList').length).toBe(before + 1)
    expect(t.top().text()).not.toContain('保修多久？')
  })
})

describe('question list', () => {
  it('searches for the text typed, clears it, and reloads on any updateAnswer', async () => {
    const server = useDemoServer()
    const t = await openOverStart(LIST)
    // The search texts of the list requests so far, oldest first; the empty one comes from opening
    // the page.
    const asked = () => server.requestsTo('/question/pageList').map((r) => r.form.question_content)
    expect(asked()).toEqual([''])
    // The clear control exists only while there is a text to clear.
    expect(t.top().find('.search__clear').exists()).toBe(false)
    await t.type('searchKey', '发货')
    await t.top().find('form').trigger('submit')
    await settle()
    expect(asked()).toEqual(['', '发货'])
    expect(
      t
        .top()
        .findAll('.card')
        .every((c) => c.text().includes('发货')),
    ).toBe(true)
    // Clearing searches again by itself, without a submit.
    await t.top().find('.search__clear').trigger('click')
    await settle()
    expect(asked()).toEqual(['', '发货', ''])
    // Even an empty list of ids counts as a change: the fourth request follows from this event
    // alone.
    emit('updateAnswer', [])
    await settle()
    expect(asked()).toHaveLength(4)
  })
})

describe('my questions and answers', () => {
  it('tabs show counts above 0 and every tap reloads; deletions are confirmed, and leaving hands on the deleted ids', async () => {
    const server = useDemoServer()
    const user = await signInForTest()
    const a = await ownQuestion(server, user.token ?? '', '能开发票吗？')
    const b = await ownQuestion(server, user.token ?? '', '几天发货？')
    const t = await openOverStart(MINE)
    // Only "提问" carries a number, for the two questions just created; a count of 0 is left out and
    // not drawn as 0.
    expect(
      t
        .top()
        .findAll('[role="tab"]')
        .map((x) => x.text()),
    ).toEqual(['提问2', '回答', '关注', '点赞'])
    // The first tab is already chosen, yet tapping it loads again, so the type 'question' is asked
    // for twice.
    await t.top().findAll('[role="tab"]')[0].trigger('click')
    await settle()
    expect(server.requestsTo('/v1/5fec4731206d9').map((r) => r.form.type)).toEqual(['question', 'question'])

    // Deletes the question with this text and gives the dialog the chosen answer. Nothing may be
    // sent before that answer.
    const del = async (text: string, answer: '确定' | '取消') => {
      const card = t
        .top()
        .findAll('.card')
        .find((c) => c.text().includes(text))
      await card?.find('.card__del').trigger('click')
      await settle()
      // The last recorded dialog is the one just opened by the tap.
      expect(interactionLog.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除提问吗？' })
      await answerDialog(answer)
      await settle()
    }
    await del('能开发票吗？', '取消')
    // A cancelled dialog sends no deletion, and the question stays for the next step.
    expect(server.requestsTo('/v1/5fec5835ee3b3')).toHaveLength(0)
    await del('能开发票吗？', '确定')
    await del('几天发货？', '确定')
    // One request per confirmed deletion, in the order of the taps.
    expect(server.requestsTo('/v1/5fec5835ee3b3').map((r) => r.form)).toEqual([
      { delete_id: String(a), type: '1' },
      { delete_id: String(b), type: '1' },
    ])
    // With both questions gone the count falls from 2 to 0 and disappears from the tab.
    expect(t.top().findAll('[role="tab"]')[0].text()).toBe('提问')
    // A tap on the delete control never reaches the row.
    expect(t.stack().at(-1)).toBe('pages/goods/ask-answer/my-ask-answer/index')
    await t.top().find('[aria-label="返回"]').trigger('click')
    await settle()
    // One event with both ids as text, in the order of deletion, sent on leaving and not after
    // each deletion.
    expect(t.heard('updateAnswer')).toEqual([[String(a), String(b)]])
  })

  it('leaving without a deletion hands on an empty list', async () => {
    useDemoServer()
    await signInForTest()
    const t = await openOverStart(MINE)
    await t.top().find('[aria-label="返回"]').trigger('click')
    await settle()
    // [[]] means one event with an empty list; [] would mean that no event was sent.
    expect(t.heard('updateAnswer')).toEqual([[]])
  })
})

describe('asking and answering', () => {
  // Each row gives the page, the length limit, the message for a blank text, the path of the
  // request and the message once it is accepted.
  it.each([
    [
      'publish-ask-answer/index?goods_id=1002&activity_id=0',
      180,
      '请输入问题内容',
      '/question/add',
      '发布成功',
    ],
    [
      'go-answer/index?goods_id=1002&activity_id=0&question_id=1',
      500,
      '请输入回答内容',
      '/v1/5feac87c6e092',
      '回复成功',
    ],
  ])(
    '%s: at most %i characters, a blank text refused, then sent once and approved later',
    async (page, max, blank, path, done) => {
      const server = useDemoServer()
      await signInForTest()
      // The seeded questions of the goods exist once the list has been asked for.
      await server.app.request('/corva-app/api/v1/question/pageList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ goods_id: '1002' }),
      })
      const t = await openOverStart(`${BASE}/${page}`)
      const area = t.top().find<HTMLTextAreaElement>('textarea')
      expect(area.attributes('maxlength')).toBe(String(max))
      expect(t.top().text()).toContain(`0 / ${max}`)
      // Three spaces count as blank: the reason is shown and no request leaves the page.
      await area.setValue('   ')
      await t.tap('发布')
      expect(toasts()).toContain(blank)
      expect(server.requestsTo(path)).toHaveLength(0)
      await area.setValue('包装结实吗？')
      // The counter follows the input; the question mark counts too, which makes 6.
      expect(t.top().text()).toContain(`6 / ${max}`)
      // Two taps with no settling in between, so the second falls while the first request may
      // still be open. Only one may be sent.
      await t.top().find('.bar__publish').trigger('click')
      await t.top().find('.bar__publish').trigger('click')
      await settle()
      expect(server.requestsTo(path)).toHaveLength(1)
      expect(document.body.textContent).toContain(done)
      // The popup is searched in the whole document, as is its message above. Confirming it closes
      // the page, leaving only the start page in the stack.
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === '我知道了',
      )
      button?.click()
      await settle()
      expect(t.stack()).toEqual(['pages/test/start/index'])
    },
  )

  it('a refused answer shows the reason and keeps the text; the anonymity switch is sent', async () => {
    const sent: SentRequest[] = []
    useDemoServer()
    await signInForTest()
    // Installed after the sign-in, since it refuses each request it gets.
    useFakeTransport((req) => {
      sent.push(req)
      return { body: { code: 0, msg: '问题不存在', data: null } }
    })
    const t = await openOverStart(`${BASE}/go-answer/index?goods_id=1002&activity_id=0&question_id=77`)
    expect(t.top().find('[role="switch"]').text()).toBe('实名回答')
    // The switch starts at "实名回答"; one tap makes the answer anonymous and is sent as is_anonymous
    // '1'.
    await t.top().find('[role="switch"]').trigger('click')
    expect(t.top().find('[role="switch"]').text()).toBe('匿名回答')
    await t.top().find('textarea').setValue('很好用')
    await t.tap('发布')
    expect(toasts()).toContain('问题不存在')
    // The text must survive a refusal, so that the shopper can send it again without retyping.
    expect((t.top().find('textarea').element as HTMLTextAreaElement).value).toBe('很好用')
    // The last request is the answer itself. Its ids come from the page's address, as text.
    expect(Object.fromEntries(new URLSearchParams(sent.at(-1)?.body))).toEqual({
      question_id: '77',
      goods_id: '1002',
      activity_id: '0',
      answer_content: '很好用',
      is_anonymous: '1',
    })
  })

  it('signed out, "发布" asks for a sign-in first', async () => {
    useDemoServer()
    const t = await openOverStart(`${BASE}/publish-ask-answer/index?goods_id=1002&activity_id=0`)
    // A text is needed here, because a blank one would be refused with a message.
    await t.top().find('textarea').setValue('有赠品吗？')
    await t.tap('发布')
    await pageOpened('pages/user/login/login-password/index')
  })
})
