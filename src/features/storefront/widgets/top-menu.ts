// The top menu strip, shown by the home header and by a micro page in top-menu mode. The selected
// item is shared through storage and an app event so both bars agree.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import type { TimerHandle } from '@/platform/types'
import { HOME_MENU_ID, TOP_MENU_EVENT, TOP_MENU_KEY } from '@/components/bottom-nav/nav-keys'
import { isRecord } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { DIY_ROUTE, HOME_ROUTE } from '@/shell/route-table'

export const NAV_LIST_PATH = '/api/v42/config/integration/shop/config/nav/list'
const HOME_CHECK_MS = 100

export interface MenuItem {
  id: number | string
  title: string
  url: string
}

/** The two bars differ in how they learn that the home page is back on top, and where they start. */
export interface TopMenuVariant {
  /** The strip's first scroll offset in px. */
  startOffset: number
  /** The home bar follows the app event. */
  listensToEvent: boolean
  /** The micro page's bar looks every 100 ms whether the home page is on top. */
  watchesHome: boolean
}

export const HOME_TOP_MENU: TopMenuVariant = { startOffset: 0, listensToEvent: true, watchesHome: false }
export const DIY_TOP_MENU: TopMenuVariant = { startOffset: 55, listensToEvent: false, watchesHome: true }

export interface TopMenuEvents {
  tabinging(): void
  reloadIndexPage(payload: { page_name: string; tvr_top_menuv: unknown }): void
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Items of a menu reply with an id and a title; anything else is left out. */
export function menuItems(data: unknown): MenuItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((v): v is Record<string, unknown> => isRecord(v) && v.id !== undefined && v.id !== null)
    .map((v) => ({ id: v.id as number | string, title: typeof v.title === 'string' ? v.title : '', url: typeof v.url === 'string' ? v.url : '' }))
}

/** The page name a micro page url carries. */
export const pageNameOf = (url: string): string => {
  const at = url.lastIndexOf('name=')
  return at < 0 ? '' : url.slice(at + 5).split('&')[0]
}

export function useTopMenu(ctx: PageContext, variant: TopMenuVariant, emit: TopMenuEvents) {
  const { platform } = ctx
  const topRoute = () => platform.pages.pages().at(-1)?.route ?? ''
  const onHome = () => topRoute() === HOME_ROUTE

  const state = reactive({
    list: [] as MenuItem[],
    selected: (onHome() ? HOME_MENU_ID : platform.storage.get(TOP_MENU_KEY)) as unknown,
    ownId: (platform.storage.get(STORAGE_KEYS.tab_id) ?? HOME_MENU_ID) as unknown,
    scrollLeft: variant.startOffset,
  })

  const offs: (() => void)[] = []
  let homeCheck: TimerHandle | null = null

  async function getList() {
    // the menu is read whatever the reply's code; one lost leaves the strip empty
    const outcome = await outcomeOf(() => ctx.api.get(NAV_LIST_PATH, { show: 1 }), { accepts: () => true, lapses: false })
    if (outcome.kind === 'ok') state.list = menuItems(outcome.data)
  }

  const replaceWith = (url: string) => openAppRoute(ctx, url, 'replace')

  function tapItem(item: MenuItem) {
    emit.tabinging()
    const id = item.id
    const url = item.url ?? ''
    if (sameId(id, HOME_MENU_ID)) {
      state.selected = HOME_MENU_ID
      platform.storage.remove(TOP_MENU_KEY)
      platform.pages.replace(HOME_ROUTE)
    }
    state.scrollLeft = 0
    state.selected = id
    platform.storage.set(TOP_MENU_KEY, id === '' || id === undefined || id === null ? HOME_MENU_ID : id)
    if (sameId(id, state.ownId)) return
    const head = url.slice(0, DIY_ROUTE.length)
    const above = Number(id) > HOME_MENU_ID
    if (url.length > DIY_ROUTE.length && head !== DIY_ROUTE) replaceWith(url)
    else if (onHome() && above && head === DIY_ROUTE) {
      openAppRoute(ctx, `${url}&timew=1`)
      // the home page stays under the pushed page, so its bar shows the home item again; the
      // stored id is the pushed page's own selection
      state.selected = HOME_MENU_ID
    } else if (onHome() && above) replaceWith(url)
    else if (head === DIY_ROUTE) emit.reloadIndexPage({ page_name: pageNameOf(url), tvr_top_menuv: state.selected })
    // a short url that is no micro page opens in place, as a longer one would
    else replaceWith(url)
  }

  const isSelected = (item: MenuItem) => sameId(item.id, state.selected)

  function start() {
    if (variant.listensToEvent) {
      offs.push(platform.events.on(TOP_MENU_EVENT, (id) => void (state.selected = id)))
    }
    if (variant.watchesHome) {
      homeCheck = ctx.timers.setInterval(() => {
        if (onHome()) state.selected = HOME_MENU_ID
      }, HOME_CHECK_MS)
    }
    void getList()
  }

  function stop() {
    offs.splice(0).forEach((off) => off())
    ctx.timers.clear(homeCheck)
    homeCheck = null
  }

  return { state, getList, tapItem, isSelected, start, stop }
}
