// The claim lookup: a contract number and the contract's mobile find the claim.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isOlderOk, isRecord, textOf } from '@/shell/reply'
import { CLAIM_ID_KEY, CLAIM_LOOKUP_PATH, claimMessage } from './claim-paths'
import { CLAIM_CONFIRM_ROUTE } from '@/shell/route-table'

export function useClaimLookup(ctx: PageContext) {
  const state = reactive({ contract: '', mobile: '', busy: false })

  async function chaxun() {
    if (state.busy) return
    state.busy = true
    try {
      const reply = await ctx.api.post(CLAIM_LOOKUP_PATH, { contract: state.contract, mobile: state.mobile })
      if (isOlderOk(reply) && isRecord(reply.data)) {
        const id = textOf(reply.data.id)
        ctx.platform.storage.set(CLAIM_ID_KEY, id)
        ctx.util.redirectTo(CLAIM_CONFIRM_ROUTE, { id })
      } else ctx.platform.ui.toast({ title: claimMessage(reply), icon: 'none', duration: 1000 })
    } catch {
      // nothing changes; the member may ask again
    } finally {
      state.busy = false
    }
  }

  return { state, chaxun }
}
