// Browser-side measurements against a running sandbox: Lighthouse's mobile performance for the
// home page and a goods detail page, and the time from a page push to the new page's first paint.
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'

const [, , base, chromiumPath] = process.argv
const port = 9300 + (process.pid % 500)
const flags = [
  `--remote-debugging-port=${port}`,
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  // offline, with Chromium kept on loopback
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]
const browser = await chromium.launch({ executablePath: chromiumPath, args: flags })
const context = browser.contexts()[0] ?? (await browser.newContext())
const page = await context.newPage()
await page.goto(`${base}/`)
await page.evaluate(() => localStorage.setItem('lanhe-consent:privacy', '1'))

for (const [name, hash] of [['home', '/pages/index/index/index'], ['goods detail', '/components_diy/goods/detail/detail?sku_id=1001']]) {
  const result = await lighthouse(`${base}/#${hash}`, { port, output: 'json', onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: true, logLevel: 'error' })
  const audits = result?.lhr.audits ?? {}
  const score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100)
  console.log(`BENCH lighthouse ${name}: performance ${score}, LCP ${(audits['largest-contentful-paint']?.numericValue / 1000).toFixed(2)} s, TBT ${Math.round(audits['total-blocking-time']?.numericValue ?? 0)} ms`)
}

// Push to paint: push a page through the app's own stack, time until the frame after it shows.
await page.goto(`${base}/#/pages/index/index/index`)
await page.waitForSelector('section.page')
const samples = []
for (let i = 0; i < 30; i++) {
  const ms = await page.evaluate(async (n) => {
    const start = performance.now()
    location.hash = `#/components_login/login/login/login?visit=${n}`
    await new Promise((resolve) => {
      const check = () => {
        const top = [...document.querySelectorAll('section.page')].pop()
        if (top && top.getAttribute('data-route') === '/components_login/login/login/login' && top.innerText.trim()) requestAnimationFrame(() => resolve(undefined))
        else requestAnimationFrame(check)
      }
      check()
    })
    return performance.now() - start
  }, i)
  samples.push(ms)
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('section.page').length === 1)
}
samples.sort((a, b) => a - b)
console.log(`BENCH push to paint: median ${samples[Math.floor(samples.length / 2)].toFixed(1)} ms over ${samples.length} pushes (the second and later pushes of one page chunk)`)
await browser.close()
