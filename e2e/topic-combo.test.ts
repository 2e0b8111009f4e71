/*
 * Follows topics and combos from their lists or detail pages through checkout to the cashier, and
 * checks the side paths: goods off the shelf, a platform coupon, the poster layer, a video, an
 * ended topic and a favourite. Pages stack up in the document, so the tests read the top one and
 * confirm its `data-route` after most moves before touching it. Prices and ids come from the
 * sandbox's data, which is reset before each test. Each test ends by requiring that the console
 * watch caught no error.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const TOPIC_LIST = '/promotionpages/topics/list/list'
const TOPIC_DETAIL = '/promotionpages/topics/detail/detail'
const TOPIC_GOODS = '/promotionpages/topics/goods_detail/goods_detail'
const TOPIC_CHECKOUT = '/promotionpages/topics/payment/payment'
const COMBO_DETAIL = '/promotionpages/combo/detail/detail'
const COMBO_CHECKOUT = '/promotionpages/combo/payment/payment'
const CASHIER = '/components_pay/pay/index/index'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a topic shows its goods at topic prices and one of them is ordered through the topic checkout', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, TOPIC_LIST)
  await topPage(page).getByTestId('topic-row').filter({ hasText: '明前绿茶专场' }).click()
  // A locator is looked up again at each use, so this name means whichever page is on top at that
  // moment. The route check below waits for the topic page to arrive before anything is read from
  // it.
  const topic = topPage(page)
  await expect(topic).toHaveAttribute('data-route', TOPIC_DETAIL)
  await expect(topic.getByTestId('topic-banner')).toBeVisible()
  await expect(topic.getByTestId('topic-goods').first()).toContainText('￥68.00')
  await topic.getByTestId('topic-goods').first().click()

  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-route', TOPIC_GOODS)
  await expect(goods.getByTestId('price-band')).toContainText('专题活动进行中！')
  await goods.getByTestId('buy-buy').click()
  // The picker is looked up from the whole document, not from the goods page, so it is found
  // wherever the layer is mounted.
  await page.getByTestId('sku-picker').getByRole('button', { name: '确定' }).click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', TOPIC_CHECKOUT)
  await expect(checkout.getByTestId('goods-row')).toContainText('￥68.00')
  await checkout.getByText('专题活动', { exact: true }).click()
  await expect(page.locator('.promotion-checkout__popup').filter({ hasText: '明前绿茶专场' })).toContainText('专题活动明前绿茶专场')
  const promotionRow = page.getByTestId('site-promotion-row')
  // A bounding box is measured once and not retried, so the popup's text is awaited first. With a
  // mark ending at x = 60 and a name starting at x = 68 the gap is 8 and passes; a gap of 16
  // already fails.
  const mark = await promotionRow.locator('.promotion-checkout__mark').boundingBox()
  const name = await promotionRow.getByText('明前绿茶专场').boundingBox()
  // the topic's name stands right after its mark, not at the far end of the row
  expect(name!.x - (mark!.x + mark!.width)).toBeLessThan(16)
  await page.locator('.promotion-checkout__popup').filter({ hasText: '明前绿茶专场' }).getByRole('button', { name: '确定' }).click()
  await checkout.getByTestId('submit-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test('a combo with goods off the shelf names them and its checkout refuses them; a whole one leads to its checkout', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${COMBO_DETAIL}?bl_id=32`)
  const broken = topPage(page)
  await expect(broken.getByTestId('combo-goods')).toHaveCount(3)
  await broken.getByTestId('combo-buy').click()
  await expect(page.locator('.van-toast')).toContainText('已下架')
  // The toast does not stop the move: the checkout is entered, says the same again and then gives
  // way to the home page, all without another tap.
  await expect(topPage(page)).toHaveAttribute('data-route', COMBO_CHECKOUT)
  await expect(page.locator('.van-toast')).toContainText('已下架')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')

  await openApp(page, `${COMBO_DETAIL}?bl_id=31`)
  const whole = topPage(page)
  await expect(whole.getByTestId('combo-price')).toHaveText('￥ 228.00')
  await whole.getByTestId('combo-num').fill('2')
  // The price follows the number of packages: 228.00 × 2 = 456.00. That also lifts the order over
  // the 300 the shop's discount asks for, so the checkout shows 456 − 30 = 426.00.
  await expect(whole.getByTestId('combo-price')).toHaveText('￥ 456.00')
  await whole.getByTestId('combo-buy').click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', COMBO_CHECKOUT)
  await expect(checkout.getByTestId('goods-row')).toHaveCount(2)
  // the shop's 满300减30 comes off the two packages
  await expect(checkout.getByTestId('pay-money')).toContainText('426.00')
  await checkout.getByTestId('submit-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test('a platform coupon chosen on the combo checkout lowers the amount to pay', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${COMBO_DETAIL}?bl_id=31`)
  await topPage(page).getByTestId('combo-buy').click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', COMBO_CHECKOUT)
  // no platform coupon at first
  const row = checkout.getByTestId('platform-coupon-row')
  await expect(row).toContainText('优惠￥0.00 元')
  // Drops everything but digits and the point, so `￥228.00` becomes 228. The text is read once,
  // without retries, so the coupon row is awaited first to be sure the checkout has drawn.
  const before = Number((await checkout.getByTestId('pay-money').textContent())?.replace(/[^\d.]/g, ''))
  await row.click()
  const sheet = page.locator('.promotion-checkout__popup').filter({ hasText: '平台优惠券' })
  await sheet.getByTestId('coupon-option').filter({ hasText: '满150减15' }).click()
  // The amounts are compared only after the confirm button, which ends the choice; picking an
  // option is just the first half.
  await sheet.getByTestId('coupon-confirm').click()
  await expect(row).toContainText('优惠￥15.00 元')
  await expect(checkout.getByTestId('amounts')).toContainText('平台优惠券-￥15.00')
  // The expected amount is built from the one read before, so the test holds whatever the combo
  // costs: 228 before gives `￥213.00` after. The row, the breakdown and the total must all show
  // the same 15.
  await expect(checkout.getByTestId('pay-money')).toHaveText(`￥${(before - 15).toFixed(2)}`)
  await checkout.getByTestId('submit-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test('the poster layer of a topic goods, which has no poster to show, closes again and leaves the page as it was', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${TOPIC_GOODS}?id=6101`)
  const goods = topPage(page)
  await expect(goods.getByTestId('price-band')).toContainText('专题活动进行中！')
  await goods.getByTestId('share-favourite').getByLabel('分享').click()
  await page.getByTestId('make-poster').click()
  const poster = page.getByTestId('poster-popup')
  await expect(poster).toBeVisible()
  await poster.getByLabel('关闭').click()
  await expect(poster).toBeHidden()
  // A click needs its target uncovered, so reaching the buy button shows that no part of the
  // poster or share layer still lies over the page.
  await goods.getByTestId('buy-buy').click()
  await expect(page.getByTestId('sku-picker')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a topic goods with a video offers the video and the pictures by two wordless switches', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // The handler must be in place before the page opens, or the first detail request would go past
  // it. It lets the sandbox answer and changes one field, so the rest of the reply stays as
  // served.
  await page.route('**/topic/api/topicgoods/detail', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, Record<string, unknown>> }
    // The detail may come under either spelling of its key. `goods` points into `body`, so setting
    // the video on it changes the reply sent on.
    const goods = body.data.goods_sku_detail ?? body.data.goodsSkuDetail
    goods.video_url = 'upload/video/longjing.mp4'
    await route.fulfill({ response: reply, json: body })
  })
  await openApp(page, `${TOPIC_GOODS}?id=6101`)
  const switches = topPage(page).locator('.goods-detail__labels')
  await expect(switches.getByLabel('视频')).toBeVisible()
  // The switches are found by their accessible labels, while their visible text must be empty.
  await expect(switches).toHaveText('')
  await switches.getByLabel('视频').click()
  await expect(topPage(page).locator('video')).toBeVisible()
  await switches.getByLabel('图片').click()
  await expect(topPage(page).locator('video')).toBeHidden()
  expect(watched.errors).toEqual([])
})

