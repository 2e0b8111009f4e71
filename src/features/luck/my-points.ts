// The luck value page: the member's luck value, where to get and use it, and its log.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf } from '@/shell/reply'
import { LUCK_LOG, useAccountLog } from './account-log'
import { MEMBER_INFO_PATH, luckShare, readAccount, readMemberId } from './luck-records'
import { DIY_ROUTE, GAME_CENTER_ROUTE, MY_POINTS_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const GET_MORE_PAGE = 'DIY_VIEW_RANDOM_1635404885'
/** The tab block's top is measured once the screen has settled after it was drawn. */
export const MEASURE_TABS_MS = 500

export function useMyPoints(ctx: PageContext) {
  const state = reactive({
    point_numbers: 0,
    memberId: '',
    /** The tab block's top in px, '' until measured. */
    yuanHeightlb: '' as number | '',
    /** The tab block is pinned to the top of the screen. */
    isfixed: false,
    /** The log title shows (hidden while the tabs are pinned). */
    idsjifen: true,
  })
  const log = useAccountLog(ctx, LUCK_LOG)

  async function loadAccount() {
    if ((await outcomeOf(() => ctx.api.get(MEMBER_INFO_PATH), { lapses: false })).kind !== 'ok') return
    const account = await readAccount(ctx)
    if (account) state.point_numbers = numberOf(account.pointNumber)
  }

  /** The screen hands over how to read the tab block's top, once it is drawn. */
  function attachTabs(measureTop: () => number | undefined) {
    ctx.timers.setTimeout(() => {
      const top = measureTop()
      if (top !== undefined) state.yuanHeightlb = top
    }, MEASURE_TABS_MS)
  }

  function onPageScroll({ scrollTop }: { scrollTop: number }) {
    const pinned = scrollTop > (state.yuanHeightlb === '' ? 0 : state.yuanHeightlb)
    state.isfixed = pinned
    state.idsjifen = !pinned
  }

  const goGet = () => ctx.util.redirectTo(DIY_ROUTE, { name: GET_MORE_PAGE })
  const goUse = () => ctx.util.redirectTo(GAME_CENTER_ROUTE)

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    void loadAccount()
  })
  ctx.onShow(async () => {
    log.reset()
    const id = await readMemberId(ctx)
    if (!id) return log.staysEmpty()
    state.memberId = id
    await log.restart()
  })
  ctx.onReachBottom(log.onReachBottom)
  ctx.onPageScroll(onPageScroll)
  ctx.onShareAppMessage(() => luckShare(ctx, MY_POINTS_ROUTE, state.memberId))

  return { state, log, attachTabs, goGet, goUse }
}
