/*
 * Runs useWebCashier through a test app whose page stack already holds a goods page, then checks
 * the address shown and the stack left behind. The cases follow the records of WEB_CASHIER_PAGES:
 * how each route takes its address, what opens when it is left and whether the back key is held.
 * Later cases give an empty or an outside address, which must end differently: the first shows an
 * empty view, the second a notice that also lifts the back guard and skips the result page.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { MEMORY_ORIGIN } from '@/platform/memory'
import { config } from '@/shell/config'
import {
  BANK_FORM_ROUTE,
  FAST_PAY_ROUTE,
  HFTX_ROUTE,
  HM_WEBVIEW_ROUTE,
  KDB_WEBVIEW_ROUTE,
  KF_WEBVIEW_ROUTE,
  LKL_WEBVIEW_ROUTE,
  MEMBER_CENTRE_ROUTE,
  PAYER_RECORDS_ROUTE,
  PAY_RESULT_ROUTE,
  SD_WEBVIEW_ROUTE,
} from '@/shell/route-table'
import { useWebCashier } from './web-cashier'

/**
 * The page under the cashier; it gives a back step somewhere to land and shows what remains once
 * the cashier is gone.
 */
const BELOW = '/components_diy/goods/detail/detail'
const LIVE_CASHIER_ROUTE = '/components_live/chat/webView'
const ROOM_RESULT_ROUTE = '/components_live/chat/roomResult'
// the sandbox's deployment lists only the app's own origin as a pay host
const CASHIER_ADDRESS = `${MEMORY_ORIGIN}/cashier?o=LH1&s=a%2Bb`

/**
 * The goods page is pushed before the cashier opens, so the stack starts as [BELOW, route]. The
 * same app is handed to openPage, which keeps both pages on one stack.
 */
async function openWebCashier(route: string, query: Record<string, string>) {
  const app = createTestApp()
  app.platform.pages.push(`${BELOW}?sku_id=1001`)
  return openPage(useWebCashier, { route, query, app })
}

/**
 * Reduces the stack to its paths, bottom page first, for cases where the queries don't matter.
 */
const routes = (opened: Awaited<ReturnType<typeof openWebCashier>>) => opened.platform.pages.pages().map((p) => p.route)
/**
 * nextPage renames the order number: outTradeNo goes in and code comes out, while goods_id keeps
 * its name.
 */
const RESULT = { route: PAY_RESULT_ROUTE, query: { code: 'LH1', goods_id: '101' } }
const ORDER = { outTradeNo: 'LH1', goods_id: '101' }

