// The new-user bargain launch page: a subsidy launch friends cut once each, by a cut the server
// decides (no machetes, no red packet). The launcher invites and buys when the page offers it.
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/app/page-context'
import { savePicture } from '@/components/save-picture'
import { posterHeight as measuredHeight } from '@/features/goods/detail-records'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { centsOf, centsText } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOk, isRecord, listOf, presentId, replyMessage, textOf, type Fields } from '@/shell/reply'
import { LOGIN_ROUTE } from '@/shell/routes'
import { goLoginAfterLapse, isLapsedLogin, storedToken } from '@/shell/session'
import { BARGAIN_CHECKOUT_ROUTE, BARGAIN_LIST_ROUTE, HELP_RECORDS_PATH, LAUNCH_FIND_PATH, MEMBER_ID_PATH } from './launch'
import { launchScene } from './launch-records'

export const LAUNCH_THREE_ROUTE = '/customer_service/launch/launch_three'
export const CUT_RECORD_PATH = '/api/v42/promotion/integration/promotion/bargain/recode/memberId/launchId/find'
export const NEW_MEMBER_CUT_PATH = '/api/v42/promotion/integration/promotion/bargain/kandao/new/member'
export const OLDER_POSTER_PATH = '/bargain/api/goods/kanjia_poster'
const PAGE_SIZE = 10
const NO_POSTER = '-1'
const TITLES: Record<number, string> = { 0: '一亿补贴', 1: '砍价成功', 2: '砍价失败' }

export type LaunchThreePopup = 'uniPopup' | 'sharePopup' | 'posterPopup'
export type LaunchThreeAction = 'invite' | 'more' | 'buy' | 'cut'

/** The actions the card offers, by the viewer and the status of their cut record (empty counts as 0). */
export function launchThreeActions(info: Fields, bargainStatis: unknown): LaunchThreeAction[] {
  const statis = Number(bargainStatis || 0)
  const cut = info.cut === true
  if (info.self === true) {
    if (statis === 0) return ['invite']
    const more: LaunchThreeAction[] = cut ? [] : ['more']
    if (statis === 1) return Number(info.order_id) === 0 ? [...more, 'buy'] : more
    return statis === 2 ? more : []
  }
  return statis === 0 && !cut ? ['cut'] : ['invite']
}

