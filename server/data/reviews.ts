// Buyers' reviews of the demo goods, derived from the goods id so every run and every test sees the same.
import { goodsPicturesOf, itemOf } from './goods'

export interface ReviewSeed {
  id: number
  goodsId: number
  userId: number
  /** Object-storage path of the reviewer's picture. */
  avatar: string
  memberName: string
  /** 1 public (the avatar shows), 0 anonymous. */
  isShow: 0 | 1
  evaluateScores: number
  content: string
  image: string
  createTime: string
  skuName: string
  /** Likes of other shoppers; the run's own likes come on top. */
  baseLikes: number
  replies: ReplySeed[]
}

export interface ReplySeed {
  id: number
  avatar: string
  nickname: string
  createTime: string
  content: string
}

const NAMES = [
  '橙子味的风',
  '小鹿乱撞',
  '阿杰',
  'momo',
  '晴天娃娃',
  '老王家的猫',
  '木子李',
  '一只胖头鱼',
  '柠檬不酸',
]
/** How a review's text judges the goods; its stars agree (good 4-5, medium 3, bad 1-2). */
export type Sentiment = 'good' | 'medium' | 'bad'
export interface ReviewText {
  text: string
  sentiment: Sentiment
}
const good = (text: string): ReviewText => ({ text, sentiment: 'good' })
const medium = (text: string): ReviewText => ({ text, sentiment: 'medium' })
const bad = (text: string): ReviewText => ({ text, sentiment: 'bad' })

/** Texts that fit any goods. */
export const ANY_GOODS_TEXTS: ReviewText[] = [
  good('物流很快，隔天就到了。和图片一样，性价比很高。'),
  good('第二次回购了，家里人都说好，推荐给朋友了！'),
  bad('和描述完全不符，做工粗糙，很失望，不推荐。'),
  good('包装很用心，送人很有面子，朋友很喜欢。'),
]
/** Texts of one top category's goods: what a buyer says of a fruit is not what they say of a keyboard. */
export const REVIEW_TEXTS: Record<number, ReviewText[]> = {
  1: [
    good('收到货了，包装很用心，一个坏的都没有，很新鲜，下次还来买。'),
    medium('整体还不错，就是个头比预期小了一点，总体满意。'),
    bad('收到有好几个坏果，口感也偏酸，很失望，不推荐。'),
    good('汁水很多，又甜又脆，孩子特别爱吃。'),
  ],
  2: [
    good('做饭天天用，味道很正，已经回购好几次了。'),
    medium('味道还行，就是包装有点简单，没有想象中好。'),
    bad('收到包装破了，还有点受潮，质量太差了，不推荐。'),
    good('分量足，日期也新鲜，很满意。'),
  ],
  3: [
    good('摸着很柔软，洗了也不掉色，用着很舒服。'),
    medium('整体还不错，就是有点味道，洗过一次就好了。'),
    bad('洗了一次就起球掉毛，质量太差了，不推荐。'),
    good('做工很细致，颜色和图片一样，全家都喜欢。'),
  ],
  4: [
    good('做工扎实，用起来很顺手，很满意。'),
    medium('功能够用，就是说明书写得不太清楚，摸索了好一会儿。'),
    bad('质量太差了，用了两天就坏了，不推荐。'),
    good('颜值很高，送人很有面子，朋友很喜欢。'),
  ],
  5: [
    good('用起来很温和，不刺激，味道也好闻，会回购。'),
    medium('用了一周，效果一般，这个价格也算可以接受。'),
    bad('用完皮肤发红刺痛，不适合我，很失望，不推荐。'),
    good('质地很舒服，用完整个人都清爽了，推荐。'),
  ],
  6: [
    good('面料舒服，尺码标准，穿上很好看。'),
    medium('款式不错，就是颜色比图片暗一点，还可以吧。'),
    bad('穿了一次就开线了，质量太差了，不推荐。'),
    good('做工很好，穿着透气不闷，已经推荐给同事。'),
  ],
  7: [
    good('很好吃，独立小包装很方便，办公室必备。'),
    medium('味道还可以，就是有点偏甜，没有想象中好。'),
    bad('收到有点受潮，味道也不新鲜，很失望，不推荐。'),
    good('分量很足，家里老人孩子都爱吃，下次还来买。'),
  ],
}
/** The stars a review of each sentiment gives. */
const STARS: Record<Sentiment, number[]> = { good: [5, 4, 5], medium: [3], bad: [1, 2] }
const REPLY_TEXTS = [
  '同感，确实不错',
  '请问发的什么快递？',
  '谢谢分享，已下单',
  '我的也是这样',
  '客服说可以换货',
]
function day(n: number): string {
  const d = new Date(Date.UTC(2025, 5, 28) - n * 86400000)
  return `${d.toISOString().slice(0, 10)} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`
}

/** The reviews of one goods, newest first. `skuNames` are the goods' unit names (empty for none). */
export function seedReviews(goodsId: number, skuNames: string[]): ReviewSeed[] {
  const index = goodsId - 1001
  const count = index % 9 === 4 ? 0 : 3 + ((index * 7) % 11)
  const kind = itemOf(goodsId)
  // Praise first, then every judgement within a goods' first ten reviews: a goods with three reviews
  // (1001) has no medium or bad one, a goods with ten (1002) has seven good, one medium and two bad.
  const [c0, c1, c2, c3] = REVIEW_TEXTS[kind?.cid ?? 1] ?? REVIEW_TEXTS[1]
  const [a0, a1, a2, a3] = ANY_GOODS_TEXTS
  const texts = [c0, a0, c3, c2, c1, a1, a2, a3]
  // A buyer's photos show what they bought.
  const photos = kind ? goodsPicturesOf(kind.item.picture) : []
  const out: ReviewSeed[] = []
  for (let k = 0; k < count; k++) {
    const seq = index + k
    const pictures = k % 3 === 0 ? Math.min(1 + (seq % 3), photos.length) : 0
    const { text, sentiment } = texts[seq % texts.length]
    const stars = STARS[sentiment]
    const replies = (k % 4) * 4
    const reviewId = goodsId * 100 + k + 1
    out.push({
      id: reviewId,
      goodsId,
      userId: 20001 + (seq % NAMES.length),
      avatar: 'avatar/demo.png',
      memberName: NAMES[seq % NAMES.length],
      isShow: k % 3 === 2 ? 0 : 1,
      evaluateScores: stars[Math.floor(seq / texts.length) % stars.length],
      content: text,
      image: photos.slice(0, pictures).join(','),
      createTime: day(k * 3 + (index % 5)),
      skuName: skuNames.length ? skuNames[seq % skuNames.length] : '',
      baseLikes: (seq * 5) % 17,
      replies: Array.from({ length: replies }, (_, r) => ({
        id: reviewId * 100 + r + 1,
        avatar: 'avatar/demo.png',
        nickname: NAMES[(seq + r + 1) % NAMES.length],
        createTime: day(k * 3 - r),
        content: REPLY_TEXTS[(seq + r) % REPLY_TEXTS.length],
      })),
    })
  }
  return out
}
