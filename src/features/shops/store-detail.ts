// One store of a shop, with a phone call to it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOlderOk, isRecord, presentId, textOf, type Fields } from '@/shell/reply'
import { STORE_INFO_PATH } from './shop-paths'
import { SHOP_HOME_ROUTE } from '@/shell/route-table'

export function useStoreDetail(ctx: PageContext) {
  const state = reactive({ siteId: '', storeId: '', storeDetail: {} as Fields })

  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    const reply = await ctx.api.post(STORE_INFO_PATH, { site_id: state.siteId, store_id: state.storeId })
    if (!isNewest()) return 'done'
    if (!isOlderOk(reply) || !isRecord(reply.data)) {
      const message = isRecord(reply) ? textOf(reply.msg) : ''
      ctx.util.showToast({ title: message })
      return failed(message)
    }
    state.storeDetail = reply.data
    return 'done'
  })

  function call() {
    const phone = textOf(state.storeDetail.telphone)
    if (phone) void ctx.platform.device.makePhoneCall(phone).catch(() => undefined)
  }

  ctx.onLoad((query) => {
    state.storeId = presentId(query.store_id)
    state.siteId = presentId(query.site_id)
    if (!state.storeId || !state.siteId) {
      ctx.platform.pages.replace(SHOP_HOME_ROUTE)
      return
    }
    void pageLoad.load()
  })

  return { state, pageLoad, call }
}
