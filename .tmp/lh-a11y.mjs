/*
 * Prints the Lighthouse accessibility score and the failing audits of five pages, seen by a
 * logged-in member. It resets the sandbox at the address given as first argument and logs in once,
 * then opens a tab per page. The session has to be registered on the tab before Lighthouse
 * navigates it, so that it is in local storage when the app starts.
 */
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
const base = process.argv[2]
const pages = [['home','/pages/index/index/index'],['goods detail','/components_diy/goods/detail/detail?sku_id=1001'],['cart','/components_diy/goods/cart/cart'],['member centre','/components_diy/user/index'],['order list','/components_order/order/list/list']]
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', args: ['--headless=new','--no-sandbox','--disable-gpu'], headless: true, defaultViewport: null })
await fetch(`${base}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ advertStatus: 0 }) })
const session = await (await fetch(`${base}/__sandbox/login`, { method: 'POST', body: JSON.stringify({ member_id: 1001 }) })).json()
for (const [name, hash] of pages) {
  const tab = await browser.newPage()
  // Session values are stored as JSON under the lanhe: prefix, so the token is kept with quotes;
  // the consent flag is a bare 1.
  await tab.evaluateOnNewDocument((stored) => { localStorage.setItem('lanhe-consent:privacy', '1'); for (const [k, v] of Object.entries(stored)) localStorage.setItem(`lanhe:${k}`, JSON.stringify(v)) }, { baseUrl: '', token: session.token, userInfo: session.userInfo })
  const r = await lighthouse(`${base}/#${hash}`, { output: 'json', onlyCategories: ['accessibility'], logLevel: 'error' }, undefined, tab)
  const lhr = r.lhr
  // An audit with seven offending items prints (7) and the selectors of the first four.
  const failing = Object.values(lhr.audits).filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary').map((a) => `${a.id}(${a.details?.items?.length ?? ''}): ${(a.details?.items ?? []).slice(0, 4).map((i) => i.node?.selector).join(' ; ')}`)
  console.log(`${name}: ${Math.round(lhr.categories.accessibility.score * 100)}\n   ${failing.join('\n   ')}`)
  await tab.close()
}
await browser.close()
