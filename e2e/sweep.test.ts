// Every built route, opened against the normal sandbox, against each way a server can fail, and on
// a dropped connection: no uncaught error, no unhandled rejection, no Vue error, nothing the built
// document's Content-Security-Policy refuses, and once the page settles it shows its content, its
// empty state or its error state. A toast, a loading layer, a
// popup over nothing or the bar alone is a blank page.
// Each feature's routes are a test per mode, so the sweep spreads over the workers as pages are added.
import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { BROWSER_FAULT_MODES, FAULT_MODES } from '../sandbox/faults'
import { ROUTES_BY_FEATURE } from '../src/app/page-registry'
import { dropGatewayCalls, isPolicyMessage, logIn, onPhone, policyReports, watchConsole, watchPolicy } from './app'
import { failedLoadOf } from '../src/page/feature-routes'
import { declaredProblem, PASSING, whatShows, type Seen } from './page-shows'
import { leaveSeeds, watchRequests, watchTaps } from './sweep-watch'

const MODES = ['normal', ...FAULT_MODES, ...BROWSER_FAULT_MODES] as const
/** The sandbox modes in which no main load can succeed. */
const LOAD_BREAKING_MODES = ['http500', 'notJson', 'hang', 'dataNull'] as const

/** How long a page has to answer its first replies and draw what they bring. */
const SETTLE_MS = 3500
/** The sandbox's `hang` drops the connection after this long; the page settles only after. */
const HANG_MS = Number(process.env.SANDBOX_HANG_MS ?? 1500)
/**
 * Under `hang` a page still waiting on its calls may wait this long for them to drop: the browser
 * retries a call whose connection dropped once, and a dropped call can lead to the next.
 */
const HANG_LIMIT_MS = 12000
/** A page is settled once no request of it has been in flight for this long. */
const QUIET_MS = 300
/**
 * A page that shows something passes by this time even if requests are still in flight: pages
 * that poll, and under `hang` the calls that a dropped call leads to, each hanging in turn (by
 * then the page has drawn what the first drop left it with).
 */
const SHOWN_BY_MS = 2000
const HANG_SHOWN_BY_MS = HANG_MS + 700

/** What axe checks: WCAG 2.1 A and AA, colour contrast aside (the Parts name many of the colours). */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const AXE_SKIPPED = ['color-contrast']
/** What an axe run of one page may take, on top of the page's own time. */
const AXE_MS = 3000

/** The serious and critical axe findings of the page as it stands, a line each with a few of its elements. */
async function accessibilityProblems(page: Page): Promise<string[]> {
  // in the page itself: the default run opens a page of its own to gather the frames' results, each time
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).withTags(AXE_TAGS).disableRules(AXE_SKIPPED).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `axe ${v.id} (${v.nodes.length}): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' ; ')}`,
    )
}

/**
 * The shown elements that answer a tap but that no keyboard reaches: no control of their own, no
 * tab stop. A backdrop (Vant's overlay) is Escape's to a keyboard, a tab its tab list's; a tap
 * only kept from the elements behind is no tap of its own, so one holding a control or inside one
 * is left out.
 */
