/*
 * Drives the second request client against an in-memory platform and reads the effects back from
 * its gateway, storage, page stack, toasts and clock. The network tests build a fresh client
 * through `setup`, so pages, tokens and timers do not leak between them. A request method returns
 * before its reply is handled, so a test flushes promises before it looks at what was sent or
 * shown. Delayed effects (after-actions at 1500 ms, the loading time-out at 5000 ms) are stepped
 * with the fake clock, often to one millisecond before and then onto the limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, flushPromises, type Answer } from '@/platform/memory'
import { decryptLong } from '../../sandbox/envelope'
import { SANDBOX_PUBLIC_KEY } from '../../sandbox/settings'
import { createCorvaneUtils } from './corvane'
import { isRoute } from './routes'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

// The game base has no trailing "/" and a path of its own, so joins and the host's path both show.
const GAME = 'https://game.test/g'
/**
 * Ends in "/" unlike the game base, so both branches of the slash handling in `url` are covered.
 */
const LIVE = 'https://live.test/api/v42/'
const CHICK = '/otherpages/chick/index'
/**
 * The gateway is keyed by the path of the address, so this holds the "/g" of the game base as well
 * as the "corvaneApi" that `url` adds.
 */
const CHICK_PATH = '/g/corvaneApi/Chick/index'
const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

/**
 * Starts with one open page, the chick page with `x=1`, because restarts, refreshes and the
 * default login `back` all work from the top page. Without `token` the client is logged out and
 * sends an anonymous id.
 */
function setup(options: { token?: string; answer?: Answer } = {}) {
  const platform = createMemoryPlatform({ isRoute })
  if (options.token) platform.storage.set('token', options.token)
  platform.pages.push(`${CHICK}?x=1`)
  // A canned answer covers this one path only, so tests that pass one must call `Chick/index`.
  if (options.answer) platform.gateway.answer(CHICK_PATH, options.answer)
  const utils = createCorvaneUtils({
    platform,
    globalData: { apiHost: GAME, apiLiveHost: LIVE },
    publicKey: SANDBOX_PUBLIC_KEY,
    redirectTo: vi.fn(),
  })
  // A function rather than a value, because the page stack changes after a restart or a login
  // redirect and must be read at the time of the check.
  const top = () => platform.pages.pages().at(-1)!
  return { platform, utils, top }
}

/** Replaces the random `v` so that built addresses compare as text. */
const fixedV = (text: string) => text.replace(/([?&])v=0\.\d+$/, '$1v=R')

describe('request address', () => {
  // The live host is picked by the controller name, matched with its letter case. A leading "/"
  // gives an empty first piece: "/live/updateLive" splits into three pieces with "live" still
  // second, so it goes live, while "/Chick/index" keeps the empty piece and comes out with "//".
  it.each([
    ['a live controller', 'live/getlivestate', `${LIVE}broadcast/integration/live/getlivestate`],
    ['a live path with a leading "/"', '/live/updateLive', `${LIVE}broadcast/integration/live/updateLive`],
    ['a game controller', 'Chick/index', `${GAME}/corvaneApi/Chick/index`],
    ['a live name in another letter case', 'Live/index', `${GAME}/corvaneApi/Live/index`],
    ['one segment', 'getInfo', `${GAME}/corvaneApi/Index/getInfo`],
    ['a game path with a leading "/"', '/Chick/index', `${GAME}//Chick/index`],
    ['a full address', 'https://other.test/a/b', 'https://other.test/a/b'],
  ])('%s: %s', (_, path, address) => {
    expect(setup().utils.url(path)).toBe(address)
  })

  // An empty record returns the bare address before any query is built, so it has no `v` either.
  it.each([
    ['a record', { a: 1, b: 'x y' }, `${GAME}/corvaneApi/Index/i?a=1&b=x y&v=R`],
    ['a text', 'a=1', `${GAME}/corvaneApi/Index/i?a=1&v=R`],
    ['an empty record', {}, `${GAME}/corvaneApi/Index/i`],
  ])('appends %s as written, with a random v', (_, query, address) => {
    expect(fixedV(setup().utils.url('i', query))).toBe(address)
  })
})

