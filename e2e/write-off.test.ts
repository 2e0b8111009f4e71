/*
 * Follows one pickup order from waiting to completed on the write-off page, through a confirming
 * dialog and a result dialog, and checks that the button is gone afterwards.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a shop owner writes off a pickup order by its id', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/components_diy/user/write_off_order?order_id=880001')
  const writeOff = topPage(page).getByTestId('write-off-page')
  await expect(writeOff.getByTestId('write-off-status')).toHaveText('待核销')
  await expect(writeOff).toContainText('订单调整')
  await expect(writeOff).toContainText('-￥3.50')
  await expect(writeOff.getByTestId('write-off-goods')).toHaveCount(2)

  await writeOff.getByRole('button', { name: '确认核销' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要核销该订单吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Both dialogs match the same locator and carry the same 确定 button. Waiting for the success text
  // makes sure that the second tap lands on the result, not on the question.
  await expect(dialog).toContainText('核销成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(writeOff.getByTestId('write-off-status')).toHaveText('已完成')
  await expect(writeOff.getByRole('button', { name: '确认核销' })).toHaveCount(0)
  expect(watched.errors).toEqual([])
})
