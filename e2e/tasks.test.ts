/*
 * Plays a member's way through the task centre, the daily sign-in and a task's order list, against
 * fixed sandbox data. The sandbox is reset before each test, because claiming, signing in and
 * confirming a receipt change what the next test would find. Each test starts its console watch
 * before logging in and reads it last, so an error at any step between fails the test.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the task centre claims a finished task; the daily sign-in counts once a day', async ({ page, request, context }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/taskList/taskList')
  const centre = topPage(page).getByTestId('task-centre')
  const browse = centre.getByTestId('task-row').filter({ hasText: '浏览春茶专题' })
  await expect(browse).toContainText('浏览春茶专题可获取铜刀x1')
  await expect(centre).not.toContainText('内部任务')
  await browse.getByRole('button', { name: '可领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  // The count of zero is retried until the row is redrawn, so this waits for the claim to take
  // effect on the page and not only for its toast.
  await expect(browse.getByRole('button', { name: '可领取' })).toHaveCount(0)

  // a second page opened before the first sign-in still offers the button
  const stale = await context.newPage()
  await openApp(page, '/otherpages/Checkinpoints/Checkinpoints')
  await openApp(stale, '/otherpages/Checkinpoints/Checkinpoints')
  // The second page must have drawn its button before the first one signs in; opened later, it
  // would load the signed state and have nothing to press.
  await expect(topPage(stale).getByTestId('checkin-points').getByRole('button', { name: '立即签到' })).toBeVisible()
  const sign = topPage(page).getByTestId('checkin-points')
  await expect(sign.getByTestId('my-points')).toHaveText('1280')
  await sign.getByRole('button', { name: '立即签到' }).click()
  await expect(page.getByTestId('sign-success')).toBeVisible()
  // The sign-in is worth 5 points: 1280 + 5 = 1285.
  await expect(sign.getByTestId('my-points')).toHaveText('1285')
  await expect(sign.getByRole('button', { name: '邀请好友赚积分' })).toBeVisible()

  await topPage(stale).getByTestId('checkin-points').getByRole('button', { name: '立即签到' }).click()
  await expect(stale.locator('.van-toast')).toContainText('今天已经签到过了，明天再来吧')
  expect(watched.errors).toEqual([])
})

test("a task's order list confirms the receipt of the member's own shipped order under the task", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/taskList/newTasklist?group_id=21&task_id=4')
  const list = topPage(page).getByTestId('task-orders')
  await list.getByRole('tab', { name: '待收货' }).click()
  const cup = '星空黑 500ml'
  const shipped = list.getByTestId('task-order').filter({ hasText: cup })
  await expect(shipped).toContainText('待收货')
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Waiting for the order to leave this tab keeps the next check from running before the receipt
  // is confirmed.
  await expect(list.getByTestId('task-order').filter({ hasText: cup })).toHaveCount(0)
  await list.getByRole('tab', { name: '待评价' }).click()
  await expect(list.getByTestId('task-order').filter({ hasText: cup })).toContainText('已完成')
  expect(watched.errors).toEqual([])
})

test("a group's sheet lists its sub-tasks from 任务0 and opens the order sub-task's list under the group", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/taskList/taskList')
  const centre = topPage(page).getByTestId('task-centre')
  await centre.getByTestId('task-row').filter({ hasText: '新人三连任务' }).getByRole('button', { name: '去完成' }).click()
  const sheet = page.getByTestId('group-sheet')
  const order = sheet.getByTestId('task-row').filter({ hasText: '完成一笔订单' })
  // Numbering starts at zero, and the label, title and duration are matched as one run of text
  // with no space between.
  await expect(sheet.getByTestId('task-row').first()).toContainText('任务0浏览春茶专题15秒')
  await expect(order.locator('.task__title')).toHaveText('完成一笔订单')
  await order.getByRole('button', { name: '去完成' }).click()
  await expect(topPage(page).getByTestId('task-orders')).toBeVisible()
  // The order list needs both ids to know the group and the sub-task, so the whole query is
  // compared, in this order.
  expect(new URL(page.url()).hash).toContain('/otherpages/taskList/newTasklist?from=taskList&group_id=21&task_id=4')
  expect(watched.errors).toEqual([])
})
