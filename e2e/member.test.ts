/*
 * Checks the member area as a logged-in member, a special account and a guest see it: the centre's
 * entries and badges, the profile, the pay password and the version page. The local `logIn` types
 * into the real login form, so the tests that use it also cover the landing on the member centre.
 * A test then moves on by clicking or by changing the URL hash, and takes `topPage` again for the
 * page it reached. The console watch starts before the first page opens and is read at the very
 * end, so it spans the whole road.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

// Tests here change stored data, such as the nickname and the pay password, so each one starts
// from a reset sandbox.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** Logs in through the login page's account form; with no `back` it lands on the member centre. */
async function logIn(page: Page, username: string, password: string) {
  await openApp(page, '/components_login/login/login/login')
  const login = page.getByTestId('login-page')
  await submitLoginForm(login, username, password)
}

test('a member who logs in lands on the member centre with their badges, counts and shop entries', async ({ page }) => {
  const watched = watchConsole(page)
  await logIn(page, 'linxiaoyu', 'lanhe123')

  const top = topPage(page)
  // The login was opened with no page to return to, so this route is the default landing.
  await expect(top).toHaveAttribute('data-route', '/components_diy/user/index')
  const centre = top.getByTestId('member-centre')
  await expect(centre.getByTestId('member-nickname')).toHaveText('林小雨')
  await expect(centre).toContainText('社区店长')
  await expect(centre).toContainText('合伙人')
  await expect(centre.getByText('订单核销')).toBeVisible()
  await expect(centre.getByText('补贴中心')).toBeVisible()
  // the badges count the orders the member holds: two unpaid, five to ship, two shipped, three to evaluate
  await expect(centre.locator('.van-grid-item', { hasText: '待付款' })).toContainText('2')
  // Label and badge sit in one grid cell, so the cell is found by its label and its text only has
  // to contain the number.
  await expect(centre.locator('.van-grid-item', { hasText: '待发货' })).toContainText('5')
  await expect(centre.locator('.van-grid-item', { hasText: '待评价' })).toContainText('3')
  expect(watched.errors).toEqual([])
})

test("the reviewers' account, bound in both zones, sees neither partner entry", async ({ page }) => {
  const watched = watchConsole(page)
  await logIn(page, 'lanhe_review', 'lanhe123')
  const centre = topPage(page).getByTestId('member-centre')
  await expect(centre.getByTestId('member-nickname')).toHaveText('岚禾体验账号')
  // A count of zero also holds on a page that hasn't drawn yet. Waiting for an entry this account
  // does see makes the three absence checks below mean something.
  await expect(centre.getByText('我的关注')).toBeVisible()
  await expect(centre.getByText('补贴中心')).toHaveCount(0)
  await expect(centre.getByText('朔方专区')).toHaveCount(0)
  await expect(centre.getByText('订单核销')).toHaveCount(0)
  expect(watched.errors).toEqual([])
})

test('a guest sees the login block, and an order entry asks to log in first', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '/components_diy/user/index')
  const centre = topPage(page).getByTestId('member-centre')
  await expect(centre).toContainText('登录体验更多功能')
  await expect(centre.getByText('浏览历史')).toHaveCount(0)
  await centre.getByText('待付款').click()
  // The prompt is looked up on the whole page, not inside the member centre, and only its button
  // leads to the login route.
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
  expect(watched.errors).toEqual([])
})

test('every member page opens for a logged-in member without an error', async ({ page }) => {
  const watched = watchConsole(page)
  await logIn(page, 'linxiaoyu', 'lanhe123')
  // Waits until the login has landed. Changing the hash earlier could race with the login's own
  // move to the member centre.
  await expect(topPage(page).getByTestId('member-nickname')).toHaveText('林小雨')

  // Each row holds the hash to open, the test id of the page expected there and a text it must
  // show. The text proves more than the route does, since a page that opened without its content
  // would lack it.
  const pages: [string, string, string][] = [
    ['/otherpages/member/info/info', 'profile-page', 'linxiaoyu'],
    ['/otherpages/member/modify_face/modify_face', 'avatar-page', '更换头像'],
    ['/otherpages/member/info/bank_uesr?state=0', 'real-name-page', '身份证正反面照片'],
    ['/otherpages/member/pay_password/pay_password', 'pay-password-page', '138****8000'],
    ['/otherpages/member/info/version_update', 'version-page', '当前版本：v'],
    ['/otherpages/member/level/level', 'member-level-page', 'PLUS会员'],
    ['/components_member/PlusCalss/PlusCalss?name=PLUS%E4%BC%9A%E5%91%98&state=false&level=4', 'plus-count-page', 'PLUS会员(团长)'],
    ['/components_member/Fansnum/Fansnum', 'fans-page', '搜索'],
  ]
  for (const [hash, testId, text] of pages) {
    // The function runs in the browser and can't see `hash` from the test, so the value is passed
    // in as `h`. Changing only the hash keeps the document loaded, and with it the logged-in
    // state.
    await page.evaluate((h) => {
      location.hash = `#${h}`
    }, hash)
    await expect(topPage(page).getByTestId(testId)).toContainText(text)
  }
  // One check after the loop covers the login and all eight pages; an error on an early page still
  // fails the test here.
  expect(watched.errors).toEqual([])
})

