// The micro page's bargain list: ten goods a page, each page asked by the page that holds it.
import { computed, reactive, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { usePageQueue } from '../goods-paging'
import { loadBargainGoods, readBargainPage, toBargainList } from './bargain-goods'
import { textOf } from '@/shell/reply'
import { BARGAIN_DETAIL_ROUTE } from '@/shell/route-table'
import type { Rec } from '@/components/goods-card/card-pricing'

export const DIY_BARGAIN_PAGE_SIZE = 10

export interface DiyBargainProps {
  value: Rec
  siteId: number | string
}

export interface DiyBargainEvents {
  /** Tells the page a bargain list stands on it. */
  getnerixingsed(controller: string): void
  /** The page count of every page received. */
  getkjpaget(pageCount: unknown): void
}

export function useDiyBargain(ctx: PageContext, props: DiyBargainProps, emit: DiyBargainEvents) {
  // A page lost on the way leaves the loading mark on until the page asks again; a refused one
  // clears it with its reply.
  const lost = ref(false)
  const pages = usePageQueue({
    async fetch(page) {
      try {
        return await loadBargainGoods(ctx, props.value, props.siteId, page, DIY_BARGAIN_PAGE_SIZE)
      } catch (error) {
        lost.value = true
        throw error
      }
    },
    apply(reply) {
      const page = readBargainPage(reply, DIY_BARGAIN_PAGE_SIZE)
      if (!page) return false
      // a short page is the last: nothing further is asked for the life of the widget
      if (page.rows.length < DIY_BARGAIN_PAGE_SIZE) {
        state.serviceFlag = true
        pages.finish()
      }
      state.dataList.push(...page.rows)
      state.pagecount = page.pageCount
      emit.getkjpaget(page.pageCount)
      return true
    },
  })

  const state = reactive({
    dataList: [] as Rec[],
    pagecount: 0 as unknown,
    curpageing: computed(() => pages.state.loading || lost.value),
    serviceFlag: false,
  })

  /** Asked by the page with its next page number. */
  function getData(page: unknown = 1) {
    if (state.serviceFlag) return Promise.resolve()
    lost.value = false
    return pages.ask(page)
  }

  function toMore() {
    toBargainList(ctx, props.siteId)
  }

  function toDetail(row: Rec) {
    ctx.util.redirectTo(BARGAIN_DETAIL_ROUTE, { id: textOf(row.sku_id), bargain_id: textOf(row.bargain_id), spId: textOf(row.id) || 0 })
  }

  void getData(1)
  emit.getnerixingsed(textOf(props.value.controller))

  return { state, getData, retry: pages.retry, toMore, toDetail, stop: pages.reset }
}
