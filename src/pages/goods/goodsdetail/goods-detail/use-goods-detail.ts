// The goods detail's state and operations: loading and renaming the goods record, the chosen unit and
// quantity, the section tracking, collecting, the cart, buying and the share record. No DOM here beyond the
// kit's measuring of the section elements the page hands in.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import {
  getStorageSync,
  hideLoading,
  measure,
  navigateBack,
  navigateTo,
  onLoad,
  onPageScroll,
  onShow,
  onUnload,
  pageScrollTo,
  reLaunch,
  setStorageSync,
  showModal,
  previewImage,
  useAppEvent,
  emit,
} from '@/platform/kit'
import {
  $api,
  $imgUrl,
  $message,
  $urouter,
  $util,
  apiUrls,
  assembleImgSrc,
  CustomBar,
  StatusBar,
  usePageTimers,
} from '@/common'
import { t } from '@/common/globals'
import { H5_REGISTER_URL } from '@/config/constants'
import { useStore } from '@/store'
import type { Address, GoodsDetail, GoodsInfo, ShareInfo, SkuRecord, SpecGroup } from '@/shop/goods/types'
import type { ReviewRecord } from '@/shop/review/types'
import { isNoUnit } from '@/shop/goods/components/ko-specs-popup/selection'
import lang from './lang'

const zh = lang.zh
/**
 * The plus sign asks for at least one digit, so an empty id fails here along with signed, decimal
 * or padded ones.
 */
const DIGITS = /^\d+$/

export type SectionId = 'banners' | 'evaluates' | 'details'
export interface Section {
  title: string
  id: SectionId
  /**
   * Offset from the top of the page, not of the window; 0 until computedPosTop has measured the
   * section.
   */
  top: number
}

/** The page record the popup, the share record and the screen read, renamed from the server's goods record. */
export function toGoodsInfo(d: GoodsDetail): GoodsInfo {
  // The names cross over here: price comes from shop_price, while shop_price and member_price both
  // come from the server's price. The quantity starts at 1, and because apply builds a new record
  // from each accepted detail, a reload also puts it back to 1.
  return {
    video: d.videoUrl ?? '',
    video_img: d.videoPic ?? '',
    name: d.goodsName,
    price: d.shop_price ?? '',
    makerPrice: d.makerPrice ?? '',
    synopsis: d.synopsis ?? '',
    market_price: d.rawPrice ?? '',
    description: d.description,
    number: 1,
    type: d.type,
    stock: d.stock ?? 0,
    sales_sum: d.realSales ?? 0,
    member_price: d.price,
    shop_price: d.price,
    articleList: d.articleList ?? [],
    couponList: d.couponList ?? [],
    skuList: d.skuList ?? [],
    articleTotal: d.articleTotal ?? 0,
    collectFlag: d.collectFlag ?? 0,
    picture: d.picture ?? '',
    address: d.address ?? [],
    goodsSkuList: d.goodsSkuList ?? [],
    isHot: d.isHot ?? 0,
    deliveryTime: d.deliveryTime ?? '',
    goodEvaluatesRatio: d.goodEvaluatesRatio,
    evaluates: d.evaluates,
  }
}

/** "好评率" figure: a share from 0 to 1 as a percentage with at most two decimals, no trailing zeros. */
export function ratioText(ratio: unknown): string | null {
  // Number('') and Number(null) are both 0, so without this test a missing ratio would show as 0
  // instead of giving no figure.
  if (ratio === undefined || ratio === null || ratio === '') return null
  const n = Number(ratio)
  if (!Number.isFinite(n)) return null
  // Rounding happens on hundredths of a percent: a third becomes 3333.33, then 3333, and is shown
  // as "33.33". Turning the number into text drops idle zeros, so 0.95 gives "95".
  return String(Math.round(n * 100 * 100) / 100)
}

/** The ids a page may be opened with: digit texts, kept as text; anything else is refused. */
export interface DetailQuery {
  goods_id: string
  /**
   * '0' stands for no unit, whichever no-unit form the query used.
   */
  sku_id: string
  share: boolean
}

/**
 * A scene, when present, replaces goods_id and marks the page as shared. Null means the query
 * names no usable goods, and onLoad then leaves the page without sending a request.
 */
