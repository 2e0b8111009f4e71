// The zone posters: a picture the server draws for the member, with a code leading to the zone's
// home, shown and saved to the photo album through the platform.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { presentId } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { loginBack } from '@/shell/session'
import { ownMemberId, zoneRequest } from './zone-member'
import { ZONE_MODE_BASE, ZONES, type ZoneProfile } from './zone-profiles'
import { savePicture } from '@/components/save-picture'
import {
  GIFT_BAG_ROUTE,
  KELV_MODEL_INDEX_ROUTE,
  KELV_MODEL_QJ_POSTER_ROUTE,
  KZ_MODEL_KZ_MODEL_CODE_ROUTE,
  KZ_MODEL_KZ_MODEL_INDEX_ROUTE,
  LUMO_MODEL_INDEX_ROUTE,
  LUMO_MODEL_LUMO_POSTER_ROUTE,
  LUMO_MODEL_O2O_INDEX_ROUTE,
  LUMO_MODEL_O2O_LUMO_POSTER_ROUTE,
  LUMO_MODEL_O2O_OFFLINE_QJ_POSTER_ROUTE,
  LUMO_MODEL_OFFLINE_QJ_POSTER_ROUTE,
  MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE,
  MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE,
  MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE,
  QN_MODEL_INDEX_ROUTE,
  QN_MODEL_QJ_POSTER_ROUTE,
  SEVRA_JIFEN_MODEL_INDEX_ROUTE,
  SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE,
  VQ_MODEL_INDEX_ROUTE,
  VQ_MODEL_VQ_POSTER_ROUTE,
  QN_NEW_INDEX_ROUTE,
  QN_SUBORDINATE_ROUTE,
} from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const QR_PROXY_PATH = '/api/v42/resource/proxy/qrcode'
export const POSTER_FAILED_TEXT = '海报生成失败'
export const DOWNLOAD_FAILED_TEXT = '下载失败'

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
  /** A lost download says the platform's reason after "下载失败:"; a refused one says "下载失败" alone. */
  saysWhy: boolean
}

const qjPoster = (zone: ZoneProfile, route: string, path: string, page: string): ZonePosterVariant => ({
  zone,
  route,
  queryKey: 'shareId',
  path: `${ZONE_MODE_BASE}/qj/member/${path}`,
  body: () => ({ page }),
  line: '',
  details: false,
  saysWhy: true,
})
const lumoPoster = (zone: ZoneProfile, route: string, home: string): ZonePosterVariant => ({
  zone,
  route,
  queryKey: 'shareId',
  path: QR_PROXY_PATH,
  body: (own) => ({ url: `${home}?scene=gpid-${own}` }),
  line: '打开岚禾生活APP扫一扫',
  details: false,
  saysWhy: true,
})
const offlinePoster = (zone: ZoneProfile, route: string): ZonePosterVariant => ({
  ...qjPoster(zone, route, 'qnPoster', QN_NEW_INDEX_ROUTE),
  details: true,
})

