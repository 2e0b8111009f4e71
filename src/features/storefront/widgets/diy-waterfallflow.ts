// The micro page's waterfall: the record's goods in two columns, each page split between them.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { DIY_WATERFALL, useShopGoodsWidget, type DiyGoodsEvents, type DiyGoodsProps } from './diy-goods-list'
import type { Rec } from '@/components/goods-card/card-pricing'

/** The first half of a page goes left, the rest (an odd one included) right. */
export function splitColumns<T>(records: T[]): { left: T[]; right: T[] } {
  const half = Math.floor(records.length / 2)
  return { left: records.slice(0, half), right: records.slice(half) }
}

export function useDiyWaterfallflow(ctx: PageContext, props: DiyGoodsProps, emit: DiyGoodsEvents) {
  const road = useShopGoodsWidget(ctx, props, emit, DIY_WATERFALL, {
    clear() {
      state.leftList = []
      state.rightList = []
      state.pagegoodlist = 0
    },
    append(records, pages) {
      const { left, right } = splitColumns(records)
      state.leftList.push(...left)
      state.rightList.push(...right)
      state.pagegoodlist = pages
      return state.leftList.length + state.rightList.length
    },
  })
  const state = reactive({
    leftList: [] as Rec[],
    rightList: [] as Rec[],
    pagegoodlist: 0 as unknown,
    showinged: road.showinged,
  })
  return { state, ...road }
}
