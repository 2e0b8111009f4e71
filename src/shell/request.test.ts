/*
 * Drives the request client against an in-memory platform, so that what was sent, toasted or
 * opened can be read back without a network. Tests of the client call `setup` for a fresh
 * platform, script the gateway's answers, send, and then inspect the last request or move the
 * clock. The suites follow a request's life: body and signature, delivery of the reply, the login
 * redirect, and at the end replies asked for ahead of their page. The key-case suite needs no
 * client and calls the converters directly.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, flushPromises, type MemoryPlatform } from '@/platform/memory'
import { openEnvelope, decryptLong, expectedSign } from '../../sandbox/envelope'
import { config, settings } from './config'
import { createRequestClient, jsonToHump, jsonToSnake, objectToArray } from './request'
import { isRoute } from './routes'

const USER_INFO = '/api/v42/user/integration/user/info'

/**
 * Without a token this is the logged-out case. The client reads the token from storage at each
 * send, so a test may also change the login after `setup`.
 */
function setup(token?: string) {
  const platform = createMemoryPlatform({ isRoute })
  if (token) platform.storage.set('token', token)
  const api = createRequestClient({
    platform,
    config,
    signSalt: settings.signSalt,
    appVersion: '1.2.6',
    showToast: (o) => platform.ui.toast({ title: o.title, duration: o.duration, icon: 'none' }),
  })
  return { platform, api }
}

/**
 * Fits POSTs made through `sendRequest` or `post`. A GET carries its fields in the query, and
 * `sendEncryptionRequest` sends one sealed text when the envelope applies.
 */
const body = (p: MemoryPlatform) => p.gateway.last()!.body as Record<string, unknown>