test('a refused nickname shows the server message, and a good one replaces the old', async ({ page }) => {
  const watched = watchConsole(page)
  await logIn(page, 'linxiaoyu', 'lanhe123')
  await topPage(page).getByLabel('设置').click()
  const profile = topPage(page).getByTestId('profile-page')
  await expect(profile).toContainText('linxiaoyu')
  // `exact` is needed because a plain text match takes substrings, and other texts such as 修改昵称
  // contain 昵称 too.
  await profile.getByText('昵称', { exact: true }).click()
  const field = page.getByPlaceholder('请输入新昵称')
  const sheet = page.locator('.profile__sheet--name')
  const saveButton = page.getByRole('button', { name: '修改昵称' })
  // Measures how far the save button's bottom edge stands above the sheet's: a sheet ending at 800
  // and a button ending at 700 give 100. It reads both boxes anew on each call, so polling can
  // follow a layout that is still moving.
  const lift = async () => {
    const [box, button] = [await sheet.boundingBox(), await saveButton.boundingBox()]
    return Math.round(box!.y + box!.height - (button!.y + button!.height))
  }
  await expect(saveButton).toBeVisible()
  await expect.poll(lift).toBe(100)
  await field.fill('官方客服')
  // `fill` also focuses the field, and the button then has to stand 200 pixels higher than before:
  // 100 becomes 300.
  await expect.poll(lift).toBe(300)
  await page.getByRole('button', { name: '修改昵称' }).click()
  await expect(page.locator('.van-toast')).toContainText('昵称含有敏感词，请重新输入')
  // The refusal must leave the member on the profile page with the field still usable, as the next
  // step types into it again. `fill` replaces the refused name, so nothing has to be cleared.
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/member/info/info')
  await field.fill('小雨同学')
  await page.getByRole('button', { name: '修改昵称' }).click()
  await expect(profile.locator('.van-cell', { hasText: '昵称' })).toContainText('小雨同学')
  expect(watched.errors).toEqual([])
})

test('the pay password road takes the four-digit SMS code, then the new password twice', async ({ page }) => {
  const watched = watchConsole(page)
  await logIn(page, 'linxiaoyu', 'lanhe123')
  await expect(topPage(page).getByTestId('member-nickname')).toHaveText('林小雨')
  await page.evaluate(() => {
    location.hash = '#/otherpages/member/pay_password/pay_password'
  })
  const pay = topPage(page).getByTestId('pay-password-page')
  await expect(pay).toContainText('请在下方输入4位数字验证码')
  // The label is the same on the SMS step and on both password steps, so the prompt text, not the
  // field, tells which step is showing.
  const cells = pay.getByLabel('验证码')
  const confirm = pay.getByRole('button', { name: '确认' })
  await cells.fill('1234')
  await confirm.click()
  // This prompt for six digits shows that the code was taken. Typing the password before it
  // appears could put the digits into the SMS step.
  await expect(pay).toContainText('请输入6位支付密码')
  // The first pass enters the new password and the second repeats it, so both must type the same
  // six digits.
  for (const _ of [1, 2]) {
    await pay.getByLabel('验证码').fill('135790')
    await expect(confirm).toBeEnabled()
    await confirm.click()
  }
  await expect(page.locator('.van-toast')).toContainText('密码重置成功')
  expect(watched.errors).toEqual([])
})

test('with a newer release the version page offers the update and its notes', async ({ page, request }) => {
  // Runs after the reset in `beforeEach` and before the page opens, so the version page's first
  // load already finds the newer release. No login is needed for this page.
  await resetSandbox(request, { newerRelease: true })
  const watched = watchConsole(page)
  await openApp(page, '/otherpages/member/info/version_update')
  const version = topPage(page).getByTestId('version-page')
  await expect(version).toContainText('当前版本：v1.2.6')
  await version.getByText('新版本 V1.3.0').click()
  // A Playwright assertion on a single element fails when its locator matches several, so
  // `first()` settles on one popup.
  const popup = page.locator('.version__popup').first()
  await expect(popup).toContainText('V1.3.0')
  await expect(popup).toContainText('收货地址支持智能识别')
  await expect(popup.getByRole('button', { name: '立即更新' })).toBeVisible()
  expect(watched.errors).toEqual([])
})
