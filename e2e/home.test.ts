/*
 * Covers the home page in four situations: a normal start, a failing server, a return while
 * offline, and a long scroll with pictures loaded on demand. Each test seeds localStorage through
 * an init script before openApp, so the values are there when the app's own code starts. Faults
 * and lost connections are switched on and off during a test to show which state the page keeps
 * and what brings the widgets back.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the home page draws its widgets from the sandbox description with no console error', async ({ page }) => {
  const watched = watchConsole(page)
  // an earlier start against this gateway gave the home's own consent
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(home.getByPlaceholder('搜索您想要的商品')).toBeVisible()
  const area = home.getByTestId('home-area')
  await expect(area.getByText('春季焕新 满199减30')).toBeVisible()
  await expect(area.getByText('砍价免费拿')).toBeVisible()
  await expect(area.getByText('岚禾优选 · 每日上新')).toBeVisible()
  await expect(home.getByText('购物车')).toBeVisible()
  // This also passes when the text is absent altogether, so it follows the checks that the page
  // has been drawn.
  await expect(page.getByText('用户协议和隐私政策')).toBeHidden()

  // the description's floating layer counts its closes
  const close = home.locator('.home-popup--bare .van-icon-close').first()
  await expect(close).toBeVisible()
  await close.click()
  await expect(close).toBeHidden()
  // The stored value is JSON text wrapped in a JSON string, so the expected text is stringified
  // once more. It is read a single time without retrying, after the layer is seen to be gone.
  expect(await page.evaluate(() => localStorage.getItem('lanhe:index_wap_floating_layer'))).toBe(JSON.stringify('{"closeNum":1}'))
  // the red-envelope rain button stands larger than the hotline and phone buttons
  const buttons = home.locator('.diy-float__image')
  await expect(buttons).toHaveCount(3)
  const [rain, hotline] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()]
  expect(rain!.width).toBeGreaterThan(hotline!.width * 2)
  await home.locator('.diy-float__button').nth(0).click()
  await expect(page).toHaveURL(/#\/new_pintuan\/Redbao\/index/)
  expect(watched.errors).toEqual([])
})

test('under a failing server the home keeps an error with a retry in place of its widgets, and the retry draws them', async ({ page, request }) => {
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
  })
  // Replaces the clean state from beforeEach, and must precede openApp so that the page's first
  // requests already fail.
  await resetSandbox(request, { fault: 'http500' })
  await openApp(page)
  const area = topPage(page).getByTestId('home-area')
  const failure = area.getByRole('alert')
  await expect(failure.getByRole('button', { name: '点击重试' })).toBeVisible()
  // The error must last, not just flash up: the second check fails if it has gone by itself after
  // 3.5 seconds.
  await page.waitForTimeout(3500)
  await expect(failure).toBeVisible()

  // The server has to recover before the tap, or the retry would meet the same fault.
  await resetSandbox(request)
  await failure.getByRole('button', { name: '点击重试' }).click()
  await expect(area.getByText('春季焕新 满199减30')).toBeVisible()
})

test('offline, a return to the home shows its own placeholder, which stays until tapped once the network is back', async ({ page, context }) => {
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    // the floating advert was closed as often as it shows
    localStorage.setItem('lanhe:index_wap_floating_layer', JSON.stringify('{"closeNum":9}'))
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home.getByTestId('home-area').getByText('春季焕新 满199减30')).toBeVisible()
  await home.getByPlaceholder('搜索您想要的商品').first().click()
  await expect(page).toHaveURL(/#\/customer_service\/lumo-model-o2o\/search/)

  await context.setOffline(true)
  // Going back only changes the hash part of the address, so no document has to be fetched and the
  // app can still run offline.
  await page.goBack()
  const placeholder = topPage(page).locator('.home__offline')
  await expect(placeholder.getByText('网络异常，请稍后再试！')).toBeVisible()
  await expect(placeholder.getByRole('button', { name: '刷 新' })).toBeVisible()

  await context.setOffline(false)
  // Half a second with the network back gives the page time to react; the placeholder must still
  // be standing afterwards.
  await page.waitForTimeout(500)
  await expect(placeholder).toBeVisible()
  // The tap lands near the corner, away from the button, to show that the placeholder as a whole
  // responds.
  await placeholder.click({ position: { x: 20, y: 20 } })
  await expect(topPage(page).getByTestId('home-area').getByText('春季焕新 满199减30')).toBeVisible()
})

test('the home asks for a picture far down only once it is scrolled near, and for each picture once', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
  })
  // The listener is attached before openApp so the earliest pictures are counted too. Only the
  // path is kept, so addresses differing just in their query count as the same picture.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname)
  })
  await openApp(page)
  const area = topPage(page).getByTestId('home-area')
  await expect(area.getByText('岚禾优选 · 每日上新')).toBeVisible()
  const banner = area.locator('img').first()
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // the last picture of the page lies screens below the first one
  const last = area.locator('img').last()
  // Wait for the long list of pictures first; until then, last() could resolve to one near the
  // top.
  await expect.poll(() => area.locator('img').count()).toBeGreaterThan(40)
  expect(await last.evaluate((img) => img.getBoundingClientRect().top)).toBeGreaterThan(3000)
  expect(await last.getAttribute('src')).toBeNull()
  const waiting = asked.length
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // An image with no src already reports complete, so it is the natural width above zero that
  // proves the picture arrived.
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(asked.length).toBeGreaterThan(waiting)
  // Keeps every entry that is not at its path's first position: for /a, /b, /a the third has index
  // 2 but first position 0, so /a would be reported as asked twice.
  expect(asked.filter((path, at) => asked.indexOf(path) !== at)).toEqual([])
})
