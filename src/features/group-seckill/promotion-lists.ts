// The promotion list pages: one road with a record per list. Each opens only while its promotion's
// flag is set, shows its advert slot or banner over a paged list and opens a tapped entry's goods.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, presentId, textOf } from '@/shell/reply'
import { CLIENT_LAPSE } from '@/shell/session'
import { featureOpen, type PromotionFlag } from './feature-gate'
import {
  GROUPBUY_DETAIL_ROUTE,
  GROUPBUY_LIST_ROUTE,
  PINTUAN_DETAIL_ROUTE,
  PINTUAN_LIST_LISTCOPY_ROUTE,
  PINTUAN_LIST_ROUTE,
  WHOLESALE_CART_ROUTE,
  WHOLESALE_DETAIL_ROUTE,
  WHOLESALE_LIST_ROUTE,
} from '@/shell/route-table'

type Entry = Record<string, unknown>

export interface PromotionList {
  route: string
  flag: PromotionFlag
  closedText: string
  /** The advert slot's keyword, or a banner picture in its place; null: the list stands alone. */
  top: { advert: string } | { banner: true } | null
  /** One page of entries; a dropped one is a failed page. */
  fetch(ctx: PageContext, page: number, size: number, siteId: number): Promise<PageResult<Entry>>
  /** The goods page a tapped entry opens. */
  detail(entry: Entry): { route: string; query: Record<string, string> }
  card: 'pintuan' | 'groupbuy' | 'wholesale'
  share?: { title: string }
  /** The floating button to the wholesale purchase list, shown whatever the flag. */
  dragButton?: { route: string }
  /**
   * A lost first page leaves the list's failed row over its empty state ('empty'), or the page's
   * lasting error with its retry. @default 'error'
   */
  firstPageFails?: 'error' | 'empty'
}

export const GROUPBUY_PAGE_PATH = '/groupbuy/api/goods/page'
/** The group-buy lists read the activities the storefront's group-buy widgets read. */
export const PINTUAN_GOODS_PAGE_PATH = '/api/v42/promotion/integration/pintuan/api/goods/page'

async function pintuanPage(ctx: PageContext, page: number, size: number, siteId: number): Promise<PageResult<Entry>> {
  const outcome = await outcomeOf(() => ctx.api.post(PINTUAN_GOODS_PAGE_PATH, { pageInfo: { current: page, size }, data: siteId ? { siteId } : {} }), {
    data: recordData,
  })
  if (outcome.kind === 'lapsed') return lapsedPage(ctx, outcome.reply)
  if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) || NETWORK_FAILED_TEXT }
  // the activities name their picture `goods_image`; the list's cards read `sku_image`
  const rows = listOf(ctx.api.jsonToSnake(outcome.data.records))
    .filter(isRecord)
    .map((row) => ({ ...row, sku_image: row.sku_image ?? row.goods_image }))
  return { ok: true, rows, total: outcome.data.total }
}

/** A lapsed login is met as the request client meets the gateway's 301; the list meanwhile has nothing to offer again. */
function lapsedPage(ctx: PageContext, reply: unknown): PageResult<Entry> {
  ctx.session.lapsed(reply, CLIENT_LAPSE)
  return { ok: true, rows: [] }
}

/**
 * A page of an older list (code 0, rows in `data.list`); any other reply, a lapsed login's too,
 * shows its message and counts as a loaded page without entries.
 */
async function olderListPage(ctx: PageContext, send: () => Promise<unknown>): Promise<PageResult<Entry>> {
  const outcome = await outcomeOf(send, { accepts: isOlderOk, data: recordData, lapses: false })
  if (outcome.kind === 'lost') return { ok: false }
  if (outcome.kind !== 'ok') {
    ctx.util.showToast({ title: messageOf(outcome) })
    return { ok: true, rows: [] }
  }
  return { ok: true, rows: listOf(outcome.data.list).filter(isRecord) }
}

const pintuanDetail = (entry: Entry) => ({ route: PINTUAN_DETAIL_ROUTE, query: { id: textOf(entry.id) } })

export const PINTUAN_LIST: PromotionList = {
  route: PINTUAN_LIST_ROUTE,
  flag: 'pintuan',
  closedText: '拼团插件未安装',
  top: { advert: 'QO_PINTUAN' },
  fetch: pintuanPage,
  detail: pintuanDetail,
  card: 'pintuan',
}

