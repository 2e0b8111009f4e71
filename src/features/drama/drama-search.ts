// The theatre's search: hot labels and hot plays until a search answers, then the plays matching a
// name or a label; further pages keep the term of the last search.
import { reactive, watch } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createDrawnRows, createPager } from '@/shell/pager'
import { isOk, isRecord, listOf, textOf } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import { countedPage, playRecordOf, recordsOf, type PlayRecord } from './drama-records'
import { PLAY_DETAIL_ROUTE } from '@/shell/route-table'
import { createDramaUtils } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'

export const EMPTY_SEARCH_TEXT = '请输入搜索内容'
const PAGE_SIZE = 10

export function useDramaSearch(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({
    keyword: '',
    seaching: '',
    iftfue: false,
    tag: [] as string[],
    hotjulist: [] as PlayRecord[],
  })

  // the results end at the page count the service names, not at a short page
  const getlist = createPager<PlayRecord>({
    size: PAGE_SIZE,
    endsOnlyWhenTold: true,
    async fetch(page, size) {
      const reply = await api.searchied({ pageInfo: { current: page, size }, data: { name: state.seaching } })
      if (!isRecord(reply)) return { ok: false }
      state.iftfue = true
      return countedPage(reply, playRecordOf)
    },
  })

  async function getTagList() {
    const reply = await api.tagList().catch(() => undefined)
    if (isOk(reply)) state.tag = listOf<unknown>(reply.data).map(textOf).filter(Boolean)
  }
  async function Hoting() {
    const reply = await api.Hotlist({}).catch(() => undefined)
    state.hotjulist = recordsOf(reply, playRecordOf)
  }

  function search(text: string) {
    if (text === '') return utils.toast(EMPTY_SEARCH_TEXT)
    state.seaching = text
    getlist.reset()
    void getlist.load()
  }

  const onConfirm = (text: string) => search(text)
  const searching = () => search(state.keyword)

  function onSelectTag(name: string) {
    state.keyword = name
    search(name)
  }

  // hot tags and hot plays of any length are drawn a page at a time, more at the bottom
  const drawnTags = createDrawnRows(() => state.tag, { size: 20 })
  const drawnHot = createDrawnRows(() => state.hotjulist)

  function lower() {
    if (!state.seaching && !drawnTags.finished.value) return drawnTags.more()
    if (!state.seaching && !drawnHot.finished.value) return drawnHot.more()
    // with no search made there is no term to page on: the hot lists are all there is
    if (!state.seaching || getlist.state.finished) return utils.toast('到底了~', 1000)
    void getlist.load()
  }

  function clear() {
    getlist.reset()
    state.keyword = ''
    state.seaching = ''
    state.iftfue = false
  }

  const toPlayVideo = (play: Pick<PlayRecord, 'id'>) => void platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { playId: textOf(play.id) }))

  watch(
    () => state.keyword,
    (keyword) => keyword === '' && clear(),
  )

  ctx.onLoad(() => {
    void getTagList()
    void Hoting()
  })
  ctx.onReachBottom(lower)

  return { state, tags: drawnTags.rows, hotPlays: drawnHot.rows, getlist, onConfirm, searching, onSelectTag, lower, clear, toPlayVideo }
}
