/*
 * Checks that the home bar and the micro page bar agree on the selected menu item, and where a tap
 * on an item leads. bar() opens a page, starts a menu on it and records the events it emits; two
 * bars opened on one app share its storage, app events and page stack, which is how a selection
 * travels between them. The cases then read the stack, the stored id and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok } from '@/platform/memory'
import { TOP_MENU_EVENT, TOP_MENU_KEY } from '@/components/bottom-nav/nav-keys'
import { DIY_TOP_MENU, HOME_TOP_MENU, NAV_LIST_PATH, useTopMenu, type MenuItem, type TopMenuVariant } from './top-menu'
import { HOME_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
/**
 * Ids skip 2, so a position is not an id: MENU[1] has id 3. The list holds the home page, two
 * micro pages that differ only in name, and a goods route, one for each way tapItem can go.
 */
const MENU: MenuItem[] = [
  { id: 1, title: '首页', url: HOME_ROUTE },
  { id: 3, title: '春茶节', url: `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_5` },
  { id: 4, title: '新人专享', url: `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_6` },
  { id: 5, title: '好物', url: '/components_diy/goods/list/list?category_id=12' },
]

/**
 * Opens one bar with the menu reply scripted. Passing app puts a second bar beside the first;
 * without it a bar gets an app of its own.
 */
async function bar(route: string, variant: TopMenuVariant, options: { app?: TestApp; setup?: (app: TestApp) => void } = {}) {
  const events: [string, unknown?][] = []
  const p = await openPage(
    (ctx) => {
      const menu = useTopMenu(ctx, variant, {
        tabinging: () => events.push(['tabinging']),
        reloadIndexPage: (payload) => events.push(['reloadIndexPage', payload]),
      })
      // Creating the menu only reads storage; start() is what registers the listener or the timer
      // and loads the list.
      menu.start()
      return menu
    },
    {
      route,
      app: options.app,
      setup: (app) => {
        app.platform.gateway.answer(NAV_LIST_PATH, ok(MENU))
        // A case stores its values here, in setup, because useTopMenu reads the stored selection
        // and tab_id once, on creation.
        options.setup?.(app)
      },
    },
  )
  return { ...p, events }
}

const routes = (app: TestApp) => app.platform.pages.pages().map((e) => e.route)

describe('the selection shared by the bars', () => {
  it('a micro page opened from the home menu shows the stored item while the home bar shows 1', async () => {
    const app = createTestApp()
    const home = await bar(HOME_ROUTE, HOME_TOP_MENU, { app })
    // Item 3 is a micro page tapped on the home page, so it is pushed with timew=1 added. Storage
    // keeps 3 for the new page, while the home bar beneath returns to item 1.
    home.page.tapItem(MENU[1])
    expect(routes(app)).toEqual([HOME_ROUTE, DIY_ROUTE])
    expect(app.platform.pages.pages().at(-1)?.query).toMatchObject({ name: 'DIY_VIEW_RANDOM_5', timew: '1' })
    expect(app.platform.storage.get(TOP_MENU_KEY)).toBe(3)
    expect(home.page.isSelected(MENU[0])).toBe(true)
    expect(home.page.isSelected(MENU[1])).toBe(false)
    // Created with the micro page on top, this bar takes its selection from storage.
    const diy = await bar(DIY_ROUTE, DIY_TOP_MENU, { app })
    expect(diy.page.state.selected).toBe(3)
    expect(diy.page.isSelected(MENU[1])).toBe(true)
    // 55 is the micro page bar's start offset; a tap on this bar would set it to 0.
    expect(diy.page.state.scrollLeft).toBe(55)
    expect(home.page.state.list).toEqual(MENU)
    expect(home.platform.gateway.last(NAV_LIST_PATH)?.query.show).toBe('1')
  })

  it('the home bar follows the app event and the micro page bar selects 1 once the home page is on top', async () => {
    const app = createTestApp()
    const home = await bar(HOME_ROUTE, HOME_TOP_MENU, { app })
    // Stored as text on purpose: ids are compared as strings, so '4' still selects the item with
    // the number 4.
    app.platform.storage.set(TOP_MENU_KEY, '4')
    const diy = await bar(DIY_ROUTE, DIY_TOP_MENU, { app })
    expect(diy.page.isSelected(MENU[2])).toBe(true)
    app.platform.events.emit(TOP_MENU_EVENT, 4)
    expect(home.page.state.selected).toBe(4)
    app.platform.events.emit(TOP_MENU_EVENT, 1)
    expect(home.page.state.selected).toBe(1)
    // The micro page bar does not listen to the event, so its text value stays as it was.
    expect(diy.page.state.selected).toBe('4')
    // the home page opened over the micro page
    app.platform.pages.push(HOME_ROUTE)
    // The bar looks every 100 ms whether the home page is on top, so one interval is enough.
    await app.platform.clock.advance(100)
    expect(diy.page.state.selected).toBe(1)
  })

  it('a stopped home bar no longer follows the event', async () => {
    const home = await bar(HOME_ROUTE, HOME_TOP_MENU)
    home.page.stop()
    home.platform.events.emit(TOP_MENU_EVENT, 5)
    expect(home.page.state.selected).toBe(1)
  })
})

describe('a tap on a menu item', () => {
  // Columns after the item are the page stack, the stored id and the events that follow tabinging.
  // Item 1 first clears the stored id and then stores 1 again. A micro page tapped on a micro page
  // opens nothing, but asks the page to reload under the name taken from the url. The outside
  // address leaves the stack alone although its id is stored.
  it.each([
    ['item 1 on a micro page', DIY_ROUTE, MENU[0], [HOME_ROUTE], 1, []],
    ['a goods route on a micro page', DIY_ROUTE, MENU[3], ['/components_diy/goods/list/list'], 5, []],
    ['a goods route on the home page', HOME_ROUTE, MENU[3], ['/components_diy/goods/list/list'], 5, []],
    ['another micro page on a micro page', DIY_ROUTE, MENU[2], [DIY_ROUTE], 4, [['reloadIndexPage', { page_name: 'DIY_VIEW_RANDOM_6', tvr_top_menuv: 4 }]]],
    ['an outside address', DIY_ROUTE, { id: 7, title: '外链', url: 'https://evil.example.com/phish' }, [DIY_ROUTE], 7, []],
  ])('%s', async (_, route, item, stack, stored, events) => {
    const b = await bar(route, route === DIY_ROUTE ? DIY_TOP_MENU : HOME_TOP_MENU)
    b.page.tapItem(item)
    expect(routes(b)).toEqual(stack)
    expect(b.platform.storage.get(TOP_MENU_KEY)).toBe(stored)
    expect(b.events).toEqual([['tabinging'], ...events])
  })

  it("the menu's own item only changes the selection", async () => {
    // tab_id becomes the menu's own id. A tap on that item returns after storing the selection,
    // before any page is opened or reload requested.
    const b = await bar(DIY_ROUTE, DIY_TOP_MENU, { setup: ({ platform }) => platform.storage.set('tab_id', 4) })
    b.page.tapItem(MENU[2])
    expect(routes(b)).toEqual([DIY_ROUTE])
    expect(b.page.state.selected).toBe(4)
    expect(b.platform.storage.get(TOP_MENU_KEY)).toBe(4)
    expect(b.events).toEqual([['tabinging']])
  })
})
