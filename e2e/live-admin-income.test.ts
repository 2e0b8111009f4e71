// The anchor's income and explain roads: the income centre with its payouts, the explain list
// rewritten over goods not loaded yet, the coin recharge entry and the live agreements.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const ANCHOR = 1003

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** The gateway's short pages fill a small screen only: the next page comes when the member scrolls to the bottom. */
const smallScreen = (page: import('@playwright/test').Page) => page.setViewportSize({ width: 375, height: 360 })

test('the income centre shows the totals and commissions, and "明细" opens the payout records', async ({ page, request }) => {
  const watched = watchConsole(page)
  await smallScreen(page)
  await logIn(page, request, ANCHOR)
  await openApp(page, '/components_live/anchor/incomelist')
  const income = topPage(page)
  await expect(income.getByTestId('income-frozen')).toHaveText('14.56')
  await expect(income.getByTestId('income-cash')).toHaveText('累计到账：￥44.34')
  await expect(income.getByTestId('income-row')).toHaveCount(4)
  await expect(income.getByTestId('income-row').first()).toContainText('￥11.98(冻结)')
  // Wheel events go to whatever lies under the mouse, so the pointer is first moved over the list.
  await income.getByTestId('income-row').first().hover()
  await page.mouse.wheel(0, 4000)
  // The second page adds two rows to the first four. The end line must still be absent at this
  // point, although no more rows follow.
  await expect(income.getByTestId('income-row')).toHaveCount(6)
  await expect(income.getByText('------我是有底线的------')).toHaveCount(0)
  // the end line waits for the next reach of the bottom: a small scroll first, then down to it
  await page.mouse.wheel(0, -20)
  await page.mouse.wheel(0, 4000)
  await expect(income.getByText('------我是有底线的------')).toBeVisible()
  await income.getByTestId('open-cash-list').click()
  await expect(page).toHaveURL(/anchor\/cashlist/)
  const payouts = topPage(page)
  await expect(payouts.getByTestId('cash-row')).toHaveCount(2)
  await expect(payouts.getByTestId('cash-row').first()).toContainText('到账金额：￥25.98')
  expect(watched.errors).toEqual([])
})

test('an anchor explains two more goods, then moves one to the top without losing the goods beyond the first page', async ({ page, request }) => {
  const watched = watchConsole(page)
  await smallScreen(page)
  await logIn(page, request, ANCHOR)
  await openApp(page, '/components_live/live/addproduct')
  const add = topPage(page)
  await add.getByText('平台商品', { exact: true }).click()
  await expect(add.getByTestId('explain-goods')).toHaveCount(2)
  // A tapped button changes from 加入讲解 to 已添加, so the first one still offering to add is a
  // different goods in the second round. Waiting for the count of 1 and then 2 keeps the second
  // tap from landing on the same row.
  for (const added of [1, 2]) {
    await add.getByRole('button', { name: '加入讲解' }).first().click()
    await expect(add.getByRole('button', { name: '已添加' })).toHaveCount(added)
  }

  await openApp(page, '/components_live/live/explainproduct')
  const explain = topPage(page)
  await expect(explain.getByText('商品（5）')).toBeVisible()
  // The heading counts 5 goods while 4 rows are loaded. This gap is what the test needs: the fifth
  // goods is unknown to the page when the order is changed.
  await expect(explain.getByTestId('explain-goods')).toHaveCount(4)
  const fourth = explain.getByTestId('explain-goods').nth(3)
  // The name is read before the move, because the locator goes by position and would point at
  // another goods afterwards.
  const chosen = (await fourth.locator('.goods-row__name').textContent())!.trim()
  await fourth.getByTestId('explain-tick').click()
  await expect(explain.getByText('已选：1件')).toBeVisible()
  await explain.getByRole('button', { name: '置顶' }).click()
  await expect(explain.getByTestId('explain-goods').first()).toContainText(chosen)
  // A list rewritten from the 4 loaded rows alone would drop the count to 4; it must stay at 5,
  // and the scroll below must still bring the fifth row.
  await expect(explain.getByText('商品（5）')).toBeVisible()
  await expect(explain.getByText('已选：0件')).toBeVisible()
  await explain.getByTestId('explain-goods').first().hover()
  await page.mouse.wheel(0, 4000)
  await expect(explain.getByTestId('explain-goods')).toHaveCount(5)
  expect(watched.errors).toEqual([])
})

test('the coin recharge entry acts for the member logged in here: without WeChat on the device it says so and orders nothing', async ({ page, request }) => {
  const watched = watchConsole(page)
  const orders: string[] = []
  // Listens before the page opens, so an order created while it loads would be recorded too.
  page.on('request', (r) => r.url().includes('create/recharge/order') && orders.push(r.url()))
  await logIn(page, request, 1001)
  // The address carries a token of another login while a member is logged in here. The stored
  // token must not take it over, which the check of local storage below confirms.
  await openApp(page, '/components_live/anchor/app_pay?moeny=6.00&id=11&payType=hftx_wechat&token=someone-else')
  await expect(page.getByText('当前设备不支持该功能')).toBeVisible()
  expect(orders).toEqual([])
  const token = await page.evaluate(() => localStorage.getItem('lanhe:token'))
  expect(token).not.toContain('someone-else')
  expect(watched.errors).toEqual([])
})

// There is no logIn call here, so the token in the address is the one login at hand: it must end
// up in local storage and vanish from the address.
test('on a device nobody is logged in on, the coin recharge entry pays as the login of its address, which leaves the address', async ({ page }) => {
  await openApp(page, '/components_live/anchor/app_pay?moeny=6.00&id=11&payType=hftx_wechat&token=tk-from-app')
  await expect(page.getByText('当前设备不支持该功能')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('lanhe:token'))).toContain('tk-from-app')
  expect(page.url()).not.toContain('tk-from-app')
})

// The same address without a token, and no login on the device either, leaves nobody to pay as.
test('without any login the coin recharge entry goes to login', async ({ page }) => {
  await openApp(page, '/components_live/anchor/app_pay?moeny=6.00&id=11&payType=hftx_wechat')
  await expect(page).toHaveURL(/components_login\/login\/login\/login/)
})

test('the agreement pages show their documents', async ({ page, request }) => {
  await logIn(page, request, 1001)
  await openApp(page, '/components_live/anchor/recharge_protocol')
  const recharge = topPage(page).getByTestId('agreement')
  await expect(recharge.getByText('岚禾直播用户充值协议', { exact: true })).toBeVisible()
  await expect(recharge.getByText('5.1 晴贝仅限在岚禾直播内使用', { exact: false })).toBeVisible()
  // Checking the last paragraph as well shows that the document is rendered down to its signature,
  // not just its opening clauses.
  await expect(recharge.locator('p').last()).toHaveText('岚禾（杭州）网络科技有限公司')
  await openApp(page, '/components_live/live/residencyagreement')
  const residency = topPage(page).getByTestId('agreement')
  await expect(residency.getByText('一、【目的与原则】')).toBeVisible()
  await expect(residency.getByText('八、【规范更新】')).toBeVisible()
})
