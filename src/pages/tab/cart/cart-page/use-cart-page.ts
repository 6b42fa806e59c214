import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { setStorageSync } from '@/platform/kit'
import { $api, $message, $urouter, $util, apiUrls, usePageTimers, type ApiReply } from '@/common'
import { t } from '@/common/globals'
import type { GoodsDetail, SkuRecord, SpecGroup } from '@/shop/goods/types'
import { useStore } from '@/store'
import type { CartGoodsInfo, CartLine, CartLineRecord, SpecsPopupHandle } from '@/shop/cart/types'
import lang from './lang'

const zh = lang.zh
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const CONFIRM_ORDER = '/pages/order/order-process/confirm-order/index'

const soldOut = (l: CartLine): boolean => Number(l.stock) === 0
const offSale = (l: CartLine): boolean => Number(l.is_valid) === 1
/** A line that may be ticked for checkout. */
const buyable = (l: CartLine): boolean => !soldOut(l) && !offSale(l)

/** Quantity requests of one line: answers may come back in any order. */
interface QuantityTrack {
  /** Sequence number of the latest request sent. */
  last: number
  /** Sequence number of the latest request the server accepted. */
  heldSeq: number
  /** The quantity the server holds, as far as the answers tell. */
  held: number
  /** Requests not answered yet. */
  open: number
  /** Two requests of the line were on their way at once: the server may have taken them in either order. */
  overlapped: boolean
  /** The server accepted a request of this round. */
  accepted: boolean
}

