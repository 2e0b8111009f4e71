/*
 * Covers the coupon widget in two parts. The layout functions are called directly with a widget
 * record, and taking a coupon is driven through receive() on a test page with an in-memory
 * gateway. A tap is followed from the picture's coupon kind to the request body, then to the toast
 * and, for someone without a login, to the login page. Delayed answers and the wait before that
 * redirect need the platform clock to be advanced.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { COUPON_RECEIVE_PATH, RECEIVED_TEXT, couponHtml, couponLayout, useDiyCoupon } from './diy-coupon'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const topRoute = (app: TestApp) => app.platform.stack.pages().at(-1)
/**
 * The first picture also has a link of its own. Tapping it to take the coupon does not follow that
 * link, as the guest test shows by finding the page unchanged.
 */
const COUPONS = [
  { imageUrl: 'upload/diy/coupon_10.png', coupon_id: 2101, link: { wap_url: '/otherpages/goods/coupon/coupon' } },
  { imageUrl: 'upload/diy/coupon_20.png', coupon_id: 2102 },
  { imageUrl: 'upload/diy/coupon_50.png', coupon_id: 2103 },
]

function openCoupons(answers: AnswerSource[], options: { token?: string; controller?: string; flags?: Record<string, number> } = {}) {
  const props = reactive({ value: { controller: options.controller ?? 'AdminPlatformcoupon', selectedTemplate: 'row1-of3', list: COUPONS }, siteId: 0 })
  return openPage((ctx: PageContext) => useDiyCoupon(ctx, props), {
    route: DIY_ROUTE,
    setup: ({ platform, shell }) => {
      shell.store.setAddonIsexit(options.flags ?? { platformcoupon: 1 })
      // Leaving the token out logs a member in; an empty string is how a test asks for a guest.
      if (options.token !== '') platform.storage.set('token', options.token ?? 'member-token')
      platform.gateway.answer(COUPON_RECEIVE_PATH, ...answers)
    },
  })
}

describe('coupon layout', () => {
  it.each([
    ['row1-of3', 'rows', [33.33, 33.33, 33.33]],
    ['row1-lt-of2-rt', 'split', [48, 100, 100]],
    ['row1-tp-of2-bm', 'rows', [100, 50, 50]],
  ])('%s lays the pictures out as %s', (selectedTemplate, kind, widths) => {
    const layout = couponLayout({ selectedTemplate, list: COUPONS })
    expect(layout.kind).toBe(kind)
    if (layout.kind === 'rows') expect(layout.cells.map((c) => c.width)).toEqual(widths)
    // For a split layout the widths column reads as the left picture first, then the stacked right
    // ones: 48, then 100 and 100.
    if (layout.kind === 'split') expect([layout.leftWidth, ...layout.right.map((c) => c.width)]).toEqual(widths)
  })

  // The list still holds three coupons, yet the layout is "none", so the custom HTML takes
  // precedence. Its quotes are stored as entities and must be decoded before display.
  it('shows a custom cube as its HTML with nothing to tap for a coupon', () => {
    const value = { selectedTemplate: 'custom-rubik-cube', diyHtml: '<p class=&quot;c&quot;>满100减10</p>', list: COUPONS }
    expect(couponHtml(value)).toBe('<p class="c">满100减10</p>')
    expect(couponLayout(value)).toEqual({ kind: 'none' })
  })
})

