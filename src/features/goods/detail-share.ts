// Passing goods on from a detail page: the share popup, the posters the servers draw (saved to the
// album on request) and the share message of the page's route.
import type { PageContext, ShareRecord } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { createLatest } from '@/shell/latest'
import { isOk, presentId, textOf } from '@/shell/reply'
import { fullReturnPath, isPreviewing, isSet, type EntryFields } from './detail-entry'
import type { LoadFields } from './detail-load'
import { GOODS_POSTER_PATH, SHARE_POSTER_PATH } from './detail-paths'
import { posterHeight, type GoodsRecord } from './detail-records'
import type { GoodsDetailVariant } from './detail-variants'
import { GOODS_DETAIL_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { posterParam } from './scene-params'

const POSTER_MEASURE_MS = 100
/** The poster field before a poster arrived. */
const NO_POSTER = '-1'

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

export interface DetailShareHooks {
  /** The login prompt, coming back to `path`. */
  openLogin(path: string): void
  /** A member whose stored login went missing buys instead (the picker's own login gate applies). */
  buyNow(): void
  /** Where a login from the share and poster popups comes back to. @default the page's full return path */
  fullBack?: () => string
  /** A zone page's own poster request; undefined leaves the share-or-goods choice. */
  posterRequest?: () => (() => Promise<unknown>) | undefined
}

const enc = (value: unknown) => encodeURIComponent(textOf(value))

export function useDetailShare(ctx: PageContext, state: DetailShareState, variant: GoodsDetailVariant, hooks: DetailShareHooks) {
  const { api, util } = ctx
  const posters = createLatest()
  let measurePosterFrame: FrameMeasure | null = null

  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  const sku = () => state.goodsSkuDetail as GoodsRecord

  const fullBack = () => hooks.fullBack?.() ?? fullReturnPath(state)

  function openSharePopup() {
    if (!ctx.session.token()) return hooks.openLogin(fullBack())
    state.popups.sharePopup = true
  }

  function applyPoster(isNewest: () => boolean, reply: unknown) {
    if (!isNewest()) return
    if (isOk(reply) && textOf(reply.data) !== '') state.poster = textOf(reply.data)
    else state.posterMsg = textOf((reply as GoodsRecord | undefined)?.msg)
  }

  async function getSharePoster() {
    const isNewest = posters.take()
    const reply = await api.post(
      SHARE_POSTER_PATH,
      hump({
        page: SHARED_GOODS_DETAIL_ROUTE,
        sku_id: state.skuId,
        qrcodeParam: posterParam([['skuId', state.skuId]]),
        app_type: 'weapp',
        app_type_name: '微信小程序',
      }),
    )
    applyPoster(isNewest, reply)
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
    const reply = await api.get(GOODS_POSTER_PATH, hump(body))
    applyPoster(isNewest, reply)
  }

  function measurePoster() {
    const width = measurePosterFrame?.()
    if (width && width > 0) state.posterHeight = posterHeight(width, state.token !== '')
  }

  function openPosterPopup() {
    if (!ctx.session.token()) {
      // a zone page asks a visitor to log in, previewing or not
      if (variant.zone || (!state.token && !isPreviewing(state))) return hooks.openLogin(fullBack())
      return hooks.buyNow()
    }
    const own = hooks.posterRequest?.()
    if (own) {
      const isNewest = posters.take()
      void own()
        .then((reply) => applyPoster(isNewest, reply))
        .catch(() => undefined)
    } else void (isSet(state.shareId) ? getSharePoster() : getGoodsPoster()).catch(() => undefined)
    state.popups.sharePopup = false
    state.popups.posterPopup = true
    if (state.poster !== NO_POSTER) ctx.timers.setTimeout(measurePoster, POSTER_MEASURE_MS)
  }

  /** The server-drawn poster into the album. */
  async function saveGoodsPoster() {
    if (state.poster !== NO_POSTER) await savePicture(ctx, util.img(state.poster), { position: 'bottom' })
  }

  function shareMessage(): ShareRecord {
    const s = sku()
    const title = textOf(s.sku_name)
    const imageUrl = util.img(textOf(s.sku_image), { size: 'big' })
    if (variant.shareMessage === 'sharedGoods') {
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
