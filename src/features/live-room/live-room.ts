// The live room page: enters a room (from the room list, a share link or a QR scene), commits it a
// second after its record is known, logs in to the room's chat and joins its group, reads the room
// data, applies the stored settings and the play state, and hands the record to the video layer.
// Messages of the group carry comments, likes, tips and settings; a control message counts only
// from the sender it must come from. Every continuation carries the room it started for and runs
// only while that room is the one being committed.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { pageLoader } from '@/app/page-registry'
import { formatUrl } from '@/platform/shared/page-stack'
import type { ChatClient, ChatTextMessage, TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { LIVE_WINDOW_ROUTE } from '@/shell/routes'
import { isRecord, listOf, parseJson, parseJsonRecord, recordOf, textOf, type Fields } from '@/shell/reply'
import { createLatest } from '@/shell/latest'
import type { PageLoadState } from '@/shell/page-load'
import { useLiveFrame, LIVE_GOODS_DETAIL_ROUTE } from './live-frame'
import {
  FAVORITE_FRESH_MS, favoriteCount, formatPhone, readPackage, sameId, senderMayControl, unescapeText, xssFilter,
  type LiveMessageData, type ReceivedMessage,
} from './live-message'
import { destoryTim, heldTim, joinLiveGroup, loginTim } from './live-tim'
import { useLiveTrtc } from './live-trtc'
import { createLiveUtils } from './live-utils'
import { createGiftQueue } from './room-gifts'
import { gestureOf, ringIndex, type Gesture } from './room-gestures'
import { useLiveActivity } from './room-activity'
import { sceneValues } from '@/shell/scene'
import { ANCHOR_CENTRE_ROUTE, ANCHOR_INFO_ROUTE, LIVE_LIST_ROUTE, LIVE_ROOM_ROUTE } from '@/shell/route-table'

export { ANCHOR_CENTRE_ROUTE, ANCHOR_INFO_ROUTE, LIVE_LIST_ROUTE, LIVE_ROOM_ROUTE }

const COMMIT_MS = 1000
const DATA_ATTEMPTS = 3
const TIP_MS = 2000
const LOCK_MS = 500
const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'
const NETWORK_TEXT = '请检查网络'
const BAD_ROOM_TEXT = '直播间数据有误'

const initialSettings = (): Fields => ({ beauty: 6, whiteness: 6, mute: false, comment: {}, favrate: {}, gift: {}, multiLive: {} })

export interface ChatLine {
  msgtimekey: string
  name: string
  text: string
  /** The sender's member id; empty for the page's own notice lines. */
  fromuid: string
  ext: Fields
  notice: boolean
}

/** The room list keyed by room id, each record knowing its place in the list. */
function indexRooms(list: Fields[]): Record<string, Fields> {
  const byId: Record<string, Fields> = {}
  list.forEach((room, index) => {
    const id = textOf(recordOf(room.info).liveId)
    if (id) byId[id] = Object.assign(room, { index })
  })
  return byId
}

/** The referrer and the room of a QR scene: "sm-5&rid-9", keys found within the text before "-". */
export function readScene(scene: string): { sourceMember: string; rid: string } {
  const found = sceneValues(scene, { sourceMember: 'sm', rid: 'rid' }, { match: 'key', valueEnds: 'piece' })
  return { sourceMember: found.sourceMember ?? '', rid: found.rid ?? '' }
}

export function useLiveRoom(ctx: PageContext) {
  const { platform, corvaneUtils, timers, globalData } = ctx
  const imgDomain = `${globalData.staticHost || settings.staticHost}static/mobile/image`
  const liveUtils = createLiveUtils({ platform, corvaneUtils, globalData, baseUrl: ctx.config.baseUrl })
  if (!Object.keys(globalData.liveUtils ?? {}).length) globalData.liveUtils = liveUtils as unknown as Record<string, unknown>

  const state = reactive({
    data: {} as Fields,
    liveList: [] as Fields[],
    liveIdListObject: {} as Record<string, Fields>,
    options: {} as Record<string, string>,
    liveId: '',
    timeoutLiveId: '',
    thisLiveChange: false,
    isAnchor: false,
    liveroomKey: `roomkey${platform.clock.now()}`,
    isImInit: false,
    isQuite: false,
    switchMin: false,
    focusLogin: false,
    loadingCover: true,
    showLivePic: false,
    pauseState: false,
    isClearScreen: false,
    endpageShow: false,
    actData: {} as Fields,
    trtcData: {} as Fields,
    settingData: initialSettings(),
    messageList: [] as ChatLine[],
    lastItemKey: '',
    message: '',
    tipData: {} as Fields,
    lastTipData: {} as Fields,
    giftAniImage: {} as { img?: string; width?: number; height?: number },
    userMute: {} as Fields,
    suspendSet: '' as number | string,
    goodsList: [] as Fields[],
    keyboardHeight: 0,
    showHideBox: true,
    showInput: true,
    focus: false,
    model: '',
    liveConnect: '',
    ifsitchCamera: '',
    currentX: 0,
    currentY: 0,
    touchMove: '' as Gesture,
    Ypage: 0,
    liveIndex: 0,
    Connection: true,
    guaDuanLianXian: true,
    multiliveData: {} as Fields,
    PKCountDown: null as string | null,
    showtend: false,
    anchorStatus: false,
    fansLiveStatus: false,
    imgDomain,
    screenHeight: globalData.screenHeight || platform.system.info().screenHeight,
    screenHeightVip: platform.system.info().windowHeight,
    /** The main load, for the lasting error state when the room cannot be read. */
    load: { status: 'loading', message: '' } as PageLoadState,
  })

  let tim: ChatClient | null = null
  let pendingLogin: { liveId: string; done: Promise<boolean> } | null = null
  let stopListening: (() => void) | null = null
  let commitTimer: TimerHandle | null = null
  let hideTimeout: TimerHandle | null = null
  let pauseTimer: TimerHandle | null = null
  let stopNetwork: (() => void) | null = null
  let stopKeyboard: (() => void) | null = null
  const clickPrevent: Record<string, boolean> = {}
  const tipTimers: Record<string, TimerHandle> = {}
  let devicePosition = ''

  const roomId = () => textOf(recordOf(state.data.info).liveId)
  const member = () => ctx.session.member()
  const loggedIn = () => ctx.session.token() !== ''
  const recordUser = () => recordOf(state.data.userInfo)
  const myMemberId = () => textOf(recordUser().memberId)
  const groupId = () => textOf(recordOf(state.data.imConfig).groupId)
  const anchorMemberId = () => recordOf(state.data.anchorInfo).anchorMemberId
  const toast = (title: string, duration = 1500) => platform.ui.toast({ title, icon: 'none', duration })

  /** Runs `step` only while `liveId` is still the room being committed. */
  function doThisLiveChange(liveId: string, step: () => void) {
    if (textOf(state.timeoutLiveId) === textOf(liveId)) step()
  }

  const gifts = createGiftQueue({ state, timers, platform, liveUtils, alive: ctx.alive })
  const showGiftTip = gifts.showGiftTip

  // Children: the overlay and the video layer hear the room through `responseClick` only.
  const frame = useLiveFrame(ctx, {
    record: () => state.data,
    emit: (event, name, payload) => (event === 'settingLiveImage' ? settingLiveImage() : iframeCallback(textOf(name), payload)),
    liveUtils,
    praiseFolder: `${imgDomain}/praise`,
  })
  const trtc = useLiveTrtc(ctx, {
    record: () => state.data,
    emit: (event, payload) => trtcEvent(event, payload),
    liveUtils,
  })

  function iframeClick(name: string, data?: unknown) {
    if (name === 'share' && !loggedIn()) return loginHandOff()
    frame.responseClick(name, data)
  }

  function iframeClickPrevent(name: string, data?: unknown) {
    if (clickPrevent[name]) return toast('请稍后再试！')
    clickPrevent[name] = true
    timers.setTimeout(() => (clickPrevent[name] = false), LOCK_MS)
    iframeClick(name, data)
  }

  const activity = useLiveActivity(ctx, { record: () => state.data, emit: (name, payload) => iframeCallback(name, payload), reloadRecord: () => initActivity() })
  const activityRecords = createLatest()

  function activityClick(name: string, data?: unknown) {
    activity.responseClick(name, data)
  }

  function computeConnection() {
    if (!loggedIn()) return
    const key = state.data.isAnchor === true ? 'anchorList' : 'memberList'
    const field = state.data.isAnchor === true ? 'anchorMemberId' : 'memberId'
    const raw = platform.storage.get<unknown>(key)
    const list = listOf<Fields>(typeof raw === 'string' ? parseJson(raw) : raw)
    const me = textOf(member()?.member_id)
    state.Connection = !list.some((entry) => isRecord(entry) && sameId(entry[field], me))
  }

  function trtcClick(name: string, data?: unknown) {
    computeConnection()
    trtc.responseClick(name, data)
  }

  function trtcEvent(event: string, payload: unknown) {
    if (event === 'iframeCallback' && isRecord(payload)) return iframeCallback(textOf(payload.name), payload.payload)
    if (event === 'uplateParamsFun' && isRecord(payload)) state.data = payload
    else if (event === 'Originator' || event === 'trtcRoomFun') state.data.leaderLiveId = payload
    else if (event === 'forlisend') state.showtend = Boolean(payload)
    else if (event === 'HangUp') state.multiliveData = recordOf(payload)
    else if (event === 'countDownFun') state.PKCountDown = payload === '--:--' || payload === '00:00' ? null : textOf(payload)
    else if (event === 'hideShowDis') state.guaDuanLianXian = false
    else if (event === 'ShowDis') state.guaDuanLianXian = true
  }

  function iframeCallback(name: string, payload: unknown) {
    const p = recordOf(payload)
    if (name === 'update') Object.assign(state.data, p)
    else if (name === 'message') {
      const data = recordOf(p.data)
      if (p.type === 'tip') sendTipMessage(textOf(data.type), recordOf(data.ext))
      else if (p.type === 'text') sendTextMessage(textOf(data.text), recordOf(data.ext))
      else if (p.type === 'setting') sendSettingMessage(textOf(data.type), data.ext)
      else sendMessage(recordOf(data.content), textOf(data.msgtype) || 'text')
    } else if (name === 'setting') {
      if (p.type === 'FlipMirror') trtc.FlipMirror()
      showSettingMessageUpdate(textOf(p.type), p.params, true)
    } else if (name === 'activity') activityClick(textOf(p.name), p.params)
    else if (name === 'initactivity') initActivity()
    else if (name === 'updateactdata') {
      Object.assign(state.actData, p)
      frame.responseClick('updateactdata', p)
    } else if (name === 'trtcClick') trtcClick(textOf(p.name), p.params)
    else if (name === 'updatetrtcdata') {
      Object.assign(state.trtcData, p)
      frame.responseClick('updatetrtcdata', p)
    }
  }

  function settingLiveImage() {
    state.showLivePic = true
    state.isClearScreen = true
    state.data.isAnchor = false
    if (isRecord(state.data.livingProduct)) state.data.livingProduct.proName = ''
  }

  function loginHandOff() {
    const liveId = roomId() || textOf(state.options.live_id)
    ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, duration: 1500, delay: 1500, back: LIVE_ROOM_ROUTE, query: { live_id: liveId }, replace: true })
  }

  // ---- entry and committing a room ----

  function failLoad(message: string) {
    state.load = { status: 'failed', message: message || NETWORK_TEXT }
  }

  /** A room that cannot be read is left for the live list, the page stack started again. */
  function leaveForLiveList(message: string) {
    toast(message || NETWORK_TEXT)
    timers.setTimeout(() => platform.pages.reLaunch(LIVE_LIST_ROUTE), 1500)
  }

  function getRoomList(): Promise<void> {
    return new Promise((resolve) => {
      corvaneUtils.get('chat/liveroombases', { page: 1, pageSize: 100 }, (data) => {
        state.liveList = listOf<Fields>(recordOf(data).list).filter(isRecord)
        state.liveIdListObject = indexRooms(state.liveList)
        resolve()
      }, (failure) => {
        toast(textOf(recordOf(failure).msg) || NETWORK_TEXT)
        failLoad(textOf(recordOf(failure).msg))
      })
    })
  }

  async function start(query: Record<string, string>) {
    const q = { ...query }
    if (q.source_member) {
      ctx.session.keepReferrer(q.source_member)
      corvaneUtils.get('live/getlivestate', {}, (data) => {
        if (Number(recordOf(data).liveState) !== 1) return
        toast('您目前直播间处于开启状态无法观看别人直播', 2000)
        timers.setTimeout(() => platform.pages.replace(LIVE_LIST_ROUTE), 2000)
      }, () => undefined)
    }
    if (q.ifsitchCamera !== undefined) state.ifsitchCamera = q.ifsitchCamera
    if (q.liveConnect) state.liveConnect = q.liveConnect
    if (q.scene) {
      const scene = readScene(q.scene)
      ctx.session.keepReferrer(scene.sourceMember)
      if (scene.rid) {
        q.live_id = scene.rid
        q.is_share = '1'
        q.memberId = scene.sourceMember
      }
    }
    if (q.live_id) platform.storage.set('live_id', q.live_id)
    state.options = { ...q }
    await getRoomList()
    initPageBase(state.options)
    listenKeyboard()
    listenNetwork()
  }

  function initPageBase(params: Record<string, string>) {
    const known = state.liveIdListObject[textOf(params.live_id)]
    if (known) return doDelayedValidation(params, known)
    corvaneUtils.get('chat/liveroombase', params, (data) => {
      if (!isRecord(data)) return leaveForLiveList(BAD_ROOM_TEXT)
      doDelayedValidation(params, data)
    }, (failure) => leaveForLiveList(textOf(recordOf(failure).msg)))
  }

  function doDelayedValidation(params: Record<string, string>, record: Fields) {
    state.data = record
    state.isAnchor = record.isAnchor === true
    state.showLivePic = true
    const liveId = textOf(recordOf(record.info).liveId)
    state.timeoutLiveId = liveId
    timers.clear(commitTimer)
    commitTimer = timers.setTimeout(() => {
      commitTimer = null
      if (textOf(state.timeoutLiveId) !== liveId) {
        state.thisLiveChange = false
        return
      }
      state.liveId = liveId
      doInitPageBase(params, record)
      state.thisLiveChange = true
    }, COMMIT_MS)
  }

  function doInitPageBase(params: Record<string, string>, record: Fields) {
    if (state.isImInit) return
    const liveId = textOf(recordOf(record.info).liveId)
    startWebSocket(() =>
      doThisLiveChange(liveId, () => {
        if (state.data.multiClient) dealMultiClient()
        switchMinroomState(state.data.isAnchor !== true)
        state.focusLogin = false
        initPageData(params, record)
        historyMessageApi(liveId)
      }),
    )
  }

  function initPageData(params: Record<string, string>, record: Fields, attempt = 1) {
    const liveId = textOf(recordOf(record.info).liveId)
    corvaneUtils.get('chat/liveroomdata', params, (data) => {
      doThisLiveChange(liveId, () => {
        if (!isRecord(data)) return leaveForLiveList(BAD_ROOM_TEXT)
        Object.assign(record, data)
        if (!isRecord(record.livingProduct) || !textOf(record.livingProduct.proName)) record.livingProduct = ''
        state.data = record
        state.isAnchor = record.isAnchor === true
        state.loadingCover = false
        state.load = { status: 'done', message: '' }
        if (textOf(record.welcome_text) && record.isAnchor !== true) showNoticeMessage(textOf(record.welcome_text), false)
        initSetting(record)
        initActivity(record)
        state.focusLogin = false
        initLiveStatus()
        trtcClick('initTrtc', record)
      })
    }, (failure) => {
      doThisLiveChange(liveId, () => {
        if (attempt < DATA_ATTEMPTS) return initPageData(params, record, attempt + 1)
        leaveForLiveList(textOf(recordOf(failure).msg))
      })
    })
  }

  function initActivity(record: Fields = state.data) {
    const liveId = textOf(recordOf(record.info).liveId)
    const isNewest = activityRecords.take()
    corvaneUtils.get('chat/getactivitydata', { live_id: liveId }, (data) => {
      doThisLiveChange(liveId, () => {
        if (!isNewest()) return
        state.actData = recordOf(data)
        frame.responseClick('actData', state.actData)
        activity.responseClick('actData', state.actData)
      })
    }, (failure) => {
      doThisLiveChange(liveId, () => {
        if (state.data.isAnchor === true) frame.responseClick('endLive', true)
        else leaveForLiveList(textOf(recordOf(failure).msg))
      })
    })
  }

  function dealMultiClient() {
    const liveId = roomId()
    if (state.data.isAnchor !== true) {
      corvaneUtils.get('chat/logoutotherclient', { live_id: liveId }, () => undefined, () => undefined)
      return
    }
    if (state.focusLogin) return
    void platform.ui
      .modal({ title: '多端登录提示', content: '您已在其他端口开播，该设备登录后其他设备将登出，您确定要登录吗？', confirmText: '确认登录' })
      .then(({ confirm }) => {
        if (!ctx.alive()) return
        if (!confirm) return platform.pages.back(1)
        state.focusLogin = true
        corvaneUtils.get('chat/logoutotherclient', { live_id: liveId, is_new: 1 }, () => reInitPage(state.options))
      })
  }

  function initThisDataInfo() {
    Object.assign(state, {
      data: {}, isImInit: false, isQuite: false, liveId: '', loadingCover: true, showLivePic: false, pauseState: false,
      isClearScreen: false, endpageShow: false, actData: {}, trtcData: {}, settingData: initialSettings(), messageList: [],
      lastItemKey: '', message: '', tipData: {}, lastTipData: {}, giftAniImage: {}, userMute: {}, goodsList: [],
      anchorStatus: false, fansLiveStatus: false, guaDuanLianXian: true, multiliveData: {}, PKCountDown: null,
    })
    gifts.clear()
    activityRecords.drop()
    activity.leave()
    tim = null
    pendingLogin = null
  }

  function reInitPage(params: Record<string, string>) {
    quitLiveroom()
    initThisDataInfo()
    initPageBase(params)
    listenKeyboard()
    listenNetwork()
  }

  function switchMinroomState(on: boolean) {
    // The floating window opens over other pages only where it is built; a page that does not
    // exist would cover the member's own road.
    if (on && !pageLoader(LIVE_WINDOW_ROUTE)) return
    globalData.nowLiveId = on ? roomId() : ''
    state.switchMin = on
  }

  // ---- chat: login, sending, receiving ----

  function startWebSocket(then?: () => void) {
    const imConfig = state.data.imConfig
    if (!isRecord(imConfig)) {
      // The room cannot go on without its chat: the cover would stay for good, so a retry is offered.
      toast('缺少imConfig')
      return failLoad('缺少imConfig')
    }
    const liveId = roomId()
    // A send while the login is on its way waits for that login rather than starting another,
    // which would sign the first one out halfway.
    if (pendingLogin && pendingLogin.liveId === liveId) {
      void pendingLogin.done.then((ok) => ok && ctx.alive() && doThisLiveChange(liveId, () => then?.()))
      return
    }
    const done = loginTim(platform, imConfig).then(
      (client) => {
        if (pendingLogin?.done === done) pendingLogin = null
        if (!ctx.alive()) return false
        let current = false
        doThisLiveChange(liveId, () => {
          current = true
          tim = client
          stopListening?.()
          stopListening = client.onMessage((list) => onMessageReceived(list, false))
          timReadyInit()
          then?.()
        })
        return current
      },
      (error: unknown) => {
        if (pendingLogin?.done === done) pendingLogin = null
        if (ctx.alive()) doThisLiveChange(liveId, () => reInitPageConfirm(textOf(error)))
        return false
      },
    )
    pendingLogin = { liveId, done }
  }

  function reInitPageConfirm(error: string) {
    state.focusLogin = true
    void platform.ui
      .modal({ title: '初始化失败', content: `直播间初始化失败，原因：${error}，是否重试？`, showCancel: false, confirmText: '重试' })
      .then(() => ctx.alive() && reInitPage(state.options))
  }

  function timReadyInit() {
    state.isImInit = true
    enterLiveroom()
    scrollBottom()
    // Every room sends it: its own echo is what takes a viewer's cover picture away. Other devices
    // take the goods from the anchor's only (the sender check).
    const update: Fields = {}
    if (state.data.livingProduct !== undefined) update.livingProduct = state.data.livingProduct
    if (state.data.explainCount !== undefined) update.explainCount = state.data.explainCount
    sendSettingMessage('updateData', update)
  }

  function enterLiveroom() {
    const liveId = roomId()
    // A login again after the room data is shown (a send that found the chat gone) keeps the room
    // on screen: only the data reply takes the cover away.
    if (state.load.status !== 'done') state.loadingCover = true
    corvaneUtils.get('chat/enterliveroom', { live_id: liveId }, () => {
      doThisLiveChange(liveId, () => {
        const me = member()
        sendTipMessage('enter', {
          memberId: me ? me.member_id : recordUser().memberId,
          nickname: me ? me.nickname : recordUser().memberNickname,
          isAnchor: state.data.isAnchor === true,
          liveroomKey: state.liveroomKey,
        })
      })
    }, () => undefined)
  }

  function buildMessage(content: Fields, msgtype: string): LiveMessageData {
    const now = Math.floor(platform.clock.now() / 1000)
    const me = member()
    const data: LiveMessageData = {
      msgtype: msgtype || 'text',
      group_id: groupId(),
      liveroomKey: state.liveroomKey,
      fromuid: me ? textOf(me.member_id) : myMemberId(),
      name: me ? textOf(me.nickname) : textOf(recordUser().memberNickname),
      content,
      timestamp: now,
      msgtimekey: `key${now * 1000}${groupId()}${Math.floor(platform.random.random() * 1000)}`,
    }
    if (!me) data.avatar = textOf(recordUser().memberAvatar)
    return data
  }

  function sendMessage(content: Fields, msgtype = 'text', then?: (data: LiveMessageData) => void) {
    const data = buildMessage(content, msgtype)
    if (content.type === 'switchCamera') trtc.cameraFlip()
    sendMessagePackage('message', data, then)
  }

  function sendMessagePackage(cmd: string, data: LiveMessageData, then?: (data: LiveMessageData) => void) {
    const liveId = roomId()
    if (!tim || !state.isImInit) {
      startWebSocket(() => doThisLiveChange(liveId, () => sendMessagePackage(cmd, data, then)))
      return
    }
    if (!cmd || !data) return toast('消息包有误！')
    const client = tim
    doThisLiveChange(liveId, () => {
      client.sendText(groupId(), JSON.stringify({ cmd, data })).then(
        (stamped) => {
          if (!ctx.alive()) return
          doThisLiveChange(liveId, () => {
            showNewMessage({ data: { ...data, fromuid: stamped.from, name: stamped.nick || data.name }, sender: stamped.from }, true)
            then?.(data)
          })
        },
        (error: unknown) => {
          const text = textOf(recordOf(error).errMsg)
          if (text.includes('多实例登录')) return
          if (text.includes('未加入群') || text.includes('用户正在登录中')) void joinLiveGroup(platform, groupId())
        },
      )
    })
  }

  function sendTipMessage(type: string, ext: Fields = {}) {
    sendMessage({ type, ext }, 'tip')
  }

  function sendNoticeMessage(text: string, label: string) {
    sendTipMessage('notice', { text, isFix: false, label })
  }

  function sendSettingMessage(type: string, ext: unknown = {}) {
    sendMessage({ type, ext }, 'setting')
  }

  function sendTextMessage(text: string, ext: Fields = {}) {
    if (!loggedIn()) return loginHandOff()
    const escaped = xssFilter(text)
    if (!escaped) return toast('消息不能为空')
    corvaneUtils.post('chat/insertcomment', { liveId: roomId(), content: escaped }, (data) => {
      sendMessage({ type: 0, text: escaped, ext: { ...ext, com_id: recordOf(data).comId } }, 'text')
    })
  }

  function confirmSend() {
    if (!state.message) return toast('消息为空！')
    const act = state.actData
    if (act.is_reward === 1 && Number(act.rewardTime) > 0 && recordOf(act.reward_info).rewardUserType === 3 && act.isPrizeJoin === true) {
      corvaneUtils.post('activity/confirmjoinprize', { live_id: roomId() })
      state.actData.isPrizeJoin = false
    }
    sendTextMessage(state.message)
    state.focus = false
    state.message = ''
  }

  function roles() {
    return { anchor: anchorMemberId(), server: settings.liveImServerSender }
  }

  /** A batch from the chat; history fills the chat list only and never replays tips or settings. */
  function onMessageReceived(list: ChatTextMessage[], fromHistory: boolean) {
    for (const message of list) {
      const pack = readPackage(message.text, message.from, message.nick)
      if (!pack) continue
      if (pack.cmd === 'error') {
        if (!fromHistory) toast(pack.msg)
        continue
      }
      if (fromHistory && pack.message.data.msgtype !== 'text') continue
      showNewMessage(pack.message)
    }
  }

  /** `echo`: the device's own message coming back from its send; no one else's word to check. */
  function showNewMessage(message: ReceivedMessage, echo = false) {
    if (!echo && !senderMayControl(message, roles())) return
    const { data } = message
    if (data.msgtype === 'text') {
      state.messageList.push({
        msgtimekey: data.msgtimekey || `key${platform.clock.now()}`,
        name: data.name,
        text: unescapeText(textOf(data.content.text)),
        fromuid: textOf(data.fromuid),
        ext: recordOf(data.content.ext),
        notice: false,
      })
      scrollBottom()
    } else if (data.msgtype === 'tip') showTipMessage(textOf(data.content.type), recordOf(data.content.ext))
    else if (data.msgtype === 'setting') receiveSetting(message)
    else if (data.msgtype === 'favorite') {
      const sendTime = Number(data.content.sendTime) || 0
      if (platform.clock.now() - sendTime < FAVORITE_FRESH_MS && !sameId(data.fromuid, myMemberId())) {
        const count = favoriteCount(data.content.favCount)
        if (count > 0) iframeClick('favorite', count)
      }
    }
  }

  function showTipMessage(type: string, ext: Fields) {
    state.tipData[type] = Object.keys(ext).length ? ext : { type }
    if (type !== 'gift') {
      timers.clear(tipTimers[type])
      tipTimers[type] = timers.setTimeout(() => delete state.tipData[type], TIP_MS)
    }
    if (type === 'enter') {
      if (ext.isAnchor === true || sameId(ext.memberId, anchorMemberId())) livePlayState('true')
      if (sameId(ext.memberId, myMemberId()) && textOf(ext.liveroomKey) !== state.liveroomKey) {
        toast('多端登录，该设备被登出')
        timers.setTimeout(() => platform.pages.back(1), 1000)
      }
    } else if (type === 'gift') showGiftTip(ext)
    else if (type === 'notice') showNoticeMessage(textOf(ext.text), ext.isFix !== false, textOf(ext.label) || '通知', ext.anchorShow === true)
    else if (type === 'prev') state.data.prevData = { show: ext.show === true || ext.show === 1, text: textOf(ext.text) }
    else if (type === 'activity') initActivity()
    else if (type === 'logout') {
      if (sameId(ext.memberId, myMemberId())) {
        toast('多端登录，该设备被登出！')
        switchMinroomState(false)
        timers.setTimeout(() => platform.pages.back(1), 1000)
      }
    } else if (type !== 'buy') trtcClick('tipMessage', { type, ext })
  }

  function showNoticeMessage(text: string, isFix: boolean, label = '通知', anchorShow = false) {
    if (isFix) {
      state.data.noticeText = text
      return
    }
    if (state.data.isAnchor === true && !anchorShow) return
    state.messageList.push({ msgtimekey: `key${platform.clock.now()}${state.messageList.length}`, name: label, text, fromuid: '', ext: {}, notice: true })
    scrollBottom()
  }

  function historyMessageApi(liveId: string) {
    const group = groupId()
    // This client writes query values as they stand, and a group id may hold "#" or "&".
    corvaneUtils.get('chat/historyMessage', { groupId: encodeURIComponent(group) }, (data) => {
      doThisLiveChange(liveId, () => {
        const history = listOf<Fields>(recordOf(data).historyMessage)
          .filter(isRecord)
          .map((m) => ({ id: textOf(m.id), from: textOf(m.from), groupId: textOf(m.groupId), text: textOf(m.text), time: Number(m.time) || 0, nick: textOf(m.nick) }))
          .filter((m) => m.from !== '' && m.text !== '')
        if (!history.length) return
        platform.storage.set(`messagedata_${liveId}`, history)
        onMessageReceived(history, true)
      })
    }, () => undefined)
  }

  function scrollBottom() {
    if (state.messageList.length <= 1) return
    timers.setTimeout(() => {
      state.lastItemKey = state.messageList[state.messageList.length - 1]?.msgtimekey ?? ''
    }, 300)
  }

  // ---- settings and mute ----

  function settingParamsToValue(name: string, value: unknown): unknown {
    if (['comment', 'gift', 'multiLive', 'favrate'].includes(name)) return isRecord(value) ? value.hide === true : false
    return value
  }

  function showSettingMessage(name: string, value: unknown, fromEntry = false, store = false) {
    let type = name
    let ext = value
    if (type === 'switchGoods') state.data.livingProduct = isRecord(value) ? value : ''
    else if (type === 'play') livePlayState(textOf(value))
    else if (type === 'updateData' && isRecord(value)) Object.assign(state.data, value)
    if (state.data.isAnchor === true) {
      if (type === 'switchCamera') {
        type = 'devicePosition'
        ext = devicePosition === 'front' ? 'back' : 'front'
        devicePosition = textOf(ext)
      }
      if (type === 'min') {
        globalData.nowLiveId = roomId()
        platform.pages.replace(LIVE_WINDOW_ROUTE)
        return
      }
      if (isRecord(ext) && textOf(ext.noticeText) && !fromEntry) sendTipMessage('notice', { text: ext.noticeText, isFix: false })
    } else if (type === 'userMute' && isRecord(value) && sameId(value.uid, myMemberId())) {
      state.data.commentHide = value.state === true
      showNoticeMessage(value.state === true ? '您已被禁言' : '您已解除禁言', false)
    }
    if (type !== 'switchGoods' && type !== 'min') {
      state.settingData[type] = ext
      frame.responseClick('settingData', { type, ext })
    }
    if (!store || !type || type === 'min') return
    const liveId = roomId()
    if (type === 'switchGoods') {
      corvaneUtils.get('chat/switchlivingproduct', { live_id: liveId, goods_id: isRecord(value) ? value.proGoodsId : '0' })
      return
    }
    getGoodsUnmber()
    const stored = settingParamsToValue(type, ext)
    corvaneUtils.post('chat/togglesetting', { live_id: liveId, name: type, value: stored }, (data) => {
      if (textOf(stored) === 'false') {
        state.suspendSet = Number(recordOf(data).suspendSet) || ''
        if (Number(state.suspendSet) > 0) gettime()
      } else if (textOf(stored) === 'true') stopPauseCountdown()
      state.loadingCover = false
    })
  }

  function showSettingMessageUpdate(name: string, value: unknown, broadcast: boolean) {
    showSettingMessage(name, value, false, true)
    if (broadcast) sendSettingMessage(name, value)
  }

  function initSetting(record: Fields) {
    for (const [name, value] of Object.entries(recordOf(record.settingData))) {
      if (name !== 'switchCamera' && name !== 'play') showSettingMessage(name, value, true)
    }
  }

  function receiveSetting(message: ReceivedMessage) {
    const type = textOf(message.data.content.type)
    const ext = message.data.content.ext
    const liveData = parseJsonRecord(state.data.liveData) ?? {}
    const liveId = roomId()
    timers.setTimeout(() => doThisLiveChange(liveId, () => {
      const word = textOf(ext)
      if (type === 'play' && (word === 'true' || word === '1')) setPauseOverlay(false)
      else if (type === 'play' && (word === 'false' || word === '0')) setPauseOverlay(true)
      // The room data may have come in meanwhile: its switches are read now.
      else if (state.data.isAnchor !== true && type !== 'play') setPauseOverlay((parseJsonRecord(state.data.liveData) ?? {}).play === 'false')
    }), 500)
    if (type === 'multiLive' && isRecord(ext) && ext.hide === true) state.settingData.multiLive = { ...recordOf(state.settingData.multiLive), hide: true }
    else if (!state.liveConnect && liveData.multiLive !== undefined) state.settingData.multiLive = { ...recordOf(state.settingData.multiLive), hide: liveData.multiLive === 'true' }
    if (type === 'favrate' && isRecord(ext)) state.settingData.favrate = { ...recordOf(state.settingData.favrate), hide: ext.hide === true || ext.hide === 1 }
    else if (liveData.favrate !== undefined) state.settingData.favrate = { ...recordOf(state.settingData.favrate), hide: liveData.favrate === 'true' }
    if (!sameId(message.sender, myMemberId())) showSettingMessage(type, ext)
  }

  function setPauseOverlay(on: boolean) {
    state.showLivePic = on
    state.pauseState = on
  }

  function muteOperate(operation: 'check' | 'confirm', item: Fields) {
    if (state.data.isAnchor !== true) return
    if (operation === 'check') {
      if (!textOf(item.fromuid)) return
      const comId = textOf(recordOf(item.ext).com_id)
      corvaneUtils.post('chat/usermutecheck', { live_id: roomId(), member_id: item.fromuid, com_id: comId }, (data) => {
        const muteState = Number(recordOf(data).state)
        if (!muteState) return
        state.userMute = { show: true, state: muteState, name: item.name, member_id: item.fromuid, com_id: comId, text: muteState === -1 ? '解除禁言' : '禁言' }
      })
      return
    }
    const mute = { ...state.userMute }
    corvaneUtils.post('chat/usermuteconfirm', { live_id: roomId(), member_id: mute.member_id, com_id: mute.com_id }, () => {
      state.userMute = {}
      sendSettingMessage('userMute', { state: Number(mute.state) !== -1, uid: mute.member_id })
      toast('操作成功')
    })
  }

  // ---- play state, pause and end ----

  function livePlayState(value: string) {
    const [word, text = ''] = value.split('=>')
    if (state.data.isAnchor === true) {
      if (word === 'true' || word === 'false') toggleLiveState(word === 'true')
      else if (word === 'stop') endLiveroom()
      else if (word === 'alert') void platform.ui.modal({ title: '直播警告', content: text, showCancel: false })
      return
    }
    if (word === 'true') toggleLiveState(true)
    else if (word === 'false') {
      if (!state.endpageShow) toggleLiveState(false)
    } else if (word === 'end') {
      toggleLiveState(false, true)
      state.pauseState = false
      state.isClearScreen = true
      state.endpageShow = true
      frame.responseClick('endPage', true)
      activity.closeLiveRedEnvelopes()
      quitLiveroom()
      if (state.switchMin) toast('直播已结束')
      else switchMinroomState(false)
    }
  }

  function toggleLiveState(on: boolean, keepOverlay = false) {
    if (state.data.isAnchor === true) {
      trtcClick('switchPusher', on)
      state.showLivePic = !on
      if (!keepOverlay) state.pauseState = !on
      return
    }
    if (on) {
      if (!keepOverlay) state.pauseState = false
      return
    }
    state.showLivePic = true
    if (!keepOverlay) state.pauseState = true
  }

  function anchorLiveOperate(on: boolean) {
    if (on) stopPauseCountdown()
    showSettingMessageUpdate('play', on ? 'true' : 'false', true)
  }

  function stopPauseCountdown() {
    timers.clear(pauseTimer)
    pauseTimer = null
  }

  function gettime() {
    stopPauseCountdown()
    pauseTimer = timers.setInterval(() => {
      if (Number(state.suspendSet) > 1) state.suspendSet = Number(state.suspendSet) - 1
      else {
        stopPauseCountdown()
        endLiveroom()
      }
    }, 60000)
  }

  function streamState(then: (data: Fields) => void) {
    const liveId = roomId()
    corvaneUtils.get('chat/getstreamstate', { live_id: liveId }, (data) => doThisLiveChange(liveId, () => then(recordOf(data))))
  }

  function initLiveStatus() {
    state.isQuite = false
    stopBackgroundCheck()
    state.switchMin = false
    if (!state.liveId) return controllerLiveInfo()
    streamState((data) => {
      const liveState = Number(data.liveState)
      if (liveState === 2) {
        if (state.data.isAnchor === true || (Number(data.state) === 1 && data.playState)) {
          pushFlowFunction()
          controllerLiveInfo()
        } else livePlayState('false')
      } else if (liveState === -1) livePlayState(state.data.isAnchor === true ? 'stop' : 'end')
      else controllerLiveInfo()
    })
  }

  function controllerLiveInfo() {
    if (!isRecord(state.data.info)) return
    frame.responseClick('onShow', state.options)
    activity.responseClick('onShow', state.options)
    if (state.data.isAnchor === true) anchorLiveOperate(true)
    else livePlayState('true')
  }

  function pushFlowFunction() {
    const me = member()
    corvaneUtils.postJson('live/findOutsideStatus', { liveId: roomId(), memberId: me ? me.member_id : '' }, (data) => {
      const reply = recordOf(data)
      if (reply.liveStatus) {
        state.fansLiveStatus = true
        timers.setTimeout(() => setPauseOverlay(false), 2000)
      }
      if (reply.anchorStatus) state.anchorStatus = true
    })
  }

  function getGoodsUnmber() {
    const liveId = roomId()
    corvaneUtils.get('chat/getliveproduct', { live_id: liveId }, (data) => {
      doThisLiveChange(liveId, () => {
        const list = listOf<Fields>(data).filter(isRecord)
        state.data.explainCount = list.length
        state.goodsList = list
        timers.setTimeout(() => {
          const living = state.data.livingProduct
          if (!isRecord(living)) return
          if (!list.length || !list.some((g) => g.proName === living.proName)) living.proName = ''
        }, 2000)
      })
    }, () => undefined)
  }

  function listenNetwork() {
    stopNetwork?.()
    stopNetwork = platform.system.onNetworkChange((type) => livePlayState(type === 'none' ? 'false' : 'true'))
  }

  function stopBackgroundCheck() {
    timers.clear(hideTimeout)
    hideTimeout = null
  }

  function closeLiveConfirm() {
    if (Number(state.trtcData.mutilivingCount) > 1) return toast('主播正在连麦中，不允许结束当前直播！')
    void platform.ui.modal({ title: '提示', content: '确认结束当前的直播吗？' }).then(({ confirm }) => confirm && ctx.alive() && endLiveroom())
  }

  function endLiveroom() {
    switchMinroomState(false)
    if (state.data.isAnchor === true) {
      trtcClick('exitTrtc')
      sendSettingMessage('play', 'end')
      timers.setTimeout(() => frame.responseClick('endLive', true), 1000)
    } else frame.responseClick('endPage', true)
  }

  function Disconnect() {
    if (state.PKCountDown) return toast('当前正在PK进行中，不允许挂断连麦')
    state.guaDuanLianXian = true
    state.multiliveData.state = 1
    trtc.updateMultiliveState(2, state.multiliveData)
  }

  // ---- leaving ----

  function quitLiveroom() {
    trtcClick('exitTrtc')
    if (state.isQuite) return
    stopListening?.()
    stopListening = null
    if (!isRecord(state.data.info)) return
    if (state.data.isAnchor === true) anchorLiveOperate(false)
    else corvaneUtils.post('chat/quitliveroom', { live_id: roomId() }, () => undefined, () => undefined)
    state.isQuite = true
  }

  function backClick() {
    corvaneUtils.get('connectMicrophone/switchTip', { liveId: roomId() }, (data) => {
      const connectId = isRecord(data) ? data.connectId ?? data.id : textOf(data)
      if (!textOf(connectId)) {
        trtcClick('exitTrtc')
        platform.pages.replace(LIVE_LIST_ROUTE)
        return
      }
      void platform.ui.modal({ title: '提示', content: '确认结束当前的连麦吗？' }).then(({ confirm }) => {
        if (!confirm || !ctx.alive()) return
        corvaneUtils.postJson('connectMicrophone/cancel', { action: 2, connectId }, () => {
          trtcClick('exitTrtc')
          trtc.connectMicrophoneCancel(true)
          platform.pages.push(LIVE_LIST_ROUTE)
        })
      })
    })
  }

  function anchorClick() {
    const anchor = recordOf(state.data.anchorInfo)
    if (state.isAnchor) platform.pages.push(ANCHOR_CENTRE_ROUTE)
    else platform.pages.push(formatUrl(ANCHOR_INFO_ROUTE, { anchor_id: textOf(anchor.anchorId) }))
  }

  function followAnchor(type: 1 | -1) {
    if (!loggedIn()) return loginHandOff()
    corvaneUtils.post('anchor/followanchor', { type, anchor_id: textOf(recordOf(state.data.anchorInfo).anchorId) }, () => {
      toast(type === 1 ? '关注成功' : '取消关注成功')
      state.data.isFollow = type === 1 ? '1' : '0'
    })
  }

  function buyProduct(skuId: unknown) {
    if (state.data.isAnchor === true) return
    if (!loggedIn()) return loginHandOff()
    platform.pages.push(`${LIVE_GOODS_DETAIL_ROUTE}?sku_id=${encodeURIComponent(textOf(skuId))}&roomType=1&room_id=${encodeURIComponent(roomId())}`)
  }

  function returnLiveStreamingList() {
    platform.pages.back(1)
  }

  // ---- gestures and switching rooms ----

  function onTouchStart(x: number, y: number) {
    state.showtend = false
    if (state.data.isAnchor === true) return
    state.currentX = x
    state.currentY = y
    state.touchMove = ''
  }

  function onTouchMove(x: number, y: number) {
    if (state.data.isAnchor === true) return
    state.Ypage = y - state.currentY
    state.touchMove = gestureOf(x - state.currentX, y - state.currentY)
  }

  function onTouchEnd() {
    const move = state.touchMove
    state.touchMove = ''
    state.focus = false
    if (!move) {
      state.userMute = {}
      if (state.data.isAnchor !== true) iframeClick('favorite')
      return
    }
    if (state.data.isAnchor === true) return
    if (move === 'left' || move === 'right') {
      platform.keyboard.hide()
      state.isClearScreen = !state.isClearScreen
      return
    }
    computeConnection()
    if (!state.Connection) return ConnectionFunTips()
    switchRoom(move)
  }

  function switchRoom(move: 'up' | 'down') {
    const current = state.liveIdListObject[textOf(state.timeoutLiveId)]
    if (!current) return
    timers.clear(commitTimer)
    stopListening?.()
    stopListening = null
    state.thisLiveChange = false
    const index = ringIndex(Number(current.index), move, state.liveList.length)
    state.liveIndex = index
    const next = state.liveList[index]
    reInitPage({ live_id: textOf(recordOf(next.info).liveId), now_live_id: textOf(state.timeoutLiveId), move })
    state.loadingCover = true
  }

  function ConnectionFunTips() {
    void platform.ui
      .modal({ title: '提示', content: '您当前正在接通中/连麦中，暂不支持切换直播间,是否结束连麦？' })
      .then(({ confirm }) => confirm && ctx.alive() && timers.setTimeout(() => trtcClick('multilive', true), 200))
  }

  function clearScreen() {
    if (state.data.isAnchor !== true) state.isClearScreen = !state.isClearScreen
  }

  // ---- the comment box ----

  function inputMessage(text: string) {
    state.message = text
  }

  /**
   * The keyboard's height moves the chat and the bar up. The input stays where it is while the
   * keyboard is up: a browser closes the keyboard of an input that is taken away.
   */
  function listenKeyboard() {
    stopKeyboard?.()
    stopKeyboard = platform.keyboard.onHeightChange((height, duration) => {
      timers.setTimeout(() => (state.keyboardHeight = height), duration)
      if (state.model === 'ios') return
      if (height > 0) {
        state.showHideBox = false
        timers.setTimeout(() => !state.showHideBox && (state.focus = true), 500)
      } else {
        state.showHideBox = true
        state.focus = false
      }
    })
  }

  function iosFocus() {
    state.showHideBox = false
    // A blur within the wait means the member left the box: it is not taken back.
    timers.setTimeout(() => !state.showHideBox && (state.focus = true), 500)
  }

  function inputBlur() {
    state.focus = false
    state.showHideBox = true
  }

  function hidekeyboard() {
    platform.keyboard.hide()
    state.focus = false
    state.showHideBox = true
  }

  // ---- lifecycle ----

  ctx.onLoad((query) => void start(query))

  ctx.onShow(() => {
    state.isQuite = false
    stopBackgroundCheck()
    state.switchMin = false
    state.model = platform.system.info().platform
    if (state.liveId) {
      streamState((data) => {
        getGoodsUnmber()
        const liveState = Number(data.liveState)
        if (liveState === 2) {
          if (state.data.isAnchor === true) return
          if (Number(data.state) === 1 && data.playState) {
            state.loadingCover = false
            livePlayState('true')
            timers.setTimeout(pushFlowFunction, 2000)
          } else {
            livePlayState('false')
            state.loadingCover = true
          }
        } else if (liveState === -1) livePlayState(state.data.isAnchor === true ? 'stop' : 'end')
      })
    }
    if (isRecord(state.data.info) && state.liveId) {
      frame.responseClick('onShow', state.options)
      activity.responseClick('onShow', state.options)
      if (state.data.isAnchor === true) anchorLiveOperate(true)
      else livePlayState('true')
    }
    const follow = platform.storage.get<unknown>('followAnchor')
    if (follow !== undefined) {
      if (textOf(follow) === '-1') state.data.isFollow = 0
      else if (textOf(follow) === '1') state.data.isFollow = 1
      platform.storage.remove('followAnchor')
    }
  })

  ctx.onHide(() => {
    if (!state.isImInit) return
    stopBackgroundCheck()
    if (state.data.isAnchor !== true) corvaneUtils.post('chat/quitliveroom', { live_id: roomId() }, () => undefined, () => undefined)
    if (state.switchMin) return
    hideTimeout = timers.setInterval(() => {
      const pages = platform.pages.pages()
      const at = pages.findIndex((p) => p.id === ctx.entry.id)
      const above = pages.length - 1 - at
      if (above === 0 || above >= 2) {
        if (state.data.isAnchor === true) {
          if (above === 0) toast('进入后台，直播间已自动暂停')
          anchorLiveOperate(false)
        } else {
          livePlayState('false')
          if (above === 0) frame.responseClick('switchPusher', false)
        }
        stopBackgroundCheck()
      }
    }, 5000)
  })

  const keepsRoom = () => state.data.isAnchor === true && state.anchorStatus

  ctx.onBackPress(() => {
    if (!keepsRoom()) quitLiveroom()
    return false
  })

  ctx.onUnload(() => {
    if (!keepsRoom()) quitLiveroom()
    if (state.liveId) platform.storage.remove(`messagedata_${state.liveId}`)
    stopPauseCountdown()
    stopBackgroundCheck()
    stopNetwork?.()
    stopKeyboard?.()
    // The chat client of a room that is gone listens no more, once its last words (the anchor's
    // pause) are out.
    const leaving = tim
    if (leaving) platform.clock.setTimeout(() => heldTim(platform) === leaving && destoryTim(platform), 1000)
  })

  ctx.onShareAppMessage(() => {
    const me = textOf(member()?.member_id)
    corvaneUtils.post('activity/addsharelive', { live_id: roomId() }, () => undefined, () => undefined)
    return {
      title: textOf(recordOf(state.data.info).liveTitle),
      imageUrl: textOf(recordOf(state.data.info).livePic),
      path: formatUrl(LIVE_ROOM_ROUTE, { live_id: roomId(), memberId: me, source_member: me, is_share: '1' }),
    }
  })

  function retry() {
    state.load = { status: 'loading', message: '' }
    initThisDataInfo()
    if (!state.liveList.length) void start(state.options)
    else initPageBase(state.options)
  }

  return {
    state,
    frame,
    trtc,
    activity,
    formatPhone,
    iframeClick,
    iframeClickPrevent,
    activityClick,
    trtcClick,
    iframeCallback,
    backClick,
    closeLiveConfirm,
    Disconnect,
    anchorClick,
    followAnchor,
    buyProduct,
    returnLiveStreamingList,
    anchorLiveOperate,
    confirmSend,
    sendTextMessage,
    muteOperate,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    clearScreen,
    inputMessage,
    iosFocus,
    inputBlur,
    hidekeyboard,
    settingLiveImage,
    retry,
  }
}

export type LiveRoom = ReturnType<typeof useLiveRoom>
