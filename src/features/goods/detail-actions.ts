// What a member does on any goods detail page besides buying: the favourite, the address chooser,
// the pictures and their previews, the popups, the way home, to the cart, the shop and the
// evaluations, and the page's scroll with its recommendation feed. The ordinary, zone and
// promotion details share them; a page that behaves differently names the difference in its hooks.
import type { PageContext } from '@/page/page-context'
import type { AddressRecord } from '@/components/address-records'
import { isOk, isRecord, numberOf, textOf } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import { outcomeOf } from '@/shell/outcome'
import { isPreviewing, type Id } from './detail-entry'
import { COLLECT_DELETE_PATH, COLLECT_SAVE_PATH } from './detail-paths'
import { imageList, serviceCard, type EvaluationRecord, type ServiceCardOptions, type ShopRecord } from './detail-records'
import { settings } from '@/shell/config'
import type { GoodsSkuDetail } from './sku-types'
import {
  CART_ROUTE,
  EVALUATE_LIST_ROUTE,
  GOODS_DETAIL_ROUTE,
  HOME_ROUTE,
  SERVICE_ROUTE,
  SHOP_HOME_ROUTE,
  SHOP_INTRODUCE_ROUTE,
  SHOP_LIST_ROUTE,
} from '@/shell/route-table'

const SWIPER_RESET_MS = 40
const SHOW_TOP_AFTER_PX = 600

/** The recommendation feed a page places under the goods (`getlistdata`). */
export interface RecommendFeedHandle {
  getlist(marker?: unknown): unknown
}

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

/** The login prompt and address chooser a screen hands over in one call. */
export interface PromptHandles {
  login?: LoginPrompt | null
  address?: AddressChooser | null
}

/**
 * What the detail screen places and the page's logic reaches: the login prompt (every login trip
 * opens it with the path the member comes back to), the address chooser, the loading cover and
 * the recommendation feed. Until the screen placed one, a call to it does nothing.
 */
export function screenHandles() {
  let login: LoginPrompt | null = null
  let address: AddressChooser | null = null
  let cover: LoadingCoverHandle | null = null
  let feed: RecommendFeedHandle | null = null
  return {
    openLogin: (path: string) => login?.open(path),
    addressChooser: () => address,
    hideCover: () => cover?.hide(),
    feed: () => feed,
    attachLogin: (prompt: LoginPrompt | null) => void (login = prompt),
    attachAddressChooser: (chooser: AddressChooser | null) => void (address = chooser),
    attachPrompts(handles: PromptHandles) {
      if ('login' in handles) login = handles.login ?? null
      if ('address' in handles) address = handles.address ?? null
    },
    attachLoadingCover: (handle: LoadingCoverHandle | null) => void (cover = handle),
    attachFeed: (handle: RecommendFeedHandle | null) => void (feed = handle),
  }
}

/** What the actions read and write of the page. */
export interface ActionState {
  token: string
  preview: Id
  skuId: Id
  whetherCollection: number | string
  goodsSkuDetail: GoodsSkuDetail
  addressList: AddressRecord[]
  shopInfo: ShopRecord
  goodsEvaluate: EvaluationRecord
  swiperCurrent: number
  swiperAutoplay: boolean
  isPreviewDetail: boolean
  showTop: boolean
  scrolledid: unknown
  searchin: unknown
}

export interface DetailActionHooks {
  /** The login prompt of a guest's favourite or address change. */
  login(what: 'favourite' | 'address'): void
  /** The address chooser the screen placed. */
  addressChooser(): AddressChooser | null
  /** The address list again, once the chooser changed it. */
  getUserAddressList(): Promise<unknown>
  /** The recommendation feed under the goods, when the screen placed one. */
  feed(): RecommendFeedHandle | null
  /** The feed asks for its next page at the page's bottom. */
  feedPages(): boolean
  /** The goods id a favourite and the evaluations go by. @default the SKU's `goods_id` */
  goodsId?: () => unknown
  /** The price a favourite records. @default 'discount_price' */
  favouritePrice?: 'show_price' | 'price' | 'discount_price'
  /**
   * A favourite add counts as done on code 200, or when `data` is above 0 (a TOKEN_ERROR refusal then
   * leads to the login page, as does a removal refused for a lost token). @default 'code200'
   */
  favouriteAdded?: 'code200' | 'dataPositive'
  /** A tap adds the favourite only while the mark is 0. @default false: unless the mark is 1 */
  addsOnlyUnmarked?: boolean
  /** A guest previewing the goods is asked to log in before the chooser too. @default false: the preview opens it */
  addressLoginInPreview?: boolean
  /** The cart icon pushes this route. @default the cart page, restarting the page stack */
  cartRoute?: string
  /**
   * Closing the pictures' preview over a page that stayed shown clears `isPreviewDetail`, so that
   * only the show that ends a preview skips its reload. @default false: the flag stays for the next show
   */
  previewEndsOnClose?: boolean
}

