// The member's own 1-yuan activities in three tabs by status, each with its count; rows lead to
// the share page and, for completed ones, to the claim order.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, numberOf, numberText, presentId, recordOf, textOf } from '@/shell/reply'
import { ZERO_PATHS, endTimeOf, splitTitle } from './zero-records'
import { zeroActiveRowOf, type ZeroActiveRow } from './zero-plus-records'
import { ORDER_DETAIL_ROUTE, ZERO_PLUS_SHARE_PAGE_ROUTE } from '@/shell/route-table'

const STATUS_OF_TAB: Record<1 | 2 | 3, 1 | 2 | -1> = { 1: 1, 2: 2, 3: -1 }
const EMPTY_TEXTS = { 1: '您当前没有进行中的活动哟~', 2: '您当前没有已完成的活动哟~', 3: '您当前没有已失效的活动哟~' } as const

export interface MyRow {
  active: ZeroActiveRow
  image: string
  title: { heading: string; name: string }
  label: string
  buttons: { label: string; tap: () => void }[]
}

export function useMyPage(ctx: PageContext) {
  const { platform, util, api } = ctx
  const state = reactive({
    indexed: 1 as 1 | 2 | 3,
    status: 1 as 1 | 2 | -1,
    myelflist: [] as ZeroActiveRow[],
    currge: 1,
    currgetotle: 1,
    hand: 0 as unknown,
    complete: 0 as unknown,
    invalid: 0 as unknown,
    memberId: '0',
    loading: false,
  })
  const lists = createLatest()

  async function getList(page: number): Promise<boolean> {
    const isNewest = lists.take()
    state.loading = true
    // a page with its record is taken whatever its code
    const outcome = await outcomeOf(() => api.get(ZERO_PATHS.activePage, { page, pageSize: 10, status: state.status, memberId: state.memberId }), {
      accepts: () => true,
      data: recordData,
      lapses: false,
    })
    if (isNewest()) state.loading = false
    // a lost page fails the caller, even one a newer page has overtaken
    if (outcome.kind === 'lost') throw outcome.error
    if (!isNewest()) return true
    if (outcome.kind !== 'ok') return false
    if (page === 1) state.myelflist = []
    state.myelflist.push(...listOf(outcome.data.records).filter(isRecord).map(zeroActiveRowOf))
    if (page > 1) drawn.more()
    state.currge = page
    state.currgetotle = Math.max(1, numberOf(outcome.data.pages, 1))
    return true
  }

  async function getTotals() {
    const outcome = await outcomeOf(() => api.get(ZERO_PATHS.total, { memberId: state.memberId }), { accepts: () => true, lapses: false })
    // a lost reply leaves the counts as they are
    const data = recordOf(outcome.kind === 'ok' ? outcome.data : null)
    Object.assign(state, { hand: data.hand ?? state.hand, complete: data.complete ?? state.complete, invalid: data.invalid ?? state.invalid })
  }

  // a failed request leaves the list as it was, with no word
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      state.myelflist = []
      state.currge = 1
      const outcome = await outcomeOf(() => api.get(ZERO_PATHS.memberId, {}), { lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      // without a login the id is refused: the tabs over the empty list, as for a lost request
      if (outcome.kind !== 'ok') return 'done'
      state.memberId = presentId(outcome.data) || '0'
      void getTotals()
      return (await getList(1)) ? 'done' : { failed: '加载失败' }
    },
    { onFailure: 'keep' },
  )

  function tablist(tab: 1 | 2 | 3) {
    state.indexed = tab
    state.status = STATUS_OF_TAB[tab]
    state.myelflist = []
    void getList(1).catch(() => undefined)
  }

  // a page of activities of any length is drawn ten at a time; the next page is asked for once
  // the activities in hand are all drawn
  const drawn = createDrawnRows(() => state.myelflist)

  function onReachBottom() {
    if (!drawn.finished.value) return drawn.more()
    if (state.loading) return
    if (state.currge >= state.currgetotle) return platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
    void getList(state.currge + 1).catch(() => undefined)
  }

  const backToFirst = () => Object.assign(state, { indexed: 1, status: 1, currge: 1 })
  const openShare = (active: Pick<ZeroActiveRow, 'id'>) => util.redirectTo(ZERO_PLUS_SHARE_PAGE_ROUTE, { id: presentId(active.id) })

  const rows = computed<MyRow[]>(() => {
    const now = platform.clock.now()
    const shown = state.indexed === 1 ? drawn.rows.value.filter((a) => endTimeOf(a.endTime) > now) : drawn.rows.value
    return shown.map((active) => {
      const base = { active, image: util.img(textOf(active.goodsImg)), title: splitTitle(active.zeroTitle) }
      if (state.indexed === 1) {
        const left = numberOf(active.inviteesNum) - numberOf(active.invitedNum)
        const button =
          left !== 0
            ? {
                label: `还差${left}人，继续邀请`,
                tap: () => {
                  backToFirst()
                  openShare(active)
                },
              }
            : { label: '立即领取', tap: () => openShare(active) }
        return { ...base, label: '进行中', buttons: [button] }
      }
      if (state.indexed === 2) {
        const orderId = presentId(active.orderId)
        // friends all there but not claimed yet: no order to open
        const buttons = orderId
          ? [
              {
                label: '订单详情',
                tap: () => {
                  backToFirst()
                  util.redirectTo(ORDER_DETAIL_ROUTE, { order_id: orderId })
                },
              },
              { label: '活动详情', tap: () => openShare(active) },
            ]
          : [{ label: '活动详情', tap: () => openShare(active) }]
        return { ...base, label: orderId ? '成功领取' : '待领取', buttons }
      }
      return { ...base, label: '已失效', buttons: [{ label: '活动详情', tap: () => openShare(active) }] }
    })
  })
  const tabs = computed(() => [
    { tab: 1 as const, label: `进行中(${numberText(state.hand)})` },
    { tab: 2 as const, label: `已完成(${numberText(state.complete)})` },
    { tab: 3 as const, label: `已失效(${numberText(state.invalid)})` },
  ])
  /** The empty text answers an empty reply; in tab 1 rows hidden by their end time leave the list bare, without it. */
  const emptyText = computed(() => (!state.loading && state.myelflist.length === 0 ? EMPTY_TEXTS[state.indexed] : ''))

  ctx.onShow(() => void load.load())
  ctx.onReachBottom(onReachBottom)

  return { state, load: load.state, rows, tabs, emptyText, tablist, onReachBottom }
}
