import { ref, type Ref } from 'vue'
import { useStore } from '@/store'
import type { CartLine } from './types'

/**
 * The cart's manage mode, for a signed-in shopper only. Entering marks every line; leaving keeps the marks,
 * which the next entry sets again.
 */
export function useManageMode(cartList: Ref<CartLine[]>): { isEditor: Ref<boolean>; changeEditType(): void } {
  const store = useStore()
  const isEditor = ref(false)

  function changeEditType(): void {
    if (!store.isLogin) return
    isEditor.value = !isEditor.value
    if (isEditor.value) cartList.value.forEach((l) => (l.delChecked = true))
  }

  return { isEditor, changeEditType }
}