describe('sendRequest body', () => {
  // Capitals sort before the underscore and the underscore before small letters, hence `appIdType`
  // ahead of `app_type`. The last three keys are added after the sort and keep the order in which
  // they were added, so moving one of those steps changes the body.
  it('orders the body by UTF-16 code units, then sign, encrypt and token', async () => {
    const { platform, api } = setup('tok-1')
    platform.gateway.answer('/api/v42/order/integration/order/count', { body: { code: 200 } })
    await api.post('/api/v42/order/integration/order/count', { page: 1, page_size: 10 })
    expect(Object.keys(body(platform))).toEqual([
      'appIdType',
      'app_type',
      'app_type_name',
      'currentTime',
      'orderFrom',
      'orderFromName',
      'page',
      'page_size',
      'sign',
      'encrypt',
      'token',
    ])
    // The time is rounded to whole seconds and "000" is appended as text: 1500 ms becomes "2000".
    expect(body(platform)).toMatchObject({ appIdType: 0, app_type: 'app', token: 'tok-1', currentTime: expect.stringMatching(/^\d+000$/) })
  })

  it('signs a logged-out request with a comma and the salt, and sends no token', async () => {
    const { platform, api } = setup()
    await api.post(USER_INFO)
    const sent = platform.gateway.last()!
    expect((sent.body as Record<string, unknown>).sign).toBe(expectedSign('', settings.signSalt))
    expect(sent.body).not.toHaveProperty('token')
    expect(sent.headers).not.toHaveProperty('access-token')
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', tvrversion: '1', tvrplatform: 'android', tvrdeversion: '1.2.6' })
  })

  // Caller data is spread over the fixed fields, so `app_type` changes. The time is set after that
  // merge, the caller's `sign` is dropped before the real one is computed, and the stored token
  // replaces the one passed in.
  it('lets a caller replace a fixed field but never the time or the signature', async () => {
    const { platform, api } = setup('tok-2')
    await api.post(USER_INFO, { app_type: 'h5', currentTime: '1', sign: 'forged', token: 'other' })
    const sent = body(platform)
    expect(sent.app_type).toBe('h5')
    expect(sent.currentTime).toBe(`${Math.round(platform.clock.now() / 1000)}000`)
    expect(sent.sign).toBe(expectedSign('tok-2', settings.signSalt))
    expect(sent.token).toBe('tok-2')
    expect(platform.gateway.last()!.headers['access-token']).toBe('tok-2')
  })

  // The fourth row is the telling one: its URL contains "api/shopclaim" and is still encrypted, so
  // testing the whole URL instead of the lookup key would fail here.
  it.each([
    ['a family key of the administration service', '/api/shopclaim/getinfo', false],
    ['the exact task completion key', '/outapi/api/index/finish_task', false],
    ['the refuelling family', '/api/dudizir/getSecretCode', false],
    ['a gateway path that only mentions an exempt text deeper down', '/api/v42/api/shopclaim/x', true],
    ['another path under /outapi/api, whose cut key holds the exempt text', '/outapi/api/other', false],
    ['a two-segment path', '/api/ping', true],
  ])('the envelope exemption is tested on the lookup key: %s', async (_, url, encrypted) => {
    const { platform, api } = setup()
    await api.post(url)
    expect('encrypt' in body(platform)).toBe(encrypted)
  })

  // Only these three values are sealed; `page` travels in the plain body. The sealed `url` is the
  // path as the caller gave it, without the host.
  it('the sandbox opens the envelope back to the time, the signature and the path', async () => {
    const { platform, api } = setup('tok-3')
    await api.post(USER_INFO, { page: 2 })
    const sent = body(platform)
    expect(openEnvelope(String(sent.encrypt))).toEqual({ currentTime: sent.currentTime, sign: sent.sign, url: USER_INFO })
  })

  it.each([
    ['GET', 'GET'],
    ['get', 'GET'],
    [true, 'GET'],
    [1, 'GET'],
    [undefined, 'POST'],
    [false, 'POST'],
    ['', 'POST'],
    [0, 'POST'],
  ])('a GET flag of %j sends %s', async (flag, method) => {
    const { platform, api } = setup()
    // `async: false` selects the promise form, which the test can await.
    await api.sendRequest({ url: USER_INFO, data: { id: 'a&b' }, async: false }, flag)
    const sent = platform.gateway.last()!
    expect(sent.method).toBe(method)
    // The "&" is percent-encoded on the way out. Unencoded, it would end the value at "a" and
    // start another parameter.
    if (method === 'GET') expect(sent.query.id).toBe('a&b')
  })
})

