/*
 * Drives the distributor pages in a browser: the application, the goods market, the followed goods
 * and the promotion posters. The sandbox is reset before each test, and each test logs in as the
 * member whose state it needs, such as 1002 for a new application and 1005 for a rejected one.
 * Inside a test the steps build on one another, as a goods followed in the market is then counted
 * on the follow page. A console watcher is attached before the app opens, and its collected errors
 * must be empty at the end.
 */
import { expect, test } from '@playwright/test'
import { logIn, memberPage, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member applies as a distributor, follows a goods of the market and saves the promotion poster', async ({ page, request }) => {
  // Watching starts before login and the first load, so errors from start-up are collected too.
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  await openApp(page, '/otherpages/fenxiao/apply/apply')
  const apply = topPage(page).getByTestId('fenxiao-apply')
  await expect(apply).toContainText('邀请人小雨茶铺')
  await expect(apply).toContainText('申请成为推广员,需要您的消费次数需要达到1次')
  await apply.getByPlaceholder('请输入推广员名称').fill('张伟优选')
  await apply.getByPlaceholder('请输入手机号').fill('13900139000')
  await apply.getByRole('button', { name: '申请成为推广员' }).click()
  // The first tap goes out with both fields filled and the agreement not ticked, so this toast is
  // about the tick alone. The fields are not filled again before the second tap, which therefore
  // also relies on the form keeping its values.
  await expect(page.locator('.van-toast')).toContainText('请仔细阅读协议，并勾选')
  await apply.getByText('【推广员申请协议】').click()
  await expect(page.locator('.apply__popup')).toContainText('佣金按订单结算后计入账户')
  await page.locator('.apply__popup').getByRole('button', { name: '确定' }).click()
  // The tick's own words, not the row's middle, where the agreement's link may lie.
  await apply.getByTestId('agreement-row').getByText('我已阅读并了解').click()
  await apply.getByRole('button', { name: '申请成为推广员' }).click()

  // No page is opened here: the accepted application itself must bring the member to the centre.
  const centre = topPage(page).getByTestId('fenxiao-centre')
  await expect(centre.getByTestId('fenxiao-level')).toHaveText('初级推广员')
  await expect(centre).toContainText('张伟')
  await expect(centre).toContainText('可提现（元）')

  await openApp(page, '/otherpages/fenxiao/goods_list/goods_list')
  const market = topPage(page).getByTestId('fenxiao-market')
  const first = market.getByTestId('market-goods').first()
  await expect(first).toContainText('佣金:￥8.80')
  await first.getByRole('button', { name: '关注' }).click()
  // The locator is resolved afresh on each use, so this finds the same goods' button under its new
  // name.
  await expect(first.getByRole('button', { name: '已关注' })).toBeVisible()

  await openApp(page, '/otherpages/fenxiao/follow/follow')
  // Exactly one goods is expected, the one followed in the market above; leftovers from another
  // run would break the count.
  await expect(topPage(page).getByTestId('followed-goods')).toHaveCount(1)

  await openApp(page, '/otherpages/fenxiao/index/index')
  await topPage(page).getByRole('button', { name: '推广码' }).click()
  const poster = topPage(page).getByTestId('server-poster')
  await expect(poster.getByRole('img', { name: '推广海报' })).toHaveAttribute('src', /poster_invite_1002\.png$/)
  // The wait is started before the tap and awaited after it, because a download that began before
  // anyone listened would be missed.
  const saved = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存海报' }).click()
  // saved as the sandbox drew it (an SVG), never as a text
  expect((await saved).suggestedFilename()).toMatch(/^[\w-]+\.svg$/)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  expect(watched.errors).toEqual([])
})

test('an application under review shows its state; a rejected one offers to apply again', async ({ page, browser, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1004)
  await openApp(page, '/otherpages/fenxiao/apply/apply')
  await expect(topPage(page).getByTestId('apply-status')).toHaveText('您已提交推广员申请，等待平台审核')

  // The second member gets a page of its own beside the first, so both logins stand at once. It
  // needs its own console watcher, and its context is closed by hand below.
  const rejected = await memberPage(browser, request, 1005)
  const rejectedWatched = watchConsole(rejected)
  await openApp(rejected, '/otherpages/fenxiao/apply/apply')
  const apply = topPage(rejected).getByTestId('fenxiao-apply')
  await expect(apply.getByTestId('apply-status')).toContainText('您提交的推广员申请，已被拒绝，请再接再厉')
  await apply.getByRole('button', { name: '重新申请' }).click()
  await expect(apply.getByPlaceholder('请输入推广员名称')).toBeVisible()
  await rejected.context().close()
  expect(watched.errors).toEqual([])
  expect(rejectedWatched.errors).toEqual([])
})

test("the market's filter drawer narrows the goods to the platform's own shop", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/fenxiao/goods_list/goods_list')
  const market = topPage(page).getByTestId('fenxiao-market')
  await market.getByRole('tab', { name: '筛选' }).click()
  const filter = page.getByTestId('market-filter')
  await filter.getByText('平台自营').click()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(market.getByTestId('market-goods').first()).toContainText('西湖龙井')
  expect(watched.errors).toEqual([])
})

test('a member picks a poster template, paging the daily ones, and saves the poster drawn from it', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/fenxiao/promote_code/poster_management')
  const picker = topPage(page).getByTestId('poster-picker')
  // Nine templates come first and two more after a scroll to the end, 9 + 2 = 11. The count also
  // has to settle here before the scroll, or the scroll would reach the end of a list not yet
  // filled.
  await expect(picker.getByTestId('poster-template')).toHaveCount(9)
  await expect(picker).not.toContainText('已下架模板')
  await topPage(page)
    .locator('.page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(picker.getByTestId('poster-template')).toHaveCount(11)
  // the member scrolls up a little and down again to the end of the longer list
  const body = topPage(page).locator('.page__body')
  // A scroll to where the body already stands fires no scroll event, so the member has to leave
  // the end first. With a scrollHeight of 2000 and a clientHeight of 700 the end is at 1300 and
  // this goes to 900.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  // The pause lets the upward scroll be noticed as its own step; two scrolls in one frame could be
  // seen as no movement.
  await page.waitForTimeout(100)
  // The browser clamps a top beyond the range, so scrollHeight lands on the last reachable
  // position.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(page.locator('.van-toast')).toContainText('到底啦~')

  await picker.getByRole('tab', { name: '日常问候' }).click()
  await expect(picker.getByTestId('poster-template')).toHaveCount(1)
  await picker.getByTestId('poster-template').filter({ hasText: '早安 岚禾' }).click()
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: /确认|确定/ })
    .click()

  const poster = topPage(page).getByTestId('server-poster')
  // The file name carries the chosen template and the member, so a poster drawn from another
  // template fails here.
  await expect(poster.getByRole('img', { name: '推广海报' })).toHaveAttribute('src', /poster_template_5_1001\.png$/)
  const saved = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存海报' }).click()
  // saved as the sandbox drew it (an SVG), never as a text
  expect((await saved).suggestedFilename()).toMatch(/^[\w-]+\.svg$/)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  expect(watched.errors).toEqual([])
})
