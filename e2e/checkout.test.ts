/*
 * Takes the order confirmation pages from an order seed in local storage to the cashier. Most
 * tests begin with openCheckout, which logs in, plants the seed for one SKU and opens the chosen
 * checkout route. The SKU decides what the page demands before it lets the order through: an
 * address, a mobile number, card rules, a top-up account or an ID card. Tests submit too early to
 * see the refusal, then fill the gap and submit again. Totals are checked at each stage, because
 * coupons, cards and gold all lower the amount that reaches the cashier.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const CHECKOUT = '/components_order/order/payment/payment'
const CASHIER = '/components_pay/pay/index/index'
// the checkout that offers balance, platform coupons and activity cards
const LIVE_CHECKOUT = '/components_order/order/payment/paymentLive'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Opens a confirmation page on what the SKU picker's buy now leaves behind, logged in after an
 * earlier start against this gateway (the launch keeps the stored login); gives the console's watch.
 */
async function openCheckout(page: Page, request: APIRequestContext, seed: { sku_id: number; num: number }, route = CHECKOUT) {
  // Attached ahead of the login, so the watch handed back also covers errors from the login and
  // the first load.
  const watched = watchConsole(page)
  await page.addInitScript(() => localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
  await logIn(page, request)
  // Registered after the login, so the seed first appears with the next page load. It is planted
  // again on each later load, which means a test that expects the seed to be gone must not reload
  // after submitting.
  await page.addInitScript((order) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(order)), { activity: 'topic', ...seed })
  await openApp(page, route)
  return watched
}

test('a member confirms a bought SKU and lands on the cashier with the out-trade number', async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1001, num: 2 })

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByTestId('checkout-address')).toContainText('收货人：林小雨')
  await expect(checkout.getByTestId('checkout-address')).toContainText('文三路478号华星时代广场A座1203室')
  const goods = checkout.getByTestId('checkout-goods')
  await expect(goods).toHaveCount(1)
  await expect(goods).toContainText('西湖龙井')
  await expect(goods).toContainText('￥88.00')
  await expect(goods).toContainText('×2')
  await expect(checkout.getByTestId('delivery-row')).toContainText('快递发货')
  const summary = checkout.getByTestId('checkout-summary')
  // 2 × 88.00 = 176.00, less the 8.00 shop coupon and the 5.00 platform coupon, gives the 163.00
  // in the bar. No delivery charge is part of it.
  await expect(summary).toContainText('商品金额￥176.00')
  await expect(summary).toContainText('店铺优惠券-￥8.00')
  await expect(summary).toContainText('平台优惠券-￥5.00')
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  // Taken before the submit, so this speaks for the pages up to the checkout and not for the
  // cashier.
  expect(watched.errors).toEqual([])

  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  // The app's query sits inside the hash, where the URL's own searchParams does not see it, so the
  // part after "?" is cut out and parsed separately.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
  expect(query.get('code')).toMatch(/^LH\d+$/)
  expect(query.get('moduType')).toBe('1')
  // the seed is spent once the order exists
  expect(await page.evaluate(() => localStorage.getItem('lanhe:orderCreateData'))).toBeNull()
})

test('a virtual goods order asks for the mobile its code goes to instead of an address', async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1901, num: 1 })

  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('岚禾影音会员 月卡')
  await expect(checkout.getByTestId('checkout-address')).toHaveCount(0)
  // 15.00 less the platform's 5.00 coupon, no delivery
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥10.00')
  const mobile = checkout.getByPlaceholder('请输入您的手机号码')
  // Ten digits, one short of a mobile number, so the submit has to be refused.
  await mobile.fill('1380013800')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确的手机号码')
  // Still being on the checkout shows that the refused submit did not move on to payment.
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)

  await page.waitForTimeout(2100) // the double-tap guard lets go
  await mobile.fill('13800138000')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  // The cashier writes whole amounts without decimals: 10.00 in the bar is ￥10 here.
  await expect(topPage(page).getByTestId('cashier-amount')).toHaveText('￥10')
  expect(watched.errors).toEqual([])
})

test('a member spends activity cards up to what the fair goods cost, and pays the rest', async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1001, num: 2 }, LIVE_CHECKOUT)

  const checkout = topPage(page)
  // Same goods and coupons as in the first test, so the cards are taken off a known 163.00.
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  await checkout.getByText('请选择活动卡券').click()
  const popup = page.locator('.spring-prop')
  await expect(popup).toContainText('可用卡券(2张)')
  await expect(popup).toContainText('已选用0张卡券，共优惠0.00元')
  // The cards are picked by position, so the test counts on the 100.00 card being listed ahead of
  // the 50.00 one.
  const [hundred, fifty] = [popup.getByTestId('spring-card').nth(0), popup.getByTestId('spring-card').nth(1)]
  // No card is chosen yet, so there is nothing to take away.
  await expect(hundred.getByRole('button', { name: '-' })).toBeDisabled()
  await hundred.getByRole('button', { name: '+' }).click()
  // the member holds one of these
  await expect(hundred.getByRole('button', { name: '+' })).toBeDisabled()
  await fifty.getByRole('button', { name: '+' }).click()
  // One of each: 100.00 + 50.00.
  await expect(popup).toContainText('已选用2张卡券，共优惠150.00元')
  // 200.00 would reach the 176.00 the fair goods cost
  await fifty.getByRole('button', { name: '+' }).click()
  await expect(page.locator('.van-toast')).toContainText('超过最大抵扣额度！')
  // The refused card leaves the selection as it was, still two cards and not three.
  await expect(popup).toContainText('已选用2张卡券，共优惠150.00元')
  await popup.getByRole('button', { name: '确定' }).click()

  await expect(checkout.getByText('卡券抵扣￥150.00 元')).toBeVisible()
  // 163.00 less 150.00 in cards leaves 13.00, and the cashier must ask for the same sum.
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥13.00')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  await expect(topPage(page).getByTestId('cashier-amount')).toHaveText('￥13')
  expect(watched.errors).toEqual([])
})

