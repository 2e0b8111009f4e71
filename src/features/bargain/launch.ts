// The bargain launch road: one member's bargain on a SKU, the friends who cut its price and, for
// the launcher, the buy at the price reached. Friends help with a plain cut or with a machete
// earned in the task centre. Every show reloads the launch, the viewer's id and machetes. The
// current page and its older form are records of launch-variants.ts.
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { settings } from '@/shell/config'
import { centsOf } from '@/shell/money'
import { posterHeight as measuredHeight } from '@/features/goods/detail-records'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { createLatest } from '@/shell/latest'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOk, isOlderOk, isRecord, listOf, presentId, recordOf, replyMessage, textOf, type Fields } from '@/shell/reply'
import { goLoginAfterLapse, isLapsedLogin } from '@/shell/session'
import {
  amountText, cutAmounts, fetchHelpRecords, isLauncher, launchButtons, launchPosterOf, launchPosterRequest, launchProgress, launchScene, launchTimeLeft,
  mergeHelpRecords, splitFloor, HELP_RECORDS_PATH,
} from './launch-records'
import { LAUNCH_NEW, type LaunchVariant } from './launch-variants'
import { BARGAIN_CHECKOUT_ROUTE, BARGAIN_LIST_ROUTE, TASK_CENTRE_ROUTE } from '@/shell/route-table'

export { HELP_RECORDS_PATH }

const PROMOTION = '/api/v42/promotion/integration/promotion/bargain'
export const LAUNCH_FIND_PATH = `${PROMOTION}/launch/member/id/launch/id/find`
export const MACHETES_PATH = `${PROMOTION}/member/kandao/list`
export const PLAIN_CUT_PATH = `${PROMOTION}/member`
export const MACHETE_CUT_PATH = `${PROMOTION}/kandao/member`
export const PRIZE_RECORDS_PATH = '/bargain/api/bargain/bonus_record'
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const MEMBER_INFO_PATH = '/api/v42/user/integration/user/info'
export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'
export const SUBMIT_TASK_PATH = '/api/task/submit_task'
export const TASK_FINISH_PATH = '/api/v42/config/integration/task/finish'

const PAGE_SIZE = 10
const WHOLE_USAGE_SIZE = 500
const NO_POSTER = '-1'
const NO_MACHETE_TEXT = '您还没有砍刀,快去获取砍刀吧！'
const SHARE_IMAGE = 'upload/uniapp/bargain/bargain_share.png'

export type LaunchPopup = 'putongkan' | 'uniPopup' | 'posterPopup' | 'sharePopup' | 'tulong' | 'tulongtow'

function launchFields() {
  return {
    id: '' as string,
    info: { headimg: '' } as Fields,
    laoundId: 0 as number | string,
    bargainId: 0 as number | string,
    skuId: 0 as number | string,
    isMachete: '' as number | string,
    onekanjia: '',
    twokanjia: '',
    timeMachine: null as CountDownRecord | null,
    bargainRecord: [] as Fields[],
    page: 1,
    totalPage: 1 as number | string,
    load: false,
    get_my_kandao: [] as Fields[],
    huojilulist: [] as Fields[],
    recordlist: [] as Fields[],
    usagePage: 1,
    scrollFlag: false,
    bargainMoney: '0.00',
    bargainName: '',
    poster: NO_POSTER,
    posterMsg: '',
    posterHeight: 0,
    memberId: 0 as number | string,
    InfomemberId: null as number | string | null,
    indexed: 1,
    type_id: '' as string,
    definiteTaskId: '' as string,
    dongxiao: true,
    yanhua: false,
    getlisturl: '',
    urldzhi: '',
    marginbottom: 20,
    busy: false,
    popups: { putongkan: false, uniPopup: false, posterPopup: false, sharePopup: false, tulong: false, tulongtow: false },
  }
}

