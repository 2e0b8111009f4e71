/*
 * Takes a member through event registration in its different states, each reached by its own scene
 * number: open for entry, accepted and refused. The footer of the activity page is the way into
 * all of them, and leads to the form, to the invitation or back to the form with a reason. The
 * sandbox is reset before each test, so a registration sent in one does not show in another.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member registers for an event and waits for the review', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/components_member/EventRegistration/application?scene=5')
  const activity = topPage(page).getByTestId('activity-page')
  await expect(activity.getByTestId('activity-status')).toHaveText('进行中')
  await activity.getByTestId('activity-footer').click()

  const form = page.locator('.form')
  await expect(form).toContainText('填写报名信息')
  // a password or file field has no control and shows nowhere
  await expect(form).toContainText('备注：')
  await expect(form).not.toContainText('登录密码')
  await expect(form).not.toContainText('身份证照片')
  // Sent empty on purpose: the form must stay open with its warning, as the fields are filled in
  // right after.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('红色*号为必填项，请将信息填写完整')
  await form.getByPlaceholder('请输入真实姓名').fill('林小雨')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.locator('select').selectOption({ label: '杭州' })
  await form.getByRole('button', { name: '提 交' }).click()
  // The footer itself changes once the entry is in, so no reload is needed to see the new state.
  await expect(activity.getByTestId('activity-footer')).toHaveText('加急审核中，请耐心等待')
  expect(watched.errors).toEqual([])
})

test('an accepted member opens the invitation; a refused one sees the reason', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/components_member/EventRegistration/application?scene=6')
  await topPage(page).getByTestId('activity-footer').click()
  const poster = topPage(page).getByTestId('poster-page')
  await expect(poster.getByRole('img', { name: '邀请函' })).toBeVisible()
  await expect(poster.getByRole('button', { name: '保存图片' })).toBeVisible()

  // Opens the app afresh in the same logged-in browser, so the refused case does not start from
  // the poster page.
  await openApp(page, '/components_member/EventRegistration/application?scene=7')
  await topPage(page).getByTestId('activity-footer').click()
  await expect(page.locator('.form')).toContainText('拒绝原因：手机号填写有误，请核对后重新提交')
  await expect(page.locator('.form').getByRole('button', { name: '再次提交' })).toBeVisible()
  expect(watched.errors).toEqual([])
})
