/*
 * Checks the configurable bottom bar through its composable, from the stored record to what a tap
 * does to the page stack. navOn does the common work: it encodes a record, lets the in-memory
 * gateway serve it, opens a page on a route, mounts the bar there and records what the bar emits.
 * The tests then read the bar's computed values, or tap an entry and look at pages, storage,
 * events and toasts. Time moves only when a test advances the platform clock, which the tests of
 * the tap guard rely on.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused } from '@/platform/memory'
import { CART_COUNT_PATH } from '@/shell/store'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { FIXED_DIY_TARGET, readNavConfig, useDiyBottomNav, type BottomNavConfig, type BottomNavEntry, type BottomNavProps } from './diy-bottom-nav'
import { TASK_CONTEXT_KEY, TOP_MENU_EVENT, TOP_MENU_KEY } from './nav-keys'
import { HOME_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

const CART_ROUTE = '/components_diy/goods/cart/cart'
const CATEGORY_ROUTE = '/components_diy/goods/category/category'
/**
 * Both icons are named after the label, so a test can tell from the path which one was chosen.
 */
const entry = (text: string, wap_url: string, title = ''): BottomNavEntry => ({
  text,
  iconPath: `upload/nav/${text}.png`,
  selectedIconPath: `upload/nav/${text}_on.png`,
  link: { wap_url, title },
})
const HOME = entry('首页', HOME_ROUTE, '主页')
/**
 * Tests pick entries by position, so this order must hold: 0 home, 1 category, 2 the fixed micro
 * page, 3 cart, 4 member centre.
 */
const FIVE = [HOME, entry('分类', CATEGORY_ROUTE), entry('会员日', FIXED_DIY_TARGET), entry('购物车', CART_ROUTE), entry('我的', MEMBER_CENTRE_ROUTE)]
/**
 * The record is encoded twice, as the bar expects it: the inner call makes it text, the outer one
 * makes that text a JSON string. The given fields are spread last, so a test can override the type
 * and the colours.
 */
const navConfig = (record: Partial<BottomNavConfig>) =>
  ok({ value: JSON.stringify(JSON.stringify({ type: 1, textColor: '#666', textHoverColor: '#e4393c', ...record })) })

async function navOn(
  route: string,
  record: Partial<BottomNavConfig> = { list: FIVE },
  options: { props?: BottomNavProps; app?: TestApp; query?: Record<string, string>; setup?: (app: TestApp) => void } = {},
) {
  // Events are kept in one list with their name, and the value where there is one, so a test can
  // look for a single kind among them.
  const events: [string, unknown?][] = []
  const p = await openPage(
    (ctx) => {
      const nav = useDiyBottomNav(ctx, options.props ?? {}, {
        isBulge: (v) => events.push(['isBulge', v]),
        callback: () => events.push(['callback']),
      })
      // No component is drawn, so the test starts the bar itself while the page is being set up.
      nav.mount()
      return nav
    },
    {
      route,
      query: options.query,
      app: options.app,
      // The bar's answer is registered first and the test's own setup runs after it, so a test can
      // replace that answer with another one.
      setup: (app) => {
        app.platform.gateway.answer(CONFIG_FIND_PATH, navConfig(record))
        options.setup?.(app)
      },
    },
  )
  return { ...p, events }
}

const routes = (app: TestApp) => app.platform.pages.pages().map((e) => e.route)

