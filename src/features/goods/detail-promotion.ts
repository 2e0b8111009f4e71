// The promotion goods pages walk the goods detail road with a promotion profile
// (promotion-profiles.ts): their entry with its scene keys and the ids some keep in storage, their
// goods request and reader with the activity window (promotion-load.ts), how their favourite,
// address, cart, preview, share and poster differ, the mode-based buy buttons and the bargain, the
// customer service and the detail pictures' preview, and their view (promotion-view.ts). The road
// calls these where a promotion page differs.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import { CONTACTS_ROUTE, GENERAL_CHECKOUT_ROUTE, LAUNCH_ROUTE } from '@/shell/route-table'
import type { DetailActionHooks, DetailActions } from './detail-actions'
import type { DetailLoadHooks } from './detail-load'
import { imageList } from './detail-records'
import type { DetailShareHooks } from './detail-share'
import { writeSeedAndOpen } from './order-seed'
import { promotionGoods, promotionShow } from './promotion-load'
import type { LoginAsker, PosterRequest, PromotionDetailProfile, PromotionEntry } from './promotion-profile-types'
import { promotionView, type PromotionState } from './promotion-view'
import type { GoodsSkuDetail, SkuPurchaseType } from './sku-types'

export interface DetailPromotionHooks {
  /** The login prompt, coming back to `path`. */
  openLogin(path: string): void
  /**
   * The detail's actions and its cart count, which the road makes after this part (they take its
   * options); the handlers reach them only once the page runs.
   */
  parts(): DetailPromotionParts
}

export interface DetailPromotionParts {
  actions: Pick<DetailActions, 'restartSwiper' | 'goToServiceCard' | 'previewPictures' | 'defaultImage'>
  getCartCount(): void
}

export function useDetailPromotion(ctx: PageContext, state: PromotionState, profile: PromotionDetailProfile, hooks: DetailPromotionHooks) {
  const { platform, api, util } = ctx

  const sku = () => state.goodsSkuDetail
  const actions = () => hooks.parts().actions
  const send = (request: PosterRequest) => (request.method === 'get' ? api.get(request.path, request.body) : api.post(request.path, request.body))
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
  const openLogin = (what: LoginAsker) => hooks.openLogin(profile.loginBack(entry(), what))
  // the merchant's preview of wholesale goods makes no member call and leads nowhere
  const previewing = () => Number(state.preview) !== 0
  const goodsIdOf = () => (profile.kind === 'pintuan' ? sku().goodsid : sku().goods_id)

  /** The show's differences and the promotion's own goods source. */
  const loadHooks: Omit<DetailLoadHooks, 'hideCover'> = {
    ...promotionShow(profile, goodsIdOf),
    goods: promotionGoods(ctx, state, profile, { entry, send }),
  }

  const actionHooks: Omit<DetailActionHooks, 'addressChooser' | 'getUserAddressList' | 'feed'> = {
    login: openLogin,
    feedPages: () => Boolean(profile.recommendFeed && !profile.feedFirstPageOnly),
    goodsId: goodsIdOf,
    favouritePrice: profile.favouritePrice,
    favouriteAdded: profile.favouriteAdded,
    addsOnlyUnmarked: true,
    addressLoginInPreview: true,
    cartRoute: profile.cartIcon?.route,
    previewEndsOnClose: true,
  }

  const shareHooks: Omit<DetailShareHooks, 'openLogin'> = {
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
  }

  /** The entry query and its scene; the pages that keep their ids in storage store them for a return without them. */
  function readEntry(query: Query) {
    Object.assign(state, profile.readEntry(query, ctx.session.keepReferrer))
    if (!profile.keepsEntryInStorage) return
    if (presentId(query.id)) platform.storage.set(STORAGE_KEYS.id, presentId(query.id))
    if (presentId(query.bargain_id)) platform.storage.set(STORAGE_KEYS.bargain_id, presentId(query.bargain_id))
  }

  // ---- buying -------------------------------------------------------------------------------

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

  /** A SKU the picker loaded, merged over the record; the carousel starts over when it has fewer pictures. */
  function refreshGoodsSkuDetail(detail: GoodsSkuDetail) {
    if (!isRecord(detail)) return
    Object.assign(state.goodsSkuDetail, detail)
    if (presentId(detail.sku_id)) state.skuId = presentId(detail.sku_id)
    actions().restartSwiper(imageList(sku().sku_images).length)
  }

  // ---- service and pictures -----------------------------------------------------------------

  function goConnect() {
    if (profile.serviceNeedsAddon && !isFlagOpen(ctx.store.addonIsExit.servicer)) return
    if (profile.service === 'home') return util.redirectTo(CONTACTS_ROUTE)
    if (profile.serviceNeedsLogin && !ctx.session.token()) return openLogin('service')
    actions().goToServiceCard({ price: 'price', skuId: state.skuId })
  }

  function previewDetailImage(index: number) {
    actions().previewPictures(state.detailImages, index, profile.detailPreviewLikeGoods ? { size: 'big', keepsPage: true } : {})
  }

  /** The evaluator's head picture failed: the default head shows in its place. */
  function errorEvaluateHead() {
    state.goodsEvaluate.member_headimg = ''
  }

  const view = computed(() =>
    promotionView(state, profile, {
      img: util.img,
      formatName: util.formatName,
      defaultImage: (field) => actions().defaultImage(field),
      Development: Boolean(ctx.store.Development),
      cartCount: profile.cartIcon ? Number(ctx.store[profile.cartIcon.count]) || 0 : state.cartCount,
    }),
  )

  return {
    loadHooks,
    actionHooks,
    shareHooks,
    readEntry,
    /** The page's own members, over the detail's common ones. */
    page: {
      view,
      profile,
      buy,
      buyNow: () => openPicker('buy_now'),
      bargain,
      pickerCallback: () => hooks.parts().getCartCount(),
      refreshGoodsSkuDetail,
      goConnect,
      previewDetailImage,
      errorEvaluateHead,
    },
  }
}
