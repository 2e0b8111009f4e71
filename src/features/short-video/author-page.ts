// One member's short-video profile: counters, works and liked videos nine a page, and on the
// member's own page publishing and deleting works.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isRecord, listOf, numberOf, numberText, recordOf, textOf } from '@/shell/reply'
import { authorStatisticsOf, videoCellOf, type AuthorStatistics, type VideoCell } from './short-video-records'
import { DELETE_PATH, FROM_LIKES, FROM_WORKS, LIKES_PATH, STATISTICS_PATH, WORKS_PATH } from './short-video-paths'
import { APP_FEED_ROUTE, AUTHOR_ROUTE, HOME_ROUTE, RELEASE_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export const PAGE_SIZE = 9
export const DELETE_ASK_TEXT = '确定要删除该视频吗？'
const LOAD_DELAY_MS = 200
/**
 * Must stay longer than LOAD_DELAY_MS: the load step at 200 ms settles which member is shown, and
 * the first init at 300 reads it.
 */
const SHOW_DELAY_MS = 300
const LOGIN_DELAY_MS = 1500
const NOTICE_MS = 3000

export const REVIEW_BADGES = { reviewing: 'upload/uniapp/short_video/reviewing.png', refused: 'upload/uniapp/short_video/refused.png' } as const

/** The badge picture of a work under review (0) or refused (-1); an approved work, or one the reply gives no status, has none. */
export function reviewBadge(status: unknown): string {
  // A missing status is settled first, so it can never be taken for 0, which would mark the work
  // as under review.
  if (status === null || status === undefined || status === '') return ''
  const review = numberOf(status, 1)
  return review === 0 ? REVIEW_BADGES.reviewing : review === -1 ? REVIEW_BADGES.refused : ''
}

/**
 * A link built from a missing value carries the word 'undefined' or 'null'; both become empty, and
 * the page then falls back to the logged-in member.
 */
const memberText = (value: unknown) => {
  const text = textOf(value)
  return text === 'undefined' || text === 'null' ? '' : text
}

export function useAuthorPage(ctx: PageContext) {
  const { platform, timers } = ctx
  const toast = (title: string, duration = 2000) => platform.ui.toast({ title, icon: 'none', duration })
  // Three member ids live here: memberId is the logged-in member, b_memberId the one named by the
  // page's query, possibly empty, and formData.data.memberId the one whose data is requested,
  // b_memberId or else memberId.
  const state = reactive({
    headTab: [
      { name: '获赞数', num: '0' },
      { name: '作品数', num: '0' },
      { name: '喜欢数', num: '0' },
    ],
    tabs: [] as { name: string; select: boolean }[],
    total: 0,
    formData: { data: { memberId: '' }, pageInfo: { current: 1, size: PAGE_SIZE } },
    memberId: '',
    b_memberId: '',
    fromType: FROM_WORKS,
    isFirstopen: false,
    statistics: null as AuthorStatistics | null,
    /** The storage-and-camera note that drops from the top. */
    noticeOpen: false,
  })

  // The empty check matters until the load step has run: both ids are '' then and would compare
  // equal.
  const isOwnPage = computed(() => state.formData.data.memberId !== '' && state.formData.data.memberId === state.memberId)
  const shownName = computed(() => textOf(state.statistics?.nickname) || textOf(state.statistics?.username))

  // a refusal is told by its toast and leaves the page as drawn, as does a reply lost on the way
  const worksRefused = ref(false)
  const pager = createPager<VideoCell>({
    size: PAGE_SIZE,
    // Fetches one page of whichever list fromType selects. A lost reply is thrown and a refusal is
    // returned as not ok, after its toast; worksRefused keeps the two apart for allShown and load.
    async fetch(current): Promise<PageResult<VideoCell>> {
      state.formData.pageInfo.current = current
      worksRefused.value = false
      platform.ui.showLoading({ title: '加载中...' })
      const outcome = await outcomeOf(
        () =>
          ctx.api.post(state.fromType === FROM_LIKES ? LIKES_PATH : WORKS_PATH, {
            data: { memberId: state.formData.data.memberId },
            pageInfo: { current, size: PAGE_SIZE },
          }),
        { lapses: false },
      )
      platform.ui.hideLoading()
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        const message = messageOf(outcome)
        toast(message)
        worksRefused.value = true
        return { ok: false, message }
      }
      const data = recordOf(outcome.data)
      // A total that is missing or not a number becomes 0, which makes the list count as complete
      // and stops reachBottom from asking for more.
      state.total = Number(data.total) || 0
      return { ok: true, rows: listOf(data.records).filter(isRecord).map(videoCellOf), total: data.total }
    },
  })
  const videoList = computed(() => pager.state.list)
  // With 9 of 12 listed this is false, with 12 of 12 true. An empty grid also passes 0 >= 0, so a
  // running load or a lost page has to rule the end line out; a refusal doesn't.
  const allShown = computed(() => videoList.value.length >= state.total && !pager.state.loading && (!pager.state.error || worksRefused.value))

  // refused or lost, the counters keep their values beside the works
  async function getStatistics() {
    const outcome = await outcomeOf(() => ctx.api.get(STATISTICS_PATH, { memberId: state.formData.data.memberId }), { data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    const d = authorStatisticsOf(outcome.data)
    state.statistics = d
    state.headTab = [
      { name: '获赞数', num: numberText(d.likeNum) || '0' },
      { name: '作品数', num: numberText(d.workNum) || '0' },
      { name: '喜欢数', num: numberText(d.loveNum) || '0' },
    ]
  }

  function setTab() {
    const own = state.b_memberId === '' || state.b_memberId === state.memberId
    state.tabs = own
      ? [
          { name: '我的作品', select: true },
          { name: '我的喜欢', select: false },
        ]
      : [
          { name: 'TA的作品', select: true },
          { name: 'TA的喜欢', select: false },
        ]
  }

  // Runs on each show of a logged-in member, so coming back starts over at page 1 of the works.
  // The tab row and fromType are set before the load, because fetch picks its path from fromType.
  // The two requests don't wait for each other.
  function init() {
    pager.reset()
    setTab()
    state.fromType = FROM_WORKS
    void getStatistics()
    void pager.load()
  }

  function changeTab(index: number) {
    const tab = state.tabs[index]
    // Stops on an index without a tab and on the tab already selected, so a repeated tap doesn't
    // empty the grid.
    if (!tab || tab.select) return
    state.tabs.forEach((t, i) => (t.select = i === index))
    state.fromType = index === 0 ? FROM_WORKS : FROM_LIKES
    pager.reset()
    void pager.load()
  }

  function reachBottom() {
    if (videoList.value.length < state.total) void pager.load()
  }

  // Asks first, then deletes. The list reloads only on the works tab, and the counters aren't
  // requested again.
  async function deleteVideo(id: unknown) {
    const answer = await platform.ui.modal({ title: '提示', content: DELETE_ASK_TEXT, showCancel: true })
    // The page may have been closed while the question was open, so it is checked again after the
    // wait.
    if (!answer.confirm || !ctx.alive()) return
    const outcome = await outcomeOf(() => ctx.api.post(DELETE_PATH, { videoId: id }), { lapses: false })
    if (outcome.kind === 'lost') return toast('网络异常，请稍后再试')
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    // the reload's loading indicator would take the toast's place at once: the toast follows it
    if (state.fromType === FROM_WORKS) await pager.reload()
    if (ctx.alive()) toast('删除成功', 1500)
  }

  function openVideo(video: Pick<VideoCell, 'id' | 'status'>) {
    platform.pages.push(
      formatUrl(APP_FEED_ROUTE, {
        id: textOf(video.id),
        fromType: String(state.fromType),
        memberId: state.formData.data.memberId,
        status: textOf(video.status),
      }),
    )
  }

  function showNotice() {
    state.noticeOpen = true
    timers.setTimeout(() => (state.noticeOpen = false), NOTICE_MS)
  }

  // On iOS the publish page opens at once. Elsewhere the first call ever shows the note and stores
  // a flag, then both permissions are asked one after the other; the first one not granted brings
  // the note up and ends the call.
  async function gobing() {
    if (platform.system.info().platform === 'ios') return void platform.pages.push(RELEASE_ROUTE)
    if (!platform.storage.get(STORAGE_KEYS.isFirstopen)) {
      showNotice()
      platform.storage.set(STORAGE_KEYS.isFirstopen, true)
      state.isFirstopen = true
    }
    for (const permission of ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']) {
      if ((await platform.permissions.request(permission)) !== 'granted') return showNotice()
    }
    if (ctx.alive()) platform.pages.push(RELEASE_ROUTE)
  }

  function backEvent() {
    if (platform.pages.pages().length >= 2) platform.pages.back()
    else platform.pages.replace(HOME_ROUTE)
  }

  ctx.onLoad((query) => {
    timers.setTimeout(() => {
      state.memberId = textOf(ctx.session.member()?.member_id)
      state.b_memberId = memberText(query.memberId)
      state.formData.data.memberId = state.b_memberId || state.memberId
      ctx.session.keepReferrer(query.source_member)
      // Comes after the ids are set, as the login page is handed the shown member to return to.
      ctx.session.requireLogin({
        text: '还未登录，请先登录',
        duration: LOGIN_DELAY_MS,
        delay: LOGIN_DELAY_MS,
        back: AUTHOR_ROUTE,
        query: { memberId: state.formData.data.memberId },
        replace: true,
      })
    }, LOAD_DELAY_MS)
  })
  ctx.onShow(() => {
    timers.setTimeout(() => {
      // Checked when the timer fires, not when it is set; without a login nothing is requested.
      if (ctx.session.loggedIn()) init()
    }, SHOW_DELAY_MS)
  })
  ctx.onReachBottom(reachBottom)
  // Built when sharing happens, so the title uses the nickname or username loaded by then.
  ctx.onShareAppMessage(() => ({
    title: `${shownName.value}的短视频作品`,
    path: formatUrl(AUTHOR_ROUTE, { source_member: state.memberId, memberId: state.b_memberId }),
  }))

  // a page lost on the way leaves the works as they were, like a refused one
  const load = computed(() => (worksRefused.value ? { status: 'done' as const, message: '' } : pagedLoadState(pager.state, 'keep')))

  return { state, videoList, isOwnPage, shownName, allShown, load, init, changeTab, reachBottom, deleteVideo, openVideo, gobing, backEvent }
}
