// The page builder's short-video widget: category tabs over a grid of covers, ten a page. The
// host page's bottom and the grid's own end both call `lower`; one page is asked at a time.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { videoCellOf, videoCategoryOf, type VideoCategory, type VideoCell } from './short-video-records'
import { CATEGORY_LIST_PATH, FROM_FEED, INDEX_LIST_PATH } from './short-video-paths'
import { APP_FEED_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const PAGE_SIZE = 10
export const NO_MORE_TEXT = '没有更多视频啦~'
const ALL_TAB = { id: '', name: '全部', num: 1, siteId: 0 }

export interface CategoryTab extends VideoCategory {
  name: string
  select: boolean
}

export function useShortVideoList(ctx: PageContext) {
  const { platform } = ctx
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 2000 })
  const state = reactive({
    formData: { data: { id: '', categoryId: '' as unknown }, pageInfo: { current: 1, size: PAGE_SIZE } },
    total: '' as unknown,
    tabList: [] as CategoryTab[],
  })

  // the grid ends once it holds the server's total, draws every record a reply brings, and a page
  // that failed is passed over: the next end asks for the page after it
  const pager = createPager<VideoCell>({
    size: PAGE_SIZE,
    endsAtTotal: true,
    drawnPerLoad: 'all',
    skipsFailedPage: true,
    async fetch(current): Promise<PageResult<VideoCell>> {
      state.formData.pageInfo.current = current
      const outcome = await outcomeOf(() => ctx.api.post(INDEX_LIST_PATH, { data: { ...state.formData.data }, pageInfo: { current, size: PAGE_SIZE } }), {
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        toast(messageOf(outcome))
        return { ok: false, message: messageOf(outcome) }
      }
      const data = recordOf(outcome.data)
      state.total = data.total
      return { ok: true, rows: listOf(data.records).filter(isRecord).map(videoCellOf), total: data.total }
    },
  })

  const list = computed(() => pager.state.list)
  // a refusal is told by its toast and a page lost on the way says nothing: both leave the grid as
  // it was, and an empty grid reads as empty
  const load = computed<PageLoadState>(() => pagedLoadState(pager.state, 'keep'))

  const getList = () => pager.load()

  async function getVideoCategoryList() {
    platform.ui.showLoading({ title: '加载中...' })
    const outcome = await outcomeOf(() => ctx.api.get(CATEGORY_LIST_PATH, {}), { lapses: false })
    platform.ui.hideLoading()
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    const categories = listOf(outcome.data)
      .filter(isRecord)
      .map((c): CategoryTab => ({ ...videoCategoryOf(c), name: textOf(c.name), select: false }))
    state.tabList = [{ ...ALL_TAB, select: true }, ...categories]
  }

  /** The next page, or the end message once the grid holds every video. */
  function lower() {
    if (pager.state.loading) return
    if (pager.state.finished) return toast(NO_MORE_TEXT)
    void pager.load()
  }

  function selectEvent(index: number) {
    const tab = state.tabList[index]
    if (!tab || tab.select) return
    state.tabList.forEach((t, i) => (t.select = i === index))
    state.formData.data.categoryId = tab.id
    state.formData.pageInfo.current = 1
    pager.reset()
    void pager.load()
  }

  function watchVideo(id: unknown) {
    // nobody logged in sends "undefined", which the feed reads as no member
    const memberId = ctx.session.member()?.member_id
    platform.pages.push(formatUrl(APP_FEED_ROUTE, { id: textOf(id), fromType: String(FROM_FEED), memberId: textOf(memberId) || 'undefined' }))
  }

  void getList()
  void getVideoCategoryList()

  return { state, list, load, getList, getVideoCategoryList, lower, selectEvent, watchVideo }
}
