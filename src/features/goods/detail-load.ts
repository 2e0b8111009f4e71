// What a goods detail page loads on every show: the member, the goods detail itself, then the
// shop, the delivery region with its stock and freight check, coupons, the first evaluation,
// combos, the advert, the browse records and the after-sale document. The main load (member and
// detail) is the page's load state: a failure with nothing shown yet leaves a lasting error.
// Every detail page walks this one show: a page with its own goods service (the promotion pages)
// brings its goods request and reader, and names what its show does differently in its hooks.
import type { PageContext } from '@/page/page-context'
import { type AddressRecord } from '@/components/address-records'
import type { MemberRecord } from '@/shell/member-record'
import { createSortDebounce } from '@/shell/debounce'
import { createPlaceKeeper } from '@/shell/kept-places'
import { createLatest } from '@/shell/latest'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isRecord, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { goLoginAfterLapse } from '@/shell/session'
import { listData, outcomeOf, recordData, type Outcome, type SettleOptions } from '@/shell/outcome'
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
import {
  applyTimedDiscount,
  imageList,
  prepareBundling,
  prepareCoupons,
  prepareSku,
  type GoodsInfo,
  type GoodsRecord,
  type PromotionGoodsRecord,
  type ComboRecord,
  type CouponRecord,
  type EvaluationRecord,
  type LevelRecord,
  type ManjianRecord,
  type ReferrerRecord,
  type ShopRecord,
  type TopicRecord,
} from './detail-records'
import type { DiscountRecord, GoodsSkuDetail, RoomGoodsRecord } from './sku-types'
import { useSideLoads, type SideLoadRules } from './detail-side-loads'
import { HOME_ROUTE } from '@/shell/route-table'
import { STORAGE_KEYS } from '@/shell/storage-table'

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
    userInfo: {} as MemberRecord,
    QVuserinfo: {} as ReferrerRecord,
    // goods
    sku_dataing: {} as GoodsRecord,
    goodsSkuDetail: { goods_id: 0 } as GoodsSkuDetail,
    goods_info: { sale_num: 0, evaluate: 0 } as GoodsInfo,
    discount: {} as DiscountRecord,
    shopPromotionGoodsDto: {} as PromotionGoodsRecord | null,
    liveGoodsDto: {} as RoomGoodsRecord | null,
    roomGoodsInfo: null as RoomGoodsRecord | null,
    topic_info: { is_card: 0, topic_detail: '', topic_icon: '', topic_price: '' } as TopicRecord | null,
    topic_infoed: {} as TopicRecord | null,
    topic_priced: '' as string | number | undefined,
    topicmarginTop: 0,
    ifintail: false,
    emptyBol: false,
    buyNowText: '立即购买',
    // shop, address, stock
    shopInfo: {} as ShopRecord,
    addressList: [] as AddressRecord[],
    address: { province: '', city: '', district: '' },
    unInventory: false,
    msgText: '',
    freightNum: 0 as number | string,
    /** The regional check passed: the picker's confirm button works. */
    submitShow: true,
    // coupons, evaluation, combos, extras
    couponList: [] as CouponRecord[],
    goodsEvaluate: { member_headimg: '', member_name: '', content: '', sku_name: '', create_time: 0 } as EvaluationRecord,
    bundling: [] as ComboRecord[],
    manjianList: {} as ManjianRecord,
    /** Blocks whose first reply is still out; their rows keep a place meanwhile. */
    awaited: { shop: false, coupons: false, combos: false } as AwaitedBlocks,
    levelInfo: {} as LevelRecord,
    service: null as string | null,
    getlisturl: '',
    advertLink: '',
    whetherCollection: 0 as number | string,
    cartCount: 0,
  }
}

export type LoadFields = ReturnType<typeof loadFields>

/**
 * The late blocks between the rows: the shop's service row, the coupon row and the combo strip.
 * While a block's first reply is out its place is kept, so the delivery rows and the shop card under
 * it do not move when it comes; a later show already has its answer and keeps no place.
 */
