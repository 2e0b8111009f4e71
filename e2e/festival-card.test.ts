/*
 * Exchanges a festival card in the browser, once without holding it and once with. Both tests take
 * the same road, the exchange button and a confirming dialog, and part at the answer: a refusal
 * leads to the home page, a success to the goods list. The card is chosen by the id in the route.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test("exchanging a card the member does not hold is refused with the voucher service's message", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/new_pintuan/sales/springFestival/index?id=503')
  await expect(topPage(page).getByTestId('card-amount')).toHaveText('￥100')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  // The button is looked up inside the named dialog, so a button of the page beneath or of another
  // dialog cannot be hit instead.
  await page.getByRole('dialog', { name: '确认兑换' }).getByRole('button', { name: '是' }).click()
  const refusal = page.getByRole('dialog', { name: '兑换失败' })
  await expect(refusal).toContainText('您还没有该卡券，无法兑换')
  await refusal.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index\/index/)
  expect(watched.errors).toEqual([])
})

test('a held card exchanges once and leads to its shopping link', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // Card 501 is one the member holds, worth ￥50; card 503 above is not.
  await openApp(page, '/new_pintuan/sales/springFestival/index?id=501')
  await expect(topPage(page).getByTestId('card-amount')).toHaveText('￥50')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await page.getByRole('dialog', { name: '确认兑换' }).getByRole('button', { name: '是' }).click()
  await page.getByRole('dialog', { name: '兑换成功' }).getByRole('button', { name: '去购物' }).click()
  await expect(page).toHaveURL(/goods\/list\/list/)
  expect(watched.errors).toEqual([])
})
