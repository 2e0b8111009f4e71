/*
 * Exercises the frame around the pages: consent at first launch, when page code is fetched, the
 * page stack behind the browser's hash, the start-up advert, toasts and the covering of one page
 * by another. The tests move about by changing location.hash or going back, which keeps the
 * document alive, and use a reload or a new address where a fresh start is wanted. Several record
 * requests or DOM changes, and those listeners have to stand before the step they observe. The
 * sandbox is reset before every test.
 */
import { expect, test } from '@playwright/test'
import { FEATURE_ROUTES } from '../src/app/page-registry'
import { ROUTES as ROUTE_TABLE } from '../src/shell/route-table'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

/** A route of the table that no feature has built yet, with its own window (not the entry page). */
const UNBUILT = ROUTE_TABLE.find((r) => !r.quitOnBack && !r.floatingWindow && !FEATURE_ROUTES.some((f) => f.path === r.path))?.path

test.beforeEach(async ({ request }) => resetSandbox(request))

test('first launch asks for consent once, and once accepted never again; the home page asks once more for its own', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '', { consented: false })
  const prompt = page.getByTestId('privacy-prompt')
  await expect(prompt).toContainText('服务协议和隐私政策')
  // a screen reader hears the dialog by its title, at either step
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
  await prompt.getByRole('button', { name: '暂不同意' }).click()
  await expect(prompt).toContainText('确认提示')
  await expect(page.getByRole('dialog', { name: '确认提示' })).toBeVisible()
  await prompt.getByRole('button', { name: '同意并继续' }).click()
  await expect(prompt).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  // the home's own popup asks 1000 ms after its load, until it is agreed to there
  const popup = page.locator('.van-popup').filter({ hasText: '用户协议和隐私政策' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '同意' }).click()
  await expect(popup).toBeHidden()
  // The reload starts the app again in the same browser context, so consent given above has to be
  // remembered from storage rather than from memory.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(page.getByTestId('privacy-prompt')).toHaveCount(0)
  // A check for absence passes the moment it is true. Waiting 1500 ms outlasts the popup's 1000 ms
  // delay, so a popup that still came would be on screen by the next line.
  await page.waitForTimeout(1500)
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0)
  expect(watched.errors).toEqual([])
})

test('the launch picture goes once the first page draws, and the privacy prompt takes its place at once', async ({ page }) => {
  await openApp(page, '', { consented: false })
  await expect(page.getByTestId('privacy-prompt')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  await openApp(page, '/pages/index/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(page.locator('#launch')).toHaveCount(0)
})

test("a launch on the home asks for the home's code before the app's first gateway call; behind the prompt it asks for none", async ({ page }) => {
  const asked: string[] = []
  // Only the path is compared, so a query can't hide a match. The pattern lets the build's hash
  // follow the chunk name, as in /assets/Home-ab12.js.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/assets\/Home-[\w-]+\.js$/.test(path)) asked.push('home code')
    else if (path.startsWith('/api/')) asked.push('gateway')
  })
  await openApp(page, '', { consented: false })
  await expect(page.getByTestId('privacy-prompt')).toBeVisible()
  // The prompt may be visible before a late request goes out; the pause gives such a request time
  // to be recorded.
  await page.waitForTimeout(300)
  expect(asked).not.toContain('home code')

  // The array is emptied in place because the request listener holds on to this same array.
  asked.length = 0
  await openApp(page, '/pages/index/index/index')
  await expect(topPage(page).getByTestId('home-area')).toBeVisible()
  // indexOf gives -1 for an entry that never came, and -1 would pass the comparison below, so
  // presence is checked first. With home code at 0 and gateway at 1 both lines hold; with no
  // gateway call at all the second fails.
  expect(asked.indexOf('home code')).toBeGreaterThanOrEqual(0)
  expect(asked.indexOf('home code')).toBeLessThan(asked.indexOf('gateway'))
})

test("behind the prompt no page's code comes ahead", async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname))
  await openApp(page, '', { consented: false })
  await expect(page.getByTestId('privacy-prompt')).toBeVisible()
  // Long enough for code fetched ahead after a delay to show up in the list, which would otherwise
  // be checked too early.
  await page.waitForTimeout(2500)
  expect(scripts.filter((path) => /\/(Login|Cart|MemberCentre)-[\w-]+\.js$/.test(path))).toEqual([])
})

