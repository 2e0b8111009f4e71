// The telmo life list: the partner life area's goods (shop type 3) from the goods search service,
// with a keyword, three sort choices and a price direction, and what sharing a goods earns about.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { centsText, toCents } from '@/shell/money'
import { createPager, type PageResult } from '@/shell/pager'
import { isOk, isRecord, listOf, numberOf, parseJsonRecord, presentId, textOf } from '@/shell/reply'
import { firstPicture } from './zone-rules'
import { listLoadState, nextPageOrEnd } from './zone-list'
import { GOODS_DETAIL_ROUTE, TELMO_MALL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const ES_SEARCH_PATH = '/api/v42/middleware/integration/es/search'
export const TELMO_PAGE_SIZE = 10

export interface TelmoCard {
  sku_id: string
  goods_name: string
  goods_image: string
  price: string
  sale_num: number
  /** What sharing the goods earns about: 5 percent of its price. */
  yuezhuan: string
}

/** 5 percent of a price, in cents, rounded to the cent. */
export const shareEarning = (price: unknown) => centsText(Math.round(((toCents(price) ?? 0) * 5) / 100))

/**
 * A page of the partner's goods from the search service: each hit's record comes as JSON text.
 * `anyCode`: the hits and total are read whatever the reply's code, and a reply without a total
 * counts as a total of 0.
 */
export async function telmoGoodsPage(
  ctx: Pick<PageContext, 'api' | 'util'>,
  body: Record<string, unknown>,
  options: { anyCode?: boolean } = {},
): Promise<PageResult<TelmoCard>> {
  const outcome = await outcomeOf(() => ctx.api.post(ES_SEARCH_PATH, body), { accepts: options.anyCode ? () => true : isOk, lapses: false })
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
  const data = isRecord(outcome.data) ? outcome.data : {}
  const rows = listOf(data.hits)
    .filter(isRecord)
    .flatMap((hit) => {
      const goods = parseJsonRecord(hit.data)
      return goods
        ? [
            {
              sku_id: presentId(goods.sku_id),
              goods_name: textOf(goods.goods_name),
              goods_image: ctx.util.img(firstPicture(goods.goods_image)),
              price: textOf(goods.price),
              sale_num: numberOf(goods.sale_num),
              yuezhuan: shareEarning(goods.price),
            },
          ]
        : []
    })
  const total = isRecord(data.total) ? data.total.value : data.total
  return { ok: true, rows, total: options.anyCode ? (total ?? 0) : total }
}

export function useTelmoLife(ctx: PageContext) {
  const searchData = reactive({ key: '', orderBy: '' as '' | 'volume' | 'price', order: '' as '' | 'asc' | 'desc', pageSize: TELMO_PAGE_SIZE, shopType: 3 })

  // the list pages on while it holds fewer hits than the last total the search reported; a reply
  // without hits leaves it as it was, and a lost page leaves the loading tip up
  const pager = createPager<TelmoCard>({
    size: TELMO_PAGE_SIZE,
    endsAtTotal: true,
    droppedStalls: true,
    fetch: async (page) => telmoGoodsPage(ctx, { ...searchData, page }, { anyCode: true }),
  })
  const listLoad = listLoadState(pager.state)

  /** Every choice starts again from page 1; a page of the choice before is dropped. */
  function restart() {
    pager.reset()
    return pager.load()
  }
  const searchInput = () => restart()
  function conditionSearch(orderBy: '' | 'volume' | 'price') {
    searchData.orderBy = orderBy
    searchData.order = orderBy ? 'desc' : ''
    return restart()
  }
  function priceSort(order: 'asc' | 'desc') {
    searchData.order = order
    return restart()
  }
  const vqGoodsDetails = (card: TelmoCard) => ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: card.sku_id })

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.source_member)
    void pager.load()
  })
  ctx.onReachBottom(() => nextPageOrEnd(ctx, pager))
  ctx.onShareAppMessage(() => ({
    title: '澜舍生活',
    path: formatUrl(TELMO_MALL_ROUTE.slice(1), { source_member: presentId(ctx.session.member()?.member_id) }),
  }))

  return { searchData, pager, listLoad, searchInput, conditionSearch, priceSort, vqGoodsDetails }
}
