import { computed, ref, type Ref } from 'vue'
import { $imgUrl, $message, assembleImgSrc } from '@/common'
import { t } from '@/common/globals'
import { SHAREURL } from '@/config/constants'
import { useStore } from '@/store'
import { flashShareCode } from '@/shop/goods/api'
import type { ShareInfo } from '@/shop/goods/types'
import type { SeckillGoodsInfo } from '@/shop/activity/types'
import lang from './lang'

const zh = lang.zh

export interface SeckillShareOptions {
  goodsId: Readonly<Ref<string>>
  skuId: Readonly<Ref<string>>
  activityId: Readonly<Ref<string>>
  goodsInfo: Readonly<Ref<SeckillGoodsInfo | null>>
  swipers: Readonly<Ref<string[]>>
  /** The share code has arrived: the share sheet draws its poster. */
  onCode(): void
}

/** The record the flash-sale share sheet shows and the share code of its poster. */
export function useSeckillShare(o: SeckillShareOptions) {
  const store = useStore()
  const shareCode = ref('')

  const shareInfo = computed<ShareInfo>(() => {
    const info = o.goodsInfo.value
    const user = store.userInfo
    const code = typeof user?.code === 'string' && /^[A-Za-z0-9]{1,32}$/.test(user.code) ? user.code : ''
    const sku = o.skuId.value === '0' ? '0' : o.skuId.value
    return {
      goods_id: o.goodsId.value,
      sku_id: o.skuId.value,
      goodsName: info?.name ?? '',
      goodsImage: o.swipers.value[0] ? $imgUrl + o.swipers.value[0] : '',
      thumb: info?.thumb ?? '',
      summary: info?.description ?? '',
      price: info?.activity_price ?? '',
      market_price: info?.market_price ?? '',
      avatar: user?.avatar ? assembleImgSrc(user.avatar) : '',
      name: user?.nickname ?? '',
      // A shopper's phone number never goes into a link: `phone` stays 0.
      href:
        `${SHAREURL}pages/seckill-detail/index?goods_id=${o.goodsId.value}&sku_id=${sku}&phone=0` +
        `&invite_code=${code}&activity_id=${o.activityId.value}&type=skill`,
      code: shareCode.value,
    }
  })

  function getShareCode(): void {
    void flashShareCode({
      goods_id: o.goodsId.value,
      activity_id: o.activityId.value,
      sku_id: o.skuId.value,
    }).then((result) => {
      if (result.kind === 'done') {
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