describe('common fields and identity', () => {
  // With no token stored, `token` still travels as an empty field, while the identity moves to the
  // anonymous header.
  it('sends a logged-out GET to the live gateway with its fields in order and the anonymous id', async () => {
    const { platform, utils } = setup()
    utils.get('live/getlivestate', { live_id: 5 })
    await flushPromises()
    const sent = platform.gateway.sent('/api/v42/broadcast/integration/live/getlivestate')[0]
    expect(sent.method).toBe('GET')
    expect(sent.url.startsWith(`${LIVE}broadcast/integration/live/getlivestate?`)).toBe(true)
    // The order is that of insertion: common fields, then the caller's, then the `v` added when
    // the query is built.
    expect(Object.keys(sent.query)).toEqual(['appClient', 'token', 'live_id', 'v'])
    expect(sent.query).toMatchObject({ appClient: 'wxapp', token: '', live_id: '5', v: expect.stringMatching(/^0\.\d+$/) })
    expect(sent.headers['content-type']).toBe(FORM)
    // 16 random bytes written as two hex digits each give 32 characters.
    expect(sent.headers['X-AUTH-IM-TOKEN']).toMatch(/^[0-9a-f]{32}$/)
    expect(sent.headers).not.toHaveProperty('X-AUTH-TOKEN')
  })

  it('posts the form fields to the game host with the login token', async () => {
    const { platform, utils } = setup({ token: 'tok-1' })
    utils.post('Chick/index')
    await flushPromises()
    const sent = platform.gateway.sent(CHICK_PATH)[0]
    // A POST address is built without a query, so it carries no `v`; the fields are in the body
    // alone.
    expect(sent).toMatchObject({ method: 'POST', url: `${GAME}/corvaneApi/Chick/index`, body: 'appClient=wxapp&token=tok-1' })
    expect(sent.headers).toMatchObject({ 'content-type': FORM, 'X-AUTH-TOKEN': 'tok-1' })
    // The two identity headers exclude each other: a stored token suppresses the anonymous id.
    expect(sent.headers).not.toHaveProperty('X-AUTH-IM-TOKEN')
  })

  it('lets a caller field and the path query replace common fields in place', async () => {
    const { platform, utils } = setup({ token: 'tok-1' })
    // `token` is given by the login and by the path, `page` by the record and by the path. The
    // path query is merged last, so it wins both: "own" over "tok-1" and "2" over 1.
    utils.get('Chick/index?token=own&page=2', { appClient: 'h5', page: 1 })
    await flushPromises()
    const sent = platform.gateway.sent(CHICK_PATH)[0]
    // Overwriting an existing key keeps its position, so the replaced fields stay where the common
    // ones stood, and `page` appears once.
    expect(Object.keys(sent.query)).toEqual(['appClient', 'token', 'page', 'v'])
    expect(sent.query).toMatchObject({ appClient: 'h5', token: 'own', page: '2' })
  })

  it('makes one version-4 anonymous id and keeps sending it until a login token is stored', async () => {
    const { platform, utils } = setup()
    utils.get('Chick/index')
    utils.get('Chick/index')
    await flushPromises()
    // Both calls go out before any reply, so the id must be stored while the first request is
    // being built for the second to reuse it.
    const [first, second] = platform.gateway.sent(CHICK_PATH).map((r) => r.headers['X-AUTH-IM-TOKEN'])
    expect(second).toBe(first)
    // Character 12 is the high digit of byte 6, which holds the version; character 16 below is the
    // high digit of byte 8, whose top bits are fixed to 10, leaving 8, 9, a or b.
    expect(first[12]).toBe('4')
    expect('89ab').toContain(first[16])
    expect(platform.storage.get('tvr_im_token')).toBe(first)

    platform.storage.set('token', 'tok-1')
    utils.get('Chick/index')
    await flushPromises()
    expect(platform.gateway.last()!.headers).toEqual(expect.not.objectContaining({ 'X-AUTH-IM-TOKEN': expect.anything() }))
    // Logging in stops the sending of the id but does not delete it from storage.
    expect(platform.storage.get('tvr_im_token')).toBe(first)
  })

  it('gives false and sends nothing for an empty path', () => {
    const { platform, utils } = setup()
    // `false` comes back at once, before fields, headers or an indicator are prepared.
    expect(utils.get('')).toBe(false)
    expect(platform.gateway.requests).toHaveLength(0)
  })

  it('sends a list as JSON inside a JSON body, and as JSON text in one form field', async () => {
    const { platform, utils } = setup({ token: 't' })
    utils.postJson('Chick/index', { ids: [1, 2] })
    utils.post('Chick/index', { ids: [1, 2] })
    await flushPromises()
    const [json, form] = platform.gateway.sent(CHICK_PATH)
    expect(json.headers['content-type']).toBe('application/json;charset=utf-8')
    // The JSON body is handed over as an object with the list intact; the form body below is text,
    // so the list has to become "[1,2]" first.
    expect(json.body).toEqual({ appClient: 'wxapp', token: 't', ids: [1, 2] })
    expect(Object.fromEntries(new URLSearchParams(form.body as string))).toEqual({ appClient: 'wxapp', token: 't', ids: '[1,2]' })
  })

  it('seals the data alone for the encrypted post and marks it', async () => {
    const { platform, utils } = setup()
    utils.postEncryption('Chick/index', { live_id: 5, name: '岚' })
    await flushPromises()
    const sent = platform.gateway.sent(CHICK_PATH)[0]
    // Full equality matters here: it shows that `appClient` and `token` were not mixed into the
    // sealed record.
    expect(JSON.parse(decryptLong(sent.body as string))).toEqual({ live_id: 5, name: '岚' })
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', is_encrypt: '1', 'X-AUTH-IM-TOKEN': expect.stringMatching(/^[0-9a-f]{32}$/) })
  })
})

