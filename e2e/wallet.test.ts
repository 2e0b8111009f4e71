/*
 * Takes a member through the wallet: balance, recharge, withdrawal, phone top-up and coupons, then
 * checks the colours of withdrawal records, the login prompt and how steady the balance page stays
 * while it loads. Moves are made by tapping or by setting the hash in the running app, and a
 * `data-route` check then waits for the new page. The expected amounts belong to the sandbox's
 * data, so it is reset before each test. The last test holds back two replies to fix the order in
 * which the page's blocks arrive.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const BALANCE = '/otherpages/member/balance/balance'
const RECHARGE_LIST = '/otherpages/recharge/list/list'
const RECHARGE_DETAIL = '/otherpages/recharge/detail/detail'
const CASHIER = '/components_pay/pay/index/index'
const APPLY_WITHDRAWAL = '/otherpages/member/apply_withdrawal/apply_withdrawal'
const WITHDRAWALS = '/otherpages/member/withdrawal/withdrawal'
const PHONE_TOP_UP = '/otherpages/member/Recharge/indexcz'
const TOP_UP_RECORDS = '/otherpages/member/Recharge/chongzhijilu'
const COUPON_CENTRE = '/otherpages/goods/coupon/coupon'
const MY_COUPONS = '/otherpages/member/coupon/coupon'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Picks toasts by their text, so another message on screen at the same time does not satisfy the
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Resolves once the hash is set, not once the page is drawn, so a caller has to wait for the new
 * route itself.
 */
const goTo = (page: Page, route: string) => page.evaluate((hash) => void (location.hash = hash), `#${route}`)

test('the balance page leads to a recharge package, whose order the cashier takes', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, BALANCE)
  const balance = topPage(page)
  await expect(balance.getByTestId('balance-total')).toHaveText('￥323.00')
  await expect(balance.getByTestId('balance-frozen')).toHaveText('￥18.00')
  await expect(balance.getByRole('button', { name: '余额明细' })).toBeVisible()
  await balance.getByText('余额充值').click()

  const packages = topPage(page)
  await expect(packages).toHaveAttribute('data-route', RECHARGE_LIST)
  // What can be spent is the total less the frozen part: 323.00 − 18.00 = 305.00.
  await expect(packages.getByTestId('recharge-balance')).toHaveText('305.00')
  const first = packages.getByTestId('recharge-package').filter({ hasText: '新人充值礼包' })
  await first.getByRole('button', { name: 'recharge' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', RECHARGE_DETAIL)
  await expect(detail.getByTestId('recharge-price')).toHaveText('￥50.00')
  // On this page the button with this name is the one that leads on to the cashier with the
  // package's order.
  await detail.getByRole('button', { name: '充值记录' }).click()

  const cashier = topPage(page)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  await expect(cashier.getByTestId('cashier-amount')).toContainText('50')
  expect(watched.errors).toEqual([])
})

test('a withdrawal at or under the limit asks the pay password and lands in the withdrawal records', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1008)
  await openApp(page, APPLY_WITHDRAWAL)
  const form = topPage(page)
  await expect(form.getByTestId('withdraw-account')).toContainText('wangfang@lanhe.cn')
  await expect(form.getByTestId('withdraw-account').getByRole('img', { name: '支付宝' })).toBeVisible()
  await expect(form.getByTestId('withdraw-balance')).toHaveText('520.00')
  await form.getByTestId('withdraw-amount').fill('100.456')
  // Digits past the second decimal are cut, not rounded: 100.456 becomes 100.45, where rounding
  // would give 100.46. The same 100.45 must appear in the record.
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('100.45')
  await expect(form.getByTestId('withdraw-submit')).toHaveText('提现')
  await form.getByTestId('withdraw-submit').click()
  await expect(form).toContainText('请输入支付密码')
  // Nothing is pressed after the sixth digit; filling in the password is enough to send the
  // withdrawal.
  await form.getByLabel('验证码').fill('246810')

  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', WITHDRAWALS)
  const newest = records.getByTestId('withdrawal-row').first()
  await expect(newest).toContainText('￥100.45')
  await expect(newest).toContainText('待审核')
  await expect(newest).toContainText('支付宝')
  expect(watched.errors).toEqual([])
})

test('a phone number the rules refuse is told apart; a valid one reaches payment and its record', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, PHONE_TOP_UP)
  const topUp = topPage(page)
  const mobile = topUp.getByTestId('top-up-mobile')
  await expect(mobile).toHaveValue('13800138000')
  await mobile.fill('15412345678')
  await topUp.getByTestId('top-up-tile').filter({ hasText: '50.00元' }).click()
  await expect(toast(page, '手机号不正确')).toBeVisible()
  // A missing element also counts as hidden, so the toast is awaited first: by then the tap has
  // been answered, and the sheet's absence means it was refused.
  await expect(topUp.getByTestId('top-up-confirm')).toBeHidden()

  await mobile.fill('13912345678')
  await topUp.getByTestId('top-up-tile').filter({ hasText: '50.00元' }).click()
  const confirm = topUp.getByTestId('top-up-confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm).toContainText('13912345678')
  // The tile's 50.00元 is the credit bought, and the price is a figure of its own, ￥0.50 here.
  await expect(confirm).toContainText('￥0.50')
  await confirm.getByRole('button', { name: '确认充值' }).click()
  const pay = topUp.getByTestId('top-up-pay')
  await expect(pay.getByRole('radio', { name: '支付宝支付' })).toBeVisible()
  await pay.getByRole('radio', { name: '支付宝支付' }).click()
  // Listening starts before the tap, so the reply cannot slip by. The `code` checked below is the
  // one in the reply's body, not the HTTP status.
  const paying = page.waitForResponse((r) => r.url().includes('/api/v42/payment/integration/api/pay'))
  await pay.getByRole('button', { name: '提交' }).click()
  expect(await (await paying).json()).toMatchObject({ code: 200 })
  await expect(pay).toBeHidden()

  await topUp.getByText('充值记录 ›').click()
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', TOP_UP_RECORDS)
  const newest = records.getByTestId('top-up-record').first()
  await expect(newest).toContainText('充值号码：13912345678')
  // A successful answer from the pay call only starts the payment, so the new record still waits
  // for it.
  await expect(newest).toContainText('待付款')
  await expect(newest).toContainText('移动')
  expect(watched.errors).toEqual([])
})

