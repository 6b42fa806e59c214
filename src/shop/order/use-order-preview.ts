import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast, useFirstRequests, type PageQuery } from '@/platform/kit'
import { go, goBack, useLatest, usePageTimers, type Refused } from '@/common'
import type { Address } from '@/shop/address/types'
import { reportError } from './api'
import { askPreviewFor, goodsFieldsOf, openerAddress, present } from './preview-request'
import { readConfirmOrderQuery, realNameAuthentication, type ConfirmOrderQuery } from './links'
import type { CouponRecord, FailedGoods, OrderPreview, PreviewGoods } from './types'

export const NOT_VERIFIED = '未实名认证'

/** The delivery address: a whole record, or only the id an opener named. */
export type ChosenAddress = Pick<Address, 'id'> & Partial<Address>

/** The address and coupon a preview is asked for. */
export interface PreviewChoice {
  address: ChosenAddress | null
  coupon: CouponRecord | null
}

/** A record, not an array or a scalar: only such an `address` is a proposal. */
export function isAddressRecord(v: unknown): v is Address {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'id' in v
}

export { present }

export interface OrderPreviewOptions {
  /** A preview was applied; `current` stays true until a newer preview is asked. */
  onApplied(current: () => boolean): void
}

export interface OrderPreviewState {
  /** The page's query: the form and what it orders. */
  query: Ref<ConfirmOrderQuery>
  addressData: Ref<ChosenAddress | null>
  coupon: Ref<CouponRecord | null>
  goods: Ref<PreviewGoods[]>
  goods_price: Ref<number | string>
  express_price: Ref<number | string>
  freightName: Ref<string>
  freightDesc: Ref<string>
  payable_money: Ref<number | string>
  goodsAlltotal: Ref<number | string>
  orderType: Ref<number | string>
  order_type: Ref<number | string>
  /** The mask: from the start until the first preview answer has been applied or has failed. */
  loading: Ref<boolean>
  /** The first preview brought no figures: the page offers only the way back. */
  loadFailed: Ref<boolean>
  /** The unavailable-goods dialog and its entries. */
  list_fail_goods_popup: Ref<boolean>
  goods_fail_list: Ref<FailedGoods[]>
  totalNumber: ComputedRef<number>
  /** The freight row: the amount, or the freight name for a free ordinary order. */
  freightText: ComputedRef<string>
  /** What identifies the goods in a request: the cart lines, the unit, or a goods without units. */
  goodsFields(): Record<string, string>
  load(query: PageQuery): void
  /** Asks the preview for an address and coupon; `picked` when the shopper picked the address. */
  requestPreview(next: PreviewChoice, picked?: boolean): void
}