describe('reply handling', () => {
  // With `withFail` false no fail callback is passed, which is the case where the client shows the
  // refusal itself. Only promises are flushed, not the clock, so after-actions that wait for a
  // toast are still pending on return.
  async function call(answer: Answer, withFail = true) {
    const s = setup({ answer })
    const success = vi.fn()
    const fail = vi.fn()
    s.utils.post('Chick/index', {}, success, withFail ? fail : undefined)
    await flushPromises()
    return { ...s, success, fail }
  }

  // Success accepts the number and the text form of zero.
  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
  ])('hands data to success for code %s, showing nothing', async (_, code) => {
    const { success, fail, platform } = await call({ body: { code, data: { n: 1 } } })
    expect(success).toHaveBeenCalledWith({ n: 1 })
    expect(fail).not.toHaveBeenCalled()
    expect(platform.toasts).toHaveLength(0)
  })

  // The login and restart codes are compared as numbers, so the texts "10001" and "10002" fall
  // through to the ordinary failure path, as does 200.
  it.each([
    ['the number -3', -3],
    ['the text "10001"', '10001'],
    ['the text "10002"', '10002'],
    ['the number 200', 200],
  ])('treats %s as a failure: the whole reply to fail, or its msg as a toast', async (_, code) => {
    const body = { code, msg: '不行', data: null }
    const withFail = await call({ body })
    // `fail` gets the reply unchanged, with `code`, `msg` and `data`, not just the message.
    expect(withFail.fail).toHaveBeenCalledWith(body)
    expect(withFail.success).not.toHaveBeenCalled()
    expect(withFail.platform.toasts).toHaveLength(0)
    const without = await call({ body }, false)
    expect(without.platform.toasts.map((t) => t.title)).toEqual(['不行'])
  })

  // An empty reply is both toasted and reported; a network failure is reported only, hence its
  // empty toast list.
  it.each([
    ['an empty body', { body: '' }, '返回数据格式错误', ['返回数据格式错误']],
    ['an empty record', { body: {} }, '返回数据格式错误', ['返回数据格式错误']],
    ['a network failure', { fail: 'request:fail' }, '请检查网络', []],
  ])('reports %s to fail with a local record', async (_, answer, msg, toasts) => {
    const { fail, platform } = await call(answer as Answer)
    expect(fail).toHaveBeenCalledWith({ code: '-1', msg })
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('hides its loading indicator on a reply, but leaves it to the time-out on a network failure', async () => {
    const replied = setup({ answer: { body: { code: 0 } } })
    replied.utils.get('Chick/index', {}, undefined, undefined, true)
    // Checked before the flush: the indicator is up as soon as the call returns, while the request
    // is still open.
    expect(replied.platform.loading).toMatchObject({ shown: true, title: '加载中' })
    await flushPromises()
    expect(replied.platform.loading.shown).toBe(false)

    const dropped = setup({ answer: { fail: 'request:fail' } })
    dropped.utils.get('Chick/index', {}, undefined, undefined, true)
    // The rejection path does not hide the indicator, so it stays through 4999 ms and falls with
    // the timer at 5000.
    await dropped.platform.clock.advance(4999)
    expect(dropped.platform.loading.shown).toBe(true)
    await dropped.platform.clock.advance(1)
    expect(dropped.platform.loading.shown).toBe(false)
  })

  it('lifts its own indicator 5000 ms after each show, a later show too, and at once on loading(null)', async () => {
    const { platform, utils } = setup()
    utils.loading()
    expect(platform.loading).toEqual({ shown: true, title: '加载中' })
    // 3000 + 2000 = 5000 ms after the first show, but only 2000 after the second; the first timer
    // hides the second indicator.
    await platform.clock.advance(3000)
    utils.loading('提交中')
    // the first show's time-out is not put off by the second
    await platform.clock.advance(2000)
    expect(platform.loading.shown).toBe(false)
    utils.loading('提交中')
    utils.loading(null)
    expect(platform.loading.shown).toBe(false)
  })

  // The fourth column is the wait in milliseconds: 0 when there is no message to read, 1500 when
  // the restart follows a toast. Targets that are not routes of the app end at home.
  it.each([
    ['without msg, at once', '', '/otherpages/chick/friend?id=3', 0, '/otherpages/chick/friend'],
    ['with msg, after the toast', '请重进', '/otherpages/chick/friend', 1500, '/otherpages/chick/friend'],
    ['to an outside address: home', '', 'https://evil.test/x', 0, HOME_ROUTE],
    ['to an unknown path: home', '', '/no/such/page', 0, HOME_ROUTE],
  ])('restarts on code "-3" %s', async (_, msg, data, wait, route) => {
    const { platform, top } = await call({ body: { code: '-3', msg, data } })
    if (wait) {
      await platform.clock.advance(wait - 1)
      expect(top().route).toBe(CHICK)
      await platform.clock.advance(1)
    }
    // A restart clears the stack, so exactly one page remains.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([route])
  })

  it.each([
    ['with a data url', { url: '/otherpages/chick/friend?id=3' }, '/otherpages/chick/friend?id=3'],
    ['without data', undefined, HOME_ROUTE],
    ['with a data url outside the app', { url: 'https://evil.test/' }, HOME_ROUTE],
  ])('sends code 10001 %s to login, after the toast, with back', async (_, data, back) => {
    const s = setup({ answer: { body: { code: 10001, msg: '请登录', data } } })
    // The key is the entry name followed by the game host, the form in which the client's `cache`
    // writes it. Seeding raw storage lets the last check see that the login entry was dropped.
    s.platform.rawStorage.set(`loginInfo${GAME}`, { endtime: 0, value: { id: 1 } })
    s.utils.get('Chick/index')
    await s.platform.clock.advance(1499)
    expect(s.top().route).toBe(CHICK)
    await s.platform.clock.advance(1)
    expect(s.platform.toasts[0]).toMatchObject({ title: '请登录', icon: 'none', mask: true, duration: 1500 })
    // The whole route arrives as `back`, its own "?id=3" included.
    expect(s.top()).toMatchObject({ route: LOGIN_ROUTE, query: { back } })
    // Login replaces the chick page instead of opening above it.
    expect(s.platform.pages.pages()).toHaveLength(1)
    expect(s.platform.rawStorage.get(`loginInfo${GAME}`)).toBeUndefined()
  })

  it('restarts at home on code 10002 after the toast', async () => {
    const { platform } = await call({ body: { code: 10002, msg: '已下线' } })
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })
})

