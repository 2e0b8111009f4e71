// The claim lookup: a contract number and the contract's mobile find the claim.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOlderOk, textOf } from '@/shell/reply'
import { CLAIM_ID_KEY, CLAIM_LOOKUP_PATH, claimMessage } from './claim-paths'
import { CLAIM_CONFIRM_ROUTE } from '@/shell/route-table'

export function useClaimLookup(ctx: PageContext) {
  const state = reactive({ contract: '', mobile: '', busy: false })

  async function chaxun() {
    if (state.busy) return
    state.busy = true
    const outcome = await outcomeOf(() => ctx.api.post(CLAIM_LOOKUP_PATH, { contract: state.contract, mobile: state.mobile }), {
      accepts: (reply) => isOlderOk(reply),
      data: recordData,
      lapses: false,
    })
    state.busy = false
    if (outcome.kind === 'ok') {
      const id = textOf(outcome.data.id)
      ctx.platform.storage.set(CLAIM_ID_KEY, id)
      ctx.util.redirectTo(CLAIM_CONFIRM_ROUTE, { id })
    } else if (outcome.kind === 'refused') ctx.platform.ui.toast({ title: claimMessage(outcome.reply), icon: 'none', duration: 1000 })
    // a lost lookup changes nothing; the member may ask again
  }

  return { state, chaxun }
}