export interface AwaitedBlocks {
  shop: boolean
  coupons: boolean
  combos: boolean
}

/** What the load reads and clears of the rest of the page. */
export type DetailLoadState = EntryFields &
  LoadFields & {
    /** The picker's image preview: a show that returns from it reloads nothing. */
    isPreview: boolean
    isPreviewDetail: boolean
    /** The goods' video shows first when they have one. */
    switchMedia: string
  }

/** A settled goods request that was answered: the reply is there to read. */
export type AnsweredGoods = Exclude<Outcome, { kind: 'lost' | 'stale' }>

/** The goods as a show sees them once their reply is read and applied. */
export type DetailOutcome = 'loaded' | 'gone' | 'stale' | 'lost' | { refused: string }

/** A page's goods request and its reading of the reply; the ordinary detail's unless a page brings its own. */
export interface GoodsSource {
  /** Sends the goods request. */
  send(): Promise<unknown>
  /** Which replies are read as answered, and whether a lapsed login settles apart. */
  settle: Pick<SettleOptions<unknown>, 'accepts' | 'lapses'>
  /** Reads the answered reply and applies its goods: "loaded", "gone" (home replaces the page) or a refusal. */
  read(outcome: AnsweredGoods): Exclude<DetailOutcome, 'stale' | 'lost'>
  /** The page shows goods already: a later show that fails keeps them. */
  shown(): boolean
}

export interface DetailLoadHooks extends SideLoadRules {
  /** The page's path as it was opened, for the browse record. */
  pagePath?: () => string
  /** The loading cover goes once the detail is in (or failed). */
  hideCover(): void
  /** The page's own goods request and reader. @default the ordinary detail of the SKU */
  goods?: GoodsSource
  /**
   * The detail is asked for only once the member record is in (member prices are worked out from
   * it); a lost record ends the show. @default true
   */
  memberPrices?: boolean
  /** The login is read as the show starts, before the goods. @default false: once the goods are in */
  readsLoginFirst?: boolean
  /**
   * The record of the member who referred the viewer, asked for beside the goods: the ordinary
   * referrer record, a zone page's own (which says whether it was answered), or none (null).
   */
  memberRecord?: (() => Promise<boolean>) | null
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
  /** The family of detail pages whose regional checks after a SKU change share one debounce window. @default 'goods' */
  family?: string
  /** Where a lapsed login comes back to. @default the ordinary detail of the SKU */
  lapseBack?: () => string
  /** A zone page has no cart, favourite, evaluation or advert to load. @default false */
  lean?: boolean
  /**
   * What a refused goods load does: end the show there (a later one keeps what it showed), run
   * the rest of the show with the fields held as a zone page does (the page then says it failed),
   * or keep the screen as it is with only the visit records and the first evaluation. @default 'ends'
   */
  onRefusal?: 'ends' | 'runsOn' | 'keepsScreen'
  /** A preview of the goods ends the show once they are in: no member or region call. @default false */
  previewEndsShow?: boolean
  /** The visit records go out before the member's loads. @default false: after them */
  visitFirst?: boolean
  /** The member's favourite mark is asked for. @default true */
  favourite?: boolean
  /** The member's addresses (and so the region of the default one) are asked for. @default true */
  addresses?: boolean
  /** A guest (or a previewer) gets the regional check of the region held. @default true, unless a sharer passes the goods on */
  guestRegion?: boolean
  /** The coupons, the combos, the browse record and the exposure advert. @default true */
  storefrontLoads?: boolean
  /** The show opens the live room's floating window first. @default true */
  opensLiveWindow?: boolean
  /**
   * Which previews a show that ends one reloads nothing after: the picker's image preview, that
   * and the full-screen preview of the goods pictures, or neither. @default 'picker'
   */
  keepsAfterPreview?: 'picker' | 'pickerAndPictures' | 'neither'
}

