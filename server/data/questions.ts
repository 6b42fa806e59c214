// The questions buyers asked about a goods before this run, with the answers other buyers gave. Every goods
// gets its own few, made from these texts when it is first asked about.

export interface AnswerSeed {
  nickname: string
  /** Object-storage key of the answerer's picture; empty for the default picture. */
  avatar: string
  text: string
  anonymous: boolean
  likes: number
}

export interface QuestionSeed {
  text: string
  answers: AnswerSeed[]
}

const QUESTIONS: QuestionSeed[] = [
  {
    text: '质量怎么样？用了一段时间有没有问题？',
    answers: [
      {
        nickname: '橘子汽水',
        avatar: 'avatar/demo.png',
        text: '用了两个月了，做工很扎实，没有任何问题。',
        anonymous: false,
        likes: 12,
      },
      {
        nickname: '山间小路',
        avatar: '',
        text: '质量不错，和描述一致，推荐购买。',
        anonymous: true,
        likes: 3,
      },
    ],
  },
  {
    text: '发货快吗？大概几天能到？',
    answers: [
      {
        nickname: '晴天见',
        avatar: '',
        text: '下单第二天就发货了，三天到的江苏。',
        anonymous: false,
        likes: 5,
      },
    ],
  },
  {
    text: '有没有色差？实物和图片一样吗？',
    answers: [],
  },
]

/** The seeded questions of a goods: all of them for most goods, fewer for some, so lists differ. */
export function seedQuestions(goodsId: number): QuestionSeed[] {
  return QUESTIONS.slice(0, 1 + (goodsId % QUESTIONS.length))
}
