import { ref, type Ref } from 'vue'
import { run } from '@/common'
import { useStore } from '@/store'
import * as cart from './api'
import type { CartLine } from './types'

export interface CartLines {
  /** The lines, in the server's order, replaced whole by every load. */
  cartList: Ref<CartLine[]>
  /** A load has succeeded: an empty `cartList` is then an empty cart, not one never read. */
  loaded: Ref<boolean>
  /** The latest load was refused or failed. */
  failed: Ref<boolean>
  /** Loads the lines; a refusal or a failure leaves them as they were. Every load unticks all lines. */
  getCartData(): Promise<void>
  /** Loads the lines and has the store refresh the tab badge. */
  reloadAll(): void
}

/** The cart's lines as the server keeps them. */
export function useCartLines(): CartLines {
  const store = useStore()
  const cartList = ref<CartLine[]>([])
  const loaded = ref(false)
  const failed = ref(false)

  function getCartData(): Promise<void> {
    return run(cart.list()).then((result) => {
      if (result.kind !== 'done') {
        failed.value = true
        return
      }
      cartList.value = result.data.rows.map((r) => ({ ...r, show: false, checked: false, delChecked: false }))
      loaded.value = true
      failed.value = false
    })
  }

  function reloadAll(): void {
    void getCartData()
    void store.getCartList()
  }

  return { cartList, loaded, failed, getCartData, reloadAll }
}
