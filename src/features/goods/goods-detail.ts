// The goods detail road both detail pages walk (and later the zone and promotion detail pages):
// the load sequence of every show, the regional stock check, coupons, favourites, posters, the
// hosted SKU picker and the share message. A page picks its variant record (detail-variants.ts).
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/app/page-context'
import { toAddressRecords, type AddressRecord } from '@/components/address-records'
import type { Query, TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { LOGIN_ROUTE } from '@/shell/request'
import { HOME_ROUTE, isRoute, routePath } from '@/shell/routes'
import {
  ADDRESS_LIST_PATH, AFTER_SALE_DOCUMENT, BROWSE_LOG_PATH, BROWSE_PAGE_NAME, BROWSE_SAVE_PATH, BUNDLING_PATH, CART_ROUTE,
  COLLECT_DELETE_PATH, COLLECT_SAVE_PATH, CONFIG_DOCUMENT_PATH, COUPON_LIST_PATH, COUPON_RECEIVE_PATH, CUSTOMER_SERVICE_ROUTE,
  EVALUATE_FIRST_PATH, EXPOSURE_PATH, FAVORITE_STATE_PATH, GOODS_DETAIL_PATH, GOODS_DETAIL_ROUTE, GOODS_POSTER_PATH,
  LIVE_WINDOW_ROUTE, MEMBER_ID_PATH, MEMBER_INFO_PATH, MICRO_PAGE_ROUTE, PLUS_OFFER_PAGE, QV_MEMBER_INDEX_PATH,
  REGION_CHECK_PATH, SHARE_POSTER_PATH, SHARED_GOODS_DETAIL_ROUTE, SHOP_DETAIL_PATH, SKU_VIEW_PATH, COMBO_DETAIL_ROUTE,
  EVALUATE_LIST_ROUTE, SHOP_GOODS_ROUTE, SHOP_HOME_ROUTE,
} from './detail-paths'
import {
  discountPrice, imageList, isRecord, notVipPrice, numberOf, posterHeight, prepareBundling, prepareCoupons, prepareEvaluation,
  prepareSku, regionOf, serviceCard, shopDesc, splitSeconds, textOf, type GoodsRecord,
} from './detail-records'
import type { GoodsDetailVariant } from './detail-variants'
import { detailView } from './detail-view'
import { posterParam, presentId, readDetailScene, readSharedScene } from './scene-params'
import type { GoodsSkuDetail, SkuPurchaseType } from './sku-types'

type Id = number | string

/** The login prompt the screen places (`qo-login`). */
export interface LoginPrompt {
  open(url?: string): void
}

/** The address chooser the screen places (`addressProp`). */
export interface AddressChooser {
  show(list: unknown): void
}

export interface LoadingCoverHandle {
  hide(): void
}

/** The screen's measure of the poster frame's laid-out width, in px. */
export type FrameMeasure = () => number | undefined

export type DetailPopup = 'couponPopup' | 'manjianPopup' | 'merchantsServicePopup' | 'bundlingPopup' | 'sharePopup' | 'posterPopup'

// a burst of SKU changes in the picker checks the region once, for the member's last choice
const REGION_DEBOUNCE_MS = 100
const LOGIN_DELAY_MS = 1000
const POSTER_MEASURE_MS = 100
const SWIPER_RESET_MS = 40
const ADDRESS_PAGE_SIZE = 10
const SHOW_TOP_AFTER_PX = 600

const enc = (value: unknown) => encodeURIComponent(textOf(value))
/** An id that is set: present and not 0. */
const isSet = (value: unknown) => {
  const id = presentId(value)
  return id !== '' && id !== '0'
}
/** A query id, 0 when absent. */
const queryId = (query: Query, key: string): Id => presentId(query[key]) || 0

export function useGoodsDetail(ctx: PageContext, variant: GoodsDetailVariant) {
  const { platform, api, util } = ctx

  const state = reactive({
    // entry context
    skuId: 0 as Id,
    sourceMember: 0 as Id,
    shareId: '',
    roomId: 0 as Id,
    wid: 0 as Id,
    roomType: '' as string,
    vid: 0 as Id,
    preview: 0,
    sceneing: '' as '' | 0 | 1,
    id: 0 as Id,
    nameId: '',
    typeId: 0 as Id,
    definiteTaskId: 0 as Id,
    groupId: 0 as Id,
    token: '',
    memberId: 0 as Id,
    userInfo: {} as GoodsRecord,
    QVuserinfo: {} as GoodsRecord,
    // goods
    sku_dataing: {} as GoodsRecord,
    goodsSkuDetail: { goods_id: 0 } as GoodsSkuDetail,
    goods_info: { sale_num: 0, evaluate: 0 } as GoodsRecord,
    discount: {} as GoodsRecord,
    shopPromotionGoodsDto: {} as GoodsRecord | null,
    liveGoodsDto: {} as GoodsRecord | null,
    roomGoodsInfo: null as GoodsRecord | null,
    topic_info: { is_card: 0, topic_detail: '', topic_icon: '', topic_price: '' } as GoodsRecord | null,
    topic_infoed: {} as GoodsRecord | null,
    topic_priced: '' as string | number,
    topicmarginTop: 0,
    ifintail: false,
    emptyBol: false,
    buyNowText: '立即购买',
    tabStatus: false,
    // shop, address, stock
    shopInfo: {} as GoodsRecord,
    addressList: [] as AddressRecord[],
    address: { province: '', city: '', district: '' },
    unInventory: false,
    msgText: '',
    freightNum: 0 as number | string,
    // coupons, evaluation, combos, extras
    couponList: [] as GoodsRecord[],
    couponBtnSwitch: false,
    goodsEvaluate: { member_headimg: '', member_name: '', content: '', sku_name: '', create_time: 0 } as GoodsRecord,
    bundling: [] as GoodsRecord[],
    manjianList: {} as GoodsRecord,
    levelInfo: {} as GoodsRecord,
    service: null as string | null,
    getlisturl: '',
    advertLink: '',
    whetherCollection: 0 as number | string,
    cartCount: 0,
    // media and share
    switchMedia: 'img',
    videotrue: false,
    swiperCurrent: 1,
    swiperAutoplay: false,
    swiperInterval: 1,
    detailTab: 0,
    isPreviewDetail: false,
    poster: '-1',
    posterMsg: '',
    posterHeight: 0,
    // the pages' own
    skuPrice: {} as GoodsRecord,
    thisShow: 0,
    msgCount: 0,
    isBinding: '',
    /** The recommendation feed's scroll id and search state, as its events report them. */
    scrolledid: undefined as unknown,
    searchin: undefined as unknown,
    /** The runtime's share menu (shared-goods page). */
    shareMenu: false,
    /** The page has scrolled away from the top: the back-to-top control shows. */
    showTop: false,
    // the hosted picker and popups
    skuPopup: { show: false, type: '' as SkuPurchaseType | '', sourceMember: 0 as Id, roomId: 0 as Id, roomType: '', tabStatus: false },
    /** The regional check passed: the picker's confirm button works. */
    submitShow: true,
    /** The picker has opened its image preview. */
    isPreview: false,
    popups: { couponPopup: false, manjianPopup: false, merchantsServicePopup: false, bundlingPopup: false, sharePopup: false, posterPopup: false },
  })

  // the goods' own pictures: every SKU shows them, whatever images the SKU brings
  let goodsImages: string[] = []
  let login: LoginPrompt | null = null
  let addressChooser: AddressChooser | null = null
  let loadingCover: LoadingCoverHandle | null = null
  let measurePosterFrame: FrameMeasure | null = null
  let regionTimer: TimerHandle | null = null
  let collecting = false
  let loadQuery: Query = {}

  // each kind of request applies only its newest reply
  const tickets: Record<string, number> = {}
  const newest = (kind: string) => {
    const ticket = (tickets[kind] ?? 0) + 1
    tickets[kind] = ticket
    return () => tickets[kind] === ticket
  }

  const previewing = () => numberOf(state.preview) !== 0
  const storedToken = () => textOf(platform.storage.get('token'))
  const storedMember = (): GoodsRecord | null => {
    const member = platform.storage.get('userInfo')
    return isRecord(member) ? member : null
  }
  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), duration })
  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  /** Requests whose reply nobody waits for: a lost one changes nothing. */
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)
  const sku = () => state.goodsSkuDetail as GoodsRecord
  const hideCover = () => loadingCover?.hide()

  const view = computed(() =>
    detailView(state, variant, {
      addonIsExit: ctx.store.addonIsExit,
      Development: ctx.store.Development,
      img: util.img,
      defaults: util.getDefaultImage(),
      pictures: settings.goodsDetailPictures,
    }),
  )

  // ---- return paths -------------------------------------------------------------------------

  /** Where a member who logs in from a buy, a share or an address change comes back to. */
  function fullReturnPath(): string {
    if (isSet(state.shareId)) return `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}&shareId=${enc(state.shareId)}`
    return `${GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}&source_member=${enc(state.sourceMember)}&room_id=${enc(state.roomId)}`
  }

  const shortReturnPath = () => `${GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}`

  const openLogin = (path: string) => login?.open(path)

  // ---- loading ------------------------------------------------------------------------------

  async function getMemberInfo() {
    const reply = await api.get(MEMBER_INFO_PATH)
    if (reply?.code === 200 && isRecord(reply.data)) state.userInfo = api.jsonToSnake(reply.data)
  }

  function detailBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { sku_id: state.skuId, vid: state.vid || 0 }
    if (isSet(state.wid)) body.wid = state.wid
    else if (isSet(state.roomId)) body.roomId = state.roomId
    else body.roomId = ''
    return body
  }

  /**
   * Loads the SKU and applies it. Resolves "loaded", "refused", "gone" (the goods no longer
   * exist: the app restarts on the home page) or "stale" (a newer load took over); rejects on a
   * transport failure.
   */
  async function getGoodsSkuDetail(skuId?: Id): Promise<'loaded' | 'refused' | 'gone' | 'stale'> {
    if (skuId !== undefined) state.skuId = skuId
    const fresh = newest('detail')
    let reply
    try {
      reply = await api.get(GOODS_DETAIL_PATH, hump(detailBody()))
    } catch (failure) {
      if (fresh()) hideCover()
      throw failure
    }
    if (!fresh()) return 'stale'
    if (reply?.code !== 200) {
      toast(reply?.msg)
      hideCover()
      if (reply?.code === 301) {
        const back = shortReturnPath()
        ctx.timers.setTimeout(() => util.redirectTo(LOGIN_ROUTE, { back }), LOGIN_DELAY_MS)
      }
      return 'refused'
    }
    const data: GoodsRecord = isRecord(reply.data) ? reply.data : {}
    state.emptyBol = true
    const repliedSku = presentId(isRecord(data.goodsSkuDetail) ? data.goodsSkuDetail.skuId : undefined)
    if (repliedSku) state.skuId = repliedSku
    api.jsonToSnake(data)
    if (!isRecord(data.goods_info)) data.goods_info = {}
    util.handlerMemberGoods(data, state.userInfo)
    applyDetail(data, typeof reply.timestamp === 'number' ? reply.timestamp : Math.floor(platform.clock.now() / 1000))
    return isRecord(data.goods_sku_detail) ? 'loaded' : 'gone'
  }

  function applyDetail(data: GoodsRecord, timestamp: number) {
    const goods = data.goods_info as GoodsRecord
    const topic = isRecord(data.shop_goods_topic_info) ? data.shop_goods_topic_info : null
    state.shopPromotionGoodsDto = isRecord(data.shop_promotion_goods_dto) ? data.shop_promotion_goods_dto : null
    state.liveGoodsDto = isRecord(data.live_goods_dto) ? data.live_goods_dto : null
    state.discount = isRecord(data.discount) ? data.discount : {}
    state.topicmarginTop = !topic && numberOf(goods.is_fenrun) === 1 ? -20 : 20
    if (state.shopPromotionGoodsDto?.promotion_type === 'integral') {
      state.topicmarginTop = 20
      state.ifintail = true
    }
    if (!isRecord(data.goods_sku_detail)) {
      platform.pages.reLaunch(HOME_ROUTE)
      return
    }
    goodsImages = imageList(goods.goods_image)
    const record = prepareSku(data.goods_sku_detail as GoodsSkuDetail, goodsImages) as GoodsRecord
    state.buyNowText = '立即购買'.replace('買', '买')
    const fresh = newest('shop')
    quietly(
      api.get(SHOP_DETAIL_PATH, hump({ site_id: record.site_id })).then((reply) => {
        if (fresh()) state.shopInfo = isRecord(reply?.data) ? api.jsonToSnake(reply.data) : {}
      }),
    )
    if (topic) state.topic_priced = topic.topic_price
    state.topic_infoed = topic
    state.topic_info = topic
    if (isRecord(data.room_goods_detail)) state.roomGoodsInfo = { ...data.room_goods_detail, roomId: state.roomId, roomType: state.roomType }
    record.preview = state.preview
    if (record.video_url) state.switchMedia = 'video'
    if (Number(record.promotion_type) === 1 && Number(ctx.store.addonIsExit.discount) === 1) {
      const left = numberOf(record.end_time) - timestamp
      if (left > 0) record.discountTimeMachine = splitSeconds(left)
      else record.promotion_type = 0
    }
    state.goodsSkuDetail = record as GoodsSkuDetail
    state.goods_info = goods
    state.sku_dataing = data
    if (!isSet(state.skuId)) state.skuId = record.sku_id
    platform.ui.setTitle(textOf(record.sku_name))
    hideCover()
  }

  async function getQVinfo() {
    const reply = await api.post(QV_MEMBER_INDEX_PATH, { referrerMemberId: state.shareId || '' })
    if (reply?.code === 200) state.QVuserinfo = isRecord(reply.data) ? reply.data : {}
  }

  function getCartCount() {
    if (previewing()) return
    quietly(ctx.guard(ctx.store.getCartNumber()).then((count) => void (state.cartCount = numberOf(count))))
  }

  async function getWhetherCollection() {
    const reply = await api.get(FAVORITE_STATE_PATH, hump({ goods_id: sku().goods_id }))
    if (reply?.code === 200) state.whetherCollection = numberOf(reply.data)
  }

  async function getMemberId() {
    const reply = await api.get(MEMBER_ID_PATH)
    if (reply?.code === 200) state.memberId = reply.data
  }

  async function getUserAddressList() {
    const fresh = newest('addresses')
    const reply = await api.post(ADDRESS_LIST_PATH, { data: {}, pageInfo: { current: 1, size: ADDRESS_PAGE_SIZE } })
    if (!fresh() || reply?.code !== 200 || !isRecord(reply.data)) return
    state.addressList = toAddressRecords(reply.data.records)
    const chosen = state.addressList.find((a) => Number(a.is_default) === 1)
    if (!chosen) return
    state.address = regionOf(chosen.full_address)
    await getUserAddress()
  }

  /** The regional stock and freight check for one piece of the SKU. */
  async function getUserAddress() {
    const fresh = newest('region')
    const { province, city, district } = state.address
    const reply = await api.post(REGION_CHECK_PATH, hump({ sku_id: state.skuId, province, city, num: 1, area: district }))
    if (!fresh()) return
    const passed = reply?.code === 200
    state.unInventory = !passed
    state.submitShow = passed
    if (!passed) state.msgText = textOf(reply?.msg)
    else state.freightNum = isRecord(reply.data) ? (reply.data.freight ?? 0) : 0
  }

  function checkRegionSoon() {
    ctx.timers.clear(regionTimer)
    regionTimer = ctx.timers.setTimeout(() => {
      regionTimer = null
      if (!isSet(state.shareId)) quietly(getUserAddress())
    }, REGION_DEBOUNCE_MS)
  }

  function modifyGoodsInfo() {
    if (previewing()) return
    const s = sku()
    quietly(api.get(SKU_VIEW_PATH, hump({ sku_id: state.skuId, site_id: s.site_id })))
    quietly(
      api.post(BROWSE_SAVE_PATH, hump({
        goods_id: s.goods_id, sku_id: state.skuId, category_id: s.category_id, category_id1: s.category_id1,
        category_id2: s.category_id2, category_id3: s.category_id3, site_id: s.site_id,
      })),
    )
  }

  async function getCoupon() {
    const fresh = newest('coupons')
    const reply = await api.post(COUPON_LIST_PATH, hump({ goods_id: sku().goods_id, site_id: sku().site_id }))
    if (fresh() && reply?.code === 200) state.couponList = prepareCoupons(api.jsonToSnake(reply.data), util.timeStampTurnTime)
  }

  async function getGoodsEvaluate() {
    const reply = await api.get(EVALUATE_FIRST_PATH, hump({ goods_id: sku().goods_id }))
    if (reply?.code === 200 && isRecord(reply.data)) state.goodsEvaluate = prepareEvaluation(api.jsonToSnake(reply.data), util)
  }

  async function getBundling() {
    const reply = await api.post(BUNDLING_PATH, { sku_id: state.skuId })
    const combos = prepareBundling(reply?.data, sku().sku_id)
    if (combos) state.bundling = combos
  }

  function browseaddlog(path: string) {
    quietly(api.post(BROWSE_LOG_PATH, { path, pathName: BROWSE_PAGE_NAME }))
  }

  async function advertising() {
    const reply = await api.post(EXPOSURE_PATH, { typeName: 'detail', discriminate: state.skuId })
    const first = Array.isArray(reply?.data) ? reply.data[0] : undefined
    if (!isRecord(first)) return
    state.getlisturl = textOf(first.img)
    state.advertLink = textOf(first.url)
  }

  async function getService() {
    const reply = await api.get(CONFIG_DOCUMENT_PATH, { siteId: 0, appModule: 'admin', keywordKey: AFTER_SALE_DOCUMENT })
    const content = reply?.code === 200 && isRecord(reply.data) ? reply.data.content : undefined
    if (typeof content === 'string' && content !== '') state.service = content
  }

  /** The page's path as it was opened, for the browse record. */
  function pagePath(): string {
    const pairs = Object.entries(loadQuery).map(([k, v]) => `${encodeURIComponent(k)}=${enc(v)}`)
    return pairs.length ? `${variant.route}?${pairs.join('&')}` : variant.route
  }

  /** Everything a show reloads; awaited steps go in order, the rest land whenever they arrive. */
  async function showSequence() {
    if (ctx.globalData.nowLiveId) platform.pages.push(LIVE_WINDOW_ROUTE)
    if (state.isPreview) return
    const current = newest('show')
    state.isPreviewDetail = false
    try {
      await getMemberInfo()
      if (!current()) return
      const outcome = await getGoodsSkuDetail()
      if (!current() || outcome === 'gone' || outcome === 'stale') return
    } catch {
      return // a lost member record or detail ends this show
    }
    quietly(getQVinfo())
    state.token = storedToken()
    if (state.token && !previewing()) {
      getCartCount()
      quietly(getWhetherCollection())
      quietly(getMemberId())
      quietly(getUserAddressList())
    } else if (!isSet(state.shareId)) {
      quietly(getUserAddress())
    }
    if (!previewing()) {
      modifyGoodsInfo()
      quietly(getCoupon())
      quietly(getGoodsEvaluate())
      if (Number(ctx.store.addonIsExit.bundling) === 1) quietly(getBundling())
    }
    browseaddlog(pagePath())
    quietly(advertising())
  }

  function readEntry(query: Query) {
    loadQuery = { ...query }
    const shareId = presentId(query.shareId)
    if (shareId) state.shareId = shareId
    state.vid = queryId(query, 'vid')
    state.id = queryId(query, 'id')
    state.typeId = queryId(query, 'typeId')
    state.definiteTaskId = queryId(query, 'definiteTaskId')
    state.groupId = queryId(query, 'group_id')
    state.skuId = queryId(query, 'sku_id')
    state.sourceMember = queryId(query, 'source_member')
    state.preview = numberOf(presentId(query.preview))
    state.roomId = queryId(query, 'room_id')
    state.wid = queryId(query, 'wid')
    state.nameId = presentId(query.nameId)
    state.roomType = textOf(query.roomType)
    const member = storedMember()
    if (state.shareId && member && state.shareId !== textOf(member.member_id)) {
      if (!platform.storage.get('gpid')) platform.storage.set('gpid', state.shareId)
      state.sourceMember = state.shareId
    }
    state.sceneing = query.scene !== undefined || query.sceneing === '1' ? 0 : 1
    if (presentId(query.source_member)) platform.storage.set('source_member', query.source_member)
    if (presentId(query.room_id)) platform.storage.set('roomId', query.room_id)
    if (presentId(query.wid)) platform.storage.set('wid', query.wid)
    if (query.scene !== undefined) {
      const scene = readDetailScene(query.scene)
      if (scene.skuId) state.skuId = scene.skuId
      if (scene.roomId) state.roomId = scene.roomId
      if (scene.wid) state.wid = scene.wid
      if (scene.sourceMember) platform.storage.set('source_member', scene.sourceMember)
      if (scene.gpid) {
        state.shareId = scene.gpid
        platform.storage.set('gpid', scene.gpid)
      }
      if (scene.vid) state.vid = scene.vid
    }
  }

  /** The shared-goods page: the sharer is stored and asked about at every load. */
  function bindSharer(query: Query) {
    if (isSet(state.shareId)) platform.storage.set('gpid', state.shareId)
    if (query.scene !== undefined) {
      const own = readSharedScene(query.scene)
      if (own?.shareId) state.shareId = own.shareId
      if (own?.skuId) state.skuId = own.skuId
    } else {
      state.shareId = presentId(query.shareId)
    }
    if (!isSet(state.shareId)) return
    const own = textOf(storedMember()?.member_id)
    quietly(getMemberIndexInfo(state.shareId !== own ? state.shareId : ''))
  }

  async function getMemberIndexInfo(referrer: string) {
    const reply = await api.post(QV_MEMBER_INDEX_PATH, { referrerMemberId: referrer })
    if (reply?.code === 200 && isRecord(reply.data)) state.isBinding = textOf(reply.data.isBinding)
    // an unregistered viewer may not pass the goods on; a refused record does not stop anyone
    ctx.timers.setTimeout(() => {
      if (state.isBinding !== '1') state.shareMenu = true
    }, 0)
  }

  // ---- the picker ---------------------------------------------------------------------------

  function openPicker(type: 'join_cart' | 'buy_now') {
    const buying = type === 'buy_now'
    Object.assign(state.skuPopup, {
      type,
      sourceMember: buying ? state.sourceMember : '',
      roomId: buying ? state.roomId : '',
      roomType: buying ? state.roomType : '',
      tabStatus: state.tabStatus,
      show: true,
    })
  }

  function joinCart() {
    if (!state.token && !previewing()) return openLogin(shortReturnPath())
    openPicker('join_cart')
  }

  function buyNow() {
    if (!state.token && !previewing()) return openLogin(fullReturnPath())
    openPicker('buy_now')
  }

  /** The picker's report after a cart add. */
  function pickerCallback() {
    if (state.skuPopup.type === 'join_cart') getCartCount()
  }

  /** A SKU the picker loaded: merged into the page, which keeps showing the goods' own pictures. */
  function refreshGoodsSkuDetail(detail: GoodsSkuDetail) {
    if (!isRecord(detail)) return
    const record: GoodsRecord = { ...detail, sku_images: [...goodsImages] }
    if (isRecord(record.discount)) {
      state.discount.share = record.discount.share
      state.discount.dis = record.discount.dis
    }
    Object.assign(state.goodsSkuDetail, record)
    if (isRecord(record.room_goods_detail)) state.roomGoodsInfo = { ...(state.roomGoodsInfo ?? {}), ...record.room_goods_detail }
    if (isRecord(record.live_goods_dto)) state.liveGoodsDto = { ...(state.liveGoodsDto ?? {}), ...record.live_goods_dto }
    state.buyNowText = '立即购买'
    if (state.swiperCurrent > goodsImages.length) {
      state.swiperAutoplay = true
      state.swiperCurrent = 1
      ctx.timers.setTimeout(() => void (state.swiperAutoplay = false), SWIPER_RESET_MS)
    }
    if (presentId(record.sku_id)) state.skuId = record.sku_id
    checkRegionSoon()
  }

  function tabStatusFn(flag: boolean) {
    state.tabStatus = flag
  }

  function livePirce(price: unknown) {
    if (state.liveGoodsDto) state.liveGoodsDto.live_price = price
  }

  /** The SKU price the general picker reports: the discount kind's price follows it. */
  function goodsskupriceing(record: GoodsRecord, flag: number) {
    state.skuPrice = isRecord(record) ? record : {}
    state.thisShow = flag
    state.discount.dis_price = discountPrice(state.discount.dis_type, state.skuPrice, state.discount.dis_price)
  }

  // ---- actions ------------------------------------------------------------------------------

  async function receiveCoupon(item: GoodsRecord, _index?: number) {
    if (previewing() || item.useState === 1 || state.couponBtnSwitch) return
    if (!state.token) return openLogin(shortReturnPath())
    state.couponBtnSwitch = true
    try {
      const reply = await api.post(COUPON_RECEIVE_PATH, hump({ site_id: item.site_id, card_type_id: item.coupon_type_id, get_type: 2 }))
      if (reply?.code !== 200) return toast(reply?.msg)
      const data = api.jsonToSnake(reply.data)
      const taken = isRecord(data) && Number(data.is_exist) === 1 ? 1 : 2
      for (const coupon of state.couponList) if (coupon.coupon_type_id === item.coupon_type_id) coupon.useState = taken
      toast('领取成功')
    } catch {
      // a lost take may be tried again
    } finally {
      state.couponBtnSwitch = false
    }
  }

  async function editCollection() {
    if (previewing()) return
    if (!state.token) return openLogin(shortReturnPath())
    if (collecting) return
    collecting = true
    const s = sku()
    try {
      if (Number(state.whetherCollection) !== 1) {
        const reply = await api.post(COLLECT_SAVE_PATH, hump({
          sku_id: state.skuId, site_id: s.site_id, goods_id: s.goods_id, category_id: s.category_id,
          sku_name: s.sku_name, sku_price: s.discount_price, sku_image: s.sku_image,
        }))
        if (reply?.code === 200) state.whetherCollection = 1
        else toast(reply?.msg)
      } else {
        const reply = await api.get(COLLECT_DELETE_PATH, hump({ goods_id: s.goods_id }))
        if (reply?.code === 200) state.whetherCollection = 0
        else toast(reply?.msg)
      }
    } catch {
      // the mark stays as it was
    } finally {
      collecting = false
    }
  }

  function openSharePopup() {
    if (!storedToken()) return openLogin(fullReturnPath())
    state.popups.sharePopup = true
  }

  function applyPoster(fresh: () => boolean) {
    return (reply: GoodsRecord) => {
      if (!fresh()) return
      if (reply?.code === 200 && textOf(reply.data) !== '') state.poster = textOf(reply.data)
      else state.posterMsg = textOf(reply?.msg)
    }
  }

  async function getSharePoster() {
    const fresh = newest('poster')
    const reply = await api.post(SHARE_POSTER_PATH, hump({
      page: SHARED_GOODS_DETAIL_ROUTE, sku_id: state.skuId, qrcodeParam: posterParam([['skuId', state.skuId]]),
      app_type: 'weapp', app_type_name: '微信小程序',
    }))
    applyPoster(fresh)(reply)
  }

  async function getGoodsPoster() {
    const fresh = newest('poster')
    const body: Record<string, unknown> = {
      page: GOODS_DETAIL_ROUTE,
      sku_id: state.skuId,
      qrcodeParam: posterParam([['skuId', state.skuId], ['sourceMember', state.memberId], ['room_id', state.roomId]]),
      app_type: 'weapp',
      app_type_name: '微信小程序',
    }
    if (isSet(state.vid)) body.vid = state.vid
    const reply = await api.get(GOODS_POSTER_PATH, hump(body))
    applyPoster(fresh)(reply)
  }

  function measurePoster() {
    const width = measurePosterFrame?.()
    if (width && width > 0) state.posterHeight = posterHeight(width, state.token !== '')
  }

  function openPosterPopup() {
    if (!storedToken()) {
      if (!state.token && !previewing()) return openLogin(fullReturnPath())
      return buyNow()
    }
    quietly(isSet(state.shareId) ? getSharePoster() : getGoodsPoster())
    state.popups.sharePopup = false
    state.popups.posterPopup = true
    if (state.poster !== '-1') ctx.timers.setTimeout(measurePoster, POSTER_MEASURE_MS)
  }

  /** The server-drawn poster into the album. */
  async function saveGoodsPoster() {
    if (state.poster === '-1') return
    let file
    try {
      file = await ctx.guard(platform.http.download({ url: util.img(state.poster) }))
    } catch {
      return
    }
    if (file.status !== 200) return
    try {
      await ctx.guard(platform.media.saveImageToAlbum(file.tempFilePath))
      toast('保存成功')
    } catch {
      toast('保存失败，请稍后重试')
    }
  }

  function changeAddress() {
    if (!state.token && !previewing()) return openLogin(fullReturnPath())
    addressChooser?.show(state.addressList)
  }

  function changeAddressSuc() {
    quietly(getUserAddressList())
  }

  function goHome() {
    if (!previewing()) platform.pages.reLaunch(HOME_ROUTE)
  }

  function goCart() {
    if (!previewing()) platform.pages.reLaunch(CART_ROUTE)
  }

  /** The exposure advert's link opens only as a route of the app. */
  function tabingurl() {
    const link = state.advertLink
    if (link && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(link) && isRoute(routePath(link))) platform.pages.push(link.startsWith('/') ? link : `/${link}`)
  }

  function tab(media: string) {
    state.switchMedia = media
    // the picture label also closes the video, which has no close control of its own
    if (media === 'img') state.videotrue = false
  }

  function openVideo() {
    state.videotrue = true
  }

  function swiperChange(index: number) {
    state.swiperCurrent = numberOf(index) + 1
  }

  function preview(urls: string[], index: number) {
    if (urls.length) platform.media.previewImage({ urls, current: urls[index] ?? urls[0] })
  }

  function previewMedia(index: number) {
    state.isPreviewDetail = true
    preview(imageList(sku().sku_images).map((p) => util.img(p, { size: 'big' })), index)
  }

  function previewEvaluate(index: number) {
    preview(imageList(state.goodsEvaluate.images).map((p) => util.img(p)), index)
  }

  function tabingImage(list: unknown, index: number) {
    preview(imageList(list), index)
  }

  const defaultImage = (field: 'default_goods_img' | 'default_shop_img') => textOf(util.getDefaultImage()[field])

  function imageError() {
    sku().sku_image = defaultImage('default_goods_img')
  }

  function swiperImageError(index: number) {
    const images = imageList(sku().sku_images)
    if (index < 0 || index >= images.length) return
    images[index] = defaultImage('default_goods_img')
    sku().sku_images = images
  }

  function bundlingImageError(comboIndex: number, goodsIndex: number) {
    const goods = state.bundling[comboIndex]?.bundling_goods?.[goodsIndex]
    if (isRecord(goods)) goods.sku_image = defaultImage('default_goods_img')
  }

  function errorShopLogo() {
    state.shopInfo.avatar = defaultImage('default_shop_img')
  }

  const openPopup = (name: DetailPopup) => void (state.popups[name] = true)
  const closePopup = (name: DetailPopup) => void (state.popups[name] = false)

  function toGoodsDetail(skuId: unknown) {
    if (presentId(skuId)) util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: presentId(skuId) })
  }

  function toShop(kind: 'home' | 'goods') {
    util.redirectTo(kind === 'home' ? SHOP_HOME_ROUTE : SHOP_GOODS_ROUTE, { site_id: textOf(state.shopInfo.site_id) })
  }

  function toEvaluateList() {
    util.redirectTo(EVALUATE_LIST_ROUTE, { goods_id: textOf(sku().goods_id) })
  }

  function toComboDetail(blId: unknown) {
    util.redirectTo(COMBO_DETAIL_ROUTE, { bl_id: textOf(blId) })
  }

  // ---- the pages' own -------------------------------------------------------------------------

  function govip() {
    util.redirectTo(MICRO_PAGE_ROUTE, { name: PLUS_OFFER_PAGE, ifore: 1 })
  }

  function goToService() {
    const card = serviceCard(sku(), state.shopInfo.site_name, GOODS_DETAIL_ROUTE, settings.adminSiteBase)
    util.redirectTo(CUSTOMER_SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  function scrollId(id: unknown) {
    state.scrolledid = id
  }

  function searching(value: unknown) {
    state.searchin = value
  }

  function shareMessage(): ShareRecord {
    const s = sku()
    const title = textOf(s.sku_name)
    const imageUrl = util.img(textOf(s.sku_image), { size: 'big' })
    if (variant.shareMessage === 'sharedGoods') {
      const own = presentId(storedMember()?.member_id)
      let path = `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}&roomType=1`
      if (isSet(state.vid) && own) path += `&source_member=${enc(own)}&vid=${enc(state.vid)}`
      if (isSet(state.shareId) && own) path += `&shareId=${enc(own)}`
      if (isSet(state.roomId)) path += `&room_id=${enc(state.roomId)}`
      if (isSet(state.wid)) path += `&wid=${enc(state.wid)}`
      if (isSet(state.memberId)) path += `&source_member=${enc(state.memberId)}`
      return { title, imageUrl, path }
    }
    let path = `${GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}`
    if (isSet(state.memberId)) path += `&source_member=${enc(state.memberId)}&sceneing=1`
    if (title && textOf(s.sku_image)) return { title, imageUrl, path }
    util.showToast({ title: '网络不佳，请稍后再试', duration: 2000 })
    return {}
  }

  function scrollToTopNative() {
    platform.ui.pageScrollTo(0)
  }

  // ---- lifecycle ------------------------------------------------------------------------------

  ctx.onLoad((query) => {
    readEntry(query)
    if (variant.bindsSharer) bindSharer(query)
    quietly(getService())
  })
  ctx.onShow(showSequence)
  ctx.onHide(() => {
    state.couponBtnSwitch = false
  })
  ctx.onShareAppMessage(shareMessage)
  ctx.onPageScroll(({ scrollTop }) => {
    state.showTop = scrollTop > SHOW_TOP_AFTER_PX
  })

  return {
    state,
    view,
    variant,
    attachLogin: (prompt: LoginPrompt | null) => void (login = prompt),
    attachAddressChooser: (chooser: AddressChooser | null) => void (addressChooser = chooser),
    attachLoadingCover: (cover: LoadingCoverHandle | null) => void (loadingCover = cover),
    attachPosterFrame: (measure: FrameMeasure | null) => void (measurePosterFrame = measure),
    getGoodsSkuDetail,
    getUserAddressList,
    getUserAddress,
    refreshGoodsSkuDetail,
    tabStatusFn,
    livePirce,
    goodsskupriceing,
    pickerCallback,
    joinCart,
    buyNow,
    receiveCoupon,
    editCollection,
    openSharePopup,
    closeSharePopup: () => closePopup('sharePopup'),
    openPosterPopup,
    closePosterPopup: () => closePopup('posterPopup'),
    getSharePoster,
    getGoodsPoster,
    saveGoodsPoster,
    changeAddress,
    changeAddressSuc,
    goHome,
    goCart,
    tabingurl,
    tab,
    openVideo,
    swiperChange,
    previewMedia,
    previewEvaluate,
    tabingImage,
    imageError,
    swiperImageError,
    bundlingImageError,
    errorShopLogo,
    openPopup,
    closePopup,
    openCouponPopup: () => openPopup('couponPopup'),
    closeCouponPopup: () => closePopup('couponPopup'),
    openMerchantsServicePopup: () => openPopup('merchantsServicePopup'),
    closeMerchantsServicePopup: () => closePopup('merchantsServicePopup'),
    openManjianPopup: () => openPopup('manjianPopup'),
    closeManjianPopup: () => closePopup('manjianPopup'),
    openBundlingPopup: () => openPopup('bundlingPopup'),
    closeBundlingPopup: () => closePopup('bundlingPopup'),
    toGoodsDetail,
    toShop,
    toEvaluateList,
    toComboDetail,
    govip,
    goToService,
    notVipPrice,
    shopDesc,
    scrollId,
    searching,
    shareMessage,
    scrollToTopNative,
  }
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetail>
