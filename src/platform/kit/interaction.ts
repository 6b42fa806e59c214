// The only caller of Vant's function APIs. Vant's close-on-popstate is off everywhere: the kit's own
// back-button handling closes the top overlay, or one back key would close the dialog and the page.
import { h, ref } from 'vue'
import {
  allowMultipleToast,
  showLoadingToast,
  showToast as vantShowToast,
  type ToastWrapperInstance,
} from 'vant'
// The styles of vant/es/toast/style, named as CSS files so that they load the same way in the build and in
// the component tests (the resolver cannot add them here). The dialog, the action sheet and the picture
// preview bring the rest of their styles with their controls.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
// The button's rules stay with the launch styles: the dialog's own rules for its buttons must come after
// them, and a stylesheet that arrives with a later chunk would otherwise land behind the dialog's.
import 'vant/es/button/index.css'
import 'vant/es/toast/index.css'
import { registerOverlay } from './overlays'

// The loading mask is its own instance, so a status toast shown meanwhile does not close it.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  editable?: boolean
  placeholderText?: string
}

/** What was shown, so component tests can assert the texts a person saw. */
export const interactionLog = {
  toasts: [] as { title: string; icon?: string; position?: string; duration?: number }[],
  modals: [] as ModalOptions[],
  loading: [] as string[],
  clear(): void {
    this.toasts.length = 0
    this.modals.length = 0
    this.loading.length = 0
  },
}

let statusToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const TOAST_POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const

export function showToast(o: ToastOptions): void {
  // A phone kit's toast shows a success mark unless told otherwise.
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  interactionLog.toasts.push({ title: o.title, icon, position: o.position, duration })
  statusToast?.close()
  statusToast = vantShowToast({
    type: TOAST_TYPE[icon],
    message: o.title,
    duration,
    position: TOAST_POSITION[o.position ?? 'center'],
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  statusToast?.close()
  statusToast = null
}

export function showLoading(o?: { title?: string; mask?: boolean }): void {
  const title = o?.title ?? ''
  interactionLog.loading.push(title)
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: title, duration: 0, forbidClick: o?.mask ?? false })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

let dialogControl: Promise<typeof import('./dialog')> | null = null

/** The dialog's control, loaded once with the first dialog. */
function loadDialog(): Promise<typeof import('./dialog')> {
  dialogControl ??= import('./dialog').catch((e: unknown) => {
    // A failed load (the network is gone) is tried again by the next dialog.
    dialogControl = null
    throw e
  })
  return dialogControl
}

/**
 * A dialog; resolves with what the person chose, never rejects. A dialog whose control cannot load counts
 * as cancelled, so no caller waits for an answer that never comes.
 */
export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean; content?: string }> {
  interactionLog.modals.push({ ...o })
  const text = ref('')
  const message = o.editable
    ? () =>
        h('input', {
          class: 'kit-modal-input',
          value: text.value,
          placeholder: o.placeholderText ?? o.content ?? '',
          onInput: (e: Event) => {
            text.value = (e.target as HTMLInputElement).value
          },
        })
    : (o.content ?? '')
  return new Promise((resolve) => {
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      unregister()
      resolve(o.editable ? { confirm, cancel: !confirm, content: text.value } : { confirm, cancel: !confirm })
    }
    // Registered at once, so the back button closes the dialog even while its control is loading.
    const unregister = registerOverlay(() => {
      finish(false)
      void loadDialog().then(
        (d) => d.closeDialog(),
        () => {},
      )
    })
    loadDialog().then(
      (d) => {
        if (settled) return
        d.showDialog({
          title: o.title || undefined,
          message,
          showCancelButton: o.showCancel ?? true,
          confirmButtonText: o.confirmText ?? '确定',
          cancelButtonText: o.cancelText ?? '取消',
          confirmButtonColor: o.confirmColor,
          cancelButtonColor: o.cancelColor,
          closeOnPopstate: false,
          allowHtml: false,
        }).then(
          () => finish(true),
          () => finish(false),
        )
      },
      () => finish(false),
    )
  })
}

/** A sheet of choices; null when the person cancels. Its control loads with its first use. */
export async function showActionSheet(o: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<{ tapIndex: number } | null> {
  const sheets = await import('./sheets')
  return sheets.showActionSheet(o)
}

/**
 * The picture preview; it registers as an overlay so the browser's back closes it first. The viewer
 * (a swiper with zooming pictures) loads with its first use, not with the launch page.
 */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  if (!o.urls.length) return
  void import('./sheets').then((sheets) => sheets.previewImage(o))
}
