import type { Ref } from 'vue'
import { emit } from '@/platform/kit'
import { $message, $util, go, run } from '@/common'
import { t } from '@/common/globals'
import { buyInStock } from '@/shop/goods/buying'
import { seckillConfirmOrder } from '@/shop/activity/links'
import type { SeckillGoodsInfo } from '@/shop/activity/types'
import type { Address } from '@/shop/address/types'
import { snapUp } from '@/shop/activity/api'
import { addToCart, type AddToCartBody } from '@/shop/goods/api'
import lang from './lang'

const zh = lang.zh

export interface SeckillBuyOptions {
  goodsId: Readonly<Ref<string>>
  /** "0" when no unit is chosen. */
  skuId: Readonly<Ref<string>>
  seckillId: Readonly<Ref<string>>
  goodsInfo: Readonly<Ref<SeckillGoodsInfo | null>>
  curAddr: Readonly<Ref<Address | null>>
  /** A refused snap-up loads the goods again. */
  reload(): void
}

/**
 * Buying a flash-sale goods: the shop grants the snap-up first, and only then does order confirmation open;
 * a refusal says why and loads the goods again. Both steps sit behind the sign-in gate.
 */
export function useSeckillBuy(o: SeckillBuyOptions) {
  const unitChosen = () => o.skuId.value !== '' && o.skuId.value !== '0'

  function buyNow(): void {
    buyInStock(
      () => o.goodsInfo.value,
      (info) => {
        const url = seckillConfirmOrder({
          goods_id: o.goodsId.value,
          number: info.number,
          seckillId: o.seckillId.value,
          sku_id: unitChosen() ? o.skuId.value : undefined,
          address_id: o.curAddr.value ? String(o.curAddr.value.id) : undefined,
        })
        // The goods id goes along: with no unit chosen it is the only thing that names the goods.
        void run(
          snapUp({
            skuId: unitChosen() ? o.skuId.value : '0',
            goodsId: o.goodsId.value,
            num: info.number,
            seckillId: o.seckillId.value,
          }),
        ).then((result) => {
          if (result.kind === 'done') void go(url)
          else if (result.kind === 'refused') o.reload()
        })
      },
    )
  }

  function addCart(): void {
    $util.actionAuth(() => {
      const body: AddToCartBody = { num: o.goodsInfo.value?.number ?? 1, goods_id: o.goodsId.value }
      if (unitChosen()) body.skuId = o.skuId.value
      void run(addToCart(body)).then((result) => {
        if (result.kind !== 'done') return
        $message.info(t(zh['加入购物车成功']))
        emit('updateCart')
      })
    })
  }

  return { buyNow, addCart }
}
