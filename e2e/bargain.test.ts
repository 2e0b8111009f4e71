/*
 * Drives the bargain flow through a real browser: a member launches a bargain, a friend cuts it,
 * the member buys at the cut price, and the lists show the result. Each test starts from a reset
 * sandbox, logs in, opens a route with openApp and reads the page in front through topPage. Pages
 * are told apart by their data-route attribute, so the route constants serve both as addresses to
 * open and as values to expect. Changing member means rewriting the stored login and opening the
 * app again. Tests that watch the console end by requiring that no error was logged.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const BARGAIN_DETAIL = '/components_diy/bargain/detail/detail'
const GENERAL_CHECKOUT = '/components_order/order/payment/payment'
const PAY_RESULT = '/components_pay/pay/result/result'
const LAUNCH = '/customer_service/launch/launch_new'
const BARGAIN_CHECKOUT = '/components_diy/bargain/payment/payment'
const CASHIER = '/components_pay/pay/index/index'

// The tests place orders and cut prices on the server, so the exact prices and record counts below
// rely on this reset.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** Turns the open app into another member's, as a second phone would be. */
async function becomeMember(page: Page, request: APIRequestContext, memberId: number) {
  // The login goes through the test's own request client, so the open page knows nothing of the
  // new member until its storage is rewritten.
  const reply = await request.post('/__sandbox/login', { data: { member_id: memberId } })
  const { token, userInfo } = (await reply.json()) as { token: string; userInfo: unknown }
  // This function runs inside the browser, where the test's variables are out of reach, so both
  // values travel as one argument. Nothing is reloaded here: callers must follow with openApp to
  // see the app as the new member.
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('lanhe:token', JSON.stringify(t))
      localStorage.setItem('lanhe:userInfo', JSON.stringify(u))
    },
    [token, userInfo] as const,
  )
}