export function useLaunchThree(ctx: PageContext) {
  const { platform, api, util } = ctx
  const state = reactive({
    id: '' as string,
    info: { headimg: '' } as Fields,
    diyi: '',
    dier: '',
    skuId: 0 as number | string,
    laoundId: 0 as number | string,
    bargainId: 0 as number | string,
    bargainRecord: [] as Fields[],
    page: 1,
    totalPage: 1 as number | string,
    load: false,
    bargainMoney: '0.00',
    bargainStatis: '' as number | string,
    memberId: 0 as number | string,
    poster: NO_POSTER,
    posterMsg: '',
    posterHeight: 0,
    busy: false,
    popups: { uniPopup: false, sharePopup: false, posterPopup: false },
  })
  let measurePosterFrame: (() => number | undefined) | null = null

  const toast = (title: unknown) => util.showToast({ title: textOf(title) })
  const lapsed = () => goLoginAfterLapse(ctx, { keepQuery: true, back: LAUNCH_THREE_ROUTE.slice(1) })
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  async function getBargainInfo(): Promise<LoadOutcome> {
    let reply
    try {
      reply = await api.get(LAUNCH_FIND_PATH, { launchId: state.id })
    } catch {
      return state.info.launch_id ? 'done' : failed(NETWORK_FAILED_TEXT)
    }
    if (isLapsedLogin(reply)) {
      lapsed()
      return 'done'
    }
    if (!isOk(reply) || !isRecord(reply.data)) return state.info.launch_id ? 'done' : failed(replyMessage(reply))
    const info = api.jsonToSnake(reply.data) as Fields
    state.info = info
    const name = Array.from(textOf(info.sku_name))
    state.diyi = name.slice(0, 6).join('')
    state.dier = name.slice(6, 17).join('')
    state.skuId = info.sku_id
    state.laoundId = info.launch_id
    state.bargainId = info.bargain_goods_id
    quietly(getBarginPopup())
    const title = TITLES[Number(info.status)]
    if (title) platform.ui.setTitle(title)
    quietly(getBargainRecord(1))
    return 'done'
  }

  const launchLoad = createPageLoad(getBargainInfo)

  async function getBarginPopup() {
    const reply = await api.get(CUT_RECORD_PATH, { launchId: state.info.launch_id })
    if (!isOk(reply)) return toast(replyMessage(reply))
    const data = isRecord(reply.data) ? reply.data : {}
    state.bargainMoney = centsText(centsOf(data.money))
    state.bargainStatis = (data.status ?? '') as number | string
  }

  async function getBargainRecord(page: number) {
    if (state.load) return
    state.load = true
    if (page === 1) state.bargainRecord = []
    let reply
    try {
      reply = await api.get(HELP_RECORDS_PATH, { page, pageSize: PAGE_SIZE, launchId: state.info.launch_id })
    } catch {
      state.load = false
      return
    }
    // a lapsed login leaves the list as it was, its flag set: the login page follows
    if (isLapsedLogin(reply)) return lapsed()
    state.load = false
    const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
    state.totalPage = data ? Number(data.pages) || 0 : ''
    state.page = page
    if (isOk(reply)) state.bargainRecord = [...state.bargainRecord, ...(api.jsonToSnake(listOf(data?.records)) as unknown[]).filter(isRecord)]
  }

  function scrolltolower() {
    const next = state.page + 1
    if (!state.load && next <= Number(state.totalPage)) quietly(getBargainRecord(next))
  }

  async function bargain() {
    if (state.busy) return
    state.busy = true
    try {
      const reply = await api.post(NEW_MEMBER_CUT_PATH, { launchId: state.info.launch_id })
      if (isLapsedLogin(reply)) return lapsed()
      if (!isOk(reply)) return toast(replyMessage(reply))
      state.popups.uniPopup = true
      quietly(getBarginPopup())
      quietly(getBargainRecord(1))
    } catch {
      toast(NETWORK_FAILED_TEXT)
    } finally {
      state.busy = false
    }
  }

  async function getMemberId() {
    const reply = await api.get(MEMBER_ID_PATH)
    if (isOk(reply)) state.memberId = presentId(reply.data) || 0
  }

  const referrer = () => (presentId(state.memberId) && presentId(state.memberId) !== '0' ? presentId(state.memberId) : '')

  async function getGoodsPoster() {
    const param: Fields = { sku_id: state.skuId, id: state.bargainId, lanchu_id: state.laoundId }
    if (referrer()) param.source_member = state.memberId
    const reply = await api.post(OLDER_POSTER_PATH, { page: LAUNCH_THREE_ROUTE, qrcode_param: JSON.stringify(param), app_type: 'weapp', app_type_name: '微信小程序' })
    const path = isRecord(reply) && Number(reply.code) === 0 && isRecord(reply.data) ? textOf(reply.data.path) : ''
    if (path) state.poster = path
    else state.posterMsg = replyMessage(reply)
  }

  function openPosterPopup() {
    const held = state.poster !== NO_POSTER
    quietly(getGoodsPoster())
    state.popups.sharePopup = false
    state.popups.posterPopup = true
    if (!held) return
    ctx.timers.setTimeout(() => {
      const width = measurePosterFrame?.()
      if (width && width > 0) state.posterHeight = measuredHeight(width, false, 1100)
    }, 100)
  }

  function openSharePopup() {
    state.popups.uniPopup = false
    state.popups.sharePopup = true
  }

  function buyNow() {
    if (state.busy) return
    state.busy = true
    if (!writeSeedAndOpen({ storage: platform.storage, redirectTo: util.redirectTo }, { key: 'bargainOrderCreateData', value: { launch_id: state.info.launch_id as number | string } }, BARGAIN_CHECKOUT_ROUTE)) state.busy = false
  }

  const view = computed(() => ({
    surplus: centsText(centsOf(state.info.curr_price) - centsOf(state.info.floor_price)),
    actions: launchThreeActions(state.info, state.bargainStatis),
    records: state.bargainRecord.map((r) => ({ head: r.headimg ? util.img(textOf(r.headimg)) : '', nickname: textOf(r.nickname), time: Number(r.bargain_time) * 1000, money: textOf(r.money) })),
    posterImage: state.poster !== NO_POSTER ? util.img(state.poster) : '',
  }))

  ctx.onLoad((query) => {
    if (presentId(query.id)) state.id = presentId(query.id)
    void launchLoad.load()
    if (presentId(query.source_member)) platform.storage.set('source_member', presentId(query.source_member))
    if (query.scene !== undefined) {
      const scene = launchScene(query.scene)
      if (scene.id) state.id = scene.id
      if (scene.sourceMember) platform.storage.set('source_member', scene.sourceMember)
    }
  })
  ctx.onShow(() => {
    state.busy = false
    if (storedToken(platform.storage)) {
      void launchLoad.load()
      quietly(getMemberId())
      return
    }
    util.showToast({ title: '未登录，请先登录' })
    ctx.timers.setTimeout(() => util.redirectTo(LOGIN_ROUTE, { back: LAUNCH_THREE_ROUTE, id: state.id }, 'redirectTo'), 1000)
  })
  ctx.onShareAppMessage((): ShareRecord => {
    let path = `${LAUNCH_THREE_ROUTE}?id=${encodeURIComponent(state.id)}`
    if (referrer()) path += `&source_member=${encodeURIComponent(referrer())}`
    return { title: '1亿现金红包～快来砍一刀～马上拿红包', imageUrl: util.img('upload/uniapp/bargain/bargain_share1.png'), path }
  })

  return {
    state,
    view,
    launchLoad,
    attachPosterFrame: (measure: (() => number | undefined) | null) => void (measurePosterFrame = measure),
    scrolltolower,
    bargain,
    openSharePopup,
    closeSharePopup: () => void (state.popups.sharePopup = false),
    closePopup: () => void (state.popups.uniPopup = false),
    openPosterPopup,
    closePosterPopup: () => void (state.popups.posterPopup = false),
    saveGoodsPoster: async () => {
      if (state.poster !== NO_POSTER) await savePicture(ctx, util.img(state.poster))
    },
    buyNow,
    toBargainList: () => util.redirectTo(BARGAIN_LIST_ROUTE),
  }
}