describe('web cashier pages', () => {
  // The %2B in the address shows how often it was decoded: once too often would turn s=a%2Bb into
  // s=a+b. The rows that encode it again (lkl 2 and sd) need exactly one extra decode, and the
  // others must pass it on untouched. The group-buy row adds a pattern that nextPage does not
  // read, so it ends on the ordinary result page. The last column is null where onLeave is 'none'.
  it.each<[string, string, Record<string, string>, string, { route: string; query?: Record<string, string> } | null]>([
    ['kf_pay_webview', KF_WEBVIEW_ROUTE, { payInfo: CASHIER_ADDRESS, ...ORDER }, CASHIER_ADDRESS, RESULT],
    ['kf_pay_webview of a group-buy order', KF_WEBVIEW_ROUTE, { payInfo: CASHIER_ADDRESS, ...ORDER, pattern: '0' }, CASHIER_ADDRESS, RESULT],
    [
      'kf_pay_webview of a shop collection',
      KF_WEBVIEW_ROUTE,
      { payInfo: CASHIER_ADDRESS, ...ORDER, isLocal: '1' },
      CASHIER_ADDRESS,
      { route: PAYER_RECORDS_ROUTE },
    ],
    ['kdb_pay_webview', KDB_WEBVIEW_ROUTE, { payInfo: CASHIER_ADDRESS, ...ORDER }, CASHIER_ADDRESS, RESULT],
    ['lkl_pay_webview with lkl 1', LKL_WEBVIEW_ROUTE, { payInfo: CASHIER_ADDRESS, lkl: '1', ...ORDER }, CASHIER_ADDRESS, RESULT],
    ['lkl_pay_webview with lkl 2', LKL_WEBVIEW_ROUTE, { payInfo: encodeURIComponent(CASHIER_ADDRESS), lkl: '2', ...ORDER }, CASHIER_ADDRESS, RESULT],
    ['sd_pay_webview', SD_WEBVIEW_ROUTE, { payInfo: encodeURIComponent(CASHIER_ADDRESS) }, CASHIER_ADDRESS, null],
    ['HM_pay_webview', HM_WEBVIEW_ROUTE, { payInfo: CASHIER_ADDRESS, ...ORDER }, CASHIER_ADDRESS, null],
    ["the live room's Alipay page", ROOM_RESULT_ROUTE, { url: CASHIER_ADDRESS }, CASHIER_ADDRESS, null],
    ['the live room cashier', LIVE_CASHIER_ROUTE, { url: CASHIER_ADDRESS }, CASHIER_ADDRESS, null],
  ])('%s shows its address in the page and opens the next page when it is left', async (_, route, query, shown, next) => {
    const opened = await openWebCashier(route, query)
    expect(opened.page.state.src).toBe(shown)
    expect(opened.platform.webviews).toEqual([])
    // Leaving the page runs its unload handler, which pushes the next page after the cashier has
    // gone; the cashier must not remain between the two.
    opened.platform.pages.back()
    if (next) expect(opened.platform.pages.pages()).toMatchObject([{ route: BELOW }, next])
    else expect(routes(opened)).toEqual([BELOW])
  })

  // These three routes have guardsBack set. The hftx row fixes the plain joining of "?code=":
  // /hftx/pay?s=1 becomes /hftx/pay?s=1?code=LH1, with a second question mark and not "&". The
  // zvzf row takes no address from its query, only the order number, and puts it on
  // config.h5Domain.
  it.each<[string, string, Record<string, string>, string]>([
    ['hftx appends the out-trade number even after a query', HFTX_ROUTE, { url: '/hftx/pay?s=1', out_trade_no: 'LH1' }, '/hftx/pay?s=1?code=LH1'],
    ['zvzf shows the bank-card form of the web host', BANK_FORM_ROUTE, { out_trade_no: 'LH1' }, `${config.h5Domain}/zvzf/api/Pay/PayForm?out_trade_no=LH1`],
    ['fast_pay shows its address', FAST_PAY_ROUTE, { url: CASHIER_ADDRESS }, CASHIER_ADDRESS],
  ])('%s; the member centre opened over it by the back key comes back to the page as it was', async (_, route, query, shown) => {
    const opened = await openWebCashier(route, query)
    expect(opened.page.state.src).toBe(shown)
    // pressBack asks the page's back handler first. The plain back below then closes the member
    // centre, and the cashier under it must still hold its src, since it was never unloaded.
    opened.platform.pages.pressBack()
    expect(routes(opened)).toEqual([BELOW, route, MEMBER_CENTRE_ROUTE])
    opened.platform.pages.back()
    expect(routes(opened)).toEqual([BELOW, route])
    expect(opened.page.state.src).toBe(shown)
    expect(opened.platform.webviews).toEqual([])
  })

  // An empty value and a missing key both end as '', and the host check is skipped for '', so
  // refused stays false.
  it.each([
    ['the live room cashier', LIVE_CASHIER_ROUTE, { url: '' }],
    ['the live room cashier without its key', LIVE_CASHIER_ROUTE, {}],
    ['kdb_pay_webview', KDB_WEBVIEW_ROUTE, { payInfo: '', ...ORDER }],
  ])('%s with no address shows an empty web view, no notice', async (_, route, query) => {
    const opened = await openWebCashier(route, query)
    expect(opened.page.state).toMatchObject({ src: '', refused: false })
  })

  it.each([
    ['hftx', HFTX_ROUTE, { url: CASHIER_ADDRESS, out_trade_no: 'LH1' }],
    ['zvzf', BANK_FORM_ROUTE, { out_trade_no: 'LH1' }],
    ['fast_pay', FAST_PAY_ROUTE, { url: CASHIER_ADDRESS }],
  ])('the back key on %s opens the member centre over it and keeps it below', async (_, route, query) => {
    const opened = await openWebCashier(route, query)
    // The result is the reverse of the handler's: the handler returns true to hold the page, and
    // pressBack gives false because the page was not left.
    expect(opened.platform.pages.pressBack()).toBe(false)
    expect(routes(opened)).toEqual([BELOW, route, MEMBER_CENTRE_ROUTE])
  })

  // The sd row carries a full order too, yet no result page opens, because its onLeave is 'none'.
  it.each([
    ['kf_pay_webview', KF_WEBVIEW_ROUTE, CASHIER_ADDRESS, [BELOW, PAY_RESULT_ROUTE]],
    ['sd_pay_webview', SD_WEBVIEW_ROUTE, encodeURIComponent(CASHIER_ADDRESS), [BELOW]],
  ])('the back key on %s leaves the page as any back does', async (_, route, payInfo, stack) => {
    const opened = await openWebCashier(route, { payInfo, ...ORDER })
    expect(opened.platform.pages.pressBack()).toBe(true)
    expect(routes(opened)).toEqual(stack)
  })

  // Each address must fail the host check, even those that look local. A browser reads a backslash
  // in a web address as a slash, so the last one, /\ followed by a host, means the same as // and
  // leaves the app's origin.
  it.each([
    ['an https cashier on a host the deployment does not list', 'https://pay.evil.example/c'],
    ['an http address elsewhere', 'http://pay.evil.example/c'],
    ['the own host under another scheme', MEMORY_ORIGIN.replace('https:', 'http:') + '/c'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//pay.evil.example/c'],
    ['a path that a browser reads as another host', '/\\pay.evil.example/c'],
  ])('refuses %s and opens no web view', async (_, payInfo) => {
    const opened = await openWebCashier(KDB_WEBVIEW_ROUTE, { payInfo, ...ORDER })
    expect(opened.page.state).toMatchObject({ src: '', refused: true })
  })

  // A refusal overrides the route's record. Without it kf would open the result page on leaving,
  // and hftx and fast_pay would hold the back key and keep the member on a page with only a
  // notice. The hftx address is checked after "?code=LH1" has been added to it.
  it.each([
    ['kf_pay_webview', KF_WEBVIEW_ROUTE, { payInfo: 'https://pay.evil.example/c', ...ORDER }],
    ['sd_pay_webview', SD_WEBVIEW_ROUTE, { payInfo: encodeURIComponent('https://pay.evil.example/c') }],
    ['hftx', HFTX_ROUTE, { url: 'https://pay.evil.example/c', out_trade_no: 'LH1' }],
    ['fast_pay', FAST_PAY_ROUTE, { url: 'https://pay.evil.example/c' }],
    ['the live room cashier', LIVE_CASHIER_ROUTE, { url: 'https://pay.evil.example/c' }],
    ["the live room's Alipay page", ROOM_RESULT_ROUTE, { url: 'https://pay.evil.example/c' }],
  ])('%s with an outside address shows its notice only: no web view, the back key not held, no result page', async (_, route, query) => {
    const opened = await openWebCashier(route, query)
    expect(opened.platform.webviews).toEqual([])
    expect(opened.page.state.refused).toBe(true)
    expect(opened.platform.pages.pressBack()).toBe(true)
    expect(routes(opened)).toEqual([BELOW])
  })
})
