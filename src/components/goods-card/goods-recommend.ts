// The "猜你喜欢" feed: goods of the search service that match the member's latest search words.
// In paging mode it fills two columns page by page; in count-driven mode (the favourites page) it
// keeps its goods for the host, which counts them for its own loader.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createDrawnRows } from '@/shell/pager'
import { isOk, isRecord, listOf } from '@/shell/reply'
import { hitGoods, openGoodsDetail, type Rec } from './card-pricing'
import { feedEntry, splitColumns } from './card-views'

export const FEED_PATH = '/api/v42/middleware/integration/es/get/goodsList'
export const FEED_PAGE_SIZE = 6
export const LIKE_PAGE_SIZE = 10
/** Goods drawn in a column at first and at each further call: more than a phone's screen holds. */
const FEED_DRAWN = 10

export interface RecommendProps {
  /** Load the first page as soon as the feed is mounted. @default true */
  auto?: boolean
  /** Allow the loading indicator under the columns. @default true */
  load?: boolean
  /** Raised with `searching` after each page. @default "search" */
  search?: string
}

export interface RecommendEvents {
  scrollId(id: unknown): void
  searching(value: string): void
}

export function useGoodsRecommend(ctx: PageContext, props: RecommendProps, emit: RecommendEvents) {
  const { util } = ctx
  const state = reactive({
    page: 1,
    scrollId: '' as unknown,
    leftList: [] as Rec[],
    rightList: [] as Rec[],
    lists: [] as Rec[],
    isAll: true,
    isClick: true,
    showLoading: false,
    imgDomain: `${ctx.globalData.staticHost}static/mobile/image`,
    /** A paging-mode page is out: the next call waits for it. */
    paging: false,
    /** A paging-mode reply has arrived, so an empty feed is really empty. */
    answered: false,
  })

  // a page of any number of hits is drawn as far as the member has scrolled: the next call draws
  // more of the hits already here before it asks for another page
  const drawnLeft = createDrawnRows(() => state.leftList, { size: FEED_DRAWN })
  const drawnRight = createDrawnRows(() => state.rightList, { size: FEED_DRAWN })
  const allDrawn = () => drawnLeft.finished.value && drawnRight.finished.value
  const drawMore = () => {
    drawnLeft.more()
    drawnRight.more()
  }
  /** A page that came onto columns drawn to their end is drawn at least a screenful further. */
  const drawPageAfter = (drawn: typeof drawnLeft, before: number) => {
    if (drawn.rows.value.length < before + FEED_DRAWN) drawn.more()
  }
  const leftEntries = computed(() => drawnLeft.rows.value.map(feedEntry))
  const rightEntries = computed(() => drawnRight.rows.value.map(feedEntry))
  const showsLoading = computed(() => state.showLoading && props.load !== false)
  const isEmpty = computed(() => state.answered && !state.paging && !state.leftList.length && !state.rightList.length)

  const body = (pageSize: number): Rec => ({ page: state.page, pageSize, key: util.getMemberSearch(), type: 1 })

  /** The next page into the columns; a failed page is asked for again by the next call. */
  async function getlist(_hostMarker?: unknown) {
    if (state.paging) return
    if (!allDrawn()) return drawMore()
    state.paging = true
    try {
      const reply = await ctx.api.post(FEED_PATH, { ...body(FEED_PAGE_SIZE), scrollId: state.scrollId })
      if (!isOk(reply)) return
      const data = isRecord(reply.data) ? reply.data : {}
      state.scrollId = data.scrollId
      // every hit of the page is shown, also where the service sends more than were asked for
      const docs = listOf(data.hits)
        .map(hitGoods)
        .filter((g): g is Rec => g !== null)
      const { left, right } = splitColumns(docs)
      const before = [state.leftList.length, state.rightList.length]
      state.leftList.push(...left)
      state.rightList.push(...right)
      drawPageAfter(drawnLeft, before[0])
      drawPageAfter(drawnRight, before[1])
      state.page += 1
      state.answered = true
      emit.scrollId(reply._scroll_id)
      emit.searching(props.search ?? 'search')
    } catch {
      // the same page is asked for again next time
    } finally {
      state.paging = false
    }
  }

  /** The next page for the host; it always settles, with no goods when nothing was loaded. */
  async function getLikeList(_hostPageSize?: unknown): Promise<Rec[]> {
    if (!state.isClick || !state.isAll) return []
    state.isClick = false
    if (state.page > 1) state.showLoading = true
    try {
      const reply = await ctx.api.post(FEED_PATH, body(LIKE_PAGE_SIZE))
      if (!isOk(reply)) return []
      if (state.page === 1) state.lists = []
      const data = isRecord(reply.data) ? reply.data : {}
      state.scrollId = data.scrollId
      const hits = util.handlerEsMemberGoodsList(listOf(data.hits).filter(isRecord), ctx.session.member()) as Rec[]
      state.lists.push(...hits)
      const total = Number(isRecord(data.total) ? data.total.value : NaN)
      if (Number.isFinite(total) && state.lists.length >= total) state.isAll = false
      state.page += 1
      return hits
    } catch {
      return []
    } finally {
      state.showLoading = false
      state.isClick = true
    }
  }

  /** The host's list changed: the count-driven mode starts from page 1 again. */
  function init() {
    state.lists = []
    state.page = 1
  }

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  const emptyImage = computed(() => `${state.imgDomain}/empty.png`)
  const mounted = () => {
    if (props.auto !== false) void getlist()
  }

  return { state, leftEntries, rightEntries, showsLoading, isEmpty, emptyImage, getlist, getLikeList, init, toDetail, mounted }
}
