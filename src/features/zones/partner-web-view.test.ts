/*
 * Checks the addresses that the partner web views and the agreement pages build when they load.
 * openWeb stores a token, opens the page with the variant found for its route, and the tests
 * compare state.urls with the configured base plus an expected tail. Without a token the same load
 * ends at the login page after a delay. Bases that may not open are tried on partnerAddress
 * directly, with no page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { useAgreement, usePartnerWebView } from './partner-web-view'
import { agreementOf, partnerAddress, partnerWebViewOf } from './partner-web-view-variants'
import { LOGIN_ROUTE } from '@/shell/route-table'

/**
 * The default token holds '&' and '=', so a missing encoding would show up as extra query pairs;
 * encoded once it reads tok%26en%3D1. An empty token stores nothing.
 */
async function openWeb(route: string, query: Record<string, string> = {}, token = 'tok&en=1') {
  return openPage((ctx) => usePartnerWebView(ctx, partnerWebViewOf(route)), {
    route,
    query,
    setup: ({ platform }) => void (token && platform.storage.set('token', token)),
  })
}

describe('a partner web view', () => {
  it.each([
    ['/customer_service/lumo-model/webView', {}, '/charging/home?timestamp=NOW&token=tok%26en%3D1&type='],
    ['/customer_service/lumo-model/webView', { type: 'secondary-routing' }, '/charging/home?timestamp=NOW&token=tok%26en%3D1&type=secondary-routing'],
    ['/customer_service/QN-model/webView', {}, '/charging/qnHome?timestamp=NOW&token=tok%26en%3D1'],
    ['/customer_service/kelv-model/webView', {}, '/charging/home?timestamp=NOW&token=tok%26en%3D1'],
    ['/components_member/kz_model/web_view', {}, '/charging/home?token=tok%26en%3D1&userType=xw'],
    ['/promotionpages/giftBig/index', {}, '/charging/home?token=tok%26en%3D1&version=NOW&userType=qv'],
    ['/promotionpages/giftBig/index', { gold: 'gold' }, '/charging/qvGold?token=tok%26en%3D1&version=NOW&userType=qv&gold=gold'],
  ])('%s with %o opens its centre with the token encoded', async (route, query, tail) => {
    const p = await openWeb(route, query)
    const base = p.ctx.config[partnerWebViewOf(route).base]
    // NOW in the expected tail is filled with the clock's reading after the page has opened, so
    // the comparison relies on the clock standing still since the load.
    expect(p.page.state.urls).toBe(`${base}${tail.replace(/NOW/g, String(p.platform.clock.now()))}`)
  })

  // These rows name the config key themselves instead of taking it from the variant, so a route
  // tied to the wrong base fails here.
  it.each([
    ['/customer_service/lumo-model-o2o/webView', 'lumoUrl', '/charging/homeO2O?timestamp=NOW&token=t&type='],
    ['/customer_service/sevra-jifen-model/webView', 'rulnBaseUrl', '/charging/home?timestamp=NOW&token=t'],
    ['/customer_service/QN-model/webView', 'rulnBaseUrl', '/charging/qnHome?timestamp=NOW&token=t'],
    ['/customer_service/vq-model/webView', 'vqBaseUrl', '/charging/home?token=t'],
    ['/promotionpages/flagship/index', 'qvBaseUrl', '/charging/home?token=t&version=NOW&userType=zv'],
    ['/promotionpages/flagship/gift', 'qvBaseUrl', '/charging/home?token=t&version=NOW&userType=zv'],
  ] as const)('%s opens the centre under %s', async (route, key, tail) => {
    const p = await openWeb(route, {}, 't')
    expect(p.page.state.urls).toBe(`${p.ctx.config[key]}${tail.replace(/NOW/g, String(p.platform.clock.now()))}`)
  })

  it.each(['/customer_service/kelv-model/webView', '/customer_service/vq-model/webView'])(
    '%s without a login opens nothing and, 1500 ms on, puts the login page in its place with no way back',
    async (route) => {
      // A first page is opened and its app passed on, so the web view lies on top of it and the
      // stack can show which of the two the login page replaces.
      const app = await openPage(() => undefined, { route: '/customer_service/kelv-model/index' })
      const p = await openPage((ctx) => usePartnerWebView(ctx, partnerWebViewOf(route)), { app, route })
      expect(p.page.state.urls).toBe('')
      expect(p.platform.toasts.at(-1)).toMatchObject({ title: '还未登录，请先登录', icon: 'none' })
      // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
      await p.platform.clock.advance(1499)
      expect(p.platform.pages.pages().at(-1)?.route).toBe(route)
      await p.platform.clock.advance(1)
      expect(p.platform.pages.pages().map((e) => [e.route, e.query.back])).toEqual([
        ['/customer_service/kelv-model/index', undefined],
        [LOGIN_ROUTE, undefined],
      ])
    },
  )

  // Besides the foreign schemes, the rows cover bases that look like own paths but name another
  // host: '//' starts a host, and browsers read a backslash as a slash and drop a tab, so '/\' and
  // '/', tab, '/' come to the same.
  it.each(['javascript:alert(1)', '//evil.example', '/\\evil.example', '/\t/evil.example', 'file:///etc'])('opens nothing on a base of %j', (base) => {
    expect(partnerAddress(base, '/charging/home', [['token', 't']])).toBe('')
  })

  // 30000 itself is not below the limit. A blank price needs its own check because Number(' ') is
  // 0, which would count as below 30000, while 'abc' gives NaN and fails the comparison by itself.
  it.each([
    ['29999', '/subscription_agreement1.html'],
    ['30000', '/subscription_agreement.html'],
    ['', '/subscription_agreement.html'],
    ['abc', '/subscription_agreement.html'],
    [' ', '/subscription_agreement.html'],
  ])('the kelv agreement for a price of "%s" shows %s', async (price, document) => {
    const route = '/customer_service/kelv-model/webview_agreement'
    // The row with an empty price opens the page with no price in the query at all, so it covers
    // the undefined case.
    const p = await openPage((ctx) => useAgreement(ctx, agreementOf(route)), { route, query: price ? { price } : {} })
    expect(p.page.state.url.endsWith(document)).toBe(true)
  })
})
