/*
 * Drives the session through pages opened on the in-memory platform and reads the results from its
 * storage, page stack and toasts. A test seeds storage in `setup` or right after opening, calls a
 * method of `ctx.session` or the trip function, then moves the clock by hand, because a trip with
 * a delay opens nothing until its timer runs. The top entry of the page stack shows where the
 * member ended up and with which query. Only the launch-token verdict is tested without a page, as
 * it depends on two strings alone.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage } from '@/page/page-harness.fixtures'
import { flushPromises } from '@/platform/memory'
import { goLoginAfterLapse, launchTokenVerdict, type LoginTrip, type LoginTripOptions } from './session'
import { LOGIN_ROUTE } from '@/shell/route-table'

/**
 * The leading "/" matters: the default `back` keeps it, while `besideOwnRoute` strips it.
 */
const CASHIER = '/components_pay/pay/index/index'
const MEMBER_CENTRE = '/components_diy/user/index'
const SIGNIN = '/otherpages/member/signin/signin'

/**
 * Without a token the visitor is a guest. The default query holds a `token` that no expected login
 * address may contain, and a note with "&" that shows whether a value is encoded exactly once.
 */
const openCashier = (token?: string, query: Record<string, string> = { code: 'LH1', note: 'a&b', token: 'old' }) =>
  openPage((ctx: PageContext) => ctx, {
    route: CASHIER,
    query,
    setup: ({ platform }) => token && platform.storage.set('token', token),
  })

describe('the lapsed-login trip', () => {
  // A row gives the trip's options and the query the login page must receive. In the first, `a&b`
  // becomes `a%26b` inside `back`; the whole `back` is encoded again for the login address, and
  // reading that address undoes only this outer layer. Where the query travels beside `back`, the
  // note arrives as plain `a&b`.
  it.each<[string, LoginTripOptions, Record<string, string>]>([
    ['comes back to the page with its query, encoded once', {}, { back: '/components_pay/pay/index/index?code=LH1&note=a%26b' }],
    ['comes back to a given page', { back: 'components_pay/pay/index/index' }, { back: 'components_pay/pay/index/index' }],
    [
      "hands the page's query on beside a bare back, without its login keys",
      { back: 'components_pay/pay/index/index', keepQuery: true },
      { code: 'LH1', note: 'a&b', back: 'components_pay/pay/index/index' },
    ],
    ["hands the page's query on beside its own bare route", { besideOwnRoute: true }, { code: 'LH1', note: 'a&b', back: 'components_pay/pay/index/index' }],
  ])('says "登录失败", then %s', async (_, options, loginQuery) => {
    const opened = await openCashier()
    goLoginAfterLapse(opened.ctx, options)
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    // The toast shows at once but the default delay is 1500 ms, so the cashier must still be on
    // top at 1499 and the login page one millisecond later.
    await opened.platform.clock.advance(1499)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(CASHIER)
    await opened.platform.clock.advance(1)
    const login = opened.platform.pages.pages().at(-1)!
    expect(login.route).toBe(LOGIN_ROUTE)
    expect(login.query).toEqual(loginQuery)
  })

  it('is started by lapsed() for a lapsed reply only', async () => {
    const opened = await openCashier('tk')
    expect(opened.ctx.session.lapsed({ code: 500, msg: '系统繁忙' })).toBe(false)
    // Code -1 counts as lapsed only together with `TOKEN_ERROR`. A delay of 0 still goes through
    // the timer, so the clock has to be advanced by 0 before the login page opens.
    expect(opened.ctx.session.lapsed({ code: -1, error_code: 'TOKEN_ERROR' }, { delay: 0 })).toBe(true)
    await opened.platform.clock.advance(0)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })
})

