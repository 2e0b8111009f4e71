/*
 * Plays three prize games in the browser: a turntable, a scratch card and an egg to smash. Each is
 * opened by route and id on a sandbox reset before the test, which makes the prize and the points
 * known beforehand. The tests start the draw by a click, follow the animation or the drawing
 * surface, and read the prize from the page. Long waits are given only where an animation has to
 * run out first.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the turntable stops on the prize the sandbox drew and the prize records list it', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/game/turntable/turntable?id=31')
  const table = topPage(page).getByTestId('turntable')
  await expect(table.getByTestId('turntable-points')).toHaveText('1280')
  await expect(table.getByTestId('turntable-left')).toHaveText('3')
  await table.getByTestId('turntable-draw').click()
  // the lamp runs six rings before it stops
  const result = page.getByTestId('turntable-result')
  await expect(result).toBeVisible({ timeout: 20000 })
  await expect(result.getByTestId('turntable-prize')).toHaveText('恭喜您抽中5元红包')
  // The lit cell must show the prize that the result names, so the lamp and the announcement
  // agree.
  await expect(table.locator('[data-lit="true"]')).toContainText('5元红包')
  await expect(table.getByTestId('turntable-left')).toHaveText('2')
  // One draw costs 10 points, 1280 - 10 = 1270, and one of the three turns.
  await expect(table.getByTestId('turntable-points')).toHaveText('1270')
  await result.getByText('继续抽奖').click()
  // Closing the result also puts the lamp out, so the next draw starts from an unlit table.
  await expect(table.locator('[data-lit="true"]')).toHaveCount(0)

  await table.getByTestId('turntable-records').click()
  const records = topPage(page).getByTestId('prize-records')
  await expect(records.getByTestId('prize-record').first()).toContainText('5元红包')
  await expect(records.getByTestId('prize-record').first()).toContainText('奖励详情：5.00元红包')
  expect(watched.errors).toEqual([])
})

// The browser logs an error of its own for a dropped request, so this test makes no claim about
// the console.
test('a draw that never reached the server says so, draws nothing and leaves the button usable', async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/promotionpages/game/turntable/turntable?id=31')
  const table = topPage(page).getByTestId('turntable')
  await expect(table.getByTestId('turntable-points')).toHaveText('1280')
  let lost = true
  // lost is read at each request: the first draw is cut off, and after the variable changes the
  // same handler lets the next one through.
  await page.route('**/turntable/api/turntable/lottery', (route) => (lost ? route.abort('connectionreset') : route.continue()))
  await table.getByTestId('turntable-draw').click()
  // the draws left, read again, show it was never made
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后再试')
  await expect(page.getByTestId('turntable-result')).toHaveCount(0)
  await expect(table.locator('[data-lit="true"]')).toHaveCount(0)
  await expect(table.getByTestId('turntable-left')).toHaveText('3')

  // The same button is used again without a reload, which fails if the lost draw left it locked.
  lost = false
  await table.getByTestId('turntable-draw').click()
  await expect(page.getByTestId('turntable-result')).toBeVisible({ timeout: 20000 })
})

test('a scratch card scratched past its threshold reveals its prize', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/game/cards/cards?id=51')
  const cards = topPage(page).getByTestId('scratch-cards')
  await cards.getByTestId('card-draw').click()
  // The prize is in the page before any scratching; toHaveText reads the text whether or not
  // something is painted over it.
  await expect(cards.getByTestId('card-result')).toHaveText('恭喜您获得10积分')
  const canvas = cards.getByTestId('card-canvas')
  const box = (await canvas.boundingBox())!
  // wipe the card row by row, as a finger does
  await page.mouse.move(box.x + 2, box.y + 2)
  await page.mouse.down()
  // Rows lie 12 pixels apart with the button held down throughout, so a card 60 high is wiped at
  // 4, 16, 28, 40 and 52. The 24 steps across give the canvas many points to clear along each row.
  for (let y = 4; y < box.height; y += 12) {
    await page.mouse.move(box.x + 2, box.y + y, { steps: 2 })
    await page.mouse.move(box.x + box.width - 2, box.y + y, { steps: 24 })
  }
  await page.mouse.up()
  const cleared = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    let clear = 0
    // Each pixel takes four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
    // reads the alpha alone. Zero means the pixel is wiped clear, and dividing by a quarter of the
    // length gives the share of such pixels.
    for (let i = 3; i < data.length; i += 4) if (data[i] === 0) clear += 1
    return clear / (data.length / 4)
  })
  expect(cleared).toBeGreaterThan(0.6)
  await expect(cards.getByTestId('card-result')).toBeVisible()
  await cards.getByTestId('card-again').click()
  await expect(cards.getByTestId('card-draw')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('smashing an egg swings the hammer from a slant to upright and back, three times, then shows the result', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/game/smash_eggs/smash_eggs?id=41')
  const eggs = topPage(page).getByTestId('smash-eggs')
  await eggs.getByTestId('egg').first().click()
  const hammer = page.getByTestId('egg-smashing').locator('.smash-eggs__hammer')
  await expect(hammer).toBeVisible()
  // the angle of the swing at its start and at its middle, read off the running animation
  const swing = await hammer.evaluate((el) => {
    const [run] = el.getAnimations()
    const timing = run.effect!.getComputedTiming()
    // Paused, the animation stays at exactly the time it is set to, so the angles do not depend on
    // how fast the test runs.
    run.pause()
    const angleAt = (ms: number) => {
      run.currentTime = ms
      // In the matrix of a rotation a is the cosine and b the sine, so atan2(b, a) gives the angle
      // back: -45 degrees at 0 ms and 0 at 550 ms, the middle of the 1100 ms swing.
      const m = new DOMMatrix(getComputedStyle(el).transform)
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)
    }
    const angles = [angleAt(0), angleAt(550)]
    // Lets the swing go on from 550 ms, the last time set; of the 3300 ms for three swings 2750
    // remain, well inside the wait for the result.
    run.play()
    return { angles, duration: timing.duration, iterations: timing.iterations }
  })
  expect(swing).toEqual({ angles: [-45, 0], duration: 1100, iterations: 3 })
  await expect(page.getByTestId('egg-result')).toBeVisible({ timeout: 5000 })
  expect(watched.errors).toEqual([])
})
