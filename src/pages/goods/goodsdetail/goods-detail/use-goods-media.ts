import { onMounted, ref, shallowRef, type Ref } from 'vue'
import {
  createVideoContext,
  getStorageSync,
  previewImage,
  setStorageSync,
  showModal,
  type VideoContext,
} from '@/platform/kit'
import { $imgUrl, usePageTimers } from '@/common'
import { t } from '@/common/globals'
import type { GoodsInfo } from '@/shop/goods/types'
import lang from './lang'

const zh = lang.zh

export interface GoodsMediaOptions {
  /** The goods as first shown: with a video it starts on the video's slide. */
  goodsInfo: Readonly<Ref<GoodsInfo>>
  /** The video element "myVideo" is looked up inside it, not in a detail page below. */
  root: Readonly<Ref<HTMLElement | null>>
  /** The swiper, which the "视频" and "图片" switch moves. */
  swiper: Readonly<Ref<{ swipeTo(index: number): void } | null>>
}

/** The picture swiper with its video slide, the "视频"/"图片" switch and the picture previews. */
export function useGoodsMedia(o: GoodsMediaOptions) {
  /** The current slide, from 1; the swiper is positioned at `curSwiper` − 1. */
  const curSwiper = ref(1)
  const currentIndex = ref(0)
  /** 0 while "视频" is active, 1 while "图片" is. */
  const bannerIndex = ref(o.goodsInfo.value.video ? 0 : 1)
  const isPlay = ref(false)
  const videoContext = shallowRef<VideoContext | null>(null)
  const { later } = usePageTimers()

  onMounted(() => {
    videoContext.value = createVideoContext('myVideo', o.root.value ?? undefined)
  })

  function onSwiperChange(c: number): void {
    if (o.goodsInfo.value.video) bannerIndex.value = c > 0 ? 1 : 0
    currentIndex.value = c
    curSwiper.value = c + 1
  }

  function checkBanner(i: number): void {
    bannerIndex.value = i
    currentIndex.value = i
    curSwiper.value = i + 1
    o.swiper.value?.swipeTo(i)
  }

  function playVideo(): void {
    isPlay.value = true
    later(() => videoContext.value?.play(), 200)
  }

  function videoEnd(): void {
    videoContext.value?.exitFullScreen()
    isPlay.value = false
  }

  function showPreview(path: string, paths: string[]): void {
    const urls = paths.map((p) => $imgUrl + p)
    previewImage({ urls, current: Math.max(0, paths.indexOf(path)) })
  }

  /** A swiper picture, behind the storage-permission prompt until the shopper has agreed once. */
  function preview(path: string, paths: string[]): void {
    if (getStorageSync<unknown>('cuncuqx')) {
      showPreview(path, paths)
      return
    }
    void showModal({
      title: t(zh['提示']),
      content: t(zh['我们需要获取您的存储权限，使用存储功能，用于保存图片']),
      cancelText: t(zh['拒绝']),
      confirmText: t(zh['同意']),
    }).then((r) => {
      if (!r.confirm) return
      setStorageSync('cuncuqx', true)
      showPreview(path, paths)
    })
  }

  return {
    curSwiper,
    currentIndex,
    bannerIndex,
    isPlay,
    onSwiperChange,
    checkBanner,
    playVideo,
    videoEnd,
    preview,
  }
}
