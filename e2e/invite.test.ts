import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member claims an invitation reward with its chosen options (规格); an ended activity says so', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/pages/invite/index?act_id=32')
  const invite = topPage(page).getByTestId('invite-index')
  await expect(invite.getByTestId('invite-rank-row')).toHaveCount(10)
  await expect(invite.getByRole('button', { name: '再邀7人可领奖' })).toBeVisible()
  await invite.getByRole('button', { name: '可领取' }).click()
  const spec = page.getByTestId('invite-spec')
  await expect(spec).toContainText('林小雨 13800138000')
  await spec.getByText('250g').click()
  await spec.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择完整规格')
  await spec.getByText('礼盒').click()
  await spec.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('invite-claimed')).toContainText('奖品正在准备中')

  await openApp(page, '/pages/invite/index?act_id=33')
  await expect(topPage(page).getByTestId('invite-ended')).toContainText('很抱歉，您来晚了！')
  expect(watched.errors).toEqual([])
})