describe('requireLogin', () => {
  // `stack` is the whole page stack after the trip and `query` belongs to its top page. In the row
  // with `/elsewhere`, the trip's own `back` wins over the one among the extra keys, and the
  // undefined `none` is left out of the address.
  it.each<[string, LoginTrip, { stack: string[]; query: Record<string, string>; toast?: { title: string; duration?: number } }]>([
    ['covers the page at once, back to it with its query', {}, { stack: [CASHIER, LOGIN_ROUTE], query: { back: `${CASHIER}?code=LH1&note=a%26b` } }],
    ["takes the page's place, sending no back", { replace: true, back: null }, { stack: [LOGIN_ROUTE], query: {} }],
    [
      "keeps the page's own keys beside its back, which they never replace",
      { back: CASHIER, query: { code: 'LH1', back: '/elsewhere', none: undefined } },
      { stack: [CASHIER, LOGIN_ROUTE], query: { back: CASHIER, code: 'LH1' } },
    ],
    [
      'says its text for its time first',
      { text: '请先登录', duration: 1000, delay: 1000, back: CASHIER },
      { stack: [CASHIER, LOGIN_ROUTE], query: { back: CASHIER }, toast: { title: '请先登录', duration: 1000 } },
    ],
  ])('for a guest %s', async (_, trip, expected) => {
    const opened = await openCashier()
    // The answer is false straight away, even when the login page opens only after a delay.
    expect(opened.ctx.session.requireLogin(trip)).toBe(false)
    // Without a delay the login page opens within the call, so the clock is not touched; with 1000
    // it must be absent at 999.
    if (trip.delay) {
      await opened.platform.clock.advance(trip.delay - 1)
      expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([CASHIER])
      await opened.platform.clock.advance(1)
    }
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual(expected.stack)
    expect(opened.platform.pages.pages().at(-1)?.query).toEqual(expected.query)
    if (expected.toast) expect(opened.platform.toasts.at(-1)).toMatchObject({ ...expected.toast, icon: 'none' })
    else expect(opened.platform.toasts).toEqual([])
  })

  it('lets a member through, and a page that closed before its delay opens nothing', async () => {
    const member = await openCashier('tk')
    // The login check comes before the trip, so a member gets neither the toast nor the login
    // page.
    expect(member.ctx.session.requireLogin({ text: '请先登录' })).toBe(true)
    expect(member.platform.pages.pages().map((p) => p.route)).toEqual([CASHIER])

    const guest = await openCashier()
    guest.ctx.session.requireLogin({ delay: 1000 })
    // The trip's timer belongs to the page and must end with it. The stack still lists the cashier
    // after the close, so the check is that no login route joins it.
    await guest.close()
    await guest.platform.clock.advance(1000)
    expect(guest.platform.pages.pages().map((p) => p.route)).toEqual([CASHIER])
  })
})

describe('a members-only route', () => {
  it('sends a guest to the login page in its place before the page loads, back to its bare route', async () => {
    let loaded = false
    const opened = await openPage((ctx: PageContext) => ctx.onLoad(() => void (loaded = true)), { route: SIGNIN, query: { back: '/x' } })
    expect(loaded).toBe(false)
    // `toMatchObject` also compares array length, so the sign-in page must be gone from the stack.
    // `back` is the bare route, without the `/x` the page was opened with.
    expect(opened.platform.pages.pages()).toMatchObject([{ route: LOGIN_ROUTE, query: { back: SIGNIN } }])
  })

  it('loads for a member', async () => {
    let loaded = false
    const opened = await openPage((ctx: PageContext) => ctx.onLoad(() => void (loaded = true)), {
      route: SIGNIN,
      // The token has to be stored before the page loads; a guest would be sent away before
      // `onLoad`.
      setup: ({ platform }) => platform.storage.set('token', 'tk'),
    })
    expect(loaded).toBe(true)
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([SIGNIN])
  })
})

describe('the referrer', () => {
  it.each<[string, unknown, string | undefined]>([
    ["a query's source_member", { source_member: '1002' }, '1002'],
    ['a value itself, trimmed', ' 1003 ', '1003'],
    ['"undefined" leaves the one kept before', { source_member: 'undefined' }, '1001'],
    ['"null" leaves it', 'null', '1001'],
    ['no value leaves it', {}, '1001'],
  ])('%s', async (_, source, kept) => {
    const opened = await openCashier()
    // Seeding after the page has opened works because the session reads storage on each call and
    // keeps no copy. Sources without a usable id must leave this 1001 in place.
    opened.platform.storage.set('source_member', '1001')
    opened.ctx.session.keepReferrer(source)
    expect(opened.ctx.session.referrer()).toBe(kept)
  })

  it('reads another key of the query when told', async () => {
    const opened = await openCashier()
    opened.ctx.session.keepReferrer({ memberId: '1004', source_member: '1005' }, 'memberId')
    expect(opened.platform.storage.get('source_member')).toBe('1004')
  })
})

