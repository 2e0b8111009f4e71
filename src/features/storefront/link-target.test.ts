/*
 * Checks how a tap on a widget's link becomes an action, and how that action is carried out. The
 * first groups call plain functions that take a link and a tap context and return a description of
 * what to do: open a page, launch a mini-program, ask for login, or nothing. The last group passes
 * such actions to openLink on a real page context and looks at toasts, pages and vendor calls.
 * Keeping the decision apart from its effect lets the rules be tested as tables, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import {
  commonLink,
  flagOf,
  graphicNavTap,
  imageAdsTap,
  imagesSwitchTap,
  isCubeItemDrawn,
  rubikCubeTap,
  textNavTap,
  type LinkAction,
  type LinkItem,
} from './link-target'
import { openLink, tapContextOf } from './open-link'
import { COUPON_CENTRE_ROUTE, HOME_ROUTE, JOINED_LIST_ROUTE, LAUNCHEE_ROUTE, LOGIN_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'

const SHOP_LIST = '/otherpages/shop/list/list'
const DETAIL = '/components_diy/goods/detail/detail'
/**
 * A context without siteId, or with siteId 0, acts as the home page; SHOP7 acts as a shop page
 * whose id may be added to links.
 */
const IN = { loggedIn: true }
const OUT = { loggedIn: false }
const SHOP7 = { loggedIn: true, siteId: 7 }

/**
 * Expected page openings all use navigateTo, so a rule that switched to another mode would fail
 * every such row.
 */
const push = (url: string, params: Record<string, string | number> = {}): LinkAction => ({ kind: 'open', url, params, mode: 'navigateTo' })
/**
 * The whole address travels as the src parameter of the web page, its own query included.
 */
const web = (src: string) => push(WEB_PAGE_ROUTE, { src })
const mini = (path: string): LinkAction => ({ kind: 'miniProgram', path })
const NONE: LinkAction = { kind: 'none' }
/**
 * The way back after login is the home page, not the page that was tapped.
 */
const LOGIN: LinkAction = { kind: 'login', back: HOME_ROUTE }
/**
 * The flags sit beside the link, not inside it, as the tap functions read them from the item.
 */
const item = (wap_url: string, flags: Partial<LinkItem> = {}): LinkItem => ({ link: { wap_url }, ...flags })

describe('common link opening', () => {
  // A route's own query stays in the url, so the table lookup must go by the part before "?". The
  // shop id becomes a number: '12' gives 12, 'abc' gives a parameter of 0, and a plain 0 adds no
  // parameter. Web addresses ignore site_id. Text that merely contains http is not a web address,
  // and a known route behind "//" is not a route of the table.
  it.each([
    ['no link', null, NONE],
    ['an empty wap_url', { wap_url: '' }, NONE],
    ['a route of the table', { wap_url: SHOP_LIST }, push(SHOP_LIST)],
    ['a route with its own query', { wap_url: `${DETAIL}?sku_id=5` }, push(`${DETAIL}?sku_id=5`)],
    ['a route with a shop', { wap_url: SHOP_LIST, site_id: '12' }, push(SHOP_LIST, { site_id: 12 })],
    ['a route whose site_id is no number', { wap_url: SHOP_LIST, site_id: 'abc' }, push(SHOP_LIST, { site_id: 0 })],
    ['a route with site_id 0', { wap_url: SHOP_LIST, site_id: 0 }, push(SHOP_LIST)],
    ['an https address', { wap_url: 'https://m.shop.test/a?b=1&c=2' }, web('https://m.shop.test/a?b=1&c=2')],
    ['an http address with a site_id', { wap_url: 'http://m.shop.test/', site_id: 3 }, web('http://m.shop.test/')],
    ['a javascript: address', { wap_url: "javascript:alert('http')" }, NONE],
    ['a javascript: route', { wap_url: 'javascript:alert(1)' }, NONE],
    ['a route outside the table', { wap_url: '/pages/nowhere/nowhere' }, NONE],
    ['a protocol-relative address', { wap_url: '//evil.test/pages/index/index/index' }, NONE],
  ])('%s', (_, link, action) => {
    // The cast lets rows of different shapes, null among them, past the parameter type.
    expect(commonLink(link as never)).toEqual(action)
  })
})

