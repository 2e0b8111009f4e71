/*
 * Walks through the chick game and the pages around it: the coop, a friend's coop, the fodder
 * tasks, the egg exchange, the member centre and the task coupons. Each test resets the sandbox
 * and logs in, so balances, balls and record counts start from known values. Dialogs are looked up
 * by their accessible name in the whole browser page, while page content is read through topPage.
 * The coop test also measures the layout, since balls that drift over other parts are hard to tap
 * or hide what lies below.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test("a member feeds the chick, then visits a friend's coop and takes a ball there", async ({ page, request }) => {
  const watched = watchConsole(page)
  // the balls bob without end otherwise, and a moving ball never holds still for a tap
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.setViewportSize({ width: 375, height: 667 })
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/index')
  const coop = topPage(page)
  await expect(coop.getByRole('heading', { name: '我的鸡窝' })).toBeVisible()
  await expect(coop.getByTestId('fodder')).toHaveText('860g')
  await expect(coop.getByTestId('growth')).toContainText('40%')
  // the slot-6 ball of the host's reply is not drawn
  await expect(coop.locator('[data-testid^="ball-"]')).toHaveCount(2)
  // the title bar holds its back and home buttons whole
  expect((await coop.locator('header.coop__bar').boundingBox())!.height).toBeGreaterThanOrEqual(44)
  // on a 375 px screen no ball, slot 1 first, lies over the egg and chicken counters, even at the top and bottom of its bob
  await expect(coop.getByTestId('ball-1')).toBeVisible()
  // Measuring does not wait for elements, which is why ball-1 is awaited first. Balls are named by
  // their test id and counters by their text, and toJSON turns each box into a plain object that
  // can be handed from the browser to the test.
  const boxes = await coop
    .locator('[data-testid^="ball-"], .coop__counter')
    .evaluateAll((all) =>
      all.map((el) => ({ name: el.getAttribute('data-testid') ?? el.textContent!.trim(), box: el.getBoundingClientRect().toJSON() as DOMRect })),
    )
  const BOB = 8
  // The ball is stretched by BOB above and below, then compared strictly, so edges that merely
  // touch are fine. A ball whose bottom is at 200 reaches down to 208: a counter below it starting
  // at 208 is clear, one starting at 207 overlaps.
  const overlaps = (ball: DOMRect, c: DOMRect) => ball.left < c.right && c.left < ball.right && ball.top - BOB < c.bottom && c.top < ball.bottom + BOB
  const balls = boxes.filter((b) => b.name.startsWith('ball-'))
  const counters = boxes.filter((b) => !b.name.startsWith('ball-'))
  // The names are pinned first, because the overlap check would pass without meaning if no ball or
  // counter had been measured.
  expect(balls.map((b) => b.name)).toEqual(['ball-1', 'ball-3'])
  expect(counters.map((c) => c.name)).toEqual(['x3', 'x1'])
  // Each clash becomes a phrase such as "ball-1 over x3", so a failure says which pair collides.
  expect(balls.flatMap((b) => counters.filter((c) => overlaps(b.box, c.box)).map((c) => `${b.name} over ${c.name}`))).toEqual([])
  // the balls have their band under the barrage, below the whole head
  const band = (await coop.locator('.coop__barrage').boundingBox())!
  // Lists balls whose highest point would rise above the lower edge of the barrage.
  expect(balls.filter((b) => b.box.top - BOB < band.y + band.height).map((b) => b.name)).toEqual([])

  await coop.getByTestId('feed').click()
  // One feeding uses 100g, 860 down to 760, and lifts the growth from 40% to 60%.
  await expect(coop.getByTestId('fodder')).toHaveText('760g')
  await expect(coop.getByTestId('growth')).toContainText('60%')

  await coop.getByRole('button', { name: '好友' }).click()
  const friends = page.getByRole('dialog', { name: '好友' })
  await expect(friends.getByTestId('friend-row')).toContainText('张伟')
  // only the close icon closes the frame; a tap on the dimmed page around it does not
  await page.locator('.coop__mask').click({ position: { x: 10, y: 10 } })
  await expect(friends).toBeVisible()
  await friends.getByRole('button', { name: '去TA家' }).click()

  // The friend's coop is a new page in front, so topPage is asked again.
  const visit = topPage(page)
  await expect(visit.getByRole('heading', { name: 'TA的鸡窝' })).toBeVisible()
  // Only the owner feeds: the feed button is absent in a friend's coop.
  await expect(visit.getByTestId('feed')).toHaveCount(0)
  await visit.getByTestId('ball-2').click()
  // A taken ball stays in the page and is marked by a class, so the test looks for the class and
  // not for a missing ball.
  await expect(visit.getByTestId('ball-2')).toHaveClass(/coop__ball--collected/)
  expect(watched.errors).toEqual([])
})

test('the fodder frame signs in once a day and a done task pays its fodder', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // The query opens the fodder frame straight away, without a tap in the coop.
  await openApp(page, '/otherpages/chick/index?forage_frame=1')
  const frame = page.getByRole('dialog', { name: '领饲料' })
  await expect(frame.getByTestId('task-row')).toHaveCount(4)
  // Names match by substring unless exact is set, and both 可领取 and 已领取 contain 领取.
  await frame.getByRole('button', { name: '领取', exact: true }).click()
  await expect(page.getByText('领取成功', { exact: true })).toBeVisible()
  // The disabled button is what keeps the member from signing in a second time.
  await expect(frame.getByRole('button', { name: '已领取' }).first()).toBeDisabled()
  // This is the reward of a finished task, separate from the daily sign-in, and its message names
  // the 50g paid.
  await frame.getByRole('button', { name: '可领取' }).click()
  await expect(page.getByText('领取成功，获得50g饲料')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('eggs buy a goods reward with its 规格 and the default address, and the order shows', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/exchange')
  const centre = topPage(page)
  const cup = centre.getByTestId('exchange-item').filter({ hasText: '不锈钢真空保温杯' })
  await cup.getByRole('button', { name: '去兑换' }).click()
  const confirm = page.getByRole('dialog', { name: '兑换确认' })
  await expect(confirm).toContainText('您确认消耗2个鸡蛋兑换【不锈钢真空保温杯】')
  await confirm.getByRole('button', { name: '确认兑换' }).click()

  const spec = page.getByRole('dialog', { name: '商品规格' })
  await expect(spec.getByTestId('spec-address')).toContainText('林小雨 13800138000')
  // Only the colour is chosen, so the confirm that follows must be refused until a size is picked
  // as well.
  await spec.getByRole('button', { name: '樱花粉' }).click()
  await spec.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择完整规格')).toBeVisible()
  await spec.getByRole('button', { name: '500ml' }).click()
  await spec.getByRole('button', { name: '确认' }).click()

  const result = page.getByRole('dialog', { name: '兑换成功' })
  await expect(result).toContainText('商品正在准备中，您可在订单列表查看订单状态')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toContainText('不锈钢真空保温杯')

  await page.goBack()
  // The locator looks its page up afresh on each use, so centre still works after the trip to the
  // order and back.
  await centre.getByRole('tab', { name: '兑换记录' }).click()
  // The exchange just made is expected at the top of the records.
  await expect(centre.getByTestId('exchange-record').first()).toContainText('不锈钢真空保温杯')
  await expect(centre.getByTestId('exchange-record')).toHaveCount(7)
  expect(watched.errors).toEqual([])
})

test('a card code is exchanged on its detail page and copied from the page it leads to', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/exchange')
  // Tapping the picture opens the detail page, where the validity is stated, in place of
  // exchanging from the list.
  await topPage(page).getByRole('img', { name: '视频会员月卡' }).click()
  const detail = topPage(page)
  await expect(detail).toContainText('卡密有效期30天')
  await detail.getByRole('button', { name: '去兑换' }).click()
  await page.getByRole('dialog', { name: '兑换确认' }).getByRole('button', { name: '确认兑换' }).click()
  // A card code has no 规格 and needs no address, so the confirmation leads directly to the result.
  await page.getByRole('dialog', { name: '兑换成功' }).getByRole('button', { name: '如何使用' }).click()
  const copy = topPage(page)
  // The code is already bought, so this page must offer copying and no further exchange.
  await expect(copy.getByRole('button', { name: '去兑换' })).toHaveCount(0)
  await copy.getByRole('button', { name: '复制卡密' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('the owner badge opens the member centre, which pages its growth records and leads to the level table', async ({ page, request }) => {
  const watched = watchConsole(page)
  // a short screen, so that the first page of records reaches below it
  await page.setViewportSize({ width: 375, height: 560 })
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/index')
  await topPage(page).getByRole('img', { name: '头像' }).click()
  const centre = topPage(page)
  // 460 held and 340 to go puts the next level at 800.
  await expect(centre.getByTestId('member-head')).toContainText('成长值：460（还差340可升级）')
  await expect(centre.getByTestId('growth-task')).toHaveCount(3)
  await expect(centre.getByTestId('growth-record')).toHaveCount(10)
  // The list scrolls inside the page body and not in the window, so that element is moved to its
  // end to call up the next records. Having seen 10 beforehand shows that the last 2 came from
  // scrolling.
  await centre.locator('.page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(centre.getByTestId('growth-record')).toHaveCount(12)

  await centre.getByRole('link', { name: '等级权益' }).click()
  const levels = topPage(page)
  await expect(levels.getByTestId('level-row')).toHaveCount(5)
  // The check fails if more than one row matches, so it also proves that a single level is marked
  // as current.
  await expect(levels.getByTestId('level-row').filter({ hasText: '当前' })).toContainText('白银农场主')
  expect(watched.errors).toEqual([])
})

test('a coupon task\'s coupon is taken and turns into "去使用"', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/chick/coupons?ct_id=303')
  const list = topPage(page)
  // The row is found by its kind and not by its button, since the button's label changes once the
  // coupon is taken.
  const discount = list.getByTestId('task-coupon').filter({ hasText: '折扣券' })
  await expect(discount).toContainText('8.5折')
  await discount.getByRole('button', { name: '领券' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(discount.getByRole('button', { name: '去使用' })).toBeVisible()
  await discount.getByRole('button', { name: '去使用' }).click()
  // Matches just the goods list part of the address and leaves its query open.
  await expect(page).toHaveURL(/goods\/list\/list/)
  expect(watched.errors).toEqual([])
})