export function useDetailLoad(ctx: PageContext, state: DetailLoadState, hooks: DetailLoadHooks) {
  const { platform, api, util } = ctx

  // the goods' own pictures: every SKU shows them, whatever images the SKU brings
  let goodsImages: string[] = []
  // each kind of request applies only its newest reply
  const shows = createLatest()
  const details = createLatest()
  const shops = createLatest()
  const coupons = createLatest()
  const keepingPlace = createPlaceKeeper<keyof AwaitedBlocks>(state.awaited)

  const previewing = () => isPreviewing(state)
  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  const side = useSideLoads(ctx, state, hooks)
  const { quietly, getUserAddress } = side
  const sku = () => state.goodsSkuDetail

  /** The member record; false when it was lost on the way. */
  async function getMemberInfo(): Promise<boolean> {
    const outcome = await outcomeOf(() => api.get(MEMBER_INFO_PATH), { lapses: false, data: recordData })
    if (outcome.kind === 'ok') state.userInfo = api.jsonToSnake(outcome.data)
    return outcome.kind !== 'lost'
  }

  function detailBody(): Record<string, unknown> {
    if (hooks.zoneDetail) return { sku_id: state.skuId, roomId: isSet(state.roomId) ? state.roomId : 0 }
    const body: Record<string, unknown> = { sku_id: state.skuId, vid: state.vid || 0 }
    if (isSet(state.wid)) body.wid = state.wid
    else if (isSet(state.roomId)) body.roomId = state.roomId
    else body.roomId = ''
    return body
  }

  /** The ordinary detail's goods: a refusal toasts (a lapsed login leads to the login page), a reply without data is a refusal too. */
  const ordinaryGoods: GoodsSource = {
    send: () => api.get(GOODS_DETAIL_PATH, hump(detailBody())),
    settle: {},
    read(outcome) {
      if (outcome.kind === 'lapsed') {
        const text = replyMessage(outcome.reply)
        goLoginAfterLapse(ctx, { text, delay: LOGIN_DELAY_MS, back: hooks.lapseBack?.() ?? shortReturnPath(state) })
        return { refused: text }
      }
      if (outcome.kind === 'refused') {
        util.showToast({ title: outcome.message })
        return { refused: outcome.message }
      }
      const data: unknown = outcome.data
      if (!isRecord(data) && hooks.zoneDetail) {
        state.emptyBol = true
        platform.pages.reLaunch(HOME_ROUTE)
        return 'gone'
      }
      if (!isRecord(data)) return { refused: '' }
      state.emptyBol = true
      const repliedSku = presentId(isRecord(data.goodsSkuDetail) ? data.goodsSkuDetail.skuId : undefined)
      if (repliedSku) state.skuId = repliedSku
      api.jsonToSnake(data)
      if (!isRecord(data.goods_info)) data.goods_info = {}
      util.handlerMemberGoods(data, state.userInfo)
      const reply = outcome.reply as { timestamp?: unknown }
      applyDetail(data, typeof reply.timestamp === 'number' ? reply.timestamp : Math.floor(platform.clock.now() / 1000))
      return isRecord(data.goods_sku_detail) ? 'loaded' : 'gone'
    },
    shown: () => state.emptyBol,
  }
  const goods = hooks.goods ?? ordinaryGoods

  /**
   * Loads the goods and applies them: "loaded", "gone" (the goods no longer exist: the app
   * restarts on the home page), "stale" (a newer load took over), "lost" (the connection dropped)
   * or the refusal's message, also for a reply whose data cannot be read.
   */
  async function getGoodsSkuDetail(skuId?: Id): Promise<DetailOutcome> {
    if (skuId !== undefined) state.skuId = skuId
    const outcome = await outcomeOf(goods.send, { isNewest: details.take(), ...goods.settle })
    if (outcome.kind === 'stale') return 'stale'
    if (outcome.kind === 'lost') {
      hooks.hideCover()
      return 'lost'
    }
    const read = goods.read(outcome)
    hooks.hideCover()
    return read
  }

  function applyDetail(data: GoodsRecord, timestamp: number) {
    const goods = data.goods_info as GoodsInfo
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
    // Kept for every goods detail page; a SKU change reads this page's own list, since a detail page
    // loaded later (or a late reply of this one while another is on top) would bring that goods'
    // pictures into this gallery.
    platform.storage.set(STORAGE_KEYS.sku_imageslist, JSON.stringify(goodsImages))
    const record = prepareSku(data.goods_sku_detail as GoodsSkuDetail, goodsImages)
    state.buyNowText = '立即购买'
    const isNewestShop = shops.take()
    quietly(
      keepingPlace('shop', async () => {
        const outcome = await outcomeOf(() => api.get(SHOP_DETAIL_PATH, hump({ site_id: record.site_id })), {
          isNewest: isNewestShop,
          accepts: () => true,
          lapses: false,
        })
        if (outcome.kind === 'ok') state.shopInfo = isRecord(outcome.data) ? api.jsonToSnake(outcome.data) : {}
      }),
    )
    if (topic) state.topic_priced = topic.topic_price
    state.topic_infoed = topic
    state.topic_info = topic
    if (isRecord(data.room_goods_detail)) state.roomGoodsInfo = { ...data.room_goods_detail, roomId: state.roomId, roomType: state.roomType }
    record.preview = pickerPreview(state)
    if (record.video_url) state.switchMedia = 'video'
    if (Number(ctx.store.addonIsExit.discount) === 1) applyTimedDiscount(record, timestamp)
    state.goodsSkuDetail = record
    state.goods_info = goods
    state.sku_dataing = data
    if (!isSet(state.skuId)) state.skuId = record.sku_id as Id
    platform.ui.setTitle(textOf(record.sku_name))
  }

  /** The referrer's record; false when it was lost on the way. */
  async function getQVinfo(): Promise<boolean> {
    const outcome = await outcomeOf(() => api.post(QV_MEMBER_INDEX_PATH, { referrerMemberId: state.shareId || '' }), { lapses: false })
    if (outcome.kind === 'ok') state.QVuserinfo = isRecord(outcome.data) ? outcome.data : {}
    return outcome.kind !== 'lost'
  }

  function debouncedRegionCheck() {
    regionDebounce(
      platform.clock,
      () => {
        if (!isSet(state.shareId)) quietly(getUserAddress())
      },
      hooks.family ?? 'goods',
    )
  }

  async function getCoupon() {
    const isNewest = coupons.take()
    const outcome = await outcomeOf(() => api.post(COUPON_LIST_PATH, hump({ goods_id: sku().goods_id, site_id: sku().site_id })), { isNewest, lapses: false })
    if (outcome.kind === 'ok') state.couponList = prepareCoupons(api.jsonToSnake(outcome.data), util.timeStampTurnTime)
  }

  async function getBundling() {
    // the combo service's envelope is an older one whose code the page never reads: its list alone decides
    const outcome = await outcomeOf(() => api.post(BUNDLING_PATH, { sku_id: state.skuId }), { accepts: () => true, lapses: false })
    const combos = outcome.kind === 'ok' ? prepareBundling(outcome.data, sku().sku_id) : undefined
    if (combos) state.bundling = combos
  }

  function browseaddlog(path: string) {
    quietly(api.post(BROWSE_LOG_PATH, { path, pathName: BROWSE_PAGE_NAME }))
  }

  async function advertising() {
    const outcome = await outcomeOf(() => api.post(EXPOSURE_PATH, { typeName: 'detail', discriminate: state.skuId }), { data: listData, lapses: false })
    const first = outcome.kind === 'ok' ? outcome.data[0] : undefined
    if (!isRecord(first)) return
    state.getlisturl = textOf(first.img)
    state.advertLink = textOf(first.url)
  }

  /** A later show that fails keeps what the page showed; a first one says it failed. */
  const keptOr = (failure: LoadOutcome): LoadOutcome => (goods.shown() ? 'done' : failure)

  /** The member's own loads: cart, favourite, id and addresses. */
  function memberLoads() {
    if (!hooks.lean) side.getCartCount()
    if (!hooks.lean && hooks.favourite !== false) quietly(side.getWhetherCollection())
    quietly(side.getMemberId())
    if (hooks.addresses !== false) quietly(side.getUserAddressList())
  }

  /** The member record where member prices need it, then the goods. */
  async function mainLoad(isCurrent: () => boolean): Promise<DetailOutcome> {
    if (hooks.memberPrices !== false) {
      if (!(await getMemberInfo())) return 'lost'
      if (!isCurrent()) return 'stale'
    }
    return getGoodsSkuDetail()
  }

  /** Everything a show reloads; awaited steps go in order, the rest land whenever they arrive. */
  async function showSequence(): Promise<LoadOutcome> {
    const isCurrent = shows.take()
    state.isPreviewDetail = false
    if (hooks.readsLoginFirst) state.token = ctx.session.token()
    let outcome: DetailOutcome
    try {
      outcome = await mainLoad(isCurrent)
    } catch {
      // a reply that cannot be read ends the show as a dropped one does
      outcome = 'lost'
    }
    if (outcome === 'lost') {
      // a lost member record or detail ends this show, and the cover must not hide its failure
      if (isCurrent()) hooks.hideCover()
      return keptOr(failed(NETWORK_FAILED_TEXT))
    }
    if (!isCurrent() || outcome === 'gone' || outcome === 'stale') return 'done'
    const refusal = typeof outcome === 'object' ? keptOr(failed(outcome.refused)) : null
    if (refusal && hooks.onRefusal === 'keepsScreen') {
      side.modifyGoodsInfo()
      quietly(side.getGoodsEvaluate())
      return 'done'
    }
    if (refusal && hooks.onRefusal !== 'runsOn') return refusal
    if (hooks.previewEndsShow && previewing()) return refusal ?? 'done'
    const memberRecord = hooks.memberRecord === undefined ? getQVinfo() : hooks.memberRecord?.()
    if (memberRecord && hooks.awaitsMemberRecord) {
      if (!(await memberRecord)) return refusal ?? 'done'
      if (!isCurrent()) return 'done'
    } else if (memberRecord) quietly(memberRecord)
    if (!hooks.readsLoginFirst) state.token = ctx.session.token()
    if (hooks.visitFirst) side.modifyGoodsInfo()
    if (state.token && !previewing()) memberLoads()
    else if (hooks.guestRegion !== false && !isSet(state.shareId)) quietly(getUserAddress())
    const storefront = hooks.storefrontLoads !== false
    if (!previewing()) {
      if (!hooks.visitFirst) side.modifyGoodsInfo()
      if (storefront) quietly(keepingPlace('coupons', getCoupon))
      if (!hooks.lean) quietly(side.getGoodsEvaluate())
      if (storefront && Number(ctx.store.addonIsExit.bundling) === 1) quietly(keepingPlace('combos', getBundling))
    }
    if (storefront && hooks.pagePath) browseaddlog(hooks.pagePath())
    if (storefront && !hooks.lean) quietly(advertising())
    return refusal ?? 'done'
  }

  const detailLoad = createPageLoad(showSequence)

  /** The show handler: the live window first; a return from a preview the page keeps after reloads nothing. */
  function onShow() {
    if (hooks.opensLiveWindow !== false) openLiveWindow(ctx)
    const previewed = state.isPreviewDetail
    state.isPreviewDetail = false
    const keeps = hooks.keepsAfterPreview ?? 'picker'
    if (keeps !== 'neither' && (state.isPreview || (keeps === 'pickerAndPictures' && previewed))) return
    void detailLoad.load()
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
    side,
    onShow,
  }
}