export function readQuery(query: Readonly<Record<string, string | undefined>>): DetailQuery | null {
  let goodsId = query.goods_id ?? ''
  let share = !!query.type
  if (query.scene !== undefined && query.scene !== '') {
    let decoded: string
    // decodeURIComponent throws on a broken percent sequence; that counts as a bad query instead
    // of stopping the page's load handler.
    try {
      decoded = decodeURIComponent(query.scene)
    } catch {
      return null
    }
    // Takes what stands between the first and second equals sign: "id%3D12" decodes to "id=12" and
    // gives "12". A scene without an equals sign gives an empty id, and "a=12&b=3" gives "12&b";
    // the digit test below refuses both.
    goodsId = decoded.split('=')[1] ?? ''
    share = true
  }
  const sku = query.sku_id ?? ''
  if (!DIGITS.test(goodsId)) return null
  if (!isNoUnit(sku) && !DIGITS.test(sku)) return null
  return { goods_id: goodsId, sku_id: isNoUnit(sku) ? '0' : sku, share }
}

/**
 * Any stored value outside this list counts as on, even the text 'false'. The page reads it once
 * during setup, so a later change in storage does not reach an open page.
 */
function issjOn(): boolean {
  const v = getStorageSync<unknown>('issj')
  return !(v === '' || v === undefined || v === null || v === 0 || v === '0')
}

/**
 * Each ref is null while its component is not mounted, which is why the calls below go through
 * optional chaining.
 */
export interface PopupHandles {
  specs: Ref<{ init(): void; open(mode?: string): void; close(): void } | null>
  coupon: Ref<{ open(): void; close(): void } | null>
  address: Ref<{ open(): void; close(): void } | null>
  explain: Ref<{ open(): void; close(): void } | null>
  share: Ref<{ open(): void; init(): void | Promise<void>; close(): void } | null>
  swiper: Ref<{ swipeTo(i: number, o?: { immediate?: boolean }): void } | null>
}

/**
 * onLoad starts the work: it stores the ids, then asks for the reviews, the freight note and the
 * detail. An accepted detail goes through apply, which fills the refs and schedules the popup's
 * init, the section measuring and the end of the loading state. The page hands in the section
 * elements and popup refs, which are read when needed because they are still empty during setup.
 */
