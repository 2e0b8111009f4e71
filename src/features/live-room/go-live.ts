// The go-live page: the anchor's camera preview under the cover, title, category, goods, beauty and
// room switches, and the start of a broadcast, after which the page stack restarts at the room.
// Every show starts the page over from the live info the gateway keeps: the switches off, both
// levels 9, the front camera; only a chosen clarity stays. The preview keeps running while the
// page is hidden or left.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { RtcEngine, TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { formatUrl } from '@/platform/shared/page-stack'
import { isRecord, recordOf, textOf } from '@/shell/reply'
import { goLiveInfoOf } from './live-room-records'
import { createLiveUtils } from '@/shell/live-utils'
import { corvaneCall } from '@/shell/corvane-call'
import { beautyStyle } from './live-trtc'
import { levelOf, offsetOf } from './beauty-slider'
import { ADD_PRODUCT_ROUTE, ANCHOR_APPLY_ROUTE, CLASSIFY_ROUTE, DEFINITION_ROUTE, EXPLAIN_PRODUCT_ROUTE, LIVE_ROOM_ROUTE } from '@/shell/route-table'

export const PREVIEW_VIEW_ID = 'livePusher'
/**
 * Compared letter for letter with the refusal's message in loadInfo; a change to this text would
 * leave a member who is no anchor on the page.
 */
export const NOT_ANCHOR_TEXT = '您当前还未开通主播功能'

const PREVIEW_DELAY_MS = 1000
const START_LEVEL = 9
const SWITCHES = ['liveConnect', 'liveComment', 'liveDianzan', 'liveGift', 'liveMute'] as const
export type RoomSwitch = (typeof SWITCHES)[number]
/**
 * Keys copied from the clarity event into the push settings. All but name are also posted when the
 * broadcast starts.
 */
const CLARITY_FIELDS = ['mode', 'videoWidth', 'videoHeight', 'minBitrate', 'maxBitrate', 'name'] as const

/** The push settings: the beauty levels and camera this page sets, and the clarity chosen on its own page, sent on as it came. */
type GoLivePusher = { liveBeauty: number; liveWhiteness: number; liveCamera: number; localMirror: string } & Record<(typeof CLARITY_FIELDS)[number], unknown>

/** Icon and text of each switch: [on icon, on text, off icon, off text]; the text names the tap's action. */
const SWITCH_ITEMS: Record<RoomSwitch, [string, string, string, string]> = {
  liveConnect: ['oper_icon_13.png', '关闭连麦', 'oper_icon1.png', '开启连麦'],
  liveComment: ['oper_icon2.png', '关闭评论', 'oper_icon_14.png', '开启评论'],
  liveDianzan: ['oper_icon3.png', '关闭点赞', 'oper_icon_15.png', '开启点赞'],
  liveGift: ['oper_icon4.png', '关闭礼物', 'oper_icon_16.png', '开启礼物'],
  liveMute: ['oper_icon_17.png', '解除静音', 'oper_icon7.png', '静音'],
}

/**
 * A function rather than a shared constant, so each page gets its own object to change.
 */
const startPusher = (): GoLivePusher => ({
  liveBeauty: START_LEVEL,
  liveWhiteness: START_LEVEL,
  liveCamera: 1,
  mode: '',
  videoWidth: '',
  videoHeight: '',
  minBitrate: '',
  maxBitrate: '',
  name: '',
  localMirror: '',
})

/**
 * Each show runs two independent paths: loadInfo refills the title, switches and knobs from the
 * gateway, and a second later startPreview fetches the engine and resets the levels and camera.
 * The user's changes collect in state, and startLive posts them from there.
 */
