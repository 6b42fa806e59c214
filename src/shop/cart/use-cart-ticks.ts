import { computed, type ComputedRef, type Ref } from 'vue'
import { setStorageSync } from '@/platform/kit'
import { $message } from '@/common'
import { t } from '@/common/globals'
import { buyable, offSale, soldOut } from './lines'
import type { CartLine } from './types'
import lang from './lang'

const zh = lang.zh

export interface CartTicks {
  /** The ticked lines' price × quantity, fixed to two decimals and shown without trailing zeros. */
  totalPrice: ComputedRef<number>
  /** The ticked lines' pieces. */
  totalNumber: ComputedRef<number>
  /** Every buyable line is ticked; also true when no line is buyable. */
  allChecked: ComputedRef<boolean>
  /** Every line is marked (manage mode). */
  delAllChecked: ComputedRef<boolean>
  /** Ticks a line, or in manage mode marks it. */
  check(line: CartLine): void
  /** Select all: in manage mode every line's mark, else every buyable line's tick. */
  checkAll(): void
}

/** The ticks for checkout and, in manage mode, the marks for deleting or moving to the favourites. */
export function useCartTicks(cartList: Ref<CartLine[]>, isEditor: Ref<boolean>): CartTicks {
  const ticked = () => cartList.value.filter((l) => l.checked)

  const totalPrice = computed(() =>
    Number(
      ticked()
        .reduce((sum, l) => sum + Number(l.price) * Number(l.num), 0)
        .toFixed(2),
    ),
  )
  const totalNumber = computed(() => ticked().reduce((n, l) => n + Number(l.num), 0))
  const allChecked = computed(() => cartList.value.filter(buyable).every((l) => l.checked))
  const delAllChecked = computed(() => cartList.value.every((l) => l.delChecked))

  function check(line: CartLine): void {
    if (isEditor.value) {
      line.delChecked = !line.delChecked
      return
    }
    if (soldOut(line)) return $message.info(t(zh['该商品已售完,正在采购中']))
    if (offSale(line)) return $message.info(t(zh['该商品已下架']))
    line.checked = !line.checked
    setStorageSync(
      'cart_checked_cache',
      ticked().map((l) => l.id),
    )
  }

  function checkAll(): void {
    if (isEditor.value) {
      const value = !delAllChecked.value
      cartList.value.forEach((l) => (l.delChecked = value))
      return
    }
    const value = !allChecked.value
    cartList.value.forEach((l) => {
      if (buyable(l)) l.checked = value
    })
  }

  return { totalPrice, totalNumber, allChecked, delAllChecked, check, checkAll }
}
