// The goods detail road every goods detail page walks: the ordinary and shared-goods details, the
// partner zones' and the promotions'. A page picks its variant record (detail-variants.ts); its
// state is one record whose parts belong to the modules beside this one: entry and sharer binding
// (detail-entry.ts), the load of every show (detail-load.ts), share and posters (detail-share.ts),
// the actions besides buying (detail-actions.ts), and the zone's and the promotion's own parts
// (detail-zone.ts, detail-promotion.ts), which the road calls where the record carries them. This
// file wires them and holds the goods page's own part: the hosted SKU picker, coupons, media and
// navigation.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { entryFields, fullReturnPath, isPreviewing, shortReturnPath, useDetailEntry, type Id } from './detail-entry'
import { loadFields, useDetailLoad } from './detail-load'
import { COUPON_RECEIVE_PATH, PLUS_OFFER_PAGE } from './detail-paths'
import { discountPrice, notVipPrice, shopDesc, type CouponRecord } from './detail-records'
import { shareFields, useDetailShare } from './detail-share'
import type { GoodsDetailVariant, PromotionDetailVariant } from './detail-variants'
import { detailView, type DetailView } from './detail-view'
import { useDetailZone, zoneFields } from './detail-zone'
import { screenHandles, useDetailActions } from './detail-actions'
import { useDetailPromotion, type DetailPromotionParts } from './detail-promotion'
import { promotionFields, promotionStart, type PromotionPopup } from './promotion-view'
import { zoneDetailView, type ZoneDetailView } from './detail-zone-view'
import { COMBO_DETAIL_ROUTE, DIY_ROUTE, GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import type { GoodsSkuDetail, SkuPurchaseType } from './sku-types'

export type { AddressChooser, LoadingCoverHandle, LoginPrompt } from './detail-actions'

export type DetailPopup = 'couponPopup' | 'manjianPopup' | 'merchantsServicePopup' | 'bundlingPopup' | 'sharePopup' | 'posterPopup'

/** Every page's popups: the share and poster popups are on each, the rest only on the screens that have them. */
type DetailPopups = Record<'sharePopup' | 'posterPopup', boolean> & Partial<Record<DetailPopup | PromotionPopup, boolean>>

/** The hosted picker; the goods pages hand it the sharer, room and tab it was opened with. */
interface SkuPopup {
  show: boolean
  type: SkuPurchaseType | ''
  sourceMember?: Id
  roomId?: Id
  roomType?: string
  tabStatus?: boolean
}

/** The page's own part of the state: media, the hosted picker, popups and what the pages report. */
function pageFields() {
  return {
    tabStatus: false,
    couponBtnSwitch: false,
    // media
    switchMedia: 'img',
    videotrue: false,
    swiperCurrent: 1,
    swiperAutoplay: false,
    swiperInterval: 1,
    detailTab: 0,
    isPreviewDetail: false,
    // the pages' own
    skuPrice: {} as GoodsSkuDetail,
    thisShow: 0,
    msgCount: 0,
    /** The recommendation feed's scroll id and search state, as its events report them. */
    scrolledid: undefined as unknown,
    searchin: undefined as unknown,
    /** The page has scrolled away from the top: the back-to-top control shows. */
    showTop: false,
    // the hosted picker and popups
    skuPopup: { show: false, type: '', sourceMember: 0, roomId: 0, roomType: '', tabStatus: false } as SkuPopup,
    /** The picker has opened its image preview. */
    isPreview: false,
    popups: {
      couponPopup: false,
      manjianPopup: false,
      merchantsServicePopup: false,
      bundlingPopup: false,
      sharePopup: false,
      posterPopup: false,
    } as DetailPopups,
  }
}

/** Every part's fields; a promotion page starts some of them, its popups and its picker, as its screen has them. */
function detailState(variant: GoodsDetailVariant) {
  const fields = { ...entryFields(), ...loadFields(), ...shareFields(), ...pageFields(), ...zoneFields(), ...promotionFields() }
  const start: Partial<typeof fields> = variant.promotion ? promotionStart(variant.promotion) : {}
  return reactive(Object.assign(fields, start))
}

type DetailState = ReturnType<typeof detailState>

/** The parts the goods page's own members call. */
interface GoodsParts {
  load: ReturnType<typeof useDetailLoad>
  actions: ReturnType<typeof useDetailActions<DetailPopup | PromotionPopup>>
  zone: ReturnType<typeof useDetailZone> | null
  openLogin(path: string): void
}

/** The goods page's own members: the hosted picker, coupons, media, navigation and its view. */
function goodsMembers(ctx: PageContext, state: DetailState, variant: GoodsDetailVariant, parts: GoodsParts) {
  const { api, util } = ctx
  const { load, actions, zone, openLogin } = parts

  const previewing = () => isPreviewing(state)
  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), duration })
  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  const sku = () => state.goodsSkuDetail
  const { openPopup, closePopup } = actions

  const view = computed<DetailView & { zone?: ZoneDetailView['zone'] }>(() => {
    const env = {
      addonIsExit: ctx.store.addonIsExit,
      Development: ctx.store.Development,
      img: util.img,
      defaults: util.getDefaultImage(),
      pictures: settings.goodsDetailPictures,
    }
    const base = detailView(state, variant.zone?.screen.shopCard ? { ...variant, shopAndEvaluation: true } : variant, env)
    return zone && variant.zone ? zoneDetailView(base, state, variant.zone, env, zone.canExchange()) : base
  })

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
    if (!state.token && !previewing()) return openLogin(shortReturnPath(state))
    openPicker('join_cart')
  }

  function buyNow() {
    // the zone pages' picker and login prompt come with the goods: a tap before them must not open the picker once they arrive
    if (zone && variant.waitsForDetail && !state.emptyBol) return
    if (!state.token && !previewing()) return openLogin(zone ? zone.backs.buy() : fullReturnPath(state))
    openPicker('buy_now')
  }

  /** The picker's report after a cart add. */
  function pickerCallback() {
    if (state.skuPopup.type === 'join_cart') load.getCartCount()
  }

  /** A SKU the picker loaded: merged into the page, which keeps showing the goods' own pictures. */
  function refreshGoodsSkuDetail(detail: GoodsSkuDetail) {
    if (!isRecord(detail)) return
    const goodsImages = load.goodsImages()
    const record: GoodsSkuDetail = { ...detail, sku_images: [...goodsImages] }
    if (isRecord(record.discount)) {
      state.discount.share = record.discount.share
      state.discount.dis = record.discount.dis
    }
    Object.assign(state.goodsSkuDetail, record)
    if (isRecord(record.room_goods_detail)) state.roomGoodsInfo = { ...(state.roomGoodsInfo ?? {}), ...record.room_goods_detail }
    if (isRecord(record.live_goods_dto)) state.liveGoodsDto = { ...(state.liveGoodsDto ?? {}), ...record.live_goods_dto }
    state.buyNowText = '立即购买'
    actions.restartSwiper(goodsImages.length)
    if (presentId(record.sku_id)) state.skuId = record.sku_id as Id
    load.debouncedRegionCheck()
  }

  function tabStatusFn(flag: boolean) {
    state.tabStatus = flag
  }

  function livePirce(price: number | string | undefined) {
    if (state.liveGoodsDto) state.liveGoodsDto.live_price = price
  }

  /** The SKU price the general picker reports: the discount kind's price follows it. */
  function goodsskupriceing(record: GoodsSkuDetail, flag: number) {
    state.skuPrice = isRecord(record) ? record : {}
    state.thisShow = flag
    state.discount.dis_price = discountPrice(state.discount.dis_type, state.skuPrice, state.discount.dis_price)
  }

  // ---- actions ------------------------------------------------------------------------------

  async function receiveCoupon(item: CouponRecord, _index?: number) {
    if (previewing() || item.useState === 1 || state.couponBtnSwitch) return
    // raised before the login gate: a visitor who closes the prompt taps in vain until the page hides
    state.couponBtnSwitch = true
    if (!state.token) return openLogin(zone ? zone.backs.coupon() : shortReturnPath(state))
    const outcome = await outcomeOf(() => api.post(COUPON_RECEIVE_PATH, hump({ site_id: item.site_id, card_type_id: item.coupon_type_id, get_type: 2 })), {
      lapses: false,
    })
    // a take lost on the way may have been granted: no second one until the page hides
    if (outcome.kind === 'lost') return
    state.couponBtnSwitch = false
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    const data = api.jsonToSnake(outcome.data)
    const taken = isRecord(data) && Number(data.is_exist) === 1 ? 1 : 2
    for (const coupon of state.couponList) if (coupon.coupon_type_id === item.coupon_type_id) coupon.useState = taken
    toast('领取成功')
  }

  /** The exposure advert's link opens only as a route of the app. */
  function tabingurl() {
    openAppRoute(ctx, state.advertLink)
  }

  function tab(media: string) {
    state.switchMedia = media
    // the picture label also closes the video, which has no close control of its own
    if (media === 'img' && !variant.picturesKeepVideo) state.videotrue = false
  }

  function openVideo() {
    state.videotrue = true
  }

  function tabingImage(list: unknown, index: number) {
    actions.previewPictures(list, index, { size: 'asCame' })
  }

  const defaultImage = actions.defaultImage

  function imageError() {
    sku().sku_image = defaultImage('default_goods_img')
  }

  function bundlingImageError(comboIndex: number, goodsIndex: number) {
    const goods = state.bundling[comboIndex]?.bundling_goods?.[goodsIndex]
    if (isRecord(goods)) goods.sku_image = defaultImage('default_goods_img')
  }

  function toGoodsDetail(skuId: unknown) {
    if (presentId(skuId)) util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: presentId(skuId) })
  }

  function toComboDetail(blId: unknown) {
    util.redirectTo(COMBO_DETAIL_ROUTE, { bl_id: textOf(blId) })
  }

  // ---- the pages' own -------------------------------------------------------------------------

  function govip() {
    util.redirectTo(DIY_ROUTE, { name: PLUS_OFFER_PAGE, ifore: 1 })
  }

  function goToService() {
    if (zone) return void zone.goToService()
    actions.goToServiceCard()
  }

  return {
    view,
    variant,
    refreshGoodsSkuDetail,
    tabStatusFn,
    livePirce,
    goodsskupriceing,
    pickerCallback,
    joinCart,
    buyNow,
    receiveCoupon,
    tabingurl,
    tab,
    openVideo,
    tabingImage,
    imageError,
    bundlingImageError,
    openCouponPopup: () => openPopup('couponPopup'),
    closeCouponPopup: () => closePopup('couponPopup'),
    openMerchantsServicePopup: () => openPopup('merchantsServicePopup'),
    closeMerchantsServicePopup: () => closePopup('merchantsServicePopup'),
    openManjianPopup: () => openPopup('manjianPopup'),
    closeManjianPopup: () => closePopup('manjianPopup'),
    openBundlingPopup: () => openPopup('bundlingPopup'),
    closeBundlingPopup: () => closePopup('bundlingPopup'),
    toGoodsDetail,
    toComboDetail,
    govip,
    goToService,
    notVipPrice,
    shopDesc,
    register_immediately: () => void zone?.register_immediately(),
    openSharePopupShare: () => zone?.openSharePopupShare(() => void (state.popups.sharePopup = true)),
  }
}

