// The bargain launch road: one member's bargain on a SKU, the friends who cut its price and, for
// the launcher, the buy at the price reached. Friends help with a plain cut or with a machete
// earned in the task centre. Every show reloads the launch, the viewer's id and machetes. The
// current page and its older form are records of launch-variants.ts.
//
// The page is put together here from its parts, which share one record (launch-state): the launch
// and its viewer (this file), helping with a cut and the machete records (launch-cut), and the
// poster and the buy (launch-share).
import { computed } from 'vue'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { notLoaded, recordData, outcomeOf } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, presentId, recordOf, textOf } from '@/shell/reply'
import { launchAdvertOf, launchInfoOf, type LaunchAdvert } from './bargain-records'
import { useLaunchCut } from './launch-cut'
import { EXPOSURE_PATH, LAUNCH_FIND_PATH, MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'
import {
  amountText,
  cutAmounts,
  isAtFloor,
  isLauncher,
  launchButtons,
  launchProgress,
  launchScene,
  launchTimeLeft,
  createHelpRecordList,
  splitFloor,
} from './launch-records'
import { useLaunchShare } from './launch-share'
import { createLaunchRecord, NO_POSTER } from './launch-state'
import { LAUNCH_NEW, type LaunchVariant } from './launch-variants'
import { formatUrl } from '@/platform/shared/page-stack'

const SHARE_IMAGE = 'upload/uniapp/bargain/bargain_share.png'
/** The older screen's one picture for every machete used. */
const USAGE_PICTURE = '/upload/uniapp/kanjias/kandao.png'
/** The badges of the first three machete rows (the current screen ranks them; the older one does not). */
const RANK_BADGES = ['one', 'two', 'three']
/** The machetes the older screen has a picture for; any other shows its row without one. */
const OLDER_PICTURED_MACHETES = ['铁刀', '铜刀', '银刀', '金刀', '屠龙宝刀']
/** The first advert of the exposure list, whatever the code; a list without one counts as a refusal. */
function firstAdvert(reply: unknown): LaunchAdvert | undefined {
  const found = listOf(recordOf(reply).data).find(isRecord)
  return found && launchAdvertOf(found)
}

export function useLaunch(ctx: PageContext, variant: LaunchVariant) {
  const { platform, api, util } = ctx
  const launch = createLaunchRecord(ctx, variant)
  const { state, lapsed, quietly, open, close, referrer } = launch
  const helpRecords = createHelpRecordList({ api, state, source: variant.helpRecords, firstPageStartsAfresh: false, lapsed, quietly })
  const { getBargainRecord, scrolltolower } = helpRecords
  const rules = { launcherBySelf: variant.launcher === 'self', macheteOnly: variant.macheteOnly }
  const launches = createLatest()

  // ---- the launch ---------------------------------------------------------------------------

  async function getBargainInfo(): Promise<LoadOutcome> {
    const isNewest = launches.take()
    const outcome = await outcomeOf(() => api.get(LAUNCH_FIND_PATH, { launchId: state.id }), { isNewest, data: recordData, lapses: 'TOKEN_ERROR' })
    const kept = Boolean(state.info.launch_id)
    if (outcome.kind === 'lost' && !kept) throw outcome.error
    if (outcome.kind !== 'ok') return notLoaded(outcome, { kept, lapsed })
    const info = launchInfoOf(api.jsonToSnake(outcome.data))
    state.info = info
    state.laoundId = info.launch_id
    state.bargainId = info.bargain_goods_id
    state.skuId = info.sku_id
    state.isMachete = info.is_machete
    const floor = splitFloor(info.floor_price)
    state.onekanjia = floor.one
    state.twokanjia = floor.two
    const title = variant.titles[Number(info.status)]
    if (title) platform.ui.setTitle(title)
    quietly(getBargainRecord(1))
    const span = Number(info.end_time) - Number(info.start_time)
    const running = Number(info.status) === 0 && span > 0
    const now = Math.floor(platform.clock.now() / 1000)
    // a launch not running keeps the count it had (zeros at first): a fresh record would signal its end again
    if (running) state.timeMachine = variant.countdown === 'toEnd' ? util.countDown(Number(info.end_time)) : launchTimeLeft(info, now)
    else if (variant.countdown !== 'toEnd') state.timeMachine = null
    return 'done'
  }

  const launchLoad = createPageLoad(getBargainInfo, { onFailure: variant.failedLaunch ?? 'keep' })
  const cut = useLaunchCut(launch, { reloadLaunch: () => void launchLoad.load(), reloadRecords: () => quietly(getBargainRecord(1)) })
  const { mykanlist, getkjrecord } = cut
  const share = useLaunchShare(launch)

  function updataEvent() {
    if (variant.countdown !== 'toEnd') return
    ctx.timers.setTimeout(() => {
      void launchLoad.load()
      quietly(getBargainRecord(1))
    }, 3000)
  }

  // ---- the viewer ---------------------------------------------------------------------------

  async function getMemberInfo() {
    const outcome = await outcomeOf(() => api.get(MEMBER_INFO_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.InfomemberId = presentId(recordOf(api.jsonToSnake(outcome.data)).member_id) || null
  }

  async function getMemberId() {
    const outcome = await outcomeOf(() => api.get(MEMBER_ID_PATH), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    // kept as it came: the poster's scene carries it as the server wrote it
    if (outcome.kind === 'ok') state.memberId = presentId(outcome.data) ? (outcome.data as number | string) : 0
  }

  async function advertising() {
    const outcome = await outcomeOf(() => api.post(EXPOSURE_PATH, { typeName: 'bargain' }), { accepts: () => true, data: firstAdvert, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return
    state.getlisturl = textOf(outcome.data.img)
    state.urldzhi = textOf(outcome.data.url)
  }

  function tabingurl() {
    if (state.urldzhi) util.redirectTo(state.urldzhi)
  }

  // ---- what the screen reads ----------------------------------------------------------------

  const view = computed(() => {
    const info = state.info
    const loaded = info.status !== undefined && info.status !== null && info.status !== ''
    const status = Number(info.status)
    const amounts = cutAmounts(info)
    const head = (src: unknown) => (textOf(src) ? util.img(textOf(src)) : textOf(util.getDefaultImage().default_headimg))
    const launcher = isLauncher(info, state.InfomemberId, rules)
    return {
      banner: variant.olderLook || (loaded && status === 0) ? '正在进行中' : '活动已结束',
      loaded,
      status,
      image: util.img(textOf(info.sku_image), { size: 'mid' }),
      name: textOf(info.sku_name),
      price: textOf(info.price),
      cut: amountText(amounts.cut),
      left: amountText(amounts.left),
      progress: launchProgress(info),
      countdown: variant.countdown === 'toEnd' ? loaded && status === 0 && Boolean(state.timeMachine) : Boolean(state.timeMachine),
      ended: loaded && status === 2 ? (launcher || variant.olderLook ? 'launcher' : 'friend') : null,
      buttons: launchButtons(info, state.InfomemberId, state.get_my_kandao.length, rules),
      records: helpRecords.rows.value.map((r) => ({
        head: head(r.headimg),
        nickname: textOf(r.nickname),
        time: Number(r.bargain_time) * 1000,
        money: textOf(r.money),
      })),
      machetes: state.get_my_kandao.map((m, i) => ({
        raw: m,
        badge: !variant.olderLook && i < RANK_BADGES.length ? util.img(`/upload/uniapp/kanjias/${RANK_BADGES[i]}.png`) : '',
        image: !variant.olderLook || OLDER_PICTURED_MACHETES.includes(textOf(m.kandao_name)) ? util.img(textOf(m.img)) : '',
        name: textOf(m.kandao_name),
        num: textOf(m.num),
        high: textOf(m.high_price),
      })),
      successBold: !variant.olderLook || isAtFloor(info),
      prizes: state.huojilulist.map((p) => ({
        image: util.img(textOf(p.kandao_img)),
        text: textOf(p.description),
        time: util.timeStampTurnTime(p.create_time),
        // the older screen writes the unit after the value; the current one shows it bare
        value: `+${textOf(p.prize_value)}${variant.olderLook ? '元' : ''}`,
      })),
      usages: state.recordlist.map((u) => ({
        image: util.img(variant.olderLook ? USAGE_PICTURE : textOf(u.img)),
        name: textOf(u.kandaoName),
        time: textOf(u.bargainTime),
        money: u.money === null || u.money === undefined ? '0' : textOf(u.money),
      })),
      posterImage: state.poster !== NO_POSTER ? util.img(state.poster) : '',
      advert: state.getlisturl ? util.img(state.getlisturl) : '',
    }
  })

  // ---- lifecycle ----------------------------------------------------------------------------

  ctx.onLoad((query) => {
    if (presentId(query.type_id)) state.type_id = presentId(query.type_id)
    if (presentId(query.definiteTaskId)) state.definiteTaskId = presentId(query.definiteTaskId)
    if (variant.launcher === 'memberId') quietly(getMemberInfo())
    if (presentId(query.id)) state.id = presentId(query.id)
    ctx.session.keepReferrer(query.source_member)
    if (query.scene !== undefined) {
      const scene = launchScene(query.scene)
      if (scene.id) state.id = scene.id
      ctx.session.keepReferrer(scene.sourceMember)
    }
    if (variant.usageRecords === 'whole') quietly(getkjrecord())
  })
  ctx.onShow(() => {
    state.busy = false
    state.marginbottom = platform.system.info().platform === 'ios' ? 0 : 20
    if (ctx.session.token()) {
      void launchLoad.load()
      quietly(getMemberId())
    } else {
      ctx.session.goLogin({ back: variant.sharedRoute, query: { id: state.id }, replace: true })
    }
    quietly(mykanlist())
    if (variant.extras) quietly(advertising())
  })
  ctx.onShareAppMessage((): ShareRecord => {
    const path = formatUrl(variant.sharedRoute, { id: state.id, source_member: referrer() || undefined }, 'skip')
    return { title: '快来砍一刀～马上拿红包', imageUrl: util.img(SHARE_IMAGE), path }
  })

  return {
    state,
    view,
    launchLoad,
    attachPosterFrame: share.attachPosterFrame,
    getBargainInfo: () => launchLoad.load(),
    getBargainRecord,
    scrolltolower,
    updataEvent,
    bargained: cut.bargained,
    openHongbao: cut.openHongbao,
    closePutongPoup: cut.closePutongPoup,
    bargain: cut.bargain,
    kanjiajju: cut.kanjiajju,
    huomore: cut.huomore,
    fanhuikanded: cut.fanhuikanded,
    tabingjilu: cut.tabingjilu,
    BargainingRecord: cut.BargainingRecord,
    tabingurl,
    openSharePopup: () => open('sharePopup'),
    closeSharePopup: () => close('sharePopup'),
    closePopup: () => {
      close('uniPopup')
      open('sharePopup')
    },
    closePopuped: () => close('uniPopup'),
    openPosterPopup: share.openPosterPopup,
    closePosterPopup: () => close('posterPopup'),
    saveGoodsPoster: share.saveGoodsPoster,
    buyNow: share.buyNow,
    toBargainList: share.toBargainList,
    closeSheet: close,
  }
}

export const useLaunchNew = (ctx: PageContext) => useLaunch(ctx, LAUNCH_NEW)
