// The reviews of goods as the server sends them.

/** A buyer's review of a goods. */
export interface ReviewRecord {
  id: number | string
  userId?: number | string
  /** Object-storage path for the goods item, a full address for the compact item. */
  avatar?: string
  memberName?: string
  /** 1: public review with the reviewer's avatar; anything else: anonymous, the default avatar. */
  isShow?: number | string
  evaluateScores?: number | string
  content?: string
  /** Stored picture paths joined by ","; the empty text means none. A page may have split it already. */
  image?: string | string[]
  createTime?: string
  skuName?: string
  isLike?: number | string
  likeCount?: number | string
  commentCount?: number | string
  /** Compact item only. */
  video?: string[]
  thumb?: string[]
  key_name?: string
}

/** One reply under a review. */
export interface ReviewReply {
  id?: number | string
  avatar?: string
  nickname?: string
  createTime?: string
  content?: string
}

/** The review counts of a goods. */
export interface ReviewCounts {
  entire: number
  best: number
  hasImage: number
  may: number
  poor: number
}