test('an ended topic goods left for the cart within its second becomes the ordinary goods under the cart', async ({ page, request }) => {
  const watched = watchConsole(page)
  const HOME = '/pages/index/index/index'
  const CART = '/components_diy/goods/cart/cart'
  const GOODS_DETAIL = '/components_diy/goods/detail/detail'
  // Lists the routes of the stacked pages in document order, the bottom page first and the top one
  // last.
  const stackOf = () => page.locator('section.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
  await logIn(page, request)
  await openApp(page, HOME)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // the tea basket's topic ended an hour ago
  const ended = page.waitForResponse('**/topic/api/topicgoods/detail')
  // Changing the hash inside the page keeps the app running and its stack intact, where a fresh
  // load would start over. The `void` keeps the assignment's value from being returned.
  await page.evaluate((route) => void (location.hash = `#${route}?id=6203`), TOPIC_GOODS)
  await ended
  // Leaves as soon as the detail reply is in, so the topic page is already covered when its
  // hand-over comes due.
  await page.evaluate((route) => void (location.hash = `#${route}`), CART)
  await expect(topPage(page)).toHaveAttribute('data-route', CART)

  // the hand-over takes the topic page's place and leaves the cart on top
  await expect.poll(stackOf).toEqual([HOME, GOODS_DETAIL, CART])
  await expect(topPage(page)).toHaveAttribute('data-route', CART)
  expect(new URL(page.url()).hash).toBe(`#${CART}`)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS_DETAIL)
  // The entry under the cart was opened as topic goods 6203 and must now carry the ordinary goods'
  // own address. It is polled, since the address may change a moment after the page does.
  await expect.poll(() => new URL(page.url()).hash).toBe(`#${GOODS_DETAIL}?sku_id=1111`)
  await expect(topPage(page)).toContainText('双层不锈钢沥水篮')
  expect(watched.errors).toEqual([])
})

test('a topic goods put among the favourites is marked at once and still marked on the next visit', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // the tea basket is not among the member's favourites yet
  await openApp(page, `${TOPIC_GOODS}?id=6201`)
  const favourite = topPage(page).getByTestId('favourite')
  await expect(favourite).toHaveClass(/van-icon-like-o/)
  await favourite.click()
  // `van-icon-like` is also the start of `van-icon-like-o`, the outlined icon, so the lookahead
  // rules that one out; without it the check would pass before the click had any effect.
  await expect(favourite).toHaveClass(/van-icon-like(?!-o)/)
  // A reload drops what the page held in memory, so the mark seen next has to come from what was
  // saved.
  await page.reload()
  await expect(topPage(page).getByTestId('favourite')).toHaveClass(/van-icon-like(?!-o)/)
  expect(watched.errors).toEqual([])
})
