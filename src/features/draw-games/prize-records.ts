// The prizes a member has won in the lucky-draw games, page by page; a red packet leads to the
// balance details and a coupon to my coupons.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { BALANCE_DETAIL_ROUTE, LOGIN_ROUTE, MY_COUPON_ROUTE, PRIZE_RECORDS_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const RECORD_PAGE_PATH = '/api/game/recordPage'
export const PAGE_SIZE = 10

export interface PrizeRecord {
  /**
   * Made locally from a counter, not taken from the reply, so two rows with identical contents
   * still get different keys.
   */
  key: string
  award_type: number
  award_name: string
  image: string
  detail: string
  createTime: string
  /** The page a "查看" opens; "" for none. */
  lookRoute: string
}

/**
 * Type 4 doubles as the fallback: `prizeOf` uses its picture for a type with no entry here.
 */
const AWARD_IMAGES: Record<number, string> = {
  1: 'upload/uniapp/game/point.png',
  2: 'upload/uniapp/game/balance.png',
  3: 'upload/uniapp/game/coupon.png',
  4: 'upload/uniapp/game/gift.png',
}

/**
 * Types other than 1, 2 and 3 give an empty detail, so a gift is described by its `award_name`
 * alone.
 */
function detailOf(type: number, row: Record<string, unknown>): string {
  if (type === 1) return `奖励详情：${numberText(row.point)}个积分`
  if (type === 2) return `奖励详情：${textOf(row.balance)}元红包`
  if (type === 3) return `奖励详情：优惠券“${textOf(row.relate_name)}”`
  return ''
}

/**
 * Page hooks drive the pager, the pager calls `fetch`, and `fetch` turns raw rows into
 * `PrizeRecord`s through `prizeOf`. `onLoad` has to fill `state` first, because `fetch` reads
 * `state.id` and `onShow` checks `state.token`.
 */
export function useGameRecord(ctx: PageContext) {
  const state = reactive({ id: '0', token: '', urlParam: PRIZE_RECORDS_ROUTE, emptyBtn1: { text: '去登录', url: LOGIN_ROUTE } })
  // Lives as long as the page and is not set back when the pager resets: after ten rows, a reload
  // starts at `p11`.
  let seq = 0

  const prizeOf = (raw: Record<string, unknown>): PrizeRecord => {
    const type = numberOf(raw.award_type)
    seq += 1
    return {
      key: `p${seq}`,
      award_type: type,
      award_name: textOf(raw.award_name),
      image: ctx.util.img(AWARD_IMAGES[type] ?? AWARD_IMAGES[4]),
      detail: detailOf(type, raw),
      createTime: ctx.util.timeStampTurnTime(raw.create_time),
      lookRoute: type === 2 ? BALANCE_DETAIL_ROUTE : type === 3 ? MY_COUPON_ROUTE : '',
    }
  }

  const pager = createPager<PrizeRecord>({
    size: PAGE_SIZE,
    fetch: async (page, size) => {
      const body = { id: state.id, page, page_size: size, site_id: 1 }
      const outcome = await outcomeOf(() => ctx.api.post(RECORD_PAGE_PATH, body), { accepts: isOlderOk, data: recordData, lapses: false })
      // Throwing hands a lost request to the pager as a failure, unlike a refusal, which resolves
      // with no rows.
      if (outcome.kind === 'lost') throw outcome.error
      // a refused page counts as an empty one: the list shows its empty state, no retry
      if (outcome.kind !== 'ok') {
        const msg = messageOf(outcome)
        if (msg) ctx.platform.ui.toast({ title: msg, icon: 'none' })
        return { ok: true, rows: [] }
      }
      // Entries that are not records are dropped before mapping, so a page may hold fewer rows
      // than were requested.
      return { ok: true, rows: listOf(outcome.data.list).filter(isRecord).map(prizeOf) }
    },
  })
  const listLoad = computed(() => pagedLoadState(pager.state))

  // An empty `lookRoute` short-circuits, so points and gifts go nowhere.
  const look = (row: PrizeRecord) => row.lookRoute && ctx.util.redirectTo(row.lookRoute)

  ctx.onLoad((query) => {
    const id = presentId(query.id)
    state.id = id || '0'
    // Built from `id || undefined` rather than `state.id`, so the '0' fallback goes into the
    // request body but not into this URL.
    state.urlParam = formatUrl(PRIZE_RECORDS_ROUTE, { id: id || undefined }, 'skip')
    state.token = ctx.session.token()
  })
  // Each show with a token starts the list over from a reset pager, so rows loaded earlier are
  // fetched again.
  ctx.onShow(() => {
    if (!state.token) return
    pager.reset()
    void pager.load()
  })
  ctx.onReachBottom(() => pager.load())
  ctx.onPullDownRefresh(() => pager.pullDown())

  return { state, pager, listLoad, look, retry: () => pager.reload() }
}
