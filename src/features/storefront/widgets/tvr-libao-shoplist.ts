// Goods the page designer picked by id, loaded once and again after a real change of the record.
// Four widgets share this road and differ only in what they send and how many goods they show.
import { computed, reactive, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { createDrawnRows } from '@/shell/pager'
import { SHOP_GOODS_PATH, followRecord, readGoodsPage } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'
import { pickedGoodsCard } from './widget-cards'

export const PICKED_GOODS_SIZE = 50
/** Cards drawn at a time, more as the page reaches its bottom. */
const PICKED_GOODS_DRAWN = 20

export interface PickedGoodsVariant {
  /** Whether the picked ids are sent for this record. */
  sendsIds(record: WidgetRecord): boolean
  sendsSiteId: boolean
  /** How many goods are drawn; null draws them all. */
  limit: number | null
  /** The whole widget, head included, hides while it has no goods. */
  hidesWhenEmpty: boolean
}

/** Gift packs: the picked goods only for "diy", else the site's goods in the server's order. */
export const LIBAO_SHOPLIST: PickedGoodsVariant = {
  sendsIds: (record) => record.sources === 'diy',
  sendsSiteId: true,
  limit: 3,
  hidesWhenEmpty: true,
}

export const TUIJIAN_SHOPLIST: PickedGoodsVariant = {
  sendsIds: () => true,
  sendsSiteId: true,
  limit: 3,
  hidesWhenEmpty: true,
}

export const NEW_WEMLIST: PickedGoodsVariant = {
  sendsIds: () => true,
  sendsSiteId: false,
  limit: 9,
  hidesWhenEmpty: false,
}

export const NEW_BAOKS: PickedGoodsVariant = {
  sendsIds: () => true,
  sendsSiteId: false,
  limit: null,
  hidesWhenEmpty: false,
}

export function pickedGoodsBody(record: WidgetRecord, siteId: number | string, variant: PickedGoodsVariant) {
  const data: Rec = {}
  if (variant.sendsSiteId) data.siteId = siteId
  if (variant.sendsIds(record)) data.goodsIds = record.goodsId
  return { pageInfo: { current: 1, size: PICKED_GOODS_SIZE }, data }
}

export function usePickedGoods(ctx: PageContext, props: { value: WidgetRecord; siteId?: number | string }, variant: PickedGoodsVariant) {
  const state = reactive({ list: [] as Rec[] })
  const latest = createLatest() // a change of the record can leave the older reply in flight
  /** Until the first reply settles, a screen can hold the room its cards will take. */
  const waiting = ref(true)

  async function getList() {
    const isNewest = latest.take()
    const body = pickedGoodsBody(props.value ?? { controller: '' }, props.siteId ?? 0, variant)
    // the code is not read: whatever records a reply carries are shown; one lost leaves the goods as they were
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, body), { isNewest, accepts: () => true, lapses: false })
    const page = outcome.kind === 'ok' ? readGoodsPage(outcome.reply, 'all', { snake: true, anyCode: true }) : undefined
    if (page) state.list = page.records
    if (isNewest()) waiting.value = false
  }

  const shown = computed(() => (variant.limit === null ? state.list : state.list.slice(0, variant.limit)))
  // a reply may carry thousands of goods: they are drawn a screenful at a time as the page scrolls on
  const drawn = createDrawnRows(() => shown.value, { size: PICKED_GOODS_DRAWN })
  ctx.onReachBottom(drawn.more)
  const cards = computed(() => drawn.rows.value.map((g, i) => ({ ...pickedGoodsCard(g, ctx.util), rank: `TOP${drawn.first.value + i + 1}` })))
  const isShown = computed(() => !variant.hidesWhenEmpty || state.list.length > 0)

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  const follow = followRecord(ctx, () => props.value, { reload: () => void getList() })
  void getList()

  function stop() {
    follow.stop()
    latest.drop()
  }

  return { state, cards, waiting, isShown, getList, toDetail, stop }
}
