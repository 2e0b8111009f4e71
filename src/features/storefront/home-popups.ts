// The popups the home page raises over its widgets: each has its own source, trigger and rule
// for showing again. None opens while the offline placeholder covers the screen.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { homeConsentGiven, recordAgreement } from '@/shell/privacy'
import { settings } from '@/shell/config'
import { isRoute, routePath } from '@/shell/routes'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, parseJson as parseJsonText, recordOf } from '@/shell/reply'
import type { WidgetRecord } from './page-description'
import { checkSiteOpen } from './site-info'
import { HOME_ROUTE, RED_RAIN_ROUTE } from '@/shell/route-table'

export const ACTIVITY_CURRENT_PATH = '/api/v42/promotion/integration/promotion/activity/current'
export const ACTIVITY_RECEIVE_PATH = '/api/v42/promotion/integration/promotion/activity/receive'
export const RED_CONFIG_PATH = '/api/v42/promotion/integration/red/config'
export const RED_RECEIVE_PATH = '/api/v42/promotion/integration/receive/red'
/** The timed live popup document on the app's own file host. */
export const LIVE_POPUP_FILE = 'index/live_popup.json'
export const FLOATING_LAYER_KEY = STORAGE_KEYS.index_wap_floating_layer

const CONSENT_DELAY_MS = 1000
const FLOATING_LAYER_DELAY_MS = 500
const LIVE_POPUP_DELAY_MS = 1000
const SHORT_TOAST_MS = 1000

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The stored close count; null when the stored value is not a count (the check then stops). */
export function storedCloseNum(stored: unknown): number | null | undefined {
  if (stored === undefined || stored === null || stored === '') return undefined
  const record = typeof stored === 'string' ? parseJsonText(stored) : stored
  if (!isRecord(record) || typeof record.closeNum !== 'number' || !Number.isFinite(record.closeNum)) return null
  return record.closeNum
}

/** Whether the home's floating layer opens: it shows until it has been closed `showCount` times. */
export function floatingLayerOpens(stored: unknown, showCount: unknown): boolean {
  const closeNum = storedCloseNum(stored)
  if (closeNum === undefined) return true
  if (closeNum === null) return false
  return closeNum < Number(showCount)
}

/** The count stored after one more close. */
export function nextCloseRecord(stored: unknown): string {
  const closeNum = storedCloseNum(stored)
  return JSON.stringify({ closeNum: (typeof closeNum === 'number' ? closeNum : 0) + 1 })
}

export interface HomePopupsOptions {
  /** True while the offline placeholder covers the screen. */
  covered: () => boolean
}

