// Entering the live room and switching rooms: a room is entered from the room list, a share link
// or a QR scene, and committed a second after its record is known; only then is its chat logged
// in to and its data read. A swipe to another room drops the room on its way and starts again.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { createLatest } from '@/shell/latest'
import { sceneValues } from '@/shell/scene'
import type { TimerHandle } from '@/platform/types'
import type { LiveFrame } from './live-frame'
import type { LiveActivity } from './room-activity'
import { ringIndex } from './room-gestures'
import { emptyLiveRoomData, liveRoomDataOf, mergeLiveRoomData, type LiveRoomData } from './live-room-records'
import { BAD_ROOM_TEXT, NETWORK_TEXT, initialSettings, type RoomListEntry, type RoomRecord } from './room-record'
import { LIVE_LIST_ROUTE } from '@/shell/route-table'

/**
 * Takes a query to a running room in steps: the list is read, the wanted room is looked up there
 * or fetched, its record is shown at once, and a commit timer starts the chat login, whose
 * callback asks for the room's data and history. `state.timeoutLiveId` names the room on its way
 * and `state.liveId` the committed one, so the timer can tell whether its room is still wanted.
 * Switching rooms, confirming a login over another device and retrying reset the state and come
 * back through `initPageBase`. The old room must be quit before that reset, because quitting reads
 * its record.
 */
const COMMIT_MS = 1000
/**
 * Counts the first try too: failures 1 and 2 ask again, failure 3 leaves the room.
 */
const DATA_ATTEMPTS = 3

/** The room list keyed by room id, each record knowing its place in the list. */
function indexRooms(list: LiveRoomData[]): Record<string, RoomListEntry> {
  const byId: Record<string, RoomListEntry> = {}
  list.forEach((room, index) => {
    const id = textOf(room.info?.liveId)
    // The index is written into the list's own record, so both views share one object. A room
    // without an id is skipped but still uses up its position; of two rooms with the same id the
    // later one wins.
    if (id) byId[id] = Object.assign(room, { index })
  })
  return byId
}

/** The referrer and the room of a QR scene: "sm-5&rid-9", keys found within the text before "-". */
export function readScene(scene: string): { sourceMember: string; rid: string } {
  const found = sceneValues(scene, { sourceMember: 'sm', rid: 'rid' }, { match: 'key', valueEnds: 'piece' })
  return { sourceMember: found.sourceMember ?? '', rid: found.rid ?? '' }
}

/** What entering a room asks of the room's children, its chat, its play state and its keyboard. */
interface EntryNeeds {
  frame: LiveFrame
  activity: LiveActivity
  trtcClick(name: string, data?: unknown): void
  startWebSocket(then?: () => void): void
  historyMessageApi(liveId: string): void
  showNoticeMessage(text: string, isFix: boolean): void
  stopListeningRoom(): void
  forgetClient(): void
  initSetting(record: LiveRoomData): void
  initLiveStatus(): void
  quitLiveroom(): void
  listenNetwork(): void
  listenKeyboard(): void
}

