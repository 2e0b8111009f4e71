// The live room's coin roads: a gift within the balance is sent and its effect plays; a gift beyond
// it leads through the recharge, a package and the balance payment, after which the balance is up.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const ROOM = '/components_live/chat/liveroom'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a viewer sends a gift with enough coins: the balance drops and the effect plays', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  // The chat's welcome line is awaited first, so the chat is known to be showing lines before the
  // gift's own line is expected in it.
  await expect(room.getByTestId('live-chat-line').filter({ hasText: '欢迎来到苏晴的茶室' })).toBeVisible()

  await room.getByAltText('礼物').click()
  const dialog = room.getByTestId('gift-dialog')
  await expect(dialog.getByTestId('coin-balance')).toHaveText('20.00')
  // A cell is 175 of the 750 units a screen is wide, its picture 70 square.
  const cell = dialog.getByTestId('gift-cell').filter({ hasText: '一杯好茶' })
  const screenWidth = page.viewportSize()!.width
  // Zero digits allow a difference below half a pixel. On a 390 px screen the cell comes to 91 px.
  expect((await cell.boundingBox())!.width).toBeCloseTo((screenWidth * 175) / 750, 0)
  expect(
    await cell
      .locator('img')
      .first()
      .evaluate((img) => [img.clientWidth, img.clientHeight]),
  ).toEqual([70, 70])
  await cell.click()
  await dialog.getByTestId('gift-buy').click()
  // The gift costs 9.90: 20.00 − 9.90 = 10.10.
  await expect(dialog.getByTestId('coin-balance')).toHaveText('10.10')
  // The room's banner and the gift's animated picture show for everyone, the giver too.
  await expect(room.locator('.room__tip--gift')).toContainText('林小雨')
  await expect(room.locator('.room__gift-effect img')).toHaveAttribute('src', /tea\.gif/)
  await expect(room.getByTestId('live-chat-line').filter({ hasText: '赠送主播一杯好茶' })).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a gift beyond the balance opens the recharge; a package paid by balance raises the coins', async ({ page, request }) => {
  const watched = watchConsole(page)
  // The reset before each test comes first, so the pay password has to be set here, inside the
  // test that types it.
  await request.post('/__sandbox/live-pay-password', { data: { member_id: 1001, payPassword: '135790' } })
  await logIn(page, request, 1001)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  await expect(room.getByTestId('live-chat-line').filter({ hasText: '欢迎来到苏晴的茶室' })).toBeVisible()

  await room.getByAltText('礼物').click()
  const gifts = room.getByTestId('gift-dialog')
  await gifts.getByTestId('gift-cell').filter({ hasText: '玫瑰花束' }).click()
  await gifts.getByTestId('gift-buy').click()
  await expect(page.getByText('晴贝不足，请充值！')).toBeVisible()

  const recharge = room.getByTestId('recharge-dialog')
  await expect(recharge.getByTestId('recharge-package').first()).toBeVisible()
  // Checked once a package is visible, because a count of 0 would also pass on a dialog that has
  // not drawn its content yet.
  await expect(recharge.getByTestId('recharge-shortfall')).toHaveCount(0)
  expect((await recharge.getByTestId('recharge-package').first().boundingBox())!.width).toBe(110)
  await recharge.getByTestId('recharge-package').filter({ hasText: '300晴贝' }).click()
  // The first try goes without the agreement ticked and must be refused with the dialog left open;
  // the same button works once the box is ticked.
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('请勾选充值协议')).toBeVisible()
  await recharge.getByTestId('recharge-agree').click()
  await recharge.getByRole('button', { name: '立即充值' }).click()

  const paying = room.getByTestId('paying-dialog')
  await paying.getByTestId('pay-method').filter({ hasText: '余额支付' }).click()
  await paying.getByRole('button', { name: '提交' }).click()
  const password = room.getByTestId('pay-password-dialog')
  // The 300-coin package costs 30.00 in money; this is the price to pay, not the coins.
  await expect(password).toContainText('30.00')
  const key = (name: string) => password.getByRole('button', { name, exact: true })
  // each box 80rpx square on a 390px-wide screen, its border inside
  const box = (await password.getByTestId('pay-keypad-box').first().boundingBox())!
  // 80 × 390 / 750 = 41.6. Rounding to one decimal takes up the browser's sub-pixel layout.
  expect([box.width, box.height].map((side) => Math.round(side * 10) / 10)).toEqual([41.6, 41.6])
  // A wrong password leaves the six dots for the member to delete.
  for (const digit of '000000') await key(digit).click()
  await expect(page.getByText('支付密码错误，请重新输入')).toBeVisible()
  await expect(password.getByTestId('pay-keypad-box').filter({ hasText: '●' })).toHaveCount(6)
  // One delete takes one digit away, so six are needed before the right password is typed into
  // empty boxes.
  for (let i = 0; i < 6; i++) await key('删除').click()
  await expect(password.getByTestId('pay-keypad-box').filter({ hasText: '●' })).toHaveCount(0)
  for (const digit of '135790') await key(digit).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(password).toBeHidden()

  await room.getByAltText('礼物').click()
  // 20.00 + 300 = 320.00, which also shows that the refused gift took nothing from the balance.
  await expect(room.getByTestId('gift-dialog').getByTestId('coin-balance')).toHaveText('320.00')
  expect(watched.errors).toEqual([])
})

// Each row holds the pay method's label, the route that replaces the room and the start of the
// address its frame loads.
for (const [method, route, address] of [
  ['汇付快捷支付', '/components_pay/pay/index/fast_pay', '/h5/recharge-fast-pay?order_sn='],
  ['聚合支付宝支付', '/components_live/chat/roomResult', '/h5/recharge-alipay?order_sn='],
]) {
  test(`a package paid by ${method} opens its pay page in place of the room`, async ({ page, request }) => {
    const watched = watchConsole(page)
    await logIn(page, request, 1001)
    await openApp(page, `${ROOM}?live_id=9`)
    const room = topPage(page)
    await expect(room.getByTestId('live-chat-line').filter({ hasText: '欢迎来到苏晴的茶室' })).toBeVisible()

    await room.getByAltText('礼物').click()
    // The yacht is picked because it costs more than the balance, which is what brings up the
    // recharge dialog.
    await room.getByTestId('gift-dialog').getByTestId('gift-cell').filter({ hasText: '豪华游艇' }).click()
    await room.getByTestId('gift-dialog').getByTestId('gift-buy').click()
    const recharge = room.getByTestId('recharge-dialog')
    await recharge.getByTestId('recharge-package').filter({ hasText: '300晴贝' }).click()
    await recharge.getByTestId('recharge-agree').click()
    await recharge.getByRole('button', { name: '立即充值' }).click()
    const paying = room.getByTestId('paying-dialog')
    await paying.getByTestId('pay-method').filter({ hasText: method }).click()
    await paying.getByRole('button', { name: '提交' }).click()

    // The route sits in the URL's hash, and the escaped question mark demands that a query follows
    // it directly.
    await expect(page).toHaveURL(new RegExp(`#${route}\\?`))
    // The order number is not known beforehand, so the address is matched up to its equals sign
    // and the amount separately, both on the same frame.
    await expect(page.locator(`iframe[src*="${address}"][src*="amount=30.00"]`)).toHaveCount(1)
    // A single page section means the room was replaced; had the pay page been stacked on top,
    // there would be two.
    await expect(page.locator('section.page')).toHaveCount(1)
    expect(watched.errors).toEqual([])
  })
}