describe('toast, login and redirects', () => {
  it.each([
    ['a route', '/otherpages/chick/friend', ['/otherpages/chick/friend']],
    ['nothing', '', [CHICK]],
    ['refresh', 'refresh', [CHICK]],
  ])('after the toast, an after-action of %s', async (_, after, routes) => {
    const { platform, utils } = setup()
    // A refresh leaves the same route on the stack, so only a changed page id tells it from doing
    // nothing.
    const before = platform.pages.pages()[0].id
    utils.msg(undefined, after)
    expect(platform.toasts[0].title).toBe('提示')
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual(routes)
    expect(platform.pages.pages()[0].id !== before).toBe(after !== '')
  })

  // The page was opened with `x=1`; a refresh that used the route alone would lose it.
  it('keeps the refreshed page on its query', async () => {
    const { platform, utils } = setup()
    utils.msg('x', 'refresh')
    await platform.clock.advance(1500)
    expect(platform.pages.pages()[0].query).toEqual({ x: '1' })
  })

  it('throws after showing an error', () => {
    const { platform, utils } = setup()
    const after = vi.fn()
    // The throw is synchronous, although the toast and the timer for `after` are already set by
    // then.
    expect(() => utils.error('出错了', after)).toThrow('出错了')
    expect(platform.toasts[0].title).toBe('出错了')
  })

  it('sends the current page with its query as back when none is given', () => {
    const { utils, top } = setup()
    utils.redirectLogin()
    expect(top().route).toBe(LOGIN_ROUTE)
    // The current query is rebuilt with the same helper as request addresses, so a random `v` is
    // appended and has to be masked.
    expect(fixedV(top().query.back)).toBe(`${CHICK}?x=1&v=R`)
  })

  it('puts back into the address page unencoded', () => {
    const { utils, top } = setup()
    utils.redirectAddress('/components_order/order/list/list?status=waitpay')
    // The "?" and "=" inside `back` survive as part of one value.
    expect(top()).toMatchObject({ route: '/otherpages/member/address/address', query: { back: '/components_order/order/list/list?status=waitpay' } })
  })
})

