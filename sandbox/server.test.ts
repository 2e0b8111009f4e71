/*
 * Runs the sandbox server for real and talks to it over HTTP, partly through the app's own request
 * client and partly with bare fetch calls. The first suite shares one server, so a case that
 * changes its fault mode has to reset it. There the client signs and seals a request, an optional
 * hook alters it on the way out, and the server's verdict is read from the reply's code. The
 * second suite starts its own server on a small temporary build and checks the headers sent with
 * documents, framed pages and scripts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import type { HttpRequest } from '@/platform/types'
import { config, settings } from '@/shell/config'
import { createRequestClient } from '@/shell/request'
import { isRoute } from '@/shell/routes'
import { CREATE_PATHS } from './faults'
import { ROUTES } from './fixtures'
import { startSandbox, type SandboxServer } from './server'
import { FRAMED_SANDBOX, policyMeta } from '../scripts/content-policy'
import { SANDBOX_SETTINGS } from './settings'

let sandbox: SandboxServer

beforeAll(async () => {
  // The advert case below expects status 1 in the setting it reads back.
  sandbox = await startSandbox({ state: { advertStatus: 1 } })
})
afterAll(() => sandbox.close())

/** The real request client, sending over HTTP to the running sandbox. */
function client(tamper: (req: HttpRequest) => HttpRequest = (r) => r) {
  const platform = createMemoryPlatform({ isRoute, start: Date.now() })
  // Replaces the memory platform's transport, so requests reach the server exactly as the client
  // built them. The hook runs after signing and sealing, which is what lets a case damage a
  // finished request.
  platform.http.request = async (req) => {
    const sent = tamper(req)
    // A string body, as an encrypted whole body would be, goes out untouched; encoding it as JSON
    // would wrap it in quotes. fetch rejects a GET that has a body, so none is passed.
    const reply = await fetch(sandbox.url + sent.url, {
      method: sent.method,
      headers: sent.headers,
      body: sent.method === 'GET' ? undefined : typeof sent.body === 'string' ? sent.body : JSON.stringify(sent.body),
    })
    return { status: reply.status, data: await reply.json(), headers: {} }
  }
  const api = createRequestClient({ platform, config, signSalt: settings.signSalt, appVersion: '1.2.6', showToast: () => undefined })
  return { platform, api }
}

const ADDONS = '/api/v42/config/integration/shop/addon/list'
/**
 * Copies the request and its body before changing them, so the client's own objects stay as they
 * were signed.
 */
const withBody = (change: (body: Record<string, unknown>) => void) => (req: HttpRequest) => {
  const body = { ...(req.body as Record<string, unknown>) }
  change(body)
  return { ...req, body }
}