export function useHomePopups(ctx: PageContext, options: HomePopupsOptions) {
  const { platform, util } = ctx
  const state = reactive({
    consentShow: false,
    siteInfo: {} as Record<string, unknown>,
    siteClosed: false,
    popWindowBox: null as WidgetRecord | null,
    floatingShow: false,
    pushImg: '',
    redirectPage: '',
    activityId: '' as unknown,
    activityShow: false,
    liveImage: '',
    liveRoomId: '' as unknown,
    liveShow: false,
    redIconShow: false,
    nametitle: '' as unknown,
    redprice: '' as unknown,
    redCode: '' as unknown,
    signing: '' as unknown,
    redShow: false,
    ifredimage: false,
    ifredimagemoney: false,
  })
  let receiving = false
  let opening = false

  const open = (field: 'consentShow' | 'siteClosed' | 'floatingShow' | 'activityShow' | 'liveShow' | 'redShow') => {
    if (!options.covered()) state[field] = true
  }

  const loginFirst = () => {
    util.showToast({ title: '请先登录', icon: 'none', duration: SHORT_TOAST_MS })
    ctx.session.goLogin({ back: HOME_ROUTE, delay: SHORT_TOAST_MS })
  }

  // the popup asks until its own marker is stored, whatever the first-launch prompt recorded
  function readConsent() {
    if (homeConsentGiven(platform.storage)) return
    ctx.timers.setTimeout(() => open('consentShow'), CONSENT_DELAY_MS)
  }

  function openAgreement(route: string) {
    platform.pages.push(route)
  }

  function agreeConsent() {
    recordAgreement(platform)
    state.consentShow = false
  }

  function refuseConsent() {
    state.consentShow = false
    platform.device.quit()
  }

  // closed site
  async function checkSite() {
    if ((await checkSiteOpen(ctx, (info) => (state.siteInfo = info))) === 'closed') open('siteClosed')
  }

  /** A popup's picture downloads while the first screen fills, so the popup opens whole. */
  const fetchPicture = (src: string) => {
    if (src) platform.media.imageInfo(src).catch(() => undefined)
  }

  // floating layer of the page description
  function scheduleFloatingLayer(record: WidgetRecord) {
    state.popWindowBox = { ...record, image_url: util.img(text(record.image_url)) }
    // a member who has closed it for good downloads nothing
    if (floatingLayerOpens(platform.storage.get(FLOATING_LAYER_KEY), record.showCount)) fetchPicture(text(state.popWindowBox.image_url))
    ctx.timers.setTimeout(() => {
      if (state.popWindowBox && floatingLayerOpens(platform.storage.get(FLOATING_LAYER_KEY), state.popWindowBox.showCount)) {
        open('floatingShow')
      }
    }, FLOATING_LAYER_DELAY_MS)
  }

  function clearFloatingLayer() {
    state.popWindowBox = null
    state.floatingShow = false
  }

  function openFloatingLink() {
    util.diyRedirectTo(state.popWindowBox?.link as Parameters<typeof util.diyRedirectTo>[0])
  }

  function closeFloatingLayer() {
    state.floatingShow = false
    platform.storage.set(FLOATING_LAYER_KEY, nextCloseRecord(platform.storage.get(FLOATING_LAYER_KEY)))
  }

  // new-user activity
  async function checkActivity(userInfo: unknown) {
    if (!isRecord(userInfo) || !userInfo.member_id) return
    // the activity is read whatever the reply's code
    const outcome = await outcomeOf(() => ctx.api.get(ACTIVITY_CURRENT_PATH, { from: 'index' }), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    const data = outcome.data
    state.pushImg = util.img(text(data.pushImg))
    fetchPicture(state.pushImg)
    state.redirectPage = text(data.redirectPage)
    state.activityId = data.activityId
    open('activityShow')
  }

  async function receiveActivity() {
    if (receiving) return
    receiving = true
    const user = ctx.session.member()
    const body = { activityId: state.activityId, memberId: isRecord(user) ? user.member_id : '' }
    const outcome = await outcomeOf(() => ctx.api.get(ACTIVITY_RECEIVE_PATH, body), { lapses: false })
    receiving = false
    // a dropped request changes nothing; the member may tap again
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return
    state.activityShow = false
    if (outcome.kind === 'refused') {
      util.showToast({ title: text(recordOf(outcome.reply).msg), icon: 'none' })
      return
    }
    util.showToast({ title: '领取成功', icon: 'none' })
    const target = state.redirectPage
    // a page named by the server opens only when it is a page of the app
    ctx.timers.setTimeout(() => isRoute(routePath(target)) && platform.pages.push(target.startsWith('/') ? target : `/${target}`), SHORT_TOAST_MS)
  }

  // timed live popup, fetched outside the request client
  async function checkLivePopup() {
    const outcome = await outcomeOf(
      () => ctx.guard(platform.http.request({ url: `${ctx.globalData.staticHost}${LIVE_POPUP_FILE}`, method: 'GET', dataType: 'json' })),
      { accepts: (reply) => isRecord(reply) && reply.status === 200, lapses: false },
    )
    if (outcome.kind !== 'ok') return
    const first = Array.isArray(outcome.data) ? outcome.data[0] : undefined
    if (!isRecord(first)) return
    const now = Math.floor(platform.clock.now() / 1000)
    if (!(now > Number(first.starttime) && now < Number(first.endtime))) return
    state.liveImage = util.img(text(first.url_id))
    state.liveRoomId = first.rid
    ctx.timers.setTimeout(() => open('liveShow'), LIVE_POPUP_DELAY_MS)
  }

  function openLive() {
    const path = `plugin-private://${settings.livePlayerPluginId}/pages/live-player-plugin?room_id=${encodeURIComponent(text(state.liveRoomId))}`
    // without the WeChat service the launch fails and the tap does nothing
    void platform.vendor.launchMiniProgram({ id: settings.miniProgramId, path, type: 0 }).catch(() => undefined)
  }

  // red envelopes
  async function checkRedSwitch() {
    // the switch is read whatever the reply's code; one lost on the way changes nothing
    const outcome = await outcomeOf(() => ctx.api.get(RED_CONFIG_PATH, {}), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    state.redIconShow = outcome.data === 1 || outcome.data === '1'
  }

  function openRedRain() {
    if (ctx.session.loggedIn()) platform.pages.push(RED_RAIN_ROUTE)
    else loginFirst()
  }

  function getredbao(title: unknown, price: unknown, redCode: unknown, signing: unknown) {
    Object.assign(state, { nametitle: title, redprice: price, redCode, signing, ifredimage: true, ifredimagemoney: false })
    open('redShow')
  }

  function closeEnvelope() {
    Object.assign(state, { redShow: false, ifredimage: false, ifredimagemoney: false })
  }

  async function openEnvelope() {
    if (opening) return
    if (!text(state.redCode)) {
      util.showToast({ title: '您未中奖~', icon: 'none', duration: SHORT_TOAST_MS })
      ctx.timers.setTimeout(closeEnvelope, SHORT_TOAST_MS)
      return
    }
    opening = true
    const outcome = await outcomeOf(() => ctx.api.post(RED_RECEIVE_PATH, { redCode: state.redCode, signStr: state.signing }), { lapses: false })
    opening = false
    if (outcome.kind === 'ok') {
      Object.assign(state, { ifredimage: false, ifredimagemoney: true })
      return
    }
    // a dropped request changes nothing
    if (outcome.kind !== 'refused') return
    util.showToast({ title: text(recordOf(outcome.reply).msg), icon: 'none', duration: SHORT_TOAST_MS })
    closeEnvelope()
  }

  return {
    state,
    readConsent,
    openAgreement,
    agreeConsent,
    refuseConsent,
    checkSite,
    scheduleFloatingLayer,
    clearFloatingLayer,
    openFloatingLink,
    closeFloatingLayer,
    checkActivity,
    receiveActivity,
    checkLivePopup,
    openLive,
    checkRedSwitch,
    openRedRain,
    getredbao,
    openEnvelope,
    closeEnvelope,
  }
}
