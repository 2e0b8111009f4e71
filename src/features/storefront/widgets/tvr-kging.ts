// Hot-sale bargains: the shop's bargain goods in the server's order by sales, of which the first
// three are shown. The record is read once, when the widget is created.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { jsonToSnake } from '@/shell/request'
import type { WidgetRecord } from '../page-description'
import { BARGAIN_GOODS_PATH } from './bargain-goods'
import { isRecord, textOf } from '@/shell/reply'
import { BARGAIN_DETAIL_ROUTE } from '@/shell/route-table'
import type { Rec } from '@/components/goods-card/card-pricing'

export const HOTSALE_SHOWN = 3

export interface HotsaleCard {
  image: string
  name: string
  price: string
  floorPrice: string
  saleNum: string
  goods: Rec
}

export function hotsaleQuery(record: WidgetRecord, siteId: number | string): Rec {
  // a record without a count leaves the size to the server
  const query: Rec = { page: 1, site_id: siteId, order: 'sale_num' }
  if (record.goodsCount !== undefined && record.goodsCount !== null && record.goodsCount !== '') query.pageSize = record.goodsCount
  if (record.sources === 'diy') query.id_arr = Array.isArray(record.goodsId) ? record.goodsId.map(textOf).join(',') : textOf(record.goodsId)
  return query
}

export function useTvrKging(ctx: PageContext, props: { value: WidgetRecord; siteId?: number | string }) {
  const record = props.value ?? { controller: 'HotsaleList' }
  const state = reactive({ list: [] as Rec[] })

  async function getList() {
    const query = hotsaleQuery(record, props.siteId ?? 0)
    // the code is not read: whatever records a reply carries are shown; one lost leaves the list empty
    const outcome = await outcomeOf(() => ctx.api.get(BARGAIN_GOODS_PATH, query), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'ok' && Array.isArray(outcome.data.records)) state.list = jsonToSnake(outcome.data.records.filter(isRecord)) as Rec[]
  }

  const cards = computed<HotsaleCard[]>(() =>
    state.list.slice(0, HOTSALE_SHOWN).map((goods) => ({
      image: ctx.util.img(textOf(goods.sku_image)),
      name: textOf(goods.sku_name),
      price: textOf(goods.price),
      floorPrice: textOf(goods.floor_price),
      saleNum: textOf(goods.sale_num),
      goods,
    })),
  )

  function toDetail(goods: Rec) {
    ctx.util.redirectTo(BARGAIN_DETAIL_ROUTE, { id: textOf(goods.sku_id), bargain_id: textOf(goods.bargain_id), spId: textOf(goods.id) || 0 })
  }

  void getList()

  return { state, cards, toDetail }
}