export function useRoomEntry(room: RoomRecord, needs: EntryNeeds) {
  const { ctx, state, platform, corvaneUtils, timers, globalData, roomId, toast, doThisLiveChange } = room
  const { frame, activity } = needs
  const activityRecords = createLatest()
  // One pending commit at a time: a new record or a swipe clears the one before it.
  let commitTimer: TimerHandle | null = null

  function failLoad(message: string) {
    state.load = { status: 'failed', message: message || NETWORK_TEXT }
  }

  /** A room that cannot be read is left for the live list, the page stack started again. */
  function leaveForLiveList(message: string) {
    toast(message || NETWORK_TEXT)
    timers.setTimeout(() => platform.pages.reLaunch(LIVE_LIST_ROUTE), 1500)
  }

  function getRoomList(): Promise<void> {
    // Settles on success only. After a failure `start` stays at its await, and `retry` runs a new
    // `start` instead.
    return new Promise((resolve) => {
      corvaneUtils.get(
        'chat/liveroombases',
        { page: 1, pageSize: 100 },
        (data) => {
          // Entries that are not records are dropped before indexing, so an index is a position in
          // `liveList` itself, as `switchRoom` needs.
          state.liveList = listOf(recordOf(data).list).filter(isRecord).map(liveRoomDataOf)
          state.liveIdListObject = indexRooms(state.liveList)
          resolve()
        },
        (failure) => {
          toast(textOf(recordOf(failure).msg) || NETWORK_TEXT)
          // Without the list the cover would stay for good, so a retry is offered.
          failLoad(textOf(recordOf(failure).msg))
        },
      )
    })
  }

  async function start(query: Record<string, string>) {
    // A copy, so that the keys taken from the scene below are not written into the caller's query.
    const q = { ...query }
    if (q.source_member) {
      ctx.session.keepReferrer(q.source_member)
      // Not awaited: entering goes on while this answer is out, and a liveState of 1 replaces the
      // page two seconds after the toast.
      corvaneUtils.get(
        'live/getlivestate',
        {},
        (data) => {
          if (Number(recordOf(data).liveState) !== 1) return
          toast('您目前直播间处于开启状态无法观看别人直播', 2000)
          timers.setTimeout(() => platform.pages.replace(LIVE_LIST_ROUTE), 2000)
        },
        () => undefined,
      )
    }
    if (q.ifsitchCamera !== undefined) state.ifsitchCamera = q.ifsitchCamera
    if (q.liveConnect) state.liveConnect = q.liveConnect
    if (q.scene) {
      const scene = readScene(q.scene)
      ctx.session.keepReferrer(scene.sourceMember)
      if (scene.rid) {
        // The scene "sm-5&rid-9" gives live_id 9, is_share 1 and memberId 5, replacing a live_id
        // the query already had.
        q.live_id = scene.rid
        q.is_share = '1'
        q.memberId = scene.sourceMember
      }
    }
    if (q.live_id) platform.storage.set(STORAGE_KEYS.live_id, q.live_id)
    // Stored before the list is awaited, because `retry` starts again from these options when the
    // list fails.
    state.options = { ...q }
    await getRoomList()
    initPageBase(state.options)
    needs.listenKeyboard()
    needs.listenNetwork()
  }

  function initPageBase(params: Record<string, string>) {
    // A listed room needs no request of its own. This lookup is why the list has to be in before
    // `initPageBase` first runs.
    const known = state.liveIdListObject[textOf(params.live_id)]
    if (known) return doDelayedValidation(params, known)
    corvaneUtils.get(
      'chat/liveroombase',
      params,
      (data) => {
        if (!isRecord(data)) return leaveForLiveList(BAD_ROOM_TEXT)
        doDelayedValidation(params, liveRoomDataOf(data))
      },
      (failure) => leaveForLiveList(textOf(recordOf(failure).msg)),
    )
  }

  // Shows the record straight away but delays the chat login, so swiping quickly past several
  // rooms logs in only to the one that stays for a second.
  function doDelayedValidation(params: Record<string, string>, record: LiveRoomData) {
    state.data = record
    state.isAnchor = record.isAnchor === true
    state.showLivePic = true
    const liveId = textOf(record.info?.liveId)
    state.timeoutLiveId = liveId
    timers.clear(commitTimer)
    commitTimer = timers.setTimeout(() => {
      commitTimer = null
      // Compares with the id captured when the timer was set: if another room has become the
      // wanted one, this commit does nothing but withdraw the change flag.
      if (textOf(state.timeoutLiveId) !== liveId) {
        state.thisLiveChange = false
        return
      }
      state.liveId = liveId
      doInitPageBase(params, record)
      state.thisLiveChange = true
    }, COMMIT_MS)
  }

  function doInitPageBase(params: Record<string, string>, record: LiveRoomData) {
    // With the chat already logged in, the whole step is skipped, the room data included. A reset
    // sets `isImInit` back to false so that the next commit passes.
    if (state.isImInit) return
    const liveId = textOf(record.info?.liveId)
    needs.startWebSocket(() =>
      doThisLiveChange(liveId, () => {
        if (state.data.multiClient) dealMultiClient()
        // A viewer's room is noted in `globalData.nowLiveId`; for the anchor that note is emptied.
        switchMinroomState(state.data.isAnchor !== true)
        state.focusLogin = false
        initPageData(params, record)
        needs.historyMessageApi(liveId)
      }),
    )
  }

  // Completes the record with the room's data, lifts the cover and then starts settings, activity,
  // play state and video. A failed request is repeated at once with the attempt number raised, and
  // the chain ends early if the room has changed.
  function initPageData(params: Record<string, string>, record: LiveRoomData, attempt = 1) {
    const liveId = textOf(record.info?.liveId)
    corvaneUtils.get(
      'chat/liveroomdata',
      params,
      (data) => {
        doThisLiveChange(liveId, () => {
          if (!isRecord(data)) return leaveForLiveList(BAD_ROOM_TEXT)
          // Merges into the same object that was shown, so a room from the list keeps the fuller
          // data in `liveList` too.
          mergeLiveRoomData(record, data)
          if (!record.livingProduct) record.livingProduct = ''
          state.data = record
          state.isAnchor = record.isAnchor === true
          state.loadingCover = false
          state.load = { status: 'done', message: '' }
          if (record.welcome_text && record.isAnchor !== true) needs.showNoticeMessage(record.welcome_text, false)
          needs.initSetting(record)
          initActivity(record)
          state.focusLogin = false
          needs.initLiveStatus()
          needs.trtcClick('initTrtc', record)
        })
      },
      (failure) => {
        doThisLiveChange(liveId, () => {
          if (attempt < DATA_ATTEMPTS) return initPageData(params, record, attempt + 1)
          leaveForLiveList(textOf(recordOf(failure).msg))
        })
      },
    )
  }

  function initActivity(record: LiveRoomData = state.data) {
    const liveId = textOf(record.info?.liveId)
    // Taken per request: when two are out for the same room, the reply to the earlier one is
    // ignored.
    const isNewest = activityRecords.take()
    corvaneUtils.get(
      'chat/getactivitydata',
      { live_id: liveId },
      (data) => {
        doThisLiveChange(liveId, () => {
          if (!isNewest()) return
          state.actData = recordOf(data)
          frame.responseClick('actData', state.actData)
          activity.responseClick('actData', state.actData)
        })
      },
      (failure) => {
        doThisLiveChange(liveId, () => {
          // The anchor is not sent away from their own room; the overlay gets the end of the live
          // instead.
          if (state.data.isAnchor === true) frame.responseClick('endLive', true)
          else leaveForLiveList(textOf(recordOf(failure).msg))
        })
      },
    )
  }

  // A viewer's other devices are logged out without asking. The anchor is asked first, and
  // declining goes back one page.
  function dealMultiClient() {
    const liveId = roomId()
    if (state.data.isAnchor !== true) {
      corvaneUtils.get(
        'chat/logoutotherclient',
        { live_id: liveId },
        () => undefined,
        () => undefined,
      )
      return
    }
    // Confirming sets this flag and enters the room anew. The reset leaves it alone, so the second
    // pass stops here instead of asking again; the login callback then clears it.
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

  // Clears what belongs to one room. The list, its index, the options and `focusLogin` stay, so
  // the next room can be found without reading the list again.
  function initThisDataInfo() {
    Object.assign(state, {
      data: emptyLiveRoomData(),
      isImInit: false,
      isQuite: false,
      liveId: '',
      loadingCover: true,
      showLivePic: false,
      pauseState: false,
      isClearScreen: false,
      endpageShow: false,
      actData: {},
      trtcData: {},
      settingData: initialSettings(),
      messageList: [],
      lastItemKey: '',
      message: '',
      tipData: {},
      lastTipData: {},
      giftAniImage: {},
      userMute: {},
      goodsList: [],
      anchorStatus: false,
      fansLiveStatus: false,
      guaDuanLianXian: true,
      multiliveData: {},
      PKCountDown: null,
    })
    room.gifts.clear()
    activityRecords.drop()
    activity.leave()
    needs.forgetClient()
  }

  function reInitPage(params: Record<string, string>) {
    // Must run before the reset: with an empty record `quitLiveroom` returns early and the server
    // would not hear that the member left.
    needs.quitLiveroom()
    initThisDataInfo()
    initPageBase(params)
    needs.listenKeyboard()
    needs.listenNetwork()
  }

  function switchMinroomState(on: boolean) {
    globalData.nowLiveId = on ? roomId() : ''
    state.switchMin = on
  }

  function switchRoom(move: 'up' | 'down') {
    const current = state.liveIdListObject[textOf(state.timeoutLiveId)]
    // A room that was fetched singly and is not in the list has no neighbours, so the swipe does
    // nothing.
    if (!current) return
    timers.clear(commitTimer)
    needs.stopListeningRoom()
    state.thisLiveChange = false
    // In a list of three, "up" from index 0 leads to 2 and "down" from index 2 leads to 0.
    const index = ringIndex(Number(current.index), move, state.liveList.length)
    state.liveIndex = index
    const next = state.liveList[index]
    // `timeoutLiveId` still names the room being left here, since the arguments are worked out
    // before `reInitPage` moves it on.
    reInitPage({ live_id: textOf(next.info?.liveId), now_live_id: textOf(state.timeoutLiveId), move })
    state.loadingCover = true
  }

  function retry() {
    state.load = { status: 'loading', message: '' }
    initThisDataInfo()
    // An empty list means the failure came before any room was looked up, so everything starts
    // over; otherwise only the room is entered again.
    if (!state.liveList.length) void start(state.options)
    else initPageBase(state.options)
  }

  return { start, failLoad, initActivity, reInitPage, switchMinroomState, switchRoom, retry }
}
