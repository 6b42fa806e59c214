// The goods list's query, its filters and the parameters of its page requests.
import type { PageQuery } from '@/platform/kit'
import { readId, readText } from '@/shop/links'

/** What the goods list takes from its opener. */
export interface GoodsListQuery {
  keywords: string
  classifyId: string
  /** "1" shows the filter button. */
  isShowFilter: string
  /** Sent as `isNew`; "0" unless the opener asks for new goods. */
  isNew: string
  goodsType: string
}

/**
 * Reads the goods list's query. The search word comes percent-encoded from the search page and is decoded
 * here; a text that does not decode (a bare "%") stays as it came. Ids and the goods type must be digits.
 */
export function readGoodsListQuery(query: PageQuery): GoodsListQuery {
  const keywords = readText(query, 'keyWords') ?? ''
  const isNew = query.isNew ?? ''
  const hasNew = isNew !== ''
  return {
    keywords,
    classifyId: readId(query, 'cid') ?? '',
    isShowFilter: hasNew ? '1' : (query.isShowFilter ?? ''),
    isNew: hasNew ? isNew : '0',
    goodsType: readId(query, 'goodsType') ?? '1',
  }
}

/** The price chips of the drawer: name and id. */
export const PRICE_CHIPS = [
  { name: '0-99', id: 0 },
  { name: '100-199', id: 1 },
  { name: '200-299', id: 2 },
  { name: '300-599', id: 3 },
  { name: '600-999', id: 4 },
  { name: '1000-5999', id: 5 },
  { name: '6000+', id: 6 },
] as const

/** The bounds a chip stands for: the text before the first "-" and after it; "6000+" has no upper bound. */
export function chipBounds(name: string): { minVal: string; maxVal: string | undefined } {
  const at = name.indexOf('-')
  if (at < 0) return { minVal: name, maxVal: undefined }
  return { minVal: name.slice(0, at), maxVal: name.slice(at + 1) }
}

/** The state a page request is built from. */
export interface GoodsListState {
  keywords: string
  classifyId: string
  sortType: number
  order: 'asc' | 'desc'
  goodsType: string
  isNew: string
  minVal: string | undefined
  maxVal: string | undefined
  brand_id: string
}

/** The list parameters of every page request, in the order the server's list takes them. */
export function listParams(s: GoodsListState): Record<string, string | number> {
  return {
    keywords: s.keywords,
    classifyId: s.classifyId,
    roomClassifyId: '',
    styleId: '',
    sortType: s.sortType,
    sort: s.order,
    goodsType: s.goodsType,
    isNew: s.isNew,
    startMoney: s.minVal ?? '',
    endMoney: s.maxVal ?? '',
    brandId: s.brand_id,
  }
}
