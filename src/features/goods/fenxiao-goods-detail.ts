import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOlderOk, recordOf } from '@/shell/reply'
import { ADDON_LIST_PATH } from '@/shell/store'
import { FENXIAO_GOODS_PATH } from './detail-paths'

/**
 * The distribution block of the goods detail screens. It starts nothing by itself: its two loads
 * are there for hosts that want the distribution switch and the SKU's commission words.
 */
export function useFenxiaoGoodsDetail(ctx: PageContext, skuId: () => number | string) {
  const state = reactive({ showFenxiao: undefined as unknown, levelInfo: {} as Record<string, unknown> })

  async function getAddonisexit() {
    const outcome = await outcomeOf(() => ctx.api.get(ADDON_LIST_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.showFenxiao = outcome.data.fenxiao
  }

  async function getFenxiaoGoodsDetail() {
    // the older distribution service answers 0 for success; a refused token changes nothing
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_GOODS_PATH, { sku_id: skuId() }), {
      accepts: isOlderOk,
      data: (reply: { data?: unknown }) => (reply.data ? recordOf(reply.data) : undefined),
      lapses: false,
    })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.levelInfo = outcome.data
  }

  return { state, getAddonisexit, getFenxiaoGoodsDetail }
}
