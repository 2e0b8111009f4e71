// The anchor's accounts: the sales orders of the anchor's broadcasts with their commission, one
// order's detail, and the member's coin (晴贝) records by top-ups and uses.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { settings } from '@/shell/config'
import { pagedLoadState } from '@/shell/page-load'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { coinRecordOf, salesOrderOf, type CoinRecord } from './live-admin-records'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { outcomeOf } from '@/shell/outcome'

/** An amount is set unless it is missing, the empty text or the number 0; a text "0" is an amount the server wrote. */
export const hasCommission = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

export function useAnchorOrderList(ctx: PageContext) {
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'anchor/orderlist', { page }, { showLoading: true }), rowOf: salesOrderOf })
  const orderDetailUrl = (orderSn: unknown) =>
    ctx.platform.pages.push(ctx.corvaneUtils.native_url('anchor/orderdetail', { orderSn: encodeURIComponent(textOf(orderSn)) }))
  ctx.onShow(() => list.restart())
  ctx.onReachBottom(() => list.reachBottom())
  return { list, imgDomain: liveImages(ctx), orderDetailUrl }
}

export function useAnchorOrderDetail(ctx: PageContext) {
  const state = reactive({ info: salesOrderOf({}) })
  // an order the server sent without a field is none: the detail shows its empty state
  let sentEmpty = true
  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'anchor/orderdetail', { ...ctx.query })
      if (!reply.ok) return { failed: reply.msg }
      if (isNewest()) {
        const info = recordOf(recordOf(reply.data).info)
        sentEmpty = Object.keys(info).length === 0
        state.info = salesOrderOf(info)
      }
      return sentEmpty ? 'empty' : 'done'
    },
    { onFailure: 'keep' },
  )
  const goodsList = computed(() => state.info.goodsList)
  ctx.onShow(() => page.load())
  return { state, goodsList, load: page.state, retry: page.retry }
}

const RECHARGE_LIST_PATH = '/api/v42/order/integration/get/recharge/list'
export type CoinTab = -1 | 0 | 1

/**
 * A coin record's picture (null: none) and name, by the tab shown: a use shows its anchor, a
 * top-up its pay channel with the channel's icon when it has one, a row without a channel its
 * anchor's name (with the avatar only on "全部").
 */
export function coinRowView(
  row: Pick<CoinRecord, 'anchorName' | 'anchorAvatar' | 'payType'>,
  tab: CoinTab,
  img: (path: string) => string,
): { picture: string | null; name: string } {
  const anchorName = row.anchorName
  const payType = row.payType ?? null
  if (tab === 1 || (tab === -1 && payType === '')) return { picture: img(row.anchorAvatar), name: anchorName }
  if (!payType) return { picture: null, name: anchorName }
  return { picture: settings.payChannelIcons[payType] || null, name: payType }
}

export function useCoinRecords(ctx: PageContext) {
  const state = reactive({ indexed: -1 as CoinTab })
  const pager = createPager<CoinRecord>({
    size: 10,
    endText: '到底了~',
    // the server pages by its own count: a short page is no end while `current` is below `pages`
    endsOnlyWhenTold: true,
    async fetch(current, size) {
      const outcome = await outcomeOf(
        () => ctx.api.post(RECHARGE_LIST_PATH, { pageInfo: { size, current }, data: { type: state.indexed === -1 ? '' : state.indexed } }),
        { lapses: false },
      )
      if (outcome.kind === 'lost') throw outcome.error
      // a refused reply is one without records: it adds nothing and the list ends
      const data = outcome.kind === 'ok' ? recordOf(outcome.data) : {}
      const rows = listOf(data.records).filter(isRecord).map(coinRecordOf)
      return { ok: true, rows, pages: Math.max(1, numberOf(data.pages, 1)), count: rows.length }
    },
  })
  const live_list_empty = computed(() => pager.state.finished && !pager.state.list.length)

  // a refused or dropped page changes nothing and says nothing
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  /** Page 1 of the tab shown, from an emptied list. */
  function firstPage() {
    pager.reset()
    return pager.load()
  }

  function tabing(tab: CoinTab) {
    state.indexed = tab
    return firstPage()
  }

  function onReachBottom() {
    if (pager.state.finished) return ctx.platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
    return pager.load()
  }

  // every show starts the tab shown again, so a record made meanwhile is listed
  ctx.onShow(() => firstPage())
  const rowView = (row: CoinRecord) => coinRowView(row, state.indexed, (path) => ctx.util.img(path))

  ctx.onReachBottom(onReachBottom)
  return { state, pager, live_list_empty, load, tabing, onReachBottom, rowView, imgDomain: liveImages(ctx) }
}
