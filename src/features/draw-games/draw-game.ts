// What the three lucky-draw pages share (turntable, smash eggs, scratch cards): the activity read
// on load, the member's points on every show, the gates of a draw, the draw request, the winners
// list that scrolls, and the rules. Each page is a variant record handed to `useDrawGame`.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { isGameOk, isOk, isOlderOk, isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { drawResultOf, type DrawResult } from './draw-games-records'
import { GAME_CARDS_ROUTE, GAME_SMASH_EGGS_ROUTE, GAME_TURNTABLE_ROUTE, HOME_ROUTE, PRIZE_RECORDS_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createLostReply, isMadeSince } from '@/shell/lost-reply'
import { createDrawnRows, NETWORK_FAILED_TEXT } from '@/shell/pager'
import { formatUrl } from '@/platform/shared/page-stack'
import { RECORD_PAGE_PATH } from './prize-records'

export const POINTS_PATH = '/api/v42/user/integration/user/withdrawal/detail'
export const NO_ACTIVITY_TEXT = '未获取到活动信息!！'
/** A draw whose reply never came may still have been drawn: the records tell. */
export const LOST_DRAW_TEXT = '网络异常，未获取到抽奖结果，请到“我的中奖记录”查看是否中奖'
export const WINNERS_SCROLL_MS = 2000
export const WINNERS_SLIDE_MS = 1000

export interface DrawGameVariant {
  route: string
  infoPath: string
  lotteryPath: string
  /** Points are taken only from a reply with code 200 (else whenever it carries data). */
  pointsNeedOk: boolean
}

export const TURNTABLE: DrawGameVariant = {
  route: GAME_TURNTABLE_ROUTE,
  infoPath: '/turntable/api/turntable/info',
  lotteryPath: '/turntable/api/turntable/lottery',
  pointsNeedOk: false,
}
export const SMASH_EGGS: DrawGameVariant = {
  route: GAME_SMASH_EGGS_ROUTE,
  infoPath: '/egg/api/egg/info',
  lotteryPath: '/egg/api/egg/lottery',
  pointsNeedOk: true,
}
export const SCRATCH_CARDS: DrawGameVariant = {
  route: GAME_CARDS_ROUTE,
  infoPath: '/cards/api/cards/info',
  lotteryPath: '/cards/api/cards/lottery',
  pointsNeedOk: true,
}

export interface AwardCell {
  award_id: number
  award_img: string
  award_name: string
}

export interface Winner {
  key: string
  member_nick_name: string
  create_time: number
  award_name: string
}

export interface GameInfo {
  status: number
  surplus_num: number
  points: number
  award: AwardCell[]
  is_show_winner: boolean
  draw_record: Winner[]
  no_winning_desc: string
  start_time: number
  end_time: number
  join_type: number
  join_frequency: number
  level_id: number
  level_name: string
  remark: string
}

export const emptyGameInfo = (): GameInfo => ({
  status: 0,
  surplus_num: 0,
  points: 0,
  award: [],
  is_show_winner: false,
  draw_record: [],
  no_winning_desc: '',
  start_time: 0,
  end_time: 0,
  join_type: 0,
  join_frequency: 0,
  level_id: 0,
  level_name: '',
  remark: '',
})

let winnerSeq = 0
export function gameInfoOf(value: unknown): GameInfo {
  const raw = recordOf(value)
  return {
    status: numberOf(raw.status, -1),
    surplus_num: numberOf(raw.surplus_num),
    points: numberOf(raw.points),
    award: listOf(raw.award)
      .filter(isRecord)
      .map((a) => ({ award_id: numberOf(a.award_id), award_img: textOf(a.award_img), award_name: textOf(a.award_name) })),
    is_show_winner: Boolean(numberOf(raw.is_show_winner)) || raw.is_show_winner === true,
    draw_record: listOf(raw.draw_record)
      .filter(isRecord)
      .map((w) => ({
        key: `w${(winnerSeq += 1)}`,
        member_nick_name: textOf(w.member_nick_name),
        create_time: numberOf(w.create_time),
        award_name: textOf(w.award_name),
      })),
    no_winning_desc: textOf(raw.no_winning_desc),
    start_time: numberOf(raw.start_time),
    end_time: numberOf(raw.end_time),
    join_type: numberOf(raw.join_type),
    join_frequency: numberOf(raw.join_frequency),
    level_id: numberOf(raw.level_id),
    level_name: textOf(raw.level_name),
    remark: textOf(raw.remark),
  }
}

