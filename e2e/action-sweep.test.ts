// Every built route, opened against the normal sandbox; then every gateway call fails (dropped in
// one pass, refused in the other) and each kind of control the page shows is tapped once. After
// each tap: no masked loading layer or cover is still up a while after the tap's last reply, no
// uncaught error or console error of the app's own, the page on top is a route of the table and
// not blank, and a dialog, prompt or popup the tap opened lies above everything and takes a tap.
import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { ROUTES_BY_FEATURE, FEATURE_ROUTES } from '../src/app/page-registry'
import { dropGatewayCalls, isGatewayCall, isPolicyMessage, logIn, watchConsole } from './app'
import { failedLoadOf, type FeatureRoute } from '../src/page/feature-routes'
import { declaredProblem, PASSING, whatShows } from './page-shows'
import { ADVERT_KEY } from '../src/app/launch'
import { leaveSeeds, watchRequests, watchTaps } from './sweep-watch'

const MODES = ['dropped', 'refusal'] as const

/** How long the first load has to draw its controls. */
const FIRST_LOAD_MS = 3500
/** A tap has settled once nothing has been in flight for this long (or nothing started at all). */
const QUIET_MS = 300
/** The longest a tap's replies are waited for before the page is judged. */
const TAP_LIMIT_MS = 3000
/** A masked layer or cover may still be up this long after the tap's last reply settled. */
const LAYER_GRACE_MS = 7000
/** The time a route a tap opened has to do what it declares of a failed load (a toast and a return among them). */
const LANDED_SETTLE_MS = 3500
/** Controls of one route tapped at most; a long list repeats its few kinds of control. */
const TAPS_PER_ROUTE = 24

const TABLE = new Set(FEATURE_ROUTES.map((r) => r.path))

/** Taps that end the session or the account, which the sweep leaves alone. */
const LEAVES_ALONE = /退出登录|退出账号|注销|删除账号|切换账号/

/** A control as the sweep finds it again after a reload: its kind, and which of that kind. */
interface Control {
  key: string
  label: string
}

/**
 * The controls the top page shows, one of each kind: a kind is the element's tag and classes, with
 * its words where they are a label (short), so a list's rows count once and its buttons each.
 */
const controlsOf = (page: Page, limit: number): Promise<Control[]> =>
  page.evaluate(
    ([limit, leavesAlone]) => {
      const tapped = (window as unknown as { __tapped?: WeakSet<EventTarget> }).__tapped
      const top = [...document.querySelectorAll<HTMLElement>('section.page:not(.page--floating)')]
        .filter((el) => el.checkVisibility({ checkVisibilityCSS: true }) && el.getClientRects().length)
        .pop()
      if (!top) return []
      const alone = new RegExp(leavesAlone)
      const native =
        'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]'
      const seen = new Set<string>()
      const found: { key: string; label: string }[] = []
      for (const el of top.querySelectorAll<HTMLElement>('*')) {
        if (!(tapped?.has(el) || el.matches(native))) continue
        if (el.matches(':disabled, [aria-disabled="true"], .van-overlay')) continue
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || !el.getClientRects().length) continue
        // a control inside a popup or dialog is the popup's; it is reached by the tap that opens it
        if (el.closest('.van-popup, .van-dialog, .van-toast')) continue
        const words = (el.innerText || el.getAttribute('aria-label') || el.getAttribute('alt') || '').trim().replace(/\s+/g, ' ')
        if (alone.test(words)) continue
        const label = words.length <= 10 ? words : ''
        const key = `${el.tagName.toLowerCase()}.${[...el.classList].sort().join('.')}|${label}`
        if (seen.has(key)) continue
        seen.add(key)
        found.push({ key, label: words.slice(0, 16) })
        if (found.length >= limit) break
      }
      return found
    },
    [limit, LEAVES_ALONE.source] as const,
  )

