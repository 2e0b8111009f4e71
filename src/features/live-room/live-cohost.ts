// Co-hosting on the video layer: who is on (the participant list every device fetches after each
// change), a viewer's voice or video application, the anchor's answer, invitations between anchors
// and ending a connection. The gateway keeps the connections and tells every device of a change by
// a chat tip; the room passes on only tips that came from the gateway's own sender.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { StorageKey, TimerHandle } from '@/platform/types'
import { createLatest } from '@/shell/latest'
import { createPager } from '@/shell/pager'
import { isRecord, numberOf, parseJson, recordOf, textOf } from '@/shell/reply'
import { sameId } from './live-message'
import {
  cohostConnectionsOf,
  cohostRowsOf,
  type CohostConnections,
  type CohostRow,
  type CohostTip,
  type LiveAnchorInfo,
  type LiveRoomData,
  type TrtcFigures,
} from './live-room-records'
import type { RoomCalls } from './room-calls'

/**
 * The room lends these callbacks, so the code here never holds the room itself. `record()` is
 * called again for each read, which lets a later read see a record that was replaced in the
 * meantime.
 */
export interface CohostDeps {
  record(): LiveRoomData
  emit(event: string, payload?: unknown): void
  calls: RoomCalls
  /** The video room this device is in now. */
  trtcRoomId(): string
  /** Takes a new participant list: stops a push dropped from it and redraws the grid. */
  drawList(list: Participant[]): void
  switchRoom(roomId: string): void
  switchDialog(name: string, params: unknown): void
  dialog(name: string): unknown
  updateTrtcData(name: keyof TrtcFigures, value: unknown): void
  /** A new connection closes the PK display. */
  onConnected(): void
}

/**
 * Longest wait for a list page before the list dialog is closed, so that a silent request doesn't
 * leave it hanging open.
 */
const LIST_GUARD_MS = 5000
const MORE_DELAY_MS = 200
const AUDIENCE = 1
const ANCHORS = 2
/**
 * Search hints keyed by tab number, the same 1 and 2 that are sent to the list call as `type`.
 */
const PLACEHOLDERS: Record<number, string> = { 1: '搜索申请观众', 2: '搜索在线主播' }
const BUSY_ANCHOR_TEXT = '当前用户正在以主播身份连麦，请结束后再操作！'
const BUSY_ROOM_TEXT = '主播正在和其他用户连麦中暂时无法接受你的邀请'
const REFUSED_TEXT = '对方拒绝了您的连麦邀请'

/** A stored connection list; anything unreadable counts as empty. */
export function storedConnections(value: unknown): CohostRow[] {
  // Storage may give back the JSON text that `takeParticipants` wrote or a value already parsed;
  // only text goes through the parser.
  return cohostRowsOf(typeof value === 'string' ? parseJson(value) : value)
}

/** One seat of the video grid: the room's own anchor first, then the co-hosting anchors and viewers. */
export interface Participant {
  /** 2 for a co-host; the room's own anchor has none. */
  type?: number
  userId: string
  userName: string
  userAvatar: string
  /** The anchor's id, as sent; viewers have none. */
  anchorId?: unknown
}

/**
 * The grid's entries for a participant-list reply: this room's anchor first, then every other
 * connected anchor (the asked room's own anchor among them), then the audience.
 */
export function participantsOf(ownAnchor: LiveAnchorInfo, reply: CohostConnections): Participant[] {
  // The own anchor is seated even when the reply lists nobody, so the result has at least one
  // entry. `takeParticipants` relies on this and reads a length of 1 as "nobody else is on".
  const list: Participant[] = [
    {
      userId: textOf(ownAnchor.anchorMemberId),
      userName: textOf(ownAnchor.anchorName),
      userAvatar: textOf(ownAnchor.anchorAvatar),
      anchorId: ownAnchor.anchorId,
    },
  ]
  const anchors = reply.anchorConnectInfoList
  // The reply keeps the asked room's anchor outside its anchor list, so it is put in front here.
  // With viewers only, the list is empty and no anchor is added.
  const all: CohostRow[] = anchors.length
    ? [{ anchorId: reply.anchorId, anchorMemberId: reply.anchorMemberId, anchorName: reply.anchorName, anchorAvatar: reply.anchorAvatar }, ...anchors]
    : []
  for (const a of all) {
    // Skips the own anchor, who already has the first seat, and rows without a member id. Own M1,
    // asked room's anchor M2 and list [M1, M3] give the seats M1, M2, M3.
    if (sameId(a.anchorMemberId, ownAnchor.anchorMemberId) || !textOf(a.anchorMemberId)) continue
    list.push({ type: 2, userId: textOf(a.anchorMemberId), userName: textOf(a.anchorName), userAvatar: textOf(a.anchorAvatar), anchorId: a.anchorId })
  }
  for (const m of reply.memberConnectInfoList) {
    list.push({ type: numberOf(m.type, 2), userId: textOf(m.memberId), userName: textOf(m.memberNickname), userAvatar: textOf(m.memberAvatar) })
  }
  return list
}

