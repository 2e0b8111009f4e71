// My participations: the member's places in the draws, filtered by draw state; a drawn place opens
// its group's result.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { PAGE_SIZE, listLoadState, luckShare, participationOf, sentRecordsPage, type LuckParticipation } from './luck-records'
import { MY_PUZZLE_ROUTE, SHARING_ROUTE } from '@/shell/route-table'

export const MY_RECORDS_PATH = '/api/v42/promotion/integration/pointActivityRecord/selectRecordByMemberId'

/** The filter tabs; their values are not the records' own `ptStatus` values. */
export const PUZZLE_TABS = [
  { navIndex: -1, text: '全部' },
  { navIndex: 0, text: '正在抽奖' },
  { navIndex: 1, text: '已抽奖' },
] as const

const isDrawn = (row: LuckParticipation) => row.ptStatus === 0 || row.ptStatus === 1

/** The state shown at a card's right. */
export const drawStateText = (row: LuckParticipation) => (isDrawn(row) ? '已抽奖' : row.ptStatus === 2 ? '正在抽奖' : '')
/** The ribbon on a card's picture. */
export const ribbonText = (row: LuckParticipation) => (row.ptStatus === 0 ? '未中' : row.ptStatus === 1 ? '中奖' : '')

export function useMyPuzzle(ctx: PageContext) {
  const state = reactive({ navIndex: -1 as -1 | 0 | 1 })

  const pager = createPager<LuckParticipation>({
    size: PAGE_SIZE,
    // these lists end on an empty page (or the log's page count), not on a short one
    shortPageEnds: false,
    fetch: async (pageNumber, pageSize) =>
      sentRecordsPage(() => ctx.api.post(MY_RECORDS_PATH, { ptStatus: state.navIndex, pageNumber, pageSize }), participationOf),
  })
  const listLoad = listLoadState(pager.state)

  function checkIndex(navIndex: -1 | 0 | 1) {
    state.navIndex = navIndex
    pager.reset()
    void pager.load()
  }

  const openResult = (row: LuckParticipation) =>
    ctx.util.redirectTo(SHARING_ROUTE, { pointPingtuanGroupId: row.pointPingtuanGroupId, pointPingtuanActivityId: row.pointPingtuanActivityId })

  /** A tap on a card, by the tab selected. */
  function tapCard(row: LuckParticipation) {
    if (state.navIndex === 0) return ctx.platform.ui.toast({ title: '拼团进行中', icon: 'none', duration: 1000 })
    if (state.navIndex === 1 || isDrawn(row)) return openResult(row)
    ctx.platform.ui.toast({ title: '抽奖进行中', icon: 'none', duration: 1000 })
  }

  /** The group line reads differently under "全部". */
  const groupText = (row: LuckParticipation) =>
    state.navIndex === -1 ? `${row.peopleNumber}人组中${row.winPrizeNumber}人` : `${row.peopleNumber}人团 中${row.winPrizeNumber}人`

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    void pager.load()
  })
  ctx.onReachBottom(() => pager.load())
  ctx.onShareAppMessage(() => luckShare(ctx, MY_PUZZLE_ROUTE, ''))

  return { state, pager, listLoad, checkIndex, tapCard, groupText, retry: () => pager.reload() }
}
