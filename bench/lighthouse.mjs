// Lighthouse's mobile performance and accessibility of the pages a returning member opens, against a running
// sandbox: agreed at the first-launch prompt, logged in, the launch advert off, then as the sandbox
// serves it; and of a first visit, which shows that prompt. Every figure is read from the Lighthouse
// report; a report that shows the privacy prompt instead of the page (or a first visit that shows a
// page) fails the run. Then the time from a page push to its first paint. Given a second address
// (another build on a sandbox of its own), every page is measured on both, in the same rounds.
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

const [, , thisBase, chromiumPath, baselineBase] = process.argv
/** The builds measured: this one, and the one it is compared with when given. */
const BUILDS = [{ label: '', base: thisBase }, ...(baselineBase ? [{ label: ' (baseline)', base: baselineBase }] : [])]
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)
/**
 * The fresh tabs the page push is timed in, each pushing the login page PUSHES_PER_TAB times. Each
 * tab gives one first push: seven make a median of first pushes that holds from run to run.
 */
const PUSH_TABS = 7
const PUSHES_PER_TAB = 20
/** The first push waits for the home to have downloaded nothing for this long. */
const SETTLED_MS = 3000
// While working on one page: BENCH_PAGES=home BENCH_ADVERT=off BENCH_ROUNDS=1 BENCH_SAVE=/tmp/reports
// (BENCH_PAGES=push measures the page push alone)
const ONLY = process.env.BENCH_PAGES?.split(',')
const SAVE = process.env.BENCH_SAVE

/** The pages measured: the route, and the screen chunk that proves the page itself loaded. */
const ALL_PAGES = [
  { name: 'home', hash: '/pages/index/index/index', screen: 'Home' },
  // The home as a member sees it who took the newcomer gift long ago (the sandbox's 1003) and has
  // closed the description's floating advert the three times it shows: no popup comes in.
  {
    name: 'home (popups closed before)',
    hash: '/pages/index/index/index',
    screen: 'Home',
    member: 1003,
    stored: { index_wap_floating_layer: JSON.stringify({ closeNum: 3 }) },
  },
  { name: 'goods detail', hash: '/components_diy/goods/detail/detail?sku_id=1001', screen: 'GoodsDetail' },
  { name: 'goods list', hash: '/components_diy/goods/list/list?inputValue=%E9%BE%99%E4%BA%95', screen: 'GoodsList' },
  { name: 'member centre', hash: '/components_diy/user/index', screen: 'MemberCentre' },
  { name: 'order confirmation', hash: '/components_order/order/payment/payment', screen: 'Payment' },
  { name: 'cart', hash: '/components_diy/goods/cart/cart', screen: 'Cart' },
  { name: 'order list', hash: '/components_order/order/list/list', screen: 'OrderList' },
  { name: 'live room', hash: '/components_live/chat/liveroom?live_id=9', screen: 'LiveRoom' },
  { name: 'zone home', hash: '/customer_service/lumo-model/index', screen: 'PointsHome' },
  { name: 'wallet', hash: '/otherpages/member/balance/balance', screen: 'Balance' },
  { name: 'game centre', hash: '/new_pintuan/game_center/game_center', screen: 'GameCenter' },
  { name: 'turntable', hash: '/promotionpages/game/turntable/turntable?id=31', screen: 'Turntable' },
  // A first visit: nothing stored, so the first-launch privacy prompt is what the member sees.
  { name: 'first visit', hash: '/pages/index/index/index', screen: 'Home', firstVisit: true },
  // The home again over a slow network: 400 ms round trips at 400 kbps.
  {
    name: 'home on a slow network',
    hash: '/pages/index/index/index',
    screen: 'Home',
    throttling: { rttMs: 400, throughputKbps: 400, cpuSlowdownMultiplier: 4 },
  },
]
const PAGES = ALL_PAGES.filter((page) => !ONLY || ONLY.includes(page.name))
/** The member every page is measured as, unless the page names another. */
const DEFAULT_MEMBER = 1001
/** What the SKU picker's buy now leaves behind for the order confirmation. */
const ORDER_SEED = { activity: 'topic', sku_id: 1001, num: 2 }

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
  // offline, with Chromium kept on loopback
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]
const browser = await puppeteer.launch({ executablePath: chromiumPath, args: flags, headless: true, defaultViewport: null })

