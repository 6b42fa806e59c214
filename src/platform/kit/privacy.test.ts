/*
 * Starts the test app under a faked user agent and checks when the privacy prompt holds the launch
 * back. On Android nothing may run before consent; on an iPhone the app starts straight away. Each
 * test sets the platform first, then launches, presses the prompt's buttons by their text, and
 * awaits the start. The shared log shows whether and in what order the app's hooks ran, and is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getCurrentPages } from './index'
import { __resetPageStackForTests } from './page-stack'
import { __remeasureSystemForTests } from './system'
import { log, startApp } from './test-fixture'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const privacy = { agreementHost: 'https://agree.example.com/agreement/', appName: 'Corvalo' }

let wrapper: VueWrapper | null = null

/**
 * The new measurement must follow the mock, so that it sees the faked user agent.
 */
function asPlatform(ua: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  __remeasureSystemForTests()
}

/**
 * The start promise comes wrapped in an object on purpose: returned bare from an async function it
 * would be awaited too, and launch would hang until someone pressed the prompt.
 */
async function launch(expectPrompt = true): Promise<{ started: Promise<void> }> {
  const r = await startApp({ privacy, wait: false })
  wrapper = r.wrapper
  await flushPromises()
  // The prompt's component loads with the first start that needs it.
  if (expectPrompt && navigator.userAgent.includes('Android'))
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
  return { started: r.started }
}

/**
 * Looks the prompt up afresh on each call, since it comes and goes during a test.
 */
const prompt = () => document.querySelector('.kit-privacy')
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.kit-privacy button')]
/**
 * Matches the whole trimmed label, so "同意" does not hit "不同意" or "同意并继续". A missing button throws
 * instead of passing silently.
 */
const press = async (text: string) => {
  buttons()
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await flushPromises()
}

beforeEach(() => {
  // Empties the array in place, because the fixture writes to this same array.
  log.length = 0
  history.replaceState(null, '', '/')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
  // Runs after the mocks are restored, so the real user agent is measured again for the next test.
  __remeasureSystemForTests()
})

describe('privacy prompt', () => {
  it('holds the launch on android until the person agrees, and remembers the consent past clearing storage', async () => {
    asPlatform(ANDROID)
    const { started } = await launch()
    expect(prompt()!.querySelector('h2')!.textContent).toBe('用户注册协议及隐私政策')
    expect(prompt()!.querySelector('p')!.textContent).toBe(
      '您注册为Corvalo的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: 《用户注册协议》和《隐私政策》',
    )
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['不同意', '同意'])
    // While the prompt is open, not even the app's own launch hook has run.
    expect(log).toEqual([])
    await press('同意')
    await started
    expect(prompt()).toBeNull()
    expect(localStorage.getItem('platform:privacy-consent')).toBe('true')
    expect(log.slice(0, 2)).toEqual(['app.onLaunch', 'A.onLoad {}'])

    // Plays a second start on the same device: app storage cleared, old app unmounted, page stack
    // and log reset. The start must then finish with no button pressed.
    clearStorageSync()
    wrapper!.unmount()
    __resetPageStackForTests()
    log.length = 0
    await (
      await launch(false)
    ).started
    expect(prompt()).toBeNull()
    expect(log[0]).toBe('app.onLaunch')
  })

  it('asks a second time after a refusal; "同意并继续" runs the app', async () => {
    asPlatform(ANDROID)
    const { started } = await launch()
    await press('不同意')
    expect(prompt()!.querySelector('h2')!.textContent).toBe('温馨提示')
    expect(prompt()!.querySelector('p')!.textContent).toBe(
      '进入应用前，你需先同意  《用户注册协议》和《隐私政策》，否则将退出应用。',
    )
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['退出应用', '同意并继续'])
    await press('同意并继续')
    await started
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/a/index'])
  })

  it('"退出应用" leaves a closed screen and the app never launches', async () => {
    asPlatform(ANDROID)
    const { started } = await launch()
    await press('不同意')
    await press('退出应用')
    // The start promise settles on this road too, though the app is not launched; the checks below
    // tell the two outcomes apart.
    await started
    expect(document.querySelector('[data-closed]')).not.toBeNull()
    expect(log).not.toContain('app.onLaunch')
    expect(getCurrentPages()).toEqual([])
    expect(localStorage.getItem('platform:privacy-consent')).toBeNull()
  })

  it('opens the two agreements on the agreement host', async () => {
    asPlatform(ANDROID)
    // Stubbed so that no window opens; the recorded first arguments are the addresses asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await launch()
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.kit-privacy__link')]
    links.forEach((a) => a.click())
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://agree.example.com/agreement/user.html',
      'https://agree.example.com/agreement/prica.html',
    ])
  })

  it('never shows on other platforms', async () => {
    asPlatform(IPHONE)
    await (
      await launch(false)
    ).started
    expect(prompt()).toBeNull()
    expect(log[0]).toBe('app.onLaunch')
  })
})
