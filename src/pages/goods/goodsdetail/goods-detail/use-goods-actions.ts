import type { Ref } from 'vue'
import { emit } from '@/platform/kit'
import { $message, $util, go, run } from '@/common'
import { t } from '@/common/globals'
import { useStore } from '@/store'
import { addToCart, toggleCollect, type AddToCartBody } from '@/shop/goods/api'
import { buyInStock } from '@/shop/goods/buying'
import { confirmOrder } from '@/shop/order/links'
import type { Address, GoodsInfo } from '@/shop/goods/types'
import lang from './lang'

const zh = lang.zh

/** The collect switch, behind the sign-in gate; only an accepted answer flips it and says so. */
export function useCollect(goodsId: Readonly<Ref<string>>, goodsInfo: Readonly<Ref<GoodsInfo | null>>) {
  function collect(): void {
    $util.actionAuth(() => {
      void toggleCollect(goodsId.value).then((result) => {
        if (result.kind !== 'done' || !goodsInfo.value) return
        goodsInfo.value.collectFlag = Number(goodsInfo.value.collectFlag) === 1 ? 0 : 1
        $message.info(result.msg)
      })
    })
  }
  return { collect }
}

export interface PurchaseOptions {
  goodsId: Readonly<Ref<string>>
  goodsInfo: Readonly<Ref<GoodsInfo | null>>
  skuId: Readonly<Ref<string>>
  unitChosen: Readonly<Ref<boolean>>
  /** The goods has no units: the cart then needs the goods id. */
  hasUnits: Readonly<Ref<boolean>>
  curAddr: Readonly<Ref<Address | null>>
}

/** The two buying steps the units popup raises, both behind the sign-in gate: into the cart, or buy now. */
export function usePurchase(o: PurchaseOptions) {
  const store = useStore()

  function addCart(): void {
    $util.actionAuth(() => {
      const body: AddToCartBody = { num: o.goodsInfo.value?.number ?? 1 }
      if (o.unitChosen.value) body.skuId = o.skuId.value
      if (!o.hasUnits.value) body.goods_id = o.goodsId.value
      void run(addToCart(body)).then((result) => {
        if (result.kind !== 'done') return
        $message.info(t(zh['加入购物车成功']))
        void store.getCartList()
        emit('updateCart')
      })
    })
  }

  function buyNow(): void {
    buyInStock(
      () => o.goodsInfo.value,
      (info) => {
        void go(
          confirmOrder({
            type: 'buy',
            goods_id: o.goodsId.value,
            number: info.number,
            sku_id: o.unitChosen.value ? o.skuId.value : undefined,
            address_id: o.curAddr.value ? o.curAddr.value.id : undefined,
          }),
        )
      },
    )
  }

  return { addCart, buyNow }
}
