// A promotion block that shows the first few goods of one offer, behind the offer's feature flag,
// with a way into the offer's list and a tap into its detail.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { featureOpen, startWhenOpen } from './feature-gate'
import { isOk, isRecord, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'

export interface PromotionBlock {
  flag: string
  goodsPath: string
  shown: number
  listRoute: string
  detailRoute: string
  /** The detail's query for a goods record. */
  detailQuery(goods: Rec): Record<string, string | number>
}

export function usePromotionBlock(ctx: PageContext, props: { siteId: number | string }, block: PromotionBlock) {
  const open = featureOpen(ctx, block.flag)
  const state = reactive({ dataList: [] as Rec[] })

  async function getData() {
    const reply = await ctx.api.post(block.goodsPath, { pageInfo: { current: 1, size: block.shown }, data: { siteId: props.siteId } })
    if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.records)) return
    state.dataList = jsonToSnake(pageRows(reply.data.records, block.shown)) as Rec[]
  }

  function toMore() {
    ctx.util.redirectTo(block.listRoute)
  }

  function toDetail(goods: Rec) {
    ctx.util.redirectTo(block.detailRoute, block.detailQuery(goods))
  }

  startWhenOpen(open, () => void getData().catch(() => undefined))

  return { state, open, getData, toMore, toDetail }
}

export const idQuery = (goods: Rec) => ({ id: textOf(goods.id) })
