/*
 * Covers purchases where the server makes the order but its reply never reaches the page. A test
 * logs in, seeds or opens a checkout, submits, and expects the page to find by itself what was
 * made and carry on to the cashier, result or records. It then asks the server directly, using the
 * token the page stored, and compares. Exactly one new order or record must exist, since sending
 * the create again would leave two. The last test is the opposite case: offline, nothing may be
 * made at all.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, signedPost, topPage, watchConsole } from './app'

const GENERAL = '/components_order/order/payment/payment'
const CART = '/components_diy/goods/cart/cart'
const COMBO = '/promotionpages/combo/payment/payment'
const LUMO = '/customer_service/lumo-model/paymentLumo'
const SEVRA = '/customer_service/sevra-jifen-model/paymentQj'
const LOCAL_LIFE = '/customer_service/lumo-model-o2o/paymentLumo'
const PINTUAN = '/promotionpages/pintuan/payment/payment'
const FESTIVAL_CARD = '/new_pintuan/sales/springFestival/index'
const PAY_TO_SHOP = '/otherpages/shop/integral_collection/Collection_page'
const PAYER_RECORDS = '/otherpages/shop/integral_collection/Collection_record_user'
const RECHARGE_DETAIL = '/otherpages/recharge/detail/detail'
const PHONE_TOP_UP = '/otherpages/member/Recharge/indexcz'
const TURNTABLE = '/promotionpages/game/turntable/turntable'
const CASHIER = '/components_pay/pay/index/index'
const RESULT = '/components_pay/pay/result/result'
const LOST_TEXT = '网络异常，请稍后在订单列表查看'

// every order create makes its order, and its reply never comes back
test.beforeEach(async ({ request }) => resetSandbox(request, { fault: 'lostCreate' }))

/**
 * The token is stored as JSON, so it has to be parsed. A missing key falls back to an encoded
 * empty string instead of making the parse throw. The app must already be open, because storage
 * belongs to its origin.
 */
const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:token') ?? '""') as string)
/**
 * Route and query both sit after the `#`, where the URL's own search parameters do not reach.
 * `#/components_pay/pay/index/index?code=77` splits into the route and `code=77`, giving `77`.
 * Without a query the result is null.
 */
const addressCode = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('code')

/** The member's unpaid orders made in the last minute, each with the out-trade number it is paid by. */
async function newUnpaidOrders(request: APIRequestContext, token: string) {
  const list = await signedPost(request, '/api/v42/order/integration/order/list', token, { page: 1, pageSize: 10, orderStatusName: 'waitpay' })
  // `createTime` is in seconds, hence the division. The window leaves older unpaid orders out: at
  // second 1,000,000 only rows from 999,940 on count. Callers must therefore ask within a minute
  // of submitting.
  const since = Math.floor(Date.now() / 1000) - 60
  const made = (list.data.records as { orderId: number; createTime: number }[]).filter((row) => row.createTime >= since)
  return Promise.all(
    made.map(async (row) => {
      // The out-trade number is read from each order's detail, so every recent row costs one more
      // call.
      const detail = await signedPost(request, '/api/v42/order/integration/order/detail', token, { orderId: row.orderId })
      return detail.data.outTradeNo as string
    }),
  )
}

/** The calls to `path` made from now on while `route` is open: a look-up shows the reply was lost. */
function callsTo(page: Page, path: string, route: string) {
  // The array is returned at once and filled later by the listener, so read its length after the
  // action under test.
  const calls: string[] = []
  // The path must match exactly and its query is ignored. Requests sent once the page has moved to
  // another route are left out.
  page.on('request', (sent) => void (new URL(sent.url()).pathname === path && page.url().includes(route) && calls.push(sent.url())))
  return calls
}

