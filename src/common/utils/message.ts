import { showToast } from '@/platform/kit'

/** Short toasts with a text and nothing else. */
export const $message = {
  info(text: string): void {
    showToast({ title: text, icon: 'none', duration: 1500 })
  },
  error(text: string): void {
    showToast({ title: text, icon: 'error', duration: 1500 })
  },
  success(text: string): void {
    showToast({ title: text, icon: 'success', duration: 1500 })
  },
}
