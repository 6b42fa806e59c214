/*
 * Exercises the order evaluation page, which gets its goods lines from the stored
 * `order_goods_list` rather than from a request. The tests put the lines in storage, open the page
 * with the order's query, fill in the cards and read back the JSON list that is sent. They also
 * follow what comes after: the delayed events, the step back and the removal of the stored lines.
 * The storage must be filled before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, off, on, setStorageSync } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { openOverStart, settle, toasts } from '@/test/pages'
import type { OrderGoods } from '@/shop/order/types'
import KoUpload from '@/components/ko-upload/KoUpload.vue'
import { goodsLine, pathOf, signIn } from '@/shop/order/test-fixtures'

const EVALUATION = '/pages/order/evaluation/order-evaluation/index'

/**
 * The lines share order 41 unless `over` says otherwise, since it is spread last. That 41 returns
 * later as the id in the list event.
 */
const line = (id: number, over: Partial<OrderGoods> & { shop_price?: string } = {}): OrderGoods =>
  goodsLine(id, { orderId: 41, ...over })

function shop(answers: FakeAnswer[] = []) {
  signIn()
  // Answers are used up in order by whichever request comes next, whatever its path. Once the
  // queue is empty, requests succeed with "评论成功".
  const t = useFakeTransport(() => answers.shift() ?? { body: { code: 1, msg: '评论成功', data: null } })
  return { evaluations: () => t.sent.filter((r) => pathOf(r) === '/order/orderEvaluate') }
}

async function open(lines: unknown, query = '?order_sn=2026&order_type=1&itemIndex=3') {
  // A string is stored as it stands, which lets a test hand over broken JSON; other values are
  // serialised first.
  if (lines !== undefined)
    setStorageSync('order_goods_list', typeof lines === 'string' ? lines : JSON.stringify(lines))
  const t = await openOverStart(EVALUATION + query)
  return t
}

/**
 * The list travels as JSON text inside a form field. A missing field parses to null, so it cannot
 * pass for an empty list.
 */
const sentList = (r: SentRequest) =>
  JSON.parse(new URLSearchParams(r.body).get('evaluateList') ?? 'null') as unknown[]

afterEach(() => {
  vi.useRealTimers()
})

describe('order evaluation', () => {
  it('sends one entry per line, keys in order, stars, text as typed, pictures and the anonymous mark', async () => {
    const { evaluations } = shop()
    const t = await open([line(411), line(412), line(413, { shop_price: '0.00' })])
    expect(t.top().findAll('.evaluation__card')).toHaveLength(3)
    // A line whose older price is "0.00" shows no price.
    expect(t.top().findAll('.evaluation__card')[2].find('.money').exists()).toBe(false)
    const areas = t.top().findAll('textarea')
    await areas[0].setValue(' 音质很好 ')
    await areas[1].setValue('还行')
    await areas[2].setValue('一般')
    // Three stars on the second line, the anonymous mark off on the third, pictures on the first.
    const stars = t.top().findAll('.evaluation__card')[1].findAll('.van-rate__item')
    // Index 2 is the third star, giving a score of 3; the untouched cards are sent with 5.
    await stars[2].trigger('click')
    // The mark starts on and is sent as isShow 0, so this tap turns the third line into isShow 1.
    await t.top().findAll('.evaluation__anon')[2].trigger('click')
    // The upload component's event is raised directly, so no file has to be picked or sent.
    t.wrapper.findAllComponents(KoUpload)[0].vm.$emit('change', ['upload/10001/a.png', 'upload/10001/b.png'])
    await settle()
    await t.tap('提交')
    const [req] = evaluations()
    expect(Object.keys(Object.fromEntries(new URLSearchParams(req.body)))).toEqual(['evaluateList'])
    const list = sentList(req) as Record<string, unknown>[]
    // Comparing the key arrays checks their order, which the object comparison below ignores.
    expect(list.map((e) => Object.keys(e))).toEqual(
      Array(3).fill(['evaluateScores', 'content', 'image', 'isShow', 'orderGoodsId', 'orderId', 'userId']),
    )
    expect(list).toEqual([
      expect.objectContaining({
        evaluateScores: 5,
        content: ' 音质很好 ',
        isShow: 0,
        orderGoodsId: 411,
        orderId: 41,
        userId: 10001,
      }),
      expect.objectContaining({
        evaluateScores: 3,
        content: '还行',
        image: '',
        isShow: 0,
        orderGoodsId: 412,
      }),
      expect.objectContaining({
        evaluateScores: 5,
        content: '一般',
        image: '',
        isShow: 1,
        orderGoodsId: 413,
      }),
    ])
  })

  it('refuses while any text is blank, and a tap within 2000 ms of an accepted one is too quick', async () => {
    // Just the timeout functions are faked, so the test moves the 2000 ms window by hand while
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { evaluations } = shop()
    const t = await open([line(411), line(412)])
    await t.top().findAll('textarea')[0].setValue('好')
    await t.top().findAll('textarea')[1].setValue('   ')
    await t.tap('提交')
    expect(toasts()).toEqual(['请输入您对该商品评论内容'])
    // The blank-text refusal still counts as an accepted tap and starts the window, so a tap
    // straight after it is too quick, whatever the form holds.
    await t.tap('提交')
    expect(toasts().at(-1)).toBe('您的手速太快了')
    vi.advanceTimersByTime(2000)
    await t.top().findAll('textarea')[1].setValue('也好')
    await t.tap('提交')
    // One request in total: the blank tap and the quick tap sent nothing.
    expect(evaluations()).toHaveLength(1)
    expect(toasts().at(-1)).toBe('评论成功')
  })

  it('on success: after 800 ms the list reloads, the detail reloads, then back; the hand-over is removed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop()
    const t = await open([line(411)])
    const heard: string[] = []
    const list = (p: unknown) => heard.push(`list ${JSON.stringify(p)}`)
    const detail = () => heard.push('detail')
    on('onPageUpdata', list)
    on('onOrederDetailPageUpdata', detail)
    await t.top().find('textarea').setValue('好')
    await t.tap('提交')
    // Success alone raises no event; both wait for the 800 ms timer.
    expect(heard).toEqual([])
    vi.advanceTimersByTime(800)
    await settle()
    off('onPageUpdata', list)
    off('onOrederDetailPageUpdata', detail)
    // The index is the string "3" because it comes from the page's query, while the id is the
    // number 41 from the stored line. The list hears before the detail.
    expect(heard).toEqual([`list {"type":6,"index":"3","id":41}`, 'detail'])
    expect(t.stack()).toEqual(['pages/test/start/index'])
    expect(getStorageSync('order_goods_list')).toBe('')
  })

  it('a refusal keeps the form; leaving removes the hand-over; a broken hand-over sends an empty list', async () => {
    // The single queued refusal serves the first page; the second page's request falls through to
    // the default success.
    const { evaluations } = shop([{ body: { code: 0, msg: '该订单已评价', data: null } }])
    const t = await open([line(411)])
    await t.top().find('textarea').setValue('好')
    await t.tap('提交')
    expect(toasts().at(-1)).toBe('该订单已评价')
    expect((t.top().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    await navigateBack()
    await settle()
    expect(getStorageSync('order_goods_list')).toBe('')

    const again = await open('{not json')
    expect(again.top().findAll('.evaluation__card')).toHaveLength(0)
    await again.tap('提交')
    // Unreadable lines count as no lines. With no card there is no blank text to refuse, so the
    // tap goes through and sends an empty array.
    expect(sentList(evaluations()[1])).toEqual([])
  })
})
