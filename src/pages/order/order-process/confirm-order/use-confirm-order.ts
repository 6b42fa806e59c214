// The state and operations of order confirmation: previews of both forms, the address and coupon choices,
// the usable coupons and the order creation.
import { computed, ref } from 'vue'
import { emit, navigateBack, redirectTo, showToast, type PageQuery } from '@/platform/kit'
import { $api, $urouter, $util, apiUrls, usePageTimers, type ApiReply } from '@/common'
import { t } from '@/common/globals'
import {
  ORDER_PAGES,
  type CouponRecord,
  type CreatedOrder,
  type FailedGoods,
  type OrderAddress,
  type OrderPreview,
  type PreviewGoods,
} from '../../order'
import lang from './lang'

const zh = lang.zh
const REAL_NAME_PAGE = '/pages/user/user/authentication/index'
export const NOT_VERIFIED = '未实名认证'

type Form = 'buy' | 'cart' | ''

/** A record, not an array or a scalar: only such an `address` is a proposal. */
function isRecord(v: unknown): v is OrderAddress {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'id' in v
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export function useConfirmOrder() {
  const type = ref<Form>('')
  const sku_id = ref('')
  const number = ref('')
  const seckillId = ref('')
  const cart_ids = ref('')
  const goods_id = ref('')
  const invite_code = ref('')

  const addressData = ref<OrderAddress | null>(null)
  /** Set once the shopper picked an address: the server's proposal never replaces it then. */
  const addressPicked = ref(false)
  const coupon = ref<CouponRecord | null>(null)
  const useCouupList = ref<CouponRecord[]>([])
  const goods = ref<PreviewGoods[]>([])
  const goods_price = ref<number | string>('')
  const express_price = ref<number | string>('')
  const freightName = ref('')
  const freightDesc = ref('')
  const payable_money = ref<number | string>('')
  const goodsAlltotal = ref<number | string>('')
  const orderType = ref<number | string>('')
  const order_type = ref<number | string>('')
  const remark = ref('')
  const loading = ref(true)
  /** The first preview brought no figures: the page offers only the way back. */
  const loadFailed = ref(false)
  const list_fail_goods_popup = ref(false)
  const goods_fail_list = ref<FailedGoods[]>([])
  const submitting = ref(false)

  const totalNumber = computed(() => goods.value.reduce((n, g) => n + (Number(g.num) || 0), 0))
  const showCouponRow = computed(
    () => useCouupList.value.length > 0 && Number(orderType.value) === 1 && seckillId.value === '',
  )
  /** The freight row: the amount, or the freight name for a free ordinary order. */
  const freightText = computed(() => {
    const fee = express_price.value
    const charged = (typeof fee === 'number' && fee !== 0) || (typeof fee === 'string' && fee !== '')
    if (charged || Number(order_type.value) !== 1) return `￥${fee}`
    return freightName.value
  })

  const { later } = usePageTimers()

  /** What identifies the goods: the unit, or for a goods without units the goods itself. */
  function goodsFields(): Record<string, string> {
    if (type.value === 'cart') return { cartIds: cart_ids.value }
    return present(sku_id.value) ? { skuId: sku_id.value } : { goodsId: goods_id.value }
  }

  let previewSeq = 0
  let applied = false

  function reportError(e: unknown): void {
    const content = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
    const send = type.value === 'cart' ? $api.post : $api.get
    send.call($api, apiUrls.fankuibaocuo, { content }).catch(() => {})
  }

  function leaveForRealName(): void {
    later(() => {
      if (type.value === 'cart') void redirectTo({ url: `${REAL_NAME_PAGE}?type=order` }).catch(() => {})
      else if (seckillId.value === '') void redirectTo({ url: REAL_NAME_PAGE }).catch(() => {})
      else void navigateBack().catch(() => {})
    }, 800)
  }

  /**
   * Asks the preview for the given address and coupon. Only an answer to the latest request is applied; the
   * address and coupon become the page's only with an applied answer, so a refusal leaves the previous ones.
   */
  function requestPreview(
    next: { address: OrderAddress | null; coupon: CouponRecord | null },
    picked = false,
  ): void {
    if (type.value !== 'buy' && type.value !== 'cart') return
    const seq = ++previewSeq
    const body: Record<string, unknown> = { ...goodsFields() }
    if (type.value === 'buy') {
      body.num = number.value
      body.seckillId = seckillId.value
    }
    if (next.coupon) body.couponId = next.coupon.id
    if (next.address && present(next.address.id)) body.addressId = next.address.id
    const url =
      type.value === 'buy' && seckillId.value !== ''
        ? '/order/seckillConfirm'
        : type.value === 'buy'
          ? apiUrls.postBuyNowOrderInfo
          : apiUrls.postCartOrderInfo
    $api.post<OrderPreview>(url, body).then(
      (res) => {
        if (seq !== previewSeq) return
        const reply = res.data
        try {
          if (reply.code !== 1) {
            refused(reply)
            return
          }
          apply(reply.data, next, picked)
        } catch (e) {
          loading.value = false
          if (!applied) loadFailed.value = true
          reportError(e)
        }
      },
      () => {
        if (seq !== previewSeq) return
        // The request client showed the status; without figures the page offers the way back.
        loading.value = false
        if (!applied) loadFailed.value = true
      },
    )
  }

  function refused(reply: ApiReply<unknown>): void {
    loading.value = false
    showToast({ title: reply.msg, icon: 'none' })
    if (reply.msg === NOT_VERIFIED) leaveForRealName()
    else if (!applied) later(() => void navigateBack().catch(() => {}), 800)
    // A refused new look at an open order keeps the shopper here with the previous figures.
  }

  function apply(
    data: OrderPreview,
    next: { address: OrderAddress | null; coupon: CouponRecord | null },
    picked: boolean,
  ): void {
    if (!data || typeof data !== 'object') throw new TypeError('preview answer without data')
    if (type.value === 'cart' && Array.isArray(data.list_fail) && data.list_fail.length > 0) {
      goods_fail_list.value = data.list_fail
      list_fail_goods_popup.value = true
    }
    if (picked) addressPicked.value = true
    addressData.value = !addressPicked.value && isRecord(data.address) ? data.address : next.address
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
    requestCoupons(previewSeq)
    loading.value = false
  }

  function requestCoupons(seq: number): void {
    const body = { ...goodsFields(), num: goodsAlltotal.value }
    $api.get<CouponRecord[]>(apiUrls.youhuiquan, body).then(
      (res) => {
        if (seq !== previewSeq || res.data.code !== 1 || !Array.isArray(res.data.data)) return
        useCouupList.value = res.data.data
        const chosen = coupon.value
        // A coupon that no longer applies is dropped, and the figures are asked again without it.
        if (chosen && !res.data.data.some((c) => String(c.id) === String(chosen.id))) {
          requestPreview({ address: addressData.value, coupon: null })
        }
      },
      () => {},
    )
  }

  function load(query: PageQuery): void {
    seckillId.value = query.seckillId ?? ''
    if (present(query.address_id)) addressData.value = { id: query.address_id as string }
    const form = query.type
    if (form === 'buy') {
      type.value = 'buy'
      sku_id.value = query.sku_id ?? ''
      number.value = query.number ?? ''
      goods_id.value = query.goods_id ?? ''
      invite_code.value = query.invite_code ?? ''
    } else if (form === 'cart') {
      type.value = 'cart'
      cart_ids.value = query.cart_ids ?? ''
    } else {
      // Nothing to ask a preview for: no endless mask, only the way back.
      loading.value = false
      loadFailed.value = true
      return
    }
    requestPreview({ address: addressData.value, coupon: null })
  }

  function onSelectAddress(address: OrderAddress): void {
    if (!isRecord(address)) return
    requestPreview({ address, coupon: coupon.value }, true)
  }

  function chooseCoupon(tapped: CouponRecord): void {
    const same = coupon.value !== null && String(coupon.value.id) === String(tapped.id)
    requestPreview({ address: addressData.value, coupon: same ? null : tapped })
  }

  function submit(): void {
    if (!addressData.value || !present(addressData.value.id)) {
      showToast({ title: t(zh['请选择可用收货地址']), icon: 'none' })
      return
    }
    $util.throttle(createOrder, 2000, true)
  }

  function createOrder(): void {
    const address = addressData.value
    // One tap, one order: the button stays busy until the creation has answered.
    if (submitting.value || !address) return
    submitting.value = true
    const body: Record<string, unknown> = {
      buyerMessage: remark.value,
      addressId: address.id,
      num: goodsAlltotal.value,
      ...goodsFields(),
    }
    if (coupon.value) body.couponId = coupon.value.id
    if (seckillId.value !== '') body.seckillId = seckillId.value
    $api.post<CreatedOrder>(apiUrls.postCreateOrder, body).then(
      (res) => {
        const reply = res.data
        if (reply.code !== 1) {
          submitting.value = false
          showToast({ title: reply.msg, icon: 'none' })
          return
        }
        showToast({ title: t(zh['订单提交成功，请支付…']), icon: 'none' })
        if (type.value === 'cart') emit('delCartGoods', cart_ids.value)
        later(() => {
          $urouter.redirectTo({
            url: ORDER_PAGES.cashier,
            params: {
              order_sn: reply.data.orderNo,
              payEndTime: reply.data.payEndTime,
              payMoney: reply.data.payMoney,
            },
          })
        }, 500)
      },
      () => {
        submitting.value = false
      },
    )
  }

  function openAddressList(): void {
    $urouter.navigateTo({ url: '/pages/address/address-list/index', params: { type: 1 } })
  }

  function changeAddressFromFailList(): void {
    list_fail_goods_popup.value = false
    later(openAddressList, 300)
  }

  function goBack(): void {
    void navigateBack().catch(() => {})
  }

  return {
    type,
    sku_id,
    number,
    seckillId,
    cart_ids,
    goods_id,
    invite_code,
    addressData,
    coupon,
    useCouupList,
    goods,
    goods_price,
    express_price,
    freightName,
    freightDesc,
    payable_money,
    goodsAlltotal,
    orderType,
    order_type,
    remark,
    loading,
    loadFailed,
    list_fail_goods_popup,
    goods_fail_list,
    submitting,
    totalNumber,
    showCouponRow,
    freightText,
    load,
    onSelectAddress,
    chooseCoupon,
    submit,
    openAddressList,
    changeAddressFromFailList,
    goBack,
  }
}