describe('cache', () => {
  // Number 0 and text "0" differ: the number stores end time 0, meaning no expiry, while the text
  // gives an end time of now, which is already past on the first read. The limit itself counts as
  // expired: alive at 7199 s, gone at 7200.
  it.each([
    ['seconds 0 never expires', 0, 10 * 365 * 86400, 'v'],
    ['the text "0" is expired at once', '0', 0, null],
    ['the default lasts under 7200 s', undefined, 7199, 'v'],
    ['the default is gone at 7200 s', undefined, 7200, null],
    ['the text "60" counts as 60 s', '60', 60, null],
  ])('%s', async (_, seconds, after, expected) => {
    const { platform, utils } = setup()
    utils.cache('k', 'v', seconds as number | string | undefined)
    await platform.clock.advance(after * 1000)
    expect(utils.cache('k')).toBe(expected)
    // Reading an expired entry also removes it from storage, so the key must be gone after the
    // read above.
    expect(platform.storage.keys().includes(`k${GAME}`)).toBe(expected !== null)
  })

  it('keys entries by the game host unless the raw-key flag is 1, and storage never expires', async () => {
    const { platform, utils } = setup()
    utils.cache('raw', 1, 60, 1)
    utils.storage('kept', { a: 1 })
    // The raw flag leaves the key bare; the other key ends in the game host.
    expect(platform.storage.keys()).toEqual(['raw', `kept${GAME}`])
    await platform.clock.advance(10 * 86400 * 1000)
    expect(utils.storage('kept')).toEqual({ a: 1 })
    utils.storage('kept', null)
    expect(utils.storage('kept')).toBeNull()
  })
})

