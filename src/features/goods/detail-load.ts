// What a goods detail page loads on every show: the member, the goods detail itself, then the
// shop, the delivery region with its stock and freight check, coupons, the first evaluation,
// combos, the advert, the browse records and the after-sale document. The main load (member and
// detail) is the page's load state: a failure with nothing shown yet leaves a lasting error.
import type { PageContext } from '@/page/page-context'
import { type AddressRecord } from '@/components/address-records'
import { createSortDebounce } from '@/shell/debounce'
import { createLatest } from '@/shell/latest'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOk, isRecord, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { goLoginAfterLapse, isLapsedLogin } from '@/shell/session'
import { isPreviewing, isSet, pickerPreview, shortReturnPath, type EntryFields, type Id } from './detail-entry'
import {
  BROWSE_LOG_PATH,
  BROWSE_PAGE_NAME,
  BUNDLING_PATH,
  COUPON_LIST_PATH,
  EXPOSURE_PATH,
  GOODS_DETAIL_PATH,
  MEMBER_INFO_PATH,
  QV_MEMBER_INDEX_PATH,
  SHOP_DETAIL_PATH,
} from './detail-paths'
import { imageList, prepareBundling, prepareCoupons, prepareSku, splitSeconds, type GoodsRecord } from './detail-records'
import type { GoodsSkuDetail } from './sku-types'
import { useSideLoads, type SideLoadRules } from './detail-side-loads'
import { HOME_ROUTE } from '@/shell/route-table'

// A burst of SKU changes in the picker checks the region once, at its first change. The window is
// one per detail family, shared by every open page of that family.
const REGION_DEBOUNCE_MS = 100
const regionDebounce = createSortDebounce(REGION_DEBOUNCE_MS)
const LOGIN_DELAY_MS = 1000

/** The member, the goods and what comes with them: the part of the page state this module writes. */
export function loadFields() {
  return {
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
    // shop, address, stock
    shopInfo: {} as GoodsRecord,
    addressList: [] as AddressRecord[],
    address: { province: '', city: '', district: '' },
    unInventory: false,
    msgText: '',
    freightNum: 0 as number | string,
    /** The regional check passed: the picker's confirm button works. */
    submitShow: true,
    // coupons, evaluation, combos, extras
    couponList: [] as GoodsRecord[],
    goodsEvaluate: { member_headimg: '', member_name: '', content: '', sku_name: '', create_time: 0 } as GoodsRecord,
    bundling: [] as GoodsRecord[],
    manjianList: {} as GoodsRecord,
    levelInfo: {} as GoodsRecord,
    service: null as string | null,
    getlisturl: '',
    advertLink: '',
    whetherCollection: 0 as number | string,
    cartCount: 0,
  }
}

export type LoadFields = ReturnType<typeof loadFields>

/** What the load reads and clears of the rest of the page. */
export type DetailLoadState = EntryFields &
  LoadFields & {
    /** The picker's image preview: a show that returns from it reloads nothing. */
    isPreview: boolean
    isPreviewDetail: boolean
    /** The goods' video shows first when they have one. */
    switchMedia: string
  }

export interface DetailLoadHooks extends Pick<SideLoadRules, 'zoneRegionCheck' | 'keepsAddressesOnEmpty'> {
  /** The page's path as it was opened, for the browse record. */
  pagePath(): string
  /** The loading cover goes once the detail is in (or failed). */
  hideCover(): void
  /** A zone page asks for the sharer's record in its own zone. */
  memberRecord?: () => Promise<void>
  /**
   * The show waits for the sharer's record before the rest of its loads, and a lost one ends the
   * show there (the flagship zone). @default false: the record lands whenever it arrives
   */
  awaitsMemberRecord?: boolean
  /**
   * A zone page asks for the SKU with its live room only (0 outside a room), and reads a code 200
   * without data as goods without a SKU. @default false
   */
  zoneDetail?: boolean
  /** The family of detail pages whose regional checks after a SKU change share one debounce window. */
  family: string
  /** Where a lapsed login comes back to. @default the ordinary detail of the SKU */
  lapseBack?: () => string
  /** A zone page has no cart, favourite, evaluation or advert to load. @default false */
  lean?: boolean
  /**
   * After a refused detail (a code other than 200) the rest of the show still runs with the fields
   * held, as a zone page does; the page then says the detail failed. @default false: the show ends there
   */
  refusalRunsOn?: boolean
}

type DetailOutcome = 'loaded' | 'gone' | 'stale' | { refused: string }