export const ZONE_POSTERS: readonly ZonePosterVariant[] = [
  {
    zone: ZONES.giftBag,
    route: MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE,
    queryKey: 'shareId',
    path: `${ZONE_MODE_BASE}/qvMember/poster`,
    body: () => ({ page: GIFT_BAG_ROUTE }),
    line: '',
    details: false,
    saysWhy: false,
  },
  {
    zone: ZONES.vq,
    route: VQ_MODEL_VQ_POSTER_ROUTE,
    queryKey: 'shareId',
    path: `${ZONE_MODE_BASE}/vq/member/poster`,
    body: () => ({ page: VQ_MODEL_INDEX_ROUTE }),
    line: '',
    details: false,
    saysWhy: false,
  },
  lumoPoster(ZONES.lumo, LUMO_MODEL_LUMO_POSTER_ROUTE, LUMO_MODEL_INDEX_ROUTE),
  lumoPoster(ZONES.lumoO2o, LUMO_MODEL_O2O_LUMO_POSTER_ROUTE, LUMO_MODEL_O2O_INDEX_ROUTE),
  offlinePoster(ZONES.lumo, LUMO_MODEL_OFFLINE_QJ_POSTER_ROUTE),
  offlinePoster(ZONES.lumoO2o, LUMO_MODEL_O2O_OFFLINE_QJ_POSTER_ROUTE),
  qjPoster(ZONES.qn, QN_MODEL_QJ_POSTER_ROUTE, 'qnPoster', QN_MODEL_INDEX_ROUTE),
  qjPoster(ZONES.kelv, KELV_MODEL_QJ_POSTER_ROUTE, 'poster', KELV_MODEL_INDEX_ROUTE),
  qjPoster(ZONES.sevra, SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE, 'ulqPoster', SEVRA_JIFEN_MODEL_INDEX_ROUTE),
  {
    zone: ZONES.kz,
    route: KZ_MODEL_KZ_MODEL_CODE_ROUTE,
    queryKey: 'zvid',
    path: `${ZONE_MODE_BASE}/zvMember/poster`,
    body: () => ({ page: KZ_MODEL_KZ_MODEL_INDEX_ROUTE, promotionType: 'xw' }),
    line: '',
    details: false,
    saysWhy: false,
  },
  {
    zone: ZONES.flagship,
    route: MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE,
    queryKey: 'zvid',
    path: `${ZONE_MODE_BASE}/zvMember/poster`,
    body: () => ({ page: MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE }),
    line: '',
    details: false,
    saysWhy: false,
  },
]
export const zonePosterOf = (route: string) => ZONE_POSTERS.find((v) => v.route === route) ?? ZONE_POSTERS[0]

export function useZonePoster(ctx: PageContext, variant: ZonePosterVariant) {
  const state = reactive({ poster: '', hasLoading: false, isError: false, shareId: '' })

  /** Each call asks again, also while one is on its way: the last reply to arrive sets the poster. */
  async function getPoster() {
    state.hasLoading = true
    // the button stays tappable while the poster is asked for: each "重新生成" tap asks again
    ctx.platform.ui.showLoading({ title: '获取中', mask: false })
    const outcome = await outcomeOf(() => zoneRequest(ctx, variant.zone).post(variant.path, variant.body(ownMemberId(ctx))), {
      // a good reply without a picture leaves the poster empty: the next show asks again
      data: (reply) => (typeof reply.data === 'string' ? reply.data : ''),
      lapses: false,
    })
    state.hasLoading = false
    ctx.platform.ui.hideLoading()
    state.isError = outcome.kind !== 'ok'
    if (outcome.kind === 'ok') state.poster = outcome.data
    else ctx.util.showToast({ title: POSTER_FAILED_TEXT })
  }

  async function save() {
    if (state.isError) return getPoster()
    const downloadFailedText = (why: string) => (variant.saysWhy ? `${DOWNLOAD_FAILED_TEXT}:${why}` : DOWNLOAD_FAILED_TEXT)
    // before a poster arrives the address is empty, and its download fails outright like any other
    await savePicture(ctx, ctx.util.img(state.poster), { downloadFailedText, refusedText: DOWNLOAD_FAILED_TEXT })
  }

  const goingto = () => openAppRoute(ctx, formatUrl(QN_SUBORDINATE_ROUTE, { pid: ownMemberId(ctx) }))

  ctx.onLoad((query) => {
    state.shareId = presentId(query[variant.queryKey])
    if (ctx.session.requireLogin({ back: loginBack(variant.route, { [variant.queryKey]: state.shareId }), replace: true })) return getPoster()
  })
  // a page without its poster asks for it again when it shows again
  ctx.onShow(() => {
    if (!state.hasLoading && !state.poster && ctx.session.loggedIn()) void getPoster()
  })

  return { state, variant, getPoster, save, goingto, picture: () => (state.poster ? ctx.util.img(state.poster) : '') }
}
