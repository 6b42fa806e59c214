/*
 * Mounts the member level page against chosen answers and reads back the growth line, progress
 * bar, LV line, badges and level names. The open helper installs the transport before mounting,
 * since the page requests its data as it opens, and returns functions that query the page afresh
 * at each call. The cases cover a normal level, levels with no successor, answers without usable
 * levels, and a failure followed by a retry. The last test runs against the demo shop instead and
 * opens the rules popup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { interactionLog } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { FAULTS, REFUSAL_MSG } from '@/shop/member/test-faults'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { toasts } from '@/test/pages'
import Page from './index.vue'

/**
 * The thresholds mix numbers with a numeric string, '2000', so the page's arithmetic is tested on
 * both forms. user_level is a position in this list, counted from 0.
 */
const LEVELS = [
  { name: '普通会员', empirical: 0, unlock: 1 },
  { name: '白银会员', empirical: 500, unlock: 1 },
  { name: '黄金会员', empirical: '2000', unlock: 0 },
]

async function open(power: FakeAnswer) {
  // The power answer goes to the levels request; every other request gets the rules text, so a
  // failing case breaks the levels alone.
  useFakeTransport((req) =>
    req.url.pathname.endsWith('/v1/624d0b8fca066')
      ? power
      : { body: { code: 1, msg: '', data: { content: '<p>规则正文</p>' } } },
  )
  const w = await mountPageForTests(Page, { url: '/pages/user/member/vip/index' })
  await flushPromises()
  await flushPromises()
  const top = () => w.find('[data-top]')
  return {
    top,
    line: () => top().find('.vip__line'),
    lv: () => top().find('.vip__lv'),
    // Reads the inline style, so the expected values are strings with a percent sign.
    fill: () => (top().find('.vip__fill').element as HTMLElement).style.width,
    badges: () =>
      top()
        .findAll('.vip-level__badge')
        .map((b) => b.text()),
    names: () =>
      top()
        .findAll('.vip-level__name')
        .map((b) => b.text()),
  }
}

const answer = (uinfo: object, levels: object[] = LEVELS): FakeAnswer => ({
  body: { code: 1, msg: '', data: { levels, uinfo } },
})

describe('member levels', () => {
  // user_level 1 is 白银会员, shown as LV2 because the label counts from 1. The next entry asks for
  // 2000, so 1500 gives 1500 / 2000 = 75%. That entry has unlock 0 and therefore carries the "达到"
  // badge.
  it('shows the growth against the next threshold, the LV line and the "达到" badges', async () => {
    const p = await open(answer({ user_level: 1, empirical: 1500 }))
    expect(p.top().find('.vip__growth').text()).toBe('1500')
    expect(p.line().text()).toBe('成长值 ：1500/2000')
    expect(p.fill()).toBe('75%')
    expect(p.lv().text()).toBe('LV2白银会员1500')
    expect(p.badges()).toEqual(['已解锁', '已解锁', '达到 2000活跃值解锁'])
  })

  // With no next level the line falls back to the last entry's 2000. The bar is not capped: 3000 /
  // 2000 gives 150%. A level of 9 has no entry of its own and still yields 1000 / 2000 = 50%.
  it.each([
    ['at the top level', { user_level: 2, empirical: 3000 }, '成长值 ：3000/2000', '150%'],
    ['with a user_level outside the list', { user_level: 9, empirical: 1000 }, '成长值 ：1000/2000', '50%'],
  ])(
    '%s uses the current threshold and hides the LV line and the "达到" badges',
    async (_, uinfo, line, fill) => {
      const p = await open(answer(uinfo))
      expect(p.line().text()).toBe(line)
      expect(p.fill()).toBe(fill)
      expect(p.lv().exists()).toBe(false)
      expect(p.badges()).toEqual(['已解锁', '已解锁'])
    },
  )

  it.each<[string, FakeAnswer, string[]]>([
    ['a refusal', { body: { code: 0, msg: '不行', data: null } }, ['不行']],
    ['no levels', answer({ user_level: 0, empirical: 5 }, []), []],
    ['a failed request', { status: 500, body: {} }, []],
  ])('keeps the five placeholders on %s, without a growth line', async (_, power, toasted) => {
    const p = await open(power)
    expect(p.names()).toEqual([
      '红包回馈特权',
      '专享徽章特权',
      '精品折扣特权',
      '生活特权特权',
      '支付返现特权',
    ])
    expect(p.line().exists()).toBe(false)
    expect(p.fill()).toBe('0%')
    expect(p.badges()).toEqual([])
    // The string test must come first, because the in operator throws on a string. The row with an
    // HTTP status skips the toast comparison.
    if (power !== 'network-error' && !('status' in power))
      expect(interactionLog.toasts.map((t) => t.title)).toEqual(toasted)
  })

  it.each(FAULTS)('on %s: no growth, the failure, and a retry that shows the levels', async (name, fault) => {
    // Read again on every request: the first load meets the fault, and the retry gets the levels
    // once this is false.
    let broken = true
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/v1/624d0b8fca066')
        ? broken
          ? fault
          : answer({ user_level: 1, empirical: 1500 })
        : { body: { code: 1, msg: '', data: { content: '' } } },
    )
    const w = await mountPageForTests(Page, { url: '/pages/user/member/vip/index' })
    await flushPromises()
    const top = () => w.find('[data-top]')
    expect(top().find('.vip__growth').exists()).toBe(false)
    expect(top().find('.load-failed').exists()).toBe(true)
    if (name.includes('refusal')) expect(toasts()).toContain(REFUSAL_MSG)
    broken = false
    await top().get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(top().find('.vip__line').text()).toBe('成长值 ：1500/2000')
    expect(
      top()
        .findAll('.vip-level__name')
        .map((n) => n.text()),
    ).toEqual(['普通会员特权', '白银会员特权', '黄金会员特权'])
    expect(top().find('.load-failed').exists()).toBe(false)
  })

  it('opens the level rules of the demo shop in the centred popup', async () => {
    useDemoServer()
    await signInForTest()
    const w = await mountPageForTests(Page, { url: '/pages/user/member/vip/index' })
    await flushPromises()
    expect(w.find('.vip__line').text()).toBe('成长值 ：1260/2000')
    await w
      .findAll('button')
      .find((b) => b.text() === '等级规则')!
      .trigger('click')
    await flushPromises()
    // The popup is looked up in the document, not in the wrapper, as it may be rendered outside
    // the mounted page. Taking the last match prefers the newest one if an earlier popup is still
    // in the DOM.
    const popup = [...document.querySelectorAll('.vip-rules')].at(-1)
    expect(popup?.textContent).toContain('等级规则')
    expect(popup?.textContent).toContain('成长值怎么来')
    expect(popup?.textContent).toContain('钻石会员：成长值达到 10000')
  })
})
