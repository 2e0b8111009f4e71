// The luck-value group draw ("拼手气"): its activities, the members' places in a group, the luck
// account, and what every page of the game shares (the share card, the login gate, the referrer).
import type { PageContext, ShareRecord } from '@/page/page-context'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import type { PageResult, PagerState } from '@/shell/pager'
import { isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { computed } from 'vue'
import { GAME_CENTER_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData, type Outcome } from '@/shell/outcome'

export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'
export const MEMBER_INFO_PATH = '/api/v42/user/integration/user/info'
export const ACCOUNT_PATH = '/api/v42/promotion/integration/shopPointPingtuan/selectByMemberId'

export const PAGE_SIZE = 10
export const SHARE_TEXT = '@您，邀请您一起拼手气赢大奖，100%有奖哦！'
export const SHARE_IMAGE = '/upload/uniapp/newjifen/fenxian.png'
export const EMPTY_PICTURE = 'upload/uniapp/newjifen/shenqueye.png'

/** One activity, as the server sends it. */
export interface LuckActivity {
  id: string
  name: string
  picture: string
  pointNumber: number
  peopleNumber: number
  winPrizeNumber: number
  winPrizeWithdrawalBond: string
  reducePoint: string
  notWinPrizeMoney: string
}

export function activityOf(raw: unknown): LuckActivity {
  const r = recordOf(raw)
  return {
    id: presentId(r.id),
    name: textOf(r.name),
    picture: textOf(r.picture),
    pointNumber: numberOf(r.pointNumber),
    peopleNumber: numberOf(r.peopleNumber),
    winPrizeNumber: numberOf(r.winPrizeNumber),
    winPrizeWithdrawalBond: textOf(r.winPrizeWithdrawalBond),
    reducePoint: textOf(r.reducePoint),
    notWinPrizeMoney: textOf(r.notWinPrizeMoney),
  }
}

/** A member's place in a group; records of my participations also carry their activity's figures. */
export interface LuckParticipation {
  key: string
  memberId: string
  memberName: string
  memberImagehead: string
  createTime: string
  /** 0 not won, 1 won, 2 draw pending, 3 the group failed. */
  ptStatus: number
  picture: string
  pointPingtuanActivityName: string
  pointPingtuanActivityId: string
  pointPingtuanGroupId: string
  winPrizeWithdrawalBond: string
  notWinPrizeMoney: string
  peopleNumber: number
  winPrizeNumber: number
}

let rowSeq = 0
export function participationOf(raw: unknown): LuckParticipation {
  const r = recordOf(raw)
  rowSeq += 1
  return {
    key: `${presentId(r.id) || 'row'}-${rowSeq}`,
    memberId: presentId(r.memberId),
    memberName: textOf(r.memberName),
    memberImagehead: textOf(r.memberImagehead),
    createTime: textOf(r.createTime),
    ptStatus: numberOf(r.ptStatus, -1),
    picture: textOf(r.picture),
    pointPingtuanActivityName: textOf(r.pointPingtuanActivityName),
    pointPingtuanActivityId: presentId(r.pointPingtuanActivityId),
    pointPingtuanGroupId: presentId(r.pointPingtuanGroupId),
    winPrizeWithdrawalBond: textOf(r.winPrizeWithdrawalBond),
    notWinPrizeMoney: textOf(r.notWinPrizeMoney),
    peopleNumber: numberOf(r.peopleNumber),
    winPrizeNumber: numberOf(r.winPrizeNumber),
  }
}

/** The text of a place's state in the records tab. */
export const PT_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '未拼中', 1: '拼中', 2: '拼团中', 3: '拼团失败' }

/** How far the member's luck value is from an activity's need: the bar's share and its label. */
export function luckProgress(luck: number, need: number): { percent: number; text: string } {
  const enough = luck >= need
  const percent = enough ? 100 : need > 0 ? Math.max(0, Math.min(100, (luck / need) * 100)) : 0
  return { percent, text: enough ? '已满足条件' : `还差${need - luck}手气值` }
}

