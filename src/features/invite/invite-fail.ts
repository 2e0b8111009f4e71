// The friends whose invitation failed, reloaded on every show.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { presentId, recordOf } from '@/shell/reply'
import { NO_ACT_TEXT, askHost, sayRefusal } from './game-host'
import { friendRowsOf, type FriendRow } from './invite-records'

/**
 * The rows belong to the activity in the page's query, and act_id is read again for each request,
 * so a retry asks with the current one.
 */
export function useInviteFail(ctx: PageContext) {
  const state = reactive({ list: [] as FriendRow[] })
  // a refused or lost reload leaves the rows it showed
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const answer = await askHost(ctx, 'Invite/inviteErrorPageList', { act_id: presentId(ctx.query.act_id) })
      if (!answer.ok) {
        sayRefusal(ctx, answer)
        return failed()
      }
      // Entries that are not records are dropped first, so a list holding nothing else counts as
      // 'empty'.
      state.list = friendRowsOf(recordOf(answer.data).list)
      return state.list.length ? 'done' : 'empty'
    },
    { onFailure: 'empty', keepsShownOnFailure: true },
  )
  ctx.onShow(() => {
    if (presentId(ctx.query.act_id)) return void load.load()
    ctx.corvaneUtils.msg(NO_ACT_TEXT)
    // No request runs without an act_id, so the load is settled by hand.
    load.settle(failed(NO_ACT_TEXT))
  })
  return { state, load: load.state, retry: load.retry }
}
