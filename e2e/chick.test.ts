import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member feeds the chick, then visits a friend\'s coop and takes a ball there', async ({ page, request }) => {
  const watched = watchConsole(page)
  // the balls bob without end otherwise, and a moving ball never holds still for a tap
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/index')
  const coop = topPage(page)
  await expect(coop.getByRole('heading', { name: '我的鸡窝' })).toBeVisible()
  await expect(coop.getByTestId('fodder')).toHaveText('860g')
  await expect(coop.getByTestId('growth')).toContainText('40%')
  // the slot-6 ball of the host's reply is not drawn
  await expect(coop.locator('[data-testid^="ball-"]')).toHaveCount(2)

  await coop.getByTestId('feed').click()
  await expect(coop.getByTestId('fodder')).toHaveText('760g')
  await expect(coop.getByTestId('growth')).toContainText('60%')

  await coop.getByRole('img', { name: '好友' }).click()
  const friends = page.getByRole('dialog', { name: '好友' })
  await expect(friends.getByTestId('friend-row')).toContainText('张伟')
  await friends.getByRole('button', { name: '去TA家' }).click()

  const visit = topPage(page)
  await expect(visit.getByRole('heading', { name: 'TA的鸡窝' })).toBeVisible()
  await expect(visit.getByTestId('feed')).toHaveCount(0)
  await visit.getByTestId('ball-2').click()
  await expect(visit.getByTestId('ball-2')).toHaveClass(/coop__ball--collected/)
  expect(watched.errors).toEqual([])
})

test('the fodder frame signs in once a day and a done task pays its fodder', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/index?forage_frame=1')
  const frame = page.getByRole('dialog', { name: '领饲料' })
  await expect(frame.getByTestId('task-row')).toHaveCount(4)
  await frame.getByRole('button', { name: '领取', exact: true }).click()
  await expect(page.getByText('领取成功', { exact: true })).toBeVisible()
  await expect(frame.getByRole('button', { name: '已领取' }).first()).toBeDisabled()
  await frame.getByRole('button', { name: '可领取' }).click()
  await expect(page.getByText('领取成功，获得50g饲料')).toBeVisible()
  expect(watched.errors).toEqual([])
})