test('a member launches a bargain, a friend cuts it to the floor and the member buys it at the cut price', async ({ page, request }) => {
  // The watch starts before the login and the first page load, so errors logged there count in the
  // last check too.
  const watched = watchConsole(page)
  await logIn(page, request)
  // 明前龙井 尝鲜装: a bargain one friend's cut brings to its floor
  await openApp(page, `${BARGAIN_DETAIL}?id=1001&bargain_id=41&spId=401`)
  const detail = topPage(page)
  await expect(detail.getByTestId('price-band')).toContainText('砍价享9.90低价')
  await detail.getByTestId('buy-bargain').click()

  // starting the bargain costs nothing and ships nothing yet
  const checkout = topPage(page)
  // topPage is not awaited and may be taken before the app has moved on. This retried check is
  // what waits for the new page, so it has to stand ahead of the reads that follow.
  await expect(checkout).toHaveAttribute('data-route', GENERAL_CHECKOUT)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('￥0.00')
  await checkout.getByTestId('checkout-bar').getByRole('button', { name: '提交订单' }).click()
  // With 0.00 to pay the order ends on the result page, while the 9.90 purchase further down ends
  // on the cashier.
  await expect(topPage(page)).toHaveAttribute('data-route', PAY_RESULT)

  // back on the goods, the running bargain is offered instead of a new one
  await openApp(page, `${BARGAIN_DETAIL}?id=1001&bargain_id=41&spId=401`)
  await expect(topPage(page).getByTestId('buy-bargain')).toContainText('正在砍价')
  await topPage(page).getByTestId('buy-bargain').click()
  const launch = topPage(page)
  await expect(launch).toHaveAttribute('data-route', LAUNCH)
  // The bargain starts at 59.90, so the 50.00 still to cut is exactly the way down to the 9.90
  // floor.
  await expect(launch.getByTestId('launch-progress')).toContainText('已砍0.00元,仅差50.00元')
  await expect(launch.getByTestId('launch-invite')).toBeVisible()
  // The app keeps its route in the hash, and slice(1) drops the "#" to leave a route that openApp
  // accepts. It must be read after the launch page is confirmed, or it would still hold the
  // address of the detail page.
  const launchUrl = new URL(page.url()).hash.slice(1)

  // a friend opens the shared launch and helps with a plain cut
  await becomeMember(page, request, 1002)
  await openApp(page, launchUrl)
  const friend = topPage(page)
  await friend.getByTestId('launch-help').click()
  // The packet and the amount are looked up in the whole browser page, not inside the launch page,
  // so the test does not depend on where the popup is mounted.
  await page.getByTestId('red-packet').click()
  // Just the unit is checked here. That this one cut took the full 50.00 is proved later, by the
  // 9.90 and 50.00 at the checkout.
  await expect(page.getByTestId('cut-amount')).toContainText('元')
  await page.getByTestId('cut-amount').click()
  await expect(friend.getByTestId('launch-result')).toContainText('恭喜您砍价成功了!')
  // One record after one cut: launching the bargain adds no record of its own.
  await expect(friend.getByTestId('help-record')).toHaveCount(1)
  await expect(friend.getByTestId('launch-mine')).toBeVisible()

  // the launcher buys at the floor through the bargain checkout
  await becomeMember(page, request, 1001)
  await openApp(page, launchUrl)
  await topPage(page).getByTestId('launch-buy').click()
  const bargainCheckout = topPage(page)
  await expect(bargainCheckout).toHaveAttribute('data-route', BARGAIN_CHECKOUT)
  await expect(bargainCheckout.getByTestId('goods-row')).toContainText('￥9.90')
  // The match is exact because a plain text search also finds longer texts that contain 砍价, and a
  // click needs a single match.
  await bargainCheckout.getByText('砍价', { exact: true }).click()
  await expect(page.locator('.promotion-checkout__popup').filter({ hasText: '已砍价' })).toContainText('已砍价50.00元')
  await page.locator('.promotion-checkout__popup').filter({ hasText: '已砍价' }).getByRole('button', { name: '确定' }).click()
  await bargainCheckout.getByTestId('submit-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)

  // a bought launch no longer offers the buy
  await openApp(page, launchUrl)
  // The result is awaited first, because a count of zero would also pass on a page that has not
  // been drawn yet.
  await expect(topPage(page).getByTestId('launch-result')).toBeVisible()
  await expect(topPage(page).getByTestId('launch-buy')).toHaveCount(0)
  expect(watched.errors).toEqual([])
})

test('my bargains lists the bargain just launched beside the earlier ones, by status', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${BARGAIN_DETAIL}?id=1001&bargain_id=41&spId=401`)
  await topPage(page).getByTestId('buy-bargain').click()
  await topPage(page).getByTestId('checkout-bar').getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PAY_RESULT)

  await openApp(page, '/components_diy/bargain/my_bargain/my_bargain')
  const mine = topPage(page)
  const launched = mine.getByTestId('my-launch').filter({ hasText: '明前龙井 尝鲜装 50g' })
  // Nobody has helped yet, so the price reached is still the starting price.
  await expect(launched).toContainText('已砍至59.90元')
  await expect(launched).toContainText('后结束')
  await expect(launched.getByTestId('my-launch-button')).toHaveText('继续砍价')
  // The launch made above plus two that the sandbox already holds.
  await expect(mine.getByTestId('my-launch')).toHaveCount(3)
  await mine.getByTestId('bargain-tab').filter({ hasText: '砍价成功' }).click()
  await expect(mine.getByTestId('my-launch')).toHaveCount(1)
  await expect(mine.getByTestId('my-launch')).toContainText('购买商品')
  // The new launch is still running and so is missing under the succeeded tab; its button can be
  // found again once all are shown.
  await mine.getByTestId('bargain-tab').filter({ hasText: '全部' }).click()
  await mine.getByTestId('my-launch').filter({ hasText: '明前龙井 尝鲜装 50g' }).getByTestId('my-launch-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LAUNCH)
  await expect(topPage(page).getByTestId('launch-invite')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a friend helps cut on the older launch page once: a second tap, from a page opened before the cut, gets the same record back', async ({
  page,
  context,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/launch/launch_three_old?id=5105')
  const older = topPage(page)
  await expect(older.getByTestId('help-record')).toHaveCount(1)
  const amounts = older.getByTestId('old-amounts')
  await expect(amounts).toContainText('已砍：¥12.00')
  // textContent reads the text as it stands, without waiting for a value, so the check for ¥12.00
  // has to come first.
  const cutBefore = await amounts.textContent()

  // the same member's second tab, opened while the help button still shows
  const stale = await context.newPage()
  const staleWatched = watchConsole(stale)
  await openApp(stale, '/customer_service/launch/launch_three_old?id=5105')
  // This must be seen before the first tab cuts; loaded any later, the tab would already show the
  // finished cut and have no button to tap.
  await expect(topPage(stale).getByTestId('old-cut')).toBeVisible()

  await older.getByTestId('old-cut').click()
  const popup = page.getByTestId('old-cut-popup')
  // The pattern accepts any amount with two decimals, and the full text is kept to compare with
  // the second tab.
  await expect(popup).toContainText(/成功砍掉\d+\.\d{2}元/)
  const firstCut = await popup.textContent()
  await expect(older.getByTestId('help-record')).toHaveCount(2)
  await expect(older.getByTestId('old-invite')).toBeVisible()
  await expect(older.getByTestId('old-cut')).toHaveCount(0)
  await expect(amounts).not.toHaveText(cutBefore ?? '')
  const cutAfter = await amounts.textContent()

  // The second tap must repeat the first popup word for word, with two records instead of three
  // and unchanged amounts, which shows that nothing was cut twice.
  await topPage(stale).getByTestId('old-cut').click()
  await expect(stale.getByTestId('old-cut-popup')).toHaveText(firstCut ?? '')
  await expect(topPage(stale).getByTestId('help-record')).toHaveCount(2)
  await expect(topPage(stale).getByTestId('old-amounts')).toHaveText(cutAfter ?? '')
  expect(watched.errors).toEqual([])
  expect(staleWatched.errors).toEqual([])
})

test("a member's succeeded bargain from a shop that delivers locally is bought for delivery at a chosen time", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${LAUNCH}?id=5111`)
  await topPage(page).getByTestId('launch-buy').click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', BARGAIN_CHECKOUT)
  await expect(checkout.getByTestId('goods-row')).toContainText('天然皂粉 洗衣粉')
  await checkout.getByTestId('delivery-text').click()
  const delivery = page.locator('.promotion-checkout__popup').filter({ hasText: '配送' })
  await delivery.getByText('同城配送', { exact: true }).click()
  await expect(delivery).toContainText('送达时间')
  await delivery.getByText('选择配送时间').click()
  // Confirming without scrolling takes whatever time the picker opens on, so the next check asks
  // for the shape of a time and not a fixed one.
  await page.locator('.van-picker__confirm').click()
  await expect(delivery).toContainText(/送达时间\d{2}:\d{2}/)
  await delivery.getByRole('button', { name: '确定' }).click()
  await expect(checkout.getByTestId('delivery-text')).toHaveText('同城配送')
  await checkout.getByTestId('submit-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test('on a 375 px screen the bargain goods and joined-bargains lists keep every card inside the screen', async ({ page, request }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await logIn(page, request)
  for (const route of ['/components_diy/bargain/list/list', '/components_diy/bargain/list/bargain_list']) {
    await openApp(page, route)
    const cards = topPage(page).getByTestId('bargain-entry')
    // evaluateAll does not wait and would return an empty list on an unloaded page, which would
    // pass the check below. Waiting for the second card rules that out.
    await expect(cards.nth(1)).toBeVisible()
    const edges = await cards.evaluateAll((all) =>
      all.map((card) => {
        // Rounding forgives fractions of a pixel: a right edge at 375.4 counts as 375 and passes,
        // one at 375.6 counts as 376 and fails.
        const box = card.getBoundingClientRect()
        return [Math.round(box.left), Math.round(box.right)]
      }),
    )
    // Comparing the offending pairs with an empty list makes a failure print the edges that stick
    // out.
    expect(edges.filter(([left, right]) => left < 0 || right > 375)).toEqual([])
  }
})