describe('native_url', () => {
  // A text query is appended as given without `v`; a non-empty record gets one. A single segment
  // is placed under "index".
  it.each([
    ['anchor/orderdetail', { orderSn: 9 }, '/components_live/anchor/orderdetail?orderSn=9&v=R'],
    ['chat/liveroom', 'live_id=5&a=b', '/components_live/chat/liveroom?live_id=5&a=b'],
    ['goods/detail', {}, '/pages/goods/detail'],
    ['mine', undefined, '/pages/index/mine'],
  ])('%s with %j', (path, query, route) => {
    expect(fixedV(setup().utils.native_url(path, query))).toBe(route)
  })
})

describe('value operations', () => {
  // One client serves this whole group, since these helpers work on their arguments alone.
  const { utils } = setup()

  // A list is judged by its members joined with commas: [0] reads "0" and is empty, [0, 0] reads
  // "0,0", which is no number, and is not.
  it.each([
    [0, true],
    ['0', true],
    ['0.0', true],
    ['  ', true],
    [false, true],
    [null, true],
    [undefined, true],
    [[], true],
    [{}, true],
    [[0], true],
    [[''], true],
    ['a', false],
    [1, false],
    [true, false],
    [{ a: 0 }, false],
    [[0, 0], false],
    [() => 0, false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(utils.empty(value)).toBe(expected)
  })

  // The text "0" splits into ["0"], which counts as empty, so the result is [] just as for an
  // empty text.
  it.each([
    ['0', '/', []],
    ['', '/', []],
    ['a/b', '/', ['a', 'b']],
  ])('explode of %j at %j', (text, delimiter, pieces) => {
    expect(utils.explode(delimiter, text)).toEqual(pieces)
  })

  it.each([
    ['inArray with a text', () => utils.inArray(1, 'abc'), '第二个参数非Array或Object'],
    ['strpos without a needle', () => utils.strpos('abc', undefined), 'string,needle不能为空！'],
    ['strpos of a number', () => utils.strpos(5, '5'), 'string,needle需为string类型！'],
    ['explode of a number', () => utils.explode('/', 5), 'delimiter,string需为string类型！'],
    ['implode with a number glue', () => utils.implode(1, []), '第一个参数需为String类型！'],
    ['implode of a record', () => utils.implode(',', {}), '第二个参数需为数组类型！'],
    ['foreach without a function', () => utils.foreach([1], undefined as never), '没有回调函数'],
  ])('%s raises', (_, run, message) => {
    expect(run).toThrow(message)
  })

  it('compares a number and its text as equal, and tells position 0 from no match', () => {
    // The last case guards against `Number('')` being 0: blank text does not match the number 0.
    expect([utils.inArray('5', [1, 5]), utils.inArray(5, { a: '5' }), utils.inArray(5, null), utils.inArray('', [0])]).toEqual([true, true, false, false])
    expect([utils.strpos('abc', 'a'), utils.strpos('abc', 'z')]).toEqual([0, false])
  })

  it('walks a list with text keys and joins missing members as empty text', () => {
    const seen: [string, unknown][] = []
    // Keys arrive as "0" and "1", not as numbers, for lists as well as records.
    utils.foreach(['a', 'b'], (k, v) => seen.push([k, v]))
    expect(seen).toEqual([
      ['0', 'a'],
      ['1', 'b'],
    ])
    expect(utils.implode('-', ['a', undefined, 'c'])).toBe('a--c')
  })
})