/** A `pageInfo` page of `data.records`; a refusal counts as a failed page, a dropped connection rejects. */
export function recordsPage<T>(outcome: Outcome, map: (row: unknown) => T): PageResult<T> {
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
  const data = recordOf(outcome.data)
  return { ok: true, rows: listOf(data.records).filter(isRecord).map(map) }
}

/** The older log pages answer `data.page.records`. */
export function nestedRecordsPage<T>(outcome: Outcome, map: (row: unknown) => T): PageResult<T> {
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
  const page = recordOf(recordOf(outcome.data).page)
  return { ok: true, rows: listOf(page.records).filter(isRecord).map(map) }
}

/** Sends a luck list's page request and reads it as `recordsPage` does; the lists never check a lapsed login. */
export const sentRecordsPage = async <T>(send: () => Promise<unknown>, map: (row: unknown) => T): Promise<PageResult<T>> =>
  recordsPage(await outcomeOf(send, { lapses: false }), map)

/**
 * A luck list whose page fails stays as it was: the rows held, or its empty state. `waiting` is
 * what it shows with no rows while a page is out: the loading state, or its empty state.
 */
export const listLoadState = (state: PagerState<unknown>, waiting: 'loading' | 'empty' = 'loading') =>
  computed<PageLoadState>(() => pagedLoadState(state, 'keep', waiting))

export const storedNickname = (ctx: PageContext): string => textOf(ctx.session.member()?.nickname)

/** The game's share card: the member's nickname inviting friends, the sharer's id on the path. */
export function luckShare(ctx: PageContext, path: string, memberId: string, joiner = '?'): ShareRecord {
  return {
    title: `${storedNickname(ctx)}${SHARE_TEXT}`,
    path: memberId ? `${path}${path.includes('?') ? '&' : joiner}source_member=${encodeURIComponent(memberId)}` : path,
    imageUrl: ctx.util.img(SHARE_IMAGE),
  }
}

/** A member id read for share paths; "" while unknown. */
export async function readMemberId(ctx: PageContext): Promise<string> {
  const outcome = await outcomeOf(() => ctx.api.get(MEMBER_ID_PATH), { lapses: false })
  return outcome.kind === 'ok' ? presentId(outcome.data) : ''
}

/** Read the luck account; undefined when it did not come. */
export async function readAccount(ctx: PageContext, fields?: Record<string, unknown>): Promise<Readonly<Record<string, unknown>> | undefined> {
  const outcome = await outcomeOf(() => ctx.api.get(ACCOUNT_PATH, fields), { data: recordData, lapses: false })
  return outcome.kind === 'ok' ? outcome.data : undefined
}

export const LOGIN_DELAY_MS = 1000

/** Whether a member logged in; otherwise "请先登录" and, a second later, the login page. */
export function loggedInOrLogin(ctx: PageContext, hadToken: boolean, back = GAME_CENTER_ROUTE): boolean {
  if (hadToken) return true
  ctx.session.goLogin({ text: '请先登录', duration: LOGIN_DELAY_MS, delay: LOGIN_DELAY_MS, back })
  return false
}

export const hasToken = (ctx: PageContext) => ctx.session.loggedIn()

/** The sign and value of a log entry's amount: "+5" for an income, "-5" as sent, "" for 0. */
export function logAmount(value: unknown): { text: string; kind: 'income' | 'expense' | 'none' } {
  const n = numberOf(value)
  if (n > 0) return { text: `+${textOf(value)}`, kind: 'income' }
  if (n < 0) return { text: textOf(value), kind: 'expense' }
  return { text: '', kind: 'none' }
}

export interface LogEntry {
  key: string
  numericalValue: string
  description: string
  createTime: string
  amount: ReturnType<typeof logAmount>
}

let logSeq = 0
export function logEntryOf(raw: unknown): LogEntry {
  const r = recordOf(raw)
  logSeq += 1
  return {
    key: `log-${logSeq}`,
    numericalValue: textOf(r.numericalValue),
    description: textOf(r.description),
    createTime: textOf(r.createTime),
    amount: logAmount(r.numericalValue),
  }
}

/** The three filter tabs of every account log. */
export const LOG_TABS = [
  { type: -1, text: '全部' },
  { type: 0, text: '收入' },
  { type: 1, text: '支出' },
] as const