export function useGoodsDetail(sections: Record<SectionId, Ref<HTMLElement | null>>, popups: PopupHandles) {
  const store = useStore()

  const goods_id = ref('')
  const sku_id = ref('0')
  const sku_name = ref('')
  const goodsInfo = ref<GoodsInfo | null>(null)
  const swipers = ref<string[]>([])
  const body = ref<string[]>([])
  const cid = ref<number | string>('')
  const limit = ref<number | string>(0)
  const spec_list = ref<SpecGroup[]>([])
  const sku_list = ref<SkuRecord[]>([])
  const curAddr = ref<Address | null>(null)
  const freight_explain = ref('')
  const contentList = ref<ReviewRecord[]>([])
  const totalContent = ref(0)
  const shareCode = ref('')
  const shareUrl = ref('')
  // The order is fixed: onPageScroll reads the second and third entries by index as the starts of
  // the reviews and the details.
  const tabs = ref<Section[]>([
    { title: t(zh['商品']), id: 'banners', top: 0 },
    { title: t(zh['评价']), id: 'evaluates', top: 0 },
    { title: t(zh['详情']), id: 'details', top: 0 },
  ])
  // Holds back the tab tracking until real offsets exist. With all tops still 0, every scroll
  // position would count as 'details'.
  const measured = ref(false)
  const curTab = ref<SectionId>('banners')
  const scrollTop = ref(0)
  const opacity = ref('0.00')
  // Counts from 1 for display, while currentIndex counts from 0; the two are set together.
  const curSwiper = ref(1)
  const currentIndex = ref(0)
  const bannerIndex = ref(1)
  const isPlay = ref(false)
  const loading = ref(true)
  /** The detail could not be fetched at all: the page offers a reload instead of hanging behind the mask. */
  const failed = ref(false)
  const is_showTop = ref(false)
  const openModel = ref('')
  const issj = issjOn()
  // Shallow, so Vue does not wrap the player's own object in a reactive proxy.
  const videoContext = shallowRef<{ play(): void; exitFullScreen(): void } | null>(null)

  const userInfo = computed(() => store.userInfo)
  const cartNumber = computed(() => store.allNum)

  // Every timer the page starts, so unloading stops them all.
  const { later } = usePageTimers()
  // Stopping the timers does not stop a request under way, so the detail's answers and the
  // measuring test this flag themselves.
  let unloaded = false
  onUnload(() => {
    unloaded = true
  })

  /** Leaves a page that cannot show its goods: back at once, the reason 300 ms later. */
  function failBack(): void {
    navigateBack().catch(() => {})
    later(() => $message.info(t(zh['获取详情失败'])), 300)
  }

  // Answers may arrive out of order; an answer older than the one applied last is dropped.
  let issued = 0
  let applied = 0
  function loadData(): void {
    const seq = ++issued
    $api.get<GoodsDetail | null>(apiUrls.getGoodsDetail, { id: goods_id.value }).then(
      (res) => {
        // With requests 1 and 2 out, if 2 is applied first, applied is 2 and the late answer 1 is
        // dropped. If 1 comes first it is shown, and 2 then replaces it.
        if (unloaded || seq < applied) return
        hideLoading()
        const reply = res.data
        if (reply?.code !== 1) {
          failBack()
          return
        }
        // An accepted reply without data means the goods is off the shelf. The way back is a page
        // timer, so a shopper who leaves within the 800 ms is not taken back a second step.
        if (reply.data === null || reply.data === undefined) {
          $message.info(t(zh['该商品已下架']))
          later(() => navigateBack().catch(() => {}), 800)
          return
        }
        // Moves forward for an applied detail alone; a refused or failed answer leaves it as it
        // was.
        applied = seq
        apply(reply.data)
      },
      () => {
        if (unloaded || seq < applied) return
        // The request client has shown why; without a first detail the page offers a reload.
        hideLoading()
        // After a failed reload the goods already on screen stays, with no reload offer over it.
        if (!goodsInfo.value) failed.value = true
        loading.value = false
      },
    )
  }

  function apply(d: GoodsDetail): void {
    // The first detail starts on its first slide: the video's when there is one.
    if (!goodsInfo.value) bannerIndex.value = d.videoUrl ? 0 : 1
    failed.value = false
    // Splitting an empty text gives a list with one empty path, which would make a blank slide;
    // hence the test first. The description below is handled the same way.
    swipers.value = d.imgIdArray ? d.imgIdArray.split(',') : []
    goodsInfo.value = toGoodsInfo(d)
    cid.value = d.cid ?? ''
    limit.value = d.limit || 0
    body.value = d.description ? d.description.split(',') : []
    const groups = d.goodsSkuList ?? []
    if (groups.length > 0) {
      spec_list.value = groups.filter((g) => Array.isArray(g.value) && g.value.length > 0)
      // The unit's values become a list: "3,8" gives ['3', '8'].
      sku_list.value = (d.skuList ?? []).map((s) => ({
        ...s,
        sku_spec: String(s.attrValueItems ?? '').split(','),
      }))
    }
    const hasUnits = (d.skuList ?? []).length > 0
    // Waits for the new goods to be rendered before init, so the popup does not start from the old
    // one. Goods without units skip it.
    void nextTick(() => {
      if (hasUnits) later(() => popups.specs.value?.init(), 100)
    })
    // Measuring comes 200 ms after the loading state ends. A detail loaded after a payment is not
    // measured.
    if (!is_showTop.value) later(computedPosTop, 500)
    later(() => (loading.value = false), 300)
  }

  function getcontentList(): void {
    $api.get<{ records?: ReviewRecord[]; total?: number }>(apiUrls.contentList, { id: goods_id.value }).then(
      (res) => {
        if (res.data?.code !== 1) return
        const records = (res.data.data?.records ?? []).map((r) => ({
          ...r,
          image: typeof r.image === 'string' ? (r.image ? r.image.split(',') : []) : (r.image ?? []),
        }))
        // An answer without rows leaves the shown review alone, while the total is still updated.
        if (records.length > 0) contentList.value = [records[0]]
        totalContent.value = Number(res.data.data?.total) || 0
      },
      () => {},
    )
  }

  function getconfigdetail(): void {
    $api.get<string>(apiUrls.getconfigdetail, { configGroup: 'protocol', configName: 'freight' }).then(
      (res) => {
        if (res.data?.code === 1) freight_explain.value = String(res.data.data ?? '')
      },
      () => {},
    )
  }

  // Each page instance listens for itself; unloading removes exactly these two handlers.
  useAppEvent('refreshAddress', () => loadData())
  useAppEvent('paySuccess', () => {
    is_showTop.value = true
    loadData()
  })

  // Keeps a double tap from opening the comments page twice. A successful navigation leaves it set
  // until this page shows again; a failed one clears it at once.
  let commentOpening = false
  onShow(() => {
    commentOpening = false
  })

  onLoad((query) => {
    const q = readQuery(query)
    if (!q) {
      loading.value = false
      failBack()
      return
    }
    // The ids must be in place before the calls below, which read goods_id as they send.
    goods_id.value = q.goods_id
    sku_id.value = q.sku_id
    getcontentList()
    getconfigdetail()
    if (q.share) openModel.value = 'share'
    loadData()
  })

  // ---- sections

  function topOf(id: SectionId): number | null {
    const el = sections[id].value
    return el ? Math.round(measure(el).top) : null
  }

  function computedPosTop(): void {
    if (unloaded) return
    for (const s of tabs.value) {
      const top = topOf(s.id)
      // Kept as offsets from the top of the page, so a measurement while scrolled reads the same.
      if (top !== null) s.top = top + scrollTop.value
    }
    measured.value = true
  }

  onPageScroll((e) => {
    const st = Math.round(e.scrollTop)
    scrollTop.value = st
    // Half the bar's height scrolled gives "0.50" and the full height "1.00"; the figure is not
    // capped beyond that.
    opacity.value = (st / Math.round(CustomBar)).toFixed(2)
    if (st < 0 || !measured.value) return
    // With a StatusBar of 20 the margin is 135. For tops of 800 and 1500, 'banners' lasts below
    // 665, 'evaluates' below 1365, and 'details' starts at 1365.
    const m = 115 + StatusBar
    const t1 = Math.round(tabs.value[1].top)
    const t2 = Math.round(tabs.value[2].top)
    curTab.value = st < t1 - m ? 'banners' : st < t2 - m ? 'evaluates' : 'details'
  })

  function changeTab(id: SectionId): void {
    const top = topOf(id)
    // A section that is not rendered, or that reads 0 while the page is scrolled, gives no target,
    // so the tap does nothing.
    if (top === null || (top === 0 && scrollTop.value !== 0)) return
    // The section's window position plus the current scroll gives its page offset. The 105 is 10
    // less than the 115 in onPageScroll, so the page stops 10 past the point where tracking
    // switches to this tab: with a StatusBar of 20 and a top of 800 it stops at 675, past 665.
    void pageScrollTo({ scrollTop: top + scrollTop.value - 105 - StatusBar, duration: 200 })
    // The scroll handler rewrites curTab on the way, so the chosen tab is set when the 200 ms
    // scroll is due to end.
    later(() => (curTab.value = id), 200)
  }

  // ---- media

  const hasVideoSlide = computed(() => !!goodsInfo.value?.video_img)

  function onSwiperChange(c: number): void {
    // With a video the first slide is the video and the rest are pictures, so slide 3 still gives
    // 1.
    if (goodsInfo.value?.video) bannerIndex.value = c > 0 ? 1 : 0
    currentIndex.value = c
    curSwiper.value = c + 1
  }

  function checkBanner(i: number): void {
    bannerIndex.value = i
    currentIndex.value = i
    curSwiper.value = i + 1
    popups.swiper.value?.swipeTo(i)
  }

  function playVideo(): void {
    isPlay.value = true
    // The context is looked up when the timer fires, so one created after isPlay turned true is
    // still found.
    later(() => videoContext.value?.play(), 200)
  }

  function videoEnd(): void {
    videoContext.value?.exitFullScreen()
    isPlay.value = false
  }

  function showPreview(path: string, paths: string[]): void {
    const urls = paths.map((p) => $imgUrl + p)
    // The position is looked up among the unprefixed paths; an unknown path gives -1 and opens the
    // first picture.
    previewImage({ urls, current: Math.max(0, paths.indexOf(path)) })
  }

  function preview(path: string, paths: string[]): void {
    // Consent is stored once given. A refusal is not stored, so the next preview asks again.
    if (getStorageSync<unknown>('cuncuqx')) {
      showPreview(path, paths)
      return
    }
    void showModal({
      title: t(zh['提示']),
      content: t(zh['我们需要获取您的存储权限，使用存储功能，用于保存图片']),
      cancelText: t(zh['拒绝']),
      confirmText: t(zh['同意']),
    }).then((r) => {
      if (!r.confirm) return
      setStorageSync('cuncuqx', true)
      showPreview(path, paths)
    })
  }

  function preViews(paths: string[], index: number): void {
    previewImage({ urls: paths.map((p) => $imgUrl + p), current: index })
  }

  // ---- choices

  function setSpec(sku: SkuRecord): void {
    // The unit's id and name are kept even without a goods record. With one, price and stock
    // become the unit's own, so the stock test in buyNow judges the chosen unit; a missing maker
    // price or picture keeps the value already there.
    const info = goodsInfo.value
    sku_id.value = String(sku.id)
    sku_name.value = sku.skuName
    if (!info) return
    info.price = sku.price
    info.shop_price = sku.price
    info.makerPrice = sku.makerPrice ?? info.makerPrice
    info.stock = sku.stock
    if (sku.picture) info.picture = sku.picture
  }

  function setNumber(n: number): void {
    if (goodsInfo.value) goodsInfo.value.number = n
  }

  const unitChosen = computed(() => !isNoUnit(sku_id.value))

  function changeInfo(index: number): void {
    const c = goodsInfo.value?.couponList[index]
    if (c) c.state = 1
  }

  function changeAddress(a: Address): void {
    curAddr.value = a
    popups.address.value?.close()
  }

  // ---- actions

  function collect(): void {
    $util.actionAuth(() => {
      $api.post(apiUrls.postGoodsCollection, { dataId: goods_id.value }).then(
        (res) => {
          if (res.data?.code !== 1 || !goodsInfo.value) return
          // The flag is flipped here without a reload. Number() lets the text '1' count as
          // collected; any value other than 1 turns into 1.
          goodsInfo.value.collectFlag = Number(goodsInfo.value.collectFlag) === 1 ? 0 : 1
          $message.info(res.data.msg)
        },
        () => {},
      )
    })
  }

  function addCart(): void {
    $util.actionAuth(() => {
      const data: Record<string, unknown> = { num: goodsInfo.value?.number ?? 1 }
      if (unitChosen.value) data.skuId = sku_id.value
      // Without units the server could not know the goods otherwise.
      if (sku_list.value.length === 0) data.goods_id = goods_id.value
      $api.post(apiUrls.postGoodsAddToCart, data).then(
        (res) => {
          if (res.data?.code === 1) {
            $message.info(t(zh['加入购物车成功']))
            void store.getCartList()
            emit('updateCart')
          } else {
            $message.info(res.data?.msg ?? '')
          }
        },
        () => {},
      )
    })
  }

  function buyNow(): void {
    $util.actionAuth(() => {
      const info = goodsInfo.value
      if (!info) return
      // Also catches a stock sent as the text '0'.
      if (Number(info.stock) === 0) {
        $message.info(t(zh['该商品暂无库存']))
        return
      }
      const params: Record<string, unknown> = { type: 'buy', goods_id: goods_id.value, number: info.number }
      // The unit and address are left out of the link when not chosen, not sent as empty values.
      if (unitChosen.value) params.sku_id = sku_id.value
      if (curAddr.value) params.address_id = curAddr.value.id
      $urouter.navigateTo({ url: '/pages/order/order-process/confirm-order/index', params })
    })
  }

  function openPopup(name: 'specs' | 'coupon' | 'address' | 'explain' | 'share', mode?: string): void {
    if (name === 'specs') popups.specs.value?.open(mode)
    else popups[name].value?.open()
  }

  function switchCoupon(): void {
    $util.actionAuth(() => openPopup('coupon'))
  }

  function switchAddress(): void {
    $util.actionAuth(() => openPopup('address'))
  }

  function switchFreight(): void {
    openPopup('explain')
  }

  function tapKf(): void {
    if (!store.userInfo) return
    navigateTo({ url: `/pages/index/chat/index?id=${goods_id.value}` }).catch(() => {})
  }

  function navToCart(): void {
    $urouter.switchTab('/pages/tab/cart/cart-page/index')
  }

  function navToComment(): void {
    if (commentOpening) return
    commentOpening = true
    navigateTo({ url: `/pages/goods/goodsdetail/goods-comment/index?goods_id=${goods_id.value}` }).catch(
      () => {
        commentOpening = false
      },
    )
  }

  function back(): void {
    // A page opened from a share may have no page beneath it, so going back leads to the home tab
    // instead.
    if (openModel.value === 'share') reLaunch({ url: '/pages/tab/home/shopindex/index' }).catch(() => {})
    else navigateBack().catch(() => {})
  }

  // ---- sharing

  const shareInfo = computed<ShareInfo>(() => {
    const info = goodsInfo.value
    const user = store.userInfo
    // An account without a text code gives an empty invite_code in the link; the link itself is
    // still built.
    const code = typeof user?.code === 'string' ? user.code : ''
    return {
      goods_id: goods_id.value,
      sku_id: sku_id.value,
      goodsName: info?.name ?? '',
      goodsImage: swipers.value[0] ? $imgUrl + swipers.value[0] : '',
      thumb: info?.thumb ?? '',
      summary: info?.description ?? '',
      price: info?.price ?? '',
      market_price: info?.market_price ?? '',
      avatar: user?.avatar ? assembleImgSrc(user.avatar) : '',
      name: user?.nickname ?? '',
      // The link a friend opens is the H5 page; the goods code is a picture and only goes on the poster.
      href: `${H5_REGISTER_URL}?invite_code=${encodeURIComponent(code)}`,
      code: shareCode.value ? assembleImgSrc(shareCode.value) : '',
    }
  })

  function getShareCode(): void {
    $api
      .post<string>('/goods/createGoodsCode', {
        goodsId: goods_id.value,
        activity_id: 0,
        sku_id: unitChosen.value ? sku_id.value : 0,
      })
      .then(
        (res) => {
          if (res.data?.code === 1) {
            shareCode.value = String(res.data.data ?? '')
            shareUrl.value = shareCode.value
            // The poster is drawn after the next render, when the share sheet has received the new
            // code.
            void nextTick(() => popups.share.value?.init())
          } else {
            $message.info(t(zh['获取分享二维码失败']))
          }
        },
        () => {},
      )
  }

  /** A share to a friend is counted; the share goes on without waiting for the answer. */
  function goodsShareRecode(): void {
    $api.get(apiUrls.goodsShareRecode, { goodsId: goods_id.value }).catch(() => {})
  }

  return {
    goods_id,
    sku_id,
    sku_name,
    goodsInfo,
    swipers,
    body,
    cid,
    limit,
    spec_list,
    sku_list,
    curAddr,
    freight_explain,
    contentList,
    totalContent,
    shareCode,
    shareUrl,
    tabs,
    curTab,
    scrollTop,
    opacity,
    curSwiper,
    currentIndex,
    bannerIndex,
    isPlay,
    videoContext,
    loading,
    failed,
    is_showTop,
    openModel,
    issj,
    userInfo,
    cartNumber,
    shareInfo,
    hasVideoSlide,
    unitChosen,
    loadData,
    changeTab,
    onSwiperChange,
    checkBanner,
    playVideo,
    videoEnd,
    preview,
    preViews,
    setSpec,
    setNumber,
    changeInfo,
    changeAddress,
    collect,
    addCart,
    buyNow,
    openPopup,
    switchCoupon,
    switchAddress,
    switchFreight,
    tapKf,
    navToCart,
    navToComment,
    back,
    getShareCode,
    goodsShareRecode,
    // Clears the reload offer and brings the loading state back before asking again; apply or the
    // failure branch ends it.
    retry: () => {
      failed.value = false
      loading.value = true
      loadData()
    },
  }
}
