import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { presentId, textOf } from '@/shell/reply'
import { outcomeOf } from '@/shell/outcome'
import { openAppRoute } from '@/shell/routes'
import { readScene } from './scene'
import { HOME_ROUTE } from '@/shell/route-table'

export const QR_PAGE_DATA_PATH = '/api/qrcode/get_page_data'
export const NO_PAGE_TEXT = '未找到二维码对应的页面'

export function useQrLanding(ctx: PageContext) {
  const state = reactive({ type: undefined as string | undefined, p: HOME_ROUTE })

  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    const body: Record<string, unknown> = { param: state.p }
    if (state.type !== undefined) body.type = state.type
    // any reply is read, whatever its code; a dropped connection fails the load with the network text
    const outcome = await outcomeOf(() => ctx.api.post(QR_PAGE_DATA_PATH, body), { accepts: () => true, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    // the server keeps what each code means; its answer opens only when it names a page of the app
    if (outcome.kind === 'ok' && openAppRoute(ctx, textOf(outcome.data), 'replace')) return 'done'
    return failed(NO_PAGE_TEXT)
  })

  ctx.onLoad((query) => {
    const sm = presentId(query.sm)
    ctx.session.keepReferrer(sm)
    if (query.scene !== undefined) {
      // a live room piece opens the live-player plugin of the mini-program, which the app has not
      const { sourceMember } = readScene(query.scene)
      if (sourceMember !== null) ctx.session.keepReferrer(sourceMember)
      // the server reads the scene as the code carries it, still encoded
      state.type = ctx.entry.rawQuery?.scene ?? encodeURIComponent(query.scene)
    }
    if (query.p) state.p = query.p
    void load.load()
  })

  return { state, load: load.state, retry: load.retry }
}