/** Wires the parts by the record: the zone's and the promotion's own where it carries them. */
function detailPages(ctx: PageContext, variant: GoodsDetailVariant) {
  const state = detailState(variant)
  const handles = screenHandles()
  const { openLogin } = handles

  const entry = useDetailEntry(ctx, state)
  const zone = variant.zone ? useDetailZone(ctx, state, variant.zone, variant.route, { openLogin }) : null
  const promotionParts = (): DetailPromotionParts => ({ actions, getCartCount: load.side.getCartCount })
  const promotion = variant.promotion ? useDetailPromotion(ctx, state, variant.promotion, { openLogin, parts: promotionParts }) : null
  const load = useDetailLoad(ctx, state, {
    pagePath: () => entry.pagePath(variant.route),
    family: variant.family,
    hideCover: handles.hideCover,
    ...(zone
      ? {
          memberRecord: zone.getQVinfo,
          lapseBack: zone.backs.lapse,
          lean: true,
          zoneRegionCheck: true,
          keepsAddressesOnEmpty: variant.zone?.keepsAddressesOnEmpty === true,
          onRefusal: 'runsOn' as const,
          awaitsMemberRecord: variant.zone?.awaitsRecord === true,
          zoneDetail: true,
        }
      : {}),
    ...promotion?.loadHooks,
  })
  const fullBack = () => (zone ? zone.backs.full() : fullReturnPath(state))
  const actions = useDetailActions<DetailPopup | PromotionPopup>(ctx, state, {
    login: (what) => openLogin(what === 'address' ? fullBack() : shortReturnPath(state)),
    addressChooser: handles.addressChooser,
    getUserAddressList: load.getUserAddressList,
    feed: handles.feed,
    feedPages: () => Boolean(variant.recommendFeed) && !isPreviewing(state),
    ...promotion?.actionHooks,
  })
  // the page's own members: the promotion's, or the goods page's
  const own = promotion
    ? { kind: 'promotion' as const, page: promotion.page }
    : { kind: 'goods' as const, page: goodsMembers(ctx, state, variant, { load, actions, zone, openLogin }) }
  const share = useDetailShare(ctx, state, {
    openLogin,
    shareMessage: variant.shareMessage,
    guestPoster: variant.zone ? 'login' : 'loginOrBuy',
    buyNow: own.kind === 'goods' ? own.page.buyNow : undefined,
    ...(zone ? { fullBack: zone.backs.full, posterRequest: zone.posterRequest } : {}),
    ...promotion?.shareHooks,
  })
  const { closePopup } = actions

  // ---- lifecycle ------------------------------------------------------------------------------

  ctx.onLoad((query) => {
    if (promotion) promotion.readEntry(query)
    else {
      // a zone page reads its scene itself: only the SKU, the sharer and the mode
      entry.readEntry(zone ? zone.roadQuery(query) : query, { storesReferrer: zone?.storesQueryReferrer ?? true, readsScene: !zone })
      zone?.readEntry(query)
      if (variant.bindsSharer) entry.bindSharer(query)
    }
    void load.getService().catch(() => undefined)
    void zone?.getStatistics()
  })
  ctx.onShow(() => {
    load.onShow()
    zone?.applyShareMenu()
  })
  ctx.onHide(() => {
    state.couponBtnSwitch = false
  })
  const shareMessage = zone ? zone.shareMessage : share.shareMessage
  ctx.onShareAppMessage(shareMessage)
  // the shared-goods page and the zone pages switch their menu themselves; the others keep it on
  if (variant.bindsSharer || zone) ctx.followShareMenu(() => state.shareMenu)

  /** What every detail page offers its screen. */
  const common = {
    state,
    ...actions,
    detailLoad: load.detailLoad,
    attachPrompts: handles.attachPrompts,
    attachLoadingCover: handles.attachLoadingCover,
    attachFeed: handles.attachFeed,
    attachPosterFrame: share.attachPosterFrame,
    getGoodsSkuDetail: load.getGoodsSkuDetail,
    openSharePopup: share.openSharePopup,
    closeSharePopup: () => closePopup('sharePopup'),
    openPosterPopup: share.openPosterPopup,
    closePosterPopup: () => closePopup('posterPopup'),
    saveGoodsPoster: share.saveGoodsPoster,
  }
  /** The goods page's members beside its own part. */
  const goodsShell = {
    attachLogin: handles.attachLogin,
    attachAddressChooser: handles.attachAddressChooser,
    getUserAddressList: load.getUserAddressList,
    getUserAddress: load.getUserAddress,
    getSharePoster: share.getSharePoster,
    getGoodsPoster: share.getGoodsPoster,
    shareMessage,
  }
  return { common, goodsShell, own }
}

type DetailPages = ReturnType<typeof detailPages>
type OwnMembers<K> = Extract<DetailPages['own'], { kind: K }>['page']

export type GoodsDetailPage = DetailPages['common'] & DetailPages['goodsShell'] & OwnMembers<'goods'>
export type PromotionDetailPage = DetailPages['common'] & OwnMembers<'promotion'>

export function useGoodsDetail(ctx: PageContext, variant: PromotionDetailVariant): PromotionDetailPage
export function useGoodsDetail(ctx: PageContext, variant: GoodsDetailVariant): GoodsDetailPage
export function useGoodsDetail(ctx: PageContext, variant: GoodsDetailVariant): GoodsDetailPage | PromotionDetailPage {
  const { common, goodsShell, own } = detailPages(ctx, variant)
  return own.kind === 'promotion' ? { ...common, ...own.page } : { ...common, ...goodsShell, ...own.page }
}
