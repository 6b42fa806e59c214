/*
 * Drives the contact page through taps and dialog buttons, and reads the outcome from recorded
 * modals, toasts, storage and the links that were clicked. A backend is installed before the page
 * opens, and anchor clicks are intercepted first, so a dial shows up as a recorded href. The long
 * test follows one consent from refusal to agreement to reuse, while the table feeds in answers
 * that lack a usable service number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, interactionLog } from '@/platform/kit'
import { useFakeTransport } from '@/common/api/fake-transport'
import { useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, toasts, useFakeTime } from '@/test/pages'

useFakeTime()

/** Answers the consent dialog on screen by the button a person reads. */
async function answerDialog(text: '拒绝' | '同意'): Promise<void> {
  await settle()
  // A closed dialog can remain in the document with display none, so the search takes the first
  // one that is not hidden.
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  const b = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (x) => x.textContent?.trim() === text,
  )
  // Throwing here keeps a missing dialog from passing as an answered one.
  if (!b) throw new Error(`no dialog button "${text}"`)
  b.click()
  await settle()
}

const CONTACT = '/pages/index/contactUs/index'

/** The tel: links the page opened. */
function dialled(): string[] {
  const seen: string[] = []
  // The mock replaces the real click, so nothing navigates. It is a plain function because an
  // arrow function would not receive the clicked anchor as `this`.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    seen.push(this.getAttribute('href') ?? '')
  })
  afterEach(() => click.mockRestore())
  return seen
}

async function open(answer?: unknown) {
  // No argument means the demo server, the string 'no answer' means a failed connection, and
  // anything else becomes the response body as it is.
  if (answer === undefined) useDemoServer()
  else if (answer === 'no answer') useFakeTransport(() => 'network-error')
  else useFakeTransport(() => ({ body: answer }))
  const t = await openOverStart(CONTACT)
  return t
}

beforeEach(freshStore)
afterEach(() => vi.restoreAllMocks())

describe('contact page', () => {
  it('three quick taps ask once; "拒绝" ends it and the next tap asks again; "同意" dials and is remembered', async () => {
    const seen = dialled()
    const t = await open()
    expect(t.top().text()).toContain('400-820-8820')
    await t.tap('一键拨打')
    await t.tap('一键拨打')
    await t.tap('一键拨打')
    expect(interactionLog.modals).toHaveLength(1)
    expect(interactionLog.modals[0]).toMatchObject({
      title: '提示',
      content: '我们需要获取您的电话权限，使用拨打电话功能，用于联系平台客服',
      cancelText: '拒绝',
      confirmText: '同意',
    })
    await answerDialog('拒绝')
    expect(seen).toEqual([])
    await settle(2000)
    await t.tap('一键拨打')
    expect(interactionLog.modals).toHaveLength(2)
    await answerDialog('同意')
    expect(seen).toEqual(['tel:4008208820'])
    expect(getStorageSync('dianhuaqx')).toBe(true)
    await settle(2000)
    await t.tap('一键拨打')
    // The stored consent skips the dialog: the modal count stays at 2 while a second tel link is
    // recorded.
    expect(interactionLog.modals).toHaveLength(2)
    expect(seen).toEqual(['tel:4008208820', 'tel:4008208820'])
  }, 10000)

  it.each([
    [
      'a phone without service_phone: the toast, and it still dials',
      { code: 1, msg: '', data: { phone: '400-1' } },
      '400-1',
      ['获取客服电话失败'],
      ['tel:4001'],
    ],
    [
      'a refused answer: "------", both toasts, and dialling fails',
      { code: 0, msg: '无', data: null },
      '------',
      ['获取客服电话失败', '获取客服电话失败', '唤起拨号失败,请确认已开通相关权限'],
      [],
    ],
    ['no answer at all: the loading mark goes, "------"', 'no answer', '------', null, []],
  ])('%s', async (_label, answer, shown, toastsAfter, tel) => {
    const seen = dialled()
    const t = await open(answer)
    expect(t.top().find('.ko-loading').exists()).toBe(false)
    expect(t.top().find('.contact__phone').text()).toBe(shown)
    // A null toast list marks a row that checks the display only and never dials.
    if (!toastsAfter) return
    // Loading may already have raised toasts, so only those added after this count are compared
    // with the row.
    const before = toasts().length
    await t.tap('一键拨打')
    await answerDialog('同意')
    expect(toasts().slice(before)).toEqual(toastsAfter)
    expect(seen).toEqual(tel)
  })
})
