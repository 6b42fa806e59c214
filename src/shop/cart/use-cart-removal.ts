import type { Ref } from 'vue'
import { $message, $util, run } from '@/common'
import { t } from '@/common/globals'
import * as cart from './api'
import { joinedIds } from './lines'
import type { CartLine } from './types'
import lang from './lang'

const zh = lang.zh

export interface CartRemoval {
  /** "删除": the marked lines, after a confirmation. */
  delGoods(): void
  /** "移入收藏": the marked lines' goods, after a confirmation. */
  moveToCollect(): void
  /** Order confirmation made an order of these lines (ids joined by ","): they leave the cart without a word. */
  onDelCartGoods(ids: string): void
}

/** Asks `question` under "提示" and does `then` once the shopper has confirmed. */
function confirmed(question: string, then: () => void): void {
  void $util.showModal({
    title: t(zh['提示']),
    content: `${question}?`,
    success: (r) => {
      if (r.confirm) then()
    },
  })
}

/** Lines leaving the cart: deleted or moved to the favourites in manage mode, or ordered. */
export function useCartRemoval(cartList: Ref<CartLine[]>, reloadAll: () => void): CartRemoval {
  const marked = (l: CartLine) => l.delChecked

  function delGoods(): void {
    const ids = joinedIds(cartList.value, marked)
    if (!ids) return $message.info(t(zh['未选择商品']))
    // The reload shows what the server kept; a refusal also says why.
    confirmed(t(zh['确认删除吗']), () => void run(cart.remove(ids)).then(reloadAll))
  }

  function moveToCollect(): void {
    const ids = joinedIds(cartList.value, marked, 'goodsId')
    if (!ids) return $message.info(t(zh['请选择要移动商品']))
    confirmed(
      t(zh['确认移入收藏夹吗']),
      () =>
        void run(cart.collect(ids)).then((result) => {
          if (result.kind !== 'done') return
          $message.info(t(zh['操作成功']))
          reloadAll()
        }),
    )
  }

  function onDelCartGoods(ids: string): void {
    // Without a word: whatever the answer, the reload shows the lines the server kept.
    void cart.remove(String(ids ?? '')).then(reloadAll)
  }

  return { delGoods, moveToCollect, onDelCartGoods }
}
