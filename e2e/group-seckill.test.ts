/*
 * Walks the group-buy and seckill flows in a real browser, from a list or share page through
 * checkout and cashier to the resulting order. A reset sandbox precedes each test, which then
 * signs in through asMember, opens a route with openApp and follows the taps by reading the
 * data-route of the page on top. That attribute is the signal that a navigation has arrived, so it
 * is checked before the new page's contents. Where watchConsole is used it starts first and its
 * collected errors are compared last, so it covers the whole walk.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

/**
 * These paths serve twice: openApp takes them, with a query appended where needed, and data-route
 * is compared with them. The comparison is exact, so data-route has to hold the path without its
 * query, as with SECKILL_LIST opened as `?site_id=0`.
 */
const PINTUAN_DETAIL = '/promotionpages/pintuan/detail/detail'
const PINTUAN_SHARE = '/promotionpages/pintuan/share/share'
const PINTUAN_CHECKOUT = '/promotionpages/pintuan/payment/payment'
const WAITING = '/promotionpages/pintuan/daituanMore/daituanMore'
const CASHIER = '/components_pay/pay/index/index'
const WEB_CASHIER = '/components_pay/pay/index/kf_pay_webview'
const PAY_RESULT = '/components_pay/pay/result/result'
const MY_GROUPS = '/promotionpages/pintuan/my_spell/my_spell'
const ORDER_DETAIL = '/components_diy/order/detail/detail'
const SECKILL_LIST = '/components_diy/seckill/list/list'
const SECKILL_DETAIL = '/components_diy/seckill/detail/detail'
const SECKILL_CHECKOUT = '/components_diy/seckill/payment/payment'

// The tests place orders and pay, which changes the sandbox, while their counts and statuses
// assume its starting data. Returning the promise makes Playwright wait for the reset before the
// test body runs.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Must run before openApp, because an init script only affects documents loaded after it is added.
 * The type of `request` is read off logIn's second parameter, so it follows that signature.
 */
async function asMember(page: Page, request: Parameters<typeof logIn>[1]) {
  // Init scripts run in every frame, including the cashier's iframe; the comparison with
  // window.top limits the write to the outer document.
  await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
  await logIn(page, request)
}

test('a member joins a waiting group from the home page and finds the paid group among their group orders', async ({ page, request }) => {
  const watched = watchConsole(page)
  // the home page's floating layer has been closed often enough not to show again
  await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe:index_wap_floating_layer', JSON.stringify('{"closeNum":3}')))
  await asMember(page, request)
  await openApp(page)
  // the newcomer offer greets the member; its close mark puts it away
  const offer = page.locator('.home-popup--bare').filter({ has: page.getByAltText('新人活动') })
  await offer.locator('.van-icon-close').click()
  await expect(offer).toBeHidden()
  // the home page's group-buy card opens the group-buy goods page
  await topPage(page).getByTestId('diy-pintuans').getByTestId('goods-row-entry').first().click()
  // A locator is looked up again at each use, so it can be made before the navigation ends. The
  // route assertion below retries until the new page is on top, and the later checks rely on that.
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', PINTUAN_DETAIL)
  await expect(detail.getByTestId('price-band')).toContainText('人团')
  // the group size and the count-down digits carry the theme colour: the size as text, the digits as their ground
  const band = detail.getByTestId('price-band')
  // The expected colour is read from the band's own computed background, so the checks hold under
  // whichever theme the sandbox serves. Computed colours come back in the same rgb form that
  // toHaveCSS compares.
  const theme = await band.evaluate((el) => getComputedStyle(el).backgroundColor)
  await expect(band.getByTestId('band-size')).toHaveCSS('color', theme)
  await expect(band.locator('.uni-count-down__number').first()).toHaveCSS('background-color', theme)
  await expect(band.locator('.uni-count-down__number').first()).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(detail.getByTestId('buy-group')).toContainText('发起拼团')

  // the waiting groups of the mode: holding no place yet, the member is taken to the join page
  await openApp(page, `${WAITING}?pattern=0`)
  await topPage(page).getByTestId('waiting-group').first().getByTestId('group-button').click()
  const share = topPage(page)
  await expect(share).toHaveAttribute('data-route', PINTUAN_SHARE)
  await expect(share.getByTestId('group-status')).toContainText('人成团')
  await share.getByTestId('join-group').click()
  await page.getByTestId('sku-picker').getByRole('button', { name: '确定' }).click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', PINTUAN_CHECKOUT)
  await expect(checkout.getByTestId('goods-row')).toHaveCount(1)
  // A string given to toHaveText must match the full text, so this retries while the field shows
  // the bare sign and passes once an amount follows it.
  await expect(checkout.getByTestId('pay-money')).not.toHaveText('￥')
  await checkout.getByTestId('submit-order').click()

  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  await topPage(page).getByRole('radio', { name: '岚禾收银台' }).click()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_CASHIER)
  // The payment provider runs in an iframe, whose elements page-level locators do not reach; its
  // button and status have to go through this frame locator.
  const provider = page.frameLocator('iframe[src*="/sandbox-cashier/pay"]')
  await provider.getByRole('button', { name: '确认支付' }).click()
  // Wait for the provider's own confirmation before going back: leaving earlier could reach the
  // result page with the payment still under way.
  await expect(provider.getByRole('status')).toHaveText('支付成功')
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PAY_RESULT)
  await expect(topPage(page).getByTestId('pay-result-message')).toHaveText('支付成功')

  // the group needed one more member: with the member paid it has succeeded, and lists so
  await openApp(page, MY_GROUPS)
  const orders = topPage(page)
  // The element may carry other classes too, and a string would have to match the whole class
  // attribute, so a pattern is used. The first tab is the one selected on arrival.
  await expect(orders.getByTestId('status-tab').first()).toHaveClass(/group-orders__tab--on/)
  await orders.getByTestId('status-tab').filter({ hasText: '拼团成功' }).click()
  // Filtering by goods name picks out the order paid above. The count retries while the tab's list
  // loads, and a result of one also rules out a duplicate order.
  const joined = orders.getByTestId('group-order').filter({ hasText: '西湖龙井' })
  await expect(joined).toHaveCount(1)
  await expect(joined).toContainText('订单详情')
  expect(watched.errors).toEqual([])
})

