/*
 * Tests the page with all reviews of a goods, and then a single KoEvaluate item on its own. The
 * page tests mount the whole page over the demo server and follow its chips, counts and reloads.
 * The item tests take a real record from the same server and mount only the component, to check
 * likes, pictures and replies. Every wrapper goes into one shared list that is emptied after each
 * test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { interactionLog, setTransport } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { useStore } from '@/store'
import { DEFAULT_AVATAR } from '@/components/ko-avatar/default'
import KoEvaluate from '@/pages/goods/components/ko-evaluate/KoEvaluate.vue'
import type { ReviewRecord } from '@/shop/review/types'
import PagingList from '@/components/paging-list/PagingList.vue'
import Page from './index.vue'

const mounted: VueWrapper[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().logout()
})
// Real timers come back first, since one test fakes them. splice(0) empties the list while handing
// over its wrappers, so none is unmounted twice, and a test that failed midway is still cleaned
// up.
afterEach(() => {
  vi.useRealTimers()
  for (const w of mounted.splice(0)) w.unmount()
})

async function openPage() {
  const server = useDemoServer()
  const w = await mountPageForTests(Page, {
    url: '/pages/goods/goodsdetail/goods-comment/index?goods_id=1002',
  })
  mounted.push(w)
  await flushPromises()
  return { w, server, top: () => w.find('[data-top]') }
}

describe('all reviews', () => {
  it('shows each chip count above 0 and filters by the chip explainType; the chosen chip sends nothing', async () => {
    const { server, top } = await openPage()
    const chips = () =>
      top()
        .findAll('.chip')
        .map((c) => c.text())
    // Good, middling and bad add up to the total, 7 + 1 + 2 = 10; the 4 with pictures are counted
    // among those as well.
    expect(chips()).toEqual(['全部10', '好评7', '有图4', '中评1', '差评2'])
    expect(top().findAll('.ko-evaluate')).toHaveLength(10)
    const lists = () => server.requestsTo('/evaluate/pageList').map((r) => r.query.explainType)
    // The first chip is chosen already, so this tap must leave no trace in the list of requests
    // checked below.
    await top().findAll('.chip')[0].trigger('click')
    await top().findAll('.chip')[2].trigger('click')
    await flushPromises()
    expect(top().findAll('.ko-evaluate')).toHaveLength(4)
    await top().findAll('.chip')[1].trigger('click')
    await flushPromises()
    // A chip's position is not its explainType: the third chip, with pictures, sends 1 and the
    // second, good reviews, sends 2.
    expect(lists()).toEqual(['0', '1', '2'])
    expect(server.requestsTo('/evaluate/pageList')[0].query).toMatchObject({ id: '1002', user_id: '' })
  })

  type Reload = (p: { chip: (i: number) => Promise<void>; paging: () => { reload(): void } }) => unknown
  it.each<[string, Reload]>([
    ['another chip', (p) => p.chip(1)],
    ['a pull-down', (p) => p.paging().reload()],
  ])('after %s a review shown again starts with no reply state of the list before', async (_, reload) => {
    const { w } = await openPage()
    const rows = () => w.findAllComponents(KoEvaluate)
    // Finds the item by review id on each call, because a reload may change its place or its
    // component instance. The review must still be in the list, so the one used here has to be
    // among the good reviews too.
    const state = (id: unknown) =>
      rows().find((c) => c.props('prop').id === id)!.vm as unknown as {
        content: string
        serve_show: boolean
        commList: unknown[]
      }
    const first = rows()[0]
    const id = first.props('prop').id
    await first.find('.ko-evaluate__ctl').trigger('click')
    await flushPromises()
    await first.find('.ko-evaluate__input').setValue('还没发')
    // Makes sure there is state to lose before the reload; otherwise the empty values at the end
    // would pass without proving anything.
    expect(state(id).serve_show).toBe(true)
    await reload({
      chip: (i) => w.find('[data-top]').findAll('.chip')[i].trigger('click'),
      paging: () => w.findComponent(PagingList).vm as unknown as { reload(): void },
    })
    await flushPromises()
    const again = state(id)
    expect([again.content, again.serve_show, again.commList]).toEqual(['', false, []])
  })

  it('before the counts arrive no chip shows a count, and a count of 0 leaves the label alone', async () => {
    const server = useDemoServer()
    let release: () => void = () => {}
    // The executor runs at once, so release is the real resolver before any request can wait on
    // held.
    const held = new Promise<void>((r) => (release = r))
    setTransport(async (req) => {
      // Holds back the counts alone; other requests go straight on to the demo server.
      if (req.url.includes('/evaluate/count')) await held
      return server.app.fetch(req)
    })
    const w = await mountPageForTests(Page, {
      url: '/pages/goods/goodsdetail/goods-comment/index?goods_id=1001',
    })
    mounted.push(w)
    const chips = () =>
      w
        .find('[data-top]')
        .findAll('.chip')
        .map((c) => c.text())
    expect(chips()).toEqual(['全部', '好评', '有图', '中评', '差评'])
    release()
    await flushPromises()
    // The last two chips have a count of 0, so they keep the bare label even after the answer.
    expect(chips()).toEqual(['全部3', '好评3', '有图1', '中评', '差评'])
  })
})

describe('a review item', () => {
  // Mounts the first review of goods 1002 that pick accepts, as a signed-in shopper. At least one
  // record has to match, since the result is used without a check.
  async function item(pick: (r: ReviewRecord) => boolean) {
    const server = useDemoServer()
    await signInForTest()
    const res = await server.app.fetch(
      new Request('http://localhost/corva-app/api/v1/evaluate/pageList?id=1002&pageSize=50&explainType=0'),
    )
    const rows = ((await res.json()) as { data: { records: ReviewRecord[] } }).data.records
    const prop = rows.find(pick)!
    const w = mount(KoEvaluate, { props: { prop, keyboardheight: 0 }, attachTo: document.body })
    mounted.push(w)
    return { w, server, prop }
  }

  it('likes and unlikes: the control and its count come back to where they were', async () => {
    const { w, prop } = await item((r) => Number(r.likeCount) > 0)
    // The second control is the like. It is looked up again for each use, so the checks see the
    // element as last rendered.
    const like = () => w.findAll('.ko-evaluate__ctl')[1]
    await like().trigger('click')
    await flushPromises()
    expect(like().classes()).toContain('is-liked')
    expect(like().text()).toBe(String(Number(prop.likeCount) + 1))
    await like().trigger('click')
    await flushPromises()
    expect(like().classes()).not.toContain('is-liked')
    expect(like().text()).toBe(String(prop.likeCount))
  })

  it('an anonymous review shows the default avatar and still the name; pictures in a grid', async () => {
    const { w, prop } = await item((r) => Number(r.isShow) === 0)
    expect(w.find('.ko-evaluate__head img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(w.text()).toContain(String(prop.memberName))
    // Two names joined by a comma split into 2 parts, while an empty image text gives 1, so this
    // picks a review with exactly two pictures.
    const withPictures = await item((r) => String(r.image).split(',').length === 2)
    expect(withPictures.w.findAll('.ko-evaluate__tile')).toHaveLength(2)
    expect(withPictures.w.find('.ko-evaluate__tile').attributes('loading')).toBe('lazy')
  })

  it('replies: pages of ten, one post per burst of taps, none within 3 s of a post, the new reply appended', async () => {
    // Only the timeouts are faked, so the waits between taps are moved on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // More than ten replies are needed for the first page to be full and the "more" control to
    // appear.
    const { w, server } = await item((r) => Number(r.commentCount) > 10)
    await w.find('.ko-evaluate__ctl').trigger('click')
    await flushPromises()
    expect(w.findAll('.ko-evaluate__reply')).toHaveLength(10)
    await w.find('.ko-evaluate__more').trigger('click')
    await flushPromises()
    const total = w.findAll('.ko-evaluate__reply').length
    expect(w.find('.ko-evaluate__more').exists()).toBe(false)

    const send = () => w.find('.ko-evaluate__send').trigger('click')
    // Sends with the field still empty: a toast, and no post, as the count of one further down
    // confirms.
    await send()
    await vi.advanceTimersByTimeAsync(500)
    expect(interactionLog.toasts.at(-1)?.title).toBe('请输入评论')
    await w.find('.ko-evaluate__input').setValue('同款回购')
    await send()
    await vi.advanceTimersByTimeAsync(200)
    // A second tap 200 ms after the first belongs to the same burst, so the two make one post.
    await send()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(server.requestsTo('/evaluate/reply')).toHaveLength(1)
    expect(interactionLog.toasts.at(-1)?.title).toBe('评论成功')
    expect(w.findAll('.ko-evaluate__reply')).toHaveLength(total + 1)
    expect(w.findAll('.ko-evaluate__reply').at(-1)!.text()).toContain('同款回购')
    expect(w.find('.ko-evaluate__sheet-head').text()).toBe(`${total + 1}条评论`)

    await w.find('.ko-evaluate__input').setValue('再来一条')
    // Falls within 3 s of the post, so the count stays at one even after the 600 ms that would
    // have been enough for a burst.
    await send()
    await vi.advanceTimersByTimeAsync(600)
    expect(server.requestsTo('/evaluate/reply')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    // Nothing is typed again before this tap, so the refused one must have left its text in the
    // field.
    await send()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(server.requestsTo('/evaluate/reply')).toHaveLength(2)
  })
})
