// The withdrawal-coupon page: the coupons held, where they come from and where they are used, and their log.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { recordOf, textOf } from '@/shell/reply'
import { COUPON_LOG, useAccountLog } from './account-log'
import { MEMBER_INFO_PATH, luckShare, readAccount, readMemberId } from './luck-records'
import { GAME_CENTER_ROUTE, MY_BONUS_ROUTE, MY_COUPONS_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

/**
 * Each show empties the log and starts two independent chains: one reads the member record, then
 * the log and the account; the other fetches the id that a share carries.
 */
export function useMyIthdrawal(ctx: PageContext) {
  const state = reactive({ withdrawal_limits: '0', current_money: '0', security_text: '', memberId: '' })
  const log = useAccountLog(ctx, COUPON_LOG)

  async function loadMember() {
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_INFO_PATH), { lapses: false })
    // Without a member record there is no id to ask the account with, so the log settles as empty
    // and both amounts keep their last values.
    if (outcome.kind !== 'ok') return log.staysEmpty()
    state.security_text = textOf(recordOf(ctx.api.jsonToSnake(outcome.data)).security_text)
    // Not awaited, so the log's first page and the account are fetched side by side.
    void log.restart()
    const account = await readAccount(ctx, { memberId: state.security_text })
    if (!account) return
    // An empty text becomes '0', so the page shows a number even when the account lacks the field.
    state.current_money = textOf(account.moneyTotal) || '0'
    state.withdrawal_limits = textOf(account.withdrawalLimit) || '0'
  }

  const goGet = () => ctx.util.redirectTo(GAME_CENTER_ROUTE)
  const goUse = () => ctx.util.redirectTo(MY_BONUS_ROUTE, { current_money: state.current_money })

  ctx.onLoad((query) => void ctx.session.keepReferrer(query))
  ctx.onShow(() => {
    log.reset()
    void loadMember()
    // A share made before this answers goes out with the '' that memberId starts with.
    void readMemberId(ctx).then((id) => (state.memberId = id))
  })
  ctx.onReachBottom(log.onReachBottom)
  ctx.onShareAppMessage(() => luckShare(ctx, MY_COUPONS_ROUTE, state.memberId))

  return { state, log, goGet, goUse }
}
