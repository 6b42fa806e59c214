import { computed, ref, type Ref } from 'vue'
import type { ShareContent } from '@/platform/kit'
import { $imgUrl, $message, assembleImgSrc } from '@/common'
import { t } from '@/common/globals'
import { H5_REGISTER_URL } from '@/config/constants'
import { useStore } from '@/store'
import { countShare, goodsCode } from '@/shop/goods/api'
import type { GoodsInfo, ShareInfo } from '@/shop/goods/types'
import { shareRecord, type ShareSource } from '@/shop/goods/share-record'
import lang from './lang'

const zh = lang.zh

export interface GoodsShareOptions extends ShareSource {
  unitChosen: Readonly<Ref<boolean>>
  goodsInfo: Readonly<Ref<GoodsInfo | null>>
}

/** The record the share sheet shows, the goods code of its poster, and the count of shares to a friend. */
export function useGoodsShare(o: GoodsShareOptions) {
  const store = useStore()
  const shareCode = ref('')
  const shareUrl = ref('')

  const shareInfo = computed<ShareInfo>(() => {
    const code = typeof store.userInfo?.code === 'string' ? store.userInfo.code : ''
    return shareRecord(o, o.goodsInfo.value, store.userInfo, {
      price: o.goodsInfo.value?.price ?? '',
      // The link a friend opens is the H5 page; the goods code is a picture and only goes on the poster.
      href: `${H5_REGISTER_URL}?invite_code=${encodeURIComponent(code)}`,
      code: shareCode.value ? assembleImgSrc(shareCode.value) : '',
    })
  })

  function getShareCode(): void {
    void goodsCode({
      goodsId: o.goodsId.value,
      activity_id: 0,
      sku_id: o.unitChosen.value ? o.skuId.value : 0,
    }).then((result) => {
      if (result.kind === 'done') {
        shareCode.value = result.data
        shareUrl.value = shareCode.value
        o.onCode()
      } else if (result.kind === 'refused') {
        $message.info(t(zh['获取分享二维码失败']))
      }
    })
  }

  /** A share to a friend is counted; the share goes on without waiting for the answer. */
  function goodsShareRecode(): void {
    void countShare(o.goodsId.value)
  }

  /**
   * What a share of the page to a friend carries: the goods' name, its detail's path and its first picture.
   * The share is counted at once; once it has gone through, `done` runs (the page closes its share sheet).
   */
  function friendShare(done: () => void): ShareContent {
    goodsShareRecode()
    const first = o.swipers.value[0]
    return {
      title: o.goodsInfo.value?.name ?? '',
      path: `/pages/goods/goodsdetail/goods-detail/index?goods_id=${o.goodsId.value}`,
      imageUrl: first ? $imgUrl + first : undefined,
      success: done,
    }
  }

  return { shareInfo, getShareCode, goodsShareRecode, friendShare }
}
