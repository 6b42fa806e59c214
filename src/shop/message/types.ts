/** A notice or article: a row of a category list, and what the article page reads from storage. */
export interface MessageRecord {
  id?: number | string
  title: string
  /** HTML. */
  content: string
  createTime: string
  /** Object-storage path of an order-information row's picture. */
  imgUrl?: string
  /** Full picture address of another row's picture. */
  thumb?: string
}

/** One element of the overview's summaries, matched to its category by position. */
export interface MessageCategorySummary {
  lastTime: string
  lastTitle: string
  unreadNum: number
}

/** A row of the platform-message page. */
export interface PlatformMessage {
  id: number | string
  title: string
  /** Plain text. */
  content: string
  thumb?: string
  create_time?: string
  add_time?: string
}

/** The message detail, as "/message/findById" answers it to that page. */
export interface MessageDetail {
  title: string
  add_time: string
  /** HTML. */
  body: string
}

/** The chat's rating tags: under "mark" and the number of stars (1 to 5), the tags of that rating. */
export type RatingTags = Partial<Record<`mark${1 | 2 | 3 | 4 | 5}`, unknown[]>>

export interface HelpInfo {
  content: string
}

/** The customer-service record of the contact page. */
export interface ServiceInfo {
  phone?: string
  service_phone?: string
}

/**
 * The goods record a chat card carries: only what the card shows and its tap needs, never the whole goods
 * detail (that holds the shopper's addresses).
 */
export interface ChatGoods {
  id?: string | number
  goodsName?: string
  price?: string | number
  picture?: string
  startTime?: string | number
  endTime?: string | number
  seckillId?: string | number
}