test('a coupon taken in the coupon centre shows in my coupons', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${COUPON_CENTRE}?isfrue=1`)
  const centre = topPage(page)
  const tea = centre.getByTestId('coupon-card').filter({ hasText: '茶叶9折券' })
  await expect(tea).toContainText('9折')
  await tea.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  // The card is found by the coupon's name, which does not change, so the same locator sees its
  // button turn from taking the coupon to using it.
  await expect(tea.getByRole('button', { name: '去使用' })).toBeVisible()

  await goTo(page, MY_COUPONS)
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', MY_COUPONS)
  await mine.getByRole('tab', { name: '店铺优惠券' }).click()
  // Here the coupon's name is followed by its shop in brackets, which tells it from a like-named
  // coupon of another shop.
  const held = mine.getByTestId('coupon-card').filter({ hasText: '茶叶9折券(岚禾自营旗舰店)' })
  await expect(held).toBeVisible()
  await expect(held).toContainText('领取之日起')
  await mine.getByRole('button', { name: '已使用' }).click()
  await expect(mine.getByTestId('coupon-card').filter({ hasText: '满99减10' }).getByRole('img', { name: '已使用' })).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a withdrawal already transferred shows its amount and status in the highlight colour, the others in plain colours', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/member/balance_detail/balance_detail')
  const details = topPage(page)
  await details.getByText('提现记录', { exact: true }).click()
  const row = (status: string) => details.getByTestId('balance-withdrawal').filter({ hasText: status })
  // Reads the computed colours, which the browser gives in `rgb()` form whatever the stylesheet
  // says, hence the form of `highlight`. The status lookup must match a single element, so the
  // data may hold only one row of each status asked for.
  const colours = async (status: string) => ({
    amount: await row(status)
      .locator('.log__money > div')
      .first()
      .evaluate((e) => getComputedStyle(e).color),
    status: await row(status)
      .getByText(status, { exact: true })
      .evaluate((e) => getComputedStyle(e).color),
  })
  await expect(row('已转账')).toBeVisible()
  const highlight = 'rgb(255, 42, 66)'
  expect(await colours('已转账')).toEqual({ amount: highlight, status: highlight })
  const waiting = await colours('待审核')
  expect(waiting.amount).not.toBe(highlight)
  expect(waiting.status).not.toBe(highlight)
  expect(watched.errors).toEqual([])
})

test('the gift list opened without a login prompts for it, and the login page it leads to comes without that prompt over it', async ({ page }) => {
  await openApp(page, '/otherpages/member/gift/gift')
  const prompt = page.locator('.qo-login')
  await expect(prompt).toBeVisible()
  // No tap comes between: the prompt shows and the page then moves to the login by itself. Going
  // back must bring the prompt up again.
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
  await expect(prompt).toBeHidden()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/member/gift/gift')
  await expect(prompt).toBeVisible()
})

test("blocks that come in under the balance page's loading cover move nothing the member sees", async ({ page, request }) => {
  await logIn(page, request)
  await page.addInitScript(() => {
    const shifts: number[] = []
    // The window gets the same array the observer pushes to, so the sum at the end sees each
    // entry. The script runs before the page's own code, early enough to record the first shifts.
    Object.assign(window, { shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the activities come after the goods stream is drawn, and the balance after them, as on a slow link
  const held = (path: string) => {
    let release = () => {}
    // The promise hands over its resolver at once, so `release` is the real one by the time it is
    // returned. Requests for the path wait until it is called; later ones go straight through.
    const released = new Promise<void>((resolve) => (release = resolve))
    void page.route(`**${path}*`, async (route) => {
      await released
      await route.continue()
    })
    return release
  }
  const releaseActivities = held('/list/moreactivity/config')
  const releaseBalance = held('/user/withdrawal/detail')
  await openApp(page, BALANCE)
  const balance = topPage(page)
  // Attached, not visible, is what is asked while the loading cover may still be up.
  await expect(balance.getByTestId('balance-goods').first()).toBeAttached()
  releaseActivities()
  await expect(balance.getByText('更多活动')).toBeAttached()
  // Gives the activities time to be laid out and any shift to be reported before the balance comes
  // in, so the two arrivals stay apart.
  await page.waitForTimeout(300)
  releaseBalance()
  await expect(balance.getByTestId('balance-total')).toHaveText('￥323.00')
  await expect(balance.getByText('更多活动')).toBeVisible()
  await page.waitForTimeout(300)
  const moved = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0))
  // The scores of all the shifts are added up, so several small ones count together: 0.012 + 0.007
  // = 0.019 passes, 0.015 + 0.010 = 0.025 does not.
  expect(moved).toBeLessThanOrEqual(0.02)
})
