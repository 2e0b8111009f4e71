import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { USER_INFO_PATH } from '@/features/member/member-routes'
import { settings } from '@/shell/config'
import { createPageLoad, failed } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, numberOf, textOf } from '@/shell/reply'
import { openAppRoute, openLiveWindow } from '@/shell/routes'
import { FEATURE_MENU_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export const MENU_PATH = '/api/v42/config/integration/search/whole/json'
/** This app's client kind: entries for every client (0) and for the app (2) show. */
const APP_CLIENT = 2

export interface MenuEntry {
  url: string
  is_login: number
  special: number
  img: string
  icons: string
  title: string
  sutitle: string
}

export interface MenuGroup {
  type: 1 | 2
  title: string
  list: MenuEntry[]
}

/** The groups and entries this app shows, from the server's menu document. */
export function shownGroups(document: unknown, client = APP_CLIENT): MenuGroup[] {
  return listOf(document)
    .filter(isRecord)
    .map((g) => ({ type: numberOf(g.type, 0), title: textOf(g.title), list: listOf(g.list).filter(isRecord) }))
    .filter((g): g is typeof g & { type: 1 | 2 } => g.type === 1 || g.type === 2)
    .map((g) => ({
      type: g.type,
      title: g.title,
      list: g.list
        .filter((e) => [0, client].includes(numberOf(e.app_type, -1)))
        .map((e) => ({
          url: textOf(e.url),
          is_login: numberOf(e.is_login, 0),
          special: numberOf(e.special, 0),
          img: textOf(e.img),
          icons: textOf(e.icons),
          title: textOf(e.title),
          sutitle: textOf(e.sutitle),
        })),
    }))
}

/** Titles and entries drawn at first and at each reach of the bottom: more than a phone's screen holds. */
const MENU_ROWS_DRAWN = 40

type MenuRow = { group: number; entry?: MenuEntry }

/** The groups as far as the drawn rows reach, each with the entries drawn of it. */
function groupsOf(all: readonly MenuGroup[], rows: readonly MenuRow[]): MenuGroup[] {
  const drawn = new Map<number, MenuEntry[]>()
  for (const row of rows) {
    const list = drawn.get(row.group) ?? []
    if (row.entry) list.push(row.entry)
    drawn.set(row.group, list)
  }
  return [...drawn].map(([g, list]) => ({ ...all[g], list }))
}

export function useFeatureMenu(ctx: PageContext) {
  const { platform, api } = ctx
  const state = reactive({ forlist: [] as unknown, tpyeing: APP_CLIENT })
  const allGroups = computed(() => shownGroups(state.forlist, state.tpyeing))
  // a menu of any length, in groups or in entries, is drawn a screenful and more as the member scrolls down it
  const menuRows = computed(() => allGroups.value.flatMap((g, group): MenuRow[] => [{ group }, ...g.list.map((entry) => ({ group, entry }))]))
  const drawn = createDrawnRows(() => menuRows.value, { size: MENU_ROWS_DRAWN })
  const groups = computed(() => groupsOf(allGroups.value, drawn.rows.value))

  const load = createPageLoad(async (isNewest) => {
    const outcome = await outcomeOf(() => api.get(MENU_PATH), { isNewest, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') {
      const msg = messageOf(outcome)
      if (msg) platform.ui.toast({ title: msg, icon: 'none' })
      return failed(msg)
    }
    state.forlist = api.jsonToSnake(outcome.data)
    return allGroups.value.length ? 'done' : 'empty'
  })

  async function urlimg(entry: MenuEntry) {
    if (entry.is_login === 1 && !ctx.session.requireLogin({ text: '请先登录', duration: 1000, delay: 1000, back: FEATURE_MENU_ROUTE })) return
    if (entry.special === 1) {
      if (numberOf(ctx.session.member()?.star_shop, 0) === 1) openAppRoute(ctx, entry.url)
      else platform.ui.toast({ title: '您还未申请星级店铺', icon: 'none', duration: 1000 })
      return
    }
    // the platform's contact button: in this app the customer-service page
    if (entry.special === 2) return void platform.pages.push(SERVICE_ROUTE)
    if (entry.special === 3) await platform.device.makePhoneCall(settings.servicePhone).catch(() => undefined)
    openAppRoute(ctx, entry.url)
  }

  async function refreshMember() {
    if (!ctx.session.loggedIn()) return
    const outcome = await outcomeOf(() => api.get(USER_INFO_PATH), { data: recordData, lapses: false })
    // on any other ending the stored record stays as it was
    if (outcome.kind === 'ok') ctx.session.keepMember(api.jsonToSnake(outcome.data))
  }

  ctx.onLoad(() => void load.load())
  ctx.onReachBottom(drawn.more)
  ctx.onShow(() => {
    openLiveWindow(ctx)
    void refreshMember()
  })

  return { state, groups, load, urlimg }
}
