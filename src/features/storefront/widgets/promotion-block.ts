// A promotion block that shows the first few goods of one offer, behind the offer's feature flag,
// with a way into the offer's list and a tap into its detail.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { featureOpen, startWhenOpen } from './feature-gate'
import { isRecord, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { outcomeOf } from '@/shell/outcome'

export interface PromotionBlock {
  flag: string
  goodsPath: string
  shown: number
  listRoute: string
  detailRoute: string
  /** The detail's query for a goods record. */
  detailQuery(goods: Rec): Record<string, string | number>
}

/** The records of an accepted page of goods; a page without its list of records is a refusal. */
export const pageRecords = (reply: unknown): unknown[] | undefined => {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && Array.isArray(data.records) ? (data.records as unknown[]) : undefined
}

export function usePromotionBlock(ctx: PageContext, props: { siteId: number | string }, block: PromotionBlock) {
  const open = featureOpen(ctx, block.flag)
  const state = reactive({ dataList: [] as Rec[] })

  async function getData() {
    const outcome = await outcomeOf(() => ctx.api.post(block.goodsPath, { pageInfo: { current: 1, size: block.shown }, data: { siteId: props.siteId } }), {
      data: pageRecords,
      lapses: false,
    })
    if (outcome.kind !== 'ok') return
    state.dataList = jsonToSnake(pageRows(outcome.data, block.shown)) as Rec[]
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