/** Submits, and expects the member told, the cashier opened with the one order that was made. */
async function submitAndFind(page: Page, request: APIRequestContext, submit: () => Promise<void>) {
  // The toast is checked first because it closes by itself after a short while. The address is
  // read only once the cashier is on top, since before that it is still the checkout's.
  await submit()
  await expect(page.locator('.van-toast')).toContainText(LOST_TEXT)
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  const made = await newUnpaidOrders(request, await tokenOf(page))
  // None would mean the order was never made, and two that the page sent the create again. The
  // length is settled before the first entry is compared with the address.
  expect(made).toHaveLength(1)
  expect(addressCode(page)).toBe(made[0])
  await expect(topPage(page).getByTestId('cashier-amount')).toBeVisible()
}

test('a bought SKU whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // The seed is passed as an argument because the callback runs inside the page and cannot see the
  // test's variables. It is written before the app's scripts run.
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), { activity: 'topic', sku_id: 1001, num: 2 })
  await openApp(page, GENERAL)
  const checkout = topPage(page)
  // Waiting for the total of two pieces means the checkout has its figures before the order is
  // submitted.
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  await submitAndFind(page, request, () => checkout.getByRole('button', { name: '提交订单' }).click())
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a cart settled into an order whose reply is lost goes on to the cashier with that order, not a refused second', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, CART)
  // The goods are added through the API after the app is open, because the token comes from the
  // page's storage. The reload that follows makes the page fetch the cart again with the new line
  // in it.
  expect(await signedPost(request, '/api/v42/cart/integration/cart/add', await tokenOf(page), { siteId: 2001, skuId: 1001, num: 1 })).toMatchObject({
    code: 200,
  })
  await page.reload()
  const cart = topPage(page)
  await expect(cart.getByTestId('cart-line')).toHaveCount(1)
  await cart.getByTestId('cart-bar').getByRole('button', { name: '选中(1)' }).click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', GENERAL)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('西湖龙井')
  await submitAndFind(page, request, () => checkout.getByRole('button', { name: '提交订单' }).click())
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a combo order whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // The combo checkout is seeded under a storage key of its own. One combo shows as two goods
  // rows, so the row count differs from `num`.
  await page.addInitScript((seed) => localStorage.setItem('lanhe:comboOrderCreateData', JSON.stringify(seed)), { bl_id: '31', num: 1 })
  await openApp(page, COMBO)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('goods-row')).toHaveCount(2)
  await submitAndFind(page, request, () => checkout.getByTestId('submit-order').click())
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a zone order whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), {
    activity: 'topic',
    sku_id: 8301,
    num: 1,
    promotionType: 'qj',
  })
  await openApp(page, `${LUMO}?shareId=&integral=0&lumoGroupId=11&repurchase=1`)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('岚禾五常稻花香大米 5kg')
  // Submitting takes two taps here, the order button and then the agreement. Both go into one
  // callback so that the checks start only after the second.
  await submitAndFind(page, request, async () => {
    await checkout.getByTestId('zone-submit').click()
    await page.getByTestId('zone-agree').click()
  })
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a local-life order whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), {
    activity: 'topic',
    sku_id: 8602,
    num: 1,
    promotionType: 'bdsh',
  })
  await openApp(page, LOCAL_LIFE)
  const checkout = topPage(page)
  // This checkout has a phone field of its own, filled before the order is submitted.
  await checkout.getByTestId('virtual-phone').locator('input').fill('13800138000')
  await submitAndFind(page, request, async () => {
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await page.getByTestId('zone-agree').click()
  })
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a group-buy order whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:pintuanOrderCreateData', JSON.stringify(seed)), {
    promotionType: 'pintuan',
    num: 1,
    skuId: 1001,
    promotionId: 610,
  })
  await openApp(page, PINTUAN)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('goods-row')).toHaveCount(1)
  // A bare ￥ is the price field before its amount arrives, so this holds the submit back until
  // there is a price.
  await expect(checkout.getByTestId('pay-money')).not.toHaveText('￥')
  await submitAndFind(page, request, () => checkout.getByTestId('submit-order').click())
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a card exchange whose reply is lost finds the card exchanged in its log and says so, exchanging once', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${FESTIVAL_CARD}?id=501`)
  // Listening starts once the page is open, so the count covers what the exchange itself sets off.
  const lookUps = callsTo(page, '/voucher/api/index/get_my_card_log', FESTIVAL_CARD)
  const card = topPage(page)
  await expect(card.getByTestId('card-amount')).toHaveText('￥50')
  await card.getByRole('button', { name: '立即兑换' }).click()
  await page.getByRole('dialog', { name: '确认兑换' }).getByRole('button', { name: '是' }).click()
  await expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible()
  // One look-up proves that the reply really was lost. With none, the success dialog would have
  // come from an ordinary reply and the test would show nothing.
  expect(lookUps).toHaveLength(1)
  const log = await signedPost(request, '/voucher/api/index/get_my_card_log', await tokenOf(page), {})
  // The log may hold other cards, so rows are matched by serial number. A second match would mean
  // the card was exchanged twice.
  expect((log.data as { card_sn: string }[]).filter((row) => row.card_sn === 'LH2027CNY0050888')).toHaveLength(1)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a pay-to-shop voucher payment whose reply is lost finds the payment in the records and ends there, paying once', async ({ page, request }) => {
  const watched = watchConsole(page)
  // This member's voucher balance reads 36.50 on the cashier, enough to cover the 20.00 paid
  // below.
  await logIn(page, request, 1008)
  await openApp(page, `${PAY_TO_SHOP}?scene=sid-2001`)
  const cashier = topPage(page).getByTestId('shop-cashier')
  await expect(cashier).toContainText('岚禾自营旗舰店')
  await expect(cashier).toContainText('消费券：36.50')
  await cashier.getByTestId('cashier-amount').fill('20.00')
  await cashier.getByTestId('cashier-voucher').click()
  // Listening has to start before the pay tap, because the first of the two expected look-ups is
  // made before the payment goes out.
  const lookUps = callsTo(page, '/api/v42/qv/mode/bdsh/accountLog/page/list', PAY_TO_SHOP)
  await cashier.getByTestId('cashier-pay').click()
  // Filling in the code is the last action: no confirming tap follows before the records page is
  // expected.
  await page.getByTestId('cashier-password').getByLabel('验证码').fill('246810')
  await expect(topPage(page)).toHaveAttribute('data-route', PAYER_RECORDS)
  // the newest payments noted before the payment went out, and looked at once its reply was lost
  expect(lookUps).toHaveLength(2)
  const records = await signedPost(request, '/api/v42/qv/mode/bdsh/accountLog/page/list', await tokenOf(page), { data: {}, pageInfo: { current: 1, size: 10 } })
  // Amount and scene are matched together so that other payments on the same page of records do
  // not count.
  expect(
    (records.data.records as { money: string; sceneName: string }[]).filter((row) => row.money === '20.00' && row.sceneName === '消费券支付'),
  ).toHaveLength(1)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a points order with nothing owed whose reply is lost ends on its result with the order it made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), {
    activity: 'topic',
    sku_id: 8401,
    num: 1,
    promotionType: 'qjPoints',
  })
  await openApp(page, `${SEVRA}?integral=1`)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('积分抵扣：800')
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await page.getByTestId('zone-agree').click()
  await expect(page.locator('.van-toast')).toContainText(LOST_TEXT)
  // With nothing owed the page skips the cashier and goes to the result. `submitAndFind` expects
  // the cashier, so its checks are spelled out here instead.
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  const token = await tokenOf(page)
  // All orders are listed, not just unpaid ones, because an order with nothing owed need not be
  // waiting for payment and `newUnpaidOrders` could miss it.
  const list = await signedPost(request, '/api/v42/order/integration/order/list', token, { page: 1, pageSize: 10, orderStatusName: 'all' })
  const made = (list.data.records as { orderId: number; createTime: number }[]).filter((row) => row.createTime >= Math.floor(Date.now() / 1000) - 60)
  expect(made).toHaveLength(1)
  const detail = await signedPost(request, '/api/v42/order/integration/order/detail', token, { orderId: made[0].orderId })
  // The result page carries the out-trade number in `code`, just as the cashier does.
  expect(addressCode(page)).toBe(detail.data.outTradeNo)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a recharge package whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${RECHARGE_DETAIL}?id=2`)
  const detail = topPage(page)
  await expect(detail.getByTestId('recharge-price')).toHaveText('￥100.00')
  // On this page the create is sent by the button labelled 充值记录.
  await submitAndFind(page, request, () => detail.getByRole('button', { name: '充值记录' }).click())
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a phone top-up whose order reply is lost opens the pay sheet for the one order made, and it pays', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, PHONE_TOP_UP)
  const topUp = topPage(page)
  // The number is filled in by the page, so waiting for it makes sure the form is ready before an
  // amount is picked.
  await expect(topUp.getByTestId('top-up-mobile')).toHaveValue('13800138000')
  await topUp.getByTestId('top-up-tile').filter({ hasText: '50.00元' }).click()
  await topUp.getByTestId('top-up-confirm').getByRole('button', { name: '确认充值' }).click()
  await expect(page.locator('.van-toast')).toContainText(LOST_TEXT)
  // The pay sheet opens inside the top-up page and the route does not change, so `submitAndFind`
  // does not fit here either.
  const pay = topUp.getByTestId('top-up-pay')
  await expect(pay.getByRole('radio', { name: '支付宝支付' })).toBeVisible()
  // The order is counted before paying, since a paid one would drop out of the unpaid list.
  expect(await newUnpaidOrders(request, await tokenOf(page))).toHaveLength(1)
  await pay.getByRole('radio', { name: '支付宝支付' }).click()
  // The wait is set up before the tap and awaited after it, as a response that arrived earlier
  // would be missed.
  const paying = page.waitForResponse((r) => r.url().includes('/api/v42/payment/integration/api/pay'))
  await pay.getByRole('button', { name: '提交' }).click()
  // A 200 here shows that the order found by the look-up can actually be paid, not merely
  // displayed.
  expect(await (await paying).json()).toMatchObject({ code: 200 })
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a turntable draw whose reply is lost is found in the prize records and stops on its prize, drawn once', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${TURNTABLE}?id=31`)
  const table = topPage(page).getByTestId('turntable')
  await expect(table.getByTestId('turntable-left')).toHaveText('3')
  const draws = callsTo(page, '/turntable/api/turntable/lottery', TURNTABLE)
  await table.getByTestId('turntable-draw').click()
  const result = page.getByTestId('turntable-result')
  // The longer timeout leaves room for both the look-up and the wheel's run before the result
  // shows.
  await expect(result).toBeVisible({ timeout: 20000 })
  await expect(result.getByTestId('turntable-prize')).toHaveText('恭喜您抽中5元红包')
  // The lit cell and the result must name the same prize, so the wheel stops on what the server
  // recorded.
  await expect(table.locator('[data-lit="true"]')).toContainText('5元红包')
  // Three chances become two: the lost reply costs exactly the one draw that was made.
  await expect(table.getByTestId('turntable-left')).toHaveText('2')
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  expect(draws).toHaveLength(1)
  const records = await signedPost(request, '/api/game/recordPage', await tokenOf(page), { id: 31, page: 1, page_size: 10, site_id: 1 })
  const since = Math.floor(Date.now() / 1000) - 60
  // The server's records confirm the single draw from the other side. `create_time` is in seconds,
  // and only the last minute counts.
  expect((records.data.list as { create_time: number }[]).filter((row) => row.create_time >= since)).toHaveLength(1)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('an offline tap on "提交订单" says so and makes no order', async ({ page, request, context }) => {
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), { activity: 'topic', sku_id: 1001, num: 2 })
  await openApp(page, GENERAL)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  // The connection is cut only after the total has appeared, because the checkout needs the
  // network to load.
  await context.setOffline(true)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络未连接')
  await context.setOffline(false)
  // The server is asked as well, since the message alone would not prove that nothing was created.
  expect(await newUnpaidOrders(request, await tokenOf(page))).toHaveLength(0)
  // The member is still on the checkout and has not been sent to a cashier without an order.
  await expect(topPage(page)).toHaveAttribute('data-route', GENERAL)
})
