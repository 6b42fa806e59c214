import { ref, type Ref } from 'vue'
import { goBack } from '@/common'

export interface CashierLeave {
  /** The leave dialog is open. */
  isContinuePay: Ref<boolean>
  /** "确认离开" and the deadline: closes the dialog and goes back one page. */
  leave(): void
  /** A back request of the shopper keeps the cashier and opens the dialog; the page's own going back passes. */
  onBackRequest(): boolean
  /** The countdown reached zero (either of the two countdowns; the cashier leaves once). */
  onDeadline(): void
  /** A payment ended without paying: leaves when the deadline passed while it ran. */
  paymentEnded(): void
}

/** Leaving the cashier: the leave dialog on a back request, and going back at the pay deadline. */
export function useCashierLeave(opts: { paying: Ref<boolean> }): CashierLeave {
  const isContinuePay = ref(false)
  /** The page goes back by itself: its own back is not a request to keep it. */
  let leaving = false
  /** The deadline passed while a payment was running: leave once it ends unpaid. */
  let deadlinePassed = false
  let deadlineHandled = false

  function leave(): void {
    leaving = true
    isContinuePay.value = false
    void goBack().then((left) => {
      if (!left) leaving = false
    })
  }

  function onBackRequest(): boolean {
    if (leaving) return false
    isContinuePay.value = true
    return true
  }

  function onDeadline(): void {
    if (deadlineHandled) return
    deadlineHandled = true
    if (opts.paying.value) deadlinePassed = true
    else leave()
  }

  function paymentEnded(): void {
    if (deadlinePassed) leave()
  }

  return { isContinuePay, leave, onBackRequest, onDeadline, paymentEnded }
}
