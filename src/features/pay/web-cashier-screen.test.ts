// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { MEMORY_ORIGIN } from '@/platform/memory'
import { formatUrl } from '@/platform/shared/page-stack'
import { findRoute } from '@/shell/routes'
import { KDB_WEBVIEW_ROUTE, LIVE_CASHIER_ROUTE } from '@/shell/route-table'
import WebCashier from './WebCashier.vue'

/**
 * Built on the app's own origin because useWebCashier leaves src empty and shows a notice for an
 * address canOpenPayPage turns down.
 */
const CASHIER_ADDRESS = `${MEMORY_ORIGIN}/cashier?o=VB1`

describe('the web cashier screen', () => {
  it.each([
    ['the live room cashier', formatUrl(LIVE_CASHIER_ROUTE, { url: CASHIER_ADDRESS }), CASHIER_ADDRESS],
    ['the live room cashier without an address', LIVE_CASHIER_ROUTE, ''],
    ['kdb_pay_webview', formatUrl(KDB_WEBVIEW_ROUTE, { payInfo: CASHIER_ADDRESS, outTradeNo: 'LH1' }), CASHIER_ADDRESS],
  ])('%s is one web view in the page under its title bar, with no other control', async (_, url, shown) => {
    const { wrapper, platform } = await mountPageScreen(WebCashier, url)
    const frames = wrapper.findAll('iframe')
    expect(frames).toHaveLength(1)
    // An empty address may leave the iframe without a src attribute at all, so a missing one
    // counts as ''.
    expect(frames[0].attributes('src') ?? '').toBe(shown)
    expect(wrapper.findAll('button, a, [role="button"]')).toEqual([])
    // The address belongs in the page's own iframe, so no web view may be opened through the
    // platform.
    expect(platform.webviews).toEqual([])
    // The route table is searched by path alone, so the query is cut off first.
    expect(findRoute(url.split('?')[0])?.ownBar).toBeFalsy()
  })
})