describe('the bar configuration', () => {
  // One round of encoding is treated like broken text: the value has to decode to a string, and
  // that string to the record.
  it.each([
    ['a record encoded twice', navConfig({ list: FIVE }), 5],
    ['a record encoded once', ok({ value: JSON.stringify({ list: FIVE }) }), null],
    ['unreadable text', ok({ value: '"{list' }), null],
    ['an empty value', ok({ value: '' }), null],
    ['a refusal', refused('配置不存在'), null],
  ])('%s', (_, answer, entries) => {
    // Reads the reply body directly, without a page or a gateway.
    const record = readNavConfig((answer as { body: unknown }).body)
    // null stands for both no record and a record without a list; a readable record gives the
    // number of its entries.
    expect(record?.list?.length ?? null).toBe(entries)
  })

  it('asks the platform document, or the shop document of its site', async () => {
    // Without a siteId the bar asks for site 0 in the admin module.
    const platformBar = await navOn(HOME_ROUTE)
    expect(platformBar.platform.gateway.last(CONFIG_FIND_PATH)?.query).toMatchObject({
      siteId: '0',
      appModule: 'admin',
      keywordKey: 'CON_DIY_VIEW_BOTTOM_NAV_CONFIG_ADMIN',
    })
    // With a site, its id goes into the request twice: as siteId and as the end of the key,
    // ..._ADMIN_12.
    const shopBar = await navOn(HOME_ROUTE, { list: FIVE }, { props: { siteId: 12 } })
    expect(shopBar.platform.gateway.last(CONFIG_FIND_PATH)?.query).toMatchObject({
      siteId: '12',
      appModule: 'shop',
      keywordKey: 'CON_DIY_VIEW_SHOP_BOTTOM_NAV_CONFIG_ADMIN_12',
    })
  })

  it('an unreadable reply keeps the empty bar; a record without a list removes it', async () => {
    // This value is valid JSON but encoded only once, so it counts as unreadable. The bar then
    // stays shown with no entries.
    const empty = await navOn(HOME_ROUTE, {}, { setup: ({ platform }) => platform.gateway.answer(CONFIG_FIND_PATH, ok({ value: '{"list":[]}' })) })
    expect(empty.page.shown.value).toBe(true)
    expect(empty.page.entries.value).toEqual([])
    // This record is readable but names no list, which hides the bar and leaves no raised entry.
    const gone = await navOn(HOME_ROUTE, { type: 1 })
    expect(gone.page.shown.value).toBe(false)
    expect(gone.page.isBulge.value).toBe(false)
  })

  it('reads the cart count and selects every entry whose target holds the current route', async () => {
    const p = await navOn(
      HOME_ROUTE,
      { list: [...FIVE, entry('首页活动', `${HOME_ROUTE}?tab=2`)] },
      {
        // The token and the cart answer are set before the page opens, so the bar's first read
        // finds both.
        setup: ({ platform }) => {
          platform.storage.set('token', 'tk')
          platform.gateway.answer(CART_COUNT_PATH, ok(3))
        },
      },
    )
    expect(p.platform.gateway.sent(CART_COUNT_PATH)).toHaveLength(1)
    // An entry is selected when its target contains the current route. The added home target with
    // ?tab=2 contains it as well, so two entries are lit at once.
    expect(p.page.entries.value.filter(p.page.isSelected).map((e) => e.text)).toEqual(['首页', '首页活动'])
    // A selected entry gets its selected icon, with the image base put before the stored path; an
    // unselected one gets the plain text colour.
    expect(p.page.iconOf(HOME)).toBe('/img/upload/nav/首页_on.png')
    expect(p.page.colorOf(FIVE[1])).toBe('#666')
  })

  it('drops the special pages while the development switch is off', async () => {
    const p = await navOn(HOME_ROUTE)
    // Switched off after the bar has loaded, so the entries must follow the switch and not be
    // settled at load time. The one that goes is 会员日, whose target is the fixed micro page.
    p.shell.store.Development = false
    expect(p.page.entries.value.map((e) => e.text)).toEqual(['首页', '分类', '购物车', '我的'])
  })
})

// 1 shows icon and label, 2 the icon alone, 3 the label alone. The second row passes the type as
// text, which must work like the number, hence the cast below.
describe('the display type', () => {
  it.each([
    [1, true, true],
    ['2', true, false],
    [3, false, true],
  ])('type %j shows the icon: %s, the label: %s', async (type, icon, label) => {
    const p = await navOn(HOME_ROUTE, { list: FIVE, type: type as number })
    expect([p.page.showsIcon.value, p.page.showsText.value]).toEqual([icon, label])
  })
})

