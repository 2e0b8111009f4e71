/*
 * Plays the red envelope rain and its demo, and opens the records and a prize certificate. The
 * member tests run in real time with a login, so their limits must outlast the countdown and the
 * round, while the demo runs on a clock the test moves by hand. A round uses up one of the
 * sandbox's three chances and is expected among the records afterwards, which is why the sandbox
 * is reset before each test.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member taps envelopes through a rain, sees what it brought, and finds it in the records', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/new_pintuan/Redbao/index')
  const rain = topPage(page)
  await expect(rain.getByText('可抢次数：3次')).toBeVisible()
  await rain.getByRole('button', { name: '开始抢红包' }).click()
  await expect(rain.getByTestId('rain-countdown')).toBeVisible()
  // The round's clock follows the countdown, so the limit covers the countdown too.
  await expect(rain.getByTestId('rain-clock')).toHaveText('6S', { timeout: 6000 })

  // falling envelopes never hold still, so the taps go to them directly
  const envelopes = rain.getByRole('button', { name: '红包', exact: true })
  // Eight taps 300 ms apart take about 2.4 seconds, well inside the round that has just shown 6S.
  // The wait for the result then covers what is left of it.
  for (let i = 0; i < 8; i++) {
    await envelopes.first().dispatchEvent('click')
    await page.waitForTimeout(300)
  }
  const result = page.getByTestId('rain-result')
  await expect(result).toBeVisible({ timeout: 9000 })
  await expect(result).toContainText('元')
  await result.getByRole('button', { name: '收下红包' }).click()
  // The round has cost one chance: 3 before it, 2 after.
  await expect(rain.getByText('可抢次数：2次')).toBeVisible()

  await rain.getByText('游戏记录').click()
  const records = topPage(page).getByTestId('rain-record')
  await expect(records).toHaveCount(4)
  await expect(records.first()).toContainText('2026-12-30 10:00:00')
  expect(watched.errors).toEqual([])
})

test("a top prize in the records opens its certificate with the row's amount and flags, and the prize the server holds", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/new_pintuan/Redbao/record')
  const row = topPage(page).getByTestId('rain-record').filter({ hasText: '+199元' })
  await row.click()
  const certificate = topPage(page).getByTestId('certificate')
  await expect(certificate).toContainText('199')
  await expect(certificate).toContainText('本轮获得')
  // The address is decoded first, so the flag is found even if the certificate's parameters were
  // encoded on the way.
  expect(decodeURIComponent(page.url())).toContain('isTvr=1')
  expect(watched.errors).toEqual([])
})

test('the rain demo counts down, lets the member take envelopes for its time and shows how many', async ({ page }) => {
  const watched = watchConsole(page)
  // The clock is installed before the app opens, so the timers the page sets are under the test's
  // control from the start.
  await page.clock.install()
  await openApp(page, '/new_pintuan/Redbao/indextest')
  const demo = topPage(page)
  const hint = demo.getByTestId('demo-hint')
  await expect(hint).toContainText('恭喜抢到0个红包')
  await hint.getByRole('button', { name: '关闭' }).click()
  await demo.getByRole('button', { name: '开始活动' }).click()
  await expect(demo.getByTestId('demo-countdown')).toBeVisible()
  // Fires the timers due within four seconds without waiting for them, which carries the demo past
  // its countdown.
  await page.clock.runFor(4000)
  await expect(demo.getByTestId('demo-packet')).toHaveCount(400)
  // the field slides down the screen; the test taps packets wherever they are on it
  await demo.getByTestId('demo-packet').first().dispatchEvent('click')
  // The locator is resolved again, so this taps the packet that is first now that the earlier one
  // is gone: 400 less 2 leaves 398.
  await demo.getByTestId('demo-packet').first().dispatchEvent('click')
  await expect(demo.getByTestId('demo-packet')).toHaveCount(398)
  // A hundred seconds of page time are enough to end the demo; the hint then reports the two
  // packets taken.
  await page.clock.runFor(100_000)
  await expect(hint).toContainText('恭喜抢到2个红包')
  await expect(demo.getByRole('button', { name: '开始活动' })).toBeVisible()
  expect(watched.errors).toEqual([])
})