describe('a login handed over in an address', () => {
  // An empty offer is tested before the stored token, so two empty strings give 'none' and not
  // 'taken'.
  it.each([
    ['nobody is logged in: taken', '', 'tk-link', 'taken'],
    ['the same login: kept', 'tk-link', 'tk-link', 'kept'],
    ['another member is logged in: refused', 'tk-own', 'tk-link', 'refused'],
    ['no token in the address', 'tk-own', '', 'none'],
    ['no token and nobody logged in', '', '', 'none'],
  ])('%s', (_, stored, offered, verdict) => {
    expect(launchTokenVerdict(stored, offered)).toBe(verdict)
  })

  it.each([
    ['nobody is logged in', undefined, 'tk-link', '1002'],
    ['the same login', 'tk-link', 'tk-link', '1002'],
    ['another member is logged in', 'tk-own', 'tk-own', ''],
  ])('when %s, the page keeps the token it may and the address loses it', async (_, stored, token, member) => {
    const opened = await openCashier(stored, { code: 'LH1', token: 'tk-link', memberId: '1002' })
    expect(opened.ctx.session.takeAddressLogin(opened.ctx.query).memberId).toBe(member)
    expect(opened.platform.storage.get('token')).toBe(token)
    // The token leaves the address whatever the verdict, even when refused, but `memberId` stays;
    // only the returned member is blanked for another login.
    expect(opened.platform.pages.pages().at(-1)?.query).toEqual({ code: 'LH1', memberId: '1002' })
  })

  // The referrer does not depend on the verdict: with `tk-own` stored the link's token is refused
  // and the record keeps 1001, yet the referrer becomes 1002. A `memberId` goes before
  // `source_member`, so the first row ends with 1002 and not 1005.
  it.each([
    ['nobody is logged in: the link names the member', undefined, { token: 'tk-link', memberId: '1002', source_member: '1005' }, { member_id: '1002' }, '1002'],
    ['another member is logged in: their record stays', 'tk-own', { token: 'tk-link', memberId: '1002' }, { member_id: 1001 }, '1002'],
    ['a share link without a login: its sharer is the referrer', 'tk-own', { source_member: '1005' }, { member_id: 1001 }, '1005'],
  ])('a link hand-over when %s', async (_, stored, query, member, referrer) => {
    const opened = await openCashier(stored, query)
    opened.platform.storage.set('userInfo', { member_id: 1001 })
    opened.ctx.session.takeLinkHandOver(opened.ctx.query)
    expect(opened.platform.storage.get('userInfo')).toEqual(member)
    expect(opened.ctx.session.referrer()).toBe(referrer)
  })

  it.each([
    ['an upper-case key, nobody logged in: taken', undefined, { code: 'LH1', TOKEN: 'tk-link' }, 'tk-link'],
    ['a mixed-case key, nobody logged in: taken', undefined, { code: 'LH1', Token: 'tk-link' }, 'tk-link'],
    ['an upper-case key while another member is logged in: refused', 'tk-own', { code: 'LH1', TOKEN: 'tk-link' }, 'tk-own'],
    ['two spellings: the lower-case one is the login, both leave', undefined, { code: 'LH1', TOKEN: 'tk-other', token: 'tk-link' }, 'tk-link'],
  ])('a token under %s, and the address loses every spelling', async (_, stored, query, token) => {
    const opened = await openCashier(stored, query)
    opened.ctx.session.takeAddressLogin(opened.ctx.query)
    expect(opened.platform.storage.get('token')).toBe(token)
    // Each spelling is removed, not just the one that was read: with `TOKEN` and `token` both
    // present, the lower-case value is the login and both keys go.
    expect(opened.platform.pages.pages().at(-1)?.query).toEqual({ code: 'LH1' })
  })

  it.each([['token'], ['TOKEN']])('leaves the address of every page once it has loaded, whether the page reads it or not (%s)', async (key) => {
    let seen = ''
    // `onLoad` must still see the token, since a page may hand its query to the session there; the
    // address is cleared only afterwards.
    const opened = await openPage((ctx: PageContext) => ctx.onLoad((query) => void (seen = query[key])), { route: MEMBER_CENTRE, query: { [key]: 'tk-link' } })
    await flushPromises()
    expect(seen).toBe('tk-link')
    expect(opened.platform.pages.pages().at(-1)?.query).toEqual({})
    // Clearing the address stores nothing: a token is kept only when the page calls
    // `takeAddressLogin` or `takeLinkHandOver`.
    expect(opened.platform.storage.get('token')).toBeUndefined()
  })

  it('a lapsed-login trip hands no spelling of the token on in its back', async () => {
    const opened = await openCashier(undefined, { code: 'LH1', TOKEN: 'tk-link' })
    // `keepQuery` copies the page's query into the login address, so login keys are dropped
    // without regard to case; an exact match on `token` would let `TOKEN` through.
    goLoginAfterLapse(opened.ctx, { delay: 0, keepQuery: true, back: 'x' })
    await opened.platform.clock.advance(0)
    expect(opened.platform.pages.pages().at(-1)?.query).toEqual({ code: 'LH1', back: 'x' })
  })
})
