import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The dialog's control loads with the first dialog. Each test loads the kit afresh with the control held
// back or failing, as on a phone whose network is slow or gone.

async function freshKit() {
  vi.resetModules()
  const interaction = await import('./interaction')
  const overlays = await import('./overlays')
  return { showModal: interaction.showModal, closeTopOverlay: overlays.closeTopOverlay }
}

const openDialogs = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none' && d.textContent?.includes(text),
  )

afterEach(() => {
  vi.doUnmock('./dialog')
  vi.resetModules()
})

describe('a dialog whose control is not there yet', () => {
  it('counts as cancelled when the control cannot load, and the next dialog tries again', async () => {
    let offline = true
    vi.doMock('./dialog', async (importOriginal) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const { showModal, closeTopOverlay } = await freshKit()
    await expect(showModal({ content: '确定删除该地址吗？' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
    // Nothing is left open for the back button.
    expect(closeTopOverlay()).toBe(false)

    offline = false
    const second = showModal({ content: '确定删除该地址吗？' })
    await vi.waitFor(() => expect(openDialogs('确定删除该地址吗？')).toHaveLength(1))
    expect(closeTopOverlay()).toBe(true)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('closes on the back button while the control is loading, and is not shown when it arrives', async () => {
    let arrive!: () => void
    const arrived = new Promise<void>((r) => (arrive = r))
    const shown = vi.fn()
    vi.doMock('./dialog', async (importOriginal) => {
      await arrived
      const real = await importOriginal<typeof import('./dialog')>()
      return {
        ...real,
        showDialog: (...args: Parameters<typeof real.showDialog>) => {
          shown(...args)
          return real.showDialog(...args)
        },
      }
    })
    const { showModal, closeTopOverlay } = await freshKit()
    const result = showModal({ content: '确定退出登录吗？' })
    expect(closeTopOverlay()).toBe(true)
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    arrive()
    // Wait until the control has been handed to the kit.
    await import('./dialog')
    await flushPromises()
    expect(shown).not.toHaveBeenCalled()
  })
})