/** Marks the first shown element of the control's kind on the top page, for the tap; false when none shows. */
const markControl = (page: Page, key: string): Promise<boolean> =>
  page.evaluate((key) => {
    for (const el of document.querySelectorAll('[data-sweep-tap]')) el.removeAttribute('data-sweep-tap')
    const top = [...document.querySelectorAll<HTMLElement>('section.page:not(.page--floating)')]
      .filter((el) => el.checkVisibility({ checkVisibilityCSS: true }) && el.getClientRects().length)
      .pop()
    if (!top) return false
    const [kind, label] = key.split('|')
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      if (`${el.tagName.toLowerCase()}.${[...el.classList].sort().join('.')}` !== kind) continue
      const words = (el.innerText || el.getAttribute('aria-label') || el.getAttribute('alt') || '').trim().replace(/\s+/g, ' ')
      if ((words.length <= 10 ? words : '') !== label) continue
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || !el.getClientRects().length) continue
      el.setAttribute('data-sweep-tap', '')
      return true
    }
    return false
  }, key)

// a toast is a popup of Vant's too, with the dialog role, but passes by itself
const POPUPS = ':is(.van-popup, .van-dialog, .van-action-sheet, [role="dialog"]):not(.van-toast)'

/** Notes the popups shown before a tap, so that the ones it opens can be told apart. */
const notePopups = (page: Page) =>
  page.evaluate((popups) => {
    for (const el of document.querySelectorAll('[data-sweep-shown]')) el.removeAttribute('data-sweep-shown')
    for (const el of document.querySelectorAll(popups)) if (el.checkVisibility({ checkVisibilityCSS: true })) el.setAttribute('data-sweep-shown', '')
  }, POPUPS)

/**
 * What lies over the page: the layers that hold it (masked loading, cover) and the popups the tap
 * opened, each with whether a tap at its centre reaches it. A toast passes by itself, so the hit
 * test looks through toasts and their hold on the page.
 */
/** How long a page left untouched by a tap is watched for a layer that opens late, before the next tap reuses it. */
const LATE_LAYER_MS = 400