export function useDetailLoad(ctx: PageContext, state: DetailLoadState, hooks: DetailLoadHooks) {
  const { platform, api, util } = ctx

  // the goods' own pictures: every SKU shows them, whatever images the SKU brings
  let goodsImages: string[] = []
  // each kind of request applies only its newest reply
  const shows = createLatest()
  const details = createLatest()
  const shops = createLatest()
  const coupons = createLatest()

  const previewing = () => isPreviewing(state)
  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  const side = useSideLoads(ctx, state, hooks)
  const { quietly, getUserAddress } = side
  const sku = () => state.goodsSkuDetail as GoodsRecord

  async function getMemberInfo() {
    const reply = await api.get(MEMBER_INFO_PATH)
    if (isOk(reply) && isRecord(reply.data)) state.userInfo = api.jsonToSnake(reply.data)
  }

  function detailBody(): Record<string, unknown> {
    if (hooks.zoneDetail) return { sku_id: state.skuId, roomId: isSet(state.roomId) ? state.roomId : 0 }
    const body: Record<string, unknown> = { sku_id: state.skuId, vid: state.vid || 0 }
    if (isSet(state.wid)) body.wid = state.wid
    else if (isSet(state.roomId)) body.roomId = state.roomId
    else body.roomId = ''
    return body
  }

  /**
   * Loads the SKU and applies it: "loaded", "gone" (the goods no longer exist: the app restarts
   * on the home page), "stale" (a newer load took over) or the refusal's message, also for a
   * reply whose data cannot be read. Rejects on a transport failure.
   */
  async function getGoodsSkuDetail(skuId?: Id): Promise<DetailOutcome> {
    if (skuId !== undefined) state.skuId = skuId
    const isNewest = details.take()
    let reply
    try {
      reply = await api.get(GOODS_DETAIL_PATH, hump(detailBody()))
    } catch (failure) {
      if (isNewest()) hooks.hideCover()
      throw failure
    }
    if (!isNewest()) return 'stale'
    if (!isOk(reply)) {
      hooks.hideCover()
      if (isLapsedLogin(reply))
        goLoginAfterLapse(ctx, { text: replyMessage(reply), delay: LOGIN_DELAY_MS, back: hooks.lapseBack?.() ?? shortReturnPath(state) })
      else util.showToast({ title: replyMessage(reply) })
      return { refused: replyMessage(reply) }
    }
    const data = reply.data
    if (!isRecord(data) && hooks.zoneDetail) {
      state.emptyBol = true
      platform.pages.reLaunch(HOME_ROUTE)
      return 'gone'
    }
    if (!isRecord(data)) {
      hooks.hideCover()
      return { refused: '' }
    }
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
    state.buyNowText = '立即购买'
    const isNewestShop = shops.take()
    quietly(
      api.get(SHOP_DETAIL_PATH, hump({ site_id: record.site_id })).then((reply) => {
        if (isNewestShop()) state.shopInfo = isRecord(reply?.data) ? api.jsonToSnake(reply.data) : {}
      }),
    )
    if (topic) state.topic_priced = topic.topic_price
    state.topic_infoed = topic
    state.topic_info = topic
    if (isRecord(data.room_goods_detail)) state.roomGoodsInfo = { ...data.room_goods_detail, roomId: state.roomId, roomType: state.roomType }
    record.preview = pickerPreview(state)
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
    hooks.hideCover()
  }

  async function getQVinfo() {
    const reply = await api.post(QV_MEMBER_INDEX_PATH, { referrerMemberId: state.shareId || '' })
    if (isOk(reply)) state.QVuserinfo = isRecord(reply.data) ? reply.data : {}
  }

  function debouncedRegionCheck() {
    regionDebounce(
      platform.clock,
      () => {
        if (!isSet(state.shareId)) quietly(getUserAddress())
      },
      hooks.family,
    )
  }

  async function getCoupon() {
    const isNewest = coupons.take()
    const reply = await api.post(COUPON_LIST_PATH, hump({ goods_id: sku().goods_id, site_id: sku().site_id }))
    if (isNewest() && isOk(reply)) state.couponList = prepareCoupons(api.jsonToSnake(reply.data), util.timeStampTurnTime)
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

  /** A later show that fails keeps what the page showed; a first one says it failed. */
  const keptOr = (failure: LoadOutcome): LoadOutcome => (state.emptyBol ? 'done' : failure)

  /** Everything a show reloads; awaited steps go in order, the rest land whenever they arrive. */
  async function showSequence(): Promise<LoadOutcome> {
    const isCurrent = shows.take()
    state.isPreviewDetail = false
    let outcome: DetailOutcome
    try {
      // the detail is asked for only once the member record is in: member prices are worked out from it
      await getMemberInfo()
      if (!isCurrent()) return 'done'
      outcome = await getGoodsSkuDetail()
    } catch {
      // a lost member record or detail ends this show, and the cover must not hide its failure
      if (isCurrent()) hooks.hideCover()
      return keptOr(failed(NETWORK_FAILED_TEXT))
    }
    if (!isCurrent() || outcome === 'gone' || outcome === 'stale') return 'done'
    const refusal = typeof outcome === 'object' ? keptOr(failed(outcome.refused)) : null
    if (refusal && !hooks.refusalRunsOn) return refusal
    const memberRecord = hooks.memberRecord ? hooks.memberRecord() : getQVinfo()
    if (hooks.awaitsMemberRecord) {
      try {
        await memberRecord
      } catch {
        return refusal ?? 'done'
      }
      if (!isCurrent()) return 'done'
    } else quietly(memberRecord)
    state.token = ctx.session.token()
    if (state.token && !previewing()) {
      if (!hooks.lean) side.getCartCount()
      if (!hooks.lean) quietly(side.getWhetherCollection())
      quietly(side.getMemberId())
      quietly(side.getUserAddressList())
    } else if (!isSet(state.shareId)) {
      quietly(getUserAddress())
    }
    if (!previewing()) {
      side.modifyGoodsInfo()
      quietly(getCoupon())
      if (!hooks.lean) quietly(side.getGoodsEvaluate())
      if (Number(ctx.store.addonIsExit.bundling) === 1) quietly(getBundling())
    }
    browseaddlog(hooks.pagePath())
    if (!hooks.lean) quietly(advertising())
    return refusal ?? 'done'
  }

  const detailLoad = createPageLoad(showSequence)

  /** The show handler: the live window first; a return from the picker's image preview reloads nothing. */
  function onShow() {
    openLiveWindow(ctx)
    if (!state.isPreview) void detailLoad.load()
  }

  return {
    detailLoad,
    goodsImages: () => goodsImages,
    getGoodsSkuDetail,
    getUserAddressList: side.getUserAddressList,
    getUserAddress,
    /** The cart count after a cart add; a preview counts nothing. */
    getCartCount: () => void (previewing() || side.getCartCount()),
    debouncedRegionCheck,
    getService: side.getService,
    onShow,
  }
}