export const PINTUAN_BANNER_LIST: PromotionList = {
  route: PINTUAN_LIST_LISTCOPY_ROUTE,
  flag: 'pintuan',
  closedText: '拼团插件未安装',
  top: { banner: true },
  fetch: pintuanPage,
  detail: pintuanDetail,
  card: 'pintuan',
}

export const GROUPBUY_LIST: PromotionList = {
  route: GROUPBUY_LIST_ROUTE,
  flag: 'groupbuy',
  closedText: '团购插件未安装',
  top: { advert: 'QO_GROUPBUY' },
  async fetch(ctx, page, size, siteId) {
    return olderListPage(ctx, () => ctx.api.post(GROUPBUY_PAGE_PATH, { page_size: size, page, site_id: siteId }))
  },
  detail: (entry) => ({ route: GROUPBUY_DETAIL_ROUTE, query: { id: textOf(entry.groupbuy_id) } }),
  card: 'groupbuy',
  share: { title: '参加团购，优惠更多哦' },
  firstPageFails: 'empty',
}

export const WHOLESALE_PAGE_PATH = '/wholesale/api/goods/page'

// the wholesale goods sit behind the group-buying flag, as the server's add-on list pairs them
export const WHOLESALE_LIST: PromotionList = {
  route: WHOLESALE_LIST_ROUTE,
  flag: 'pintuan',
  closedText: '拼团插件未安装',
  top: null,
  async fetch(ctx, page, size, siteId) {
    return olderListPage(ctx, () => ctx.api.post(WHOLESALE_PAGE_PATH, { page_size: size, page, site_id: siteId }))
  },
  detail: (entry) => ({ route: WHOLESALE_DETAIL_ROUTE, query: { sku_id: textOf(entry.sku_id) } }),
  card: 'wholesale',
  dragButton: { route: WHOLESALE_CART_ROUTE },
}

/** The wholesale card's price: one price, or the ladder's range. */
export function wholesalePrice(entry: Entry): string {
  const low = textOf(entry.min_price)
  const high = textOf(entry.max_price)
  return low === high ? `￥${low}` : `￥${low} ~ ￥${high}`
}

/** The smallest batch as a number: "5.00" reads 5. */
export const wholesaleMinNum = (entry: Entry) => `${numberOf(entry.min_num, 0)}件起批`

export const PROMOTION_LISTS = { pintuan: PINTUAN_LIST, pintuanBanner: PINTUAN_BANNER_LIST, groupbuy: GROUPBUY_LIST, wholesale: WHOLESALE_LIST } as const

export function usePromotionList(ctx: PageContext, list: PromotionList) {
  // the cover stands over the page, a closed one too, until a page of goods has answered
  const state = reactive({ siteId: 0, open: false, showCover: true })
  const pager = createPager<Entry>({
    size: 10,
    async fetch(page, size) {
      const result = await list.fetch(ctx, page, size, state.siteId)
      state.showCover = false
      return result
    },
  })
  const load = computed(() => pagedLoadState(pager.state, list.firstPageFails ?? 'error'))
  let started = false

  const entries = computed(() => pager.state.list)

  function toDetail(entry: Entry) {
    const target = list.detail(entry)
    ctx.util.redirectTo(target.route, target.query)
  }

  function imageError(index: number) {
    const entry = pager.state.list[index]
    if (entry) entry.sku_image = textOf(ctx.util.getDefaultImage().default_goods_img)
  }

  ctx.onLoad((query) => {
    const site = numberOf(presentId(query.site_id), 0)
    state.siteId = Number.isFinite(site) ? site : 0
  })
  ctx.onShow(async () => {
    state.open = await featureOpen(ctx, list.flag, list.closedText)
    if (state.open && !started) {
      started = true
      void pager.load()
    }
  })
  ctx.onPullDownRefresh(async () => {
    await pager.pullDown()
    ctx.platform.ui.stopPullDownRefresh()
  })
  if (list.share) {
    const share = list.share
    ctx.onShareAppMessage(() => ({ title: share.title, path: list.route }))
  }

  function btnClick() {
    if (list.dragButton) ctx.util.redirectTo(list.dragButton.route)
  }

  return { state, pager, load, entries, toDetail, imageError, btnClick }
}
