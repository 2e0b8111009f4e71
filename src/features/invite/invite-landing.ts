// Where a friend who followed an invitation lands: the inviter is remembered as the referrer and
// the activity's page of the game host is shown.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { presentId, textOf } from '@/shell/reply'
import { askHost } from './game-host'
import { INVITE_PAGEPOSTER_ROUTE } from '@/shell/route-table'

/**
 * An empty pid leaves the referrer as it was.
 */
function rememberInviter(ctx: PageContext, pid: string) {
  if (!ctx.corvaneUtils.empty(pid)) ctx.session.keepReferrer(pid)
}

/**
 * A query without is_vip goes directly to the poster page. Otherwise the inviter is kept first,
 * then the host is told with the whole query, and the redirect waits for that answer.
 */
export function useInviteHomepage(ctx: PageContext) {
  const state = reactive({ act_id: '', pid: '', is_vip: '' })
  const toPagePoster = () => ctx.util.redirectTo(INVITE_PAGEPOSTER_ROUTE, { act_id: state.act_id, pid: state.pid }, 'redirectTo')

  ctx.onLoad(async (query) => {
    state.act_id = textOf(query.act_id)
    state.pid = textOf(query.pid)
    state.is_vip = textOf(query.is_vip)
    if (!state.is_vip) return toPagePoster()
    rememberInviter(ctx, state.pid)
    // the friend moves on whatever the host answers
    await askHost(ctx, 'Invite/pagePoster', { ...query })
    toPagePoster()
  })
  return { state }
}

/**
 * Makes no host call of its own; it only builds the address of a page that the host draws.
 */
export function usePagePoster(ctx: PageContext) {
  const state = reactive({ act_id: '', pid: '' })
  const src = computed(() => {
    const q = (value: string) => encodeURIComponent(value)
    // With act_id 5 and pid 9 the query is act_id=5&pid=9&scene=source_member-9. Each value is
    // encoded so that characters such as & cannot split it.
    return `${ctx.globalData.apiHost}corvaneApi/invite/pagePoster?act_id=${q(state.act_id)}&pid=${q(state.pid)}&scene=${q(`source_member-${state.pid}`)}`
  })
  // Settles as 'done' at once, because there is nothing to fetch.
  const load = createPageLoad(async () => 'done')

  ctx.onLoad((query) => {
    state.act_id = presentId(query.act_id)
    state.pid = presentId(query.pid)
    rememberInviter(ctx, state.pid)
    void load.load()
  })
  return { state, src, load: load.state, retry: load.retry }
}
