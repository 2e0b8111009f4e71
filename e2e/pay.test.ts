import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const CHECKOUT = '/components_order/order/payment/payment'
const CASHIER = '/components_pay/pay/index/index'
const WEB_CASHIER = '/components_pay/pay/index/kf_pay_webview'
const RESULT = '/components_pay/pay/result/result'
const ORDER_LIST = '/components_order/order/list/list'
const HOME = '/pages/index/index/index'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Opens `route` over the home, as a member reaches it, so that the pages it gives way to have a page to go back to. */
async function openOver(page: Page, route: string) {
  await openApp(page, HOME)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await page.evaluate((r) => {
    location.hash = `#${r}`
  }, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** Picks the sandbox's own web cashier, confirms on its page, goes back, and waits for the paid result. */
async function payAtWebCashier(page: Page, amount: string) {
  const cashier = topPage(page)
  await cashier.getByRole('radio', { name: '岚禾收银台' }).click()
  await cashier.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_CASHIER)
  const provider = page.frameLocator('iframe[src*="/sandbox-cashier/pay"]')
  await expect(provider.locator('.amount')).toHaveText(`￥${amount}`)
  // one web view in the page, under its title bar: nothing drawn over it
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0)
  await expect(topPage(page).locator('.van-nav-bar')).toBeVisible()
  await provider.getByRole('button', { name: '确认支付' }).click()
  await expect(provider.getByRole('status')).toHaveText('支付成功')
  // an ordinary page under the title bar: the member leaves it by the bar's back arrow
  await topPage(page).locator('.van-nav-bar__left').click()

  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', RESULT)
  await expect(result.getByTestId('pay-result-message')).toHaveText('支付成功')
  // the result writes the amount as the payment record holds it, a number
  await expect(result).toContainText(`支付金额:${Number(amount)}`)
  await expect(page.locator('iframe[src*="/sandbox-cashier/pay"]')).toHaveCount(0)
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)
}

test('a member pays a new order at the web cashier and lands on the paid result with the order list link', async ({ page, request }) => {
  const watched = watchConsole(page)
  await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
  await logIn(page, request)
  await page.addInitScript((seed) => window === window.top && localStorage.setItem('lanhe:orderCreateData', JSON.stringify(seed)), {
    activity: 'topic',
    sku_id: 1001,
    num: 2,
  })
  await openOver(page, CHECKOUT)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()

  const cashier = topPage(page)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('￥163')
  await expect(cashier.getByTestId('pay-channel')).toHaveText(['岚禾收银台', '微信支付', '支付宝支付', '快捷支付'])
  await payAtWebCashier(page, '163.00')

  // the order just bought is in the list, paid and waiting to ship, and opens its detail
  const bought = topPage(page).getByTestId('order-card').filter({ hasText: '西湖龙井' }).first()
  await expect(bought.getByTestId('order-status')).toHaveText('待发货')
  await bought.getByTestId('order-goods').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/order/detail/detail')
  await expect(topPage(page)).toContainText('西湖龙井')
  expect(watched.errors).toEqual([])
})

test('the demo order counts its random reduction down, and an app-only channel says it cannot start here', async ({ page, request }) => {
  const watched = watchConsole(page)
  await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
  await logIn(page, request)
  await openOver(page, `${CASHIER}?code=LH202612260001&moduType=1`)

  const cashier = topPage(page)
  await expect(cashier).toContainText('已随机减0.5元')
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('￥87.50', { timeout: 10000 })
  await cashier.getByRole('radio', { name: '微信支付' }).click()
  await cashier.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('当前设备不支持该功能')
  await expect(topPage(page)).toHaveAttribute('data-route', CASHIER)
  await payAtWebCashier(page, '87.50')
  expect(watched.errors).toEqual([])
})

for (const [channel, route] of [
  ['银行卡支付', '/components_pay/pay/index/zvzf'],
  ['汇付快捷支付', '/components_pay/pay/index/fast_pay'],
]) {
  test(`the ${channel} channel replaces the cashier by its own page`, async ({ page, request }) => {
    const watched = watchConsole(page)
    await logIn(page, request)
    await openApp(page, `${CASHIER}?code=LH202612260001`)
    const cashier = topPage(page)
    await cashier.getByRole('radio', { name: channel }).click()
    await cashier.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('section.page').last()).toHaveAttribute('data-route', route)
    expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
}