// Three conditions must hold together: exactly five entries, bulge set, and the home page as the
// current route. The rows after the first break one of them each.
describe('the raised centre entry', () => {
  it.each([
    ['five entries with bulge on the home page', HOME_ROUTE, { list: FIVE, bulge: 1 }, true],
    ['the same record on the cart page', CART_ROUTE, { list: FIVE, bulge: 1 }, false],
    ['four entries', HOME_ROUTE, { list: FIVE.slice(0, 4), bulge: 1 }, false],
    ['six entries', HOME_ROUTE, { list: [...FIVE, entry('直播', '/components_live/live/list')], bulge: 1 }, false],
    ['five entries without bulge', HOME_ROUTE, { list: FIVE }, false],
  ])('%s: %s', async (_, route, record, raised) => {
    const p = await navOn(route, record)
    expect(p.page.isBulge.value).toBe(raised)
  })
})

// Counts above 99 read "99+" and 0 gives no badge. The last row shows that the target has to be
// the cart route itself: with a query added it gets none, although selecting an entry goes by
// containment.
describe('the cart badge', () => {
  it.each([
    [100, CART_ROUTE, '99+'],
    [99, CART_ROUTE, '99'],
    [0, CART_ROUTE, ''],
    [5, `${CART_ROUTE}?from=nav`, ''],
  ])('a count of %i on %s shows "%s"', async (count, target, badge) => {
    const p = await navOn(HOME_ROUTE)
    // The count is put into the store directly, so the badge is checked without a cart request.
    p.shell.store.setCartNumber(count)
    expect(p.page.badgeOf(entry('购物车', target))).toBe(badge)
  })
})

