/*
 * Plays dramas through the browser as a member would: swiping between episodes, running out of
 * beans, buying more, and finding the play in the history afterwards. The tests share one sandbox,
 * reset before each of them, so every balance starts at 5 beans and each expected sum is counted
 * from there. Pages open one over another, so a test asks for the top page again after it moves.
 * Whether an episode plays is read from the video element itself, by the slot number in its
 * data-index, which is one less than the episode number.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'
import { DRAMA_IMAGE_CODE, DRAMA_QJ_PASSWORD, DRAMA_SMS_CODE } from '../sandbox/fixtures/drama'

const HOME = '/sub_sevraVideo/index'
const PLAYER = '/sub_sevraVideo/videoDetail/detail/index'
const HISTORY = '/sub_sevraVideo/memberCenter/viewingHistory/index'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Drags the pager up by most of the screen, as a thumb does, to the next episode. */
async function swipeUp(page: Page) {
  // boundingBox gives null for an element that is not visible, so the player must already be on
  // top when this is called.
  const box = (await topPage(page).getByTestId('video-swiper').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.8)
  await page.mouse.down()
  // Goes up in eight moves of 7% of the height each, from 80% down to 24%, so 56% of the pager in
  // all. The steps give the page a run of move events to follow instead of one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + box.height * (0.8 - i * 0.07))
  await page.mouse.up()
}

/** Whether the video of episode slot `index` is playing. */
const playing = (page: Page, index: number) =>
  topPage(page)
    .locator(`video[data-index="${index}"]`)
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)

test('from the theatre home a member plays a drama, swipes on, pays beans for a locked episode and it plays; the history then lists the drama', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, HOME)
  const home = topPage(page)
  // The same play can have more than one card on the home, and a click needs exactly one match, so
  // the last card is taken.
  await home.getByTestId('play-card').filter({ hasText: '逆袭千金归来' }).last().click()

  const player = topPage(page)
  await expect(player).toHaveAttribute('data-route', PLAYER)
  await expect(player.getByTestId('player-bar')).toHaveText('第1集')
  await expect(player.getByTestId('episode-info').first()).toContainText('@逆袭千金归来 第1集')
  // Playback starts some time after the page shows, so the state is polled; a single look could
  // come before the first frame.
  await expect.poll(() => playing(page, 0)).toBe(true)
  // watching episode 1 books it, and the next episode joins the pager
  await expect(player.locator('.video-swiper__item')).toHaveCount(2)

  await swipeUp(page)
  await expect(player.getByTestId('player-bar')).toHaveText('第2集')
  await expect.poll(() => playing(page, 1)).toBe(true)
  // The pager holds one slide more than the episodes booked so far: two while episode 1 plays,
  // three at episode 2, and four once episode 3 has been paid for and plays.
  await expect(player.locator('.video-swiper__item')).toHaveCount(3)

  await swipeUp(page)
  await expect(player.getByTestId('player-bar')).toHaveText('第3集')
  const sheet = page.getByTestId('recharge-sheet')
  await expect(sheet).toBeVisible()
  // The member holds 5 beans and the episode costs 10, so the swipe ends at the recharge sheet
  // instead of at a playing episode.
  await expect(sheet).toContainText('我的金豆余额：5金豆')
  await expect(sheet).toContainText('解锁本集需：10金豆')
  await expect(page.locator('.van-toast')).toContainText('没有金豆了，充值后可继续观看！')
  // Slot 2 is episode 3. One look is enough here, because the sheet and the toast have already
  // shown that the service turned the episode down.
  expect(await playing(page, 2)).toBe(false)

  await sheet.getByTestId('recharge-offer').first().click()
  const types = page.getByTestId('pay-type-sheet')
  // Given an array, toHaveText checks the number of entries, their order and their texts together.
  await expect(types.getByTestId('pay-type')).toHaveText(['澄岭账户支付', '微信支付'])
  // Without exact the name would match as a part, so any other button with these two characters in
  // its name would make the click ambiguous.
  await types.getByRole('button', { name: '支付', exact: true }).click()
  const dialog = page.getByTestId('qj-dialog')
  await dialog.getByPlaceholder('请输入当前手机号').fill('13800138000')
  await dialog.getByPlaceholder('请输入支付密码').fill(DRAMA_QJ_PASSWORD)
  await dialog.getByPlaceholder('图形动态码').fill(DRAMA_IMAGE_CODE)
  await dialog.getByTestId('send-sms').click()
  // The countdown for sending again shows that the request for the code has gone through before
  // the code is typed.
  await expect(dialog).toContainText('s重发')
  await dialog.getByPlaceholder('请输入验证码').fill(DRAMA_SMS_CODE)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('充值成功')
  // The dialog and both sheets have to go away, since a layer left open would lie over the player
  // and catch the click on its play button.
  await expect(dialog).toBeHidden()
  await expect(sheet).toBeHidden()
  await expect(types).toBeHidden()

  // the episode stays stopped until the member starts it; the service now says yes
  await player.locator('.video-swiper__item[data-index="2"]').getByTestId('centre-play').click()
  await expect.poll(() => playing(page, 2)).toBe(true)
  await expect(player.locator('.video-swiper__item')).toHaveCount(4)

  await player.getByTestId('player-bar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await topPage(page).getByTestId('tabs-bar').getByText('中心').click()
  const centre = topPage(page)
  // The balance began at 5 and episode 3 took 10, so 55 means that the purchase brought 60: 5 + 60
  // - 10.
  await expect(centre.getByTestId('member-beans')).toHaveText('我的金豆：55')
  await centre.getByTestId('member-entry').filter({ hasText: '观看历史' }).click()
  const history = topPage(page)
  await expect(history).toHaveAttribute('data-route', HISTORY)
  // The play just watched has to stand first, ahead of the rows the sandbox starts with, and to
  // name the furthest episode reached.
  await expect(history.getByTestId('follow-row').first()).toContainText('逆袭千金归来')
  await expect(history.getByTestId('follow-row').first()).toContainText('看到第3集')
  expect(watched.errors).toEqual([])
})

