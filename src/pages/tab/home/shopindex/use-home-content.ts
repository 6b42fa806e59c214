import { ref, watch, type Ref } from 'vue'
import { releaseLaunchPictures } from '@/platform/kit'
import type { Result } from '@/common'
import type { GoodsCard } from '@/components/types'
import { banners as bannerList, homePage, unreadCount } from '@/shop/catalogue/api'
import type { BannerRecord } from '@/shop/catalogue/types'
import type { SeckillSession } from '@/shop/activity/types'
import { closeLaunchScreen, takeLaunchAnswer } from './boot/hand-over'

const log = (line: string): void => console.log(`${line} (src/pages/tab/home/shopindex/index.vue)`)

/** The home acts on done answers only: a refusal changes nothing, a failure is only written to the log. */
function logged<T>(result: Result<T>, what: string): Result<T> {
  if (result.kind === 'failed') log(`${what} request failed`)
  return result
}

/** What the home writes into its flash-sale block. */
export interface SeckillHandle {
  seckillData: SeckillSession[] | null
  /** Set when the content could not be read; the block shows it only while it has no slots. */
  failed: boolean
}

/**
 * The home content: banners, new goods, adverts and the flash-sale slots, the latter handed to the
 * flash-sale block once its late code has created it.
 */
export function useHomeContent(skill: Readonly<Ref<SeckillHandle | null>>) {
  const banners = ref<BannerRecord[]>([])
  const newGoods = ref<GoodsCard[]>([])
  const adImg = ref<BannerRecord[]>([])
  /** Until the first home content arrives the advert row and the flash-sale block keep their room. */
  const contentLoaded = ref(false)

  /**
   * The home content is asked for up to four times at launch and on every show, and the answers are nearly
   * always what is already on screen. Replacing a list with an equal one would still rebuild its part of the
   * page (and restart the banner swiper), so an equal answer leaves the list as it is.
   */
  function replaceIfChanged<T>(target: Ref<T[]>, next: T[]): void {
    if (target.value.length === next.length && JSON.stringify(target.value) === JSON.stringify(next)) return
    target.value = next
  }

  /** Home content: flash-sale slots, new goods, adverts and banners. */
  async function getIndexData(): Promise<void> {
    // The first request is the one the start script has already made, when it has.
    const result = logged(await homePage(takeLaunchAnswer()), 'home content')
    if (result.kind !== 'done') {
      // Slots already shown stay; without them the block says it could not read them. The home shows no
      // refusal's words: it asks for its content several times at launch and on every show.
      if (skill.value) skill.value.failed = true
      else pendingFailed = true
      return
    }
    contentLoaded.value = true
    const data = result.data ?? {}
    pendingFailed = false
    if (skill.value) skill.value.seckillData = (data.targetSeckill ?? []).slice(0, 5)
    else pendingSeckill = (data.targetSeckill ?? []).slice(0, 5)
    if (data.targetNewGoods?.length) replaceIfChanged(newGoods, data.targetNewGoods.slice(0, 2))
    if (data.targetActivity?.length) replaceIfChanged(adImg, data.targetActivity)
    replaceIfChanged(banners, data.targetBanner ?? [])
    if (!banners.value.length) {
      releaseLaunchPictures()
      closeLaunchScreen()
    }
  }

  // The block's code loads after the first screen; an answer that comes before it waits for it.
  let pendingSeckill: SeckillSession[] | null = null
  let pendingFailed = false
  watch(skill, (block) => {
    if (!block) return
    if (pendingSeckill) block.seckillData = pendingSeckill
    else if (pendingFailed) block.failed = true
    pendingSeckill = null
    pendingFailed = false
  })

  async function getBanners(): Promise<void> {
    const result = logged(await bannerList(1), 'banner list')
    if (result.kind === 'done') replaceIfChanged(banners, result.data)
  }

  return { banners, newGoods, adImg, contentLoaded, getIndexData, getBanners }
}

/** The signed-in shopper's unread messages, on the home's message icon. */
export function useUnreadCount() {
  const message_num = ref<number | string>(0)

  async function getMsgNum(): Promise<void> {
    const result = logged(await unreadCount(), 'unread count')
    if (result.kind === 'done') message_num.value = result.data
  }

  return { message_num, getMsgNum }
}
