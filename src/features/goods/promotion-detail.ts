// The goods detail road of the promotion pages: one function, a profile per promotion type
// (promotion-profiles.ts). Every show reloads the goods from the promotion's own service, tests the
// activity against the server's time, then the visit records, the member's cart, favourite and id,
// (for seckill) the delivery region, and the first evaluation. A failed main load with nothing
// shown is a lasting error with a retry.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { createLatest } from '@/shell/latest'
import { centsOf, centsText } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { imageList, mergeAttributes, parseJsonList, serviceCard, splitSeconds, type GoodsRecord } from './detail-records'
import type { RecommendFeedHandle } from './detail-actions'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import { endedTarget, type LoginAsker, type PromotionDetailProfile, type PromotionEntry, type PromotionReply, type PosterRequest } from './promotion-profiles'
import { writeSeedAndOpen } from './order-seed'
import { useSideLoads } from './detail-side-loads'
import { useDetailActions } from './detail-actions'
import { entryFields } from './detail-entry'
import { useDetailShare } from './detail-share'
import { promotionFields, promotionView } from './promotion-view'
import type { GoodsSkuDetail, SkuPurchaseType } from './sku-types'
import { CONTACTS_ROUTE, GENERAL_CHECKOUT_ROUTE, GOODS_DETAIL_ROUTE, HOME_ROUTE, LAUNCH_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

const ENDED_LEAVE_MS = 1000

/** The login prompt (`qo-login`) and address chooser (`addressProp`) the screen places. */
export interface PromptHandles {
  login?: { open(url?: string): void } | null
  address?: { show(list: unknown): void } | null
}

export function usePromotionDetail(ctx: PageContext, profile: PromotionDetailProfile) {
  const { platform, api, util } = ctx
  const state = reactive({ ...entryFields(), ...promotionFields() })
  if (profile.posterEmptyWhileNone) state.poster = ''
  const prompts: PromptHandles = {}
  let loadingCover: { hide(): void } | null = null
  let feed: RecommendFeedHandle | null = null
  const shows = createLatest()

  const sku = () => state.goodsSkuDetail as GoodsRecord
  const send = (request: PosterRequest) => (request.method === 'get' ? api.get(request.path, request.body) : api.post(request.path, request.body))
  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), duration })
  const entry = (): PromotionEntry => ({
    id: state.id,
    pattern: state.pattern,
    pintuanId: state.pintuanId,
    groupId: state.groupId,
    sourceMember: state.sourceMember,
    roomId: state.roomId,
    skuId: state.skuId,
    memberId: state.memberId,
    bargainId: state.bargainId,
    spId: state.spId,
  })
  const openLogin = (what: LoginAsker) => prompts.login?.open(profile.loginBack(entry(), what))
  // the merchant's preview of wholesale goods makes no member call and leads nowhere
  const previewing = () => Number(state.preview) !== 0
  const deviceSeconds = () => Math.floor(platform.clock.now() / 1000)

  /** The entry the goods request goes with: ids the query left out come from storage where the page keeps them. */
  function requestEntry(): PromotionEntry {
    const asked = entry()
    if (!profile.keepsEntryInStorage) return asked
    const absent = (v: unknown) => presentId(v) === '' || presentId(v) === '0'
    if (absent(asked.id)) asked.id = presentId(platform.storage.get('id')) || asked.id
    if (absent(asked.bargainId)) asked.bargainId = presentId(platform.storage.get('bargain_id')) || asked.bargainId
    return asked
  }

  // ---- the goods ----------------------------------------------------------------------------

  /** Prepares the record as the screen and the picker read it. */
  function prepare(record: GoodsRecord, reply: PromotionReply) {
    const images = profile.images === 'goods_image' ? imageList(reply.goods.goods_image) : imageList(record.sku_images)
    record.sku_images = images
    if (!record.unit) record.unit = '件'
    if (profile.kind === 'pintuan') record.group_id = state.groupId
    record.show_price = profile.showPrice(record)
    const save = centsOf(record.price) - centsOf(record.show_price)
    record.save_price = save > 0 ? centsText(save) : 0
    if ('sku_spec_format' in record) record.sku_spec_format = parseJsonList(record.sku_spec_format)
    if ('goods_spec_format' in record) record.goods_spec_format = parseJsonList(record.goods_spec_format)
    if ('goods_attr_format' in record) record.goods_attr_format = mergeAttributes(parseJsonList(record.goods_attr_format) ?? [])
    if (record.video_url) state.switchMedia = 'video'
    if (profile.timedDiscount && Number(record.promotion_type) === 1 && isFlagOpen(ctx.store.addonIsExit.discount)) {
      const left = numberOf(record.end_time) - (reply.serverSeconds ?? deviceSeconds())
      if (left > 0) record.discountTimeMachine = splitSeconds(left)
      else record.promotion_type = 0
    }
  }

  /** Applies the activity's window: the count-down of a running one, or the hand-over to the ordinary detail. */
  function applyWindow(record: GoodsRecord, reply: PromotionReply) {
    const verdict = profile.window(record, reply, deviceSeconds())
    const field = profile.kind === 'seckill' || profile.kind === 'topic' ? 'discountTimeMachine' : 'timeMachine'
    if (verdict.running) {
      record[field] = verdict.left === 'countDownToEnd' ? util.countDown(numberOf(record.end_time)) : splitSeconds(verdict.left)
      return
    }
    delete record[field]
    toast(verdict.text)
    const target = endedTarget(record)
    ctx.timers.setTimeout(() => util.redirectTo(target.route, target.query, 'redirectTo'), ENDED_LEAVE_MS)
  }

  /** "loaded", "gone" (home replaces the page) or a refusal's message; rejects on a lost request. */
  async function getGoodsSkuDetail(): Promise<'loaded' | 'gone' | 'stale' | { refused: string }> {
    const isCurrent = shows.take()
    const request = profile.request(requestEntry())
    const reply = await send(request)
    if (!isCurrent()) return 'stale'
    const read = profile.readReply(reply, (value) => api.jsonToSnake(value))
    if (read.refusal) toast(read.refusal, profile.refusalToastMs)
    loadingCover?.hide()
    if (!read.record) {
      if (!profile.homeWithoutRecord && (read.refusal || !isRecord(reply))) return { refused: read.refusal }
      platform.pages.reLaunch(HOME_ROUTE)
      return 'gone'
    }
    const record = read.record
    // ids go back to the servers as they came
    if (profile.kind === 'pintuan' && presentId(record.pintuan_id)) state.pintuanId = record.pintuan_id as string | number
    state.shopInfo = read.shop
    state.goods_info = read.goods
    state.discount = read.discount
    state.detailImages = read.detailImages
    const skuId = (record.skuid ?? record.sku_id) as string | number | undefined
    const keepsAsked = profile.kind === 'groupbuy' && presentId(state.skuId) !== '' && String(state.skuId) !== '0'
    if (!keepsAsked && presentId(skuId)) state.skuId = skuId as string | number
    applyWindow(record, read)
    prepare(record, read)
    state.goodsSkuDetail = record as GoodsSkuDetail
    state.loaded = true
    platform.ui.setTitle(textOf(record.sku_name))
    return 'loaded'
  }

  const goodsIdOf = () => (profile.kind === 'pintuan' ? sku().goodsid : sku().goods_id)
  const side = useSideLoads(ctx, state, {
    goodsId: goodsIdOf,
    cartCountMethod: profile.cartCountMethod,
    markNeedsData: true,
    memberIdAsId: true,
    anyDefaultMark: true,
    checksHeldRegion: profile.regionForGuests,
    freight: profile.freightZeroWithoutData ? 'whenSentElseZero' : 'whenSent',
    visitKeys: profile.plainVisit ? 'idsOnly' : 'siteAsIs',
    evaluationWithoutCode: true,
  })
  const { quietly, getCartCount, modifyGoodsInfo, getGoodsEvaluate, getUserAddressList, getUserAddress } = side
  const actions = useDetailActions(ctx, state, {
    login: openLogin,
    addressChooser: () => prompts.address ?? null,
    getUserAddressList,
    feed: () => feed,
    feedPages: () => Boolean(profile.recommendFeed && !profile.feedFirstPageOnly),
    goodsId: goodsIdOf,
    favouritePrice: profile.favouritePrice,
    favouriteAdded: profile.favouriteAdded,
    addsOnlyUnmarked: true,
    addressLoginInPreview: true,
    cartRoute: profile.cartIcon?.route,
    previewEndsOnClose: true,
  })
  const { preview, previewKeepingPage, defaultImage, closePopup } = actions
  const share = useDetailShare(ctx, state, {
    openLogin: (path) => prompts.login?.open(path),
    fullBack: (what) => profile.loginBack(entry(), what),
    shareMessage: () => profile.share(entry(), sku(), util.img(textOf(sku().sku_image), { size: 'big' })),
    guestPoster: profile.posterNeedsLogin ? 'login' : 'poster',
    shareOpensForGuests: !profile.shareNeedsLogin,
    posterService: {
      request: () => {
        const request = profile.poster(entry(), sku())
        return request ? () => send(request) : null
      },
      pathOf: profile.posterOf,
      emptyWhileAsking: profile.posterEmptyWhileNone,
      refusalDropsPoster: !profile.refusalKeepsPoster,
    },
    posterLayout: profile.posterLayout,
    saveToastInPlace: true,
  })

  async function showSequence(): Promise<LoadOutcome> {
    state.token = ctx.session.token()
    let outcome
    try {
      outcome = await getGoodsSkuDetail()
    } catch {
      loadingCover?.hide()
      return state.loaded ? 'done' : failed(NETWORK_FAILED_TEXT)
    }
    if (outcome === 'stale' || outcome === 'gone') return 'done'
    if (typeof outcome === 'object') {
      if (!profile.refusalKeepsScreen) return state.loaded ? 'done' : failed(outcome.refused)
      modifyGoodsInfo()
      quietly(getGoodsEvaluate())
      return 'done'
    }
    if (previewing()) return 'done'
    modifyGoodsInfo()
    if (state.token) {
      getCartCount()
      if (!profile.shareInTitle) quietly(side.getWhetherCollection())
      quietly(side.getMemberId())
      if (profile.regionCheck) quietly(getUserAddressList())
    } else if (profile.regionCheck && profile.regionForGuests) quietly(getUserAddress())
    quietly(getGoodsEvaluate())
    return 'done'
  }

  const detailLoad = createPageLoad(showSequence)

  // ---- actions ------------------------------------------------------------------------------

  function openPicker(type: SkuPurchaseType) {
    const loggedIn = profile.buysWithShownLogin ? state.token : ctx.session.token()
    if (!previewing() && !loggedIn) return openLogin('buy')
    state.skuPopup.type = type
    state.skuPopup.show = true
  }

  const buy = (mode?: SkuPurchaseType) => openPicker(mode ?? profile.pickerMode)

  /** "发起砍价": the bargain seed for the general checkout (the checkout itself orders nothing yet); "正在砍价": the running launch. */
  function bargain() {
    const launch = sku().launch_info
    if (isRecord(launch) && presentId(launch.launch_id)) return util.redirectTo(LAUNCH_ROUTE, { id: presentId(launch.launch_id) })
    if (!ctx.session.token()) return openLogin('buy')
    const seed = { skuId: (presentId(sku().sku_id) ? sku().sku_id : state.skuId) as string | number, num: 1 as const, promotionType: 'bargain' as const }
    writeSeedAndOpen({ storage: platform.storage, redirectTo: util.redirectTo }, { key: 'orderCreateData', value: seed }, GENERAL_CHECKOUT_ROUTE)
  }
  const buyNow = () => openPicker('buy_now')

  function pickerCallback() {
    getCartCount()
  }

  /** A SKU the picker loaded, merged over the record; the carousel starts over when it has fewer pictures. */
  function refreshGoodsSkuDetail(detail: GoodsSkuDetail) {
    if (!isRecord(detail)) return
    Object.assign(state.goodsSkuDetail, detail)
    if (presentId(detail.sku_id)) state.skuId = presentId(detail.sku_id)
    actions.restartSwiper(imageList(sku().sku_images).length)
  }

  function goConnect() {
    if (profile.serviceNeedsAddon && !isFlagOpen(ctx.store.addonIsExit.servicer)) return
    if (profile.service === 'home') return util.redirectTo(CONTACTS_ROUTE)
    if (profile.serviceNeedsLogin && !ctx.session.token()) return openLogin('service')
    const s = sku()
    const { extraParam, ...plain } = serviceCard(s, state.shopInfo.site_name, GOODS_DETAIL_ROUTE, settings.adminSiteBase)
    const card = { ...plain, ...(profile.cardWithoutExtra ? {} : { extraParam }), note: `￥${textOf(s.price)}` }
    card.url = `${GOODS_DETAIL_ROUTE}?sku_id=${encodeURIComponent(textOf(state.skuId))}`
    util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  function previewDetailImage(index: number) {
    if (!profile.detailPreviewLikeGoods)
      return preview(
        state.detailImages.map((p) => util.img(p)),
        index,
      )
    previewKeepingPage(
      state.detailImages.map((p) => util.img(p, { size: 'big' })),
      index,
    )
  }
  /** The evaluator's head picture failed: the default head shows in its place. */
  function errorEvaluateHead() {
    state.goodsEvaluate.member_headimg = ''
  }

  const view = computed(() =>
    promotionView(state, profile, {
      img: util.img,
      formatName: util.formatName,
      defaultImage,
      Development: Boolean(ctx.store.Development),
      cartCount: profile.cartIcon ? Number(ctx.store[profile.cartIcon.count]) || 0 : state.cartCount,
    }),
  )

  // ---- lifecycle ----------------------------------------------------------------------------

  ctx.onLoad((query) => {
    Object.assign(state, profile.readEntry(query, ctx.session.keepReferrer))
    if (profile.keepsEntryInStorage) {
      if (presentId(query.id)) platform.storage.set('id', presentId(query.id))
      if (presentId(query.bargain_id)) platform.storage.set('bargain_id', presentId(query.bargain_id))
    }
    quietly(side.getService())
  })
  ctx.onShow(() => {
    // a return from the goods pictures' preview, or the picker's own, reloads nothing
    const previewed = state.isPreviewDetail
    state.isPreviewDetail = false
    if (profile.keepsAfterPreview && (previewed || state.isPreview)) return
    void detailLoad.load()
  })
  ctx.onShareAppMessage(share.shareMessage)

  return {
    state,
    view,
    profile,
    ...actions,
    detailLoad,
    attachPrompts: (handles: PromptHandles) => Object.assign(prompts, handles),
    attachLoadingCover: (cover: { hide(): void } | null) => void (loadingCover = cover),
    attachPosterFrame: share.attachPosterFrame,
    attachFeed: (handle: RecommendFeedHandle | null) => void (feed = handle),
    getGoodsSkuDetail,
    buy,
    buyNow,
    bargain,
    pickerCallback,
    refreshGoodsSkuDetail,
    openSharePopup: share.openSharePopup,
    closeSharePopup: () => closePopup('sharePopup'),
    openPosterPopup: share.openPosterPopup,
    closePosterPopup: () => closePopup('posterPopup'),
    saveGoodsPoster: share.saveGoodsPoster,
    goConnect,
    previewDetailImage,
    errorEvaluateHead,
  }
}
