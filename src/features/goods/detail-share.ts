// Passing goods on from a detail page: the share popup, the posters the servers draw (saved to the
// album on request) and the share message of the page's route.
import type { PageContext, ShareRecord } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { createLatest } from '@/shell/latest'
import { outcomeOf, type Outcome } from '@/shell/outcome'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { fullReturnPath, isPreviewing, isSet, type EntryFields } from './detail-entry'
import type { LoadFields } from './detail-load'
import { GOODS_POSTER_PATH, SHARE_POSTER_PATH } from './detail-paths'
import { posterHeight } from './detail-records'
import { GOODS_DETAIL_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { posterParam } from './scene-params'

const POSTER_MEASURE_MS = 100
/** The poster field before a poster arrived. */
export const NO_POSTER = '-1'

/** The screen's measure of the poster frame's laid-out width, in px. */
export type FrameMeasure = () => number | undefined

/** The poster and its frame: the part of the page state this module writes. */
export function shareFields() {
  return {
    poster: NO_POSTER,
    posterMsg: '',
    posterHeight: 0,
  }
}

export type ShareFields = ReturnType<typeof shareFields>

/** What sharing reads of the rest of the page, and the two popups it opens and closes. */
export type DetailShareState = EntryFields &
  Pick<LoadFields, 'token' | 'memberId' | 'goodsSkuDetail'> &
  ShareFields & { popups: { sharePopup: boolean; posterPopup: boolean } }

/** How the poster frame's height is worked out: for a 740 wide design, or the picture's own height. */
export type PosterLayout = { measured: false } | { measured: true; design: number; designLoggedIn: number; onlyWhenHeld: boolean; bareBox?: boolean }

/** A page's own poster service; only the reply to the newest request is applied. */
export interface PosterService {
  /** The poster request, or null where the page has none (its popup then shows `posterMsg`). */
  request(): (() => Promise<unknown>) | null
  /** The poster path of a reply, or null for a refusal. */
  pathOf(reply: unknown): string | null
  /** `poster` is the empty text while one is asked for. @default false */
  emptyWhileAsking?: boolean
  /** A refusal drops the poster held back to "-1". @default false: only `posterMsg` changes */
  refusalDropsPoster?: boolean
}

export interface DetailShareHooks {
  /** The login prompt, coming back to `path`. */
  openLogin(path: string): void
  /** The share message: the ordinary route's, the shared-goods route's, or the page's own. */
  shareMessage: 'goods' | 'sharedGoods' | (() => ShareRecord)
  /**
   * What "生成分享海报" does for a guest: the login prompt, the poster all the same, or (the
   * ordinary pages) the login prompt unless a login was shown, a preview aside, then the buy. @default 'loginOrBuy'
   */
  guestPoster?: 'loginOrBuy' | 'login' | 'poster'
  /** A member whose stored login went missing buys instead (the picker's own login gate applies). */
  buyNow?: () => void
  /** The share icon opens its popup for a guest too. @default false: a guest meets the login prompt */
  shareOpensForGuests?: boolean
  /** Where a login from the share and poster popups comes back to. @default the page's full return path */
  fullBack?: (what: 'share' | 'poster') => string
  /** A zone page's own poster request; undefined leaves the share-or-goods choice. */
  posterRequest?: () => (() => Promise<unknown>) | undefined
  /** A page's own poster service in place of the share-or-goods choice. */
  posterService?: PosterService
  /** @default measured for the 1100 design, 1120 once logged in, and only while a poster is held */
  posterLayout?: PosterLayout
  /** The save's toast shows where the runtime puts it, not at the bottom. @default false */
  saveToastInPlace?: boolean
}

const GOODS_POSTER_LAYOUT: PosterLayout = { measured: true, design: 1100, designLoggedIn: 1120, onlyWhenHeld: true }

const enc = (value: unknown) => encodeURIComponent(textOf(value))

export function useDetailShare(ctx: PageContext, state: DetailShareState, hooks: DetailShareHooks) {
  const { api, util } = ctx
  const posters = createLatest()
  let measurePosterFrame: FrameMeasure | null = null

  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  const sku = () => state.goodsSkuDetail

  const fullBack = (what: 'share' | 'poster') => hooks.fullBack?.(what) ?? fullReturnPath(state)
  const layout = hooks.posterLayout ?? GOODS_POSTER_LAYOUT

  function openSharePopup() {
    if (!hooks.shareOpensForGuests && !ctx.session.token()) return hooks.openLogin(fullBack('share'))
    state.popups.sharePopup = true
  }

  /** Asks for a poster: a success without a picture path says why, as a refusal does. */
  const posterOf = (isNewest: () => boolean, send: () => Promise<unknown>): Promise<Outcome<string>> =>
    outcomeOf(send, { isNewest, data: (reply: { data?: unknown }) => textOf(reply.data) || undefined, lapses: false })

  function applyPoster(outcome: Outcome<string>) {
    if (outcome.kind === 'ok') state.poster = outcome.data
    else if (outcome.kind === 'refused') state.posterMsg = outcome.message
  }

  async function getSharePoster() {
    const isNewest = posters.take()
    const outcome = await posterOf(isNewest, () =>
      api.post(
        SHARE_POSTER_PATH,
        hump({
          page: SHARED_GOODS_DETAIL_ROUTE,
          sku_id: state.skuId,
          qrcodeParam: posterParam([['skuId', state.skuId]]),
          app_type: 'weapp',
          app_type_name: '微信小程序',
        }),
      ),
    )
    if (outcome.kind === 'lost') throw outcome.error
    applyPoster(outcome)
  }

  async function getGoodsPoster() {
    const isNewest = posters.take()
    const body: Record<string, unknown> = {
      page: GOODS_DETAIL_ROUTE,
      sku_id: state.skuId,
      qrcodeParam: posterParam([
        ['skuId', state.skuId],
        ['sourceMember', state.memberId],
        ['room_id', state.roomId],
      ]),
      app_type: 'weapp',
      app_type_name: '微信小程序',
    }
    if (isSet(state.vid)) body.vid = state.vid
    const outcome = await posterOf(isNewest, () => api.get(GOODS_POSTER_PATH, hump(body)))
    if (outcome.kind === 'lost') throw outcome.error
    applyPoster(outcome)
  }

  function measurePoster() {
    const width = measurePosterFrame?.()
    if (!layout.measured || !width || width <= 0) return
    state.posterHeight = posterHeight(width, false, state.token ? layout.designLoggedIn : layout.design)
  }

  async function askPosterService(service: PosterService) {
    const send = service.request()
    if (!send) return
    const isNewest = posters.take()
    if (service.emptyWhileAsking) state.poster = ''
    const reply = await send()
    // a poster asked for again before the first answered: a late first reply must not replace it
    if (!isNewest()) return
    const path = service.pathOf(reply)
    if (path) state.poster = path
    else {
      state.posterMsg = isRecord(reply) ? textOf(reply.msg) : ''
      if (service.refusalDropsPoster) state.poster = NO_POSTER
    }
  }

  function askPoster() {
    if (hooks.posterService) return void askPosterService(hooks.posterService).catch(() => undefined)
    const own = hooks.posterRequest?.()
    if (own) {
      const isNewest = posters.take()
      void (async () => applyPoster(await posterOf(isNewest, own)))()
    } else void (isSet(state.shareId) ? getSharePoster() : getGoodsPoster()).catch(() => undefined)
  }

  function openPosterPopup() {
    if (!ctx.session.token()) {
      const guest = hooks.guestPoster ?? 'loginOrBuy'
      if (guest === 'login' || (guest === 'loginOrBuy' && !state.token && !isPreviewing(state))) return hooks.openLogin(fullBack('poster'))
      if (guest === 'loginOrBuy') return hooks.buyNow?.()
    }
    const held = state.poster !== NO_POSTER && state.poster !== ''
    askPoster()
    state.popups.sharePopup = false
    state.popups.posterPopup = true
    if (layout.measured && (!layout.onlyWhenHeld || held)) ctx.timers.setTimeout(measurePoster, POSTER_MEASURE_MS)
  }

  /** The server-drawn poster into the album. */
  async function saveGoodsPoster() {
    if (!state.poster || state.poster === NO_POSTER) return
    await savePicture(ctx, util.img(state.poster), hooks.saveToastInPlace ? {} : { position: 'bottom' })
  }

  function shareMessage(): ShareRecord {
    if (typeof hooks.shareMessage === 'function') return hooks.shareMessage()
    const s = sku()
    const title = textOf(s.sku_name)
    const imageUrl = util.img(textOf(s.sku_image), { size: 'big' })
    if (hooks.shareMessage === 'sharedGoods') {
      const own = presentId(ctx.session.member()?.member_id)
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

  return {
    openSharePopup,
    openPosterPopup,
    getSharePoster,
    getGoodsPoster,
    saveGoodsPoster,
    shareMessage,
    attachPosterFrame: (measure: FrameMeasure | null) => void (measurePosterFrame = measure),
  }
}
