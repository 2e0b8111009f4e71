/*
 * Checks which menu entries are shown, where a tap leads, how a refused menu ends and how a long
 * one is drawn in batches. The filter is called directly on a raw document; the other tests open
 * the page on the in-memory platform, with the menu's answer prepared in setup before the page
 * asks for it. Tap tests hand their own entry to urlimg, so their menu document can stay empty.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type Answer } from '@/platform/memory'
import { MENU_PATH, shownGroups, useFeatureMenu, type MenuEntry } from './feature-menu'
import { FEATURE_MENU_ROUTE } from '@/shell/route-table'

/**
 * The defaults describe an entry open to everyone, with a route of the app and no special
 * handling, so a case names only the fields it is about.
 */
const entry = (fields: Partial<MenuEntry>): MenuEntry => ({
  url: '/components_diy/user/index',
  is_login: 0,
  special: 0,
  img: '',
  icons: '',
  title: '',
  sutitle: '',
  ...fields,
})

describe('all-features menu', () => {
  it('shows grid and card groups with the entries for every client and for the app', () => {
    // With the default client 2, app_type 0 and 2 pass and 1 is dropped. The second group's entry
    // would pass too, but its type 3 removes the whole group, as only types 1 and 2 are kept.
    const groups = shownGroups([
      {
        type: 1,
        title: 'A',
        list: [
          { app_type: 0, title: 'all' },
          { app_type: 1, title: 'mini' },
          { app_type: 2, title: 'app' },
        ],
      },
      { type: 3, title: 'hidden', list: [{ app_type: 0 }] },
    ])
    expect(groups.map((g) => [g.title, g.list.map((e) => e.title)])).toEqual([['A', ['all', 'app']]])
  })

  async function open(options: { token?: boolean; starShop?: number } = {}) {
    return openPage(useFeatureMenu, {
      route: FEATURE_MENU_ROUTE,
      setup: ({ platform }) => {
        if (options.token) platform.storage.set('token', 'tk-1001')
        if (options.starShop !== undefined) platform.storage.set('userInfo', { member_id: 1001, star_shop: options.starShop })
        platform.gateway.answer(MENU_PATH, ok([]))
      },
    })
  }

  // Each row gives the entry's fields, how the page is opened and the route on top after the tap.
  // FEATURE_MENU_ROUTE as the result means that nothing was opened.
  it.each([
    ['a login entry without a token', { is_login: 1 }, {}, '/components_login/login/login/login'],
    ['an open entry without a token', {}, {}, '/components_diy/user/index'],
    ['a star-shop entry for a star shop', { special: 1 }, { token: true, starShop: 1 }, '/components_diy/user/index'],
    ['a star-shop entry without one', { special: 1 }, {}, FEATURE_MENU_ROUTE],
    ['the contact entry', { special: 2, url: '' }, {}, '/components_diy/service/index'],
    ['a route outside the app', { url: 'https://evil.example' }, {}, FEATURE_MENU_ROUTE],
  ])('%s opens %s', async (_, fields, options, route) => {
    const { page, platform } = await open(options)
    await page.urlimg(entry(fields))
    // Only the login case passes a delay, 1000 ms; the clock moves in each case so that one body
    // serves the whole table.
    await platform.clock.advance(1000)
    expect(platform.pages.pages().at(-1)?.route).toBe(route)
  })

  it.each([
    ['with its words', refused('菜单维护中'), ['菜单维护中']],
    ['without words', { body: { code: 500, data: null } }, []],
  ] as [string, Answer, string[]][])('a refused menu %s toasts only those words and draws no entry', async (_, answer, toasts) => {
    const { page, platform } = await openPage(useFeatureMenu, {
      route: FEATURE_MENU_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer(MENU_PATH, answer),
    })
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page.groups.value).toEqual([])
    // The load fails even when there are no words to toast, so the missing toast is not taken for
    // an empty menu.
    expect(page.load.state.status).toBe('failed')
  })

  it('a login entry without a token says "请先登录" for 1000 ms, then opens the login page back to this menu', async () => {
    const { page, platform } = await open()
    await page.urlimg(entry({ is_login: 1 }))
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
    await platform.clock.advance(1000)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: FEATURE_MENU_ROUTE } })
  })

  it('a hotline entry calls the hotline and then opens its route', async () => {
    const { page, platform } = await open()
    await page.urlimg(entry({ url: '/components_diy/service/index', special: 3 }))
    // urlimg awaits the call and swallows its failure before it opens the route, so the page opens
    // whether or not the call went through.
    expect(platform.phoneCalls.at(-1)).toBe('400-000-0000')
    expect(platform.pages.pages().at(-1)?.route).toBe('/components_diy/service/index')
  })

  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ app_type: 0, title: `入口${i + 1}` }))
  it.each([
    ['10,000 groups', Array.from({ length: 10_000 }, (_, i) => ({ type: 1, title: `分组${i + 1}`, list: many(1) }))],
    ['a group of 10,000 entries', [{ type: 2, title: '分组1', list: many(10_000) }]],
  ])('a menu of %s is drawn a screenful at a time, and more at the bottom', async (_, menu) => {
    const opened = await openPage(useFeatureMenu, {
      route: FEATURE_MENU_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer(MENU_PATH, ok(menu)),
    })
    const { page } = opened
    // Counts as menuRows does: one row for a group's title and one for each entry. The first 40
    // rows are 20 groups of one entry, or one title with 39 entries.
    const drawn = () => page.groups.value.reduce((n, g) => n + 1 + g.list.length, 0)
    expect([page.groups.value[0].title, page.groups.value[0].list[0].title]).toEqual(['分组1', '入口1'])
    expect(drawn()).toBe(40)
    await opened.reachBottom()
    // The large group now has its title and 79 entries: groupsOf gathers rows by group index, so
    // the title is not counted again.
    expect(drawn()).toBe(80)
  })
})
