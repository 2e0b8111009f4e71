// Anchor PK on the video layer: anchors who co-host place each other in lineups, the invited ones
// answer, and while it runs every device of the rooms shows the score bar and the count-down.
// Gifts sent in a room score for its anchor only while the PK runs; the gateway keeps the scores
// and sends each new state as a chat tip.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { isRecord, numberOf, recordOf, textOf } from '@/shell/reply'
import { sameId } from './live-message'
import {
  pkAnchorRowsOf,
  pkInviteOf,
  pkLineupAnchorsOf,
  pkLineupsOf,
  type LiveRoomData,
  type PkAnchorRow,
  type PkGift,
  type PkState,
  type PkTip,
  type TrtcFigures,
} from './live-room-records'
import type { RoomCalls } from './room-calls'

export interface PkDeps {
  record(): Pick<LiveRoomData, 'info' | 'anchorInfo' | 'isAnchor'>
  emit(event: string, payload?: unknown): void
  calls: RoomCalls
  updateTrtcData(name: keyof TrtcFigures, value: unknown): void
  switchDialog(name: string, params: unknown): void
  /** Fetches the participant list again. */
  refetch(): void
}

export interface PkLineupView {
  lineupType: number
  lineupGiftNum: unknown
  lineupRanking: number
  /** The bar's share of the row, in percent. */
  width: number
  /** "我方" or "对方". */
  side: string
  /** How far the score moves aside for the avatars, in device pixels. */
  offset: number
  anchors: { anchorId: string; anchorAvatar: string; giftFraction: unknown }[]
}

const TICK_MS = 1000
/** A bar never gets narrower than this score would make it, so a lineup at 0 still shows. */
export const BAR_FLOOR = 20
const STOPPED_TEXT = '--:--'
const LINEUP_NAMES = ['阵容1', '阵容2', '阵容3', '阵容4']

const two = (n: number) => String(n).padStart(2, '0')

