// The telmo mall: the partner's recommended goods with what sharing each earns, the entries to its
// life area and its preferred stores, and the preferred stores page with each store's goods.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createDrawnNested, createPager } from '@/shell/pager'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, listOf, numberOf, presentId, textOf } from '@/shell/reply'
import { listLoadState, nextPageOrEnd, refusedPagePassed } from './zone-list'
import { loginGate } from './zone-member'
import { firstPicture } from './zone-rules'
import { TELMO_PAGE_SIZE, telmoGoodsPage, type TelmoCard } from './telmo-life'
import { GOODS_DETAIL_ROUTE, PREFERRED_STORES_ROUTE, SHOP_HOME_ROUTE, TELMO_LIFE_ROUTE, TELMO_MALL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const VQ_SHOP_LIST_PATH = '/api/v42/dealer/integration/dealer/vq/shop/list'
/** The mall home's fixed pictures on the image host: the two tiles and the headline. */
const TELMO_PICTURES = {
  life: 'upload/uniapp/telmo/telmo_life.png',
  stores: 'upload/uniapp/telmo/telmo_stores.png',
  headline: 'upload/uniapp/telmo/telmo_headline.png',
}

/** Both pages pass on the mall home with the member as referrer. */
const sharePath = (ctx: PageContext) => formatUrl(TELMO_MALL_ROUTE.slice(1), { source_member: presentId(ctx.session.member()?.member_id) })

export function useTelmoMall(ctx: PageContext) {
  // the list pages on while it holds fewer hits than the search's last total, each end of the list
  // asking at once, a page on its way or not; a refused page leaves it as it was, without a word,
  // and the next end of the list asks for the page after it; a lost page leaves the loading tip up,
  // and the next end of the list asks for it again, as its goods would otherwise never show
  const pager = createPager<TelmoCard>({
    size: TELMO_PAGE_SIZE,
    endsAtTotal: true,
    droppedKeepsTip: true,
    nextPageWhileOnItsWay: true,
    fetch: async (page) => refusedPagePassed(await telmoGoodsPage(ctx, { page, pageSize: TELMO_PAGE_SIZE, shopType: 3 }), page),
  })
  const listLoad = listLoadState(pager.state)

  const telmoLife = () => ctx.util.redirectTo(TELMO_LIFE_ROUTE)
  const preferredStores = () => ctx.util.redirectTo(PREFERRED_STORES_ROUTE)
  const vqGoodsDetails = (card: TelmoCard) => ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: card.sku_id })

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.source_member)
    void pager.load()
  })
  ctx.onShow(() => void loginGate(ctx, TELMO_MALL_ROUTE))
  ctx.onReachBottom(() => nextPageOrEnd(ctx, pager))
  ctx.onShareAppMessage(() => ({ title: '澜舍生活专区', path: sharePath(ctx) }))

  const pictures = { life: ctx.util.img(TELMO_PICTURES.life), stores: ctx.util.img(TELMO_PICTURES.stores), headline: ctx.util.img(TELMO_PICTURES.headline) }

  return { pager, listLoad, pictures, telmoLife, preferredStores, vqGoodsDetails }
}

export interface StoreCard {
  siteId: string
  siteName: string
  categoryName: string
  avatar: string
  goods: { skuId: string; picture: string; price: string }[]
}

const storeCardOf = (row: Record<string, unknown>, img: (path: string) => string): StoreCard => {
  const shop = isRecord(row.shopDetail) ? row.shopDetail : {}
  return {
    siteId: presentId(shop.siteId),
    siteName: textOf(shop.siteName),
    categoryName: textOf(shop.categoryName),
    avatar: textOf(shop.avatar) ? img(textOf(shop.avatar)) : '',
    goods: listOf(row.goodsList)
      .filter(isRecord)
      .map((g) => ({ skuId: presentId(g.skuId), picture: img(firstPicture(g.goodsImage)), price: textOf(g.price) })),
  }
}

export function usePreferredStores(ctx: PageContext) {
  const search = reactive({ keyword: '', page_size: TELMO_PAGE_SIZE })
  /** The page count of the last reply that carried stores. */
  let pages: unknown = 1
  // the list pages on while the page count is above the page asked for, however many stores a page
  // holds, each end of the list asking at once; a lost page leaves the loading tip up, and the next
  // end of the list asks for it again, as its stores would otherwise never show; a search forgets
  // the pages still out, whose stores are not of its words
  const pager = createPager<StoreCard>({
    size: TELMO_PAGE_SIZE,
    endsOnlyWhenTold: true,
    droppedKeepsTip: true,
    nextPageWhileOnItsWay: true,
    fetch: async (page, size) => {
      const outcome = await outcomeOf(() => ctx.api.post(VQ_SHOP_LIST_PATH, { keyword: search.keyword, page, page_size: size }), {
        accepts: () => true,
        data: recordData,
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      // the store list is read whatever its code; a reply without records adds none and keeps the page count
      const data = outcome.kind === 'ok' ? outcome.data : {}
      if (Array.isArray(data.records)) pages = numberOf(data.pages)
      return {
        ok: true,
        rows: listOf(data.records)
          .filter(isRecord)
          .map((row) => storeCardOf(row, ctx.util.img)),
        pages,
      }
    },
  })
  const listLoad = listLoadState(pager.state)

  function searchInput() {
    pager.reset()
    return pager.load()
  }
  const EnteringStore = (store: StoreCard) => ctx.util.redirectTo(SHOP_HOME_ROUTE, { ifsite: 1, site_id: store.siteId })
  const vqGoodsDetails = (skuId: string) => ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: skuId })

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.source_member)
    void pager.load()
  })
  // a store of any number of goods draws them a budget at a time: the page's bottom draws more of
  // them before it asks for more stores
  const drawnStores = createDrawnNested(
    () => pager.state.list,
    (store) => store.goods,
  )
  ctx.onReachBottom(() => (drawnStores.finished.value ? nextPageOrEnd(ctx, pager) : drawnStores.more()))
  ctx.onShareAppMessage(() => ({ title: '澜舍店铺', path: sharePath(ctx) }))

  return { search, pager, stores: drawnStores.rows, listLoad, searchInput, EnteringStore, vqGoodsDetails }
}
