/*
 * Drives the invitation pages in a browser against a sandbox that is reset before each test. The
 * first test claims a reward, then opens an ended activity; the second reads the rules twice,
 * first as the sandbox answers and then with a crafted body routed in its place. Both collect
 * console errors from the start and compare them at the end, so a page that looks right but logs
 * an error still fails.
 */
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
  // With one option picked the confirm tap must be refused by a toast; the claim goes through once
  // the second option completes the choice.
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

test("the rules drop the self-closing line breaks of the host's text, fit its pictures and run none of its scripts", async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '/pages/invite/activity?act_id=32')
  const rules = topPage(page).getByTestId('invite-rules')
  await expect(rules).toContainText('一、活动期间邀请好友注册并完成首单')
  await expect(rules.locator('br')).toHaveCount(0)
  await expect(rules.locator('img')).toHaveAttribute('style', /^max-width:100%;height:auto;/)

  // The route is set after the first opening, so that one read the sandbox's own rules and the
  // next one gets this body.
  await page.route('**/corvaneApi/Invite/activityRule**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: '<p>一</p><br/><p>二</p><BR />三<br>四<img src="/img/x.png" onclick="window.__ruled=1"><script>window.__ruled=2</script>',
      }),
    }),
  )
  await openApp(page, '/pages/invite/activity?act_id=32')
  const unsafe = topPage(page).getByTestId('invite-rules')
  await expect(unsafe).toContainText('三四')
  // Of the three breaks sent, the two self-closing ones go, whatever their case, and the plain one
  // between 三 and 四 stays, which leaves 1.
  await expect(unsafe.locator('br')).toHaveCount(1)
  await expect(unsafe.locator('img')).not.toHaveAttribute('onclick', /./)
  // A surviving handler would set __ruled to 1 on this click and a script that ran would have set
  // it to 2, so undefined below rules out both.
  await unsafe.locator('img').click()
  await expect(unsafe.locator('script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __ruled?: number }).__ruled)).toBeUndefined()
  // the sanitiser's parse of the handler is refused by the page's policy, and says so
  expect(watched.errors.filter((error) => !error.includes('Executing inline event handler'))).toEqual([])
})
