/*
 * Tests sending feedback and reading the list of earlier feedback, with a fake shop whose answers
 * each test can override. Screenshots go from a replaced image picker through an upload to a cell
 * on the page, and their paths are then joined into the submitted form. The history tests scroll
 * or retry to make the page ask again, and compare the page numbers requested. Storage, spies and
 * timers are reset around each test because several tests replace them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { interactionLog, setStorageSync } from '@/platform/kit'
import * as kit from '@/platform/kit'
import { createTempFilePath } from '@/platform/kit/transport'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { FAULTS, REFUSAL_MSG } from '@/shop/member/test-faults'
import { useStore } from '@/store'
import { answerDialog, freshStore, openOverStart, settle, toasts, stackBecomes } from '@/test/pages'

const FEEDBACK = '/pages/index/setting/feedback/index'
const HISTORY = '/pages/index/setting/my-feedback/index'

const form = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
/**
 * Matches by the end of the path, so the API prefix does not matter.
 */
const to = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname.endsWith(path))

interface Shop {
  types?: unknown
  add?: () => FakeAnswer
  history?: (pageNo: string) => FakeAnswer
}

/**
 * Answers by path, with defaults that succeed. An override replaces one answer, and `types` may be
 * an empty list because only null or undefined falls back to the default.
 */
function shop(o: Shop = {}) {
  // Numbers the uploads of one shop. Each request returns a single path, so two screenshots take
  // two requests and become s1.png and s2.png.
  let uploads = 0
  return useFakeTransport((req) => {
    const p = req.url.pathname
    if (p.endsWith('/config/queryByConfigGroup'))
      return {
        body: {
          code: 1,
          msg: '',
          data: o.types ?? [
            { id: 1, configValue: '功能异常' },
            { id: 2, configValue: '其他建议' },
          ],
        },
      }
    if (p.endsWith('/common/batchFileUploadAli'))
      return { body: { code: 1, msg: '', data: [`upload/7/s${++uploads}.png`] } }
    if (p.endsWith('/addFeedback')) return o.add?.() ?? { body: { code: 1, msg: '提交成功', data: null } }
    if (p.endsWith('/myFeedback'))
      return o.history?.(form(req).pageNo) ?? { body: { code: 1, msg: '', data: { records: [] } } }
    return { body: { code: 1, msg: '', data: null } }
  })
}

function pick(n: number) {
  const paths = Array.from({ length: n }, (_, i) => createTempFilePath(new Blob(['x']), `${i}.png`))
  // The picker returns n images whatever count it is asked for, which lets a test hand the page
  // more than it wanted.
  return vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: paths, tempFiles: [] })
}

async function open(url = FEEDBACK) {
  useStore().updateUserInfo({ id: 7, token: 'tok-7-feedback-test-00', avatar: 'avatar/demo.png' })
  const t = await openOverStart(url)
  await settle()
  // The add cell shares the class of the pictures, so it is excluded to make the length the number
  // of screenshots.
  const cells = () => t.top().findAll('.feedback__cell:not(.feedback__cell--add)')
  const addCell = () => t.top().find('.feedback__cell--add')
  const add = async () => {
    await addCell().trigger('click')
    await settle()
    await settle()
  }
  return { ...t, cells, addCell, add }
}