describe('reply handling', () => {
  // In the promise form the caller still has to check the code: a refusal resolves like a success,
  // and 311 is the one code toasted here.
  it('the promise form toasts a 311 message and still resolves with the body', async () => {
    const { platform, api } = setup()
    platform.gateway.answer(USER_INFO, { body: { code: 311, msg: '请完善资料', data: null } })
    const reply = await api.post(USER_INFO)
    expect(reply.code).toBe(311)
    expect(platform.toasts.map((t) => t.title)).toEqual(['请完善资料'])
  })

  // The HTTP status is not looked at, so a 500 that brings a body reaches `success`; `fail` is
  // kept for requests that got no reply. The two scripted answers serve the two calls in turn.
  it('the callback form hands any reply body to success and a dropped connection to fail', async () => {
    const { platform, api } = setup()
    platform.gateway.answer(USER_INFO, { body: { code: 500, msg: 'x' }, status: 500 }, { fail: 'request:fail' })
    const seen: unknown[] = []
    api.sendRequest({
      url: USER_INFO,
      success: (b) => seen.push(['success', b.code]),
      fail: (f) => seen.push(['fail', f.errMsg]),
      complete: () => seen.push('complete'),
    })
    api.sendRequest({
      url: USER_INFO,
      success: (b) => seen.push(['success', b.code]),
      fail: (f) => seen.push(['fail', f.errMsg]),
      complete: () => seen.push('complete'),
    })
    // The callback form returns nothing to await, so the test lets the pending replies settle
    // through the clock.
    await platform.clock.advance(0)
    expect(seen).toEqual([['success', 500], 'complete', ['fail', 'request:fail'], 'complete'])
    expect(platform.toasts).toEqual([])
  })

  it('an encrypted request answered 301 calls success at once, toasts, and opens login with back after 1000 ms', async () => {
    const { platform, api } = setup('tok-4')
    platform.pages.push('/otherpages/member/apply_withdrawal/apply_withdrawal?type=1&from=a%26b%3Dc&token=old')
    platform.gateway.answer('/api/v42/user/integration/withdraw/apply', { body: { code: 301, msg: 'no' } })
    let success = 0
    // The callback form is needed here: with `async: false` the lapsed-login handler returns
    // before it toasts or redirects.
    api.sendEncryptionRequest({ url: '/api/v42/user/integration/withdraw/apply', data: { money: '1.00' }, success: () => success++ })
    await platform.clock.advance(0)
    expect(success).toBe(1)
    expect(platform.toasts[0]).toMatchObject({ title: '还未登录，请先登录', duration: 1000 })
    const sent = platform.gateway.last()!
    expect(sent.headers).toMatchObject({ 'access-token': 'tok-4', is_encrypt: '1' })
    // The whole body is sealed into one text, unlike `sendRequest`, which leaves the fields
    // readable and adds `encrypt`.
    expect(typeof sent.body).toBe('string')
    const whole = JSON.parse(decryptLong(String(sent.body)))
    expect(whole).toMatchObject({ money: '1.00', sign: expectedSign('tok-4', settings.signSalt) })
    // The token is removed before sealing and goes in the `access-token` header alone.
    expect(whole).not.toHaveProperty('token')
    // 999 ms and then 1 ms more pin the delay from both sides: nothing opens early, and login is
    // there at exactly 1000.
    await platform.clock.advance(999)
    expect(platform.pages.pages().at(-1)!.route).not.toBe('/components_login/login/login/login')
    await platform.clock.advance(1)
    const top = platform.pages.pages().at(-1)!
    expect(top.route).toBe('/components_login/login/login/login')
    // a value holding "&" or "=" comes back whole, and a deep link's old token never travels on
    expect(top.query.back).toBe('/otherpages/member/apply_withdrawal/apply_withdrawal?type=1&from=a%26b%3Dc')
  })
})

describe('key-case conversion', () => {
  // Only an underscore directly before a small letter is folded. In "a__b" the first underscore is
  // followed by another and stays, while the second takes the "b", giving "a_B".
  it.each([
    ['sku_id', 'skuId'],
    ['a__b', 'a_B'],
    ['tail_', 'tail_'],
    ['v_2', 'v_2'],
    ['x_Y', 'x_Y'],
  ])('jsonToHump turns %s into %s', (from, to) => {
    expect(Object.keys(jsonToHump({ [from]: 1 }))).toEqual([to])
  })

  it('jsonToHump leaves its input alone and passes non-records through', () => {
    const input = { order_list: [{ goods_id: 1 }] }
    expect(jsonToHump(input)).toEqual({ orderList: [{ goodsId: 1 }] })
    expect(input).toEqual({ order_list: [{ goods_id: 1 }] })
    expect(jsonToHump(undefined)).toBeUndefined()
    const texts = ['a_b']
    expect(jsonToHump(texts)).not.toBe(texts)
    expect(jsonToHump(texts)).toEqual(texts)
  })

  // The input changes at every depth, yet the result is a separate object. Each capital gets its
  // own underscore, so "HTTPCode" becomes "_h_t_t_p_code".
  it('jsonToSnake converts in place and returns a converted copy', () => {
    const data = { memberId: 1, shopInfo: { siteName: 'x' }, HTTPCode: 2 }
    const out = jsonToSnake(data)
    expect(out).toEqual({ member_id: 1, shop_info: { site_name: 'x' }, _h_t_t_p_code: 2 })
    expect(data).toEqual(out)
    expect(out).not.toBe(data)
  })

  // A list is not copied, unlike a record: its records are converted where they stand and the same
  // list comes back.
  it('jsonToSnake of a list returns the same list with converted records', () => {
    const list = [{ goodsName: 'a' }, 'text']
    expect(jsonToSnake(list)).toBe(list)
    expect(list).toEqual([{ goods_name: 'a' }, 'text'])
  })

  // With `userId` first, its value overwrites `user_id` in the record before that key is read, so
  // both reads give "camel". With `user_id` first, "snake" is written and then replaced.
  it.each([[{ userId: 'camel', user_id: 'snake' }], [{ user_id: 'snake', userId: 'camel' }]])(
    'the camelCase value wins when both forms of a key are present (%j)',
    (record) => {
      expect(jsonToSnake(record)).toEqual({ user_id: 'camel' })
      expect(record).toEqual({ user_id: 'camel' })
    },
  )

  // JavaScript lists whole-number keys in ascending order before the others, whatever order they
  // were written in.
  it('objectToArray lists values with whole-number keys first', () => {
    expect(objectToArray({ b: 'b', 1: 'one', 0: 'zero' })).toEqual(['zero', 'one', 'b'])
    expect(objectToArray(undefined)).toEqual([])
  })
})

