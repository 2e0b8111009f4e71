// The claim's last page: the service sends the shop's account and login link by SMS to the
// contract's mobile. Only the claim id is sent; the app never sees the credentials.
import type { PageContext } from '@/page/page-context'
import { presentId, textOf } from '@/shell/reply'
import { CLAIM_ID_KEY, CLAIM_SMS_PATH } from './claim-paths'
import { HOME_ROUTE } from '@/shell/route-table'

const HOME_DELAY_MS = 1000

export function useClaimSuccess(ctx: PageContext) {
  function backHome() {
    ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, null, 'redirectTo'), HOME_DELAY_MS)
  }

  ctx.onLoad((query) => {
    const id = presentId(query.id) || textOf(ctx.platform.storage.get(CLAIM_ID_KEY))
    ctx.api.post(CLAIM_SMS_PATH, { id }).catch(() => undefined)
  })

  return { backHome }
}
