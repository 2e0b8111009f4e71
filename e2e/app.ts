// What every browser test needs: a fresh sandbox, a consented app, and a watch on the console.
import { expect, type Browser, type Locator, type Page, type APIRequestContext } from '@playwright/test'
import forge from 'node-forge'
import { SANDBOX_SETTINGS } from '../sandbox/settings'
import { ROUTES } from '../sandbox/fixtures'
import { isDramaPath } from '../sandbox/drama-host'
import type { Fields } from '../src/shell/reply'

export interface Watched {
  errors: string[]
}

export async function resetSandbox(request: APIRequestContext, options: { advertStatus?: number; fault?: string; newerRelease?: boolean } = {}) {
  const reply = await request.post('/__sandbox/reset', { data: { advertStatus: 0, ...options } })
  expect(reply.ok()).toBeTruthy()
}

/** Records uncaught errors, unhandled rejections and console errors (Vue's warnings included). */
export function watchConsole(page: Page): Watched {
  const watched: Watched = { errors: [] }
  page.on('pageerror', (error) => watched.errors.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') watched.errors.push(`console: ${message.text()}`)
    if (message.type() === 'warning' && message.text().startsWith('[Vue warn]')) watched.errors.push(`vue: ${message.text()}`)
    // a frame of the app's origin with scripts and that origin can lift its own sandbox (and read the login)
    if (message.text().includes('can escape its sandboxing')) watched.errors.push(`sandbox: ${message.text()}`)
  })
  return watched
}

/** A report of the document's Content-Security-Policy, as the page heard it. */
export interface PolicyReport {
  directive: string
  /** The address refused, or `inline`. */
  blocked: string
  /**
   * Raised at an element of the page. Otherwise outside it: the browser reports a handler or style
   * attribute even in markup parsed apart from the page, as the sanitiser parses server markup
   * before it strips them, and for an element not (or no longer) in the page.
   */
  inPage: boolean
}

/** From now on the page keeps every report of its policy, for `policyReports`. */
export async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const reports: { directive: string; blocked: string; inPage: boolean }[] = []
    ;(window as unknown as { __policyReports?: typeof reports }).__policyReports = reports
    document.addEventListener('securitypolicyviolation', (event) =>
      reports.push({ directive: event.effectiveDirective, blocked: event.blockedURI || 'inline', inPage: event.target !== document }),
    )
  })
}

/** The policy reports of the document open now (since it opened). */
export const policyReports = (page: Page): Promise<PolicyReport[]> =>
  page.evaluate(() => (window as unknown as { __policyReports?: PolicyReport[] }).__policyReports ?? [])

/** The console's copy of a policy report, which `policyReports` gives with more to go on. */
export const isPolicyMessage = (error: string) => error.includes('violates the following Content Security Policy directive')

/** Opens the app at a hash route, with the privacy prompt already accepted unless asked otherwise. */
export async function openApp(page: Page, hash = '', options: { consented?: boolean } = {}) {
  if (options.consented !== false) {
    // the app's own storage: a web view inside the page (an outside site, an error page) has none to touch
    // a returning member: agreed at the first-launch prompt and at the home's own popup
    await page.addInitScript(() => {
      if (window !== window.top) return
      localStorage.setItem('lanhe-consent:privacy', '1')
      localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    })
  }
  await page.goto(`/${hash ? `#${hash}` : ''}`)
}

/** The page on top of the stack, as the runtime shows it. */
// A floating window (the live room's mini frame) lies over it and is not the page itself.
export const topPage = (page: Page) => page.locator('section.page:not(.page--floating):visible').last()

/** Starts the browser as a logged-in sandbox member (linxiaoyu, PLUS, unless another is named). */
export async function logIn(page: Page, request: APIRequestContext, memberId = 1001) {
  const reply = await request.post('/__sandbox/login', { data: { member_id: memberId } })
  const { token, userInfo, wqToken } = (await reply.json()) as { token: string; userInfo: unknown; wqToken?: string }
  await page.addInitScript(
    ([t, u, w]) => {
      if (window !== window.top) return
      // The stored server address must match the build's (empty: the sandbox's own origin), or the
      // launch sequence treats this as a new server and clears storage.
      if (localStorage.getItem('lanhe:baseUrl') === null) localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
      if (localStorage.getItem('lanhe:token') === null) {
        localStorage.setItem('lanhe:token', JSON.stringify(t))
        localStorage.setItem('lanhe:userInfo', JSON.stringify(u))
        if (w) localStorage.setItem('lanhe:wqToken', JSON.stringify(w))
      }
    },
    [token, userInfo, wqToken ?? ''] as const,
  )
}

/** A second member's browser, as a phone of its own, logged in as that member. */
export async function memberPage(browser: Browser, request: APIRequestContext, memberId: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await logIn(page, request, memberId)
  return page
}

/** Fills the login page's account form and taps "登录", as a member does. */
export async function submitLoginForm(login: Locator, account: string, password: string) {
  await login.getByPlaceholder('请输入账号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Every gateway call from now on fails as on a dropped connection: the browser aborts it before
 * any answer, while the app's own files, pictures and the pages web views open still load; with
 * `dropping`, only while it says so.
 */
export async function dropGatewayCalls(page: Page, dropping: () => boolean = () => true) {
  await page.route(isGatewayCall, (route) => (route.request().resourceType() === 'document' || !dropping() ? route.continue() : route.abort('connectionreset')))
}

/** Whether an address is one the gateway or the drama service answers (not the app's files, pictures or media). */
export const isGatewayCall = (url: URL) => Object.hasOwn(ROUTES, url.pathname) || isDramaPath(url.pathname)

/** Signs and seals a request the way the app's request client does, so the sandbox takes it. */
export async function signedPost(request: APIRequestContext, path: string, token: string, data: Record<string, unknown>) {
  const key = forge.pki.publicKeyFromPem(SANDBOX_SETTINGS.VITE_PUBLIC_KEY)
  const sign = forge.md.md5.create().update(`${token},${SANDBOX_SETTINGS.VITE_SIGN_SALT}`, 'utf8').digest().toHex()
  const currentTime = `${Math.round(Date.now() / 1000)}000`
  const text = JSON.stringify({ currentTime, sign, url: path })
  const block = Math.ceil(key.n.bitLength() / 8) - 11
  let sealed = ''
  for (let at = 0; at < text.length; at += block) sealed += key.encrypt(text.slice(at, at + block), 'RSAES-PKCS1-V1_5')
  const body = { ...data, currentTime, sign, encrypt: encodeURIComponent(forge.util.encode64(sealed)), token }
  const reply = await request.post(path, { data: body, headers: { 'access-token': token } })
  return (await reply.json()) as { code: number; msg: string; data: Fields }
}

/** User agents of a phone of each system, as the app reads the system from them. */
export const PHONE_USER_AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
} as const

type PhoneSystem = keyof typeof PHONE_USER_AGENTS

const phoneSessions = new WeakMap<Page, { send(method: 'Emulation.setUserAgentOverride', params: { userAgent: string }): Promise<unknown> }>()

/** From the next page load on, the browser calls itself a phone of that system; null: the browser's own user agent again. */
export async function onPhone(page: Page, phone: PhoneSystem | null) {
  let session = phoneSessions.get(page)
  if (!session) {
    session = await page.context().newCDPSession(page)
    phoneSessions.set(page, session)
  }
  // an empty override is no override
  await session.send('Emulation.setUserAgentOverride', { userAgent: phone ? PHONE_USER_AGENTS[phone] : '' })
}