/**
 * One reactive object is shared by the list and the room functions. `RejectConnectionPrompt` is
 * true while a request sent from here awaits its answer; `connectIdtwo` holds a viewer's request
 * id, and `multiliveDataend` the row and id of an anchor's last invitation.
 */
function createCohostState() {
  return reactive({
    connectAnchorIds: [] as string[],
    connect_sum: 0,
    isConnect: 0,
    connectId: 0 as unknown,
    connectIdtwo: 0 as unknown,
    multiliveDataend: {} as CohostRow,
    Connection: true,
    CancelVip: false,
    RejectConnectionPrompt: false,
    liveCount: '' as unknown,
    multiLiveListType: AUDIENCE,
    multiLiveSearchText: PLACEHOLDERS[AUDIENCE],
    keyword: '',
    count: 0,
    list_empty: false,
    list_over: false,
    viewer_count: 0,
    anchor_multilive_count: 0,
    ConnectPageList: [] as CohostRow[],
  })
}

/** The anchor's co-host list: the viewers who applied or the anchors online, searched and paged. */
function createCohostList(ctx: PageContext, deps: CohostDeps, state: ReturnType<typeof createCohostState>, ownLiveId: () => string) {
  const { timers } = ctx
  const { calls } = deps
  let timerLoading: TimerHandle | null = null

  const pager = createPager<CohostRow>({
    shortPageEnds: false,
    endText: '------我是有底线的------',
    fetch: async (page) => {
      // The tab is read once, before the wait, so the totals below are credited to the tab that
      // was asked for even if the user switches meanwhile.
      const tab = state.multiLiveListType
      // The earlier guard is removed first; otherwise it could close the dialog while this newer
      // page is still loading.
      timers.clear(timerLoading)
      timerLoading = timers.setTimeout(() => deps.switchDialog('multilivelist', false), LIST_GUARD_MS)
      const outcome = await calls.send(
        'connectMicrophone/pageList',
        { current: page, liveId: ownLiveId(), type: tab, keyword: state.keyword },
        { json: true, showLoading: true },
      )
      timers.clear(timerLoading)
      timerLoading = null
      // A failed page leaves the counts and the empty mark as they were and hands only the message
      // to the pager.
      if (!outcome?.ok) return { ok: false, message: outcome?.msg }
      const reply = recordOf(outcome.data)
      const rows = cohostRowsOf(reply.list)
      const total = Math.max(0, numberOf(reply.count, 0))
      state.count = total
      // The total goes to the asked tab and the other is zeroed: 7 anchors found on tab 2 give
      // `viewer_count` 0 and `anchor_multilive_count` 7.
      state.viewer_count = tab === AUDIENCE ? total : 0
      state.anchor_multilive_count = tab === ANCHORS ? total : 0
      state.list_empty = total === 0
      return { ok: true, rows, total }
    },
  })

  // Shared start for opening, switching tabs and searching. The marks are cleared before loading
  // so that the old list's end or empty mark doesn't show over the new one. The keyword is left
  // alone, so it survives a tab switch.
  function startList(tab: number) {
    state.multiLiveListType = tab
    state.multiLiveSearchText = PLACEHOLDERS[tab]
    Object.assign(state, { count: 0, list_empty: false, list_over: false })
    pager.reset()
    void pager.load()
  }

  // Opening drops the old keyword but stays on the tab last used.
  function openMultiliveList() {
    state.keyword = ''
    startList(state.multiLiveListType)
    deps.switchDialog('multilivelist', true)
  }

  const multiliveTabClick = (tab: number) => startList(tab)
  const formSubmit = () => startList(state.multiLiveListType)
  // Typing only stores the text; the search runs when `formSubmit` starts the list again.
  const inputKeyword = (text: string) => (state.keyword = text)

  function scroolLoadMore() {
    timers.setTimeout(() => {
      // Checked after the delay, so it sees the count as it is by then. A count of zero marks the
      // list empty and asks for nothing more.
      if (state.count <= 0) return void (state.list_empty = true)
      if (pager.state.finished) {
        // The end mark is kept for lists that ran past one page: finished with `page` at 2 shows
        // nothing, since 2 - 1 is not above 1, while 3 shows it.
        if (pager.state.page - 1 > 1) state.list_over = true
        return
      }
      void pager.load()
    }, MORE_DELAY_MS)
  }

  return { pager, openMultiliveList, multiliveTabClick, formSubmit, inputKeyword, scroolLoadMore }
}

