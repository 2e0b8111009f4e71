import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

const LOGIN = '/components_login/login/login/login'
const ORDER_LIST = '/components_order/order/list/list'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a login opened with a back that carries a query lands on that route with its query', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${LOGIN}?back=${encodeURIComponent(`${ORDER_LIST}?status=waitpay`)}`)
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  await submitLoginForm(login, 'linxiaoyu', 'lanhe123')

  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)
  await expect(page).toHaveURL(/status=waitpay/)
  await expect(page.locator('section.page')).toHaveCount(1)
  const stored = () => page.evaluate(() => Object.entries(localStorage))
  await expect.poll(async () => (await stored()).map(([k]) => k.split(':').pop())).toEqual(expect.arrayContaining(['token', 'userInfo', 'wqToken']))
  const entries = await stored()
  expect(entries.some(([, v]) => v.includes('lanhe123'))).toBe(false)
  expect(JSON.parse(entries.find(([k]) => k.endsWith('userInfo'))![1])).toMatchObject({ member_id: 1001, nickname: '林小雨' })
  expect(watched.errors).toEqual([])
})

test('a wrong password shows the gateway\'s message and leaves the member on the login page', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, LOGIN)
  const login = topPage(page)
  await submitLoginForm(login, 'linxiaoyu', 'lanhe000')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect(watched.errors).toEqual([])
})

test('one-tap and WeChat login tell the browser member they are not available here', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, LOGIN)
  const login = topPage(page)
  await login.getByRole('button', { name: '获取本机手机号登录' }).click()
  await expect(page.getByText('当前设备不支持该功能')).toBeVisible()
  await login.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('当前设备不支持该功能')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect(watched.errors).toEqual([])
})
