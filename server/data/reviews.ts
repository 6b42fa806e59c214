// Buyers' reviews of the demo goods, derived from the goods id so every run and every test sees the same.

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
const TEXTS = [
  '收到货了，包装很用心，一个坏的都没有，味道也很好，下次还来买。',
  '物流很快，隔天就到了。和图片一样，性价比很高。',
  '整体还不错，就是比预期小了一点点，总体满意。',
  '第二次回购了，家里人都说好，推荐给朋友了！',
  '一般般吧，和描述有些出入，客服态度还可以。',
  '质量太差了，用了两天就坏了，不推荐。',
  '颜值很高，送人很有面子，朋友很喜欢。',
  '没有想象中好，但这个价格也算可以接受。',
]
const SCORES = [5, 5, 4, 5, 3, 5, 2, 4, 5, 1, 4, 5]
const REPLY_TEXTS = [
  '同感，确实不错',
  '请问发的什么快递？',
  '谢谢分享，已下单',
  '我的也是这样',
  '客服说可以换货',
]
const PICTURES = [
  'goods/g1.png',
  'goods/g2.png',
  'goods/g3.png',
  'goods/g4.png',
  'goods/g5.png',
  'goods/g6.png',
]

function day(n: number): string {
  const d = new Date(Date.UTC(2025, 5, 28) - n * 86400000)
  return `${d.toISOString().slice(0, 10)} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`
}

/** The reviews of one goods, newest first. `skuNames` are the goods' unit names (empty for none). */
export function seedReviews(goodsId: number, skuNames: string[]): ReviewSeed[] {
  const index = goodsId - 1001
  const count = index % 9 === 4 ? 0 : 3 + ((index * 7) % 11)
  const out: ReviewSeed[] = []
  for (let k = 0; k < count; k++) {
    const seq = index + k
    const pictures = k % 3 === 0 ? 1 + (seq % 3) : 0
    const replies = (k % 4) * 4
    const reviewId = goodsId * 100 + k + 1
    out.push({
      id: reviewId,
      goodsId,
      userId: 20001 + (seq % NAMES.length),
      avatar: 'avatar/demo.png',
      memberName: NAMES[seq % NAMES.length],
      isShow: k % 3 === 2 ? 0 : 1,
      evaluateScores: SCORES[seq % SCORES.length],
      content: TEXTS[seq % TEXTS.length],
      image: Array.from({ length: pictures }, (_, i) => PICTURES[(seq + i) % PICTURES.length]).join(','),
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
