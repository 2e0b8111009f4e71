// The shop's rank list: up to ten goods, asked once, by the picked goods or else by category.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { jsonToSnake } from '@/shell/request'
import { SHOP_GOODS_PATH } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { isRecord, textOf } from '@/shell/reply'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'

/**
 * Only page 1 is ever requested, so this page size is also the cap on the list.
 */
export const RANK_LIST_SIZE = 10

/**
 * Zero and false do not count as empty, so a goodsId of 0 still selects by goods; an empty array
 * falls through to the category.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * The two selections exclude each other: with goodsId [3, 5] the data holds siteId and goodsIds
 * [3, 5] and no category keys, even if the record carries them.
 */
export function rankListBody(record: WidgetRecord, siteId: number | string) {
  const data: Rec = { siteId }
  if (!isEmpty(record.goodsId)) data.goodsIds = record.goodsId
  else Object.assign(data, { categoryId: record.categoryId, categoryLevel: record.categoryLevel })
  return { pageInfo: { page: 1, page_size: RANK_LIST_SIZE }, data }
}

export interface RankCard {
  skuId: unknown
  image: string
  name: string
  salesText: string
  price: string
}

export function useDiyShopRankList(ctx: PageContext, props: { value: WidgetRecord; siteId?: number | string }) {
  const state = reactive({ list: [] as Rec[], brokenImages: [] as number[] })

  // Reads the props once when called, so a later change of record or shop does not reload the
  // list. Each early return leaves the list as it was.
  async function getList() {
    const body = rankListBody(props.value ?? { controller: 'RankList' }, props.siteId ?? 0)
    // whatever the reply's code; one lost leaves the list empty and nothing is drawn
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, body), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    const data = outcome.data
    // the list is taken only while the reply counts goods, whatever its records
    if (!Number(data.count) || !Array.isArray(data.records)) return
    // Non-record items are dropped before the list is stored, so the card indexes kept in
    // brokenImages refer to this filtered list, not to the raw reply.
    state.list = jsonToSnake(data.records.filter(isRecord)) as Rec[]
  }

  const cards = computed<RankCard[]>(() =>
    state.list.map((goods, index) => ({
      skuId: goods.sku_id,
      image: state.brokenImages.includes(index) ? (ctx.util.getDefaultImage().default_goods_img ?? '') : ctx.util.img(textOf(goods.sku_image), { size: 'mid' }),
      name: textOf(goods.goods_name),
      salesText: `${textOf(goods.sale_num)}人购买`,
      price: `￥${textOf(goods.discount_price)}`,
    })),
  )

  // Marking an index swaps that card to the default image. The index is stored once, so a default
  // image that fails as well changes nothing further.
  function imageError(index: number) {
    if (!state.brokenImages.includes(index)) state.brokenImages.push(index)
  }

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  void getList()

  return { state, cards, imageError, toDetail }
}