const layersOf = (page: Page) =>
  page.evaluate((selector) => {
    const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0
    const masked = [...document.querySelectorAll('.app-loading--mask, .loading-cover')].filter(visible).map((el) => el.className)
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => visible(el) && !el.parentElement?.closest(selector))
    const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')]
    const held = document.body.classList.contains('van-toast--unclickable')
    document.body.classList.remove('van-toast--unclickable')
    const popups = shown
      .filter((el) => !el.hasAttribute('data-sweep-shown'))
      .map((el) => {
        const box = el.getBoundingClientRect()
        const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1)
        const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 40), 1), innerHeight - 1)
        const hit = document.elementsFromPoint(x, y).find((at) => !toasts.some((toast) => toast.contains(at)))
        const over = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].slice(0, 3).join('.')}` : 'nothing'
        const name = `${[...el.classList].slice(0, 3).join('.')} "${el.innerText.trim().split('\n')[0]?.slice(0, 12) ?? ''}"`
        return { name: `${name} (a tap there reaches ${over})`, reached: Boolean(hit && el.contains(hit)) }
      })
    if (held) document.body.classList.add('van-toast--unclickable')
    const pages = document.querySelectorAll('section.page').length
    const route = [...document.querySelectorAll<HTMLElement>('section.page:not(.page--floating)')].filter(visible).pop()?.dataset.route ?? ''
    // a loading indicator says the tap's step is still going, and may yet raise a layer of its own
    const loading = [...document.querySelectorAll('.app-loading')].some(visible)
    return { masked, popups, open: shown.length, pages, route, hash: location.hash, loading }
  }, POPUPS)

/** Where each mode leaves its figures, for the summary `npm test` prints. */
const RESULTS = new URL('../.action-sweep-results/', import.meta.url)

test.describe.configure({ mode: 'parallel' })

/** Routes of one test at most, so that a large feature spreads over the workers. */
const SHARD_ROUTES = 8

const SHARDS = Object.entries(ROUTES_BY_FEATURE)
  .flatMap(([feature, all]) => {
    const routes = all.filter((r) => r.failedLoad !== 'blank')
    const parts = Math.ceil(routes.length / SHARD_ROUTES)
    return Array.from({ length: parts }, (_, n) => ({
      name: parts > 1 ? `${feature} ${n + 1}/${parts}` : feature,
      routes: routes.slice(n * SHARD_ROUTES, (n + 1) * SHARD_ROUTES),
    }))
  })
  .flatMap((shard) => MODES.map((mode) => ({ ...shard, mode })))
  .sort((a, b) => b.routes.length - a.routes.length)

for (const { name, mode, routes } of SHARDS) {
  test(`every ${name} control survives a ${mode} tap`, async ({ page, baseURL, request }) => {
    test.setTimeout(60000 + routes.length * 90000)
    let failing = false
    const fail = async (on: boolean) => {
      failing = on
      await page.context().addCookies([{ name: 'sandbox_fault', value: on && mode === 'refusal' ? 'refusal' : 'normal', url: baseURL! }])
    }
    if (mode === 'dropped') await dropGatewayCalls(page, () => failing)
    await fail(false)
    await logIn(page, request)
    await page.addInitScript(() => {
      if (window !== window.top) return
      localStorage.setItem('lanhe-consent:privacy', '1')
      localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
      // a phone hands tel: and geo: links to its dialer and map application; the browser under test
      // has neither, and refuses a second launch soon after a first, so the sweep takes them itself
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element | null)?.closest?.('a[href^="tel:"], a[href^="geo:"]')) event.preventDefault()
        },
        true,
      )
    })
    await leaveSeeds(page, routes)
    // a returning member's app, with no start-up advert over the page for its first seconds
    await page.route(
      (url) => url.searchParams.get('configKey') === ADVERT_KEY,
      (route) => route.fulfill({ json: { code: 200, msg: '', data: { config_key: ADVERT_KEY, value: JSON.stringify({ status: 0 }) } } }),
    )
    await watchTaps(page)
    page.on('dialog', (dialog) => void dialog.dismiss())
    page.on('popup', (popup) => void popup.close())
    const watched = watchConsole(page)
    const now = () => performance.now()
    // a page's pictures, media and polling host calls would keep it from ever settling
    const requests = watchRequests(page, now, (r) => isGatewayCall(new URL(r.url())))
    const misses: string[] = []
    let taps = 0
    let visit = 0
    let opens = 0
    let openMs = 0
    const began = now()

    async function open(record: FeatureRoute) {
      opens += 1
      const asked = now()
      await fail(false)
      const address = `/?visit=${visit++}#${record.path}${record.query ? `?${record.query}` : ''}`
      // a page that goes back on a failed call may still be leaving through the browser's history,
      // which takes over the reopening's navigation: it is asked once more
      await page.goto(address).catch((error: unknown) => {
        if (!String(error).includes('net::ERR_ABORTED')) throw error
        return page.goto(address)
      })
      await page.waitForLoadState('load')
      openMs += now() - asked
      const opened = now()
      while (now() - opened < FIRST_LOAD_MS && !(requests.isQuiet(QUIET_MS) && now() - opened > 600)) await page.waitForTimeout(100)
      await fail(true)
      openMs += now() - opened
      watched.errors.length = 0
    }

    for (const record of routes) {
      await open(record)
      const controls = await controlsOf(page, TAPS_PER_ROUTE)
      const before = await layersOf(page)
      let fresh = true
      for (const control of controls) {
        if (!fresh) await open(record)
        if (!(await markControl(page, control.key))) {
          if (fresh) continue
          await open(record)
          if (!(await markControl(page, control.key))) continue
        }
        taps += 1
        await notePopups(page)
        const tappedAt = now()
        const started = requests.count()
        await page
          .locator('[data-sweep-tap]')
          .first()
          .click({ timeout: 400 })
          .catch(() =>
            page
              .locator('[data-sweep-tap]')
              .first()
              // with a time of its own: a control the first try re-rendered is gone, and a locator waits for good
              .evaluate((el: HTMLElement) => el.click(), null, { timeout: 500 }),
          )
          .catch(() => undefined)
        // settled: nothing started within a moment of the tap, or nothing in flight for a while
        await page.waitForTimeout(120)
        while (now() - tappedAt < TAP_LIMIT_MS && !(requests.count() === started ? requests.isQuiet(0) : requests.isQuiet(QUIET_MS)))
          await page.waitForTimeout(100)
        // a popup on its way in is not yet where it will take a tap; on a machine busy with other
        // workers its slide and its overlay's fade have outlasted a second
        await page
          .waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, { timeout: 3000 })
          .catch(() => undefined)
        let layers = await layersOf(page)
        if (layers.masked.length) {
          const settledAt = requests.quietSince()
          while (now() - Math.max(settledAt, tappedAt) < LAYER_GRACE_MS && (await layersOf(page)).masked.length) await page.waitForTimeout(250)
          layers = await layersOf(page)
        }
        let seen = await whatShows(page)
        // A tap that opened another route meets its failing calls there: the route shows something,
        // or does what it declares of a failed load (a toast and a return among them), given the
        // time the route sweep gives it to settle.
        const landed = seen.route && seen.route !== before.route ? ROUTE_RECORDS.get(seen.route) : undefined
        let blank: string | null = null
        if (landed) {
          const declared = landed.failedLoad === 'blank' ? 'blank' : failedLoadOf(landed, mode === 'refusal' ? 'refused' : 'dropped')
          const keeps = typeof declared === 'object' && 'keeps' in declared ? declared.keeps : []
          const holds = () => PASSING.has(seen.shown) || declaredProblem(declared, seen) === null
          const settledAt = now()
          seen = await whatShows(page, keeps)
          while (!holds() && now() - settledAt < LANDED_SETTLE_MS) {
            await page.waitForTimeout(150)
            seen = await whatShows(page, keeps)
          }
          blank = holds() ? null : `then ${landed.path}: ${declaredProblem(declared, seen)}`
        } else if (!(PASSING.has(seen.shown) || layers.open || (seen.route === before.route && ROUTE_RECORDS.get(before.route)?.blankAfter?.[control.label]))) {
          blank = `then a blank page (${seen.shown}${seen.text ? ` "${seen.text}"` : ''})`
        }
        const problems = [
          ...layers.masked.map((layer) => `a masked layer (${layer}) is still up ${LAYER_GRACE_MS / 1000} s after the tap settled`),
          ...watched.errors.filter((e) => !e.includes('Failed to load resource') && !isPolicyMessage(e)),
          ...(seen.route && !TABLE.has(seen.route) ? [`the page on top is no route of the table: ${seen.route}`] : []),
          ...(blank ? [blank] : []),
          ...layers.popups.filter((p) => !p.reached).map((p) => `the popup ${p.name} lies under another layer`),
        ]
        if (problems.length) misses.push(`${mode} ${record.path} tap "${control.label || control.key}": ${problems.join(' | ')}`)
        watched.errors.length = 0
        const untouched = (l: typeof layers) =>
          l.route === before.route && l.hash === before.hash && l.pages === before.pages && l.open <= before.open && !l.loading
        fresh = untouched(layers)
        // a layer whose code or data comes after the tap (a picker loading its regions) may open a moment late
        if (fresh) {
          await page.waitForTimeout(LATE_LAYER_MS)
          fresh = untouched(await layersOf(page))
        }
      }
    }
    mkdirSync(RESULTS, { recursive: true })
    writeFileSync(
      new URL(`${mode}-${name.replace(/\W+/g, '-')}.json`, RESULTS),
      JSON.stringify({
        mode,
        routes: routes.map((r) => r.path),
        taps,
        opens,
        openSeconds: Math.round(openMs / 1000),
        seconds: Math.round((now() - began) / 1000),
        misses,
      }),
    )
    expect(misses).toEqual([])
  })
}

const ROUTE_RECORDS = new Map(FEATURE_ROUTES.map((r) => [r.path, r]))
