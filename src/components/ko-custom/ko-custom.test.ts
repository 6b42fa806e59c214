import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/kit'
import KoCustom from './KoCustom.vue'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  getCurrentPages: vi.fn(() => [{}, {}]),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

beforeEach(() => vi.clearAllMocks())

const left = (w: ReturnType<typeof mount>) => w.find('.ko-custom__left')

describe('koCustom', () => {
  it('has empty ends without isBack, isBackText and a right slot, and shows the title', () => {
    const w = mount(KoCustom, { slots: { content: '我的订单' } })
    expect(left(w).element.children).toHaveLength(0)
    expect(w.find('.ko-custom__right').element.children).toHaveLength(0)
    expect(w.find('.ko-custom__content').text()).toBe('我的订单')
  })

  it.each([
    ['goes back one page', [{}, {}], navigateBack],
    ['opens the home tab on the first page of the stack', [{}], reLaunch],
  ])('with isBack, a tap on the arrow %s', async (_, pages, called) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages as ReturnType<typeof getCurrentPages>)
    const w = mount(KoCustom, { props: { isBack: true }, slots: { backText: '返回' } })
    await left(w).find('[role="button"]').trigger('click')
    expect(called).toHaveBeenCalledTimes(1)
    expect(left(w).text()).toContain('返回')
  })

  it('with isBackText holds only the backText slot, and a tap does nothing', async () => {
    const w = mount(KoCustom, { props: { isBackText: true }, slots: { backText: '编辑' } })
    expect(w.find('.van-icon-arrow-left').exists()).toBe(false)
    await left(w).find('.ko-custom__action').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('draws the bar with its classes, bottom line and reserved block', () => {
    const w = mount(KoCustom, { props: { bgColor: 'bg-white', isBottom: true, background: '#fff' } })
    expect(w.find('.ko-custom__bar').classes()).toEqual(
      expect.arrayContaining(['bg-white', 'ko-custom__bar--bottom']),
    )
    expect(w.attributes('style')).toMatch(/height: \d+px/)
  })
})
