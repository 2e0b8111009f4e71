/*
 * Drives the wholesale pages in a real browser, from the goods list through the detail, purchase
 * list and checkout to the cashier and the orders, and also the pickup detail and the merchant's
 * preview. Each test logs in, opens a route with openApp and reads the page in front through
 * topPage. The fixed totals and counts lean on the reset before each test, because the first test
 * adds goods and places an order. The console watch starts before a page is opened, and its error
 * list must still be empty at the end.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const LIST = '/promotionpages/wholesale/list/list'
const DETAIL = '/promotionpages/wholesale/detail/detail'
const CART = '/promotionpages/wholesale/cartList/cartList'
const CHECKOUT = '/promotionpages/wholesale/payment/payment'
const ORDERS = '/promotionpages/wholesale/order/order'
const CASHIER = '/components_pay/pay/index/index'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('wholesale goods from the list, priced by the ladder, through the purchase list and the checkout to the cashier and the wholesale orders', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, LIST)
  const list = topPage(page)
  await expect(list.getByTestId('goods-col-card')).toHaveCount(3)
  const cloth = list.getByTestId('goods-col-card').filter({ hasText: '竹纤维洗碗布' })
  await expect(cloth).toContainText('￥0.88 ~ ￥1.20')
  await expect(cloth).toContainText('50件起批')
  await cloth.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('price-line')).toContainText('￥0.88')
  await detail.getByText('加入进货单').click()
  const picker = page.getByTestId('wholesale-picker')
  // The ladder price follows the quantity: the picker opens at 1.20, 200 pieces bring it down to
  // 1.00, and 200 x 1.00 gives the ￥200.00 total. The 0.88 shown on the list is a lower step that
  // 200 pieces do not reach.
  await expect(picker.getByTestId('picker-unit-price')).toHaveText('1.20')
  const quantity = picker.getByTestId('picker-stepper').locator('input')
  await quantity.fill('200')
  await quantity.blur()
  await expect(picker.getByTestId('picker-unit-price')).toHaveText('1.00')
  await expect(picker.getByTestId('picker-total')).toHaveText('￥200.00')
  await picker.getByTestId('picker-confirm').click()
  await expect(page.getByText('加入成功')).toBeVisible()

  // The exact match matters: 进货单 is also part of the 加入进货单 button, and a loose match would find
  // both and refuse the click.
  await detail.getByText('进货单', { exact: true }).click()
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', CART)
  await expect(cart.getByTestId('wholesale-shop')).toHaveCount(2)
  await expect(cart.getByTestId('wholesale-invalid')).toContainText('失效商品1件')
  // 260 cloths at 1.00, 2 boxes of biscuits at 158.00, 100 baskets at 21.00
  await expect(cart.getByTestId('cart-total')).toHaveText('￥2676.00')
  // the biscuits stay in the list for another time
  await cart.getByTestId('wholesale-line').filter({ hasText: '芝麻薄脆饼干' }).getByTestId('line-check').click()
  // 2676.00 less 2 x 158.00 leaves 2360.00, which is 260.00 of cloths plus 2100.00 of baskets.
  await expect(cart.getByTestId('cart-total')).toHaveText('￥2360.00')
  await cart.getByTestId('settle').click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  // Only ticked lines travel to the checkout. The two goods left share one shop, so the two shops
  // of the purchase list become one here.
  await expect(checkout.getByTestId('checkout-shop')).toHaveCount(1)
  await expect(checkout.getByTestId('checkout-goods')).toHaveCount(2)
  await expect(checkout.getByTestId('checkout-summary')).toContainText('2360.00')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)

  // The cashier is left without paying, so the new order has to be found among those waiting for
  // payment.
  await openApp(page, `${ORDERS}?status=waitpay`)
  const orders = topPage(page)
  await expect(orders.getByTestId('wholesale-order')).toHaveCount(1)
  await expect(orders.getByTestId('wholesale-order')).toContainText('不锈钢沥水篮')
  await expect(orders.getByTestId('order-status')).toHaveText('待付款')
  // the shipped order of an earlier purchase is under "待收货"
  await orders.getByTestId('status-tab').filter({ hasText: '待收货' }).click()
  await expect(orders.getByTestId('wholesale-order')).toContainText('已发货')
  expect(watched.errors).toEqual([])
})

test('a wholesale order collected at a store opens the pickup detail with the store, the code and its picture', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${ORDERS}?status=waitsend`)
  await topPage(page).getByTestId('wholesale-order').filter({ hasText: '西湖龙井' }).locator('.wholesale-orders__body').click()
  const pickup = topPage(page)
  await expect(pickup).toHaveAttribute('data-route', '/components_order/order/detail_pickup/detail_pickup')
  await expect(pickup.getByTestId('pickup-card')).toContainText('岚禾生活 文三路店')
  await expect(pickup.getByTestId('pickup-card')).toContainText('周一至周日 09:00-21:00')
  await expect(pickup.getByTestId('pickup-card')).toContainText('提货码：ZT48202A')
  await expect(pickup.getByTestId('pickup-card').getByRole('img', { name: '提货码' })).toBeVisible()
  expect(watched.errors).toEqual([])
})

test("the merchant's preview of wholesale goods shows no share, favourite, shop or evaluation blocks", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  const memberCalls: string[] = []
  // Registered before the first openApp and kept for the whole test, so the same listener records
  // the ordinary visit and the preview.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/favorite|collect|user\/id|evaluate|browse|skuid/.test(path)) memberCalls.push(path)
  })
  await openApp(page, `${DETAIL}?sku_id=1121`)
  const detail = topPage(page)
  await expect(detail.getByTestId('price-line')).toBeVisible()
  await expect(detail.getByTestId('share-favourite')).toBeVisible()
  await expect(detail.getByTestId('shop-block')).toBeVisible()
  // Proves that the pattern really catches the calls of an ordinary visit; without it, the empty
  // list expected of the preview could pass for a pattern that matches nothing.
  await expect.poll(() => memberCalls.length).toBeGreaterThan(0)

  // Emptied in place, because the listener goes on pushing into this same array.
  memberCalls.length = 0
  await openApp(page, `${DETAIL}?sku_id=1121&preview=1`)
  const preview = topPage(page)
  await expect(preview.getByTestId('price-line')).toBeVisible()
  await expect(preview.getByTestId('share-favourite')).toHaveCount(0)
  await expect(preview.getByTestId('shop-block')).toHaveCount(0)
  await expect(preview.getByTestId('evaluation')).toHaveCount(0)
  // The check on the array below runs once and does not retry, so the page's requests have to
  // settle first or a late call would be missed.
  await page.waitForLoadState('networkidle')
  expect(memberCalls).toEqual([])
  expect(watched.errors).toEqual([])
})

test("the list's floating button counts the purchase list and opens it", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, LIST)
  const list = topPage(page)
  await expect(list.getByTestId('goods-col-card')).toHaveCount(3)
  // three lines of two shops and a goods gone off sale
  await expect(list.getByTestId('drag-badge')).toHaveText('4')
  await list.getByTestId('drag-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CART)
  expect(watched.errors).toEqual([])
})