/** Resets the sandbox and logs in every member a page is measured as: the sessions by member id. */
async function resetSandbox(base, advertStatus) {
  const reset = await fetch(`${base}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ advertStatus }) })
  if (!reset.ok) throw new Error(`sandbox reset failed: ${reset.status}`)
  const sessions = new Map()
  for (const memberId of new Set([DEFAULT_MEMBER, ...ALL_PAGES.map((page) => page.member ?? DEFAULT_MEMBER)])) {
    const login = await fetch(`${base}/__sandbox/login`, { method: 'POST', body: JSON.stringify({ member_id: memberId }) })
    sessions.set(memberId, await login.json())
  }
  return sessions
}

/**
 * One Lighthouse run in a fresh tab of the browser's default context, the one Lighthouse measures.
 * Lighthouse clears the HTTP cache and the origin's workers and caches first (a cold start, as a
 * member opening the app anew), but keeps its local storage: so each document empties that itself
 * and writes the member's stored state, and no run inherits what an earlier page stored (the
 * 1003 row's closed floating advert hid the advert from the home row after it).
 */
async function measure(base, page, sessions) {
  const session = sessions.get(page.member ?? DEFAULT_MEMBER)
  const tab = await browser.newPage()
  if (page.firstVisit) await tab.evaluateOnNewDocument(() => location.protocol === 'http:' && localStorage.clear())
  else
    await tab.evaluateOnNewDocument(
      (stored) => {
        if (location.protocol !== 'http:') return
        localStorage.clear()
        localStorage.setItem('lanhe-consent:privacy', '1')
        localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(`lanhe:${key}`, JSON.stringify(value))
      },
      { baseUrl: '', token: session.token, userInfo: session.userInfo, orderCreateData: ORDER_SEED, ...page.stored },
    )
  const settings = page.throttling ? { settings: { throttling: page.throttling } } : undefined
  const flags = { output: 'json', onlyCategories: ['performance', 'accessibility'], logLevel: 'error' }
  const result = await lighthouse(`${base}/#${page.hash}`, flags, settings && { extends: 'lighthouse:default', ...settings }, tab)
  await tab.close()
  if (!result) throw new Error(`no Lighthouse report for ${page.name}`)
  if (SAVE) {
    const { mkdirSync, writeFileSync } = await import('node:fs')
    mkdirSync(SAVE, { recursive: true })
    writeFileSync(`${SAVE}/${page.name.replace(/[^a-z0-9]+/gi, '-')}${base === thisBase ? '' : '-baseline'}.json`, JSON.stringify(result.lhr))
  }
  return readReport(result.lhr, page)
}

function readReport(lhr, page) {
  const audits = lhr.audits
  const requests = audits['network-requests']?.details?.items ?? []
  const load = audits.metrics?.details?.items?.[0]?.observedLoad ?? Infinity
  const scripts = requests.filter((r) => r.resourceType === 'Script')
  const screenLoaded = scripts.some((r) => new URL(r.url).pathname.split('/').pop().startsWith(`${page.screen}-`))
  const lcpElement = JSON.stringify(audits['largest-contentful-paint-element']?.details ?? {})
  // the prompt stands in front of the app until the member agrees: the home's chunk never comes
  if (page.firstVisit && screenLoaded) throw new Error(`the first visit's report shows the home, not the privacy prompt`)
  if (!page.firstVisit && (!screenLoaded || /privacy/.test(lcpElement))) {
    throw new Error(`the report of ${page.name} shows the privacy prompt, not the page (${requests.length} requests, no ${page.screen} chunk)`)
  }
  const early = scripts.filter((r) => (r.networkEndTime ?? Infinity) <= load)
  // the home marks the moment its first screen shows
  const firstScreen = audits['user-timings']?.details?.items?.find((item) => item.name === 'home:first-screen')?.startTime
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    a11y: Math.round(lhr.categories.accessibility.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    si: audits['speed-index'].numericValue,
    scriptBytes: early.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    scriptRequests: early.length,
    allScriptBytes: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    allScripts: scripts.length,
    firstScreenScripts: firstScreen === undefined ? undefined : scripts.filter((r) => (r.networkEndTime ?? Infinity) <= firstScreen).length,
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kb = (n) => `${(n / 1024).toFixed(0)} KB`

try {
  console.log(`Lighthouse ${lighthouse.version ?? '12'} mobile, performance and accessibility, median of ${ROUNDS} interleaved rounds`)
  console.log('| page | score | LCP | CLS | TBT | Speed Index | accessibility | script JS before load (requests) | all scripts |')
  console.log('|---|---|---|---|---|---|---|---|---|')
  // Every page as a returning member sees it (advert off); the home once more behind the advert.
  const adverts = [
    ['launch advert off', 0, PAGES],
    ['launch advert on', 1, PAGES.filter((page) => page.name === 'home')],
  ].filter(([name]) => !process.env.BENCH_ADVERT || name.endsWith(process.env.BENCH_ADVERT))
  for (const [advert, advertStatus, pages] of adverts) {
    const sessions = []
    for (const build of BUILDS) sessions.push(await resetSandbox(build.base, advertStatus))
    const runs = BUILDS.map(() => pages.map(() => []))
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, page] of pages.entries()) {
        for (const [b, build] of BUILDS.entries()) runs[b][i].push(await measure(build.base, page, sessions[b]))
      }
    }
    for (const [i, page] of pages.entries()) {
      for (const [b, build] of BUILDS.entries()) {
        const m = (key) => median(runs[b][i].map((run) => run[key]))
        console.log(
          `BENCH | ${page.name}, ${advert}${build.label} | ${m('score')} | ${(m('lcp') / 1000).toFixed(2)} s | ${m('cls').toFixed(3)} | ` +
            `${Math.round(m('tbt'))} ms | ${(m('si') / 1000).toFixed(2)} s | ${m('a11y')} | ` +
            `${kb(m('scriptBytes'))} (${m('scriptRequests')}) | ${kb(m('allScriptBytes'))} in ${m('allScripts')}` +
            `${runs[b][i][0].firstScreenScripts === undefined ? '' : ` (${m('firstScreenScripts')} before the first screen)`} |`,
        )
      }
    }
  }
  for (const build of BUILDS) await resetSandbox(build.base, 0)
  if (!ONLY || ONLY.includes('push')) await pushToPaint()
} finally {
  await browser.close()
}

