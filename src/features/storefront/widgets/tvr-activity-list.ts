// Topic blocks: one or two topics side by side, each with the goods the designer picked for it.
// The record is read once, when the widget is created.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createDrawnRows } from '@/shell/pager'
import { SHOP_GOODS_PATH, readGoodsPage } from '../goods-paging'
import { plainLink } from '../link-target'
import { openLink } from '../open-link'
import type { WidgetRecord } from '../page-description'
import { BARGAIN_DETAIL_ROUTE } from '@/shell/route-table'
import { linkOf, listOf } from './widget-record'
import { isRecord, textOf } from '@/shell/reply'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'

export const TOPIC_GOODS_SIZE = 50
/** Goods drawn at a time in a block's strip, more as it is scrolled. */
const TOPIC_GOODS_DRAWN = 12

/** How many blocks each template draws; any other template draws none. */
const BLOCKS_BY_TEMPLATE: Record<string, number> = { 'row1-of1': 1, 'row1-of2': 2 }

export interface TopicGoodsCard {
  skuId: unknown
  image: string
  label: string
  price: string
  goods: Rec
}

export interface TopicBlock {
  title: string
  titleColor: string
  background: string
  seeMore: boolean
  priceColor: string
  cards: TopicGoodsCard[]
}

export const topicBlockCount = (record: WidgetRecord): number => BLOCKS_BY_TEMPLATE[textOf(record.selectedTemplate)] ?? 0

export function topicGoodsBody(entry: Rec, siteId: number | string) {
  return { pageInfo: { current: 1, size: TOPIC_GOODS_SIZE }, data: { siteId, goodsIds: entry.goodsId } }
}

export function useTvrActivityList(ctx: PageContext, props: { value: WidgetRecord; siteId?: number | string }) {
  const record = props.value ?? { controller: 'Topic' }
  const entries = listOf(record.list)
  const state = reactive({ goodsLists: [[], []] as Rec[][] })

  async function getGoods(index: number) {
    const entry = entries[index]
    if (!entry) return
    const body = topicGoodsBody(entry, props.siteId ?? 0)
    // the code is not read: whatever records a reply carries are shown; one lost leaves the block without goods
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, body), { accepts: () => true, lapses: false })
    const page = outcome.kind === 'ok' ? readGoodsPage(outcome.reply, 'all', { snake: true, anyCode: true }) : undefined
    if (page) state.goodsLists[index] = page.records
  }

  // a reply may carry thousands of goods: a strip draws a screenful, and more as it is scrolled on
  const drawn = [0, 1].map((index) => createDrawnRows(() => state.goodsLists[index], { size: TOPIC_GOODS_DRAWN }))

  const blocks = computed<TopicBlock[]>(() =>
    entries.slice(0, topicBlockCount(record)).map((entry, index) => ({
      title: textOf(entry.topicTitle),
      titleColor: textOf(entry.titleColor),
      background: ctx.util.img(textOf(entry.backgroundUrl)),
      seeMore: Number(entry.seeMore) === 1,
      priceColor: textOf(entry.priceColor),
      cards: drawn[index].rows.value.map((goods) => ({
        skuId: goods.sku_id,
        image: ctx.util.img(textOf(goods.sku_image)),
        label: textOf(entry.actitle),
        price: `￥${textOf(isRecord(goods.topic_info) ? goods.topic_info.topic_price : goods.price)}`,
        goods,
      })),
    })),
  )

  /** Draws the next goods of a block's strip, once the member has scrolled it near its end. */
  function moreGoods(index: number) {
    drawn[index]?.more()
  }

  function seeMore(index: number) {
    openLink(ctx, plainLink(linkOf(entries[index]?.link)?.wap_url))
  }

  /** Bargain goods open their bargain by the activity id; every other goods its detail. */
  function toDetail(goods: Rec) {
    if (goods.activity_type === 'bargain') ctx.util.redirectTo(BARGAIN_DETAIL_ROUTE, { id: textOf(goods.activity_id) })
    else openGoodsDetail(ctx, goods.sku_id)
  }

  void getGoods(0)
  if (topicBlockCount(record) === 2) void getGoods(1)

  return { state, blocks, moreGoods, seeMore, toDetail }
}
