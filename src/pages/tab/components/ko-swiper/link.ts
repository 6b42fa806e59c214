import { getStorageSync, previewImage, setStorageSync, showModal } from '@/platform/kit'
import { $imgUrl, go } from '@/common'
import { t } from '@/common/globals'
import { idText, pageUrl } from '@/shop/links'
import { goodsDetail } from '@/shop/goods/links'
import { article } from '@/shop/catalogue/api'
import type { BannerRecord } from '@/shop/catalogue/types'
import lang from './lang'

const ARTICLE_PAGE = pageUrl('pages/news/newsActicleDetail/index')
/** Storage flag: the shopper agreed to the storage-permission prompt. */
export const STORAGE_CONSENT_KEY = 'cuncuqx'
/** Storage hand-over of the article the article page shows. */
export const ARTICLE_KEY = 'local_data_message'

/**
 * The goods detail address of a goods link, or null. The link goes into the address as it is, so only a
 * digit id passes: anything else could add its own query keys.
 */
export function goodsDetailUrl(link: BannerRecord['link']): string | null {
  const id = idText(link)
  return id === undefined ? null : goodsDetail({ sku_id: '0', goods_id: id })
}

/** Opens the goods of a goods link directly (no sign-in guard); a link that is no id does nothing. */
export function openGoodsLink(link: BannerRecord['link']): void {
  const url = goodsDetailUrl(link)
  if (url) void go(url, { guard: false })
}

/** Previews the one picture of a picture link. */
export function previewLink(link: BannerRecord['link']): void {
  if (link === undefined || link === null || link === '') return
  previewImage({ urls: [`${$imgUrl}${link}`] })
}

/** Asks for the storage permission once; agreeing is remembered, refusing asks again next time. */
export async function previewWithConsent(link: BannerRecord['link']): Promise<void> {
  if (getStorageSync(STORAGE_CONSENT_KEY) === true) {
    previewLink(link)
    return
  }
  const zh = lang.zh
  const answer = await showModal({
    title: t(zh['提示']),
    content: t(zh['我们需要获取您的存储权限，使用存储功能，用于保存图片']),
    cancelText: t(zh['拒绝']),
    confirmText: t(zh['同意']),
  })
  if (!answer.confirm) return
  setStorageSync(STORAGE_CONSENT_KEY, true)
  previewLink(link)
}

/** Loads the article behind a link, hands it over through storage and opens the article page. */
export async function openArticle(link: BannerRecord['link']): Promise<void> {
  // Any answer but the article leaves the shopper where they are.
  const result = await article(link ?? '')
  if (result.kind !== 'done') return
  setStorageSync(ARTICLE_KEY, result.data)
  await go(ARTICLE_PAGE, { guard: false })
}

/** A banner tap, by the banner's link type. */
export function followBanner(banner: BannerRecord): Promise<void> | void {
  switch (Number(banner.linkType)) {
    case 2:
      return previewWithConsent(banner.link)
    case 3:
      return openGoodsLink(banner.link)
    case 4:
      return openArticle(banner.link)
    default:
      return
  }
}
