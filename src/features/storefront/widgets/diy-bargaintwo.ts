// The feed under the bargain tab bar: six goods from the goods search service, which the widget
// asks directly (no signature, no token), after the member's recent search words.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { firstImage } from '@/components/goods-card/card-views'
import { isRecord, textOf } from '@/shell/reply'
import { hitGoods, openGoodsDetail, type Rec, salesText } from '@/components/goods-card/card-pricing'

export const GOODS_SEARCH_PATH = '/elasticsearch/api/index/search'
export const BARGAIN_FEED_SIZE = 6
/** The platform's own shop: its goods carry the label "拾贝". */
const OWN_SITE_ID = 1

export interface BargainFeedCard {
  skuId: unknown
  image: string
  label: string
  name: string
  price: string
  marketPrice: string
  salesText: string
  shopName: string
}

/** The goods record a hit carries as JSON text; null when it cannot be read. */
export const sourceGoods = (hit: unknown): Rec | null => (isRecord(hit) ? hitGoods(hit._source) : null)

export function bargainFeedCard(goods: Rec, img: (path: string) => string): BargainFeedCard {
  return {
    skuId: goods.sku_id,
    image: img(firstImage(goods.goods_image)),
    label: Number(goods.site_id) === OWN_SITE_ID ? '拾贝' : '',
    name: textOf(goods.goods_name),
    price: textOf(goods.price),
    marketPrice: textOf(goods.market_price),
    salesText: salesText(goods.sale_num, goods.viem),
    shopName: textOf(goods.site_name),
  }
}

export function searchAddress(key: string): string {
  return `${settings.goodsSearchBase}${GOODS_SEARCH_PATH}?pagesize=${BARGAIN_FEED_SIZE}&key=${encodeURIComponent(key)}`
}

export function useDiyBargaintwo(ctx: PageContext) {
  const state = reactive({ lists: [] as unknown[], scroll_id: '' })

  async function getData() {
    const reply = await ctx.guard(ctx.platform.http.request({ url: searchAddress(ctx.util.getMemberSearch()), method: 'GET', dataType: 'json' }))
    const body = reply.data
    if (!isRecord(body)) return
    const hits = isRecord(body.hits) && Array.isArray(body.hits.hits) ? body.hits.hits : []
    state.lists.push(...hits)
    state.scroll_id = textOf(body._scroll_id)
  }

  const cards = computed(() =>
    state.lists
      .map(sourceGoods)
      .filter((g): g is Rec => g !== null)
      .map((g) => bargainFeedCard(g, (path) => ctx.util.img(path))),
  )

  function toDetail(card: BargainFeedCard) {
    openGoodsDetail(ctx, card.skuId)
  }

  void getData().catch(() => undefined)

  return { state, cards, getData, toDetail }
}
