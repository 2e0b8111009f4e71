// The two lists of plays the member reached, the viewing history and the followed plays: ten a
// page, an entry removed after a confirmation, an entry opened at the episode reached. They differ
// only in the record each page picks.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { isRecord, numberOf, recordOf, replyMessage, textOf } from '@/shell/reply'
import { dramaApiOf, type DramaApi } from './drama-api'
import { IS_HISTORY_KEY } from './drama-paths'
import { answeredLoadState, countedPage, followRowOf, type FollowRow } from './drama-records'
import { createDramaUtils } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'
import { PLAY_DETAIL_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const OFF_SHELF_TEXT = '该剧暂时下架，敬请期待~'
export const REMOVED_TEXT = '删除成功'
const PAGE_SIZE = 10

export interface FollowListVariant {
  list: 'lookjulu' | 'Dramatracking'
  remove: 'deletemylook' | 'deletelook'
  /** The question of the centre popup. */
  confirmText: string
  /** Sets `isHistory` back to false when shown (the followed plays). @default false */
  resetsHistoryMark?: boolean
  /** Shows its empty state until its first page answers (the history). @default nothing until then */
  emptyUntilAnswered?: boolean
}

export const VIEWING_HISTORY: FollowListVariant = {
  list: 'lookjulu',
  remove: 'deletemylook',
  confirmText: '是否删除该观剧历史',
  emptyUntilAnswered: true,
}

export const BINGE_WATCH: FollowListVariant = {
  list: 'Dramatracking',
  remove: 'deletelook',
  confirmText: '是否移除该追剧',
  resetsHistoryMark: true,
}

/** A play off the shelf or removed: marked "已下架" in the history. */
export const isTakenDown = (row: Pick<FollowRow, 'status' | 'delStatus'>) => numberOf(row.status, 1) === 0 || numberOf(row.delStatus) === 1
/** The corner tag of a play off the shelf. */
export const isOffShelf = (row: Pick<FollowRow, 'status'>) => numberOf(row.status, 1) === 0

export function useFollowList(ctx: PageContext, variant: FollowListVariant) {
  const { platform } = ctx
  const api: DramaApi = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({ pageHeight: 0, popup: false, deletelist: [] as unknown[], removing: false, total: undefined as unknown, answered: false })

  // paging ends at the service's page count; "没有更多了" shows once the list holds its total
  const pager = createPager<FollowRow>({
    size: PAGE_SIZE,
    endsOnlyWhenTold: true,
    async fetch(page, size) {
      // a pull-down's indicator comes down with any ending, a dropped connection too
      const reply = await api[variant.list]({ pageInfo: { current: page, size } }).finally(() => {
        platform.ui.stopPullDownRefresh()
        state.answered = true
      })
      if (!isRecord(reply) || !isRecord(reply.data)) return { ok: false, message: replyMessage(reply) }
      return countedPage(reply, followRowOf)
    },
    onPage: (data) => void (state.total = recordOf(data).total),
  })
  const noMore = computed(() => pager.state.list.length > 0 && numberOf(state.total, Number.NaN) === pager.state.list.length)
  // a first page that failed leaves the list as it was: empty, with its empty state
  const load = computed(() => (variant.emptyUntilAnswered && !state.answered ? ({ status: 'empty', message: '' } as const) : answeredLoadState(pager.state)))

  function onReachBottom() {
    if (pager.state.finished) return utils.toast('到底了~')
    void pager.load()
  }

  function deteleing(id: unknown) {
    state.deletelist = [id]
    state.popup = true
  }

  function cancel() {
    state.popup = false
    state.deletelist = []
  }

  /**
   * Any answer closes the popup and reads page 1 again; "删除成功" shows only when the service
   * removed the entry, as a refusal shown as a success would tell the member it is gone.
   */
  async function confirm() {
    if (state.removing) return
    state.removing = true
    const outcome = await outcomeOf(() => api[variant.remove](state.deletelist[0]), { lapses: false })
    state.removing = false
    if (outcome.kind === 'lost') return
    state.popup = false
    state.deletelist = []
    pager.reset()
    await pager.load()
    // after the reload: its loading mask would otherwise take the toast away at once;
    // a refused removal is not reported as made
    utils.toast(outcome.kind === 'ok' ? REMOVED_TEXT : (outcome.kind === 'refused' && outcome.message) || '删除失败')
  }

  function detailing(row: FollowRow) {
    // a play marked "已下架" is not opened, removed (`delStatus` 1) as well as off the shelf
    if (isTakenDown(row)) return utils.toast(OFF_SHELF_TEXT)
    platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { currentNum: textOf(row.currentNum), playId: textOf(row.playId) }))
  }

  ctx.onLoad(() => {
    state.pageHeight = platform.system.info().windowHeight
    void pager.load()
  })
  ctx.onShow(() => {
    if (variant.resetsHistoryMark && platform.storage.get(IS_HISTORY_KEY) === true) platform.storage.set(IS_HISTORY_KEY, false)
  })
  ctx.onReachBottom(onReachBottom)
  ctx.onPullDownRefresh(() => {
    pager.reset()
    void pager.load()
  })
  ctx.onShareAppMessage(() => ({ title: '自定义分享标题', path: ctx.route }))

  return { state, pager, noMore, load, variant, onReachBottom, deteleing, cancel, confirm, detailing, recordOf }
}

export const useViewingHistory = (ctx: PageContext) => useFollowList(ctx, VIEWING_HISTORY)
export const useBingeWatch = (ctx: PageContext) => useFollowList(ctx, BINGE_WATCH)
