// The home's goods list: an endless feed of partner-mode goods, whatever its widget record says.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pageRows } from '@/shell/pager'
import { usePageQueue } from '../goods-paging'
import { homeGoodsCard } from './widget-cards'
import { isPlusLevel, openGoodsDetail, type Rec, storedLevel } from '@/components/goods-card/card-pricing'
import { isOk, isRecord } from '@/shell/reply'
import { ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

export const GOODS_SEARCH_PATH = '/api/v42/qv/mode/bdsh/goods/search'
export const HOME_GOODS_PAGE_SIZE = 10
/** The loading row shows once the list holds more than this. */
const LOADING_ROW_FROM = 5

export const homeSearchBody = (page: number) => ({ pageInfo: { current: page, size: HOME_GOODS_PAGE_SIZE }, data: { key: '', siteName: '' } })

export function useTvrDiyGoodsList(ctx: PageContext) {
  const state = reactive({
    lists: [] as Rec[],
    /** Read at each load. */
    memberlevel: 0,
  })

  const pages = usePageQueue({
    fetch(page) {
      state.memberlevel = storedLevel(ctx.platform.storage)
      return ctx.api.post(GOODS_SEARCH_PATH, homeSearchBody(page))
    },
    apply(reply) {
      if (!isRecord(reply)) return false
      const records = isRecord(reply.data) && Array.isArray(reply.data.records) ? pageRows(reply.data.records, HOME_GOODS_PAGE_SIZE) : null
      // the code is not read: a reply without records brings nothing, and a refusal may be asked again
      if (records) state.lists.push(...records)
      return records !== null || isOk(reply)
    },
  })

  const cards = computed(() => {
    const plus = isPlusLevel(state.memberlevel)
    return state.lists.map((g) => homeGoodsCard(g, plus))
  })
  const showsLoadingRow = computed(() => state.lists.length > LOADING_ROW_FROM)

  /** Asked by the home with its own page counter; there is no last page. */
  function getlist(page?: unknown) {
    return pages.ask(page)
  }

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId, {}, ZONE_GOODS_DETAIL_ROUTE)
  }

  void getlist(1)

  return { state, cards, showsLoadingRow, getlist, toDetail, stop: pages.reset }
}
