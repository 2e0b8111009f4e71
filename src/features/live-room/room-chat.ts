// The live room's chat: logs in to the room's group, sends comments, tips and settings as one
// package each, and shows what comes in. A control message counts only from the sender it must
// come from; history acts as it came, but for this member's own earlier entry.
import { liveChatKey } from '@/shell/storage-table'
import type { ChatClient, ChatTextMessage, TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import {
  FAVORITE_FRESH_MS,
  favoriteCount,
  readPackage,
  sameId,
  senderMayControl,
  unescapeText,
  xssFilter,
  type LiveMessageData,
  type ReceivedMessage,
} from './live-message'
import { joinLiveGroup, loginTim } from './live-tim'
import { buyTipOf, enterTipOf, giftTipOf, historyMessageOf, lotteryInfoOf, type ChatTipExt, type LiveRoomData, type MessageContent } from './live-room-records'
import type { ChatLine, MuteChoice, RoomRecord } from './room-record'

const TIP_MS = 2000

/** What the chat asks of the room's entry, its play state and the hand-offs. */
interface ChatNeeds {
  failLoad(message: string): void
  reInitPage(params: Record<string, string>): void
  initActivity(): void
  switchMinroomState(on: boolean): void
  livePlayState(value: string): void
  receiveSetting(message: ReceivedMessage): void
  iframeClick(name: string, data?: unknown): void
  trtcClick(name: string, data?: unknown): void
  cameraFlip(): void
  loginHandOff(): void
}

/** What comes in from the chat, fresh or history: comments, tips, settings and likes, each from a sender that may send it. */
function createChatIncoming(room: RoomRecord, needs: ChatNeeds) {
  const { state, platform, corvaneUtils, timers, myMemberId, groupId, anchorMemberId, toast, doThisLiveChange } = room
  const tipTimers: Record<string, TimerHandle> = {}

  function roles() {
    return { anchor: anchorMemberId(), server: settings.liveImServerSender }
  }

  /** Another device of this member entered: this one signs out. */
  function signsThisDeviceOut(ext: ChatTipExt) {
    return sameId(ext.memberId, myMemberId()) && textOf(ext.liveroomKey) !== state.liveroomKey
  }

  /** A batch from the chat, fresh or history; history acts as it came. */
  function onMessageReceived(list: ChatTextMessage[], fromHistory: boolean) {
    for (const message of list) {
      const pack = readPackage(message.text, message.from, message.nick)
      if (!pack) continue
      if (pack.cmd === 'error') {
        toast(pack.msg)
        continue
      }
      // This member's own earlier entry is history, not another device: replayed, it would sign out
      // the device that just entered.
      const { data } = pack.message
      if (fromHistory && data.msgtype === 'tip' && data.content.type === 'enter' && signsThisDeviceOut(recordOf(data.content.ext))) continue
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
    else if (data.msgtype === 'setting') needs.receiveSetting(message)
    else if (data.msgtype === 'favorite') {
      const sendTime = Number(data.content.sendTime) || 0
      if (platform.clock.now() - sendTime < FAVORITE_FRESH_MS && !sameId(data.fromuid, myMemberId())) {
        const count = favoriteCount(data.content.favCount)
        if (count > 0) needs.iframeClick('favorite', count)
      }
    }
  }

  function showTipMessage(type: string, ext: ChatTipExt) {
    // A tip without a record still shows its banner, empty.
    const shown = Object.keys(ext).length ? ext : { type }
    if (type === 'gift') state.tipData.gift = giftTipOf(shown)
    else if (type === 'enter') state.tipData.enter = enterTipOf(shown)
    else if (type === 'buy') state.tipData.buy = buyTipOf(shown)
    if (type === 'enter' || type === 'buy') {
      timers.clear(tipTimers[type])
      tipTimers[type] = timers.setTimeout(() => delete state.tipData[type], TIP_MS)
    }
    if (type === 'enter') {
      if (ext.isAnchor === true || sameId(ext.memberId, anchorMemberId())) needs.livePlayState('true')
      if (signsThisDeviceOut(ext)) {
        toast('多端登录，该设备被登出')
        timers.setTimeout(() => platform.pages.back(1), 1000)
      }
    } else if (type === 'gift') room.gifts.showGiftTip(giftTipOf(ext))
    else if (type === 'notice') showNoticeMessage(textOf(ext.text), ext.isFix !== false, textOf(ext.label) || '通知', ext.anchorShow === true)
    else if (type === 'prev') state.data.prevData = { show: ext.show === true || ext.show === 1, text: textOf(ext.text) }
    else if (type === 'activity') needs.initActivity()
    else if (type === 'logout') {
      if (sameId(ext.memberId, myMemberId())) {
        toast('多端登录，该设备被登出！')
        needs.switchMinroomState(false)
        timers.setTimeout(() => platform.pages.back(1), 1000)
      }
    } else if (type !== 'buy') needs.trtcClick('tipMessage', { type, ext })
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
    corvaneUtils.get(
      'chat/historyMessage',
      { groupId: encodeURIComponent(group) },
      (data) => {
        doThisLiveChange(liveId, () => {
          const history = listOf(recordOf(data).historyMessage)
            .filter(isRecord)
            .map(historyMessageOf)
            .filter((m) => m.from !== '' && m.text !== '')
          if (!history.length) return
          platform.storage.set(liveChatKey(liveId), history)
          onMessageReceived(history, true)
        })
      },
      () => undefined,
    )
  }

  function scrollBottom() {
    if (state.messageList.length <= 1) return
    timers.setTimeout(() => {
      state.lastItemKey = state.messageList[state.messageList.length - 1]?.msgtimekey ?? ''
    }, 300)
  }

  return { onMessageReceived, showNewMessage, showNoticeMessage, historyMessageApi, scrollBottom }
}

export function useRoomChat(room: RoomRecord, needs: ChatNeeds) {
  const { ctx, state, platform, corvaneUtils, roomId, member, loggedIn, recordUser, myMemberId, groupId, toast, doThisLiveChange } = room
  let tim: ChatClient | null = null
  let pendingLogin: { liveId: string; done: Promise<boolean> } | null = null
  let stopListening: (() => void) | null = null
  const { onMessageReceived, showNewMessage, showNoticeMessage, historyMessageApi, scrollBottom } = createChatIncoming(room, needs)

  function startWebSocket(then?: () => void) {
    const imConfig = state.data.imConfig
    if (!imConfig) {
      // The room cannot go on without its chat: the cover would stay for good, so a retry is offered.
      toast('缺少imConfig')
      return needs.failLoad('缺少imConfig')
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

  /** The room's messages are heard no more (a room left or switched away from). */
  function stopListeningRoom() {
    stopListening?.()
    stopListening = null
  }

  /** A room entered afresh logs in again. */
  function forgetClient() {
    tim = null
    pendingLogin = null
  }

  function reInitPageConfirm(error: string) {
    state.focusLogin = true
    void platform.ui
      .modal({ title: '初始化失败', content: `直播间初始化失败，原因：${error}，是否重试？`, showCancel: false, confirmText: '重试' })
      .then(() => ctx.alive() && needs.reInitPage(state.options))
  }

  function timReadyInit() {
    state.isImInit = true
    enterLiveroom()
    scrollBottom()
    // Every room sends it: its own echo is what takes a viewer's cover picture away. Other devices
    // take the goods from the anchor's only (the sender check).
    const update: Pick<LiveRoomData, 'livingProduct' | 'explainCount'> = {}
    if (state.data.livingProduct !== undefined) update.livingProduct = state.data.livingProduct
    if (state.data.explainCount !== undefined) update.explainCount = state.data.explainCount
    sendSettingMessage('updateData', update)
  }

  function enterLiveroom() {
    const liveId = roomId()
    // A login again after the room data is shown (a send that found the chat gone) keeps the room
    // on screen: only the data reply takes the cover away.
    if (state.load.status !== 'done') state.loadingCover = true
    corvaneUtils.get(
      'chat/enterliveroom',
      { live_id: liveId },
      () => {
        doThisLiveChange(liveId, () => {
          const me = member()
          sendTipMessage('enter', {
            memberId: me ? me.member_id : recordUser().memberId,
            nickname: me ? me.nickname : recordUser().memberNickname,
            isAnchor: state.data.isAnchor === true,
            liveroomKey: state.liveroomKey,
          })
        })
      },
      () => undefined,
    )
  }

  function buildMessage(content: MessageContent, msgtype: string): LiveMessageData {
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

  function sendMessage(content: MessageContent, msgtype = 'text', then?: (data: LiveMessageData) => void) {
    const data = buildMessage(content, msgtype)
    if (content.type === 'switchCamera') needs.cameraFlip()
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

  function sendTipMessage(type: string, ext: Record<string, unknown> = {}) {
    sendMessage({ type, ext }, 'tip')
  }

  function sendSettingMessage(type: string, ext: unknown = {}) {
    sendMessage({ type, ext }, 'setting')
  }

  function sendTextMessage(text: string, ext: Record<string, unknown> = {}) {
    if (!loggedIn()) return needs.loginHandOff()
    const escaped = xssFilter(text)
    if (!escaped) return toast('消息不能为空')
    corvaneUtils.post('chat/insertcomment', { liveId: roomId(), content: escaped }, (data) => {
      sendMessage({ type: 0, text: escaped, ext: { ...ext, com_id: recordOf(data).comId } }, 'text')
    })
  }

  function confirmSend() {
    if (!state.message) return toast('消息为空！')
    const act = state.actData
    if (act.is_reward === 1 && Number(act.rewardTime) > 0 && lotteryInfoOf(act).rewardUserType === 3 && act.isPrizeJoin === true) {
      corvaneUtils.post('activity/confirmjoinprize', { live_id: roomId() })
      state.actData.isPrizeJoin = false
    }
    sendTextMessage(state.message)
    state.focus = false
    state.message = ''
  }

  /** `item`: the chat line to check, or the choice on screen to confirm (the one in state is taken). */
  function muteOperate(operation: 'check' | 'confirm', item: ChatLine | Partial<MuteChoice>) {
    if (state.data.isAnchor !== true) return
    if (operation === 'check') {
      if (!('fromuid' in item) || !item.fromuid) return
      const comId = textOf(item.ext.com_id)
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

  return {
    /** The chat client the room is logged in with, if any. */
    client: () => tim,
    startWebSocket,
    stopListeningRoom,
    forgetClient,
    sendMessage,
    sendTipMessage,
    sendSettingMessage,
    sendTextMessage,
    confirmSend,
    showNoticeMessage,
    historyMessageApi,
    muteOperate,
  }
}
