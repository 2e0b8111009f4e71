// The viewers the anchor muted in the live room (禁言用户), each with the mute's limit and a button
// that lifts it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'
import { textOf } from '@/shell/reply'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { mutedViewerOf } from './live-admin-records'

export function useMuteList(ctx: PageContext) {
  const { corvaneUtils } = ctx
  /** `comId` of the mute being lifted, until the list reloads. */
  const state = reactive({ lifting: '', imgDomain: liveImages(ctx) })
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'live/mutelistdata', { page }), rowOf: mutedViewerOf })

  async function relieveMute(comId: unknown) {
    if (state.lifting) return
    state.lifting = textOf(comId)
    const reply = await liveCall(ctx, 'live/relievemute', { comId: textOf(comId) }, { post: true })
    if (!reply.ok) {
      state.lifting = ''
      return
    }
    corvaneUtils.msg('操作成功')
    // Held until the reload, so the lifted row cannot be tapped again meanwhile.
    ctx.timers.setTimeout(() => {
      state.lifting = ''
      void list.restart()
    }, 1000)
  }

  ctx.onShow(() => {
    void list.restart()
    openLiveWindow(ctx)
  })
  ctx.onReachBottom(() => list.reachBottom())

  return { state, list, relieveMute }
}
