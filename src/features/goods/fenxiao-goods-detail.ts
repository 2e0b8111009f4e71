import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isOk, isOlderOk, isRecord } from '@/shell/reply'
import { ADDON_LIST_PATH } from '@/shell/store'
import { FENXIAO_GOODS_PATH } from './detail-paths'

/**
 * The distribution block of the goods detail screens. It starts nothing by itself: its two loads
 * are there for hosts that want the distribution switch and the SKU's commission words.
 */
export function useFenxiaoGoodsDetail(ctx: PageContext, skuId: () => number | string) {
  const state = reactive({ showFenxiao: undefined as unknown, levelInfo: {} as Record<string, unknown> })

  async function getAddonisexit() {
    const reply = await ctx.api.get(ADDON_LIST_PATH)
    if (isOk(reply) && isRecord(reply.data)) state.showFenxiao = reply.data.fenxiao
  }

  async function getFenxiaoGoodsDetail() {
    const reply = await ctx.api.post(FENXIAO_GOODS_PATH, { sku_id: skuId() })
    // the older distribution service answers 0 for success; a refused token changes nothing
    if (isOlderOk(reply) && reply.data) state.levelInfo = reply.data
  }

  return { state, getAddonisexit, getFenxiaoGoodsDetail }
}
