// The goods window of one anchor as a viewer sees it (商品橱窗): the anchor's own shop goods and the
// goods sold on commission, searchable and sortable by price.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf, textOf } from '@/shell/reply'
import { anchorRecordOf, liveGoodsRowOf, type LiveGoodsRow } from './live-admin-records'
import { createLiveList, liveCall, liveImages, readMemberId } from './live-pages'
import { GOODS_DETAIL_ROUTE, PRODUCT_LIST_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

type Sort = '' | 'ASC' | 'DESC'
const SORT_ICONS: Record<Sort, string> = { '': 'icon_2.png', ASC: 'icon_3.png', DESC: 'icon_4.png' }

/** A price in a large part (up to and with the first ".") and a small one (at most two digits after it). */
export function priceParts(price: unknown): [string, string] {
  const text = textOf(price)
  const at = text.indexOf('.')
  if (at < 0) return [text, '']
  return [text.slice(0, at + 1), text.slice(at + 1, at + 3)]
}

/** A goods of a viewer's window, its price in a large and a small part. */
export interface WindowGoodsRow extends LiveGoodsRow {
  subpoint: [string, string]
}

export function useProductList(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    currentTab: 2 as 1 | 2,
    currentTabs: 1 as 1 | 2,
    sort: '' as Sort,
    keyword: '',
    anchorInfo: anchorRecordOf({}),
    liveid: '',
    memberId: 0 as number | string,
    systemheight: 0,
    imgDomain: liveImages(ctx),
  })
  const options = { ...ctx.query }

  const list = createLiveList({
    onFailure: 'keep',
    fetch: (page) =>
      liveCall(ctx, 'live/productlist', { ...options, keyword: state.keyword, page, sort: state.sort, tab: state.currentTab }, { showLoading: true }),
    rowOf: (raw): WindowGoodsRow => {
      // a viewer's window ticks nothing
      const row = liveGoodsRowOf(raw, () => false)
      return { ...row, subpoint: priceParts(row.proLivePrice) }
    },
    onData(data) {
      state.anchorInfo = anchorRecordOf(data.anchorInfo)
      state.liveid = textOf(data.liveId)
    },
  })

  const hasShop = computed(() => numberOf(state.anchorInfo.anchorStoreId, 0) !== 0)
  const sortIcon = computed(() => `${state.imgDomain}/${SORT_ICONS[state.sort]}`)
  const newList = () => list.restart()

  function toggleTab(tab: 1 | 2) {
    state.currentTab = tab
    return newList()
  }

  function switchTab(sortTab: 1 | 2) {
    state.currentTabs = sortTab
    state.sort = sortTab === 1 ? '' : state.sort === 'ASC' ? 'DESC' : 'ASC'
    return newList()
  }

  function godetail(skuId: unknown) {
    const sku = textOf(skuId)
    if (hasShop.value && state.currentTab === 2) platform.pages.push(formatUrl(GOODS_DETAIL_ROUTE, { sku_id: sku }))
    else platform.pages.push(formatUrl(SHARED_GOODS_DETAIL_ROUTE, { sku_id: sku, roomType: 1, wid: state.liveid }))
  }

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.source_member)
  })
  ctx.onShow(() => {
    void newList()
    void readMemberId(ctx, state)
    state.systemheight = platform.system.info().statusBarHeight ?? 0
  })
  ctx.onReachBottom(() => list.reachBottom())
  ctx.onShareAppMessage(() => ({
    title: '',
    path: formatUrl(PRODUCT_LIST_ROUTE.slice(1), { anchor_id: textOf(options.anchor_id), source_member: state.memberId || undefined }, 'skip'),
  }))

  return { state, list, hasShop, sortIcon, toggleTab, switchTab, search: newList, godetail, navigateBack: () => platform.pages.back() }
}