/** The order preview of order confirmation: asked for the goods, address and coupon, and its figures. */
export function useOrderPreview(opts: OrderPreviewOptions): OrderPreviewState {
  const query = ref<ConfirmOrderQuery>({ form: null, seckillId: '', address_id: '' })
  const addressData = ref<ChosenAddress | null>(null)
  /** Set once the shopper picked an address: the server's proposal never replaces it then. */
  let addressPicked = false
  const coupon = ref<CouponRecord | null>(null)
  const goods = ref<PreviewGoods[]>([])
  const goods_price = ref<number | string>('')
  const express_price = ref<number | string>('')
  const freightName = ref('')
  const freightDesc = ref('')
  const payable_money = ref<number | string>('')
  const goodsAlltotal = ref<number | string>('')
  const orderType = ref<number | string>('')
  const order_type = ref<number | string>('')
  const loading = ref(true)
  const loadFailed = ref(false)
  const list_fail_goods_popup = ref(false)
  const goods_fail_list = ref<FailedGoods[]>([])

  const totalNumber = computed(() => goods.value.reduce((n, g) => n + (Number(g.num) || 0), 0))
  const freightText = computed(() => {
    const fee = express_price.value
    const charged = (typeof fee === 'number' && fee !== 0) || (typeof fee === 'string' && fee !== '')
    if (charged || Number(order_type.value) !== 1) return `￥${fee}`
    return freightName.value
  })

  const { later } = usePageTimers()
  // Previews are not serialised: only the answer to the latest one applies.
  const previews = useLatest()
  let applied = false
  // The first preview may already be on its way, started with the navigation that opened the page.
  const first = useFirstRequests()

  function goodsFields(): Record<string, string> {
    return goodsFieldsOf(query.value)
  }

  function sendError(e: unknown): void {
    const content = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
    // The report is a courtesy to the shop: whatever it answers, the shopper sees the page's own state.
    void reportError(query.value.form === 'cart' ? 'cart' : 'buy', content)
  }

  function leaveForRealName(): void {
    const q = query.value
    later(() => {
      if (q.form === 'cart')
        void go(realNameAuthentication({ type: 'order' }), { how: 'replace', guard: false })
      else if (q.seckillId === '') void go(realNameAuthentication(), { how: 'replace', guard: false })
      else void goBack()
    }, 800)
  }

  /**
   * Only an answer to the latest request is applied; the address and coupon become the page's only with an
   * applied answer, so a refusal leaves the previous ones.
   */
  function requestPreview(next: PreviewChoice, picked = false): void {
    const q = query.value
    if (q.form !== 'buy' && q.form !== 'cart') return
    const current = previews.begin()
    void first
      .take('preview', () => askPreviewFor(q, next)!)
      .then((result) => {
        if (!current()) return
        if (result.kind === 'failed') {
          // The request client showed the status; without figures the page offers the way back.
          loading.value = false
          if (!applied) loadFailed.value = true
          return
        }
        try {
          if (result.kind === 'refused') {
            refused(result)
            return
          }
          apply(result.data, next, picked)
          opts.onApplied(current)
          loading.value = false
        } catch (e) {
          loading.value = false
          if (!applied) loadFailed.value = true
          sendError(e)
        }
      })
  }

  function refused(reply: Refused): void {
    loading.value = false
    showToast({ title: reply.msg, icon: 'none' })
    if (reply.msg === NOT_VERIFIED) leaveForRealName()
    else if (!applied) later(() => void goBack(), 800)
    // A refused new look at an open order keeps the shopper here with the previous figures.
  }

  function apply(data: OrderPreview, next: PreviewChoice, picked: boolean): void {
    if (query.value.form === 'cart' && Array.isArray(data.list_fail) && data.list_fail.length > 0) {
      goods_fail_list.value = data.list_fail
      list_fail_goods_popup.value = true
    }
    if (picked) addressPicked = true
    addressData.value = !addressPicked && isAddressRecord(data.address) ? data.address : next.address
    coupon.value = next.coupon
    goods.value = data.orderGoodsList.map((g) => ({ ...g }))
    goods_price.value = data.goodsTotal
    express_price.value = data.freight
    freightName.value = data.freightName ?? ''
    freightDesc.value = data.freightDesc ?? ''
    orderType.value = data.orderType
    payable_money.value = data.payMoney
    goodsAlltotal.value = data.goodsNum
    if (present(data.order_type)) order_type.value = data.order_type as number | string
    applied = true
    loadFailed.value = false
  }

  function load(raw: PageQuery): void {
    const q = readConfirmOrderQuery(raw)
    query.value = q
    const opener = openerAddress(q)
    if (opener) addressData.value = opener
    if (q.form === null) {
      // Nothing to ask a preview for: no endless mask, only the way back.
      loading.value = false
      loadFailed.value = true
      return
    }
    requestPreview({ address: addressData.value, coupon: null })
  }

  return {
    query,
    addressData,
    coupon,
    goods,
    goods_price,
    express_price,
    freightName,
    freightDesc,
    payable_money,
    goodsAlltotal,
    orderType,
    order_type,
    loading,
    loadFailed,
    list_fail_goods_popup,
    goods_fail_list,
    totalNumber,
    freightText,
    goodsFields,
    load,
    requestPreview,
  }
}