test("a member's group orders open the group each one holds a place in, and the order of a group that succeeded", async ({ page, request }) => {
  const watched = watchConsole(page)
  await asMember(page, request)

  // the group still filling: its invitation opens the group's share page, where the member already stands as its leader
  await openApp(page, MY_GROUPS)
  const filling = topPage(page).getByTestId('group-order').filter({ hasText: '赣南脐橙' })
  await expect(filling).toContainText('拼团中')
  await filling.getByRole('button', { name: '邀请好友' }).click()
  const share = topPage(page)
  await expect(share).toHaveAttribute('data-route', PINTUAN_SHARE)
  await expect(share.getByTestId('group-status')).toContainText('还差1人成团')
  // One member with one place still open. The single match also matters to the next two
  // assertions, which need a locator that resolves to exactly one element.
  await expect(share.getByTestId('group-member')).toHaveCount(1)
  await expect(share.getByTestId('group-member')).toContainText('团长')
  await expect(share.getByTestId('group-member')).not.toContainText('待支付')
  // Someone who already holds a place is offered sharing instead of joining. A count of zero
  // passes at once on an undrawn page, so it comes after the status and member checks.
  await expect(share.getByTestId('join-group')).toHaveCount(0)
  await expect(share.getByRole('button', { name: '立即分享' })).toBeVisible()
  await expect(share).toContainText('赣南脐橙')

  // the group that failed is over on its share page too
  await openApp(page, MY_GROUPS)
  const orders = topPage(page)
  await orders.getByTestId('status-tab').filter({ hasText: '拼团失败' }).click()
  // The tap goes to the body of the row, not to a button in it, so this covers the row's own way
  // to the share page.
  await orders.getByTestId('group-order').filter({ hasText: '五常大米' }).locator('.group-orders__body').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PINTUAN_SHARE)
  await expect(topPage(page).getByTestId('group-status')).toContainText('此拼团组已结束，请重新参团！')

  // the group that succeeded: its order detail is the completed order
  await openApp(page, MY_GROUPS)
  await topPage(page).getByTestId('status-tab').filter({ hasText: '拼团成功' }).click()
  await topPage(page).getByTestId('group-order').filter({ hasText: '赣南脐橙' }).getByText('订单详情').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', ORDER_DETAIL)
  await expect(detail.getByTestId('detail-status')).toHaveText('已完成')
  await expect(detail.getByTestId('detail-money')).toContainText('22.90')
  expect(watched.errors).toEqual([])
})

test("a group's poster stands in a frame 80 px taller than the picture, as high as the frame's width makes it", async ({ page, request }) => {
  const watched = watchConsole(page)
  await asMember(page, request)
  await openApp(page, `${PINTUAN_SHARE}?id=8100&pattern=0`)
  const share = topPage(page)
  await share.getByRole('button', { name: '立即分享' }).click()
  await page.getByText('生成分享海报').click()
  const picture = page.getByTestId('group-poster')
  await expect(picture).toBeVisible()
  const frame = page.getByTestId('group-poster-frame')
  // The expected height is worked out once, before polling starts, from the frame's width at that
  // moment. The ratio is cut to two decimals first, and this can shift the result: a width of 330
  // gives 740 / 330 = 2.24, then 1100 / 2.24 = 491.07, so 491, where the unrounded ratio would
  // give 490.
  await expect
    .poll(async () => {
      // boundingBox gives null for an element that is not visible; the null is then returned,
      // matches nothing and leads to another try. Heights can be fractional, hence the rounding.
      const [outer, inner] = [await frame.boundingBox(), await picture.boundingBox()]
      return outer && inner && { picture: Math.round(inner.height), frame: Math.round(outer.height - inner.height) }
    })
    .toEqual({ picture: Math.floor(1100 / Number((740 / (await frame.boundingBox())!.width).toFixed(2))), frame: 80 })
  expect(watched.errors).toEqual([])
})