// The widgets share commonLink's outcomes but differ in order and conditions. For ImageAds the
// mini-program flag comes before external, and so before the login check: a logged-out tap still
// launches it. An external item then needs a login and leads to the mini-program's home, whatever
// its own link says.
describe('taps by widget', () => {
  // The actions are computed while the table is built, so an exception in a tap function stops the
  // file from being collected instead of failing one row. Rows to keep apart: RubikCube does
  // nothing when external is absent, though 0 and '' open the link. ImagesSwitch and the fixed
  // GraphicNav leave the page's shop out, while TextNav, ImageAds and RubikCube add it. The
  // GraphicNav strip reads no flags at all. ImagesSwitch asks for login by route, so the shop list
  // opens even when logged out.
  it.each<[string, LinkAction, LinkAction]>([
    [
      'ImageAds mini-program item, also external',
      imageAdsTap(item('/pages/goods/detail?id=1', { miniProgram: 1, external: 1 }), OUT),
      mini('/pages/goods/detail?id=1'),
    ],
    ['ImageAds external item while logged in', imageAdsTap(item(DETAIL, { external: '1' }), IN), mini(HOME_ROUTE)],
    ['ImageAds external item while logged out', imageAdsTap(item(DETAIL, { external: 1 }), OUT), LOGIN],
    ['ImageAds ordinary item on a shop page', imageAdsTap(item(SHOP_LIST), SHOP7), push(SHOP_LIST, { site_id: 7 })],
    ['ImageAds ordinary item on the home page', imageAdsTap(item(SHOP_LIST), IN), push(SHOP_LIST)],
    ['GraphicNav fixed, mini-program and external', graphicNavTap(item('/pages/a', { miniProgram: 1, external: 1 }), 'fixed', IN), mini('/pages/a')],
    [
      'GraphicNav fixed, mini-program and external 0',
      graphicNavTap(item('/pages/a?x=1', { miniProgram: '1', external: 0 }), 'fixed', IN),
      mini('/pages/a?x=1&ifshare=1'),
    ],
    [
      'GraphicNav fixed, mini-program and external ""',
      graphicNavTap(item('/pages/a', { miniProgram: 1, external: '' }), 'fixed', IN),
      mini('/pages/a&ifshare=1'),
    ],
    ['GraphicNav fixed, mini-program without external', graphicNavTap(item(SHOP_LIST, { miniProgram: 1 }), 'fixed', IN), push(SHOP_LIST)],
    ['GraphicNav fixed, external while logged out', graphicNavTap(item(SHOP_LIST, { external: 1 }), 'fixed', OUT), LOGIN],
    ['GraphicNav fixed keeps the page shop out', graphicNavTap(item(SHOP_LIST), 'fixed', SHOP7), push(SHOP_LIST)],
    ['GraphicNav strip ignores the flags', graphicNavTap(item(SHOP_LIST, { miniProgram: 1, external: 1 }), 'horizontal-scroll', OUT), push(SHOP_LIST)],
    ['TextNav on a shop page', textNavTap({ wap_url: SHOP_LIST }, SHOP7), push(SHOP_LIST, { site_id: 7 })],
    ['TextNav on the home page', textNavTap({ wap_url: SHOP_LIST }, { loggedIn: true, siteId: 0 }), push(SHOP_LIST)],
    ['TextNav link with its own shop on the home page', textNavTap({ wap_url: SHOP_LIST, site_id: 3 }, IN), push(SHOP_LIST, { site_id: 3 })],
    ['TextNav web address', textNavTap({ wap_url: 'https://m.shop.test/' }, SHOP7), web('https://m.shop.test/')],
    ['RubikCube bargain list while logged out', rubikCubeTap(item(JOINED_LIST_ROUTE, { external: 0 }), OUT), LOGIN],
    ['RubikCube bargain list while logged in', rubikCubeTap(item(JOINED_LIST_ROUTE, { external: '' }), IN), push(JOINED_LIST_ROUTE)],
    ['RubikCube ordinary item on a shop page', rubikCubeTap(item(SHOP_LIST, { external: 0 }), SHOP7), push(SHOP_LIST, { site_id: 7 })],
    ['RubikCube external item', rubikCubeTap(item(SHOP_LIST, { external: 1 }), IN), mini(HOME_ROUTE)],
    ['RubikCube item without external', rubikCubeTap(item(SHOP_LIST), IN), NONE],
    ['ImagesSwitch coupon centre while logged out', imagesSwitchTap(item(COUPON_CENTRE_ROUTE), OUT), LOGIN],
    ['ImagesSwitch coupon centre while logged in', imagesSwitchTap(item(COUPON_CENTRE_ROUTE), IN), push(COUPON_CENTRE_ROUTE)],
    ['ImagesSwitch service launch while logged out', imagesSwitchTap(item(LAUNCHEE_ROUTE), OUT), LOGIN],
    ['ImagesSwitch other route, no shop', imagesSwitchTap(item(SHOP_LIST), SHOP7), push(SHOP_LIST)],
    ['ImagesSwitch other route while logged out', imagesSwitchTap(item(SHOP_LIST), OUT), push(SHOP_LIST)],
    ['ImageAds item with a shop id that is no number', imageAdsTap(item(SHOP_LIST), { loggedIn: true, siteId: 'abc' }), push(SHOP_LIST)],
    ['TextNav link whose own shop id is no number', textNavTap({ wap_url: SHOP_LIST, site_id: 'abc' }, IN), push(SHOP_LIST, { site_id: 0 })],
    ['ImagesSwitch web address', imagesSwitchTap(item('https://m.shop.test/'), IN), NONE],
  ])('%s', (_, action, expected) => {
    expect(action).toEqual(expected)
  })

  it('writes the shop into a copy, leaving the page record alone', () => {
    const link = { wap_url: SHOP_LIST }
    // The result is dropped on purpose; only the effect on the argument matters. The same link
    // object stays in the page's description and is tapped again, so a shop id written into it
    // would stick.
    textNavTap(link, SHOP7)
    expect(link).toEqual({ wap_url: SHOP_LIST })
  })
})

