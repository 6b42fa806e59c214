// The payment stand-in's sheet, loaded with the first payment.
import { h, ref } from 'vue'
import { Button, Popup } from 'vant'
import { mountDetached } from './detached'
import { registerOverlay } from './overlays'
import { LABELS, type PaymentProvider } from './payment'

/**
 * Turns a design size into CSS: r(48) gives "calc(var(--rpx) * 48)", so the sheet scales with the
 * --rpx custom property.
 */
const r = (n: number) => `calc(var(--rpx) * ${n})`
const STYLE = {
  body: { padding: `${r(48)} ${r(40)} ${r(40)}`, textAlign: 'center', background: 'var(--color-bg-card)' },
  provider: { fontSize: r(32), color: 'var(--color-text-primary)', fontWeight: 'bold' },
  amount: {
    margin: `${r(32)} 0 ${r(12)}`,
    fontSize: r(64),
    color: 'var(--color-text-primary)',
    fontWeight: 'bold',
  },
  note: { marginBottom: r(40), fontSize: r(24), color: 'var(--color-text-tertiary)' },
  button: { marginTop: r(20) },
} as const

/** The sheet: resolves true when the person pays, false when they cancel (button, mask or back). */
export function askToPay(provider: PaymentProvider, amountFen: number): Promise<boolean> {
  return new Promise((resolve) => {
    const show = ref(true)
    // The sheet stays in the page for 300 ms after it is answered, so a second tap can still land.
    // This flag makes the first answer final.
    let settled = false
    // Every way out ends here. It uses unregister and sheet, which are declared further down, so
    // it may run only once mountDetached has returned; an earlier call would throw.
    const finish = (pay: boolean) => {
      if (settled) return
      settled = true
      unregister()
      show.value = false
      // The caller goes on at once, while the sheet is still closing.
      resolve(pay)
      // Leave time for the closing animation before the sheet is taken out.
      sheet.remove(300)
    }
    const unregister = registerOverlay(() => finish(false))
    // Fen to yuan with two decimals: 100 shows as ￥1.00, 1234 as ￥12.34.
    const amount = `￥${(amountFen / 100).toFixed(2)}`
    const sheet = mountDetached({
      // Reading show.value inside render is what makes the sheet redraw as closed when finish sets
      // it to false.
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnPopstate: false,
            closeOnClickOverlay: false,
            teleport: 'body',
            class: 'kit-pay-sheet',
            // Popup's own closing on a mask tap is switched off above, so the tap has to come
            // through finish; otherwise the promise would stay pending.
            onClickOverlay: () => finish(false),
          },
          () =>
            h(
              'div',
              {
                class: 'kit-pay-sheet__body',
                style: STYLE.body,
                role: 'dialog',
                'aria-label': LABELS[provider],
              },
              [
                h('div', { class: 'kit-pay-sheet__provider', style: STYLE.provider }, LABELS[provider]),
                h('div', { class: 'kit-pay-sheet__amount', style: STYLE.amount }, amount),
                h('div', { class: 'kit-pay-sheet__note', style: STYLE.note }, '演示支付：不会产生真实扣款'),
                h(
                  Button,
                  {
                    type: 'primary',
                    block: true,
                    round: true,
                    class: 'kit-pay-sheet__pay',
                    style: STYLE.button,
                    onClick: () => finish(true),
                  },
                  () => '确认支付',
                ),
                h(
                  Button,
                  {
                    block: true,
                    round: true,
                    class: 'kit-pay-sheet__cancel',
                    style: STYLE.button,
                    onClick: () => finish(false),
                  },
                  () => '取消',
                ),
              ],
            ),
        ),
    })
  })
}
