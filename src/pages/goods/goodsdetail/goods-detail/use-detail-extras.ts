import { ref } from 'vue'
import { useFirstRequests } from '@/platform/kit'
import { freightNote } from '@/shop/goods/api'
import { firstPage } from '@/shop/review/api'
import type { ReviewRecord } from '@/shop/review/types'

/** The first review and the number of reviews, shown under the goods; any other answer changes nothing. */
export function useFirstReview() {
  const contentList = ref<ReviewRecord[]>([])
  const totalContent = ref(0)
  const first = useFirstRequests()

  function getcontentList(goodsId: string): void {
    void first
      .take('reviews', () => firstPage(goodsId))
      .then((result) => {
        if (result.kind !== 'done') return
        const records = result.data.rows.map((r) => ({
          ...r,
          image: typeof r.image === 'string' ? (r.image ? r.image.split(',') : []) : (r.image ?? []),
        }))
        if (records.length > 0) contentList.value = [records[0]]
        totalContent.value = result.data.total ?? 0
      })
  }

  return { contentList, totalContent, getcontentList }
}

/** The freight note of the freight popup, as HTML text; empty until an accepted answer. */
export function useFreightNote() {
  const freight_explain = ref('')
  const first = useFirstRequests()

  function getconfigdetail(): void {
    void first
      .take('freight', () => freightNote())
      .then((result) => {
        if (result.kind === 'done') freight_explain.value = result.data
      })
  }

  return { freight_explain, getconfigdetail }
}