test("once the home has settled the next pages' code is in, and a push of the login page downloads no script", async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('.js')) scripts.push(path)
  })
  await openApp(page, '/pages/index/index/index')
  await expect(topPage(page).getByTestId('home-area')).toBeVisible()
  await page.waitForRequest(/\/assets\/Login-[\w-]+\.js$/, { timeout: 10_000 })
  await page.waitForRequest(/\/assets\/MemberCentre-[\w-]+\.js$/, { timeout: 10_000 })
  // the last page's modules come in over the next moments
  for (let count = -1; count !== scripts.length;) {
    // Starting at -1 makes the loop run at least once, and it ends after a full second without a
    // new script. With 40 scripts, then 43, then still 43, it waits twice and stops.
    count = scripts.length
    await page.waitForTimeout(1000)
  }
  scripts.length = 0
  // Changing the hash keeps the document and its loaded modules. A full load would request scripts
  // again and say nothing about the push.
  await page.evaluate(() => (location.hash = '#/components_login/login/login/login'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  // The list is read only once the login button is drawn, so a script needed to draw it would be
  // in there.
  expect(scripts).toEqual([])
})

test('an unbuilt route shows 页面不存在 and browser back pops the page stack', async ({ page }) => {
  // UNBUILT is undefined when the search finds no route. The skip ends the test here in that case,
  // which is what makes the non-null assertions below hold.
  test.skip(!UNBUILT, 'every route of the table is built')
  const watched = watchConsole(page)
  await openApp(page, '/pages/index/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  // The callback runs inside the browser and can't see this module's constants, so the route is
  // passed in as an argument.
  await page.evaluate((route) => {
    location.hash = `#${route}?status=waitpay`
  }, UNBUILT!)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', UNBUILT!)
  await expect(top.getByTestId('page-not-found')).toContainText('页面不存在')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  // Going back has to remove the popped page's section from the document, not merely hide it.
  await expect(page.locator('section.page')).toHaveCount(1)
  expect(watched.errors).toEqual([])
})

test('a reload reopens the top page with its query, and an outside path opens the home page', async ({ page }) => {
  const watched = watchConsole(page)
  // The encoded ampersand has to survive the trip. Written back raw, status=a&b would read as
  // status with the value a and a separate key b.
  await openApp(page, '/components_live/live/index?status=a%26b')
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_live/live/index')
  await expect(page).toHaveURL(/status=a%26b/)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_live/live/index')
  await expect(page).toHaveURL(/status=a%26b/)
  // a new address, so the app starts on it rather than hearing a hash change of the running app
  await page.goto('/?fresh=1#/not/a/route')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  expect(watched.errors).toEqual([])
})

test("the contacts page's bar carries its own glyph button, drawn in the app's icon font", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/home/home')
  const button = topPage(page).locator('.page__bar-right .page__bar-button')
  await expect(button).toHaveText('\ue9c9')
  // Fonts load asynchronously, hence the poll. The button's own text is given to the check so that
  // it covers the face needed for this very glyph.
  await expect.poll(() => button.evaluate((el) => document.fonts.check(`20px ${getComputedStyle(el).fontFamily}`, el.textContent!))).toBe(true)
  expect(await button.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('lanhe-service-icon')
  expect(watched.errors).toEqual([])
})

test('the floating live window fades in over 300 ms as it opens; other pages open at once', async ({ page }) => {
  await openApp(page, '/pages/index/index/index')
  // Reads the computed style as one string, such as "none 0s" for a page without an animation. It
  // finds the section by route because topPage doesn't lead to a floating window.
  const animation = (route: string) =>
    page.locator(`section.page[data-route="${route}"]`).evaluate((el) => `${getComputedStyle(el).animationName} ${getComputedStyle(el).animationDuration}`)
  expect(await animation('/pages/index/index/index')).toBe('none 0s')
  await page.evaluate(() => {
    location.hash = '#/components_live/chat/minliveroom'
  })
  // a floating window is no top page of its own: the page below stays the one the member uses
  await expect(page.locator('section.page--floating[data-route="/components_live/chat/minliveroom"]')).toHaveCount(1)
  // The \S* allows a suffix after the keyframes' name, as scoped styles add one.
  expect(await animation('/components_live/chat/minliveroom')).toMatch(/^page-fade-in\S* 0\.3s$/)
})

test('the start-up advert shows over the app and its skip control closes it', async ({ page, request }) => {
  // This second reset comes after the one in beforeEach and before the app opens, so the advert
  // setting is in place when the app starts.
  await resetSandbox(request, { advertStatus: 1 })
  const watched = watchConsole(page)
  await openApp(page)
  const advert = page.locator('iframe[src*="advertise"]')
  await expect(advert).toBeVisible()
  // it asks for the advert setting's picture itself, from its frame without an origin
  await expect(advert.contentFrame().locator('img.advert')).toHaveAttribute('src', '/img/advert/launch.jpg')
  await advert.contentFrame().getByRole('button', { name: '跳过' }).click()
  await expect(advert).toHaveCount(0)
  expect(watched.errors).toEqual([])
})

test('the start-up advert closes by itself after its time', async ({ page, request }) => {
  await resetSandbox(request, { advertStatus: 1 })
  await openApp(page)
  const advert = page.locator('iframe[src*="advertise"]')
  await expect(advert).toBeVisible()
  // Nothing is tapped here: the frame has to be removed by the app within 8 seconds.
  await expect(advert).toHaveCount(0, { timeout: 8000 })
})

test('a toast lasts its time when the loading layer goes right after it', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  // the cashier toasts the refused shop, then takes its loading layer down
  await openApp(page, '/otherpages/shop/integral_collection/Collection_page?scene=sid-2999')
  const toast = page.locator('.van-toast').filter({ hasText: '店铺不存在' })
  await expect(toast).toBeVisible()
  const shownAt = Date.now()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // Waits out what is left of one second since the toast was seen. If the loading layer took 300
  // ms to go, 700 remain; if it took 1200, the maximum makes it 0.
  await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - shownAt)))
  // isVisible answers at once without retrying, so this tells whether the toast is still up at
  // this moment.
  expect(await toast.isVisible()).toBe(true)
  await expect(toast).toBeHidden({ timeout: 2000 })
  expect(watched.errors).toEqual([])
})