/**
 * Waits for the home to settle, as a member looks at it before the first tap: no download has come
 * in for SETTLED_MS. (The network-idle wait of the driver never ends here: it counts the sealing
 * worker's script as a request still open.)
 */
async function settled(tab) {
  await tab.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        let last = performance.now()
        const observer = new PerformanceObserver(() => (last = performance.now()))
        observer.observe({ type: 'resource' })
        const timer = setInterval(() => {
          if (performance.now() - last < quietMs) return
          clearInterval(timer)
          observer.disconnect()
          resolve(undefined)
        }, 50)
      }),
    SETTLED_MS,
  )
}

/**
 * A push of the login page through the app's own stack, timed two ways in each sample: to the end of
 * the frame that first shows the page (a message posted from that frame's animation callback runs
 * once the frame is drawn), and to the animation callback of the frame after it.
 */
async function pushesInTab(browser, base) {
  const tab = await browser.newPage()
  await tab.evaluateOnNewDocument(() => {
    if (location.protocol !== 'http:') return
    localStorage.setItem('lanhe-consent:privacy', '1')
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
  })
  await tab.goto(`${base}/#/pages/index/index/index`)
  await tab.waitForSelector('section.page')
  await settled(tab)
  const samples = []
  for (let i = 0; i < PUSHES_PER_TAB; i++) {
    samples.push(
      await tab.evaluate(async (n) => {
        const start = performance.now()
        let painted = 0
        location.hash = `#/components_login/login/login/login?visit=${n}`
        await new Promise((resolve) => {
          const check = () => {
            const top = [...document.querySelectorAll('section.page')].pop()
            if (top && top.getAttribute('data-route') === '/components_login/login/login/login' && top.innerText.trim()) {
              const channel = new MessageChannel()
              channel.port1.onmessage = () => (painted = performance.now() - start)
              channel.port2.postMessage(undefined)
              requestAnimationFrame(() => resolve(undefined))
            } else requestAnimationFrame(check)
          }
          check()
        })
        return { painted, nextFrame: performance.now() - start }
      }, i),
    )
    await tab.goBack()
    await tab.waitForFunction(() => document.querySelectorAll('section.page').length === 1)
  }
  await tab.close()
  return samples
}

/**
 * The pushes run twice: in a browser whose frames are not held to the display's 60 Hz, so the time
 * is what the push itself spends before its page is drawn, and in the measuring browser, where a
 * frame waits for the display's next refresh (up to 16.7 ms that no page code shortens), read there to
 * the end of that frame and to the frame after it. The builds take turns, tab by tab, so a busy
 * moment of the machine falls on both.
 */
async function pushToPaint() {
  const unlimited = await puppeteer.launch({
    executablePath: chromiumPath,
    args: [...flags, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
    headless: true,
    defaultViewport: null,
  })
  try {
    const ways = [
      { browser: unlimited, reads: [['painted', 'to the end of the frame that shows the page, frames not held to the display']] },
      {
        browser,
        reads: [
          ['painted', "to the end of the frame that shows the page, at the display's 60 Hz"],
          ['nextFrame', "to the frame after it, at the display's 60 Hz"],
        ],
      },
    ]
    for (const way of ways) {
      const tabs = BUILDS.map(() => [])
      for (let t = 0; t < PUSH_TABS; t++) {
        for (const [b, build] of BUILDS.entries()) tabs[b].push(await pushesInTab(way.browser, build.base))
      }
      for (const [key, what] of way.reads) {
        for (const [b, build] of BUILDS.entries()) {
          const all = tabs[b].flat().map((sample) => sample[key])
          const first = tabs[b].map((samples) => samples[0][key])
          console.log(
            `BENCH push to paint${build.label}, ${what}: median ${median(all).toFixed(1)} ms over ${all.length} pushes in ${PUSH_TABS} fresh tabs; ` +
              `the first push of each tab, once the home has settled, a median ${median(first).toFixed(1)} ms`,
          )
        }
      }
    }
  } finally {
    await unlimited.close()
  }
}
