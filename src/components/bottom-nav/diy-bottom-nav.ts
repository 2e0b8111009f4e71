// The app's own bottom tab bar: entries from a configuration document, and taps that go back to
// a page already open rather than stacking it again.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isOk, isRecord, parseJson, parseJsonRecord } from '@/shell/reply'
import { appRouteOf } from '@/shell/routes'
import type { DiyLink } from '@/shell/util'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { HOME_MENU_ID, TASK_CONTEXT_KEY, TOP_MENU_EVENT, TOP_MENU_KEY } from './nav-keys'
import { CART_ROUTE, DIY_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

export const PLATFORM_NAV_KEY = 'CON_DIY_VIEW_BOTTOM_NAV_CONFIG_ADMIN'
/**
 * The site id is appended to this prefix, so site 7 reads the key ending in `_7`; the platform bar
 * uses the fixed key above instead.
 */
export const SHOP_NAV_KEY_PREFIX = 'CON_DIY_VIEW_SHOP_BOTTOM_NAV_CONFIG_ADMIN_'
/**
 * Without its first character the route can be compared with `currentRoute`, which is kept without
 * a leading slash.
 */
export const CART_ROUTE_TEXT = CART_ROUTE.slice(1)
export const FIXED_DIY_TARGET = `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1660731069`
export const HOME_LINK_TITLE = '主页'
export const NO_NETWORK_TEXT = '当前无网络，不可操作'
/** Entries dropped while the store's `Development` switch is off. */
export const DEVELOPMENT_ONLY_TARGETS: readonly string[] = [FIXED_DIY_TARGET]
const TAP_GUARD_MS = 500
const BULGE_ENTRIES = 5

export interface BottomNavEntry {
  text?: string
  iconPath?: string
  selectedIconPath?: string
  link?: DiyLink & { title?: string }
}

export interface BottomNavConfig {
  type?: number
  list?: BottomNavEntry[]
  textColor?: string
  textHoverColor?: string
  backgroundColor?: string
  bulge?: unknown
}

export interface BottomNavProps {
  siteId?: number | string
  fileredone?: number | string
}

export interface BottomNavEvents {
  isBulge(value: boolean): void
  callback(): void
}

/** The document's value is JSON text of JSON text; anything else is no configuration. */
export function readNavConfig(reply: unknown): BottomNavConfig | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const value = reply.data.value
  // Two passes are needed: the first turns the outer text into the inner JSON text, the second
  // reads that into a record.
  const record = parseJsonRecord(parseJson(value))
  return record ? (record as BottomNavConfig) : null
}

/**
 * Gives '' for zero, negative or NaN counts, so 0 shows nothing, 99 shows "99" and 100 shows
 * "99+".
 */
export const badgeText = (count: number): string => (count > 99 ? '99+' : count > 0 ? String(count) : '')

/**
 * A missing or empty id becomes 0, the platform's own bar. A text "0" passes through unchanged,
 * which is why callers compare with `Number(...)`.
 */
const siteOf = (siteId: unknown) => (siteId === undefined || siteId === null || siteId === '' ? 0 : siteId)

