/*
 * Drives the login page in a browser against a sandbox that is reset before each test. A test
 * attaches its console watcher, opens the login route, acts on the page on top, and judges the
 * outcome by which route is on top afterwards. A successful login goes on to the address given in
 * `back`, while a failed one stays where it is. The watcher comes first so that errors raised
 * while the app loads are counted too.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

const LOGIN = '/components_login/login/login/login'
const ORDER_LIST = '/components_order/order/list/list'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a login opened with a back that carries a query lands on that route with its query', async ({ page }) => {
  const watched = watchConsole(page)
  // Encoding keeps the inner query inside the `back` value: `?status=waitpay` travels as
  // `%3Fstatus%3Dwaitpay`.
  await openApp(page, `${LOGIN}?back=${encodeURIComponent(`${ORDER_LIST}?status=waitpay`)}`)
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  await submitLoginForm(login, 'linxiaoyu', 'lanhe123')

  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)
  await expect(page).toHaveURL(/status=waitpay/)
  // A count of one shows the login page was replaced, not left in the document beneath the order
  // list.
  await expect(page.locator('section.page')).toHaveCount(1)
  const stored = () => page.evaluate(() => Object.entries(localStorage))
  // Stored keys carry a prefix, so only the part after the last colon is compared: `lanhe:token`
  // gives `token`. Other keys may be present.
  await expect.poll(async () => (await stored()).map(([k]) => k.split(':').pop())).toEqual(expect.arrayContaining(['token', 'userInfo', 'wqToken']))
  const entries = await stored()
  // The typed password must not turn up in any stored value, whatever its key.
  expect(entries.some(([, v]) => v.includes('lanhe123'))).toBe(false)
  expect(JSON.parse(entries.find(([k]) => k.endsWith('userInfo'))![1])).toMatchObject({ member_id: 1001, nickname: '林小雨' })
  expect(watched.errors).toEqual([])
})

test("a wrong password shows the gateway's message and leaves the member on the login page", async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, LOGIN)
  const login = topPage(page)
  await submitLoginForm(login, 'linxiaoyu', 'lanhe000')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect(watched.errors).toEqual([])
})

test('one-tap login in the browser fails as a pre-login does, and the page offers no WeChat login', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, LOGIN)
  const login = topPage(page)
  await login.getByRole('button', { name: '获取本机手机号登录' }).click()
  await expect(page.getByText('请检查您的移动数据是否开启')).toBeVisible()
  await expect(login.getByText('微信登录')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect(watched.errors).toEqual([])
})

test('a member logs in with the keyboard alone: Tab through the form, Space ticks the consent, Enter logs in', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${LOGIN}?back=${encodeURIComponent(ORDER_LIST)}`)
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  /** Presses Tab until the focus is on `target`, as a keyboard member moves through the page. */
  const tabTo = async (target: ReturnType<typeof login.getByRole>) => {
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab')
      // Focus on an element nested inside the target counts as reaching it.
      if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return
    }
    throw new Error('never reached by Tab')
  }
  await tabTo(login.getByRole('tab', { name: '验证码登录' }))
  await page.keyboard.press('Enter')
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible()
  // Focus is still on the 验证码登录 tab, so one step back reaches the tab before it, and Space must
  // switch the form as Enter did.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Space')
  await expect(login.getByPlaceholder('请输入账号')).toBeVisible()
  await tabTo(login.getByPlaceholder('请输入账号'))
  await page.keyboard.type('linxiaoyu')
  await page.keyboard.press('Tab')
  await page.keyboard.type('lanhe123')
  const consent = login.getByRole('checkbox', { name: '同意隐私政策和用户协议' })
  await tabTo(consent)
  await page.keyboard.press('Space')
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  // Without `exact`, the name would also match longer ones such as 获取本机手机号登录.
  await tabTo(login.getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)
  expect(watched.errors).toEqual([])
})