export function useLiveCohost(ctx: PageContext, deps: CohostDeps) {
  const { platform } = ctx
  const { calls } = deps
  const state = createCohostState()
  // Lets only the newest participant request draw its reply. Tips can start several in a row, and
  // an older list arriving late would otherwise overwrite the newer one.
  const participants = createLatest()

  const record = () => deps.record()
  const isAnchor = () => record().isAnchor === true
  const info = () => record().info
  const ownLiveId = () => textOf(info()?.liveId)
  const anchorInfo = () => record().anchorInfo
  const myMemberId = () => textOf(record().userInfo.memberId)
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1500 })
  const stored = (key: StorageKey) => storedConnections(platform.storage.get(key))

  // With `shared` false the count stays in this state and isn't passed to the room's video
  // figures.
  function setLiveCount(value: unknown, shared = true) {
    state.liveCount = value
    if (shared) deps.updateTrtcData('liveCount', value)
  }

  // ---- who is on ----

  async function getMutilivingData(forRecord: LiveRoomData = record(), roomId: string = deps.trtcRoomId()) {
    // The anchor is taken before the request, so the reply is laid out for the record it was asked
    // for even if the current record changes during the wait. Without an anchor there is no first
    // seat, and nothing is asked.
    const own = forRecord.anchorInfo
    if (!own) return
    const isNewest = participants.take()
    const outcome = await calls.send('connectMicrophone/connectList', { liveId: roomId }, { json: true })
    // A refused or unreadable list changes nothing: whoever is drawn stays drawn.
    if (!outcome || !isNewest() || !outcome.ok || !isRecord(outcome.data)) return
    takeParticipants(own, cohostConnectionsOf(outcome.data))
  }

  // Applies a fresh list: clears the waiting flag, stores both lists, redraws the grid, then
  // decides whether this device still belongs in the joint room. Clearing the flag keeps an
  // accepted request from being reported as refused by `refusalCheck`.
  function takeParticipants(own: LiveAnchorInfo, reply: CohostConnections) {
    state.RejectConnectionPrompt = false
    const anchors = reply.anchorConnectInfoList
    const members = reply.memberConnectInfoList
    deps.emit(isAnchor() && (anchors.length || members.length) ? 'hideShowDis' : 'ShowDis')
    // Kept for later calls: `multiliveMenuClick` refuses an application while either list has
    // rows, and `exitTrtc` takes the connection id to end from them.
    platform.storage.set(STORAGE_KEYS.anchorList, JSON.stringify(anchors))
    platform.storage.set(STORAGE_KEYS.memberList, JSON.stringify(members))
    const list = participantsOf(own, reply)
    // Member ids of the anchors on video, the asked room's anchor first; `checkIsApplyConnecting`
    // uses them to turn away someone who is already on as an anchor.
    state.connectAnchorIds = [...(textOf(reply.anchorMemberId) ? [textOf(reply.anchorMemberId)] : []), ...anchors.map((a) => textOf(a.anchorMemberId))]
    deps.drawList(list)
    const ownOn = state.connectAnchorIds.some((id) => sameId(id, own.anchorMemberId))
    // The count includes the anchor's own seat: the own anchor with two viewers gives 3. It is 0
    // when the reply doesn't name the own anchor.
    deps.updateTrtcData('mutilivingCount', ownOn ? list.length : 0)
    const listed = anchors.some((a) => sameId(a.anchorMemberId, own.anchorMemberId)) || sameId(reply.anchorMemberId, own.anchorMemberId)
    // Returns the device to its own room when nobody else is on, or when anchors are connected
    // without this one. Own M1 looking at M2's room with list [M3] goes home; with viewers only,
    // the list is longer than 1 and has no anchors, so it stays.
    if (list.length === 1 || (anchors.length > 0 && !listed)) {
      deps.emit('Originator', 0)
      if (deps.trtcRoomId() !== ownLiveId()) deps.switchRoom(ownLiveId())
    }
  }

  // ---- a viewer ----

  function checkIsApplyConnecting() {
    if (state.connectAnchorIds.some((id) => sameId(id, myMemberId()))) return toast(BUSY_ANCHOR_TEXT)
    void calls.once('check', async () => {
      const outcome = await calls.send('connectMicrophone/isApplyConnecting', { liveId: ownLiveId() }, {})
      if (!outcome?.ok) return
      const reply = recordOf(outcome.data)
      const found = textOf(reply.state)
      // State '0' is a request still waiting and '1' one that is connected. Both set `connect_sum`
      // to 1, but only '1' sets `isConnect`; other values leave both at 0.
      state.connect_sum = found === '0' || found === '1' ? 1 : 0
      state.isConnect = found === '1' ? 1 : 0
      state.connectId = reply.connectId ?? 0
      deps.switchDialog('multilive', true)
    })
  }

  function multiliveMenuClick(type: '1' | '2') {
    // Judged from the lists stored with the last participant reply, so a busy room is turned down
    // without a request.
    if (stored('anchorList').length || stored('memberList').length) return toast(BUSY_ROOM_TEXT)
    void calls.once('apply', async () => {
      const outcome = await calls.send('connectMicrophone/apply', { liveId: ownLiveId(), type })
      if (!outcome?.ok) return
      state.RejectConnectionPrompt = true
      // The reply may be a record holding the id or the bare id itself. `getGetliveState` needs
      // this value to withdraw the application.
      state.connectIdtwo = isRecord(outcome.data) ? (outcome.data.connectId ?? 0) : outcome.data
      deps.switchDialog('multilive', false)
      deps.switchDialog('multiLiveStatus', { type: Number(type), show: true })
      state.Connection = false
      deps.emit('ConnectionFun', false)
    })
  }

  function endMultilive(action: 1 | 2, connectId: unknown) {
    void calls.once('cancel', async () => {
      const outcome = await calls.send('connectMicrophone/cancel', { action, connectId })
      if (!outcome?.ok) return
      // Reset only after the gateway agreed, so a failed cancel leaves the state as it was.
      state.RejectConnectionPrompt = false
      deps.switchDialog('multilive', false)
      state.connect_sum = 0
      state.Connection = true
      deps.emit('ConnectionFun', true)
    })
  }

  /** The status icon: withdraws what this device sent. */
  function getGetliveState() {
    // Cleared before the request goes out, so that closing the icon by one's own withdrawal isn't
    // announced as a refusal.
    state.RejectConnectionPrompt = false
    if (!isAnchor()) return endMultilive(1, state.connectIdtwo)
    void calls.once('answer', async () => {
      // An anchor's invitation is withdrawn with state -1 and the id that `updateMultiliveState`
      // saved from the invite reply.
      await calls.send('connectMicrophone/updateState', { liveId: ownLiveId(), state: -1, connectId: state.multiliveDataend.connectId })
    })
  }

  // ---- the anchor ----

  function activelian() {
    deps.emit('forlisend', true)
    void calls.once('waiting', async () => {
      const outcome = await calls.send('connectMicrophone/waitConnectPageList', { liveId: ownLiveId(), current: 1, pageSize: 20 })
      if (!outcome?.ok) return
      state.ConnectPageList = cohostRowsOf(recordOf(outcome.data).list)
      // Hands over the first waiting row, or an empty record when nobody waits, so listeners get
      // an object either way.
      deps.emit('HangUp', state.ConnectPageList[0] ?? {})
    })
  }

  function colselist() {
    deps.emit('forlisend', false)
  }

  // The row's state picks the action: -2 sends an invitation, 0 accepts a waiting request, and
  // anything else ends or refuses it.
  function updateMultiliveState(tab: number, row: CohostRow) {
    state.RejectConnectionPrompt = false
    deps.emit('forlisend', false)
    deps.switchDialog('multilivelist', false)
    if (numberOf(row.state, 0) === -2) {
      void calls.once('invite', async () => {
        const outcome = await calls.send('connectMicrophone/invite', {
          applyAnchorAvatar: row.anchorAvatar,
          applyAnchorId: row.anchorId,
          applyAnchorLiveId: row.anchorLiveId,
          applyAnchorName: row.anchorName,
          liveId: ownLiveId(),
        })
        if (!outcome?.ok) return
        // The new id is joined to a copy of the row, as the row alone doesn't carry the id of this
        // invitation.
        state.multiliveDataend = { ...row, connectId: isRecord(outcome.data) ? outcome.data.connectId : outcome.data }
        state.RejectConnectionPrompt = true
        deps.emit('HangUp', state.multiliveDataend)
        deps.switchDialog('multiLiveStatus', { type: 2, show: true })
      })
      return
    }
    // A waiting row (0) is sent as 1; a connected row (1) or a refused one (-1) is sent as -1.
    const next = numberOf(row.state, 0) === 0 ? 1 : -1
    void calls.once('answer', async () => {
      const outcome = await calls.send('connectMicrophone/updateState', { liveId: ownLiveId(), state: next, connectId: row.connectId })
      // The tab is remembered only on success, and the next opening of the list starts there.
      if (outcome?.ok) state.multiLiveListType = tab
    })
  }

  function updateMultiliveStaterefuse(tab: number, row: CohostRow) {
    state.RejectConnectionPrompt = false
    // A waiting row passed on unchanged would be accepted, since 0 becomes 1. A copy with state -1
    // makes the same path send -1, and the caller's row stays untouched.
    updateMultiliveState(tab, numberOf(row.state, 0) === 0 ? { ...row, state: -1 } : row)
  }

  const { pager, openMultiliveList, multiliveTabClick, formSubmit, inputKeyword, scroolLoadMore } = createCohostList(ctx, deps, state, ownLiveId)

  // ---- entry, tips, leaving ----

  function checkIsMutiliving(entry: LiveRoomData) {
    if (numberOf(entry.liveCount, 0) > 0) setLiveCount(entry.liveCount)
    // With access already given or nothing pending, there is no waiting icon to restore.
    if (entry.isAccessMultiLive === 1 || entry.isMultilive === 0) return
    const pending = entry.isMultilive
    if (entry.isAnchor === true) {
      // Pending 2 concerns the anchor, 1 the viewer and 3 both. The id must also match, so the
      // icon returns only for the one who has the request open.
      if ((pending === 2 || pending === 3) && sameId(entry.multiliveAnchorId, entry.info?.liveAnchorId)) {
        deps.switchDialog('multiLiveStatus', { type: 2, show: true })
      }
    } else if ((pending === 1 || pending === 3) && sameId(entry.multiliveMemberId, entry.userInfo.memberId)) {
      deps.switchDialog('multiLiveStatus', { type: entry.multiliveType, show: true })
      void takeWaitingId()
    }
  }

  /** A request sent before this entry: its id, for the status icon to withdraw it. */
  async function takeWaitingId() {
    const outcome = await calls.send('connectMicrophone/isApplyConnecting', { liveId: ownLiveId() }, { silent: true })
    if (outcome?.ok && isRecord(outcome.data) && textOf(outcome.data.state) === '0') state.connectIdtwo = outcome.data.connectId ?? 0
  }

  function closeStatus(type: unknown) {
    deps.switchDialog('multiLiveStatus', { type, show: false })
  }

  // Turns a gateway tip into state, dialogs and a fresh list. An application changes only the
  // count; an accepted or ended connection also touches the icon, the room or the list.
  function dealTipMessage(type: string, ext: CohostTip) {
    if (type === 'applyMultiLive') return setLiveCount(ext.liveCount)
    if (type === 'accessMultiLive') {
      // Kept local at first; the figure is shared below, after `onConnected` has closed the PK
      // display.
      setLiveCount(ext.liveCount, false)
      if (numberOf(ext.unConnectingEnd, 0) !== 1) {
        const leader = textOf(ext.leaderLiveId)
        // An empty or '0' leader names no joint room. With another room as leader the device moves
        // there; if it is already in that room, it fetches the list again.
        if (leader && leader !== '0' && leader !== deps.trtcRoomId()) {
          deps.emit('trtcRoomFun', leader)
          deps.switchRoom(leader)
        } else void getMutilivingData()
      }
      deps.onConnected()
      deps.updateTrtcData('liveCount', ext.liveCount)
      // Closes the icon of the answered request; the check below opens it again for an anchor
      // whose own request is still pending.
      closeStatus(isAnchor() ? 2 : ext.multiliveType)
      if (numberOf(ext.isAccessMultiLive, 0) === 1 || numberOf(ext.isMultilive, 0) === 0) return
      const pending = numberOf(ext.isMultilive, 0)
      if (isAnchor() && (pending === 2 || pending === 3) && sameId(ext.anchorId, info()?.liveAnchorId)) {
        deps.switchDialog('multiLiveStatus', { type: 2, show: true })
      }
      return
    }
    if (type === 'cancelMultiLive') {
      const action = numberOf(ext.action, 0)
      setLiveCount(ext.liveCount, action === 1)
      // Action 1 withdraws a request that was never connected, so the grid needs no new list.
      // Other actions end a connection and do.
      if (action !== 1) return void getMutilivingData()
      if (sameId(ext.memberId, myMemberId())) closeStatus(2)
    }
  }

  /** Two seconds after a dialog switch: a request still waiting whose icon closed was refused. */
  function refusalCheck() {
    const status = deps.dialog('multiLiveStatus')
    // Both conditions are needed: the flag says a request is unanswered, and `show` not being true
    // says its icon is gone. Clearing the flag makes the toast appear once per request.
    if (state.RejectConnectionPrompt && isRecord(status) && status.show !== true) {
      state.RejectConnectionPrompt = false
      toast(REFUSED_TEXT)
    }
  }

  /** After the video room was left: the anchor leaving with a connection open ends it. */
  function exitTrtc() {
    // Disowns a participant request still under way, so its reply can't redraw the grid or switch
    // rooms after leaving.
    participants.drop()
    const anchors = stored('anchorList')
    const members = stored('memberList')
    if (state.CancelVip || (!anchors.length && !members.length)) return
    // Only the member signed in as this room's anchor may go on; a viewer leaving must not end the
    // connection for the others.
    if (!sameId(ctx.session.member()?.member_id, anchorInfo()?.anchorMemberId)) return
    // An anchor connection is preferred over a viewer's. One of the two exists here, because both
    // lists being empty has already returned.
    const connectId = (anchors[0] ?? members[0]).connectId
    ctx.corvaneUtils.postJson('connectMicrophone/updateState', { liveId: ownLiveId(), state: -1, connectId }, () => {
      // Emptied in the reply's callback, so the ids stay stored until then.
      platform.storage.set(STORAGE_KEYS.anchorList, '[]')
      platform.storage.set(STORAGE_KEYS.memberList, '[]')
    })
  }

  function connectMicrophoneCancel(flag?: boolean) {
    // True makes the next `exitTrtc` leave the connection open; a call without the flag restores
    // the normal ending.
    state.CancelVip = flag === true
  }

  function responseClick(name: string, params?: unknown) {
    // Only an opening, with truthy `params`, asks for the application state; closing the dialog
    // needs no request.
    if (name === 'multilive' && params) checkIsApplyConnecting()
    else if (name === 'multilivelist') openMultiliveList()
    else if (name === 'tipMessage') dealTipMessage(textOf(recordOf(params).type), recordOf(recordOf(params).ext))
  }

  return {
    state,
    pager,
    getMutilivingData,
    checkIsApplyConnecting,
    multiliveMenuClick,
    endMultilive,
    getGetliveState,
    activelian,
    colselist,
    updateMultiliveState,
    updateMultiliveStaterefuse,
    multiliveTabClick,
    formSubmit,
    inputKeyword,
    scroolLoadMore,
    checkIsMutiliving,
    dealTipMessage,
    refusalCheck,
    exitTrtc,
    connectMicrophoneCancel,
    responseClick,
  }
}