test('the running seckill slot opens its goods and leads to the seckill checkout; a slot to come cannot be bought', async ({ page, request }) => {
  const watched = watchConsole(page)
  await asMember(page, request)
  await openApp(page, `${SECKILL_LIST}?site_id=0`)
  const list = topPage(page)
  const running = list.getByTestId('slot-tab').filter({ hasText: '抢购中' })
  await expect(running).toHaveCount(1)
  await expect(running).toHaveClass(/seckill-list__tab--on/)

  // a slot that has not started shows as such, and its goods only say so
  const coming = list.getByTestId('slot-tab').filter({ hasText: '敬请期待' })
  // count() answers at once without retrying, which is enough here because the running tab has
  // already been seen. With no slot to come, the block is skipped and the test goes on with the
  // running one.
  if (await coming.count()) {
    await coming.first().click()
    await list.getByTestId('seckill-goods').first().click()
    await expect(page.locator('.van-toast')).toContainText('活动还未开始,敬请期待!')
    await expect(topPage(page)).toHaveAttribute('data-route', SECKILL_LIST)
    // Go back to the running slot, or the goods tapped next would come from the one that has not
    // started.
    await running.click()
  }

  await list.getByTestId('seckill-goods').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', SECKILL_DETAIL)
  await expect(detail.getByTestId('price-band')).toContainText('距结束仅剩')
  await expect(detail.getByTestId('price-band').locator('.uni-count-down')).toBeVisible()
  await detail.getByTestId('buy-buy').click()
  // The confirm button may carry either label. first() keeps the click valid if both are present,
  // since Playwright refuses to click a locator with several matches.
  await page
    .getByTestId('sku-picker')
    .getByRole('button')
    .filter({ hasText: /确定|立即购买/ })
    .first()
    .click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', SECKILL_CHECKOUT)
  await expect(checkout).toContainText('限时秒杀')
  await expect(checkout.getByTestId('goods-row')).toHaveCount(1)
  await checkout.getByTestId('submit-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

/** A finger pulling the list down from its top. */
async function pullDown(list: ReturnType<typeof topPage>) {
  // Touch and TouchEvent exist only in the browser, so the whole gesture is built inside evaluate.
  await list.locator('.van-pull-refresh__track').evaluate((track) => {
    // The constant identifier makes all the events belong to one finger.
    const at = (y: number) => new Touch({ identifier: 1, target: track, pageX: 200, pageY: y, clientX: 200, clientY: y })
    track.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], changedTouches: [at(100)], bubbles: true, cancelable: true }))
    // Fifteen moves of 20 px take the finger from 100 to 400, a pull of 300 px in small steps as a
    // real drag would report it.
    for (let y = 120; y <= 400; y += 20)
      track.dispatchEvent(new TouchEvent('touchmove', { touches: [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    // At the end no finger is left on the screen, so touches is empty and the lifted one appears
    // only in changedTouches.
    track.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(400)], bubbles: true, cancelable: true }))
  })
}

test('seckill goods that failed to come are asked again by a pull-down, which asks nothing once they are in', async ({ page, request }) => {
  const watched = watchConsole(page)
  await asMember(page, request)
  let asked = 0
  // The post-increment yields the old count: 0 for the first request, which is aborted, then 1 or
  // more, which lets the request through. The route has to be set before openApp to catch that
  // first request.
  await page.route('**/promotion/sec/kill/goods/page**', (route) => (asked++ ? route.continue() : route.abort('connectionreset')))
  await openApp(page, `${SECKILL_LIST}?site_id=0`)
  const list = topPage(page)
  await expect(list.getByText('请求失败，点击重新加载')).toBeVisible()
  await expect(list.getByTestId('seckill-goods')).toHaveCount(0)

  await pullDown(list)
  await expect(list.getByTestId('seckill-goods').first()).toBeVisible()
  await expect(list.getByText('请求失败，点击重新加载')).toBeHidden()
  // Taken after the successful pull as the number the second pull must leave unchanged.
  const goods = await list.getByTestId('seckill-goods').count()
  // the slot's goods came whole: a further pull sends nothing and keeps them
  await pullDown(list)
  await expect(list.locator('.van-pull-refresh__head')).toBeEmpty()
  await expect(list.getByTestId('seckill-goods')).toHaveCount(goods)
  // One aborted request plus the one from the first pull; a request sent by the second pull would
  // make it three.
  expect(asked).toBe(2)
  // The browser itself logs the aborted request as a failed resource, so those entries are dropped
  // and any other error still fails the test.
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a seckill goods whose slot has not started hands over to the ordinary goods detail', async ({ page, request }) => {
  await asMember(page, request)
  // goods of the slot after the running one
  await openApp(page, `${SECKILL_DETAIL}?id=3031`)
  // Either wording is accepted. The toast is looked up on the whole page, not inside the top page,
  // so the lookup does not depend on which page is on top during the hand-over.
  await expect(page.locator('.van-toast')).toContainText(/限时秒杀活动(还未开始|已结束)/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/goods/detail/detail')
})