test('removing a drama from the history says so only when the service removed it', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // The route handler reads this variable at each request, so setting it to false later lets the
  // next removal through without a new route.
  let refuse = true
  // The refusal comes as code 500 inside a reply with HTTP status 200. The page must therefore
  // read the body to notice it, and the browser logs no failed request that would spoil the
  // console check at the end.
  await page.route('**/drama/api/v42/video/watch/mobile/*', (route) =>
    refuse ? route.fulfill({ json: { code: 500, msg: '系统繁忙，请稍后再试', data: null } }) : route.fallback(),
  )
  await openApp(page, HISTORY)
  const history = topPage(page)
  const rows = history.getByTestId('follow-row')
  await expect(rows).toHaveCount(3)
  const confirm = page.getByTestId('follow-confirm')

  await rows.first().getByTestId('follow-remove').click()
  await expect(confirm).toContainText('是否删除该观剧历史')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('系统繁忙，请稍后再试')
  // The refused row is still there; a page that dropped it before hearing from the service would
  // show two.
  await expect(rows).toHaveCount(3)

  refuse = false
  await rows.first().getByTestId('follow-remove').click()
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(rows).toHaveCount(2)
  // The second row of the starting list has moved up, which shows that the first one was taken out
  // and not some other.
  await expect(rows.first()).toContainText('雾港迷案')
  await expect(rows.first()).toContainText('已下架')
  expect(watched.errors).toEqual([])
})