/** A winner's nickname with its middle hidden: first character, "******", last character. */
export function cover(name: string): string {
  const chars = Array.from(name)
  if (!chars.length) return ''
  return `${chars[0]}******${chars[chars.length - 1]}`
}

/**
 * How a draw request ended: its result (from its reply, or found after its reply was lost), a
 * refusal, a draw that was not made (its reply lost, the draws left untouched), or a lost one whose
 * result cannot be told (the member is pointed to the records).
 */
export type DrawOutcome = { kind: 'result'; data: DrawResult } | { kind: 'refused'; msg: string } | { kind: 'absent' } | { kind: 'lost' }

export function useDrawGame(ctx: PageContext, variant: DrawGameVariant) {
  const state = reactive({
    id: '0',
    siteId: '0',
    token: '',
    gameInfo: emptyGameInfo(),
    isClick: false,
    point: 0,
    animate: false,
    rulePopup: false,
  })
  let scrollTimer: number | undefined
  let slideTimer: number | undefined

  function stopScroll() {
    ctx.timers.clear(scrollTimer)
    ctx.timers.clear(slideTimer)
    scrollTimer = undefined
    state.animate = false
  }

  function scrollRecord() {
    state.animate = true
    slideTimer = ctx.timers.setTimeout(() => {
      const list = state.gameInfo.draw_record
      if (list.length) list.push(list.shift()!)
      state.animate = false
    }, WINNERS_SLIDE_MS)
  }

  const load = createPageLoad(async (isNewest) => {
    const outcome = await outcomeOf(() => ctx.api.post(variant.infoPath, { id: state.id, site_id: state.siteId }), {
      isNewest,
      accepts: isGameOk,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') {
      ctx.platform.ui.toast({ title: NO_ACTIVITY_TEXT, icon: 'none' })
      ctx.timers.setTimeout(() => void ctx.platform.pages.reLaunch(HOME_ROUTE), 1500)
      return failed((outcome.kind === 'refused' && outcome.message) || NO_ACTIVITY_TEXT)
    }
    state.gameInfo = gameInfoOf(outcome.data)
    stopScroll()
    if (state.gameInfo.is_show_winner && state.gameInfo.draw_record.length > 6) scrollTimer = ctx.timers.setInterval(scrollRecord, WINNERS_SCROLL_MS)
    return 'done'
  })

  async function getMemberPoint() {
    const outcome = await outcomeOf(() => ctx.api.get(POINTS_PATH, { accountType: 'point' }), {
      accepts: variant.pointsNeedOk ? isOk : () => true,
      data: recordData,
      lapses: false,
    })
    // the points shown stay on any other ending
    if (outcome.kind === 'ok') state.point = Math.trunc(numberOf(outcome.data.point))
  }

  /** The gates of a draw, in order; true when the draw may start. */
  function mayDraw(): boolean {
    if (!ctx.session.requireLogin({ back: formatUrl(variant.route, { id: state.id }) })) {
      return false
    }
    const info = state.gameInfo
    if (info.status !== 1) return false
    if (info.surplus_num <= 0) {
      ctx.platform.ui.toast({ title: '您的抽奖次数已用完', icon: 'none' })
      return false
    }
    if (info.points > 0 && state.point < info.points) {
      ctx.platform.ui.toast({ title: '积分不足', icon: 'none' })
      return false
    }
    return !state.isClick
  }

  // a prize record made since a lost draw is its prize only where no earlier prize of this page can be it
  let wonHere = false
  let settled: DrawOutcome = { kind: 'lost' }

  /** A result lowers the points and draws left shown. */
  function drawn(data: DrawResult, drawsLeft = state.gameInfo.surplus_num - 1): DrawOutcome {
    state.point -= state.gameInfo.points
    state.gameInfo.surplus_num = drawsLeft
    if (data.is_winning) wonHere = true
    return { kind: 'result', data }
  }

  /**
   * What a draw sent at `sentAt` drew, its reply lost: not made where the draws left stand as they
   * were; else the prize made since, no prize where none was; rejects while the activity or the
   * records do not answer, so that the next tap looks again rather than draws.
   */
  async function findDrawn(drawsLeft: number, sentAt: number): Promise<{ drawsLeft: number; result: DrawResult | null } | null> {
    const info = await outcomeOf(() => ctx.api.post(variant.infoPath, { id: state.id, site_id: state.siteId }), {
      accepts: isGameOk,
      data: recordData,
      lapses: false,
    })
    if (info.kind !== 'ok') throw new Error(messageOf(info) || 'the activity did not answer')
    const left = gameInfoOf(info.data).surplus_num
    if (left >= drawsLeft) return null
    const records = await outcomeOf(() => ctx.api.post(RECORD_PAGE_PATH, { id: state.id, page: 1, page_size: 10, site_id: 1 }), {
      accepts: isOlderOk,
      data: recordData,
      lapses: false,
    })
    if (records.kind !== 'ok') throw new Error(messageOf(records) || 'the prize records did not answer')
    const prizes = listOf(records.data.list)
      .filter(isRecord)
      .filter((row) => isMadeSince(numberOf(row.create_time), sentAt))
    if (!prizes.length) return { drawsLeft: left, result: { is_winning: false } }
    if (prizes.length > 1 || wonHere) return { drawsLeft: left, result: null }
    const prize = prizes[0]
    const cell = state.gameInfo.award.find((a) => a.award_id >= 0 && a.award_name === textOf(prize.award_name))
    return { drawsLeft: left, result: drawResultOf({ ...prize, is_winning: true, award_id: cell?.award_id ?? Number.NaN }) }
  }

  const lostDraw = createLostReply<number, { drawsLeft: number; result: DrawResult | null }>(ctx, {
    find: findDrawn,
    landed({ drawsLeft, result }) {
      if (result) settled = drawn(result, drawsLeft)
      else {
        // drawn, its prize untold: a later lost draw cannot tell its own prize from this one's
        state.point -= state.gameInfo.points
        state.gameInfo.surplus_num = drawsLeft
        wonHere = true
      }
    },
    absent() {
      settled = { kind: 'absent' }
      ctx.platform.ui.toast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
    },
  })

  /** Looks for a lost draw's result; `lost` while it cannot be told. */
  async function settleLost(look: () => Promise<void>): Promise<DrawOutcome> {
    settled = { kind: 'lost' }
    await look()
    return settled
  }

  /** Sends the draw, or, while a lost one is not settled, looks for that one instead of drawing again. */
  async function sendDraw(): Promise<DrawOutcome> {
    if (lostDraw.isUnsure()) return settleLost(() => lostDraw.settle())
    const drawsLeft = state.gameInfo.surplus_num
    const sentAt = lostDraw.stamp()
    const outcome = await outcomeOf(() => ctx.api.post(variant.lotteryPath, { id: state.id, site_id: state.siteId }), { accepts: isGameOk, lapses: false })
    if (outcome.kind === 'lost') return settleLost(() => lostDraw.lost(drawsLeft, sentAt))
    if (outcome.kind !== 'ok') return { kind: 'refused', msg: (outcome.kind === 'refused' && outcome.message) || '抽奖失败' }
    return drawn(drawResultOf(outcome.data))
  }

  /** A draw lost on the way is never shown as no prize: the member is pointed to the records. */
  async function tellLostDraw() {
    const answer = await ctx.platform.ui.modal({ title: '提示', content: LOST_DRAW_TEXT, confirmText: '查看中奖记录', cancelText: '知道了' })
    if (answer.confirm) openRecords()
  }

  const openRecords = () => ctx.util.redirectTo(PRIZE_RECORDS_ROUTE, { id: state.id })

  const ruleTexts = computed(() => {
    const info = state.gameInfo
    return {
      time: `${ctx.util.timeStampTurnTime(info.start_time)} - ${ctx.util.timeStampTurnTime(info.end_time)}`,
      frequency:
        info.join_type === 0
          ? `每个用户活动期间共有${info.join_frequency}次抽奖机会。`
          : `每个用户活动期间每天都有${info.join_frequency}次抽奖机会，每天0点更新。`,
      points: `每次抽奖需消耗 ${info.points} 积分`,
      level: info.level_id !== 0 ? `该活动只有${info.level_name}等级的会员可参与。` : '',
    }
  })
  // the window shows a few winners and the list turns through it in place: only its first rows are drawn
  const drawnWinners = createDrawnRows(() => (state.gameInfo.is_show_winner ? state.gameInfo.draw_record : []))
  const winners = drawnWinners.rows

  const openRulePopup = () => (state.rulePopup = true)
  const closeRulePopup = () => (state.rulePopup = false)

  ctx.onLoad((query) => {
    state.id = presentId(query.id) || '0'
    state.siteId = presentId(query.site_id) || '0'
    void load.load()
  })
  ctx.onShow(() => {
    const token = ctx.session.token()
    if (!token) return
    state.token = token
    void getMemberPoint()
  })
  ctx.onHide(stopScroll)

  return {
    state,
    load,
    winners,
    ruleTexts,
    mayDraw,
    sendDraw,
    tellLostDraw,
    openRecords,
    getMemberPoint,
    stopScroll,
    openRulePopup,
    closeRulePopup,
  }
}
