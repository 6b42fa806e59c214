/*
 * Drives toasts, the loading mask, dialogs, the action sheet and the picture preview through the
 * kit's functions and checks the elements drawn, the recorded texts and the resolved answers. Each
 * test opens a control, waits until it is drawn, then clicks in it or closes the top overlay. The
 * toast instances, the log and the overlay stack outlive a call, so the cleanup after each test
 * closes what is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  hideLoading,
  interactionLog,
  previewImage,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './index'
import { closeTopOverlay } from './overlays'

const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')

async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

// The loading toast has duration 0 and would stay into later tests. closeTopOverlay closes at most
// one overlay, enough for the markup test, which leaves its dialog unanswered.
afterEach(async () => {
  hideLoading()
  closeTopOverlay()
  await settle()
  vi.restoreAllMocks()
})

describe('toasts and loading', () => {
  it('records what was shown, with the kit defaults', () => {
    showToast({ title: '登录失效', icon: 'none' })
    showToast({ title: '保存成功', position: 'bottom', duration: 800 })
    showLoading({ title: '加载中' })
    // The whole array is compared, so the log has to be empty when the test starts.
    expect(interactionLog.toasts).toEqual([
      { title: '登录失效', icon: 'none', position: undefined, duration: 1500 },
      { title: '保存成功', icon: 'success', position: 'bottom', duration: 800 },
    ])
    expect(interactionLog.loading).toEqual(['加载中'])
  })

  it('keeps the loading mask open while a status toast comes and goes', async () => {
    showLoading({ title: '上传中' })
    // showToast closes just the previous status toast; if it shared one instance with the loading
    // mask, this call would end the mask.
    showToast({ title: '网络异常', icon: 'none' })
    await settle()
    const texts = visibleToasts().map((t) => t.textContent?.trim())
    expect(texts).toContain('上传中')
    expect(texts).toContain('网络异常')
  })
})

describe('modal', () => {
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) =>
      b.textContent?.includes(text),
    )!

  // No labels are passed, so these are the default ones. Vant rejects its promise on cancel, and
  // showModal turns that into an answer, so both rows resolve.
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers "%s"', async (text, answer) => {
    const result = showModal({ title: '提示', content: '确定删除该地址吗？' })
    await settle()
    expect(document.querySelector('.van-dialog')!.textContent).toContain('确定删除该地址吗？')
    button(text).click()
    await expect(result).resolves.toEqual(answer)
    expect(interactionLog.modals).toEqual([{ title: '提示', content: '确定删除该地址吗？' }])
  })

  it('shows the content as text, never as markup', async () => {
    void showModal({ content: '<img src=x onerror="alert(1)">' })
    await settle()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.querySelector('img')).toBeNull()
    expect(dialog.textContent).toContain('<img src=x')
  })

  it('hands back the text typed into an editable modal', async () => {
    const result = showModal({ title: '备注', editable: true, placeholderText: '请输入' })
    await settle()
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')!
    // Setting value from code fires no event, so the input event is sent by hand; the modal copies
    // the text from it.
    input.value = '尽快发货'
    input.dispatchEvent(new Event('input'))
    button('确定').click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false, content: '尽快发货' })
  })
})

describe('action sheet', () => {
  it('answers the tapped index, or null when cancelled', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet's control loads with its first use.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['拍照'] })
    // The earlier sheet had two items, so a count of one shows that the new list is drawn.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(1))
    closeTopOverlay()
    await expect(cancelled).resolves.toBeNull()
  })
})

describe('picture preview', () => {
  it('opens at the current picture and is the overlay the back button closes first', async () => {
    previewImage({ urls: ['/oss/a.png', '/oss/b.png'], current: '/oss/b.png' })
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    const preview = document.querySelector<HTMLElement>('.van-image-preview')!
    // The second of two addresses is index 1, shown counting from one as "2 / 2".
    expect(preview.textContent).toContain('2 / 2')
    expect(closeTopOverlay()).toBe(true)
    await settle()
    expect(closeTopOverlay()).toBe(false)
  })
})
