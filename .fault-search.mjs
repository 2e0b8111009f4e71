/*
 * Opens five goods routes in a phone-sized Chromium under six sandbox fault modes and prints what
 * each one did. Each mode gets a fresh context whose cookie names the fault, and one page then
 * walks the routes in it. Nothing is asserted: the errors, the __xss marker and the text length
 * are printed to be read.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const routes = ['/otherpages/goods/search/search', '/components_diy/goods/list/list?inputValue=%E9%BE%99%E4%BA%95', '/components_diy/goods/category/category', '/otherpages/goods/brand/brand', '/otherpages/goods/evaluate/evaluate?goods_id=101']
for (const mode of ['normal', 'refusal', 'xss', 'wrongTypes', 'dataNull', 'notJson']) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await ctx.addCookies([{ name: 'sandbox_fault', value: mode, url: 'http://127.0.0.1:8797' }])
  const page = await ctx.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push('pageerror ' + e.message))
  page.on('console', (m) => { if (m.type() === 'error' && !m.text().includes('Failed to load resource')) errors.push('console ' + m.text()); if (m.type() === 'warning' && m.text().startsWith('[Vue warn]')) errors.push(m.text().slice(0, 200)) })
  await page.addInitScript(() => localStorage.setItem('lanhe-consent:privacy', '1'))
  let n = 0
  for (const r of routes) {
    // Emptied in place because both listeners push into this one array; an error arriving after a
    // route's wait counts under the next route.
    errors.length = 0
    // The changing v makes each goto a full document load, where a new hash alone would keep the
    // running app.
    await page.goto(`http://127.0.0.1:8797/?v=${n++}#${r}`)
    await page.waitForTimeout(2500)
    const xss = await page.evaluate(() => window.__xss ?? 0)
    const text = await page.evaluate(() => [...document.querySelectorAll('section.page')].at(-1)?.innerText.trim().length ?? 0)
    console.log(mode, r.split('?')[0], 'errors:', JSON.stringify(errors), 'xss:', xss, 'text:', text)
  }
  await ctx.close()
}
await browser.close()
