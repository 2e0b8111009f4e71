// The posters the server draws with the member's own QR code: the invitation poster, the one made
// from a chosen template and the live-room poster. The page shows the picture and saves it.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { parseJsonRecord, presentId, recordOf, scalarOf, textOf, type Fields } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { MEMBER_ID_PATH } from './fenxiao-common'
import { usePosterAlbum } from './poster-album'
import { sceneValues } from '@/shell/scene'
import { CREATE_CODE_ROUTE, FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, HOME_ROUTE, PROMOTE_CODE_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const POSTER_FAILED_TEXT = '海报生成失败'

export interface ServerPosterVariant {
  route: string
  /**
   * The poster request of a member id (as the server answered it, a number stays a number); null
   * when the page has nothing to draw (a room poster without its room).
   */
  request(memberId: AnsweredId, page: PosterQuery): { path: string; get: boolean; body: Fields } | null
  /** Sends a member without a login to log in, coming back here; false asks for the poster anyway. */
  loginBack: ((page: PosterQuery) => string) | false
  /** Scene keys besides `source_member` that are stored. */
  storesInteind: boolean
  /** A scene pair naming "id" picks the template. */
  sceneId: boolean
  /** Saves through the permission road (explainer, Android permissions). */
  askPermissions: boolean
  /** Opens the floating live window on show. */
  liveWindow: boolean
  /** A refused poster leaves the page standing, its save button shown, with no picture; without, a refused poster is the page's failure. */
  refusalKeepsPage: boolean
  /**
   * The save button waits for the poster request's answer. Without, it stands from the start and
   * stays whatever the replies: a failed poster leaves the page as it was, without a picture.
   */
  saveWaitsForAnswer: boolean
}

/** An id as a reply carried it: a number as it came, anything else as its text ("null" and the like are absent). */
type AnsweredId = string | number
const answeredId = (value: unknown): AnsweredId => (typeof value === 'number' && Number.isFinite(value) ? value : presentId(value))

/** What a room poster's link carries in its `data` JSON. */
export interface PosterRoom {
  roomid?: number | string
  bgImage: string
}

export interface PosterQuery {
  ids: string
  data: PosterRoom
  rawData: string
}

export const PROMOTE_CODE: ServerPosterVariant = {
  route: PROMOTE_CODE_ROUTE,
  request: (memberId) => ({
    path: '/api/v42/user/integration/user/poster',
    get: false,
    body: { page: HOME_ROUTE, qrcodeParam: JSON.stringify({ source_member: memberId }), appType: 'weapp', appTypeName: '微信小程序' },
  }),
  loginBack: () => `${PROMOTE_CODE_ROUTE}?memberId=`,
  storesInteind: true,
  sceneId: false,
  askPermissions: true,
  liveWindow: true,
  refusalKeepsPage: false,
  saveWaitsForAnswer: false,
}

// A lost poster or member id leaves this page with nothing drawn, blank for good: it shows the retry.
export const POSTER_CERETE: ServerPosterVariant = {
  route: FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE,
  // without a template id the server is asked all the same, and its refusal is the page's answer
  request: (_, page) => ({ path: '/api/v42/user/integration/user/poster/template', get: true, body: { id: page.ids } }),
  loginBack: false,
  storesInteind: true,
  sceneId: true,
  askPermissions: true,
  liveWindow: false,
  refusalKeepsPage: true,
  saveWaitsForAnswer: true,
}

export const CREATE_CODE: ServerPosterVariant = {
  route: CREATE_CODE_ROUTE,
  request: (memberId, page) => {
    const roomId = answeredId(page.data.roomid)
    if (roomId === '') return null
    return {
      path: '/api/v42/lb/integration/lb/live/qrcode',
      get: false,
      body: { bgImage: page.data.bgImage, qrcodeParam: JSON.stringify({ t: 'zb', rid: roomId, sm: memberId }) },
    }
  },
  loginBack: (page) => formatUrl(CREATE_CODE_ROUTE, { data: page.rawData }),
  storesInteind: false,
  sceneId: false,
  askPermissions: false,
  liveWindow: false,
  refusalKeepsPage: false,
  saveWaitsForAnswer: false,
}

export function useServerPoster(ctx: PageContext, variant: ServerPosterVariant) {
  const { platform, util } = ctx
  const state = reactive({ poster: '', memberId: '', iftrue: false })
  const page: PosterQuery = { ids: '', data: { bgImage: '' }, rawData: '' }
  const album = usePosterAlbum(ctx)

  function readScene(scene: unknown) {
    const found = sceneValues(
      scene,
      {
        source_member: 'source_member',
        inteind: variant.storesInteind ? 'inteind' : [],
        ids: variant.sceneId ? 'id' : [],
      },
      { ids: true },
    )
    ctx.session.keepReferrer(found.source_member)
    if (found.inteind) platform.storage.set(STORAGE_KEYS.inteind, found.inteind)
    if (found.ids) page.ids = found.ids
  }

  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    const idOutcome = await outcomeOf(() => ctx.api.get(MEMBER_ID_PATH, {}), { lapses: false })
    if (idOutcome.kind === 'lost') throw idOutcome.error
    if (idOutcome.kind !== 'ok') return failed()
    state.memberId = presentId(idOutcome.data)
    const request = variant.request(answeredId(idOutcome.data), page)
    if (!request) return failed(POSTER_FAILED_TEXT)
    platform.ui.showLoading({ title: '获取中' })
    const outcome = await outcomeOf(() => (request.get ? ctx.api.get(request.path, request.body) : ctx.api.post(request.path, request.body)), {
      data: (reply) => textOf(reply.data) || undefined,
      lapses: false,
    })
    platform.ui.hideLoading()
    if (outcome.kind === 'lost') {
      platform.ui.toast({ title: POSTER_FAILED_TEXT, icon: 'none' })
      return failed(POSTER_FAILED_TEXT)
    }
    state.iftrue = true
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: POSTER_FAILED_TEXT, icon: 'none' })
      return variant.refusalKeepsPage ? 'done' : failed(POSTER_FAILED_TEXT)
    }
    state.poster = outcome.data
    return 'done'
  })

  const posterUrl = () => util.img(state.poster)
  const saveShown = () => !variant.saveWaitsForAnswer || state.iftrue

  async function save() {
    await album.save(posterUrl(), variant.askPermissions)
  }

  ctx.onLoad((query) => {
    page.ids = presentId(query.id)
    page.rawData = textOf(query.data)
    const room = recordOf(parseJsonRecord(page.rawData))
    page.data = { roomid: scalarOf(room.roomid), bgImage: textOf(room.bgImage) }
    readScene(query.scene)
    if (variant.loginBack && !ctx.session.loggedIn()) {
      ctx.session.goLogin({ back: variant.loginBack(page), replace: true })
      load.settle('empty')
      return
    }
    void load.load()
  })
  ctx.onShow(() => {
    if (variant.liveWindow) openLiveWindow(ctx)
  })

  return { state, load: load.state, retry: load.retry, notice: album.notice, posterUrl, saveShown, save }
}
