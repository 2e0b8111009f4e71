// The home's group-buy row: the first page of group-buy goods in one horizontal strip.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { PintuanProps } from './diy-pintuan'
import { featureOpen, startWhenOpen } from './feature-gate'
import { GOODS_UNPAID_TEXT, patternOf, useGroupCheck } from './group-check'
import { loadGroupGoods, openPintuanDetail, readGroupGoods } from './group-goods'
import type { Rec } from '@/components/goods-card/card-pricing'

export const PINTUANS_ROW_SIZE = 10

export function useDiyPintuans(ctx: PageContext, props: PintuanProps) {
  const open = featureOpen(ctx, 'pintuan')
  const pattern = () => patternOf(props.value)
  const groupCheck = useGroupCheck(ctx, { pattern, unpaidText: GOODS_UNPAID_TEXT })
  const state = reactive({ dataList: [] as Rec[] })

  async function getData() {
    // Only page 1 is asked for, so the row holds one request's goods. An unreadable reply keeps
    // the list already drawn.
    const page = readGroupGoods(await loadGroupGoods(ctx, pattern(), props.siteId, 1, PINTUANS_ROW_SIZE), PINTUANS_ROW_SIZE)
    if (page) state.dataList = page.records
  }

  function toDetail(goods: Rec) {
    // The detail opens from the callback, so the check decides whether the tap goes on; it gets
    // the goods' pintuan_id, not the whole record.
    void groupCheck.check(goods.pintuan_id, () => openPintuanDetail(ctx, goods, pattern()))
  }

  // getData lets a failed request reject. Nobody awaits this first load, so the catch prevents an
  // unhandled rejection and the row stays empty.
  startWhenOpen(open, () => void getData().catch(() => undefined))

  return { state, open, getData, toDetail }
}
