/*
 * Checks where the button of an empty block leads, which depends on whether a token is stored,
 * whether the button has a url and whether a return route is given. Each case puts the home page
 * beneath the coupon page, taps once and reads the page stack. The stack's length tells the two
 * ways of opening apart: two entries mean the page was replaced, three that the new one lies over
 * it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { useQoEmpty, type QoEmptyInputs } from './qo-empty'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

const CART = '/components_diy/goods/cart/cart'
const COUPON_CENTRE = '/otherpages/goods/coupon/coupon'
const MY_COUPONS = '/otherpages/member/info/info'

async function tapEmpty(inputs: QoEmptyInputs, token: string | null, query: Record<string, string> = {}) {
  const opened = await openPage((ctx) => useQoEmpty(ctx, inputs), {
    route: MY_COUPONS,
    query,
    setup: ({ platform }) => {
      // Pushed during setup, so it lies beneath the page that `openPage` opens.
      platform.pages.push(HOME_ROUTE)
      if (token) platform.storage.set('token', token)
    },
  })
  opened.page.goIndex()
  const pages = opened.platform.pages.pages()
  return { pages, top: pages.at(-1)! }
}

describe('the empty-state button', () => {
  it('with a token and no url replaces the page with the home page', async () => {
    const { pages } = await tapEmpty({ emptyBtn: { text: '去逛逛' } }, 'T1')
    // The lower entry is the home page from the setup, the upper one has taken the place of the
    // coupon page.
    expect(pages.map((p) => p.route)).toEqual([HOME_ROUTE, HOME_ROUTE])
  })

  // The last column is the exact query text: `back` is sent even when empty, while `isfrue` is
  // left out when it is 0.
  it.each([
    ['a route to come back to', { text: '去登录', url: LOGIN_ROUTE }, CART, LOGIN_ROUTE, { back: CART }, `back=${encodeURIComponent(CART)}`],
    ['isfrue 2 and no route', { text: '去领取', url: COUPON_CENTRE, isfrue: 2 }, '', COUPON_CENTRE, { back: '', isfrue: '2' }, 'back=&isfrue=2'],
    ['isfrue 0', { text: '去领取', url: COUPON_CENTRE, isfrue: 0 }, '', COUPON_CENTRE, { back: '' }, 'back='],
  ])('with a token and %s opens the url in place of the page', async (_, emptyBtn, urlParam, route, query, address) => {
    const opened = await openPage((ctx) => useQoEmpty(ctx, { emptyBtn, urlParam }), {
      route: MY_COUPONS,
      setup: ({ platform }) => {
        platform.pages.push(HOME_ROUTE)
        platform.storage.set('token', 'T1')
      },
    })
    const urls: string[] = []
    // Bound before the method is overwritten, so the recording wrapper can still call the real one
    // on its own object.
    const replace = opened.platform.pages.replace.bind(opened.platform.pages)
    opened.platform.pages.replace = (url) => (urls.push(url), replace(url))
    opened.page.goIndex()
    const pages = opened.platform.pages.pages()
    expect(pages).toHaveLength(2)
    expect(pages.at(-1)).toMatchObject({ route, query })
    // The recorded url shows the encoding and order of the parameters, which the parsed query
    // above no longer does.
    expect(urls).toEqual([`${route}?${address}`])
  })

  it('without a token and with a route replaces the page with the login page, back to that route', async () => {
    const { pages, top } = await tapEmpty({ urlParam: CART }, null)
    expect(pages).toHaveLength(2)
    expect(top).toMatchObject({ route: LOGIN_ROUTE, query: { back: CART } })
  })

  it('without a token or a route opens the login page over the page, back to it with its query', async () => {
    const { pages, top } = await tapEmpty({}, null, { status: '1', site_id: '8' })
    expect(pages.map((p) => p.route)).toEqual([HOME_ROUTE, MY_COUPONS, LOGIN_ROUTE])
    // The query is part of `back`, so the way back from login leads to the same status and site.
    expect(top.query).toEqual({ back: `${MY_COUPONS}?status=1&site_id=8` })
  })
})