describe('sandbox gateway checks', () => {
  it('accepts a request the app signed and sealed', async () => {
    const reply = await client().api.post(ADDONS)
    expect(reply).toMatchObject({ code: 200, data: { coupon: 1, wholesale: 1, bargain: 1, platformcoupon: 1 } })
  })

  // The last row leaves the body intact and changes only the address, which shows that the
  // envelope is bound to the path it was sealed for.
  it.each([
    ['a wrong signature', withBody((b) => (b.sign = '0'.repeat(32))), '签名校验失败'],
    ['a missing envelope', withBody((b) => delete b.encrypt), '加密校验失败'],
    ['an envelope that is not ours', withBody((b) => (b.encrypt = 'AAAA')), '加密校验失败'],
    ['an envelope naming another path', (req: HttpRequest) => ({ ...req, url: '/api/v42/cart/integration/cart/count' }), '加密校验失败'],
  ])('refuses %s with a clear message', async (_, tamper, text) => {
    const reply = await client(tamper).api.post(ADDONS)
    // The refusal is a code inside the JSON reply, and the client resolves with it instead of
    // throwing.
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain(text)
  })

  // Uses bare fetch because the signer's route is marked plain and needs no request signature; the
  // login token is the only thing that varies.
  it('issues upload credentials to a logged-in member only', async () => {
    const ask = async (token?: string) => {
      const reply = await fetch(sandbox.url + SANDBOX_SETTINGS.VITE_OSS_SIGNER_URL, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { 'access-token': token }) },
        body: JSON.stringify({ key: 'resource/2026-12/176671440000012345.mp4', kind: 'video' }),
      })
      return (await reply.json()) as { code: number; data: Record<string, unknown> | null }
    }
    const login = (await (await fetch(`${sandbox.url}/__sandbox/login`, { method: 'POST', body: '{}' })).json()) as { token: string }
    // A missing token and an unknown one get the same answer, so both must fail before a real
    // login is tried.
    expect((await ask()).code).toBe(301)
    expect((await ask('not-a-login')).code).toBe(301)
    const issued = await ask(login.token)
    expect(issued.code).toBe(200)
    // Fixes the exact set of fields, so anything extra in the reply, such as the secret, would
    // fail the test.
    expect(Object.keys(issued.data ?? {}).sort()).toEqual(['accessid', 'host', 'policyBase64', 'signature'])
  })

  it('decrypts a whole encrypted body', async () => {
    const reply = await client().api.sendEncryptionRequest({ url: ADDONS, async: false })
    expect(reply.code).toBe(200)
  })

  it('answers a login-only path with 301 for a stranger', async () => {
    const { platform, api } = client()
    // Any token the sandbox never issued will do; the request is still properly signed, so the 301
    // comes from the login check.
    platform.storage.set('token', 'nobody')
    expect((await api.post('/api/v42/cart/integration/cart/count')).code).toBe(301)
  })

  it('serves the advert setting to a plain GET', async () => {
    const reply = await fetch(`${sandbox.url}/api/v42/config/integration/api/config/copyright?configKey=INDEX_STARTAD_CONFIG`)
    const body = await reply.json()
    // The setting's value is JSON held as a string inside the JSON reply, hence the second parse.
    expect(JSON.parse(body.data.value)).toEqual({ status: 1, img: '/img/advert/launch.jpg' })
    // the advert page asks for it too, from a frame without an origin
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
  })

  it.each(['/img/upload/goods/tea_mid.jpg', '/upload/goods/tea_1.jpg'])('draws a picture for the image path %s', async (path) => {
    const reply = await fetch(`${sandbox.url}${path}`)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply.text()).toContain('<svg')
  })

  // Keeps the fault list in step with the route table: a path with no route could never show the
  // lost reply, and the mode would silently do nothing for it.
  it.each([...CREATE_PATHS])('lostCreate drops the reply of %s, a call the sandbox answers', (path) => {
    expect(ROUTES[path]).toBeDefined()
  })

  it('under lostCreate makes the order, drops its reply, and lists the order among the unpaid ones', async () => {
    // Called without an argument, the undefined fault drops out of the JSON and the body is {},
    // which asks for no fault.
    const reset = (fault?: string) => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ fault }) })
    await reset('lostCreate')
    try {
      const login = (await (await fetch(`${sandbox.url}/__sandbox/login`, { method: 'POST', body: '{}' })).json()) as { token: string }
      const { platform, api } = client()
      platform.storage.set('token', login.token)
      const order = { activity: 'topic', skuId: 1001, num: 1, delivery: { 2001: { deliveryType: 'express', deliveryTypeName: '快递发货', storeId: 0 } } }
      // The call must fail for the client although the server has made the order; the list below
      // proves the second half.
      await expect(api.post('/api/v42/order/integration/order/goods/ordercreate/create', order)).rejects.toBeTruthy()
      const list = await api.post('/api/v42/order/integration/order/list', { page: 1, pageSize: 10, orderStatusName: 'waitpay' })
      expect(list.code).toBe(200)
      // createTime is in seconds, so the clock is divided by 1000. The 60-second window keeps
      // older unpaid orders out of the exact one-row match.
      const made = list.data.records.filter((row: { createTime: number }) => row.createTime >= Math.floor(Date.now() / 1000) - 60)
      expect(made).toEqual([expect.objectContaining({ orderStatus: 0, orderDetailGoodsDtoList: [expect.objectContaining({ skuId: 1001 })] })])
      // Shows that the order whose reply was lost can still be paid, using the id found through
      // the list.
      const payId = await api.post('/api/v42/payment/integration/api/pay/id', { orderIds: String(made[0].orderId) })
      expect(payId).toMatchObject({ code: 200, data: expect.stringMatching(/^LH\d+$/) })
    } finally {
      // The server is shared with the other cases, so the fault is cleared even when an assertion
      // fails.
      await reset()
    }
  })
})

