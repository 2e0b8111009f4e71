/*
 * Takes zone orders through their checkouts: address detour, shop coupon, points, balance with pay
 * password, phone number and agreement. A checkout reads what to buy from a stored seed, which a
 * test either plants with leaveSeed before openApp or gets by walking through a goods page, while
 * the mode and group travel in the route's query. Submitting opens a notice, and agreeing to it
 * leads on to the cashier, to the result page when nothing is owed, or back to whatever is still
 * lacking. hashQuery reads what each step handed to the next page.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const LUMO = '/customer_service/lumo-model/paymentLumo'
const SEVRA = '/customer_service/sevra-jifen-model/paymentQj'
const KELV = '/customer_service/kelv-model/paymentQj'
const LOCAL_LIFE = '/customer_service/lumo-model-o2o/paymentLumo'
const ADDRESS_LIST = '/otherpages/member/address/address'
const CASHIER = '/components_pay/pay/index/index'
const RESULT = '/components_pay/pay/result/result'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** What a zone goods detail's buy leaves behind. */
async function leaveSeed(page: Page, seed: Record<string, unknown>) {
  // Only registers the script: it runs at the start of each later page load, before the page's own
  // code, so leaveSeed has to come before the openApp that needs the seed. The function runs in
  // the browser and cannot see this scope, which is why the seed is passed as an argument.
  await page.addInitScript((s) => {
    // Init scripts run in frames too; only the top window may plant the seed.
    if (window !== window.top) return
    // The marker limits the planting to the first load. Without it, a reload would bring back a
    // seed that the checkout has already removed, and the check that it is gone would fail.
    if (localStorage.getItem('lanhe:zoneSeeded') !== null) return
    localStorage.setItem('lanhe:zoneSeeded', '1')
    localStorage.setItem('lanhe:orderCreateData', JSON.stringify(s))
  }, seed)
}

