import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, textOf } from '@/shell/reply'
import { HELP_LIST_PATH } from './help-paths'
import { HELP_DETAIL_ROUTE, HELP_LIST_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, presentData } from '@/shell/outcome'

export interface HelpClass {
  class_name: string
  child_list: { id: string; title: string }[]
}

/** A class as the screen reads it; unreadable articles are left out. */
function helpClass(record: unknown): HelpClass | null {
  if (!isRecord(record)) return null
  const child_list = listOf(record.child_list)
    .filter(isRecord)
    .map((article) => ({ id: textOf(article.id), title: textOf(article.title) }))
    .filter((article) => article.id !== '')
  return { class_name: textOf(record.class_name), child_list }
}

/** Class names and articles drawn at first and at each reach of the bottom: more than a phone's screen holds. */
const HELP_ROWS_DRAWN = 30

type HelpRow = { group: number; article?: HelpClass['child_list'][number] }

/** The classes as far as the drawn rows reach, each with the articles drawn of it. */
function classesOf(all: readonly HelpClass[], rows: readonly HelpRow[]): HelpClass[] {
  const drawn = new Map<number, HelpClass['child_list']>()
  for (const row of rows) {
    const list = drawn.get(row.group) ?? []
    if (row.article) list.push(row.article)
    drawn.set(row.group, list)
  }
  return [...drawn].map(([g, child_list]) => ({ ...all[g], child_list }))
}

export function useHelpList(ctx: PageContext) {
  const state = reactive({
    dataList: [] as HelpClass[],
    /** The loading layer, up until the classes have answered. */
    showCover: true,
  })

  // A refusal shows its message and a lost request nothing; either way the empty view shows.
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.post(HELP_LIST_PATH, { app_module: 'shop' }), { accepts: isOlderOk, data: presentData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'refused' && isRecord(outcome.reply)) ctx.util.showToast({ title: outcome.message })
        return failed(messageOf(outcome))
      }
      state.dataList = listOf(outcome.data)
        .map(helpClass)
        .filter((c): c is HelpClass => c !== null)
      return state.dataList.length ? 'done' : 'empty'
    },
    { onFailure: 'empty' },
  )

  // classes and articles of any length are drawn a screenful at a time, more as the member scrolls down
  const helpRows = computed(() => state.dataList.flatMap((c, group): HelpRow[] => [{ group }, ...c.child_list.map((article) => ({ group, article }))]))
  const drawn = createDrawnRows(() => helpRows.value, { size: HELP_ROWS_DRAWN })
  const classes = computed(() => classesOf(state.dataList, drawn.rows.value))
  ctx.onReachBottom(drawn.more)

  function helpDetail(id: string) {
    ctx.util.redirectTo(HELP_DETAIL_ROUTE, { id })
  }

  ctx.onLoad(() => void load.load().then(() => (state.showCover = false)))
  ctx.onShareAppMessage(() => ({ title: '帮助中心使你更加方便', path: HELP_LIST_ROUTE }))

  return { state, classes, load: load.state, retry: load.retry, helpDetail }
}
