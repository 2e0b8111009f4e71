import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, signedPost, topPage, watchConsole } from './app'

const GENERAL = '/components_order/order/payment/payment'
const CART = '/components_diy/goods/cart/cart'
const COMBO = '/promotionpages/combo/payment/payment'
const LUMO = '/customer_service/lumo-model/paymentLumo'
const SEVRA = '/customer_service/sevra-jifen-model/paymentQj'
const CASHIER = '/components_pay/pay/index/index'
const RESULT = '/components_pay/pay/result/result'
const LOST_TEXT = '网络异常，请稍后在订单列表查看'

// every order create makes its order, and its reply never comes back
test.beforeEach(async ({ request }) => resetSandbox(request, { fault: 'lostCreate' }))

const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:token') ?? '""') as string)
const addressCode = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('code')

/** The member's unpaid orders made in the last minute, each with the out-trade number it is paid by. */
async function newUnpaidOrders(request: APIRequestContext, token: string) {
  const list = await signedPost(request, '/api/v42/order/integration/order/list', token, { page: 1, pageSize: 10, orderStatusName: 'waitpay' })
  const since = Math.floor(Date.now() / 1000) - 60
  const made = (list.data.records as { orderId: number; createTime: number }[]).filter((row) => row.createTime >= since)
  return Promise.all(made.map(async (row) => {
    const detail = await signedPost(request, '/api/v42/order/integration/order/detail', token, { orderId: row.orderId })
    return detail.data.outTradeNo as string
  }))
}

/** Submits, and expects the member told, the cashier opened with the one order that was made. */
async function submitAndFind(page: Page, request: APIRequestContext, submit: () => Promise<void>) {
  await submit()
  await expect(page.locator('.van-toast')).toContainText(LOST_TEXT)
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  const made = await newUnpaidOrders(request, await tokenOf(page))
  expect(made).toHaveLength(1)
  expect(addressCode(page)).toBe(made[0])
  await expect(topPage(page).getByTestId('cashier-amount')).toBeVisible()
}

test('a bought SKU whose create reply is lost goes on to the cashier with the one order made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), { activity: 'topic', sku_id: 1001, num: 2 })
  await openApp(page, GENERAL)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  await submitAndFind(page, request, () => checkout.getByRole('button', { name: '提交订单' }).click())
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a cart settled into an order whose reply is lost goes on to the cashier with that order, not a refused second', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, CART)
  expect(await signedPost(request, '/api/v42/cart/integration/cart/add', await tokenOf(page), { siteId: 2001, skuId: 1001, num: 1 })).toMatchObject({ code: 200 })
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
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), { activity: 'topic', sku_id: 8301, num: 1, promotionType: 'qj' })
  await openApp(page, `${LUMO}?shareId=&integral=0&lumoGroupId=11&repurchase=1`)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText('岚禾五常稻花香大米 5kg')
  await submitAndFind(page, request, async () => {
    await checkout.getByTestId('zone-submit').click()
    await page.getByTestId('zone-agree').click()
  })
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a points order with nothing owed whose reply is lost ends on its result with the order it made', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), { activity: 'topic', sku_id: 8401, num: 1, promotionType: 'qjPoints' })
  await openApp(page, `${SEVRA}?integral=1`)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('积分抵扣：800')
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await page.getByTestId('zone-agree').click()
  await expect(page.locator('.van-toast')).toContainText(LOST_TEXT)
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  const token = await tokenOf(page)
  const list = await signedPost(request, '/api/v42/order/integration/order/list', token, { page: 1, pageSize: 10, orderStatusName: 'all' })
  const made = (list.data.records as { orderId: number; createTime: number }[]).filter((row) => row.createTime >= Math.floor(Date.now() / 1000) - 60)
  expect(made).toHaveLength(1)
  const detail = await signedPost(request, '/api/v42/order/integration/order/detail', token, { orderId: made[0].orderId })
  expect(addressCode(page)).toBe(detail.data.outTradeNo)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('an offline tap on "提交订单" says so and makes no order', async ({ page, request, context }) => {
  await logIn(page, request)
  await page.addInitScript((seed) => localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), { activity: 'topic', sku_id: 1001, num: 2 })
  await openApp(page, GENERAL)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
  await context.setOffline(true)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络未连接')
  await context.setOffline(false)
  expect(await newUnpaidOrders(request, await tokenOf(page))).toHaveLength(0)
  await expect(topPage(page)).toHaveAttribute('data-route', GENERAL)
})