test('a card purchase asks for the card rules first, and goes on once they are ticked', async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1931, num: 1 })
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('百元购物卡')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const notice = page.locator('.notice', { hasText: '购卡需知' })
  // Agreeing with the box unticked must be refused, and the page must stay where it is.
  await notice.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('.van-toast')).toContainText('请阅读并同意《购卡章程》')
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)

  await page.waitForTimeout(2100) // the double-tap guard lets go
  // The submit is made afresh after the refusal, and it is the notice belonging to this submit
  // that gets ticked.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // the box's middle can fall on the rules link, which opens the rules page
  await notice.locator('.van-checkbox__icon').click()
  await page.waitForTimeout(2100) // the submit that opened the notice holds the guard
  await notice.getByRole('button', { name: '同意' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test('a phone top-up asks for the number it tops up and has it confirmed before the order', async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1951, num: 1 })
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('话费充值 100元')
  const number = checkout.getByPlaceholder('请输入您的充值号码')
  // The same button is pressed with no number, with ten digits and with eleven. The first two must
  // each give their own message, and the third opens the confirmation.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入手机号')
  await number.fill('1380013800')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确的手机号')
  await number.fill('13800138000')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const confirmation = page.locator('.notice', { hasText: '充值话费用户信息' })
  // The confirmation repeats the number as typed, the last point where a wrong one can be noticed
  // before paying.
  await expect(confirmation).toContainText('充值手机号：13800138000')
  await confirmation.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test("an electricity top-up asks for the account, the ID card's last six and the region, and has them confirmed before the order", async ({
  page,
  request,
}) => {
  const watched = await openCheckout(page, request, { sku_id: 1961, num: 1 })
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('电费充值 200元')
  await expect(checkout).toContainText('请选择省市区县')
  // Each submit reports only the first thing missing, in the order account, ID digits, region.
  // Filling one field at a time therefore walks through all three messages, and another filling
  // order would not show them all.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入充值户号')
  await checkout.getByPlaceholder('请输入您的充值户号').fill('3300123456')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入身份证后六位')
  await checkout.getByPlaceholder('请输入身份证后6位').fill('123036')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择地址')
  // the picker opens on its first region
  await checkout.getByTestId('pick-regions').click()
  await page.locator('.van-area').getByRole('button', { name: '确认' }).click()
  await expect(checkout.getByTestId('pick-regions')).toContainText('北京市')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The page holds more than one kind of notice, so this one is found by its heading.
  const confirmation = page.locator('.notice', { hasText: '充值电费用户信息' })
  await expect(confirmation).toContainText('户号：3300123456')
  await expect(confirmation).toContainText('身份证后六位：123036')
  await confirmation.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test("cross-border goods ask for the consignee's ID card, which the order then carries", async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1911, num: 1 })
  // This popup opens by itself with the page, before any submit, so it has to be dealt with before
  // the rest of the checkout.
  const popup = page.getByTestId('idcard-popup')
  await expect(popup).toBeVisible()
  // A Chinese ID number can end in the letter X, so the field must accept more than digits.
  await popup.getByPlaceholder('请输入收货人的身份证号码').fill('33010619900307123X')
  await popup.getByRole('button', { name: '确认' }).click()
  const checkout = topPage(page)
  // The number must show on the checkout before the submit, as proof that the popup handed it
  // over.
  await expect(checkout).toContainText('身份证号：33010619900307123X')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(watched.errors).toEqual([])
})

test('the flagship checkout spends flagship gold and says what that gives up', async ({ page, request }) => {
  const watched = await openCheckout(page, request, { sku_id: 1001, num: 2 }, '/components_order/order/payment/paymentFalgship')
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  // The text may match several nested or repeated rows, and a click needs exactly one, hence
  // first().
  await checkout.locator('.checkout__row', { hasText: '使用朗屹金' }).first().click()
  await expect(checkout).toContainText('一旦产生朗屹金抵扣，不会产生任何报单收益')
  // The gold covers 150.00 of the 163.00, and the notice about lost earnings has to be on the page
  // along with the lower total.
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥13.00')
  expect(watched.errors).toEqual([])
})

test("a checkout whose login has lapsed shows the server's word as for any refusal, and the member stays on it", async ({ page }) => {
  const watched = watchConsole(page)
  // openCheckout is not used here because it logs in properly, and this test needs a token that
  // the server does not recognise.
  await page.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    // An existing token is left alone, while the seed on the next line is written again on each
    // load.
    if (localStorage.getItem('lanhe:token') === null) localStorage.setItem('lanhe:token', JSON.stringify('a-login-the-gateway-forgot'))
    localStorage.setItem('lanhe:orderCreateData', JSON.stringify({ activity: 'topic', sku_id: 1001, num: 1 }))
  })
  await openApp(page, `${CHECKOUT}?source_member=1002`)
  await expect(page.locator('.van-toast')).toContainText('还未登录，请先登录')
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  // the refused payment data leaves the lasting error in place of a blank page, and no login page opens
  await expect(checkout.locator('.page-state--failed')).toBeVisible()
  // The route check would pass at once even if a redirect were about to happen, so the pause gives
  // a late one time to show up.
  await page.waitForTimeout(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  expect(watched.errors).toEqual([])
})