/** The count-down text for `ms` left: "hh:mm:ss" from an hour on (days counted as hours), else "mm:ss". */
export function countDownText(ms: number): string {
  const total = Math.floor(ms / 1000)
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`
}

/** The end time as the gateway sends it: milliseconds, or a date and time text read as local time. */
export function endTimeOf(value: unknown): number {
  if (typeof value === 'number') return value
  const text = textOf(value).trim()
  if (/^\d+$/.test(text)) return Number(text)
  const at = new Date(text.replace(' ', 'T')).getTime()
  return Number.isFinite(at) ? at : 0
}

/** The tip's refusal mark as the gateway may write it: a "0" or "false" text marks no refusal. */
const isRefusal = (mark: unknown) => mark === true || mark === 'true' || numberOf(mark, 0) !== 0

/** The lineups as the score box draws them, for the room whose anchor is `liveAnchorId`. */
export function lineupViews(lineups: unknown, liveAnchorId: unknown): PkLineupView[] {
  const list = pkLineupsOf(lineups)
  const weights = list.map((l) => Math.max(numberOf(l.result, 0), BAR_FLOOR))
  const sum = weights.reduce((a, b) => a + b, 0) || 1
  return list.map((l, i) => {
    const anchors = pkLineupAnchorsOf(l.competitionRecordList).map((a) => ({
      anchorId: textOf(a.anchorId),
      anchorAvatar: textOf(a.anchorAvatar),
      giftFraction: a.giftFraction ?? 0,
    }))
    return {
      lineupType: numberOf(l.lineupType, i + 1),
      lineupGiftNum: l.lineupGiftNum ?? 0,
      lineupRanking: numberOf(l.lineupRanking, 0),
      width: (weights[i] / sum) * 100,
      side: anchors.some((a) => sameId(a.anchorId, liveAnchorId)) ? '我方' : '对方',
      offset: anchors.length === 2 ? 60 : anchors.length === 3 ? 88 : 0,
      anchors,
    }
  })
}

export function useLivePk(ctx: PageContext, deps: PkDeps) {
  const { platform, timers } = ctx
  const { calls } = deps
  const state = reactive({
    anchorMultiLiveList: [] as PkAnchorRow[],
    lineupArray: [] as string[],
    lineOne: 1,
    lineTwo: 2,
    lineThree: 3,
    pkTime: 0 as string | number,
    pkId: '' as unknown,
    isPk: 0,
    lineupList: [] as PkLineupView[],
    pkEndTime: 0,
    pkCountDownText: '--',
    pkInviteData: pkInviteOf({}),
  })
  let pkTimer: TimerHandle | null = null

  const record = () => deps.record()
  const info = () => record().info
  const anchorInfo = () => record().anchorInfo
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1500 })

  function stopTimer() {
    timers.clear(pkTimer)
    pkTimer = null
  }

  // ---- who may start one ----

  async function getAnchorConnectList() {
    if (record().isAnchor !== true) return
    const outcome = await calls.send('competition/ConnectMicrophoneList', { anchorId: info()?.liveAnchorId }, { json: true, silent: true })
    if (!outcome?.ok) return
    const reply = recordOf(outcome.data)
    state.anchorMultiLiveList = pkAnchorRowsOf(reply.resList)
    const n = state.anchorMultiLiveList.length
    if (n === 0) {
      deps.updateTrtcData('isAuthPk', 0)
      deps.updateTrtcData('isCreatePk', 0)
      return
    }
    if (n <= 3) state.lineupArray = LINEUP_NAMES.slice(0, n + 1)
    deps.updateTrtcData('isAuthPk', 1)
    deps.updateTrtcData('isCreatePk', numberOf(reply.isPk, 0))
  }

  function openPkDialog() {
    state.pkTime = 0
    deps.switchDialog('multilivePk', true)
  }

  const inputPkTime = (text: string) => (state.pkTime = text)

  const choices = () => [state.lineOne, state.lineTwo, state.lineThree]

  function chooseLineup(row: number, index: number) {
    if (row === 0) state.lineOne = index
    else if (row === 1) state.lineTwo = index
    else if (row === 2) state.lineThree = index
  }

  function submitPkDialog() {
    if (!(Number(textOf(state.pkTime)) > 0)) return toast('请输入PK时间')
    // Each row with a picker has its lineup; the creator stands in the first one.
    const placed = state.anchorMultiLiveList.slice(0, 3)
    if (!placed.length || placed.every((_, i) => choices()[i] === 0)) return toast('至少创建两个PK阵容！')
    const pkTime = state.pkTime
    const recordList = placed.map((row, i) => ({ ...row, pkLineup: choices()[i] + 1, pkTime }))
    void calls.once('create', async () => {
      const outcome = await calls.send('competition/addCompetition', {
        liveTitle: info()?.liveTitle,
        pkAnchorAvatar: anchorInfo()?.anchorAvatar,
        pkAnchorId: info()?.liveAnchorId,
        pkAnchorName: anchorInfo()?.anchorName,
        pkAnchorRoom: anchorInfo()?.anchorRoom,
        pkLiveId: info()?.liveId,
        pkTime,
        recordList,
      })
      if (!outcome?.ok) return
      state.pkId = isRecord(outcome.data) ? outcome.data.pkId : outcome.data
      deps.switchDialog('multilivePk', false)
    })
  }

  // ---- the invitation ----

  async function inviteMultiPkData(anchorId?: unknown) {
    if (textOf(anchorId) && !sameId(anchorId, anchorInfo()?.anchorId)) return
    const outcome = await calls.send('competition/findPkInvitation', { anchorId: anchorInfo()?.anchorId }, { json: true, silent: true })
    if (!outcome?.ok || !isRecord(outcome.data) || !Object.keys(outcome.data).length) return
    state.pkInviteData = pkInviteOf(outcome.data)
    state.pkId = state.pkInviteData.pkId
    deps.switchDialog('multiLiveInviteStatus', true)
  }

  function answerInvite(ypState: 1 | 2) {
    const invite = state.pkInviteData
    void calls.once('pkAnswer', async () => {
      deps.switchDialog('multiLiveInviteStatus', false)
      await calls.send('competition/updateCompetitionRecord', { anchorId: anchorInfo()?.anchorId, pkId: invite.pkId, ypId: invite.ypId, ypState })
    })
  }

  const submitAcceptPk = () => answerInvite(1)
  const submitPkRefuse = () => answerInvite(2)

  // ---- the state and the count-down ----

  async function initAnchorPkData() {
    const outcome = await calls.send('competition/findCompetitionResult', { anchorId: info()?.liveAnchorId }, { json: true, silent: true })
    if (outcome?.ok && isRecord(outcome.data)) anchorPkData(outcome.data)
  }

  function anchorPkData(pk: PkState) {
    if (!Object.keys(pk).length) return
    state.lineupList = lineupViews(pk.lineupList, info()?.liveAnchorId)
    state.pkId = pk.pkId
    state.isPk = numberOf(pk.isPk, 0)
    state.pkEndTime = endTimeOf(pk.pkEndTime)
    stopTimer()
    if (state.isPk === 1) pkTimer = timers.setInterval(pkAnchorCountDown, TICK_MS)
    else clearCountDown()
  }

  /** A PK that is not running holds no count-down, so the room lets the anchor hang up again. */
  function clearCountDown() {
    state.pkCountDownText = STOPPED_TEXT
    deps.emit('countDownFun', STOPPED_TEXT)
  }

  function pkAnchorCountDown() {
    const left = state.pkEndTime - platform.clock.now()
    if (left <= 0) {
      state.isPk = 2
      state.pkCountDownText = STOPPED_TEXT
      stopTimer()
      ctx.corvaneUtils.postJson(
        'competition/competitionEnd',
        { pkId: state.pkId },
        () => undefined,
        () => undefined,
      )
    } else state.pkCountDownText = countDownText(left)
    deps.emit('countDownFun', state.pkCountDownText)
  }

  function dealPkGift(gift: PkGift) {
    if (state.isPk !== 1) return
    ctx.corvaneUtils.postJson(
      'competition/dealPkGift',
      { anchorId: info()?.liveAnchorId, giftId: gift.giftId, giftPrice: gift.giftPrice, pkId: state.pkId },
      () => undefined,
      () => undefined,
    )
  }

  function operateMultilivePk() {
    void calls.once('close', async () => {
      const outcome = await calls.send('competition/closeCompetition', { pkId: state.pkId, anchorId: anchorInfo()?.anchorId })
      if (outcome?.ok) deps.refetch()
    })
  }

  /** A new co-host connection closes the score box. */
  function endDisplay() {
    state.isPk = 3
    stopTimer()
    clearCountDown()
  }

  /** The room was left: its count-down stops with it. */
  function leave() {
    stopTimer()
    if (state.isPk === 1) clearCountDown()
    state.isPk = 0
    state.lineupList = []
  }

  function dealTipMessage(type: string, ext: PkTip) {
    if (type === 'pkInvite') return void inviteMultiPkData(ext.anchorId ?? '')
    if (type !== 'pkRecords') return
    if (isRefusal(ext.isReject)) return toast('此次PK被拒绝！')
    deps.switchDialog('multiLiveInviteStatus', false)
    anchorPkData(ext)
  }

  function responseClick(name: string, params?: unknown) {
    if (name === 'setting') void getAnchorConnectList()
    else if (name === 'multilivePk') openPkDialog()
    else if (name === 'closeMultilivePk' && numberOf(recordOf(params).type, 0) === -2) operateMultilivePk()
    else if (name === 'dealPkGift') dealPkGift(recordOf(params))
    else if (name === 'tipMessage') dealTipMessage(textOf(recordOf(params).type), recordOf(recordOf(params).ext))
  }

  return {
    state,
    getAnchorConnectList,
    inputPkTime,
    chooseLineup,
    submitPkDialog,
    inviteMultiPkData,
    submitAcceptPk,
    submitPkRefuse,
    initAnchorPkData,
    anchorPkData,
    dealPkGift,
    operateMultilivePk,
    endDisplay,
    leave,
    responseClick,
  }
}
