// Pure rules of a bargain launch: the floor price split for display, the amounts cut and left, the
// progress, who is looking and which button the launch offers them.
import { centsOf, centsText } from '@/shell/money'
import { isOk, isOlderOk, isRecord, listOf, presentId, recordOf, textOf } from '@/shell/reply'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createDrawnRows } from '@/shell/pager'
import { scenePieces } from '@/shell/scene'
import { splitSeconds } from '@/features/goods/detail-records'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { helpRecordOf, type HelpRecord, type LaunchInfo } from './bargain-records'
import type { HelpRecordsSource, PosterSource } from './launch-variants'

/** The floor price as the reply writes it: the whole part with its point, then the decimals as written. */
export function splitFloor(value: unknown): { one: string; two: string } {
  const text = textOf(value)
  const at = text.indexOf('.')
  return at < 0 ? { one: `${text}.`, two: '00' } : { one: text.slice(0, at + 1), two: text.slice(at + 1) }
}

/** Cents cut so far and cents left to the floor. */
export function cutAmounts(info: Pick<LaunchInfo, 'price' | 'curr_price' | 'floor_price'>): { cut: number; left: number } {
  const price = centsOf(info.price)
  const curr = centsOf(info.curr_price)
  const floor = centsOf(info.floor_price)
  return { cut: price - curr, left: price - floor - (price - curr) }
}

export const amountText = (cents: number) => centsText(cents)

/** The price has come down to the floor ("9.90" and "9.9" are one price). */
export const isAtFloor = (info: Pick<LaunchInfo, 'curr_price' | 'floor_price'>) => centsOf(info.curr_price) === centsOf(info.floor_price)

/** The whole percentage cut of the span to the floor; 0 where there is no span. Not clamped. */
export function launchProgress(info: Pick<LaunchInfo, 'price' | 'curr_price' | 'floor_price'>): number {
  const span = centsOf(info.price) - centsOf(info.floor_price)
  const { cut } = cutAmounts(info)
  const p = Math.trunc((cut / span) * 100)
  return Number.isFinite(p) ? p : 0
}

/** The launch id and referrer of a scene: a later pair wins, any key containing "id" counts. */
export function launchScene(scene: unknown): { id?: string; sourceMember?: string } {
  const found: { id?: string; sourceMember?: string } = {}
  for (const { text: pair, value } of scenePieces(scene, { ids: true })) {
    if (pair.includes('id')) found.id = value
    if (pair.includes('source_member') && value) found.sourceMember = value
  }
  return found
}

export type LaunchButton = 'invite' | 'more' | 'buy' | 'help' | 'mine'

/** How a launch page tells its launcher and how its friends help. */
export interface LaunchButtonRules {
  /** The launch's `self` flag names the launcher, in place of its member id. */
  launcherBySelf?: boolean
  /** Friends help only with machetes, whatever `is_machete` says. */
  macheteOnly?: boolean
}

type LauncherFields = Pick<LaunchInfo, 'member_id'> & Partial<Pick<LaunchInfo, 'self'>>

/** Whether the viewer started the launch. */
export function isLauncher(info: LauncherFields, viewerId: unknown, rules: LaunchButtonRules = {}): boolean {
  if (rules.launcherBySelf) return info.self === true
  // a number and its text name the same member
  return presentId(viewerId) !== '' && presentId(info.member_id) === presentId(viewerId)
}

/** The buttons a launch offers its viewer, in screen order. */
export function launchButtons(
  info: LauncherFields & Pick<LaunchInfo, 'status' | 'order_id' | 'is_machete' | 'is_bargain' | 'curr_price' | 'floor_price'>,
  viewerId: unknown,
  machetes: number,
  rules: LaunchButtonRules = {},
): LaunchButton[] {
  const loaded = !(info.status === undefined || info.status === null || info.status === '')
  const status = Number(info.status)
  if (isLauncher(info, viewerId, rules)) {
    if (!loaded) return []
    if (status === 0) return ['invite']
    if (status === 1) return Number(info.order_id) === 0 ? ['more', 'buy'] : ['more']
    return ['more']
  }
  // a launch not come yet is no running one: the friend is offered the bargain goods
  if (!loaded || status !== 0) return ['mine']
  if (!rules.macheteOnly && Number(info.is_machete) === 1) return Number(info.is_bargain) === 1 ? ['help'] : ['invite']
  return machetes > 0 || !isAtFloor(info) ? ['help'] : ['mine']
}

/**
 * The time left of a running launch, from its whole span while it has not started yet; zeros
 * once its end has passed.
 */
export function launchTimeLeft(info: Pick<LaunchInfo, 'start_time' | 'end_time'>, nowSeconds: number): CountDownRecord {
  const start = Number(info.start_time)
  const end = Number(info.end_time)
  return splitSeconds(start > nowSeconds ? end - start : end - nowSeconds)
}

export const HELP_RECORDS_PATH = '/api/v42/promotion/integration/promotion/bargain/recode/member/page/list'
export const OLDER_HELP_RECORDS_PATH = '/bargain/api/bargain/record'
export const LAUNCH_POSTER_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/kanjia/poster'
export const OLDER_POSTER_PATH = '/bargain/api/goods/kanjia_poster'
const HELP_PAGE_SIZE = 10

/** A page of help records as a source answers it: `accepted` false leaves the list as it was. */
export interface HelpRecordsPage {
  accepted: boolean
  rows: HelpRecord[]
  /** The number of pages; '' when the reply held no data. */
  totalPage: number | ''
}

interface RecordsClient {
  get(path: string, body: Record<string, unknown>): Promise<unknown>
  post(path: string, body: Record<string, unknown>): Promise<unknown>
  jsonToSnake(value: unknown): unknown
}