describe('replies asked ahead', () => {
  const FLAGS = '/api/v42/config/integration/api/config/copyright'

  it("hands the reply on its way to the page's identical GET, once", async () => {
    const { platform, api } = setup('tok-1')
    platform.gateway.answer(FLAGS, { body: { code: 200, data: { value: '1' } } })
    const early = api.getAhead(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })
    await flushPromises()
    const taken = api.get(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })
    // The very same promise is handed over, so the page shares the early request instead of
    // starting its own.
    expect(taken).toBe(early)
    expect(await taken).toMatchObject({ code: 200 })
    expect(platform.gateway.sent(FLAGS)).toHaveLength(1)
    // the next show reloads
    await api.get(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })
    expect(platform.gateway.sent(FLAGS)).toHaveLength(2)
  })

  // Each row breaks one condition for taking the early reply: the same address and fields, the
  // same token as when it was asked, and an age within the limit.
  it.each([
    ['other fields', async (api: ReturnType<typeof setup>['api']) => api.get(FLAGS, { configKey: 'OTHER' })],
    [
      'a later login',
      async (api: ReturnType<typeof setup>['api'], platform: MemoryPlatform) => {
        platform.storage.set('token', 'tok-2')
        return api.get(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })
      },
    ],
    [
      'more than ten seconds on',
      async (api: ReturnType<typeof setup>['api'], platform: MemoryPlatform) => {
        // One millisecond past the limit; at exactly 10000 the reply would still be handed over.
        await platform.clock.advance(10_001)
        return api.get(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })
      },
    ],
  ])('asks anew for %s', async (_, ask) => {
    const { platform, api } = setup('tok-1')
    platform.gateway.answer(FLAGS, { body: { code: 200 } })
    void api.getAhead(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })
    await ask(api, platform)
    // The early request and the page's own both went out.
    expect(platform.gateway.sent(FLAGS)).toHaveLength(2)
  })

  it('does not hand on a dropped connection: the page asks again', async () => {
    const { platform, api } = setup()
    platform.gateway.answer(FLAGS, { fail: 'request:fail' }, { body: { code: 200 } })
    // The caller of `getAhead` still sees the rejection. Separately, the failure removes the
    // stored entry, so the `get` that follows finds nothing and sends a new request.
    await expect(api.getAhead(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(await api.get(FLAGS, { configKey: 'DIY_INDEX_CONFUG' })).toMatchObject({ code: 200 })
    expect(platform.gateway.sent(FLAGS)).toHaveLength(2)
  })
})