describe('the built app as the sandbox serves it', () => {
  const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'"
  // Created while the suite is being collected, before beforeAll runs, so the hooks and tests can
  // all use the path.
  const dist = mkdtempSync(join(tmpdir(), 'lanhe-dist-'))
  let served: SandboxServer
  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8" />\n    ${policyMeta(POLICY)}</head><body></body></html>`)
    writeFileSync(join(dist, 'assets', 'main.js'), 'export {}')
    mkdirSync(join(dist, 'hybrid', 'html', 'kefu'), { recursive: true })
    writeFileSync(
      join(dist, 'hybrid', 'html', 'kefu', 'kefu.html'),
      `<!doctype html><html><head><meta charset="UTF-8" />\n    ${policyMeta(POLICY)}</head><body></body></html>`,
    )
    // Started only once the files exist, so the server finds a complete build however early it
    // reads the folder.
    served = await startSandbox({ distDir: dist })
  })
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it cannot be serving files that are
    // disappearing.
    await served.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('sends the document its own policy as a header, with frame-ancestors', async () => {
    for (const path of ['/', '/index.html', '/hybrid/html/kefu/kefu.html']) {
      const reply = await fetch(served.url + path)
      // The header repeats the policy from the page's meta tag and adds frame-ancestors, which
      // browsers ignore in a meta tag.
      expect(reply.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'self'`)
      expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff')
    }
  })

  // Pages with their own policy get the sandbox directive appended to it, while the H5 page and
  // the gateway reply get the directive alone.
  it.each([
    ['the app document', '/', `${POLICY}; frame-ancestors 'self'; ${FRAMED_SANDBOX}`],
    ['a hybrid page', '/hybrid/html/kefu/kefu.html', `${POLICY}; frame-ancestors 'self'; ${FRAMED_SANDBOX}`],
    ['an H5 page', '/h5/about', FRAMED_SANDBOX],
    ['a gateway reply', '/api/v42/config/integration/api/config/copyright', FRAMED_SANDBOX],
  ])('sends %s fetched for a frame with a sandbox that lifts its origin', async (_, path, policy) => {
    const framed = await fetch(served.url + path, { headers: { 'sec-fetch-dest': 'iframe' } })
    expect(framed.headers.get('content-security-policy')).toBe(policy)
    // The same address answers differently by this header, so a cache must keep the framed and
    // unframed replies apart.
    expect(framed.headers.get('vary')).toContain('sec-fetch-dest')
    const plain = await fetch(served.url + path, { headers: { 'sec-fetch-dest': 'document' } })
    // A reply with no policy header also passes, as the check is only that no sandbox directive
    // appears outside a frame.
    expect(plain.headers.get('content-security-policy') ?? '').not.toContain('sandbox')
  })

  it("sends every file as its declared type only, and lets the hybrid pages (of no origin) load the app's scripts", async () => {
    const reply = await fetch(`${served.url}/assets/main.js`)
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff')
    expect(reply.headers.get('content-security-policy')).toBeNull()
    // A page without an origin counts as cross-origin to its own server, so module scripts load
    // there only with this header.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
  })
})
