// The poster template pickers: templates by type, paged; a chosen template becomes a poster.
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, numberOf, presentId, recordOf } from '@/shell/reply'
import { posterTemplateOf, type PosterTemplate } from './distribution-records'
import {
  FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE,
  FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE,
  FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE,
} from '@/shell/route-table'

export const TEMPLATE_LIST_PATH = '/api/v42/user/integration/user/poster/template/list'
export const TEMPLATE_TYPES = [
  { type: 1, label: '日常推广' },
  { type: 2, label: '团品汇总' },
  { type: 3, label: '日常问候' },
  { type: 4, label: '单品推广' },
] as const

export interface PickerVariant {
  route: string
  /** The template types offered, as tabs. */
  types: readonly number[]
}

export const POSTER_MANAGEMENT: PickerVariant = { route: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE, types: [1, 2, 3, 4] }
export const POSTER_MANAGEMENT_PWT: PickerVariant = { route: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE, types: [1, 3] }

export function usePosterManagement(ctx: PageContext, variant: PickerVariant) {
  const { platform, util } = ctx
  const state = reactive({ indexed: 1, urlindex: 0, posterlist: [] as PosterTemplate[], current: 1, size: 10, pages: 1, scrollLeft: 0, loading: false })
  const tabs = computed(() => TEMPLATE_TYPES.filter((t) => variant.types.includes(t.type)))
  // a page of templates of any length is drawn ten at a time; the next page is asked for once the
  // templates in hand are all drawn
  const drawn = createDrawnRows(() => state.posterlist)
  const cards = computed(() => drawn.rows.value.map((row, index) => ({ row, index })).filter(({ row }) => numberOf(row.status, 1) !== 0))
  const pages = createLatest()
  /** Counts the lists a tab started, so a page of a list left behind moves nothing of the new one. */
  let listRun = 0

  async function fetchPage(): Promise<boolean> {
    const isNewest = pages.take()
    state.loading = true
    // the code is not read: a reply without records adds none
    const outcome = await outcomeOf(
      () => ctx.api.post(TEMPLATE_LIST_PATH, { data: { templateType: state.indexed }, pageInfo: { current: state.current, size: state.size } }),
      { accepts: isRecord, lapses: false },
    )
    // an overtaken page touches nothing, though its lost request still rejects to its caller
    if (!isNewest()) {
      if (outcome.kind === 'lost') throw outcome.error
      return true
    }
    state.loading = false
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return false
    const had = state.posterlist.length
    state.posterlist.push(...listOf(recordOf(outcome.data).records).filter(isRecord).map(posterTemplateOf))
    if (had) drawn.more()
    state.pages = Math.max(1, numberOf(recordOf(outcome.data).pages, 1))
    return true
  }

  const load = createPageLoad(async (): Promise<LoadOutcome> => ((await fetchPage()) ? 'done' : failed()), { onFailure: 'keep' })

  function onBottom() {
    if (!drawn.finished.value) return drawn.more()
    if (state.loading) return
    if (state.current < state.pages) {
      state.current += 1
      const run = listRun
      // a page that did not come is asked for again on the next reach, unless a tab started over since
      const stepBack = () => void (run === listRun && (state.current -= 1))
      void fetchPage().then((arrived) => arrived || stepBack(), stepBack)
    } else {
      platform.ui.toast({ title: '到底啦~', icon: 'none' })
    }
  }

  function tabing(type: number) {
    listRun += 1
    Object.assign(state, { indexed: type, scrollLeft: 100 * (type - 1), posterlist: [], current: 1 })
    void load.load()
  }

  async function choose(row: Pick<PosterTemplate, 'id'>, index: number) {
    state.urlindex = index
    const answer = await platform.ui.modal({ title: '提示', content: '确认要生成该海报吗' })
    if (answer.confirm) util.redirectTo(FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, { id: presentId(row.id) })
  }

  ctx.onLoad(() => {
    if (ctx.session.loggedIn()) return void load.load()
    load.settle('empty')
    ctx.session.goLogin({ text: '请先登录', duration: 1000, delay: 1000, back: variant.route, replace: true })
  })
  ctx.onReachBottom(onBottom)

  return { state, load: load.state, retry: load.retry, tabs, cards, tabing, choose, onBottom }
}