describe('taking a coupon', () => {
  it("sends the picture's coupon kind with the widget's take type", async () => {
    const app = await openCoupons([ok(null, '领取成功')])
    await app.page.receive(COUPONS[1])
    // The picture's coupon_id goes out as cardTypeId.
    expect(app.platform.gateway.last(COUPON_RECEIVE_PATH)?.body).toMatchObject({ cardTypeId: 2102, getType: 3 })
    expect(topRoute(app)?.route).toBe(DIY_ROUTE)
  })

  it('a picture without a coupon kind still asks, and the server answers', async () => {
    const app = await openCoupons([refused('优惠券不存在')])
    await app.page.receive({ imageUrl: 'upload/diy/coupon_10.png' })
    // There is no check for a coupon id before sending, so the message the member reads is the
    // server's.
    expect(app.platform.gateway.sent(COUPON_RECEIVE_PATH)).toHaveLength(1)
    expect(app.platform.toasts.map((t) => t.title)).toEqual(['优惠券不存在'])
  })

  it.each([
    ['the coupon is taken', ok(null), RECEIVED_TEXT],
    ['the server refuses', refused('该优惠券已领完'), '该优惠券已领完'],
    ['the server refuses a logged-in member with -1', refused('优惠券不存在', -1), '优惠券不存在'],
  ])('when %s the member reads it for 1000 ms', async (_, answer, text) => {
    const app = await openCoupons([answer])
    await app.page.receive(COUPONS[0])
    expect(app.platform.toasts.at(-1)).toMatchObject({ title: text, duration: 1000 })
  })

  it('shows nothing after a dropped connection', async () => {
    const app = await openCoupons([dropped()])
    // receive() must settle without throwing here, or the await would fail the test.
    await app.page.receive(COUPONS[0])
    expect(app.platform.toasts).toEqual([])
  })

  // The request goes out first and the guest is turned away by its reply. The login page follows
  // the 1000 ms toast, and the way back is the home page rather than this micro page.
  it('asks the server for a guest too, and sends the guest its -1 turns away to log in and back to the home page', async () => {
    const app = await openCoupons([refused('请先登录', -1)], { token: '' })
    await app.page.receive(COUPONS[0])
    expect(app.platform.gateway.sent(COUPON_RECEIVE_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ cardTypeId: 2101, getType: 3 })])
    expect(app.platform.toasts).toEqual([expect.objectContaining({ title: '请先登录', duration: 1000 })])
    expect(topRoute(app)?.route).toBe(DIY_ROUTE)
    await app.platform.clock.advance(1000)
    expect(topRoute(app)).toMatchObject({ route: LOGIN_ROUTE, query: { back: HOME_ROUTE } })
  })

  it('sends the member to log in when the login lapsed while the request was out', async () => {
    const app = await openCoupons([(_) => ({ body: { code: -1, msg: '请先登录', data: null }, delay: 100 })])
    const taking = app.page.receive(COUPONS[0])
    // The token is present when the request leaves and gone when the reply arrives, so login has
    // to be judged at the reply.
    app.platform.storage.remove('token')
    // 100 ms for the answer plus 1000 ms for the toast before the redirect.
    await app.platform.clock.advance(1100)
    await taking
    expect(topRoute(app)).toMatchObject({ route: LOGIN_ROUTE, query: { back: HOME_ROUTE } })
  })

  it('two quick taps on one picture send two requests and show two toasts', async () => {
    const app = await openCoupons([{ ...ok(null), delay: 200 } as AnswerSource, { ...refused('今日已领取'), delay: 200 } as AnswerSource])
    // Both taps start before the clock moves, so the second is made while the first is still out.
    // Nothing merges or blocks them, and each reply shows its own toast.
    const taps = [app.page.receive(COUPONS[0]), app.page.receive(COUPONS[0])]
    await app.platform.clock.advance(200)
    await Promise.all(taps)
    expect(app.platform.gateway.sent(COUPON_RECEIVE_PATH).map((r) => (r.body as { cardTypeId: number }).cardTypeId)).toEqual([2101, 2101])
    expect(app.platform.toasts.map((t) => t.title)).toEqual([RECEIVED_TEXT, '今日已领取'])
  })

  it('takes another coupon while one is out', async () => {
    const app = await openCoupons([{ ...ok(null), delay: 200 } as AnswerSource])
    void app.page.receive(COUPONS[0])
    void app.page.receive(COUPONS[1])
    await app.platform.clock.advance(200)
    expect(app.platform.gateway.sent(COUPON_RECEIVE_PATH).map((r) => (r.body as { cardTypeId: number }).cardTypeId)).toEqual([2101, 2102])
  })

  // Each controller looks at its own flag: AdminCoupon needs coupon and AdminPlatformcoupon, the
  // default in the other tests, needs platformcoupon. The other flag does not open it.
  it.each([
    ['a shop home with the shop coupon flag', 'AdminCoupon', { coupon: 1 }, 1],
    ['a shop home with only the platform flag', 'AdminCoupon', { platformcoupon: 1 }, 0],
    ['a platform page with only the shop flag', 'AdminPlatformcoupon', { coupon: 1 }, 0],
  ])('on %s takes platform coupons only while its flag is open', async (_, controller, flags, sent) => {
    const app = await openCoupons([ok(null)], { controller, flags })
    await app.page.receive(COUPONS[2])
    // The sent column serves twice, as the expected open state and as the number of requests. A
    // closed widget sends none.
    expect(app.page.open.value).toBe(sent === 1)
    expect(app.platform.gateway.sent(COUPON_RECEIVE_PATH)).toHaveLength(sent)
  })
})