export function useLaunch(ctx: PageContext, variant: LaunchVariant) {
  const { platform, api, util } = ctx
  const state = reactive(launchFields())
  const rules = { launcherBySelf: variant.launcher === 'self', macheteOnly: variant.macheteOnly }
  const launches = createLatest()
  let measurePosterFrame: (() => number | undefined) | null = null

  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), ...(duration ? { duration } : {}) })
  const lapsed = () => goLoginAfterLapse(ctx, { keepQuery: true, back: variant.route.slice(1) })
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)
  const open = (name: LaunchPopup) => void (state.popups[name] = true)
  const close = (name: LaunchPopup) => void (state.popups[name] = false)

  // ---- the launch ---------------------------------------------------------------------------

  async function getBargainInfo(): Promise<LoadOutcome> {
    const isNewest = launches.take()
    let reply
    try {
      reply = await api.get(LAUNCH_FIND_PATH, { launchId: state.id })
    } catch {
      if (!isNewest()) return 'done'
      return state.info.launch_id ? 'done' : failed(NETWORK_FAILED_TEXT)
    }
    if (!isNewest()) return 'done'
    if (isLapsedLogin(reply)) {
      lapsed()
      return 'done'
    }
    if (!isOk(reply) || !isRecord(reply.data)) return state.info.launch_id ? 'done' : failed(replyMessage(reply))
    const info = api.jsonToSnake(reply.data) as Fields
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
    state.timeMachine = !running ? null : variant.countdown === 'toEnd' ? util.countDown(Number(info.end_time)) : launchTimeLeft(info, now)
    return 'done'
  }

  const launchLoad = createPageLoad(getBargainInfo)

  async function getBargainRecord(page: number) {
    if (state.load) return
    state.load = true
    let answer
    try {
      answer = await fetchHelpRecords(api, variant.helpRecords, page, state.info.launch_id)
    } catch {
      state.load = false
      return
    }
    state.load = false
    if (isLapsedLogin(answer.reply)) return lapsed()
    state.totalPage = answer.page.totalPage
    state.page = page
    state.bargainRecord = mergeHelpRecords(state.bargainRecord, page, answer.page)
  }

  function scrolltolower() {
    const next = state.page + 1
    if (!state.load && next <= Number(state.totalPage)) quietly(getBargainRecord(next))
  }

  function updataEvent() {
    if (variant.countdown !== 'toEnd') return
    ctx.timers.setTimeout(() => {
      void launchLoad.load()
    }, 3000)
  }

  // ---- the viewer ---------------------------------------------------------------------------

  async function getMemberInfo() {
    const reply = await api.get(MEMBER_INFO_PATH)
    if (isOk(reply) && isRecord(reply.data)) state.InfomemberId = presentId((api.jsonToSnake(reply.data) as Fields).member_id) || null
  }

  async function getMemberId() {
    const reply = await api.get(MEMBER_ID_PATH)
    if (isOk(reply)) state.memberId = presentId(reply.data) || 0
  }

  /** A reply the page takes as success: code 200, or code 0 where the page also reads the older answers. */
  const accepted = (reply: unknown): reply is Fields => isOk(reply) || (variant.acceptsOlderAnswers && isOlderOk(reply))

  async function mykanlist() {
    const reply = await api.get(MACHETES_PATH, variant.usageRecords === 'whole' ? { page: 1, pageSize: 100 } : undefined)
    if (!accepted(reply)) return toast(replyMessage(reply))
    // the list comes bare, or paged in `records`
    const list = Array.isArray(reply.data) ? reply.data : listOf(recordOf(reply.data).records)
    state.get_my_kandao = (api.jsonToSnake(list) as unknown[]).filter(isRecord)
  }

  async function advertising() {
    const reply = await api.post(EXPOSURE_PATH, { typeName: 'bargain' })
    const first = isRecord(reply) ? listOf(reply.data).find(isRecord) : undefined
    if (!first) return
    state.getlisturl = textOf(first.img)
    state.urldzhi = textOf(first.url)
  }

  function tabingurl() {
    if (state.urldzhi) util.redirectTo(state.urldzhi)
  }

  // ---- helping ------------------------------------------------------------------------------

  async function bargained() {
    if (variant.macheteOnly || Number(state.isMachete) !== 1) {
      if (!state.get_my_kandao.length) {
        toast(NO_MACHETE_TEXT)
        ctx.timers.setTimeout(() => util.redirectTo(TASK_CENTRE_ROUTE), 1000)
        return
      }
      return open('tulong')
    }
    if (state.busy) return
    state.busy = true
    try {
      const reply = await api.post(PLAIN_CUT_PATH, { launchId: state.laoundId })
      if (isLapsedLogin(reply)) return lapsed()
      if (!isOk(reply)) return toast(replyMessage(reply), 2000)
      state.bargainMoney = textOf(reply.data)
      open('putongkan')
    } catch (failure) {
      // the platform's own report of the lost request
      toast(textOf((failure as { errMsg?: unknown } | null)?.errMsg) || NETWORK_FAILED_TEXT, 2000)
    } finally {
      state.busy = false
    }
  }

  function openHongbao() {
    state.dongxiao = false
    state.yanhua = true
    ctx.timers.setTimeout(() => void (state.yanhua = false), 3500)
    if (variant.extras && settings.bargainCutSound) platform.media.playOnce(settings.bargainCutSound)
  }

  function closePutongPoup() {
    close('putongkan')
    void launchLoad.load()
  }

  async function bargain(machete: Fields) {
    if (state.busy) return
    state.busy = true
    state.bargainName = textOf(machete.kandao_name)
    try {
      const kanDaoId = variant.macheteId === 'kandao_id' ? machete.kandao_id ?? machete.id : machete.id ?? machete.kandao_id
      const reply = await api.post(MACHETE_CUT_PATH, { launchId: state.info.launch_id, kanDaoId })
      if (isLapsedLogin(reply)) return lapsed()
      if (!accepted(reply)) return variant.refusedCutSays ? toast(replyMessage(reply)) : undefined
      // the amount comes bare, or with the machete's name in the older answer
      const data = recordOf(reply.data)
      const amount = isRecord(reply.data) ? data.bargain_money : reply.data
      if (textOf(data.bargain_name)) state.bargainName = textOf(data.bargain_name)
      state.bargainMoney = amountText(centsOf(amount))
      close('tulong')
      void launchLoad.load()
      quietly(mykanlist())
      totasking()
      ctx.timers.setTimeout(() => open('uniPopup'), 500)
    } catch {
      toast(NETWORK_FAILED_TEXT)
    } finally {
      state.busy = false
    }
  }

  /** The task a machete cut completes, when the task centre sent the member here for one. */
  function totasking() {
    const query = ctx.query
    const typeId = presentId(query.type_id)
    const member = ctx.session.member() ?? {}
    if (typeId) quietly(api.post(SUBMIT_TASK_PATH, { token: ctx.session.token(), member_id: member.member_id, type_id: typeId }))
    if (variant.reportsTaskFinish && presentId(query.group_id)) {
      quietly(api.post(TASK_FINISH_PATH, {
        memberId: member.member_id, taskId: presentId(query.task_id), groupId: presentId(query.group_id), definiteTaskId: state.definiteTaskId || 0, typeId,
        description: 'string', enName: 'string', groupIds: 'string', groupName: 'string', kandaoType: 'string', giftNum: 0, giftType: 0, taskNumType: 0,
      }))
    }
  }

  // ---- machete records ----------------------------------------------------------------------

  function kanjiajju() {
    close('tulong')
    ctx.timers.setTimeout(() => {
      open('tulongtow')
      quietly(gethjjilued())
    }, 300)
  }

  function huomore() {
    close('tulong')
    util.redirectTo(TASK_CENTRE_ROUTE)
  }

  function fanhuikanded() {
    close('tulongtow')
    ctx.timers.setTimeout(() => {
      quietly(mykanlist())
      open('tulong')
    }, 300)
  }

  function tabingjilu(n: number) {
    state.indexed = n
    if (n === 1) return quietly(gethjjilued())
    if (variant.usageRecords === 'whole') return quietly(getkjrecord())
    // the usage records start afresh at their own first page on each choice of the tab
    state.usagePage = 1
    state.recordlist = []
    state.scrollFlag = false
    quietly(getkjrecord())
  }

  async function gethjjilued() {
    const member = ctx.session.member() ?? {}
    const reply = await api.post(PRIZE_RECORDS_PATH, { page: 1, page_size: 10, member_id: member.member_id })
    if (isRecord(reply) && isRecord(reply.data)) state.huojilulist = listOf(reply.data.list).filter(isRecord)
  }

  /** A usage record as the tab shows it; the older answer names the machete and the time in snake case. */
  const usageRow = (r: Fields): Fields => {
    const time = r.bargainTime ?? r.use_time
    const isStamp = typeof time === 'number' || /^\d+$/.test(textOf(time))
    return { ...r, kandaoName: r.kandaoName ?? r.kandao_name, bargainTime: !isStamp ? textOf(time) : Number(time) ? util.timeStampTurnTime(time) : '' }
  }

  async function getkjrecord() {
    const whole = variant.usageRecords === 'whole'
    const reply = await api.get(HELP_RECORDS_PATH, { page: whole ? 1 : state.usagePage, pageSize: whole ? WHOLE_USAGE_SIZE : PAGE_SIZE, launchId: state.id })
    if (!isOk(reply)) return toast(replyMessage(reply))
    // the list comes paged in `records`, or bare
    const rows = (Array.isArray(reply.data) ? reply.data : listOf(recordOf(reply.data).records)).filter(isRecord).map(usageRow)
    if (whole) {
      state.recordlist = rows
      return
    }
    if (!rows.length) {
      state.scrollFlag = true
      return
    }
    state.recordlist = [...state.recordlist, ...rows]
  }

  function BargainingRecord() {
    if (state.scrollFlag || variant.usageRecords === 'whole') return
    state.usagePage += 1
    quietly(getkjrecord())
  }

  // ---- sharing and buying -------------------------------------------------------------------

  const referrer = () => (presentId(state.memberId) && presentId(state.memberId) !== '0' ? presentId(state.memberId) : '')

  async function getGoodsPoster() {
    const param: Fields = { sku_id: state.skuId, id: state.bargainId, lanchu_id: state.laoundId }
    if (referrer()) param.source_member = state.memberId
    const request = launchPosterRequest(variant.poster, variant.sharedRoute, param, { launchId: state.laoundId, skuId: state.skuId })
    const got = launchPosterOf(variant.poster, await api.post(request.path, request.body))
    if ('path' in got) state.poster = got.path
    else state.posterMsg = got.msg
  }

  function openPosterPopup() {
    const held = state.poster !== NO_POSTER
    quietly(getGoodsPoster())
    close('sharePopup')
    open('posterPopup')
    if (!held) return
    ctx.timers.setTimeout(() => {
      const width = measurePosterFrame?.()
      if (width && width > 0) state.posterHeight = measuredHeight(width, false, 1100)
    }, 100)
  }

  async function saveGoodsPoster() {
    if (state.poster !== NO_POSTER) await savePicture(ctx, util.img(state.poster))
  }

  function buyNow() {
    if (state.busy) return
    state.busy = true
    // the lock stays until the member comes back to this page
    if (!writeSeedAndOpen({ storage: platform.storage, redirectTo: util.redirectTo }, { key: 'bargainOrderCreateData', value: { launch_id: state.info.launch_id as number | string } }, BARGAIN_CHECKOUT_ROUTE)) state.busy = false
  }

  const toBargainList = () => util.redirectTo(BARGAIN_LIST_ROUTE)

  // ---- what the screen reads ----------------------------------------------------------------

  const view = computed(() => {
    const info = state.info
    const loaded = info.status !== undefined && info.status !== null && info.status !== ''
    const status = Number(info.status)
    const amounts = cutAmounts(info)
    const head = (src: unknown) => (textOf(src) ? util.img(textOf(src)) : textOf(util.getDefaultImage().default_headimg))
    const launcher = isLauncher(info, state.InfomemberId, rules)
    return {
      banner: variant.banner === 'running' || (loaded && status === 0) ? '正在进行中' : '活动已结束',
      loaded,
      status,
      image: util.img(textOf(info.sku_image), { size: 'mid' }),
      name: textOf(info.sku_name),
      price: textOf(info.price),
      cut: amountText(amounts.cut),
      left: amountText(amounts.left),
      progress: launchProgress(info),
      ended: loaded && status === 2 ? (launcher || !variant.endedTextForFriends ? 'launcher' : 'friend') : null,
      buttons: launchButtons(info, state.InfomemberId, state.get_my_kandao.length, rules),
      records: state.bargainRecord.map((r) => ({ head: head(r.headimg), nickname: textOf(r.nickname), time: Number(r.bargain_time) * 1000, money: textOf(r.money) })),
      machetes: state.get_my_kandao.map((m, i) => ({
        raw: m,
        rank: i < 3 ? i + 1 : 0,
        image: variant.picturedMachetes && !variant.picturedMachetes.includes(textOf(m.kandao_name)) ? '' : util.img(textOf(m.img)),
        name: textOf(m.kandao_name),
        num: textOf(m.num),
        high: textOf(m.high_price),
      })),
      prizes: state.huojilulist.map((p) => ({ image: util.img(textOf(p.kandao_img)), text: textOf(p.description), time: util.timeStampTurnTime(p.create_time), value: textOf(p.prize_value) })),
      usages: state.recordlist.map((u) => ({ image: util.img(textOf(u.img)), name: textOf(u.kandaoName), time: textOf(u.bargainTime), money: u.money === null || u.money === undefined ? '0' : textOf(u.money) })),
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
    let path = `${variant.sharedRoute}?id=${encodeURIComponent(state.id)}`
    if (referrer()) path += `&source_member=${encodeURIComponent(referrer())}`
    return { title: '快来砍一刀～马上拿红包', imageUrl: util.img(SHARE_IMAGE), path }
  })

  return {
    state,
    view,
    launchLoad,
    attachPosterFrame: (measure: (() => number | undefined) | null) => void (measurePosterFrame = measure),
    getBargainInfo: () => launchLoad.load(),
    getBargainRecord,
    scrolltolower,
    updataEvent,
    bargained,
    openHongbao,
    closePutongPoup,
    bargain,
    kanjiajju,
    huomore,
    fanhuikanded,
    tabingjilu,
    BargainingRecord,
    tabingurl,
    openSharePopup: () => open('sharePopup'),
    closeSharePopup: () => close('sharePopup'),
    closePopup: () => {
      close('uniPopup')
      open('sharePopup')
    },
    closePopuped: () => close('uniPopup'),
    openPosterPopup,
    closePosterPopup: () => close('posterPopup'),
    saveGoodsPoster,
    buyNow,
    toBargainList,
    closeSheet: close,
  }
}

export const useLaunchNew = (ctx: PageContext) => useLaunch(ctx, LAUNCH_NEW)