export function useDetailActions<P extends string>(ctx: PageContext, state: ActionState & { popups: Partial<Record<P, boolean>> }, hooks: DetailActionHooks) {
  const { platform, api, util } = ctx
  const previewing = () => isPreviewing(state)
  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  const sku = () => state.goodsSkuDetail
  const goodsId = () => (hooks.goodsId ? hooks.goodsId() : sku().goods_id)
  const lapsed = () => goLoginAfterLapse(ctx, { besideOwnRoute: true })

  async function editCollection() {
    if (previewing()) return
    if (!state.token) return hooks.login('favourite')
    // no busy flag: a second tap before the reply sends the same request again, and only the
    // replies move the mark
    const s = sku()
    const byData = hooks.favouriteAdded === 'dataPositive'
    const adds = hooks.addsOnlyUnmarked ? Number(state.whetherCollection) === 0 : Number(state.whetherCollection) !== 1
    // refused or lost alike: the mark stays as it was, without a word
    if (adds) {
      const outcome = await outcomeOf(
        () =>
          api.post(
            COLLECT_SAVE_PATH,
            hump({
              sku_id: state.skuId,
              site_id: s.site_id,
              goods_id: goodsId(),
              category_id: s.category_id,
              sku_name: s.sku_name,
              sku_price: s[hooks.favouritePrice ?? 'discount_price'],
              sku_image: s.sku_image,
            }),
          ),
        { accepts: byData ? (reply) => isRecord(reply) && numberOf(reply.data) > 0 : isOk, lapses: byData && 'TOKEN_ERROR' },
      )
      if (outcome.kind === 'lapsed') return lapsed()
      if (outcome.kind === 'ok') state.whetherCollection = 1
      return
    }
    const outcome = await outcomeOf(() => api.get(COLLECT_DELETE_PATH, hump({ goods_id: goodsId() })), { lapses: false })
    if (outcome.kind === 'ok') state.whetherCollection = 0
    else if (byData && outcome.kind === 'refused' && isRecord(outcome.reply) && outcome.reply.error_code === 'TOKEN_ERROR') lapsed()
  }

  function changeAddress() {
    if (!state.token && (hooks.addressLoginInPreview || !previewing())) return hooks.login('address')
    hooks.addressChooser()?.show(state.addressList)
  }

  function changeAddressSuc() {
    void hooks.getUserAddressList().catch(() => undefined)
  }

  function goHome() {
    if (!previewing()) platform.pages.reLaunch(HOME_ROUTE)
  }

  function goCart() {
    if (previewing()) return
    if (hooks.cartRoute) util.redirectTo(hooks.cartRoute)
    else platform.pages.reLaunch(CART_ROUTE)
  }

  function toShop(kind: 'home' | 'goods' | 'introduce') {
    // the zone pages' shop card shows the shop's introduction, without its share button
    if (kind === 'introduce') return util.redirectTo(SHOP_INTRODUCE_ROUTE, { site_id: textOf(state.shopInfo.site_id), iftrd: 1 })
    util.redirectTo(kind === 'home' ? SHOP_HOME_ROUTE : SHOP_LIST_ROUTE, { site_id: textOf(state.shopInfo.site_id) })
  }

  function toEvaluateList() {
    util.redirectTo(EVALUATE_LIST_ROUTE, { goods_id: textOf(goodsId()) })
  }

  // ---- pictures -----------------------------------------------------------------------------

  function swiperChange(index: number) {
    state.swiperCurrent = numberOf(index) + 1
  }

  /** A SKU with fewer pictures than the one shown starts the carousel over from the first. */
  function restartSwiper(pictures: number) {
    if (state.swiperCurrent <= pictures) return
    state.swiperAutoplay = true
    state.swiperCurrent = 1
    ctx.timers.setTimeout(() => void (state.swiperAutoplay = false), SWIPER_RESET_MS)
  }

  function preview(urls: string[], index: number, onClose?: () => void) {
    if (!urls.length) return
    const current = urls[index] ?? urls[0]
    platform.media.previewImage(onClose ? { urls, current, onClose } : { urls, current })
  }

  // the flag is for the show that ends a preview; a preview closed over a page that stayed shown
  // must not leave it set for the next return from another page
  let hiddenSincePreview = false
  function previewKeepingPage(urls: string[], index: number) {
    state.isPreviewDetail = true
    if (!hooks.previewEndsOnClose) return preview(urls, index)
    hiddenSincePreview = false
    preview(urls, index, () => void (hiddenSincePreview || (state.isPreviewDetail = false)))
  }
  if (hooks.previewEndsOnClose) ctx.onHide(() => void (hiddenSincePreview = true))

  /**
   * Previews a list of pictures from the one tapped: as the image domain serves them (at size "big"
   * where asked) or as the paths came, over the page or keeping it from the next show's reload.
   */
  function previewPictures(list: unknown, index: number, how: { size?: 'plain' | 'big' | 'asCame'; keepsPage?: boolean } = {}) {
    const { size = 'plain', keepsPage = false } = how
    const paths = imageList(list)
    const urls = size === 'asCame' ? paths : paths.map((p) => (size === 'big' ? util.img(p, { size: 'big' }) : util.img(p)))
    if (keepsPage) previewKeepingPage(urls, index)
    else preview(urls, index)
  }

  function previewMedia(index: number) {
    previewPictures(sku().sku_images, index, { size: 'big', keepsPage: true })
  }

  function previewEvaluate(index: number, field: 'images' | 'again_images' = 'images') {
    previewPictures(state.goodsEvaluate[field], index)
  }

  /** The customer-service page with the goods' card. */
  function goToServiceCard(options?: ServiceCardOptions) {
    const card = serviceCard(sku(), state.shopInfo.site_name, GOODS_DETAIL_ROUTE, settings.adminSiteBase, options)
    util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  const defaultImage = (field: 'default_goods_img' | 'default_shop_img' | 'default_headimg') => textOf(util.getDefaultImage()[field])

  function swiperImageError(index: number) {
    const images = imageList(sku().sku_images)
    if (index < 0 || index >= images.length) return
    images[index] = defaultImage('default_goods_img')
    sku().sku_images = images
  }

  function errorShopLogo() {
    state.shopInfo.avatar = defaultImage('default_shop_img')
  }

  const openPopup = (name: P) => void (state.popups[name] = true)
  const closePopup = (name: P) => void (state.popups[name] = false)

  // ---- the page's scroll --------------------------------------------------------------------

  ctx.onReachBottom(() => {
    const feed = hooks.feed()
    if (!feed || !hooks.feedPages()) return
    state.searchin = 'get_next'
    void feed.getlist('get_next')
  })
  ctx.onPageScroll(({ scrollTop }) => void (state.showTop = scrollTop > SHOW_TOP_AFTER_PX))

  return {
    editCollection,
    changeAddress,
    changeAddressSuc,
    goHome,
    goCart,
    toShop,
    toEvaluateList,
    swiperChange,
    restartSwiper,
    preview,
    previewKeepingPage,
    previewPictures,
    previewMedia,
    previewEvaluate,
    goToServiceCard,
    defaultImage,
    swiperImageError,
    errorShopLogo,
    openPopup,
    closePopup,
    scrollId: (id: unknown) => void (state.scrolledid = id),
    searching: (value: unknown) => void (state.searchin = value),
    scrollToTopNative: () => platform.ui.pageScrollTo(0),
  }
}

export type DetailActions = ReturnType<typeof useDetailActions>
