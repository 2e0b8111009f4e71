// One store of a shop, with a phone call to it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOlderOk, presentId, textOf } from '@/shell/reply'
import { STORE_INFO_PATH } from './shop-paths'
import { storeRecordOf, type StoreRecord } from './shops-records'
import { SHOP_HOME_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export function useStoreDetail(ctx: PageContext) {
  const state = reactive({ siteId: '', storeId: '', storeDetail: {} as StoreRecord })

  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    const outcome = await outcomeOf(() => ctx.api.post(STORE_INFO_PATH, { site_id: state.siteId, store_id: state.storeId }), {
      isNewest,
      accepts: isOlderOk,
      data: recordData,
      lapses: false,
    })
    // A lost request is thrown on to the page load, while a refused one is returned as a failure
    // with the server's message.
    if (outcome.kind === 'lost') throw outcome.error
    // A newer load has taken over, so this reply must leave `storeDetail` alone.
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') {
      ctx.util.showToast({ title: messageOf(outcome) })
      return failed(messageOf(outcome))
    }
    state.storeDetail = storeRecordOf(outcome.data)
    return 'done'
  })

  function call() {
    const phone = textOf(state.storeDetail.telphone)
    // Without a number nothing is dialled. A rejected call is swallowed, since nobody awaits it
    // and it would surface as an unhandled rejection.
    if (phone) void ctx.platform.device.makePhoneCall(phone).catch(() => undefined)
  }

  ctx.onLoad((query) => {
    state.storeId = presentId(query.store_id)
    state.siteId = presentId(query.site_id)
    // The request needs both ids, and they are stored before it starts because the load reads them
    // from `state`.
    if (!state.storeId || !state.siteId) {
      ctx.platform.pages.replace(SHOP_HOME_ROUTE)
      return
    }
    void pageLoad.load()
  })

  return { state, pageLoad, call }
}