beforeEach(() => {
  freshStore()
  setStorageSync('xiangceqx', true)
})
// Restored in a hook so that a failing test cannot leave its picker spy or fake timers to the next
// one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('feedback page', () => {
  it('sends the first type, the text and the screenshots joined by ","; then goes back', async () => {
    const s = shop()
    const t = await open()
    expect(
      t
        .top()
        .findAll('.feedback__chip.is-on')
        .map((c) => c.text()),
    ).toEqual(['功能异常'])
    await t.tap('其他建议')
    pick(2)
    await t.add()
    // The page shows the pictures under the /oss/ prefix, but the form below must carry the bare
    // upload paths.
    expect(t.cells().map((c) => c.find('img').attributes('src'))).toEqual([
      '/oss/upload/7/s1.png',
      '/oss/upload/7/s2.png',
    ])
    await t.top().find('textarea').setValue('打不开')
    // 打不开 counts as three characters out of 300.
    expect(t.top().find('.feedback__counter').text()).toBe('3/300')
    await t.tap('提交反馈')
    expect(to(s.sent, '/addFeedback').map(form)).toEqual([
      { feedbackType: '其他建议', content: '打不开', imgUrl: 'upload/7/s1.png,upload/7/s2.png' },
    ])
    expect(toasts()).toEqual(['提交成功'])
    await stackBecomes(['pages/test/start/index'])
  })

  it('without types and screenshots sends type 1 and an empty imgUrl; an empty text is refused', async () => {
    const s = shop({ types: [] })
    const t = await open()
    await t.tap('提交反馈')
    expect(toasts()).toEqual(['反馈内容不能为空'])
    await t.top().find('textarea').setValue('建议')
    await t.tap('提交反馈')
    // With no types to choose from, the form falls back to the value 1, and no screenshots means
    // an empty imgUrl instead of a missing field.
    expect(to(s.sent, '/addFeedback').map(form)).toEqual([{ feedbackType: '1', content: '建议', imgUrl: '' }])
  })

  it('offers the album what is left of six, hides the add cell at six, and a removal brings it back', async () => {
    shop()
    const t = await open()
    const first = pick(4)
    await t.add()
    // None of the six places is taken yet, so the picker is offered 6. After four pictures the
    // next call is offered 6 - 4 = 2.
    expect(first).toHaveBeenLastCalledWith(expect.objectContaining({ count: 6 }))
    const second = pick(5)
    await t.add()
    expect(second).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2 }))
    // The second pick returned five images although two were asked for. The page keeps what fits,
    // so the total is 6 and not 9.
    expect(t.cells()).toHaveLength(6)
    expect(t.addCell().exists()).toBe(false)
    await t.cells()[1].find('.feedback__close').trigger('click')
    // The close mark only asks; the picture goes once the dialog is confirmed.
    expect(interactionLog.modals.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    await answerDialog('确定')
    expect(t.cells()).toHaveLength(5)
    expect(t.addCell().exists()).toBe(true)
  })

  it('two taps within 2000 ms send one feedback', async () => {
    // The shop refuses on purpose: a success would leave the page, and the later taps could not be
    // tried.
    const s = shop({ add: () => ({ body: { code: 0, msg: '稍后再试', data: null } }) })
    const t = await open()
    await t.top().find('textarea').setValue('建议')
    // Faked only after the page has opened, and only these two functions, so promises still
    // resolve while the 2000 ms pass in a single call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tap = async () => {
      await t.top().find('.feedback__submit').trigger('click')
      await flushPromises()
    }
    await tap()
    await tap()
    expect(to(s.sent, '/addFeedback')).toHaveLength(1)
    // The full 2000 ms have to pass before the third tap sends the second request.
    vi.advanceTimersByTime(2000)
    await tap()
    expect(to(s.sent, '/addFeedback')).toHaveLength(2)
  })

  it('sends nothing while screenshots upload', async () => {
    let release: () => void = () => {}
    // The promise callback runs at once, so `release` is the real resolver before anything calls
    // it.
    const held = new Promise<void>((r) => (release = r))
    const s = useFakeTransport(async (req) => {
      if (req.url.pathname.endsWith('/common/batchFileUploadAli')) {
        // Holds just the upload open; the other requests are answered straight away, so the page
        // can load and the text can be typed.
        await held
        return { body: { code: 1, msg: '', data: ['upload/7/late.png'] } }
      }
      return { body: { code: 1, msg: '', data: [] } }
    })
    const t = await open()
    pick(1)
    await t.addCell().trigger('click')
    await settle()
    await t.top().find('textarea').setValue('建议')
    await t.tap('提交反馈')
    expect(to(s.sent, '/addFeedback')).toEqual([])
    expect(toasts()).toContain('图片上传中，请稍候')
    release()
    await settle()
    // Once released, the late upload still gets its cell, so the blocked submit did not drop it.
    expect(t.cells()).toHaveLength(1)
  })
})