/** Asks a source for one page of a launch's help records. */
export function sendHelpRecords(api: RecordsClient, source: HelpRecordsSource, page: number, launchId: unknown): Promise<unknown> {
  if (source === 'gateway') return api.get(HELP_RECORDS_PATH, { page, pageSize: HELP_PAGE_SIZE, launchId })
  return api.post(OLDER_HELP_RECORDS_PATH, { page, id: launchId })
}

/** The page of help records a source's reply holds, whatever its code. */
export function readHelpRecords(api: RecordsClient, source: HelpRecordsSource, reply: unknown): HelpRecordsPage {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  if (source === 'gateway') {
    const rows = (api.jsonToSnake(listOf(data?.records)) as unknown[]).filter(isRecord).map(helpRecordOf)
    return { accepted: isOk(reply), rows, totalPage: data ? Number(data.pages) || 0 : '' }
  }
  const rows = listOf(data?.list).filter(isRecord).map(helpRecordOf)
  // the older service answers code 0; an empty page leaves the list as it was, page 1 too
  return { accepted: isOlderOk(reply) && rows.length > 0, rows, totalPage: data ? Number(data.page_count) || 0 : '' }
}

/**
 * A launch's help records drawn a page at a time, however many a page of the service holds: the
 * records already here are drawn on before another page is asked for.
 */
export function createDrawnHelpRecords(all: () => readonly HelpRecord[]) {
  const drawn = createDrawnRows(all, { size: HELP_PAGE_SIZE })
  return {
    rows: drawn.rows,
    /** Draws more of the records here; false once all of them are drawn. */
    drawsMore(): boolean {
      if (drawn.finished.value) return false
      drawn.more()
      return true
    },
    /** A page appended to records drawn to their end is drawn at least a page further. */
    appended(before: number) {
      if (drawn.rows.value.length < before + HELP_PAGE_SIZE) drawn.more()
    },
  }
}

/** The list after a page: page 1 replaces it, later pages are appended. */
export const mergeHelpRecords = (list: HelpRecord[], page: number, got: HelpRecordsPage): HelpRecord[] =>
  !got.accepted ? list : page === 1 ? got.rows : [...list, ...got.rows]

/** What a launch page keeps of its help records. */
interface HelpRecordsState {
  load: boolean
  bargainRecord: HelpRecord[]
  page: number
  totalPage: number | string
  info: Pick<LaunchInfo, 'launch_id'>
}

/**
 * A launch page's help records: each page asked one at a time and drawn a page at a time, and the
 * next asked at the page's bottom once all here are drawn. `firstPageStartsAfresh` empties the list
 * as page 1 is asked; otherwise it stays until the page comes.
 */
export function createHelpRecordList(deps: {
  api: RecordsClient
  state: HelpRecordsState
  source: HelpRecordsSource
  firstPageStartsAfresh: boolean
  lapsed: () => void
  quietly: (work: Promise<unknown>) => void
}) {
  const { api, state, source, lapsed, quietly } = deps
  const drawnRecords = createDrawnHelpRecords(() => state.bargainRecord)

  async function getBargainRecord(page: number) {
    if (state.load) return
    state.load = true
    if (page === 1 && deps.firstPageStartsAfresh) state.bargainRecord = []
    const outcome = await outcomeOf(() => sendHelpRecords(api, source, page, state.info.launch_id), { accepts: () => true, lapses: 'TOKEN_ERROR' })
    // a lapsed login leaves the list as it was, its flag set: the login page follows, and no more records are asked
    if (outcome.kind === 'lapsed') return lapsed()
    state.load = false
    if (outcome.kind !== 'ok') return
    const got = readHelpRecords(api, source, outcome.reply)
    state.totalPage = got.totalPage
    state.page = page
    const before = state.bargainRecord.length
    // a later page is appended in place, so the records drawn stay drawn
    if (got.accepted && page > 1) state.bargainRecord.push(...got.rows)
    else state.bargainRecord = mergeHelpRecords(state.bargainRecord, page, got)
    drawnRecords.appended(before)
  }

  function scrolltolower() {
    if (drawnRecords.drawsMore()) return
    const next = state.page + 1
    if (!state.load && next <= Number(state.totalPage)) quietly(getBargainRecord(next))
  }

  return { rows: drawnRecords.rows, getBargainRecord, scrolltolower }
}

/** The poster request of a launch page; `param` becomes the code's `qrcode_param`. */
export function launchPosterRequest(source: PosterSource, route: string, param: Record<string, unknown>, ids: { launchId: unknown; skuId: unknown }) {
  const body: Record<string, unknown> = { page: route, qrcode_param: JSON.stringify(param), app_type: 'weapp', app_type_name: '微信小程序' }
  return source === 'gateway' ? { path: LAUNCH_POSTER_PATH, body: { ...body, launchId: ids.launchId, skuId: ids.skuId } } : { path: OLDER_POSTER_PATH, body }
}

/** Asks for a launch's poster: its path, or the refusal's message; a dropped connection rejects. */
export async function sendLaunchPoster(
  api: Pick<RecordsClient, 'post'>,
  source: PosterSource,
  request: { path: string; body: Record<string, unknown> },
): Promise<{ path: string } | { msg: string }> {
  const outcome = await outcomeOf(() => api.post(request.path, request.body), {
    accepts: source === 'gateway' ? isOk : isOlderOk,
    // a success without a path is no poster
    data: (reply) => textOf(source === 'gateway' ? reply.data : recordOf(reply.data).path) || undefined,
    lapses: false,
  })
  if (outcome.kind === 'lost') throw outcome.error
  return outcome.kind === 'ok' ? { path: outcome.data } : { msg: messageOf(outcome) }
}
