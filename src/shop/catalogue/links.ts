// Links to the catalogue's pages.
import { encodedText, pageUrl, type PageUrl } from '@/shop/links'

export const CATE_TAB_PATH = 'pages/tab/cate/cate-three/index'

/** The category tab. */
export function cateTab(): PageUrl {
  return pageUrl(CATE_TAB_PATH)
}

/**
 * The goods list: of one category (`cid`, a digit id), of the new goods (`isNew`), of one goods type
 * (`goodsType`), with the filter bar (`isShowFilter`). Keys go into the address in the order written.
 */
export function goodsList(q: { cid?: string; isShowFilter?: 1; isNew?: 1; goodsType?: 2 | 3 } = {}): PageUrl {
  return pageUrl('pages/goods/goods-list/index', q)
}

/**
 * The goods list of a search word. The word is percent-encoded, so that a "&", "=" or "#" it holds stays part
 * of the word instead of adding query keys or cutting the address; the goods list decodes it.
 */
export function goodsSearch(keyWords: string): PageUrl {
  return pageUrl('pages/goods/goods-list/index', { keyWords: encodedText(keyWords) })
}

/** The search page. */
export function search(): PageUrl {
  return pageUrl('pages/index/search/search/index')
}
