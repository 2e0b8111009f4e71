// The three best group-buy goods, ranked; a tap checks for an unpaid place before the detail opens.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { CHECK_TOAST_MS, GOODS_UNPAID_TEXT, patternOf, useGroupCheck } from './group-check'
import { loadGroupGoods, openPintuanDetail, readGroupGoods } from './group-goods'
import { isRecord, numberOf, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'

export const HOTSALE_SHOWN = 3
export const LOAD_FAILED_TEXT = '请求失败，请稍后再试！'

export interface HotsaleEntry {
  goods: Rec
  rank: number
  image: string
  soldText: string
  name: string
  /** Lucky groups only. */
  subsidyText: string
  price: string
}

export function hotsaleEntries(list: Rec[], pattern: 0 | 1, img: (path: string) => string): HotsaleEntry[] {
  return list.slice(0, HOTSALE_SHOWN).map((goods, i) => ({
    goods,
    rank: i + 1,
    image: img(textOf(goods.goods_image)),
    soldText: `已团${textOf(goods.order_num)}件`,
    name: textOf(goods.goods_name),
    subsidyText: pattern === 1 ? `补贴金:￥${textOf(goods.subsidy)}` : '',
    price: textOf(goods.pintuan_price),
  }))
}

export function useTvrHotsale(ctx: PageContext, props: { value: Rec; siteId: number | string }) {
  const pattern = () => patternOf(props.value)
  const groupCheck = useGroupCheck(ctx, { pattern, unpaidText: GOODS_UNPAID_TEXT })
  const state = reactive({ list: [] as Rec[] })
  const latest = createLatest() // a pull-down can leave the first load in flight

  async function getData() {
    const isNewest = latest.take()
    // the record's count as it stands: a record without one leaves the size to the server
    const count = numberOf(props.value.goodsCount, Number.NaN)
    const outcome = await outcomeOf(() => loadGroupGoods(ctx, pattern(), props.siteId, 1, Number.isFinite(count) ? count : undefined), {
      isNewest,
      lapses: false,
    })
    if (outcome.kind === 'lost') return ctx.util.showToast({ title: LOAD_FAILED_TEXT, duration: CHECK_TOAST_MS })
    if (outcome.kind === 'refused') {
      if (isRecord(outcome.reply)) ctx.util.showToast({ title: outcome.message, duration: CHECK_TOAST_MS })
      return
    }
    if (outcome.kind !== 'ok') return
    state.list = readGroupGoods(outcome.reply)?.records ?? []
  }

  const entries = computed(() => hotsaleEntries(state.list, pattern(), (path) => ctx.util.img(path)))

  function checkPinTuan(goods: Rec) {
    void groupCheck.check(goods.pintuan_id, () => openPintuanDetail(ctx, goods, pattern()))
  }

  /** The page's pull-down: loaded again from the start. */
  function upDataEvent() {
    state.list = []
    void getData()
  }

  void getData()

  return { state, entries, getData, checkPinTuan, upDataEvent }
}
