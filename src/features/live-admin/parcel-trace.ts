// The parcel trace (追踪物流): the courier's steps for one waybill, read each time the page shows.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { traceStepOf, type TraceStep } from './live-admin-records'
import { liveCall, liveImages } from './live-pages'

export function useParcelTrace(ctx: PageContext) {
  const state = reactive({ rmExpressCompany: '', rmExpressSn: '', expressList: [] as TraceStep[], imgDomain: liveImages(ctx) })
  const query = { ...ctx.query }

  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'activity/shipping', query)
      if (!reply.ok) return { failed: reply.msg }
      if (!isNewest()) return 'done'
      const data = recordOf(reply.data)
      Object.assign(state, {
        rmExpressCompany: textOf(data.rmExpressCompany),
        rmExpressSn: textOf(data.rmExpressSn),
        expressList: listOf(data.expressList).filter(isRecord).map(traceStepOf),
      })
      return 'done'
    },
    // a refusal or a lost connection leaves the header and its empty steps as they were drawn
    { onFailure: 'keep', keepsShownOnFailure: true },
  )

  // a trace of any length is drawn a screenful of steps at a time, more as the member scrolls down
  const drawnSteps = createDrawnRows(() => state.expressList, { size: WHOLE_PAGE_DRAWN })
  ctx.onReachBottom(drawnSteps.more)

  ctx.onShow(() => page.load())
  return { state, steps: drawnSteps.rows, load: page.state, retry: page.retry }
}
