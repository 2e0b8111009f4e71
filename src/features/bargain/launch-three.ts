// The new-user bargain launch road: a subsidy launch friends cut once each, by a cut the server
// decides (no machetes, no red packet). The launcher invites and buys when the page offers it.
// The new-user page and its older form are records of launch-variants.ts.
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { centsOf, centsText } from '@/shell/money'
import { messageOf, notLoaded, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOk, isOlderOk, presentId, recordOf, textOf } from '@/shell/reply'
import { emptyLaunchInfo, launchInfoOf, type HelpRecord } from './bargain-records'
import { goLoginAfterLapse } from '@/shell/session'
import { LAUNCH_FIND_PATH, MEMBER_ID_PATH } from './launch-paths'
import { cutAmounts, launchProgress, launchScene, createHelpRecordList } from './launch-records'
import { useLaunchShare } from './launch-share'
import { NO_POSTER } from './launch-state'
import { LAUNCH_THREE, type LaunchThreeVariant } from './launch-variants'
import { BARGAIN_CHECKOUT_ROUTE, LAUNCH_THREE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export { launchThreeActions } from './launch-variants'
export const CUT_RECORD_PATH = '/api/v42/promotion/integration/promotion/bargain/recode/memberId/launchId/find'
export const NEW_MEMBER_CUT_PATH = '/api/v42/promotion/integration/promotion/bargain/kandao/new/member'
const FIXED_PROGRESS = 10

export function useLaunchThreeRoad(ctx: PageContext, variant: LaunchThreeVariant) {
  const { platform, api, util } = ctx
  const state = reactive({
    id: 0 as number | string,
    info: emptyLaunchInfo(),
    diyi: '',
    dier: '',
    skuId: 0 as number | string | undefined,
    laoundId: 0 as number | string | undefined,
    bargainId: 0 as number | string | undefined,
    bargainRecord: [] as HelpRecord[],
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

  const toast = (title: unknown) => util.showToast({ title: textOf(title) })
  // the login trip of a lapsed login runs on even when the page has gone meanwhile: a guest's
  // first launch answers so while its own trip to the login page is under way, and both are taken
  const lapsed = () => goLoginAfterLapse({ ...ctx, timers: platform.clock }, { keepQuery: true, back: variant.route.slice(1) })
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)
  const helpRecords = createHelpRecordList({
    api,
    state,
    source: variant.helpRecords,
    firstPageStartsAfresh: variant.helpRecords === 'gateway',
    lapsed,
    quietly,
  })
  const { getBargainRecord, scrolltolower } = helpRecords

  // the load handler and the show handler each ask for the launch (the scene may name another id
  // in between): only the newest reply is applied
  async function getBargainInfo(isNewest: () => boolean): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => api.get(LAUNCH_FIND_PATH, { launchId: state.id }), { isNewest, data: recordData, lapses: 'TOKEN_ERROR' })
    if (outcome.kind !== 'ok') return notLoaded(outcome, { kept: Boolean(state.info.launch_id), lapsed })
    const info = launchInfoOf(api.jsonToSnake(outcome.data))
    state.info = info
    const name = Array.from(textOf(info.sku_name))
    state.diyi = name.slice(0, 6).join('')
    state.dier = name.slice(6, 17).join('')
    state.skuId = info.sku_id
    state.laoundId = info.launch_id
    state.bargainId = info.bargain_goods_id
    if (variant.readsCutRecord) quietly(getBarginPopup())
    const title = variant.titles[Number(info.status)]
    if (title) platform.ui.setTitle(title)
    quietly(getBargainRecord(1))
    return 'done'
  }

  // the screen shows no error of its own: a lost or refused launch leaves its defaults and buttons
  const launchLoad = createPageLoad(getBargainInfo, { onFailure: 'keep' })

  async function getBarginPopup() {
    const outcome = await outcomeOf(() => api.get(CUT_RECORD_PATH, { launchId: state.info.launch_id }), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    const data = recordOf(outcome.data)
    state.bargainMoney = centsText(centsOf(data.money))
    state.bargainStatis = (data.status ?? '') as number | string
  }

  /**
   * The older page's cut: asked from the help button, the cut-record path cuts once for a friend
   * who has not cut yet and answers the friend's record (the same record again after that).
   */
  async function cutByRecord() {
    // the older answer is code 0 with `bargain_money`; the gateway's code 200 with `money`.
    // Any other answer leaves the page as it was, without a word.
    const outcome = await outcomeOf(() => api.get(CUT_RECORD_PATH, { launchId: state.info.launch_id }), {
      accepts: (reply) => isOk(reply) || isOlderOk(reply),
      lapses: 'TOKEN_ERROR',
    })
    if (outcome.kind === 'lost') return toast(NETWORK_FAILED_TEXT)
    if (outcome.kind === 'lapsed') return lapsed()
    if (outcome.kind !== 'ok') return
    const data = recordOf(api.jsonToSnake(outcome.data))
    state.bargainMoney = centsText(centsOf(data.bargain_money ?? data.money))
    state.popups.uniPopup = true
    void launchLoad.load()
  }

  async function bargain() {
    if (state.busy) return
    state.busy = true
    try {
      if (variant.help === 'cutRecord') return await cutByRecord()
      const outcome = await outcomeOf(() => api.post(NEW_MEMBER_CUT_PATH, { launchId: state.info.launch_id }), { lapses: 'TOKEN_ERROR' })
      // a cut that got no answer leaves the page as it was, without a word
      if (outcome.kind === 'lost') return
      if (outcome.kind === 'lapsed') return lapsed()
      if (outcome.kind !== 'ok') return toast(messageOf(outcome))
      state.popups.uniPopup = true
      quietly(getBarginPopup())
      quietly(getBargainRecord(1))
    } finally {
      state.busy = false
    }
  }

  async function getMemberId() {
    const outcome = await outcomeOf(() => api.get(MEMBER_ID_PATH), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.memberId = presentId(outcome.data) || 0
  }

  const referrer = () => (presentId(state.memberId) && presentId(state.memberId) !== '0' ? presentId(state.memberId) : '')
  const share = useLaunchShare({
    ctx,
    variant: { poster: 'older', sharedRoute: LAUNCH_THREE_ROUTE },
    state,
    quietly,
    referrer,
    open: (name) => void (state.popups[name] = true),
    close: (name) => void (state.popups[name] = false),
  })

  function openSharePopup() {
    state.popups.uniPopup = false
    state.popups.sharePopup = true
  }

  function buyNow() {
    if (state.busy) return
    state.busy = true
    if (
      !writeSeedAndOpen(
        { storage: platform.storage, redirectTo: util.redirectTo },
        { key: 'bargainOrderCreateData', value: { launch_id: state.info.launch_id as number | string } },
        BARGAIN_CHECKOUT_ROUTE,
      )
    )
      state.busy = false
  }

  const headOf = (src: unknown) => (textOf(src) ? util.img(textOf(src)) : variant.defaultHead ? textOf(util.getDefaultImage().default_headimg) : '')

  const view = computed(() => ({
    cut: centsText(cutAmounts(state.info).cut),
    surplus: centsText(centsOf(state.info.curr_price) - centsOf(state.info.floor_price)),
    progress: variant.progress === 'fixed' ? FIXED_PROGRESS : launchProgress(state.info),
    actions: variant.actions(state.info, state.bargainStatis),
    records: helpRecords.rows.value.map((r) => ({
      head: headOf(r.headimg),
      nickname: textOf(r.nickname),
      time: Number(r.bargain_time) * 1000,
      money: textOf(r.money),
    })),
    posterImage: state.poster !== NO_POSTER ? util.img(state.poster) : '',
  }))

  ctx.onLoad((query) => {
    if (presentId(query.id)) state.id = presentId(query.id)
    if (variant.loadsOnLoad) void launchLoad.load()
    ctx.session.keepReferrer(query.source_member)
    if (query.scene !== undefined) {
      const scene = launchScene(query.scene)
      if (scene.id) state.id = scene.id
      ctx.session.keepReferrer(scene.sourceMember)
    }
  })
  ctx.onShow(() => {
    state.busy = false
    if (ctx.session.token()) {
      void launchLoad.load()
      quietly(getMemberId())
      return
    }
    const toLogin = () => ctx.session.goLogin({ back: LAUNCH_THREE_ROUTE, query: { id: state.id }, replace: true })
    if (variant.guest === 'loginAtOnce') return toLogin()
    util.showToast({ title: '未登录，请先登录' })
    ctx.timers.setTimeout(toLogin, 1000)
  })
  // the page itself scrolls: its end asks for the next page of help records
  ctx.onReachBottom(scrolltolower)
  ctx.onShareAppMessage((): ShareRecord => {
    const path = formatUrl(LAUNCH_THREE_ROUTE, { id: state.id, source_member: referrer() || undefined }, 'skip')
    return { title: '1亿现金红包～快来砍一刀～马上拿红包', imageUrl: util.img('upload/uniapp/bargain/bargain_share1.png'), path }
  })

  return {
    state,
    view,
    launchLoad,
    attachPosterFrame: share.attachPosterFrame,
    scrolltolower,
    bargain,
    openSharePopup,
    closeSharePopup: () => void (state.popups.sharePopup = false),
    closePopup: () => void (state.popups.uniPopup = false),
    openPosterPopup: share.openPosterPopup,
    closePosterPopup: () => void (state.popups.posterPopup = false),
    saveGoodsPoster: share.saveGoodsPoster,
    buyNow,
    toBargainList: share.toBargainList,
  }
}

export const useLaunchThree = (ctx: PageContext) => useLaunchThreeRoad(ctx, LAUNCH_THREE)
