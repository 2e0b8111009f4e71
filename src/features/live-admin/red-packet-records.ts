// Who took how much of one red packet (领取记录): the service's heading, then the claims by page.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { recordOf, textOf } from '@/shell/reply'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { redPacketClaimOf } from './live-admin-records'

export function useRedPacketRecords(ctx: PageContext) {
  const state = reactive({ redpacket_text: '', opening: 'loading' as 'loading' | 'done' | 'failed', message: '', imgDomain: liveImages(ctx) })
  const query = { ...ctx.query }
  // Sends only the id and the page number, while the heading's request sends the whole query to
  // the same path.
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'activity/redpacketrecord', { id: textOf(query.id), page }), rowOf: redPacketClaimOf })

  // Also serves as the retry: it sets the opening back to loading and runs heading and list again
  // from the start.
  async function initPage() {
    state.opening = 'loading'
    const reply = await liveCall(ctx, 'activity/redpacketrecord', query)
    if (!reply.ok) return void Object.assign(state, { opening: 'failed', message: reply.msg })
    state.redpacket_text = textOf(recordOf(reply.data).redpacket_text)
    state.opening = 'done'
    // The opening is already done here, so the heading can show while the first page of claims is
    // still being read.
    await list.restart()
  }

  // Runs on load, not on show, so coming back to the page keeps the claims already read.
  ctx.onLoad(() => initPage())
  ctx.onReachBottom(() => list.reachBottom())
  return { state, list, initPage }
}