test('a page opened again draws its screen with its frame, in one step', async ({ page }) => {
  await openApp(page, '')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  const login = '/components_login/login/login/login'
  const openLogin = () =>
    page.evaluate(async (route) => {
      // what the page holds in the step that adds it to the document
      const seen = new Promise<number>((resolve) => {
        // The observer is called as a microtask after the script that changed the document, before
        // the browser paints. The count therefore shows what came in with the frame, not what was
        // filled in later.
        const watch = new MutationObserver(() => {
          const added = document.querySelector(`section.page[data-route="${route}"] .page__body`)
          if (!added) return
          // Only the first sighting counts; later changes inside the page must not be measured.
          watch.disconnect()
          resolve(added.childElementCount)
        })
        // Observation starts before the hash changes, so the insertion can't be missed.
        watch.observe(document.body, { childList: true, subtree: true })
      })
      location.hash = `#${route}?visit=${Date.now()}`
      return seen
    }, login)
  // The count of this first opening is ignored, since the page's code may still have to load. Only
  // the second opening must have content from the start.
  await openLogin()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  expect(await openLogin()).toBeGreaterThan(0)
})

test('a covered page is neither seen nor reached by the keyboard, and comes back as it was, scrolled where it was', async ({ page }) => {
  await openApp(page, '')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(home.getByRole('button').first()).toBeVisible()
  // the home scrolls in a view of its own
  const scroller = () =>
    page.evaluate(() => {
      // Looks for elements whose content is more than 100 px taller than their box and which can
      // scroll: 900 in 700 qualifies, 780 in 700 does not. The first one is marked so that
      // locators can find it again, and the count lets the caller poll until the home has enough
      // content.
      const section = document.querySelector('section.page[data-route="/pages/index/index/index"]')
      const views = [...(section?.querySelectorAll<HTMLElement>('*') ?? [])].filter(
        (el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible' && getComputedStyle(el).overflowY !== 'hidden',
      )
      views[0]?.setAttribute('data-scroller', '')
      return views.length
    })
  await expect.poll(scroller).toBeGreaterThan(0)
  const view = home.locator('[data-scroller]').first()
  await view.evaluate((el) => el.scrollTo({ top: 600 }))
  await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBeGreaterThan(500)
  // The position is read back instead of assuming 600, because the browser stops at the end of the
  // content if that comes sooner.
  const scrolled = await view.evaluate((el) => el.scrollTop)
  await page.evaluate(() => void (location.hash = '#/components_login/login/login/login'))
  await expect(page.getByTestId('login-page')).toBeVisible()
  // Named by its route, since topPage now leads to the login page.
  const covered = page.locator('section.page[data-route="/pages/index/index/index"]')
  await expect(covered).toBeHidden()
  await expect(covered.getByRole('button').first()).toBeHidden()
  // Tab goes round the login page only
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('section.page[data-route="/pages/index/index/index"]')))).toBe(false)
  }
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(covered).toBeVisible()
  // The mark was set by the test and not by the app, so finding it again also shows that the old
  // element was kept rather than drawn anew.
  expect(
    await covered
      .locator('[data-scroller]')
      .first()
      .evaluate((el) => el.scrollTop),
  ).toBe(scrolled)
})