test('on the recharge page a member buys beans through the partner account and the member centre shows them', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/sub_sevraVideo/memberCenter/index')
  const centre = topPage(page)
  await expect(centre.getByTestId('member-level')).toHaveText('普通用户')
  await expect(centre.getByTestId('member-beans')).toHaveText('我的金豆：5')
  await centre.getByTestId('member-card').click()

  const recharge = topPage(page)
  await expect(recharge).toHaveAttribute('data-route', '/sub_sevraVideo/memberCenter/rechargeList/index')
  // nth(1) is the second package on offer; the sums below, 330 beans bought and 335 held, belong
  // to it.
  await recharge.getByTestId('bean-package').nth(1).click()
  const types = page.getByTestId('pay-type-sheet')
  await types.getByRole('button', { name: '支付', exact: true }).click()
  // The choice of payment closes before the partner dialog is filled in, so it cannot cover the
  // fields.
  await expect(types).toBeHidden()
  const dialog = page.getByTestId('qj-dialog')
  await dialog.getByPlaceholder('请输入当前手机号').fill('13800138000')
  await dialog.getByPlaceholder('请输入支付密码').fill(DRAMA_QJ_PASSWORD)
  await dialog.getByPlaceholder('图形动态码').fill(DRAMA_IMAGE_CODE)
  await dialog.getByTestId('send-sms').click()
  await dialog.getByPlaceholder('请输入验证码').fill(DRAMA_SMS_CODE)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('充值成功')

  // Nothing in the test navigates here: after the payment the app goes back to the member centre
  // by itself, and the balance there must be fresh.
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', '/sub_sevraVideo/memberCenter/index')
  // 5 beans from the start and 330 bought make 335, and the record opened next must name the same
  // 330.
  await expect(back.getByTestId('member-beans')).toHaveText('我的金豆：335')
  await back.getByTestId('member-entry').filter({ hasText: '充值记录' }).click()
  await expect(topPage(page).getByTestId('recharge-record').first()).toContainText('金豆数量：330')
  expect(watched.errors).toEqual([])
})