function heldNumber(data: unknown, fallback: number): number {
  const n = data && typeof data === 'object' ? Number((data as { num?: unknown }).num) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function buildGoodsInfo(d: GoodsDetail): CartGoodsInfo {
  return {
    name: d.goodsName,
    price: d.price,
    market_price: d.rawPrice ?? '',
    discounts: (d.discounts as number | string | undefined) || 0,
    thumb: d.picture ?? '',
    picture: d.picture ?? '',
    description: d.description,
    is_collect: d.is_collect,
    share_award_money: (d.share_award_money as number | string | undefined) || 0,
    number: 1,
    stock: d.stock || 0,
    totalStock: d.stock || 0,
    sales_sum: d.realSales ?? '',
    is_spec: d.skuList && d.skuList.length > 0 ? 1 : 0,
    type: d.type,
  }
}

/** The cart tab's state and operations; the page draws them. */
export function useCartPage(popup: Ref<SpecsPopupHandle | null>) {
  const store = useStore()

  const cartList = ref<CartLine[]>([])
  const isEditor = ref(false)
  const select_id = ref<number | string>('')
  const sku_id = ref<number | string>('')
  const goodsInfo = shallowRef<Partial<CartGoodsInfo>>({})
  const spec_list = shallowRef<SpecGroup[]>([])
  const sku_list = shallowRef<SkuRecord[]>([])
  const skuInfoChoose = shallowRef<Partial<SkuRecord>>({})
  const isCart = true

  const totalPrice = computed(() =>
    Number(
      cartList.value
        .filter((l) => l.checked)
        .reduce((sum, l) => sum + Number(l.price) * Number(l.num), 0)
        .toFixed(2),
    ),
  )
  const totalNumber = computed(() =>
    cartList.value.filter((l) => l.checked).reduce((n, l) => n + Number(l.num), 0),
  )
  const allChecked = computed(() => cartList.value.filter(buyable).every((l) => l.checked))
  const delAllChecked = computed(() => cartList.value.every((l) => l.delChecked))

  const { later } = usePageTimers()

  function getCartData(): Promise<void> {
    return $api.get<{ records?: CartLineRecord[] }>(apiUrls.getCartList).then(
      (res) => {
        const reply = res.data
        if (reply?.code !== 1) return
        const records = Array.isArray(reply.data?.records) ? reply.data.records : []
        cartList.value = records.map((r) => ({ ...r, show: false, checked: false, delChecked: false }))
      },
      () => {},
    )
  }

  function check(line: CartLine): void {
    if (isEditor.value) {
      line.delChecked = !line.delChecked
      return
    }
    if (soldOut(line)) return $message.info(t(zh['该商品已售完,正在采购中']))
    if (offSale(line)) return $message.info(t(zh['该商品已下架']))
    line.checked = !line.checked
    setStorageSync(
      'cart_checked_cache',
      cartList.value.filter((l) => l.checked).map((l) => l.id),
    )
  }

  function checkAll(): void {
    if (isEditor.value) {
      const value = !delAllChecked.value
      cartList.value.forEach((l) => (l.delChecked = value))
      return
    }
    const value = !allChecked.value
    cartList.value.forEach((l) => {
      if (buyable(l)) l.checked = value
    })
  }

  function changeEditType(): void {
    if (!store.isLogin) return
    isEditor.value = !isEditor.value
    if (isEditor.value) cartList.value.forEach((l) => (l.delChecked = true))
  }

  // The number a stepper shows while its requests are on their way.
  const pendingNum = reactive(new Map<string, number>())
  const tracks = new Map<string, QuantityTrack>()

  function shownNum(line: CartLine): number | string {
    return pendingNum.get(String(line.id)) ?? line.num
  }

  /**
   * Each change goes out at once. The line shows the server's quantity only once every request of the line has
   * answered, taken from the latest request the server accepted; when requests overlapped, the number is read
   * back from the server, so answers arriving out of order never leave a number on the line that the server
   * does not hold.
   */
  function numberChange(value: number, _index: number, line: CartLine): void {
    const key = String(line.id)
    let track = tracks.get(key)
    if (!track || track.open === 0) {
      track = {
        last: track?.last ?? 0,
        heldSeq: track?.last ?? 0,
        held: Number(line.num),
        open: 0,
        overlapped: false,
        accepted: false,
      }
      tracks.set(key, track)
    }
    const tr = track
    const seq = ++tr.last
    tr.open += 1
    if (tr.open > 1) tr.overlapped = true
    pendingNum.set(key, value)
    $api
      .post(apiUrls.changeSetGuiGe, { skuId: line.skuId, num: value, id: line.id })
      .then(
        (res) => {
          const reply = res.data
          if (reply?.code === 1) {
            tr.accepted = true
            if (seq > tr.heldSeq) {
              tr.heldSeq = seq
              tr.held = heldNumber(reply.data, value)
            }
            void store.getCartList()
          } else {
            $message.info(reply?.msg ?? '')
          }
        },
        () => {},
      )
      .finally(() => {
        tr.open -= 1
        if (tr.open > 0) return
        pendingNum.delete(key)
        const current = cartList.value.find((l) => String(l.id) === key)
        if (current) current.num = tr.held
        if (tr.overlapped && tr.accepted) readBackNum(key, tr)
      })
  }

  /**
   * After overlapping changes the answers alone cannot tell which one the server took last: the line takes the
   * quantity the server lists for it. The ticks and the other lines stay; a newer change of the line wins.
   */
  function readBackNum(key: string, tr: QuantityTrack): void {
    $api.get<{ records?: CartLineRecord[] }>(apiUrls.getCartList).then(
      (res) => {
        if (res.data?.code !== 1 || tracks.get(key) !== tr || tr.open > 0) return
        const records = Array.isArray(res.data.data?.records) ? res.data.data.records : []
        const held = records.find((r) => String(r.id) === key)
        const current = cartList.value.find((l) => String(l.id) === key)
        const n = Number(held?.num)
        if (!current || !Number.isInteger(n) || n < 1) return
        tr.held = n
        current.num = n
      },
      () => {},
    )
  }

  // Bumped by every tap on a specification row: only the latest tap's goods may fill the popup.
  let specRound = 0

  function specFailed(): void {
    popup.value?.close()
    later(() => $message.info(t(zh['获取商品规格失败'])), 300)
  }

  function chooseSpec(line: CartLine): void {
    select_id.value = line.id
    sku_id.value = line.skuId
    const round = ++specRound
    $api.get<GoodsDetail | null>(apiUrls.getGoodsDetail, { id: line.goodsId }).then(
      (res) => {
        if (round !== specRound) return
        const reply = res.data
        if (reply?.code !== 1 || !reply.data) return specFailed()
        const d = reply.data
        goodsInfo.value = buildGoodsInfo(d)
        const skus = Array.isArray(d.skuList) ? d.skuList : []
        // Never keep the units of the goods opened before: a goods without units has nothing to choose.
        skuInfoChoose.value = {}
        if (skus.length === 0) {
          spec_list.value = []
          sku_list.value = []
          return specFailed()
        }
        spec_list.value = (d.goodsSkuList ?? []).filter((g) => Array.isArray(g.value) && g.value.length > 0)
        sku_list.value = skus
          .map((s) => ({ ...s, sku_spec: String(s.attrValueItems ?? '').split(',') }))
          .filter((s) => Number(s.stock) > 0)
        later(() => popup.value?.init(), 1)
        later(() => popup.value?.open(), 10)
      },
      () => {},
    )
  }

  function changeSpec(sku: SkuRecord): void {
    skuInfoChoose.value = sku
  }

  function confirmChange(): void {
    const chosen = skuInfoChoose.value
    // Only a unit of the goods whose popup is open may be sent for the line.
    if (chosen.id === undefined || !sku_list.value.some((s) => String(s.id) === String(chosen.id))) {
      $message.info(t(zh['请选择规格']))
      return
    }
    const id = select_id.value
    const line = cartList.value.find((l) => String(l.id) === String(id))
    if (line) {
      line.skuName = chosen.skuName ?? ''
      line.price = chosen.price ?? line.price
      line.goodsPicture = chosen.picture || line.goodsPicture
    }
    $api.post(apiUrls.changeSetGuiGe, { id, num: 1, skuId: chosen.id }).then(
      (res) => {
        if (res.data?.code === 1) void getCartData()
        else $message.info(res.data?.msg ?? '')
      },
      () => {},
    )
  }

  function reloadAll(): void {
    void getCartData()
    void store.getCartList()
  }

  function delGoods(): void {
    const ids = cartList.value
      .filter((l) => l.delChecked)
      .map((l) => l.id)
      .join(',')
    if (!ids) return $message.info(t(zh['未选择商品']))
    void $util.showModal({
      title: t(zh['提示']),
      content: `${t(zh['确认删除吗'])}?`,
      success: (r) => {
        if (!r.confirm) return
        $api
          .post(apiUrls.delCart, { ids })
          .then(
            (res) => {
              // The reload shows what the server kept; a refusal also says why.
              const reply = res.data as ApiReply | undefined
              if (reply && reply.code !== 1) $message.info(reply.msg)
            },
            () => {},
          )
          .finally(reloadAll)
      },
    })
  }

  function moveToCollect(): void {
    const ids = cartList.value
      .filter((l) => l.delChecked)
      .map((l) => l.goodsId)
      .join(',')
    if (!ids) return $message.info(t(zh['请选择要移动商品']))
    void $util.showModal({
      title: t(zh['提示']),
      content: `${t(zh['确认移入收藏夹吗'])}?`,
      success: (r) => {
        if (!r.confirm) return
        $api.post(apiUrls.listAllShow, { ids }).then(
          (res) => {
            if (res.data?.code === 1) {
              $message.info(t(zh['操作成功']))
              reloadAll()
            } else $message.info(res.data?.msg ?? '')
          },
          () => {},
        )
      },
    })
  }

  function settlement(): void {
    const cart_ids = cartList.value
      .filter((l) => l.checked)
      .map((l) => l.id)
      .join(',')
    if (!cart_ids) return $message.info(t(zh['请选择商品']))
    $urouter.navigateTo({ url: CONFIRM_ORDER, params: { type: 'cart', cart_ids } })
  }

  function goDetail(line: CartLine): void {
    if (offSale(line)) return $message.info(t(zh['该商品已下架']))
    $urouter.navigateTo({ url: GOODS_DETAIL, params: { goods_id: line.goodsId, sku_id: line.skuId } })
  }

  /** Order confirmation made an order of these lines: they leave the cart without a word. */
  function onDelCartGoods(ids: unknown): void {
    $api
      .post(apiUrls.delCart, { ids: String(ids ?? '') })
      .then(
        () => {},
        () => {},
      )
      .finally(reloadAll)
  }

  return {
    cartList,
    isEditor,
    select_id,
    sku_id,
    goodsInfo,
    spec_list,
    sku_list,
    skuInfoChoose,
    isCart,
    totalPrice,
    totalNumber,
    allChecked,
    delAllChecked,
    getCartData,
    check,
    checkAll,
    changeEditType,
    shownNum,
    numberChange,
    chooseSpec,
    changeSpec,
    confirmChange,
    delGoods,
    moveToCollect,
    settlement,
    goDetail,
    onDelCartGoods,
  }
}
