// The goods detail road of the promotion pages: the detail's parts wired by a profile per promotion
// type (promotion-profiles.ts). The show with its side loads (detail-load.ts), the actions besides
// buying (detail-actions.ts) and the share and posters (detail-share.ts) are the detail's own, with
// the profile's differences as their options; the promotion's own are its goods request and reader
// with the activity window (promotion-load.ts), its view with the band and count-down
// (promotion-view.ts), and here the buy buttons and the bargain.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { imageList } from './detail-records'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import type { LoginAsker, PosterRequest, PromotionDetailProfile, PromotionEntry } from './promotion-profile-types'
import { writeSeedAndOpen } from './order-seed'
import { screenHandles, useDetailActions } from './detail-actions'
import { entryFields } from './detail-entry'
import { useDetailShare } from './detail-share'
import { promotionFields, promotionView } from './promotion-view'
import { promotionGoods, promotionShow } from './promotion-load'
import { loadFields, useDetailLoad } from './detail-load'
import type { GoodsSkuDetail, SkuPurchaseType } from './sku-types'
import { CONTACTS_ROUTE, GENERAL_CHECKOUT_ROUTE, LAUNCH_ROUTE } from '@/shell/route-table'

/**
 * Wires one page out of three helpers that share a single reactive state: the load fills it, while
 * the actions, the share and the view work on that same object, so it must be changed in place and
 * never replaced. The order of construction matters: the load comes first because the actions take
 * its getUserAddressList, and the actions come before the view because it uses their defaultImage.
 */
