import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member who logs in lands on the member centre with their badges, counts and shop entries', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '/components_login/login/login/login')
  const login = page.getByTestId('login-page')
  await login.getByPlaceholder('请输入账号').fill('linxiaoyu')
  await login.getByPlaceholder('请输入密码').fill('lanhe123')
  await login.getByLabel('同意隐私政策和用户协议').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()

  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', '/components_diy/user/index')
  const centre = top.getByTestId('member-centre')
  await expect(centre.getByTestId('member-nickname')).toHaveText('林小雨')
  await expect(centre).toContainText('社区店长')
  await expect(centre).toContainText('合伙人')
  await expect(centre.getByText('订单核销')).toBeVisible()
  await expect(centre.getByText('补贴中心')).toBeVisible()
  await expect(centre.locator('.van-grid-item', { hasText: '待评价' })).toContainText('3')
  expect(watched.errors).toEqual([])
})

test('a guest sees the login block, and an order entry asks to log in first', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '/components_diy/user/index')
  const centre = topPage(page).getByTestId('member-centre')
  await expect(centre).toContainText('登录体验更多功能')
  await expect(centre.getByText('浏览历史')).toHaveCount(0)
  await centre.getByText('待付款').click()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
  expect(watched.errors).toEqual([])
})
