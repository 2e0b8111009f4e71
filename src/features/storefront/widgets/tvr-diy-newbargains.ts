// The home's bargain block: one page of bargain goods with their launch and floor prices.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { loadBargainGoods, readBargainPage, splitAtPoint, toBargainList } from './bargain-goods'
import { featureOpen, startWhenOpen } from './feature-gate'
import { numberOf, textOf } from '@/shell/reply'
import { BARGAIN_DETAIL_ROUTE } from '@/shell/route-table'
import type { Rec } from '@/components/goods-card/card-pricing'

export interface BargainProps {
  value: Rec
  siteId: number | string
}

/** A row keeps the whole parts of its prices; the fractions stand beside it. */
export interface NewbargainRow extends Rec {
  price: string
  floor_price: string
  priceFraction: string
  floorFraction: string
}

export function newbargainRow(row: Rec): NewbargainRow {
  const price = splitAtPoint(row.price)
  const floor = splitAtPoint(row.floor_price)
  return { ...row, price: price.whole, floor_price: floor.whole, priceFraction: price.fraction, floorFraction: floor.fraction }
}

export function useTvrDiyNewbargains(ctx: PageContext, props: BargainProps) {
  const open = featureOpen(ctx, 'bargain')
  const state = reactive({ dataList: [] as NewbargainRow[] })

  async function getData() {
    // the record's count as it stands: a record without one leaves the size to the server. Rows
    // past the count asked for are not drawn: a runaway reply must not fill the home with cards.
    const count = numberOf(props.value.goodsCount, Number.NaN)
    const asked = Number.isFinite(count) ? count : undefined
    const reply = await loadBargainGoods(ctx, props.value, props.siteId, 1, asked)
    const page = readBargainPage(reply, asked)
    if (page) state.dataList.push(...page.rows.map(newbargainRow))
  }

  function toMore() {
    toBargainList(ctx, props.siteId)
  }

  function toDetail(row: Rec) {
    ctx.util.redirectTo(BARGAIN_DETAIL_ROUTE, { id: textOf(row.sku_id), bargain_id: textOf(row.bargain_id) })
  }

  startWhenOpen(open, () => void getData().catch(() => undefined))

  return { state, open, getData, toMore, toDetail }
}