test('a page opened over the player stops the episode there and asks, books and loads nothing; back on top it plays on', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${PLAYER}?currentNum=1&playId=301`)
  const player = topPage(page)
  // The second slide joins once episode 1 is booked, so waiting for it keeps that booking out of
  // the requests gathered below.
  await expect(player.locator('.video-swiper__item')).toHaveCount(2)
  await expect.poll(() => playing(page, 0)).toBe(true)

  const asked: string[] = []
  page.on('request', (r) => {
    // Keeps the addresses of two kinds of request, those with record/select and those with
    // watch/add in them; others may go out freely.
    if (/record\/select|watch\/add/.test(r.url())) asked.push(r.url())
  })
  // Changing the hash opens the page inside the running app. A full load would throw the player
  // away, and there would be nothing left to stop.
  await page.evaluate(() => void (location.hash = '#/sub_sevraVideo/memberCenter/index'))
  const centre = topPage(page)
  await expect(centre).toHaveAttribute('data-route', '/sub_sevraVideo/memberCenter/index')
  // longer than a sample episode: an episode left playing would end, move on and be booked
  await page.waitForTimeout(6000)
  expect(asked).toEqual([])
  // The player is no longer the top page, so its videos are looked up by the route of its section,
  // which stays in the document underneath.
  expect(await page.locator(`section.page[data-route="${PLAYER}"] video`).evaluateAll((vs) => vs.every((v) => (v as HTMLVideoElement).paused))).toBe(true)
  // The same 5 beans as at the start: no episode was paid for behind this page.
  await expect(centre.getByTestId('member-beans')).toHaveText('我的金豆：5')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER)
  await expect.poll(() => playing(page, 0)).toBe(true)
  // the episode was not left, so its start books it again and one more episode joins
  await expect(player.locator('.video-swiper__item')).toHaveCount(3)
  expect(watched.errors).toEqual([])
})

test('on the player a sideways drag seeks the episode, and an episode that ends lays the loading overlay, a picture turning once a second, over the top bar', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${PLAYER}?currentNum=1&playId=301`)
  const player = topPage(page)
  await expect.poll(() => playing(page, 0)).toBe(true)
  const video = player.locator('video[data-index="0"]')
  // Pausing holds the time still, so the difference measured after the drag comes from the drag
  // alone and not from playback.
  await video.evaluate((v: HTMLVideoElement) => v.pause())
  const before = await video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, duration: v.duration }))
  const box = (await player.getByTestId('video-swiper').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.1, y)
  await page.mouse.down()
  // Moves from 10% to 60% of the width at one height, half the width in five steps, with no upward
  // part that could turn the page.
  for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width * (0.1 + i * 0.1), y)
  await page.mouse.up()
  const after = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  // Dragging half the width moves the time by half the duration, but not past the end. With a
  // duration of 4 s, a start at 1 s gives 3 s, and a start at 3 s gives 4 s rather than 5. One
  // digit of precision allows a difference of just under 0.05 s.
  expect(after).toBeCloseTo(Math.min(before.duration, before.time + before.duration / 2), 1)
  // The sideways drag must not have been taken for a swipe to another episode.
  await expect(player.getByTestId('player-bar')).toHaveText('第1集')

  // The place of the bar is measured beforehand, because its centre is the point looked at while
  // the overlay is up.
  const bar = (await player.getByTestId('player-bar').boundingBox())!
  // The event and the look at the screen share one call in the browser. The overlay may be gone
  // again quickly, and separate calls from the test could arrive too late to see it.
  const covered = await page.evaluate(
    async ({ x, y }) => {
      // Fires the ended event by hand instead of waiting for the video to run out, then gives the
      // page 50 ms to draw.
      document.querySelector('video[data-index="0"]')!.dispatchEvent(new Event('ended'))
      await new Promise((r) => setTimeout(r, 50))
      const picture = document.querySelector('[data-testid="player-loading-picture"]')
      const turn = picture ? getComputedStyle(picture) : null
      // elementFromPoint names the topmost element at the bar's centre, so "over" is true only
      // when that element belongs to the overlay. An overlay drawn below the bar would give false.
      return {
        over: Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="player-loading"]')),
        turn: turn && [turn.animationDuration, turn.animationIterationCount, turn.animationTimingFunction],
      }
    },
    { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
  )
  // the loading picture turns once a second in the middle of the screen
  expect(covered).toEqual({ over: true, turn: ['1s', 'infinite', 'linear'] })
  await expect(player.getByTestId('player-bar')).toHaveText('第2集')
  expect(watched.errors).toEqual([])
})

test('the episode sheet marks paid episodes with a badge picture, no words of ours', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${PLAYER}?currentNum=1&playId=301`)
  const player = topPage(page)
  await expect(player.getByTestId('player-bar')).toHaveText('第1集')
  // the next episode's slide, with its own controls, may come in beside the first one
  await player.locator('.video-swiper__item[data-index="0"]').getByTestId('episodes').click()
  const cells = player.getByTestId('sheet-episode')
  await expect(cells.first()).toBeVisible()
  const marks = await cells.evaluateAll((all) =>
    all.map((cell) => {
      const badge = cell.querySelector('[data-testid="sheet-badge"]')
      // words is an empty string for a cell without a badge too, so the checks below first pick
      // out the cells that have one.
      return { num: cell.querySelector('.episode-sheet__num')?.textContent, badge: Boolean(badge), words: badge?.textContent?.trim() ?? '' }
    }),
  )
  // At least one badge is required first, because every() is also true for an empty list and the
  // next check would then prove nothing.
  expect(marks.filter((m) => m.badge).length).toBeGreaterThan(0)
  expect(marks.filter((m) => m.badge).every((m) => m.words === '')).toBe(true)
  expect(marks.find((m) => m.num === '第1集')?.badge).toBe(false)
  expect(watched.errors).toEqual([])
})