describe('a tap', () => {
  it('a second tap within 500 ms is dropped; one after that acts', async () => {
    const app = createTestApp()
    const p = await navOn(CATEGORY_ROUTE, { list: FIVE }, { app })
    await p.page.tapEntry(FIVE[3])
    expect(routes(app)).toEqual([CATEGORY_ROUTE, CART_ROUTE])
    // Goes back first, so that a dropped tap and one that acts leave different stacks.
    app.platform.pages.back(1)
    await app.platform.clock.advance(300)
    await p.page.tapEntry(FIVE[3])
    expect(routes(app)).toEqual([CATEGORY_ROUTE])
    // The clock now stands 600 ms after the first tap but only 300 ms after the dropped one. That
    // this tap acts shows that a dropped tap does not start the 500 ms again.
    await app.platform.clock.advance(300)
    await p.page.tapEntry(FIVE[3])
    expect(routes(app)).toEqual([CATEGORY_ROUTE, CART_ROUTE])
  })

  it('without a network it says so at the top and keeps the guard open', async () => {
    const p = await navOn(CATEGORY_ROUTE)
    p.platform.setNetwork('none')
    await p.page.tapEntry(FIVE[3])
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '当前无网络，不可操作', position: 'top', duration: 3000 })
    p.platform.setNetwork('wifi')
    // The clock has not moved since the refused tap, so this one acts only because a tap without a
    // network does not start the 500 ms guard.
    await p.page.tapEntry(FIVE[3])
    expect(routes(p)).toEqual([CATEGORY_ROUTE, CART_ROUTE])
  })

  it('the home entry on the home page selects the first top menu item and drops the task context, without moving', async () => {
    const p = await navOn(HOME_ROUTE, { list: FIVE }, { setup: ({ platform }) => platform.storage.set(TASK_CONTEXT_KEY, { goods_id: '9' }) })
    const heard: unknown[] = []
    // The listener is added before the tap, so the event sent during the tap is caught.
    p.platform.events.on(TOP_MENU_EVENT, (id) => heard.push(id))
    await p.page.tapEntry(HOME)
    // The choice goes out in two ways, as a stored value and as an event, and both must say 1.
    expect(p.platform.storage.get(TOP_MENU_KEY)).toBe(1)
    expect(heard).toEqual([1])
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toBeUndefined()
    // The member is already on the home page, so the stack stays as it was, yet the callback below
    // is still sent.
    expect(routes(p)).toEqual([HOME_ROUTE])
    expect(p.events).toContainEqual(['callback'])
  })

  it('another entry keeps the top menu and the task context, and the platform bar pushes its target without a site', async () => {
    // The same task context as in the test before, but tapped on the cart entry: only the home
    // entry may clear it.
    const p = await navOn(CATEGORY_ROUTE, { list: FIVE }, { setup: ({ platform }) => platform.storage.set(TASK_CONTEXT_KEY, { goods_id: '9' }) })
    const heard: unknown[] = []
    p.platform.events.on(TOP_MENU_EVENT, (id) => heard.push(id))
    await p.page.tapEntry(FIVE[3])
    expect(p.platform.storage.get(TASK_CONTEXT_KEY)).toEqual({ goods_id: '9' })
    expect(p.platform.storage.get(TOP_MENU_KEY)).toBeUndefined()
    expect(heard).toEqual([])
    // The empty query shows that the platform bar adds no site_id, unlike the shop bar further
    // down.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: CART_ROUTE, query: {} })
  })

  it('the home entry from a page pushed over the home page goes back one page', async () => {
    const app = createTestApp()
    // Home is already on the stack when navOn opens the category page over it. The tap takes home,
    // category back to home; a push would have left three pages.
    app.platform.pages.push(HOME_ROUTE)
    const p = await navOn(CATEGORY_ROUTE, { list: FIVE }, { app })
    await p.page.tapEntry(HOME)
    expect(routes(app)).toEqual([HOME_ROUTE])
  })

  it('the fixed micro page replaces the current page even when it is that page, and sends no callback', async () => {
    const p = await navOn('/otherpages/diy/diy/diy', { list: FIVE }, { query: { name: 'DIY_VIEW_RANDOM_1660731069' } })
    // The route, the query and the length of the stack are the same before and after, so only the
    // page's id can show that it was replaced.
    const before = p.platform.pages.pages()[0].id
    await p.page.tapEntry(FIVE[2])
    const after = p.platform.pages.pages()
    expect(after).toHaveLength(1)
    expect(after[0].id).not.toBe(before)
    expect(after[0].query).toEqual({ name: 'DIY_VIEW_RANDOM_1660731069' })
    // Filtered by name, because the list may also hold isBulge events from the mount.
    expect(p.events.filter((e) => e[0] === 'callback')).toEqual([])
  })

  it('the member centre replaces the home page, and from above the member centre goes back to it', async () => {
    const fromHome = await navOn(HOME_ROUTE)
    await fromHome.page.tapEntry(FIVE[4])
    expect(routes(fromHome)).toEqual([MEMBER_CENTRE_ROUTE])
    const app = createTestApp()
    // With the category page the stack is member centre, cart, category. The tap goes back two
    // pages and opens no second member centre.
    app.platform.pages.push(MEMBER_CENTRE_ROUTE)
    app.platform.pages.push(CART_ROUTE)
    const above = await navOn(CATEGORY_ROUTE, { list: FIVE }, { app })
    await above.page.tapEntry(FIVE[4])
    expect(routes(app)).toEqual([MEMBER_CENTRE_ROUTE])
  })

  // site_id is added to the target's own query, which is kept, or becomes the whole query when the
  // target has none.
  it.each([
    ['/components_diy/goods/list/list?category_id=3', { category_id: '3', site_id: '12' }],
    ['/components_diy/goods/list/list', { site_id: '12' }],
  ])('a shop bar adds its site to %s', async (target, query) => {
    const p = await navOn(CATEGORY_ROUTE, { list: FIVE }, { props: { siteId: 12 } })
    await p.page.tapEntry(entry('商品', target))
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/list/list', query })
  })

  it('a target outside the app opens nothing', async () => {
    const p = await navOn(CATEGORY_ROUTE)
    await p.page.tapEntry(entry('外链', 'https://evil.example.com/'))
    // Waits out the 500 ms guard, so the second tap is turned down for its target and not for
    // coming too soon.
    await p.platform.clock.advance(600)
    await p.page.tapEntry(entry('坏路由', '/no/such/page'))
    expect(routes(p)).toEqual([CATEGORY_ROUTE])
    // The outside address must not be opened in a web view either, which the page stack alone
    // would not show.
    expect(p.platform.webviews).toEqual([])
  })
})
