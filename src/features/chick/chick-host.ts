// The chick farm talks only to the game host's `Chick` controller, through the second request
// client, which handles the host's restart, lapsed-login and banned codes itself.
import type { PageContext } from '@/page/page-context'
import { isRecord, listOf, numberOf, textOf } from '@/shell/reply'

export type ChickAction =
  | 'index'
  | 'feedingChick'
  | 'collectEnergy'
  | 'receiveChick'
  | 'taskList'
  | 'clickSign'
  | 'receiveFodder'
  | 'finishTaskTest'
  | 'getTmplIds'
  | 'subscribt'
  | 'authorizeWeRun'
  | 'sendMessage'
  | 'dynamicPageList'
  | 'messagePageList'
  | 'friendsPageList'
  | 'updateLastLoginTime'
  | 'shareLog'
  | 'levelList'
  | 'memberCenter'
  | 'exchange'
  | 'exchangeRecord'
  | 'getExchangeInfo'
  | 'exchangeRewards'
  | 'createOrder'
  | 'exchangeDetail'
  | 'growthRecordPageList'
  | 'level'
  | 'couponPageList'
  | 'receiveCoupon'

/**
 * How an action's failure shows: the client's own toast, a toast only for code -1, or nothing;
 * `always` toasts every failure, a lost request's "请检查网络" too.
 */
export type FailureShow = 'default' | 'codeMinusOne' | 'silent' | 'always'

export type ChickOutcome = { ok: true; data: unknown } | { ok: false; code: string; msg: string }

const NETWORK_TEXT = '请检查网络'
const BAD_REPLY_TEXT = '返回数据格式错误'

const GETS: readonly ChickAction[] = [
  'index',
  'taskList',
  'getTmplIds',
  'dynamicPageList',
  'messagePageList',
  'friendsPageList',
  'shareLog',
  'exchange',
  'exchangeRecord',
  'exchangeDetail',
  'memberCenter',
  'growthRecordPageList',
  'level',
]

/**
 * One action of the `Chick` controller as a promise. With `default` the client toasts a refusal
 * and a lost request shows nothing, as the host's pages expect; the outcome still tells the page.
 */
export function chickCall(ctx: PageContext, action: ChickAction, fields: Record<string, unknown> = {}, show: FailureShow = 'default'): Promise<ChickOutcome> {
  const client = ctx.corvaneUtils
  return new Promise((resolve) => {
    const success = (data: unknown) => resolve({ ok: true, data })
    const fail = (failure: unknown) => {
      const code = isRecord(failure) ? String(failure.code ?? '') : ''
      const msg = isRecord(failure) ? textOf(failure.msg) : ''
      // The client's own failures come as code "-1": a lost request (which the default road does
      // not show) and an empty reply (which the client has shown already).
      const own = code === '-1' && (msg === NETWORK_TEXT || msg === BAD_REPLY_TEXT)
      const shows = show === 'default' ? !own : show === 'always' ? msg !== BAD_REPLY_TEXT : show === 'codeMinusOne' && code === '-1' && msg !== BAD_REPLY_TEXT
      if (shows) client.msg(msg)
      resolve({ ok: false, code, msg })
    }
    const path = `Chick/${action}`
    if (GETS.includes(action)) client.get(path, fields, success, fail)
    else client.post(path, fields, success, fail)
  })
}

/** A page of a game-host list: `list` and `count` of `data`. */
export function chickPage(data: unknown): { list: Record<string, unknown>[]; count: number } {
  const record = isRecord(data) ? data : {}
  return { list: listOf(record.list).filter(isRecord), count: numberOf(record.count, 0) }
}

export const LIST_END_TEXT = '------我是有底线的------'
export const LEVEL_COLOURS: Record<number, string> = { 1: '#c79b8e', 2: '#c4c4c4', 3: '#ffbe36', 4: '#7baff0', 5: '#cd7bf7' }
export const levelColour = (ladder: unknown) => LEVEL_COLOURS[numberOf(ladder, 1)] ?? LEVEL_COLOURS[1]
