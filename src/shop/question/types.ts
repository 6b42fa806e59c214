/** A shopper's question about a goods, as the list rows and the detail's `question_info` carry it. */
export interface QuestionRecord {
  id: number | string
  goods_id: number | string
  activity_id?: number | string | null
  question_content: string
  /** One answer, shown on the card; may be empty. */
  answer_content?: string
  answer_number: number | string
  /** The asker (detail); a number or a digit text. */
  user_id?: number | string
  /** The signed-in shopper follows it (detail). */
  is_follow?: boolean
}

/** One answer on the question detail. */
export interface AnswerRecord {
  id: number | string
  /** Full address of the answerer's picture. */
  head_img: string
  user_nickname: string
  create_time: string
  answer_content: string
  is_likes: boolean
  like_num: number
}

/** The laravel-style page both answer lists come in. */
export interface PageOf<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page: number
}

/** The `data` of the answer list: the question and a page of its answers. */
export interface AnswerPage {
  question_info: QuestionRecord
  answer_list: PageOf<AnswerRecord>
}

/** The goods head these pages show: `thumb` and `goods_thumb` are full addresses. */
export interface GoodsHead {
  goods_id?: number | string
  activity_id?: number | string
  thumb?: string
  name?: string
  goods_thumb?: string
  goods_name?: string
}

/** One row of my questions and answers. */
export interface MyQandARow {
  question_id: number | string
  goods_id: number | string
  activity_id?: number | string | null
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time?: string
  answer_number?: number | string
  answer_content?: string
}

export interface MyQandACounts {
  question_num: number
  answer_num: number
  follow_num: number
  likes_num: number
}

/** The `data` of my questions and answers. */
export interface MyQandAPage {
  title_num: MyQandACounts
  list: PageOf<MyQandARow>
}