describe('flags', () => {
  // Three readings are possible: 1, 0 and undefined. An empty string counts as 0, but null and
  // unknown text count as absent, and callers depend on that difference.
  it.each([
    [1, 1],
    ['1', 1],
    ['', 0],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    ['yes', undefined],
  ])('%j reads as %j', (value, flag) => {
    // toBe keeps 0 and undefined apart, which a looser truthiness check would not.
    expect(flagOf(value)).toBe(flag)
  })

  // An item is drawn when external reads as 0 or 1. With external absent or 2 it is left out, in
  // line with rubikCubeTap doing nothing for an item without external.
  it.each([
    [{ external: 0 }, true],
    [{ external: '' }, true],
    [{ external: '1' }, true],
    [{}, false],
    [{ external: 2 }, false],
  ])('a cube item %j is drawn: %s', (flags, drawn) => {
    expect(isCubeItemDrawn(flags)).toBe(drawn)
  })
})

describe('carrying out a tap', () => {
  // The page function simply returns its context, so home.page is the ctx that openLink needs,
  // with real timers and session behind it.
  const open = (setup?: Parameters<typeof openPage>[1]['setup']) => openPage((ctx) => ctx, { route: HOME_ROUTE, setup })

  it('the login gate says so, then opens the login page a second later, back to the home page', async () => {
    const { page: ctx, platform } = await open()
    // No token is stored, so tapContextOf reports a logged-out visitor and the coupon centre turns
    // into a login action.
    openLink(ctx, imagesSwitchTap(item(COUPON_CENTRE_ROUTE), tapContextOf(ctx)))
    expect(platform.toasts).toEqual([expect.objectContaining({ title: '请先登录', duration: 1000 })])
    // Stops one millisecond short of the delay: at 999 the home page is still on top, and the next
    // millisecond opens the login page.
    await platform.clock.advance(999)
    expect(platform.pages.pages().at(-1)?.route).toBe(HOME_ROUTE)
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: HOME_ROUTE } })
  })

  it('a stored token opens the gated page at once', async () => {
    // Stored before the page opens; the token alone makes the context logged in, so there is
    // neither toast nor wait.
    const { page: ctx, platform } = await open(({ platform }) => platform.storage.set('token', 'tk-1'))
    openLink(ctx, imagesSwitchTap(item(COUPON_CENTRE_ROUTE), tapContextOf(ctx)))
    expect(platform.toasts).toEqual([])
    expect(platform.pages.pages().at(-1)?.route).toBe(COUPON_CENTRE_ROUTE)
  })

  it('a web address opens the web page with the address whole', async () => {
    const { page: ctx, platform } = await open()
    // The address holds an "&" of its own. Unless it is encoded on the way, c=2 would be split off
    // as a separate parameter and src would end at b=1.
    openLink(ctx, commonLink({ wap_url: 'https://m.shop.test/a?b=1&c=2' }))
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: WEB_PAGE_ROUTE, query: { src: 'https://m.shop.test/a?b=1&c=2' } })
  })

  it('a mini-program item launches the own mini-program, release version', async () => {
    const { page: ctx, platform } = await open()
    openLink(ctx, mini('/pages/a&ifshare=1'))
    // The id comes from the app's settings and not from the link, and the path is handed over
    // unchanged, even with "&" and no "?".
    expect(platform.vendorCalls).toEqual([{ name: 'launchMiniProgram', args: [{ id: settings.miniProgramId, path: '/pages/a&ifshare=1', type: 0 }] }])
  })

  it('a login gate left behind by closing the page opens nothing', async () => {
    const { page: ctx, platform, close } = await open()
    openLink(ctx, { kind: 'login', back: HOME_ROUTE } satisfies LinkAction)
    // Closing comes before the delay has run out. The full 1000 ms then pass, so a timer that
    // outlived its page would show up as a login page in the stack.
    await close()
    await platform.clock.advance(1000)
    expect(platform.pages.pages().map((p) => p.route)).not.toContain(LOGIN_ROUTE)
  })
})