/**
 * The query stands inside the hash, so "#/a/b?code=1" is split at the question mark and gives
 * code=1; a route without a query gives empty parameters, and get returns null. It reads the
 * address once, so callers first wait for the route or poll.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

test('a lumo order takes another address through the detour, comes back to the same checkout and goes to the cashier', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await leaveSeed(page, { activity: 'topic', sku_id: 8301, num: 1, promotionType: 'qj' })
  await openApp(page, `${LUMO}?shareId=&integral=0&lumoGroupId=11&repurchase=1`)

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', LUMO)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('岚禾五常稻花香大米 5kg')
  // The address the checkout starts with. The detour below has to replace it, and the later check
  // for another receiver shows that the choice was carried back.
  await expect(checkout.getByTestId('checkout-address')).toContainText('收货人：林小雨')
  await expect(checkout.getByTestId('checkout-summary')).toContainText('数字积分-￥320')

  await checkout.getByTestId('checkout-address').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', ADDRESS_LIST)
  await list.getByTestId('address-item').filter({ hasText: '林建国' }).locator('.address-item__info').click()

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', LUMO)
  // the same checkout, its whole query kept
  await expect.poll(() => hashQuery(page).get('lumoGroupId')).toBe('11')
  // No second poll is needed: the one above has already waited for the restored address.
  expect(hashQuery(page).get('repurchase')).toBe('1')
  // The address list is gone and no second checkout has been stacked on the first, so one page
  // remains.
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(back.getByTestId('checkout-address')).toContainText('收货人：林建国')

  await back.getByTestId('zone-submit').click()
  const notice = page.getByTestId('zone-notice')
  await expect(notice).toContainText('1.礼包专区属于特性商品，不支持退款退货。')
  await page.getByTestId('zone-agree').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  // Read after the cashier's route has been confirmed; taken earlier, this could still be the
  // checkout's own query.
  const query = hashQuery(page)
  expect(query.get('code')).toMatch(/^LH\d+$/)
  expect(query.get('isQJ')).toBe('1')
  // The value depends on the checkout the order came from: 2 here, 5 for the kelv agreement order
  // and 6 for the local-life one.
  expect(query.get('moduType')).toBe('2')
  // The seed is used up once the order exists, so a later checkout cannot pick up the same goods
  // again.
  expect(await page.evaluate(() => localStorage.getItem('lanhe:orderCreateData'))).toBeNull()
  expect(watched.errors).toEqual([])
})

test("a kelv shop's coupon is offered on its row, chosen in its popup and taken off the order", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await leaveSeed(page, { activity: 'topic', sku_id: 8101, num: 1, promotionType: 'qj' })
  await openApp(page, `${KELV}?shareId=&integral=0&qjGroupId=12`)

  const checkout = topPage(page)
  const shop = checkout.getByTestId('checkout-shop').filter({ hasText: '霁川文创馆' })
  // the platform's last coupon is already applied
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥263.00')
  await shop.getByText('可优惠10.00 元').click()
  const coupon = page.getByTestId('coupon-row').filter({ hasText: '文创馆满200减10' })
  // The coupon asks for 200.00, which this order reaches.
  await expect(coupon).toContainText('满200.00可用')
  await coupon.click()
  // Tapping the row only selects the coupon; the popup has to be confirmed before the totals are
  // checked.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(checkout.getByTestId('checkout-summary')).toContainText('店铺优惠券-￥10.00')
  // 263.00 less 10.00 gives 253.00, so the shop's coupon comes on top of the platform's instead of
  // replacing it.
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥253.00')
  expect(watched.errors).toEqual([])
})

test('a sevra points order with enough points is created with nothing owed and lands on its result', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // The points order is marked twice, by qjPoints in the seed and by integral=1 in the query; the
  // cash orders here use qj and leave integral at 0 or out.
  await leaveSeed(page, { activity: 'topic', sku_id: 8401, num: 1, promotionType: 'qjPoints' })
  await openApp(page, `${SEVRA}?integral=1`)

  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('岚禾定制保温杯')
  await expect(checkout.getByTestId('checkout-bar')).toContainText('积分抵扣：800')
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await page.getByTestId('zone-agree').click()
  // Points cover the whole price, so the order skips the cashier that the cash orders go to.
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  expect(hashQuery(page).get('code')).toMatch(/^LH\d+$/)
  expect(watched.errors).toEqual([])
})

test('a kelv points-mall goods, walked to from the mall, is exchanged by the points request and lands on its result', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/kelv-model/pointsMall')
  // The name may appear more than once on the mall page, and a click needs a single match.
  await topPage(page).getByText('岚禾定制保温杯').first().click()
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', KELV)
  // No seed is planted in this test, so the points mode has to be handed over by the pages walked
  // through.
  expect(hashQuery(page).get('integral')).toBe('1')
  await expect(checkout.getByTestId('checkout-summary')).toContainText('积分抵扣（剩余积分：2680）')
  // The goods costs 800 points against the 2680 still held, so the exchange can go through.
  await expect(checkout.getByTestId('checkout-bar')).toContainText('积分抵扣：800')
  // points mode offers no balance
  await expect(checkout.getByTestId('zone-balances')).toHaveCount(0)
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByTestId('zone-notice')).toContainText('1.礼包专区属于特性商品，不支持退款退货。')
  await page.getByTestId('zone-agree').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  expect(hashQuery(page).get('code')).toMatch(/^LH\d+$/)
  expect(await page.evaluate(() => localStorage.getItem('lanhe:orderCreateData'))).toBeNull()
  expect(watched.errors).toEqual([])
})

test('a kelv goods outside the agreement group is paid with the brisa balance, which asks for a pay password first', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/kelv-model/index?source_member=1002')
  await topPage(page).getByRole('img', { name: '霁川生活美学' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/kelv-model/goods_area')
  await topPage(page).getByTestId('goods-area').getByTestId('zone-goods').filter({ hasText: '霁川手作竹编果篮' }).click()
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', KELV)
  // Group 47 follows the ordinary path, while the agreement test below opens the same checkout
  // with group 45.
  expect(hashQuery(page).get('qjGroupId')).toBe('47')
  // outside the agreement group the address may be changed
  await expect(checkout.getByTestId('checkout-address')).toContainText('收货人：林小雨')
  const balances = checkout.getByTestId('zone-balances')
  await expect(balances).toContainText('使用澄岭余额')
  await balances.locator('.van-icon').click()
  // The balance takes over the full 123.00, which leaves 0.00 to pay. The order still does not go
  // straight through, because spending a balance calls for a pay password.
  await expect(checkout.getByTestId('checkout-summary')).toContainText('使用澄岭余额-￥123.00')
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥0.00')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  const notice = page.getByTestId('zone-notice')
  await expect(notice).toContainText('3.平台所售均为正品，请放心购买，如有质量问题请联系客服换货。')
  // No tick to set here, so agreeing is enough; the agreement group shows one and refuses without
  // it.
  await expect(notice.getByTestId('consent-tick')).toHaveCount(0)
  await page.getByTestId('zone-agree').click()
  const password = page.getByTestId('pay-password')
  // This member has no pay password yet, so the popup offers to set one instead of asking for it.
  await expect(password).toContainText('为了您的账户安全,请先设置您的支付密码')
  // giving up the member balance leaves the brisa balance on: the next submit asks again
  await password.getByRole('button', { name: '暂不设置' }).click()
  await expect(password).toBeHidden()
  await expect(checkout.getByTestId('checkout-summary')).toContainText('使用澄岭余额-￥123.00')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await page.getByTestId('zone-agree').click()
  await expect(password).toContainText('立即设置')
  // Still on the checkout: the order has not moved on to the cashier while the password is
  // missing.
  await expect(topPage(page)).toHaveAttribute('data-route', KELV)
  // the popup sits over every page: it goes before the pay-password page is pushed
  await password.getByRole('button', { name: '立即设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/member/pay_password/pay_password')
  await expect(password).toBeHidden()
  expect(watched.errors).toEqual([])
})

test("a local-life voucher, walked to from a nearby shop, takes the buyer's phone and goes to the cashier as a local-life order", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/lumo-model-o2o/index')
  // The voucher is found by its price, so that price has to stay unique on the page.
  await topPage(page).getByText('￥29.80').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/lumo-model-o2o/goods_detail')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', LOCAL_LIFE)
  const phone = checkout.getByTestId('virtual-phone')
  await expect(phone).toContainText('购买该商品需填写手机号，以方便商家与您联系核销')
  // a voucher is redeemed at the store: no address, and the store's contact in the shop block
  await expect(checkout.getByTestId('checkout-address')).toHaveCount(0)
  const shop = checkout.getByTestId('checkout-shop')
  await expect(shop).toContainText('商家电话0571-86021899')
  await expect(shop).toContainText('门店地址浙江省杭州市西湖区-文三路478号1楼')
  await expect(checkout.getByTestId('zone-balances')).toContainText('使用消费券')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByTestId('zone-notice')).toContainText('1.本地生活专区属于特性商品，不支持退款退货。')
  await page.getByTestId('zone-agree').click()
  // The phone is checked only after the notice has been agreed to. The refusal ends that attempt,
  // so the order is submitted and agreed to a second time once the number is filled in.
  await expect(page.locator('.van-toast')).toContainText('请输入您的手机号码')
  await phone.locator('input').fill('13800138000')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await page.getByTestId('zone-agree').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(hashQuery(page).get('moduType')).toBe('6')
  // The same promotion type that the local-life goods page writes into its seed, now carried
  // through to the cashier.
  expect(hashQuery(page).get('promotionType')).toBe('bdsh')
  expect(watched.errors).toEqual([])
})

test('a kelv order of the agreement group refuses to submit until the agreement is ticked', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await leaveSeed(page, { activity: 'topic', sku_id: 8101, num: 1, promotionType: 'qj' })
  // The seed names no group; the agreement group comes in through qjGroupId in the query.
  await openApp(page, `${KELV}?shareId=&integral=0&qjGroupId=45`)

  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('霁川非遗手作团扇')
  // the group's address cannot be changed here
  await expect(checkout.getByTestId('checkout-address')).toHaveCount(0)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const notice = page.getByTestId('zone-notice')
  await expect(notice).toContainText('霁川文化生态运营项目线上城市份额认购')
  await expect(notice).toContainText('《霁川订购协议》')
  await page.getByTestId('zone-agree').click()
  await expect(page.locator('.van-toast')).toContainText('请认真阅读协议内容并勾选！')
  // The refusal leaves the notice open, so the tick and the second agreement follow without
  // another submit.
  await expect(notice).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', KELV)

  await page.getByTestId('consent-tick').click()
  await page.getByTestId('zone-agree').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  expect(hashQuery(page).get('moduType')).toBe('5')
  expect(watched.errors).toEqual([])
})

test('a QN goods of its consent group, walked to from the QN zone home, asks for its agreement before the order is made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/QN-model/index?source_member=1002')
  await topPage(page).getByTestId('points-home').getByTestId('zone-goods').filter({ hasText: '桐屿有机红茶礼盒' }).click()
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/QN-model/paymentQj')
  await topPage(page).getByText('提交订单').click()
  // The test ends at the agreement: it shows that submitting asks for consent first, and no order
  // is made.
  await expect(page.getByText('《桐屿订购协议》')).toBeVisible()
  await expect(page.getByText('我已阅读并同意')).toBeVisible()
  expect(watched.errors).toEqual([])
})