export function useDiyBottomNav(ctx: PageContext, props: BottomNavProps, emit: BottomNavEvents) {
  const { platform } = ctx
  const current = (platform.pages.pages().at(-1)?.route ?? '').replace(/^\//, '')

  const state = reactive({
    currentRoute: current,
    diyData: null as BottomNavConfig | null,
    /** An empty record until the reply: the bar is drawn, with no entries. */
    list: {} as BottomNavEntry[] | Record<string, never> | undefined,
    type: 1 as unknown,
    textColor: '',
    textHoverColor: '',
    tapOpen: true,
  })

  const entries = computed<BottomNavEntry[]>(() => {
    // `state.list` may be an array, the initial empty record or undefined. Only an array yields
    // entries, and items that are not records are dropped so that later reads of `entry.link`
    // cannot throw.
    const list = Array.isArray(state.list) ? (state.list.filter(isRecord) as BottomNavEntry[]) : []
    if (ctx.store.Development) return list
    return list.filter((entry) => !DEVELOPMENT_ONLY_TARGETS.includes(entry.link?.wap_url ?? ''))
  })

  // The initial empty record counts as shown; only a configuration whose `list` is not an array
  // sets undefined and hides the bar.
  const shown = computed(() => state.list !== undefined && state.list !== null)

  // Counts the entries after filtering: six configured entries, one of them development-only,
  // still make five while `Development` is off.
  const isBulge = computed(
    () => Array.isArray(state.list) && entries.value.length === BULGE_ENTRIES && state.currentRoute !== CART_ROUTE_TEXT && Boolean(state.diyData?.bulge),
  )

  // A substring test, so a target that carries a query still matches the plain route of the
  // current page.
  const isSelected = (entry: BottomNavEntry) => (entry.link?.wap_url ?? '').includes(state.currentRoute)
  // Type 1 shows icon and text, 2 the icon alone, 3 the text alone. `Number` lets the
  // configuration hold the type as text.
  const showsIcon = computed(() => Number(state.type) === 1 || Number(state.type) === 2)
  const showsText = computed(() => Number(state.type) === 1 || Number(state.type) === 3)
  const iconOf = (entry: BottomNavEntry) => ctx.util.img((isSelected(entry) ? entry.selectedIconPath : entry.iconPath) ?? '')
  const colorOf = (entry: BottomNavEntry) => (isSelected(entry) ? state.textHoverColor : state.textColor)
  const badgeOf = (entry: BottomNavEntry) => (entry.link?.wap_url === CART_ROUTE ? badgeText(Number(ctx.store.cartNumber) || 0) : '')

  // Loads the platform's or the shop's configuration into `state`. An unreadable reply or a failed
  // request returns before any assignment, so the bar stays as it was.
  async function getConfig() {
    const site = siteOf(props.siteId)
    const platformBar = Number(site) === 0
    const query = platformBar
      ? { siteId: 0, appModule: 'admin', keywordKey: PLATFORM_NAV_KEY }
      : { siteId: site, appModule: 'shop', keywordKey: `${SHOP_NAV_KEY_PREFIX}${site}` }
    try {
      const record = readNavConfig(await ctx.api.get(CONFIG_FIND_PATH, query))
      if (!record) return
      state.diyData = record
      state.textColor = typeof record.textColor === 'string' ? record.textColor : ''
      state.textHoverColor = typeof record.textHoverColor === 'string' ? record.textHoverColor : ''
      state.type = record.type
      state.list = Array.isArray(record.list) ? record.list : undefined
    } catch {
      // the bar keeps what it has
    }
  }

  function mount() {
    void getConfig()
    void ctx.store.getCartNumber()
  }

  const openable = (url: string) => appRouteOf(url) !== null

  async function tapEntry(entry: BottomNavEntry) {
    // A failed check counts as 'unknown' and lets the tap through; only a definite 'none' stops
    // it, and that happens before the guard closes.
    const network = await platform.system.networkType().catch(() => 'unknown')
    if (network === 'none') {
      platform.ui.toast({ title: NO_NETWORK_TEXT, icon: 'none', position: 'top', duration: 3000 })
      return
    }
    // The guard is tested and closed after the await with no further await between, so two taps
    // waiting on the network check cannot both pass.
    if (!state.tapOpen) return
    state.tapOpen = false
    ctx.timers.setTimeout(() => void (state.tapOpen = true), TAP_GUARD_MS)
    const link = entry.link
    if (!link) return
    // The home entry is recognised by its title, not its address. The menu id is stored before the
    // event goes out, so a listener reading storage finds the new choice.
    if (link.title === HOME_LINK_TITLE) {
      platform.storage.set(TOP_MENU_KEY, HOME_MENU_ID)
      platform.events.emit(TOP_MENU_EVENT, HOME_MENU_ID)
      platform.storage.remove(TASK_CONTEXT_KEY)
    }
    const url = typeof link.wap_url === 'string' ? link.wap_url : ''
    // Replaces the current page and returns before `emit.callback()`, so this target does not
    // notify the parent.
    if (url === FIXED_DIY_TARGET) {
      platform.pages.replace(url)
      return
    }
    emit.callback()
    if (!url) return
    if (url.includes(state.currentRoute)) return
    const stack = platform.pages.pages()
    // Searches from the top of the stack down, so the nearest open match wins. With pages A, B, C
    // open and A tapped, the match is at depth 2 and `back(2)` uncovers A.
    for (let depth = 0; depth < stack.length; depth++) {
      const route = stack[stack.length - 1 - depth].route.replace(/^\//, '')
      if (url.includes(route)) {
        if (depth > 0) platform.pages.back(depth)
        return
      }
    }
    // Checked after the stack search, so a page already open can be returned to even when
    // `appRouteOf` gives null for its address.
    if (!openable(url)) return
    if (url === MEMBER_CENTRE_ROUTE) {
      platform.pages.replace(url)
      return
    }
    const site = siteOf(props.siteId)
    // A shop's id travels along as `site_id`; the platform's 0 adds no parameter.
    ctx.util.redirectTo(url, Number(site) === 0 ? null : { site_id: site })
  }

  return { state, entries, shown, isBulge, isSelected, showsIcon, showsText, iconOf, colorOf, badgeOf, mount, tapEntry }
}