export function usePromotionDetail(ctx: PageContext, profile: PromotionDetailProfile) {
  const { platform, api, util } = ctx
  const state = reactive({ ...entryFields(), ...loadFields(), ...promotionFields() })
  if (profile.posterEmptyWhileNone) state.poster = ''
  const handles = screenHandles()

  const sku = () => state.goodsSkuDetail
  // Any method other than 'get' goes out as a post.
  const send = (request: PosterRequest) => (request.method === 'get' ? api.get(request.path, request.body) : api.post(request.path, request.body))
  // Built anew on each call, because the ids in state change after the page opens: onLoad fills
  // them from the query and a SKU change rewrites skuId. A copy kept from setup would still hold
  // the initial fields.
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
  const openLogin = (what: LoginAsker) => handles.openLogin(profile.loginBack(entry(), what))
  // the merchant's preview of wholesale goods makes no member call and leads nowhere
  const previewing = () => Number(state.preview) !== 0

  // Pintuan records carry the id as goodsid, the other kinds as goods_id. It is a function so that
  // the id is read from the record held at the moment of the call.
  const goodsIdOf = () => (profile.kind === 'pintuan' ? sku().goodsid : sku().goods_id)
  // The spread comes first, so the goods and hideCover given here win over options of the same
  // name from promotionShow.
  const load = useDetailLoad(ctx, state, {
    ...promotionShow(profile, goodsIdOf),
    goods: promotionGoods(ctx, state, profile, { entry, send }),
    hideCover: handles.hideCover,
  })
  const { side, detailLoad, getGoodsSkuDetail, getUserAddressList } = load
  const { quietly, getCartCount } = side
  const actions = useDetailActions(ctx, state, {
    login: openLogin,
    addressChooser: handles.addressChooser,
    getUserAddressList,
    feed: handles.feed,
    // Later feed pages need both a recommend feed and a profile that does not stop at the first
    // page.
    feedPages: () => Boolean(profile.recommendFeed && !profile.feedFirstPageOnly),
    goodsId: goodsIdOf,
    favouritePrice: profile.favouritePrice,
    favouriteAdded: profile.favouriteAdded,
    addsOnlyUnmarked: true,
    addressLoginInPreview: true,
    cartRoute: profile.cartIcon?.route,
    previewEndsOnClose: true,
  })
  const { defaultImage, closePopup } = actions
  const share = useDetailShare(ctx, state, {
    openLogin: handles.openLogin,
    fullBack: (what) => profile.loginBack(entry(), what),
    shareMessage: () => profile.share(entry(), sku(), util.img(textOf(sku().sku_image), { size: 'big' })),
    guestPoster: profile.posterNeedsLogin ? 'login' : 'poster',
    shareOpensForGuests: !profile.shareNeedsLogin,
    posterService: {
      // Works in two steps: the profile builds the request from the current entry and record, and
      // the returned function sends it only when called. Null means the profile has no poster
      // request to make, so nothing is sent.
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

  // ---- actions ------------------------------------------------------------------------------

  function openPicker(type: SkuPurchaseType) {
    // Profiles with buysWithShownLogin judge by the token in state, the others by the session's
    // current token; the two are separate sources and may differ. A preview skips the login
    // demand, so a guest can still open the picker there.
    const loggedIn = profile.buysWithShownLogin ? state.token : ctx.session.token()
    if (!previewing() && !loggedIn) return openLogin('buy')
    state.skuPopup.type = type
    state.skuPopup.show = true
  }

  // A mode given by the caller wins; without one the profile's pickerMode decides.
  const buy = (mode?: SkuPurchaseType) => openPicker(mode ?? profile.pickerMode)

  /** "发起砍价": the bargain seed for the general checkout (the checkout itself orders nothing yet); "正在砍价": the running launch. */
  function bargain() {
    // A running launch is looked for before the login check, so with a launch_id on the record the
    // page goes straight to that launch and no seed is written.
    const launch = sku().launch_info
    if (isRecord(launch) && presentId(launch.launch_id)) return util.redirectTo(LAUNCH_ROUTE, { id: presentId(launch.launch_id) })
    if (!ctx.session.token()) return openLogin('buy')
    // The record's own SKU is preferred and the SKU in state is the fallback: with no sku_id on
    // the record and skuId 15 in state, the seed carries 15. The quantity is fixed at 1.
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
    // Merges into the existing record, so fields the loaded SKU does not carry keep their old
    // values: a detail with only sku_id and price leaves goods_id as it was.
    Object.assign(state.goodsSkuDetail, detail)
    // Keeps state.skuId in step with the record, since entry(), the service card and the bargain
    // fallback read it from there. A detail without an id leaves the former one standing.
    if (presentId(detail.sku_id)) state.skuId = presentId(detail.sku_id)
    // Counted after the merge, so it is the new SKU's pictures when the detail brought some and
    // the former ones otherwise.
    actions.restartSwiper(imageList(sku().sku_images).length)
  }

  function goConnect() {
    // The order of these checks matters. A closed servicer add-on ends the tap without any
    // message, and the 'home' service leaves before the login check, so guests reach the contacts
    // page even when serviceNeedsLogin is set.
    if (profile.serviceNeedsAddon && !isFlagOpen(ctx.store.addonIsExit.servicer)) return
    if (profile.service === 'home') return util.redirectTo(CONTACTS_ROUTE)
    if (profile.serviceNeedsLogin && !ctx.session.token()) return openLogin('service')
    actions.goToServiceCard({ price: 'price', skuId: state.skuId, withoutExtra: profile.cardWithoutExtra })
  }

  function previewDetailImage(index: number) {
    actions.previewPictures(state.detailImages, index, profile.detailPreviewLikeGoods ? { size: 'big', keepsPage: true } : {})
  }
  /** The evaluator's head picture failed: the default head shows in its place. */
  function errorEvaluateHead() {
    state.goodsEvaluate.member_headimg = ''
  }

  // Recomputed when the reactive values it reads change. With a cart icon in the profile the count
  // comes from the store field the icon names, and a missing or non-numeric value shows as 0;
  // without one, state.cartCount is used.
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
    // Puts the query's fields into the shared state, which is where entry() finds them for the
    // later requests and login returns.
    Object.assign(state, profile.readEntry(query, ctx.session.keepReferrer))
    if (profile.keepsEntryInStorage) {
      // Only ids present in the query are stored; a page opened without one leaves the earlier
      // stored value untouched.
      if (presentId(query.id)) platform.storage.set('id', presentId(query.id))
      if (presentId(query.bargain_id)) platform.storage.set('bargain_id', presentId(query.bargain_id))
    }
    // Not awaited, so onLoad finishes without waiting for the service reply.
    quietly(side.getService())
  })
  ctx.onShow(load.onShow)
  ctx.onShareAppMessage(share.shareMessage)

  // The actions are spread in before the names listed below them, so an entry here replaces an
  // action of the same name.
  return {
    state,
    view,
    profile,
    ...actions,
    detailLoad,
    attachPrompts: handles.attachPrompts,
    attachLoadingCover: handles.attachLoadingCover,
    attachPosterFrame: share.attachPosterFrame,
    attachFeed: handles.attachFeed,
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

/**
 * Derived from the return value, so a member added or removed there changes this type with it.
 */
export type PromotionDetailPage = ReturnType<typeof usePromotionDetail>
