// The zone posters: a picture the server draws for the member, with a code leading to the zone's
// home, shown and saved to the photo album through the platform.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { isOk, presentId } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { loginBack } from '@/shell/session'
import { ownMemberId, zoneRequest } from './zone-member'
import { ZONE_MODE_BASE, ZONES, type ZoneProfile } from './zone-profiles'
import { savePicture } from '@/components/save-picture'

export const QR_PROXY_PATH = '/api/v42/resource/proxy/qrcode'
export const POSTER_FAILED_TEXT = '海报生成失败'
export const DOWNLOAD_FAILED_TEXT = '下载失败'
export const SUBORDINATE_ROUTE = '/customer_service/QN-model/subordinate'

export interface ZonePosterVariant {
  zone: ZoneProfile
  route: string
  /** The query key of the sharer. */
  queryKey: 'shareId' | 'zvid'
  path: string
  /** The poster request body; `own` is the member's own id. */
  body(own: string): Record<string, unknown>
  /** The line above the picture. */
  line: string
  /** The offline share posters' "查看详情". */
  details: boolean
  /** A failed download says the platform's reason after "下载失败:". */
  saysWhy: boolean
}

const qjPoster = (zone: ZoneProfile, route: string, path: string, page: string): ZonePosterVariant => ({
  zone, route, queryKey: 'shareId', path: `${ZONE_MODE_BASE}/qj/member/${path}`, body: () => ({ page }), line: '', details: false, saysWhy: true,
})
const lumoPoster = (zone: ZoneProfile, route: string, home: string): ZonePosterVariant => ({
  zone, route, queryKey: 'shareId', path: QR_PROXY_PATH, body: (own) => ({ url: `${home}?scene=gpid-${own}` }), line: '打开岚禾生活APP扫一扫', details: false, saysWhy: true,
})
const offlinePoster = (zone: ZoneProfile, route: string): ZonePosterVariant => ({
  ...qjPoster(zone, route, 'qnPoster', '/customer_service/QN-model/newindex'), details: true,
})

export const ZONE_POSTERS: readonly ZonePosterVariant[] = [
  {
    zone: ZONES.giftBag, route: '/otherpages/member/giftBag/promote_code', queryKey: 'shareId', path: `${ZONE_MODE_BASE}/qvMember/poster`,
    body: () => ({ page: '/otherpages/member/giftBag/giftBag' }), line: '', details: false, saysWhy: false,
  },
  {
    zone: ZONES.vq, route: '/customer_service/vq-model/vq_poster', queryKey: 'shareId', path: `${ZONE_MODE_BASE}/vq/member/poster`,
    body: () => ({ page: '/customer_service/vq-model/index' }), line: '', details: false, saysWhy: false,
  },
  lumoPoster(ZONES.lumo, '/customer_service/lumo-model/lumo_poster', '/customer_service/lumo-model/index'),
  lumoPoster(ZONES.lumoO2o, '/customer_service/lumo-model-o2o/lumo_poster', '/customer_service/lumo-model-o2o/index'),
  offlinePoster(ZONES.lumo, '/customer_service/lumo-model/offline_qj_poster'),
  offlinePoster(ZONES.lumoO2o, '/customer_service/lumo-model-o2o/offline_qj_poster'),
  qjPoster(ZONES.qn, '/customer_service/QN-model/qj_poster', 'qnPoster', '/customer_service/QN-model/index'),
  qjPoster(ZONES.kelv, '/customer_service/kelv-model/qj_poster', 'poster', '/customer_service/kelv-model/index'),
  qjPoster(ZONES.sevra, '/customer_service/sevra-jifen-model/qj_poster', 'ulqPoster', '/customer_service/sevra-jifen-model/index'),
  {
    zone: ZONES.kz, route: '/components_member/kz_model/kz_model_code', queryKey: 'zvid', path: `${ZONE_MODE_BASE}/zvMember/poster`,
    body: () => ({ page: '/components_member/kz_model/kz_model_index', promotionType: 'xw' }), line: '', details: false, saysWhy: false,
  },
  {
    zone: ZONES.flagship, route: '/otherpages/member/flagshipZone/flagship_code', queryKey: 'zvid', path: `${ZONE_MODE_BASE}/zvMember/poster`,
    body: () => ({ page: '/otherpages/member/flagshipZone/flagship' }), line: '', details: false, saysWhy: false,
  },
]
export const zonePosterOf = (route: string) => ZONE_POSTERS.find((v) => v.route === route) ?? ZONE_POSTERS[0]

export function useZonePoster(ctx: PageContext, variant: ZonePosterVariant) {
  const state = reactive({ poster: '', hasLoading: false, isError: false, shareId: '', saving: false })

  async function getPoster() {
    if (state.hasLoading) return
    state.hasLoading = true
    ctx.platform.ui.showLoading({ title: '获取中' })
    let picture = ''
    try {
      const reply = await zoneRequest(ctx, variant.zone).post(variant.path, variant.body(ownMemberId(ctx)))
      picture = isOk(reply) && typeof reply.data === 'string' ? reply.data : ''
    } catch {
      picture = ''
    } finally {
      state.hasLoading = false
      ctx.platform.ui.hideLoading()
    }
    state.isError = !picture
    if (picture) state.poster = picture
    else ctx.platform.ui.toast({ title: POSTER_FAILED_TEXT, icon: 'none' })
  }

  async function save() {
    if (state.isError) return getPoster()
    if (state.saving) return
    const downloadFailedText = (why: string) => (variant.saysWhy && presentId(why) ? `${DOWNLOAD_FAILED_TEXT}:${presentId(why)}` : DOWNLOAD_FAILED_TEXT)
    // nothing to download yet: the member hears what a failed download says rather than nothing
    if (!state.poster) return ctx.platform.ui.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
    state.saving = true
    try {
      await savePicture(ctx, ctx.util.img(state.poster), { downloadFailedText })
    } finally {
      state.saving = false
    }
  }

  const viewDetails = () => openAppRoute(ctx, `${SUBORDINATE_ROUTE}?pid=${encodeURIComponent(ownMemberId(ctx))}`)

  ctx.onLoad((query) => {
    state.shareId = presentId(query[variant.queryKey])
    if (ctx.session.requireLogin({ back: loginBack(variant.route, { [variant.queryKey]: state.shareId }), replace: true })) return getPoster()
  })
  // a poster that failed at load is asked for again when the page shows again
  ctx.onShow(() => {
    if (!state.hasLoading && !state.poster && state.isError && ctx.session.loggedIn()) void getPoster()
  })

  return { state, variant, getPoster, save, viewDetails, picture: () => (state.poster ? ctx.util.img(state.poster) : '') }
}