const tapsNoKeyboardReaches = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const tapped = (window as unknown as { __tapped?: WeakSet<EventTarget> }).__tapped
    if (!tapped) return []
    const controls = 'button, a[href], input, select, textarea, label, summary, [tabindex]:not([tabindex="-1"])'
    return [...document.querySelectorAll<HTMLElement>('body *')]
      .filter(
        (el) =>
          tapped.has(el) &&
          el.getClientRects().length &&
          !el.matches(controls) &&
          !el.matches('.van-overlay, [role="tab"]') &&
          !el.querySelector(controls) &&
          !el.parentElement?.closest(controls),
      )
      .slice(0, 5)
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${el.textContent?.trim() ? ` "${el.textContent.trim().slice(0, 12)}"` : ''}`)
  })

/** Where each mode leaves its results, for the summary `npm test` prints. */
const SWEEP_RESULTS = new URL('../.sweep-results/', import.meta.url)

test.describe.configure({ mode: 'parallel' })

// The longest first (many routes; `hang` waits longest), so no long one is left to run alone at the end.
const SHARDS = Object.entries(ROUTES_BY_FEATURE)
  .flatMap(([feature, routes]) => MODES.map((mode) => ({ feature, mode, routes, cost: routes.length * (mode === 'hang' ? 3 : 1) })))
  .filter((shard) => shard.routes.length > 0)
  .sort((a, b) => b.cost - a.cost)

for (const { feature, mode, routes } of SHARDS) {
  const BUILT = routes.map((r) => r.path)
  test(`every ${feature} route survives the ${mode} sandbox`, async ({ page, request, baseURL }) => {
    const settleMs = SETTLE_MS + (mode === 'hang' ? HANG_MS : 0)
    const shownByMs = mode === 'hang' ? HANG_SHOWN_BY_MS : SHOWN_BY_MS
    test.setTimeout(30000 + BUILT.length * ((mode === 'hang' ? HANG_LIMIT_MS : settleMs) + 2500 + (mode === 'normal' ? AXE_MS : 0)))
    const failures: string[] = []
    const sandboxMode = (FAULT_MODES as readonly string[]).includes(mode) ? mode : 'normal'
    await page.context().addCookies([{ name: 'sandbox_fault', value: sandboxMode, url: baseURL! }])
    if (mode === 'dropped') await dropGatewayCalls(page)
    await logIn(page, request)
    await page.addInitScript(() => {
      if (window !== window.top) return
      localStorage.setItem('lanhe-consent:privacy', '1')
      localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    })
    // Under a refusal or a dropped connection a page that reads a seed meets its failed load, not the missing seed.
    if (mode === 'refusal' || mode === 'dropped') await leaveSeeds(page, routes)
    await watchPolicy(page)
    if (mode === 'normal') await watchTaps(page)
    page.on('dialog', (dialog) => {
      failures.push(`${mode} ${page.url()}: a dialog opened (${dialog.message()})`)
      void dialog.dismiss()
    })
    const watched = watchConsole(page)
    const requests = watchRequests(page, () => performance.now())
    const visits = routes.flatMap((record) => (record.phones ?? [null]).map((phone) => ({ record, phone })))
    let phoneNow: (typeof visits)[number]['phone'] = null
    for (const [n, { record, phone }] of visits.entries()) {
      const { path: route, query } = record
      if (phone !== phoneNow) await onPhone(page, (phoneNow = phone))
      // Under a refusal or a dropped connection each route is held to what it declares of a failed load.
      // A page left blank by a refused and by a dropped main load is left blank by every mode that
      // breaks that load as well (an error status, a page that is no JSON, a late drop, no data).
      const blankWhenBroken = failedLoadOf(record, 'refused') === 'blank' && failedLoadOf(record, 'dropped') === 'blank'
      const declared =
        record.failedLoad === 'blank'
          ? 'blank'
          : mode === 'refusal'
            ? failedLoadOf(record, 'refused')
            : mode === 'dropped'
              ? failedLoadOf(record, 'dropped')
              : blankWhenBroken && (LOAD_BREAKING_MODES as readonly string[]).includes(mode)
                ? 'blank'
                : 'settles'
      const keeps = typeof declared === 'object' && 'keeps' in declared ? declared.keeps : []
      watched.errors.length = 0
      // A new address each time, so every route starts a fresh app rather than a hash change.
      await page.goto(`/?visit=${n}#${route}${query ? `?${query}` : ''}`)
      await page.waitForLoadState('load')
      const opened = performance.now()
      await page
        .locator(`section.page[data-route="${route}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: 5000 })
        .catch(() => undefined)
      // Settled: its replies are in and drawn (nothing in flight for a while), or its time is up.
      let seen: Seen = { shown: 'nothing', text: '' }
      const settled = () => declaredProblem(declared, seen) === null && (requests.isQuiet(QUIET_MS) || performance.now() - opened >= shownByMs)
      const inTime = () => {
        const waited = performance.now() - opened
        // Under `hang` a toast alone is often the first half of a toast and a return (to the home)
        // that the dropped call made late, and a loading layer still up waits on a call that drops
        // late (a retried one, or the next one a drop leads to): the page has until the limit.
        return (
          waited < settleMs ||
          (mode === 'hang' && (!requests.isQuiet(QUIET_MS) || seen.shown === 'toast' || seen.shown === 'loading') && waited < HANG_LIMIT_MS)
        )
      }
      do {
        await page.waitForTimeout(150)
        seen = await whatShows(page, keeps)
      } while (!settled() && inTime())
      // A failing server makes the browser itself log the failed loads; only the app's own errors count then.
      // The browser logs each policy report too: the reports themselves count, below.
      const errors = (mode === 'normal' ? watched.errors : watched.errors.filter((e) => !e.includes('Failed to load resource'))).filter(
        (e) => !isPolicyMessage(e),
      )
      const ran = await page.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? 0)
      // Under `xss` a handler attribute reported outside the page is the hostile markup the
      // sanitiser is about to strip; only one that reached the page counts (the `__xss` count shows
      // whether anything ran).
      const refused = (await policyReports(page))
        .filter((report) => !(mode === 'xss' && report.directive === 'script-src-attr' && !report.inPage))
        .map((report) => `${report.directive} ${report.blocked}${report.inPage ? '' : ' (outside the page)'}`)
      const problems = [
        ...errors,
        // once a page, in the pass where it shows its content
        ...(mode === 'normal' && PASSING.has(seen.shown) ? await accessibilityProblems(page) : []),
        ...(mode === 'normal' ? (await tapsNoKeyboardReaches(page)).map((tap) => `a tap no keyboard reaches: ${tap}`) : []),
        ...[declaredProblem(declared, seen)].filter((p) => p !== null),
        // a reply of the wrong types must still leave words on the page: its data, or its empty or error state
        ...(mode === 'wrongTypes' && seen.textless ? ['no text at all, pictures alone'] : []),
        ...(seen.unreadableNumbers?.length ? [`a number no member reads: ${seen.unreadableNumbers.slice(0, 3).join(' / ')}`] : []),
        ...(ran ? [`server markup ran script ${ran}×`] : []),
        ...(refused.length ? [`the content policy refused ${refused.length}×: ${[...new Set(refused)].join(', ')}`] : []),
      ]
      if (problems.length) failures.push(`${mode} ${route}${phone ? ` (${phone})` : ''}: ${problems.join(' | ')}`)
    }
    mkdirSync(SWEEP_RESULTS, { recursive: true })
    writeFileSync(new URL(`${mode}-${feature}.json`, SWEEP_RESULTS), JSON.stringify({ mode, built: BUILT, failures }))
    expect(failures).toEqual([])
  })
}
