// Every built route, opened against the normal sandbox and against each way a server can fail:
// no uncaught error, no unhandled rejection, no Vue error, and never a blank screen.
// Each feature's routes are a test per mode, so the sweep spreads over the workers as pages are added.
import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { FAULT_MODES } from '../sandbox/faults'
import { ROUTES_BY_FEATURE } from '../src/app/page-registry'
import { logIn, watchConsole } from './app'

const MODES = ['normal', ...FAULT_MODES] as const

/** What a member sees on the top page: some text, a picture, or a toast. */
async function showsSomething(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('section.page')].find((s) => s.offsetParent !== null || getComputedStyle(s).display !== 'none')
    const toast = document.querySelector('.van-toast')
    const text = (top?.innerText ?? '').trim()
    const pictures = top?.querySelectorAll('img, svg, canvas, video, iframe').length ?? 0
    return text.length > 0 || pictures > 0 || Boolean(toast)
  })
}

/** Where each mode leaves its results, for the summary `npm test` prints. */
const SWEEP_RESULTS = new URL('../.sweep-results/', import.meta.url)

test.describe.configure({ mode: 'parallel' })

for (const [feature, routes] of Object.entries(ROUTES_BY_FEATURE)) for (const mode of MODES) {
  const BUILT = routes.map((r) => r.path)
  if (!BUILT.length) continue
  test(`every ${feature} route survives the ${mode} sandbox`, async ({ page, request, baseURL }) => {
    test.setTimeout(30000 + BUILT.length * 6000)
    const failures: string[] = []
    await page.context().addCookies([{ name: 'sandbox_fault', value: mode, url: baseURL! }])
    await logIn(page, request)
    await page.addInitScript(() => localStorage.setItem('lanhe-consent:privacy', '1'))
    page.on('dialog', (dialog) => {
      failures.push(`${mode} ${page.url()}: a dialog opened (${dialog.message()})`)
      void dialog.dismiss()
    })
    const watched = watchConsole(page)
    for (const [n, { path: route, query }] of routes.entries()) {
      watched.errors.length = 0
      // A new address each time, so every route starts a fresh app rather than a hash change.
      await page.goto(`/?visit=${n}#${route}${query ? `?${query}` : ''}`)
      await page.waitForLoadState('load')
      await page.locator(`section.page[data-route="${route}"]`).first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined)
      // Give the page time to answer its first replies; a page that shows something early is done.
      if (mode === 'hang') await page.waitForTimeout(1800)
      let visible = false
      for (let waited = 0; waited <= 3000 && !visible; waited += 250) {
        await page.waitForTimeout(250)
        visible = await showsSomething(page)
      }
      // A failing server makes the browser itself log the failed loads; only the app's own errors count then.
      const errors = mode === 'normal' ? watched.errors : watched.errors.filter((e) => !e.includes('Failed to load resource'))
      const ran = await page.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? 0)
      const problems = [...errors, ...(visible ? [] : ['blank screen']), ...(ran ? [`server markup ran script ${ran}×`] : [])]
      if (problems.length) failures.push(`${mode} ${route}: ${problems.join(' | ')}`)
    }
    mkdirSync(SWEEP_RESULTS, { recursive: true })
    writeFileSync(new URL(`${mode}-${feature}.json`, SWEEP_RESULTS), JSON.stringify({ mode, built: BUILT, failures }))
    expect(failures).toEqual([])
  })
}
