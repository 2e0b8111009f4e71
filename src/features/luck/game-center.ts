// The game centre of the luck-value group draw: the member's three account figures, the rules in
// brief, and the activities with the member's progress towards each one's need.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { numberOf, presentId, recordOf } from '@/shell/reply'
import {
  MEMBER_INFO_PATH,
  PAGE_SIZE,
  activityOf,
  hasToken,
  loggedInOrLogin,
  luckProgress,
  luckShare,
  readAccount,
  readMemberId,
  sentRecordsPage,
  type LuckActivity,
} from './luck-records'
import { ACTIVITY_ROUTE, GAME_CENTER_ROUTE, MY_BONUS_ROUTE, MY_COUPONS_ROUTE, MY_POINTS_ROUTE, MY_PUZZLE_ROUTE, RULES_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const ACTIVITY_LIST_PATH = '/api/v42/promotion/integration/pointPingtuanActivity/selectAll'

/**
 * The game centre keeps two independent reads of the member's id. `member_id` comes with the
 * member info and is what the account request sends, while `memberId` comes from `readMemberId`
 * and only goes into the share path. Either may still be '' when the other has arrived.
 */
export function useGameCenter(ctx: PageContext) {
  const state = reactive({
    member_id: '',
    memberId: '',
    pointNumber: 0,
    moneyTotal: '0',
    withdrawalLimit: '0',
    hadToken: false,
  })

  const pager = createPager<LuckActivity>({
    size: PAGE_SIZE,
    // the activity list ends only on an empty page
    shortPageEnds: false,
    // A refused page becomes a failed result with its message, whereas a dropped connection makes
    // this promise reject, so the pager meets the two as different endings.
    fetch: async (pageNum, pageSize) => sentRecordsPage(() => ctx.api.get(ACTIVITY_LIST_PATH, { pageNum, pageSize }), activityOf),
  })

  /** Each card follows the luck value held when it is drawn. */
  const cards = computed(() => pager.state.list.map((activity) => ({ activity, ...luckProgress(state.pointNumber, activity.pointNumber) })))

  async function jifenlist() {
    const account = await readAccount(ctx, { memberId: state.member_id })
    // Without an account the three figures keep their last values, so a failed refresh does not
    // drop the cards' progress back to zero.
    if (!account) return
    state.pointNumber = numberOf(account.pointNumber)
    // Null or absent amounts show as '0'; others keep the server's own digits, so 12.5 becomes
    // '12.5'.
    state.moneyTotal = String(account.moneyTotal ?? 0)
    state.withdrawalLimit = String(account.withdrawalLimit ?? 0)
  }

  async function getMemberInfo() {
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_INFO_PATH), { lapses: false })
    // on any other ending the figures stay as they were
    if (outcome.kind !== 'ok') return
    // The id has to be stored before `jifenlist` runs, because that call takes it from the state
    // for its request.
    state.member_id = presentId(recordOf(outcome.data).memberId)
    await jifenlist()
  }

  // Wraps an opener in the login check. `hadToken` is read at the tap, not when the wrapper is
  // made, so the value set in `onLoad` counts; without a login `open` is skipped and the login
  // page follows.
  const gated = (open: () => void) => () => {
    if (loggedInOrLogin(ctx, state.hadToken)) open()
  }
  const jifen = gated(() => ctx.util.redirectTo(MY_POINTS_ROUTE))
  const jiangjin = gated(() => ctx.util.redirectTo(MY_BONUS_ROUTE, { current_money: state.moneyTotal }))
  const tixianquan = gated(() => ctx.util.redirectTo(MY_COUPONS_ROUTE))
  const mypintuan = gated(() => ctx.util.redirectTo(MY_PUZZLE_ROUTE))
  const kanmore = () => ctx.util.redirectTo(RULES_ROUTE)

  // The activity's figures travel in the query together with the luck value held at the tap.
  function tabing(activity: LuckActivity) {
    ctx.util.redirectTo(ACTIVITY_ROUTE, {
      name: activity.name,
      picture: activity.picture,
      winPrizeWithdrawalBond: activity.winPrizeWithdrawalBond,
      notWinPrizeMoney: activity.notWinPrizeMoney,
      pointNumber: activity.pointNumber,
      id: activity.id,
      reducePoint: activity.reducePoint,
      pointNumberuser: state.pointNumber,
    })
    // This refresh comes after the query was built, so it updates this page's figures and cards
    // but not the value just passed on.
    void jifenlist()
  }

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    state.hadToken = hasToken(ctx)
    void pager.load()
  })
  // Runs on each showing, so figures changed on another page are read again on return. The
  // activity list is loaded in `onLoad` and is not restarted here.
  ctx.onShow(() => {
    void getMemberInfo()
    void readMemberId(ctx).then((id) => (state.memberId = id))
  })
  ctx.onReachBottom(() => pager.load())
  ctx.onShareAppMessage(() => luckShare(ctx, GAME_CENTER_ROUTE, state.memberId))

  return { state, pager, cards, jifen, jiangjin, tixianquan, mypintuan, kanmore, tabing }
}