export function useGoLive(ctx: PageContext) {
  const { platform, corvaneUtils, timers, globalData } = ctx
  const imgDomain = `${globalData.staticHost || settings.staticHost}static/mobile/image`
  const liveUtils = createLiveUtils({ platform, corvaneUtils, globalData, baseUrl: ctx.config.baseUrl })
  const state = reactive({
    info: goLiveInfoOf({}),
    title: '',
    switches: { liveConnect: 0, liveComment: 0, liveDianzan: 0, liveGift: 0, liveMute: 0 } as Record<RoomSwitch, number>,
    pusher: startPusher(),
    devicePosition: 'front' as 'front' | 'back',
    ifsitchCamera: '' as '' | 0,
    beautyX: offsetOf(START_LEVEL),
    whitenessX: offsetOf(START_LEVEL),
    showSetting: false,
    showBeautySetting: false,
    JudgeMobilePhoneSystem: false,
    imgDomain,
  })
  // Null until the first preview start has its engine; until then applyBeauty and switchCamera
  // return without effect.
  let engine: RtcEngine | null = null
  let previewTimer: TimerHandle | null = null
  // Tells loadInfo whether its reply still has a visible page to act on; without it a late reply
  // could replace the page the user went on to.
  let shown = false
  /** Each show's preview start; a later show's start takes over from an earlier one's. */
  let previewStart = 0

  const switchItems = () =>
    SWITCHES.map((key) => {
      const [onIcon, onText, offIcon, offText] = SWITCH_ITEMS[key]
      // The item follows the current state but its text names the next action: with liveMute at 1
      // it reads 解除静音.
      const on = state.switches[key] === 1
      return { key, icon: `${imgDomain}/${on ? onIcon : offIcon}`, text: on ? onText : offText }
    })

  // The names cross here: whiteness goes to setBeautyLevel, while beauty goes through beautyStyle
  // to setBeautyStyle. A level that is not a number counts as 0.
  function applyBeauty() {
    if (!engine) return
    engine.setBeautyLevel(Number(state.pusher.liveWhiteness) || 0)
    engine.setBeautyStyle(beautyStyle(state.pusher.liveBeauty))
  }

  function loadInfo() {
    corvaneUtils.get(
      'anchor/initlive',
      {},
      (data) => {
        if (!shown) return
        const reply = recordOf(data)
        // A broadcast already running comes before the saved live info: the page is replaced by
        // that room and none of the state below is touched.
        if (isRecord(reply.livingInfo) && textOf(reply.livingInfo.liveId)) {
          platform.pages.replace(formatUrl(LIVE_ROOM_ROUTE, { live_id: textOf(reply.livingInfo.liveId) }))
          return
        }
        const info = goLiveInfoOf(reply.liveInfo)
        state.info = info
        state.title = info.liveTitle
        // Resets what the user sees; the levels in the pusher are reset by startPreview, so the
        // two must keep using the same start level.
        for (const key of SWITCHES) state.switches[key] = 0
        state.beautyX = offsetOf(START_LEVEL)
        state.whitenessX = offsetOf(START_LEVEL)
      },
      (failure) => {
        if (textOf(recordOf(failure).msg) === NOT_ANCHOR_TEXT) platform.pages.replace(ANCHOR_APPLY_ROUTE)
      },
    )
  }

  async function startPreview() {
    // Two waits follow, for the engine and for the permission. After each the ticket is compared
    // again, so a start overtaken by a newer show, or one whose page is gone, goes no further.
    const ticket = ++previewStart
    const created = await platform.rtc.engine()
    if (!ctx.alive() || ticket !== previewStart) return
    engine = created
    state.pusher.liveBeauty = START_LEVEL
    state.pusher.liveWhiteness = START_LEVEL
    // Has to follow the two level resets, since it reads them from the pusher.
    applyBeauty()
    state.devicePosition = 'front'
    state.pusher.liveCamera = 1
    state.ifsitchCamera = ''
    // On a model named iPhone the microphone starts along with the preview and no permission check
    // is made; other devices start the preview alone. A rejected start is swallowed, so the page
    // stays usable without a picture.
    if (state.JudgeMobilePhoneSystem) {
      void created.startLocalPreview(true, PREVIEW_VIEW_ID).catch(() => undefined)
      void created.startLocalAudio().catch(() => undefined)
      return
    }
    // A browser asks for the camera itself when the preview starts.
    if (platform.system.info().platform !== 'web') await liveUtils.checkPermission().catch(() => false)
    if (ctx.alive() && ticket === previewStart) void created.startLocalPreview(true, PREVIEW_VIEW_ID).catch(() => undefined)
  }

  function switchCamera() {
    if (!engine) return
    // Three values move together. To the back: the engine gets false, liveCamera is 0 and
    // ifsitchCamera 0. To the front: true, 1 and an empty text.
    const toBack = state.devicePosition === 'front'
    engine.switchCamera(!toBack)
    state.devicePosition = toBack ? 'back' : 'front'
    state.pusher.liveCamera = toBack ? 0 : 1
    state.ifsitchCamera = toBack ? 0 : ''
  }

  function toggleSwitch(key: RoomSwitch) {
    state.switches[key] = state.switches[key] === 1 ? 0 : 1
  }

  // Runs during a drag and leaves the engine alone. The beauty level follows the knob at once, the
  // whiteness level waits for releaseSlider; an offset of -5 is held at 0.
  function moveSlider(which: 'beauty' | 'whiteness', offset: number) {
    const x = Math.max(0, offset)
    if (which === 'beauty') {
      state.beautyX = x
      state.pusher.liveBeauty = levelOf(x)
    } else state.whitenessX = x
  }

  function releaseSlider(which: 'beauty' | 'whiteness') {
    if (which === 'beauty') state.pusher.liveBeauty = levelOf(state.beautyX)
    else state.pusher.liveWhiteness = levelOf(state.whitenessX)
    // The engine hears of a new level here, once per release rather than on each move.
    applyBeauty()
  }

  // Both flags are set from one name, so opening one sheet closes the other.
  function openSheet(name: 'setting' | 'beauty') {
    state.showSetting = name === 'setting'
    state.showBeautySetting = name === 'beauty'
  }

  function closeSheets() {
    state.showSetting = false
    state.showBeautySetting = false
  }

  function openGoods() {
    platform.pages.push(state.info.liveProductIds ? EXPLAIN_PRODUCT_ROUTE : ADD_PRODUCT_ROUTE)
  }

  function openCategory() {
    platform.pages.push(CLASSIFY_ROUTE)
  }

  function openClarity() {
    platform.pages.push(DEFINITION_ROUTE)
  }

  // Upload first, then save, then show: the new cover appears after the gateway has accepted it,
  // and a refused save leaves the old one in place.
  function changeCover() {
    liveUtils.uploadLiveBg((result: { data: { file: unknown } }) => {
      const address = textOf(result.data.file)
      if (!address || !ctx.alive()) return
      // the client's own masked indicator, which lifts by itself should the reply never come
      corvaneUtils.loading()
      void corvaneCall(corvaneUtils, 'anchor/setinitlivecache', { livePic: address }, { post: true }).then((outcome) => {
        // Comes before the outcome is looked at, so a refused save lowers the indicator too.
        platform.ui.hideLoading()
        if (outcome.ok && ctx.alive()) state.info.livePic = address
      })
    })
  }

  // Sends the state as it stands, without checking the title, category or cover here; a refusal by
  // the gateway leaves the page open with its values.
  function startLive() {
    const fields: Record<string, unknown> = {
      live_pic: state.info.livePic,
      live_title: state.title,
      live_c_id: state.info.liveCId,
      live_product_ids: state.info.liveProductIds,
      live_beauty: state.pusher.liveBeauty,
      live_whiteness: state.pusher.liveWhiteness,
      live_connect: state.switches.liveConnect,
      live_comment: state.switches.liveComment,
      live_dianzan: state.switches.liveDianzan,
      live_gift: state.switches.liveGift,
      live_mute: state.switches.liveMute,
      live_camera: state.pusher.liveCamera,
      localMirror: '',
    }
    // The display name of the clarity stays behind; the other clarity fields go as they came, or
    // empty when none was chosen.
    for (const key of CLARITY_FIELDS) if (key !== 'name') fields[key] = state.pusher[key]
    corvaneUtils.post(
      'anchor/initlivesubmit',
      fields,
      (data) => {
        platform.ui.hideLoading()
        // Clears the whole stack, so back from the room does not return here. The back camera
        // travels as '0' and the front one as an empty text.
        platform.pages.reLaunch(
          formatUrl(LIVE_ROOM_ROUTE, {
            live_id: textOf(recordOf(data).live_id),
            ifsitchCamera: textOf(state.ifsitchCamera),
            liveConnect: textOf(state.switches.liveConnect),
          }),
        )
      },
      undefined,
      true,
    )
  }

  ctx.onLoad(() => {
    state.JudgeMobilePhoneSystem = platform.system.info().model.includes('iPhone')
    // Subscribed for the page's whole life, not per show, because the choice is made on another
    // page while this one is hidden.
    const stop = platform.events.on('clarityConfiguration', (payload) => {
      const chosen = recordOf(payload)
      // Copies the keys present in the payload, so a partial one keeps the earlier values of the
      // rest.
      for (const key of CLARITY_FIELDS) if (key in chosen) state.pusher[key] = chosen[key]
    })
    ctx.onUnload(stop)
  })

  ctx.onShow(() => {
    shown = true
    loadInfo()
    // A hide and show within the delay would otherwise leave two preview starts pending.
    timers.clear(previewTimer)
    previewTimer = timers.setTimeout(() => void startPreview(), PREVIEW_DELAY_MS)
  })

  // Only the flag changes: the preview timer and the engine carry on, and the next show starts the
  // preview afresh.
  ctx.onHide(() => {
    shown = false
  })

  ctx.onUnload(() => {
    shown = false
  })

  return {
    state,
    switchItems,
    switchCamera,
    toggleSwitch,
    moveSlider,
    releaseSlider,
    openSheet,
    closeSheets,
    openGoods,
    openCategory,
    openClarity,
    changeCover,
    startLive,
    back: () => platform.pages.back(1),
  }
}
