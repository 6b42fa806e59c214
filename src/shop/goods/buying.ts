import { $message, $util } from '@/common'
import { t } from '@/common/globals'
import texts from './components/detail-texts'

/**
 * The start of "buy now" on a detail page: behind the sign-in gate, and only for a goods shown with stock; a
 * goods at 0 says so and goes no further.
 */
export function buyInStock<T extends { stock: number | string; number: number }>(
  goods: () => T | null,
  buy: (info: T) => void,
): void {
  $util.actionAuth(() => {
    const info = goods()
    if (!info) return
    if (Number(info.stock) === 0) {
      $message.info(t(texts.zh['该商品暂无库存']))
      return
    }
    buy(info)
  })
}
