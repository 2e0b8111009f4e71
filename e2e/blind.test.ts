/*
 * Plays a blind-box round as a member: eggs pay for it, the boxes are shuffled, one is opened and
 * the goods in it are shown. The first test follows the reward through to a received order. The
 * second breaks the connection during the draw to prove that the page still finds the result
 * without asking for another draw.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member pays a blind-box round with eggs, opens a box and receives the goods as an order', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/blind/index')
  const blind = topPage(page).getByTestId('blind-box')
  await expect(blind.getByTestId('blind-eggs')).toHaveText('36')
  await expect(blind.getByTestId('blind-showcase')).toHaveCount(9)
  await blind.getByTestId('blind-start').click()
  await page.getByTestId('blind-pay-eggs').click()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  // The round costs 10 eggs, so 36 becomes 26.
  await expect(blind.getByTestId('blind-eggs')).toHaveText('26')
  // the cards turn and shuffle, then the guide shows over the boxes of a first round
  await page.getByText('知道了').click()
  await expect(blind.getByTestId('blind-closed-box')).toHaveCount(9)
  await blind.getByTestId('blind-closed-box').nth(3).click()
  const reward = page.getByTestId('blind-reward')
  await expect(reward).toBeVisible({ timeout: 6000 })
  await expect(reward.getByTestId('blind-reward-name')).toHaveText('岚禾明前龙井 50g 体验装')
  await reward.getByTestId('blind-receive').click()
  const spec = page.getByTestId('blind-spec')
  await expect(spec).toContainText('文三路478号')
  await spec.getByTestId('blind-spec-confirm').click()
  await expect(page.getByTestId('blind-received')).toContainText('领取成功')
  expect(watched.errors).toEqual([])
})

test('a draw whose reply is lost on its way back shows the goods the host drew, and draws no second time', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/blind/index')
  const blind = topPage(page).getByTestId('blind-box')
  await expect(blind.getByTestId('blind-showcase')).toHaveCount(9)
  await blind.getByTestId('blind-start').click()
  await page.getByTestId('blind-pay-eggs').click()
  await page.getByText('知道了').click()
  let draws = 0
  // the host draws, then the reply breaks off before it arrives
  await page.route('**/Blind/randRewardData**', async (route) => {
    draws += 1
    // route.fetch really sends the request, so the draw happens on the host. With abort alone the
    // host would never hear of it, and there would be no drawn goods to recover.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await blind.getByTestId('blind-closed-box').nth(3).click()
  const reward = page.getByTestId('blind-reward')
  await expect(reward).toBeVisible({ timeout: 8000 })
  await expect(reward.getByTestId('blind-reward-name')).not.toBeEmpty()
  // Counts what the page sent, read after the reward is up; a retried draw would have made it 2.
  expect(draws).toBe(1)
  // The broken reply makes the browser log errors of its own, so those are left out and any other
  // error still fails the test.
  expect(watched.errors.filter((e) => !e.includes('ERR_CONNECTION_RESET') && !e.includes('Failed to load resource'))).toEqual([])
})