describe('feedback history', () => {
  it('asks a failed page again instead of skipping it, and shows the failure below the list', async () => {
    let failNext = true
    const s = shop({
      history: (pageNo) => {
        // Fails the first request for page 2 only. The flag flips at once, so the repeated request
        // succeeds with no rows.
        if (pageNo === '2' && failNext) {
          failNext = false
          return { body: { code: 0, msg: '稍后再试', data: null } }
        }
        const rows =
          pageNo === '1'
            ? [
                {
                  id: 1,
                  content: '物流慢',
                  imageList: ['upload/7/a.png'],
                  feedbackType: '物流问题',
                  create_time: '2025-11-02 09:18:40',
                  handleContent: '已处理',
                },
              ]
            : []
        return { body: { code: 1, msg: '', data: { records: rows } } }
      },
    })
    const t = await open(HISTORY)
    const item = t.top().find('.history__item')
    expect(item.text()).toContain('反馈类型:物流问题')
    expect(item.text()).toContain('反馈时间:2025-11-02')
    expect(item.find('.history__reply').text()).toBe('平台回复:已处理')
    expect(item.find('.history__picture').attributes('src')).toBe('/oss/upload/7/a.png')
    expect(t.top().text()).not.toContain('暂无反馈内容')
    // A simulated DOM computes no layout, so the sizes are set by hand: 600 scrolled plus 400
    // visible makes the full 1000. Going to 0 first makes each call a new arrival at the bottom.
    const reachBottom = async () => {
      const el = document.querySelector('[data-top] .kit-scroller') as HTMLElement
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 600
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await reachBottom()
    expect(toasts()).toEqual(['稍后再试'])
    // A failure on a later page must not look like an empty history.
    expect(t.top().text()).not.toContain('暂无反馈内容')
    expect(t.top().find('.load-failed').exists()).toBe(true)
    await reachBottom()
    await reachBottom()
    // Page 1 comes from opening. The first scroll fails on 2, the second asks 2 again, and the
    // third moves on to 3, so the number advances only after a success.
    expect(to(s.sent, '/myFeedback').map((r) => form(r).pageNo)).toEqual(['1', '2', '2', '3'])
    expect(t.top().findAll('.history__item')).toHaveLength(1)
    expect(t.top().find('.load-failed').exists()).toBe(false)
  })

  it.each(FAULTS)(
    'on %s: no empty notice, the failure, and a retry that lists the feedback',
    async (name, fault) => {
      // Read at each request, so clearing it repairs the shop before the retry is tapped.
      let broken = true
      shop({
        history: () =>
          broken
            ? fault
            : {
                body: {
                  code: 1,
                  msg: '',
                  data: { records: [{ id: 1, content: '物流慢', feedbackType: '物流问题' }] },
                },
              },
      })
      const t = await open(HISTORY)
      expect(t.top().text()).not.toContain('暂无反馈内容')
      expect(t.top().find('.load-failed').exists()).toBe(true)
      // Only the faults named as a refusal are expected to bring this message; the others are
      // checked by the retry block alone.
      if (name.includes('refusal')) expect(toasts()).toContain(REFUSAL_MSG)
      broken = false
      await t.top().get('.load-failed__retry').trigger('click')
      await settle()
      expect(t.top().find('.history__item').text()).toContain('物流慢')
      expect(t.top().find('.load-failed').exists()).toBe(false)
    },
  )

  it('an answer without records shows an empty list and no notice', async () => {
    shop()
    const t = await open(HISTORY)
    expect(t.top().findAll('.history__item')).toHaveLength(0)
    // Unlike the failures above, this answer succeeds with an empty list, so neither the notice
    // nor the retry block may appear.
    expect(t.top().text()).not.toContain('暂无反馈内容')
    expect(t.top().find('.load-failed').exists()).toBe(false)
  })
})
