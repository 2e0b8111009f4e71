// The member's way into bargains: the bargain goods to start one on, the launches to follow or
// help (both behind the store's bargain flag), and the member's own launches by status.
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { featureOpen } from '@/features/group-seckill/feature-gate'
import { splitSeconds } from '@/features/goods/detail-records'
import type { CountDownRecord } from '@/features/goods/sku-types'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isRecord, listOf, presentId, textOf } from '@/shell/reply'
import { bargainListRowOf, myLaunchRowOf, type BargainListRow, type MyLaunchRow } from './bargain-records'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'
import { BARGAIN_DETAIL_ROUTE, BARGAIN_LIST_ROUTE, JOINED_LIST_ROUTE, LAUNCH_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

const PROMOTION = '/api/v42/promotion/integration/promotion/bargain'
export const BARGAIN_GOODS_LIST_PATH = `${PROMOTION}/goods/page/list`
export const LAUNCH_LIST_PATH = `${PROMOTION}/launch/page/list`
export const MY_LAUNCHES_PATH = `${PROMOTION}/launch/member/id/status/page`
const PAGE_SIZE = 10
const LOGIN_FIRST = '请先登录'

/** The bargain goods list and the joined-bargains list: one road, the joined list adds the launcher test and the task keys. */
export function useBargainList(ctx: PageContext, kind: 'goods' | 'joined') {
  const { api, util, platform } = ctx
  // the cover stands over the page, a closed one too, until a page of goods has answered
  const state = reactive({ siteId: '' as string, memberId: '', mymmid: '', type_id: '', definiteTaskId: '', open: false, showCover: true })

  const pager = createPager<BargainListRow>({
    size: PAGE_SIZE,
    // Tells the pager one of two things: rows, possibly none, or a thrown error for a lost
    // request. A refusal counts as an empty page, a lost request as a failed load.
    async fetch(page, size): Promise<PageResult<BargainListRow>> {
      const body: Record<string, unknown> = { pageSize: size, page }
      // The key is left out altogether without a shop; an empty site_id is not sent.
      if (state.siteId) body.site_id = state.siteId
      const outcome = await outcomeOf(() => api.get(kind === 'goods' ? BARGAIN_GOODS_LIST_PATH : LAUNCH_LIST_PATH, body), { lapses: false })
      // Stands before the outcome is examined, so the cover also lifts after a refusal or a lost
      // request. Below the throw, a lost first page would leave it up.
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        // the launches are the member's own: any refusal of them asks for a login
        if (kind === 'joined') askLogin()
        else util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      // Non-records are dropped before the keys are converted, and data that is no record itself
      // gives an empty page, so bargainListRowOf is handed records only.
      const rows = isRecord(outcome.data) ? listOf(outcome.data.records).filter(isRecord) : []
      return { ok: true, rows: (api.jsonToSnake(rows) as unknown[]).map(bargainListRowOf) }
    },
    // A lost page raises no message; `load` shows the result.
    onError: () => undefined,
  })
  // a lost first page keeps the advert slot over the empty list with its way on ("去逛逛")
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  // Used for a refused joined list and for opening a launch without a token. The toast stays 1000
  // ms and the move waits equally long, so it can be read first.
  function askLogin() {
    ctx.session.goLogin({ text: LOGIN_FIRST, duration: 1000, delay: 1000, back: JOINED_LIST_ROUTE })
  }

  // Derived from both the list and mymmid, so the labels correct themselves when the member record
  // arrives, without a new request.
  const rows = computed(() =>
    pager.state.list.map((r) => {
      const status = Number(r.status)
      // The check for an empty mymmid comes first, so an unknown member is never taken for the
      // launcher of a launch that lacks a member id.
      const launcher = state.mymmid !== '' && presentId(r.member_id) === state.mymmid
      // Status decides before the launcher does: 0 gives progress or help, 1 and 2 give details,
      // and another value such as 3 gives no label.
      const button = status === 0 ? (launcher ? '查看进度' : '参与砍价') : status === 1 || status === 2 ? '查看详情' : ''
      return { raw: r, button }
    }),
  )

  const toDetailed = (entry: Pick<BargainListRow, 'sku_id' | 'bargain_id'>) =>
    util.redirectTo(BARGAIN_DETAIL_ROUTE, { id: textOf(entry.sku_id), bargain_id: textOf(entry.bargain_id) })

  // The token is read at the tap and not on loading, so a login that ended meanwhile is noticed.
  function toDetails(entry: Pick<BargainListRow, 'launch_id'>) {
    if (!ctx.session.token()) return askLogin()
    const query: Record<string, string> = { id: textOf(entry.launch_id) }
    // type_id decides for both keys: opened with type_id 5 and definiteTaskId 8, both go on; a
    // definiteTaskId alone is not passed.
    if (state.type_id) Object.assign(query, { type_id: state.type_id, definiteTaskId: state.definiteTaskId })
    util.redirectTo(LAUNCH_ROUTE, query)
  }

  // Feeds only the share path. After a refusal memberId stays empty and the page is shared without
  // a referrer.
  async function getMemberId() {
    const outcome = await outcomeOf(() => api.get(MEMBER_ID_PATH), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.memberId = presentId(outcome.data)
  }

  // Finds out who the member is for the launcher label and refreshes the stored member. On a
  // refusal both stay as they were.
  async function getUserinfo() {
    const outcome = await outcomeOf(() => api.get(MEMBER_INFO_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return
    // Read from the reply in its camel-case form; only the copy handed to keepMember is in snake
    // case.
    state.mymmid = presentId(outcome.data.memberId)
    ctx.session.keepMember(api.jsonToSnake(outcome.data))
  }

  // Fills the state from the query before the show hook starts the first load, since fetch reads
  // siteId at the moment it runs.
  ctx.onLoad((query) => {
    state.siteId = presentId(query.site_id)
    ctx.session.keepReferrer(query.source_member)
    state.type_id = presentId(query.type_id)
    state.definiteTaskId = presentId(query.definiteTaskId)
    // getMemberId throws on a lost request; the catch keeps that from becoming an unhandled
    // rejection, as sharing works without the id.
    void getMemberId().catch(() => undefined)
  })
  ctx.onShow(async () => {
    // Set before the flag is awaited, so the member record is asked for on each show of the joined
    // list, even when bargains turn out to be closed.
    if (kind === 'joined') ctx.timers.setTimeout(() => void getUserinfo().catch(() => undefined), 1000)
    state.open = await featureOpen(ctx, 'bargain', '砍价插件未安装')
    // Coming back from another page must not start the list over: it loads only while the pager is
    // at page 1 and no load is under way.
    if (state.open && pager.state.page === 1 && !pager.state.loading) void pager.load()
  })
  ctx.onPullDownRefresh(async () => {
    // Waits for the fresh page, so the indicator turns until the new rows are in.
    await pager.pullDown()
    platform.ui.stopPullDownRefresh()
  })
  // An empty memberId is turned into undefined, which 'skip' leaves out of the URL; with 1001 the
  // path ends in `?source_member=1001`.
  ctx.onShareAppMessage((): ShareRecord =>
    kind === 'goods'
      ? { title: '砍价，优惠更多哦', path: formatUrl(BARGAIN_LIST_ROUTE, { source_member: state.memberId || undefined }, 'skip') }
      : { title: '快来砍一刀～马上拿红包', path: formatUrl(JOINED_LIST_ROUTE, { source_member: state.memberId || undefined }, 'skip') },
  )

  return { state, pager, load, rows, toDetailed, toDetails }
}

/**
 * Each id is the status sent with the request, and -1, the page's initial status, asks for all
 * launches.
 */
export const MY_BARGAIN_TABS = [
  { id: -1, name: '全部' },
  { id: 0, name: '正在砍价' },
  { id: 1, name: '砍价成功' },
  { id: 2, name: '砍价失败' },
] as const

/** Time left of a launch: its whole span before it starts, else to its end; none for a launch without a span. */
export function launchTimeLeft(entry: Pick<MyLaunchRow, 'start_time' | 'end_time'>, nowSeconds: number): CountDownRecord | null {
  const start = Number(entry.start_time)
  const end = Number(entry.end_time)
  // Written as a negated comparison to catch NaN too: a missing time makes the difference NaN, and
  // `end - start <= 0` would let it through.
  if (!(end - start > 0)) return null
  // With start 1000 and end 4600, a now of 500 gives the span of 3600, a now of 4000 gives 600,
  // and a now of 5000 gives 0 instead of -400.
  return splitSeconds(Math.max(0, start > nowSeconds ? end - start : end - nowSeconds))
}

/**
 * Differs from useBargainList in that it checks no bargain flag, sends nobody to log in and loads
 * once on opening, not on show.
 */
export function useMyBargain(ctx: PageContext) {
  const { api, util, platform } = ctx
  const state = reactive({ status: -1 as number, showCover: true })

  const pager = createPager<MyLaunchRow>({
    size: PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<MyLaunchRow>> {
      // The status is read when the request goes out, so it has to be set before the pager is told
      // to load.
      const outcome = await outcomeOf(() => api.get(MY_LAUNCHES_PATH, { pageSize: size, page, status: state.status }), { data: recordData, lapses: false })
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      // a refusal shows nothing and ends the list
      if (outcome.kind !== 'ok') return { ok: true, rows: [] }
      // The clock gives milliseconds and launches count in seconds; one reading serves all rows of
      // the page.
      const now = Math.floor(platform.clock.now() / 1000)
      const rows = (api.jsonToSnake(listOf(outcome.data.records)) as unknown[]).filter(isRecord).map(myLaunchRowOf)
      // Worked out once, when the page arrives. Deriving the rows again later reuses this value
      // and doesn't shorten it.
      for (const row of rows) row.timeMachine = launchTimeLeft(row, now)
      return { ok: true, rows }
    },
    onError: () => undefined,
  })
  // a lost first page leaves no launch: the empty state, as after a refusal
  const load = computed(() => pagedLoadState(pager.state, 'empty'))
  const defaults = () => util.getDefaultImage()

  // Rebuilds what is shown from the pager's rows, so the picture handlers below need only change a
  // row's field for the view to follow.
  const rows = computed(() =>
    pager.state.list.map((r) => {
      const status = Number(r.status)
      // A won launch with order_id 0 can still be bought, one with order 9 shows its details. A
      // status outside 0 to 2 has no button, though its shade still reads as failed.
      const button = status === 0 ? '继续砍价' : status === 1 ? (Number(r.order_id) === 0 ? '购买商品' : '查看详情') : status === 2 ? '重新砍价' : ''
      return {
        raw: r,
        status,
        image: r.sku_image ? util.img(textOf(r.sku_image)) : textOf(defaults().default_goods_img),
        shade: status === 0 ? '' : status === 1 ? '砍价成功' : '砍价失败',
        name: textOf(r.sku_name),
        reached: `已砍至${textOf(r.curr_price)}元`,
        price: `￥${textOf(r.price)}`,
        countDown: status === 0 ? r.timeMachine : null,
        heads: r.bargain_record.map((h) => (h.headimg ? util.img(textOf(h.headimg)) : textOf(defaults().default_headimg))),
        mark: status === 0 ? '+' : '···',
        button,
      }
    }),
  )

  // The order matters: the new status first, because fetch reads it, then the reset, then a load
  // from the first page.
  function categoryChange(id: number) {
    state.status = id
    // the old tab's launches go at once
    pager.reset()
    void pager.load()
  }

  const goBargainDetail = (launchId: unknown) => util.redirectTo(LAUNCH_ROUTE, { id: textOf(launchId) })
  const toBargainList = () => util.redirectTo(BARGAIN_LIST_ROUTE)

  // Writes the default into the pager's row, so the picture stays replaced when rows are derived
  // again. An index whose row has gone since is ignored.
  function imageError(index: number) {
    const row = pager.state.list[index]
    if (row) row.sku_image = textOf(defaults().default_goods_img)
  }

  // recordIndex counts within bargain_record, which `heads` maps one to one, so the position of a
  // head on the page is the right index. A missing row or helper is passed over.
  function memberImageError(index: number, recordIndex: number) {
    const record = pager.state.list[index]?.bargain_record[recordIndex]
    if (record) record.headimg = textOf(defaults().default_headimg)
  }

  ctx.onLoad(() => void pager.load())
  ctx.onPullDownRefresh(async () => {
    await pager.pullDown()
    platform.ui.stopPullDownRefresh()
  })

  return { state, pager, load, rows, categoryChange, goBargainDetail, toBargainList, imageError, memberImageError }
}
