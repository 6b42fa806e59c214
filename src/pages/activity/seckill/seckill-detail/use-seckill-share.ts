/*
 * Builds the flash-sale share record and fetches the code for its poster. The record is computed
 * from the goods, the chosen unit, the activity and the stored user, so it follows changes in
 * them. A fetched code lands in a ref that the record also reads, and then the caller is told
 * through its callback.
 */
import { computed, ref, type Ref } from 'vue'
import { $message } from '@/common'
import { t } from '@/common/globals'
import { SHAREURL } from '@/config/constants'
import { useStore } from '@/store'
import { flashShareCode } from '@/shop/activity/api'
import type { ShareInfo } from '@/shop/goods/types'
import { shareRecord, type ShareSource } from '@/shop/goods/share-record'
import type { SeckillGoodsInfo } from '@/shop/activity/types'
import lang from './lang'

const zh = lang.zh

export interface SeckillShareOptions extends ShareSource {
  activityId: Readonly<Ref<string>>
  goodsInfo: Readonly<Ref<SeckillGoodsInfo | null>>
}

/** The record the flash-sale share sheet shows and the share code of its poster. */
export function useSeckillShare(o: SeckillShareOptions) {
  const store = useStore()
  const shareCode = ref('')

  const shareInfo = computed<ShareInfo>(() => {
    const user = store.userInfo
    // The code goes into the link unescaped, so it must be 1 to 32 ASCII letters or digits;
    // otherwise `invite_code` stays empty.
    const code = typeof user?.code === 'string' && /^[A-Za-z0-9]{1,32}$/.test(user.code) ? user.code : ''
    const sku = o.skuId.value === '0' ? '0' : o.skuId.value
    return shareRecord(o, o.goodsInfo.value, user, {
      price: o.goodsInfo.value?.activity_price ?? '',
      // A shopper's phone number never goes into a link: `phone` stays 0.
      href:
        `${SHAREURL}pages/seckill-detail/index?goods_id=${o.goodsId.value}&sku_id=${sku}&phone=0` +
        `&invite_code=${code}&activity_id=${o.activityId.value}&type=skill`,
      code: shareCode.value,
    })
  })

  function getShareCode(): void {
    void flashShareCode({
      goods_id: o.goodsId.value,
      activity_id: o.activityId.value,
      sku_id: o.skuId.value,
    }).then((result) => {
      if (result.kind === 'done') {
        // Set before `onCode()`, so a callback that reads `shareInfo` finds the new code. An
        // answer without `qrcode_url` stores an empty string and still calls back.
        shareCode.value = String(result.data?.qrcode_url ?? '')
        o.onCode()
      } else if (result.kind === 'refused') {
        $message.info(t(zh['获取分享二维码失败']))
      } else {
        console.log('share code failed', result.errMessage, '(seckill-detail/use-seckill-share.ts)')
      }
    })
  }

  return { shareInfo, getShareCode }
}
