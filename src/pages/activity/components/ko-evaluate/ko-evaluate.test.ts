import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { previewImage } from '@/platform/kit'
import { DEFAULT_AVATAR } from '@/components/ko-avatar/default'
import type { ReviewRecord } from '@/shop/review/types'
import KoEvaluate from './KoEvaluate.vue'

vi.mock('@/platform/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/platform/kit')>()
  return { ...kit, previewImage: vi.fn() }
})

const OSS = 'https://oss.example.test/'
const review = (over: Partial<ReviewRecord> = {}): ReviewRecord =>
  ({
    id: 7,
    userId: 3,
    avatar: `${OSS}avatar/a.png`,
    memberName: '小鹿乱撞',
    isShow: 1,
    evaluateScores: 3,
    content: '很好',
    image: '',
    createTime: '2025-06-27 09:07:00',
    skuName: '',
    isLike: '0',
    likeCount: 0,
    commentCount: 0,
    video: [`${OSS}v/1.mp4`],
    thumb: [`${OSS}p/1.png`, `${OSS}p/2.png`, `${OSS}p/3.png`],
    key_name: '5斤装',
    ...over,
  }) as ReviewRecord

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(previewImage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the compact review item', () => {
  it.each([
    [3, 3],
    [5, 5],
    [0, 0],
  ])('a score of %i shows %i filled stars out of five', (score, filled) => {
    const w = mount(KoEvaluate, { props: { prop: review({ evaluateScores: score }) } })
    expect(w.findAll('.ko-evaluate-c__stars img')).toHaveLength(5)
    expect(w.findAll('.ko-evaluate-c__stars .is-full')).toHaveLength(filled)
  })

  it.each([
    [1, `${OSS}avatar/a.png`],
    [0, DEFAULT_AVATAR],
  ])('isShow %i shows the avatar %s, and always the name', (isShow, src) => {
    const w = mount(KoEvaluate, { props: { prop: review({ isShow }) } })
    expect(w.find('.ko-avatar').attributes('src')).toBe(src)
    expect(w.text()).toContain('小鹿乱撞')
  })

  it('video tiles come first with the store frame, then the pictures; a picture tap previews that one', async () => {
    const w = mount(KoEvaluate, { props: { prop: review() } })
    const tiles = w.findAll('.ko-evaluate-c__tile')
    expect(tiles).toHaveLength(4)
    expect(tiles[0].find('img').attributes('src')).toBe(
      `${OSS}v/1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300`,
    )
    expect(tiles[3].attributes('src')).toBe(`${OSS}p/3.png`)
    await tiles[3].trigger('click')
    expect(vi.mocked(previewImage).mock.calls[0][0]).toMatchObject({ current: 2 })
    expect(vi.mocked(previewImage).mock.calls[0][0].urls[2]).toBe(`${OSS}p/3.png`)
    expect(w.text()).toContain('5斤装')
  })

  it('a video tile opens the player, which starts 200 ms later; back pauses, rewinds and hides it', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const w = mount(KoEvaluate, { props: { prop: review() }, attachTo: document.body })
    await w.find('.ko-evaluate-c__video').trigger('click')
    await flushPromises()
    const video = w.find('video')
    expect(video.attributes('src')).toBe(`${OSS}v/1.mp4`)
    await vi.advanceTimersByTimeAsync(150)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(play).toHaveBeenCalledTimes(1)
    ;(video.element as HTMLVideoElement).currentTime = 4
    await w.find('.ko-evaluate-c__back').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect((video.element as HTMLVideoElement).currentTime).toBe(0)
    expect(w.find('.ko-evaluate-c__overlay').exists()).toBe(false)
    w.unmount()
    play.mockRestore()
    pause.mockRestore()
  })

  it('a review without videos or pictures shows no grid', () => {
    const w = mount(KoEvaluate, { props: { prop: review({ video: [], thumb: [] }) } })
    expect(w.find('.ko-evaluate-c__grid').exists()).toBe(false)
  })
})
