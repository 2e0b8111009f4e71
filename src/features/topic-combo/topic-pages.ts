// The topic list and one topic's goods: paged lists, each page carrying the topic's banner and
// background colour again. The list waits for the store's topic flag.
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { featureOpen } from '@/features/group-seckill/feature-gate'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, presentId, textOf } from '@/shell/reply'
import { topicGoodsRowOf, topicRowOf, type TopicGoodsRow, type TopicRow } from './topic-records'
import { TOPIC_DETAIL_ROUTE, TOPIC_GOODS_ROUTE, TOPIC_LIST_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const TOPIC_PAGE_PATH = '/topic/api/topic/page'
export const TOPIC_GOODS_LIST_PATH = '/api/v42/promotion/integration/promotion/topic/goods/list/detail'
/**
 * The size handed to both pagers below; each passes it back to its fetch, which sends it as
 * page_size.
 */
const PAGE_SIZE = 10

/**
 * Showing the page asks the add-on gate, an open gate starts the pager, the pager calls fetch, and
 * rows follows the pager's list. A closed gate starts no request, so showCover stays true.
 */
export function useTopicList(ctx: PageContext) {
  const { api, util } = ctx
  // the loading layer stands from creation, a closed add-on's page too, until a page of topics has answered
  const state = reactive({ siteId: 0 as number | string, open: false, showCover: true })

  const pager = createPager<TopicRow>({
    size: PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<TopicRow>> {
      const outcome = await outcomeOf(() => api.post(TOPIC_PAGE_PATH, { page_size: size, page }), { accepts: isOlderOk, data: recordData, lapses: false })
      // Cleared before the outcome is looked at, so a lost or refused request lifts the layer as
      // well as a good page does.
      state.showCover = false
      // Throwing tells the pager the page failed. A refusal goes the other way: its message is
      // toasted and it counts as an answered page without rows.
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: listOf(outcome.data.list).filter(isRecord).map(topicRowOf) }
    },
    // A lost page gets no toast from here; what the screen shows for it comes from load, which is
    // derived from the pager's state.
    onError: () => undefined,
  })
  const load = computed(() => pagedLoadState(pager.state))
  const rows = computed(() =>
    pager.state.list.map((t) => ({
      id: textOf(t.topic_id),
      banner: t.topic_adv ? util.img(textOf(t.topic_adv)) : '',
      name: textOf(t.topic_name),
      remark: textOf(t.remark),
    })),
  )

  const toDetail = (topicId: string) => util.redirectTo(TOPIC_DETAIL_ROUTE, { topic_id: topicId })

  ctx.onLoad((query) => void (state.siteId = presentId(query.site_id) || 0))
  ctx.onShow(async () => {
    state.open = await featureOpen(ctx, 'topic', '专题活动插件未安装')
    // Showing the page again keeps topics already listed; only an empty list is asked for, once
    // the gate has answered open.
    if (state.open && !pager.state.list.length) void pager.load()
  })
  ctx.onShareAppMessage((): ShareRecord => ({ title: '活动多多，优惠多多，快来看看吧', path: TOPIC_LIST_ROUTE }))

  return { state, pager, load, rows, toDetail }
}

/**
 * The topic id from the query drives everything here: fetch sends it, and the share path carries
 * it. Banner and colour live in state beside the pager, because they arrive with the goods but
 * belong to the topic.
 */
export function useTopicDetail(ctx: PageContext) {
  const { api, util, platform } = ctx
  // the loading layer stands from creation until the first page of goods has answered or failed
  const state = reactive({ topicId: '' as string, bgColor: '#ffffff', topicAdv: '', showCover: true })

  const pager = createPager<TopicGoodsRow>({
    size: PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<TopicGoodsRow>> {
      const fields = api.jsonToHump({ topic_id: state.topicId, page_size: size, page })
      const outcome = await outcomeOf(() => api.get(TOPIC_GOODS_LIST_PATH, fields), { data: recordData, lapses: false })
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      // every page carries the topic's banner and colour again
      state.topicAdv = textOf(outcome.data.topic_adv)
      // Overwritten by each good page, while a refused or lost one returns earlier and leaves the
      // last banner and colour standing.
      state.bgColor = textOf(outcome.data.bg_color)
      return { ok: true, rows: listOf(outcome.data.list).filter(isRecord).map(topicGoodsRowOf) }
    },
    onError: () => undefined,
  })
  const load = computed(() => pagedLoadState(pager.state))
  const defaultGoods = () => textOf(util.getDefaultImage().default_goods_img)
  const goods = computed(() =>
    pager.state.list.map((g) => ({
      id: textOf(g.id),
      image: g.sku_image ? util.img(textOf(g.sku_image), { size: 'mid' }) : defaultGoods(),
      name: textOf(g.sku_name),
      price: `￥${textOf(g.topic_price)}`,
    })),
  )
  const banner = computed(() => (state.topicAdv ? util.img(state.topicAdv) : ''))

  // Writes into the pager's own row, since goods is computed from it and a change to the mapped
  // copy would be lost at the next recompute. The index fits both lists because the mapping keeps
  // order and length; one past the end does nothing.
  function imageError(index: number) {
    const row = pager.state.list[index]
    if (row) row.sku_image = defaultGoods()
  }

  const toGoods = (id: string) => util.redirectTo(TOPIC_GOODS_ROUTE, { id })

  ctx.onLoad((query) => {
    // Must be set before the pager starts, as fetch reads it from state. Without an id the page
    // steps back and asks for nothing.
    state.topicId = presentId(query.topic_id)
    if (!state.topicId) return platform.pages.back(1)
    void pager.load()
  })
  ctx.onPullDownRefresh(async () => {
    // Awaited so that the platform's refresh indicator stays until the pager has finished.
    await pager.pullDown()
    platform.ui.stopPullDownRefresh()
  })
  ctx.onShareAppMessage((): ShareRecord => ({ title: '活动多多，优惠多多哦', path: formatUrl(TOPIC_DETAIL_ROUTE, { topic_id: state.topicId }) }))

  return { state, pager, load, goods, banner, imageError, toGoods }
}
