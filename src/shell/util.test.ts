// Local times below are read in UTC+8, as on the members' phones.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { isRoute } from './routes'
import { createUploads } from './upload'
import { createUtil } from './util'
import { HOME_ROUTE, LOGIN_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'
import type { Fields } from './reply'
import type { VendorOutcome } from '@/platform/types'

const SHOP = '/otherpages/shop/index/index'
const INFO = '/otherpages/member/info/info'

/**
 * Each call builds a fresh memory platform, so pages, storage, toasts and clock carry nothing over
 * from one case to the next. `options` is spread after `isRoute`, so a caller could replace the
 * route check as well. `top` is a function because the page stack has to be read after the action
 * under test, not at setup; it gives undefined while no page is open.
 */
function setup(options: Parameters<typeof createMemoryPlatform>[0] = {}, imgDomain = 'https://img.test') {
  const platform = createMemoryPlatform({ isRoute, ...options })
  const uploads = createUploads({
    platform,
    baseUrl: 'https://gw.test',
    signerUrl: 'https://signer.test/upload/policy',
    fallbackMemberId: '100001',
    // The default icon comes before the spread, so an icon passed by the caller wins.
    showToast: (o) => platform.ui.toast({ icon: 'none', ...o }),
  })
  const util = createUtil({ platform, config: { imgDomain }, miniProgramId: 'gh_mini', uploads })
  // The spy still calls through, so a case can check both the exact address handed to `push` and
  // the page stack that results from it.
  const push = vi.spyOn(platform.pages, 'push')
  return { platform, util, push, top: () => platform.pages.pages().at(-1) }
}

describe('redirectTo', () => {
  // Each row gives the label, route, parameters, the encoded address pushed and the query the
  // opened page reads back. Checking both ends shows that a value survives the trip: `x&admin=1`
  // travels as `x%26admin%3D1` and arrives as the single key `name`, with no `admin` key beside
  // it. A route that already holds `?z=0` is continued with `&`, not a second `?`.
  it.each([
    ['parameters in order', INFO, { x: 1, y: 'b' }, `${INFO}?x=1&y=b`, { x: '1', y: 'b' }],
    ['a route that already has a query', `${INFO}?z=0`, { x: 1 }, `${INFO}?z=0&x=1`, { z: '0', x: '1' }],
    ['true and false as words', INFO, { a: true, b: false }, `${INFO}?a=true&b=false`, { a: 'true', b: 'false' }],
    ['an empty record', INFO, {}, INFO, {}],
    ['a value holding its own query', LOGIN_ROUTE, { back: '/b?c=2&d=3' }, `${LOGIN_ROUTE}?back=%2Fb%3Fc%3D2%26d%3D3`, { back: '/b?c=2&d=3' }],
    ['a value that tries to add a key', INFO, { name: 'x&admin=1' }, `${INFO}?name=x%26admin%3D1`, { name: 'x&admin=1' }],
  ])('with %s', (_, route, params, url, query) => {
    const { util, push, top } = setup()
    util.redirectTo(route, params)
    expect(push).toHaveBeenCalledWith(url)
    expect(top()?.query).toEqual(query)
  })

  // Starting from home and shop, a missing mode or an unknown word behaves like `navigateTo` and
  // adds the page. `redirectTo` replaces the top page, `reLaunch` clears the whole stack first,
  // and `tabbar` leaves the stack as it was for this target.
  it.each([
    [undefined, [HOME_ROUTE, SHOP, INFO]],
    ['navigateTo', [HOME_ROUTE, SHOP, INFO]],
    ['anything', [HOME_ROUTE, SHOP, INFO]],
    ['redirectTo', [HOME_ROUTE, INFO]],
    ['reLaunch', [INFO]],
    ['tabbar', [HOME_ROUTE, SHOP]],
  ])('mode %s leaves the stack %j', (mode, routes) => {
    const { platform, util } = setup()
    // Two pages are opened first so that the modes can be told apart: over a single page,
    // replacing the top and clearing the stack would both leave just the info page.
    platform.pages.push(HOME_ROUTE)
    platform.pages.push(SHOP)
    util.redirectTo(INFO, { id: 1 }, mode)
    expect(platform.pages.pages().map((p) => p.route)).toEqual(routes)
  })

  it('a route outside the table opens nothing and shows nothing', () => {
    const { platform, util } = setup()
    util.redirectTo('/pages/nowhere/nowhere', { x: 1 })
    expect(platform.pages.pages()).toEqual([])
    expect(platform.toasts).toEqual([])
  })
})

describe('diyRedirectTo', () => {
  // A web address opens the web page with the whole address as one `src` value, its own `&c=2`
  // included. For a route, the raw `site_id` decides whether a query is added and the number is
  // made afterwards: the text `x` counts as present and arrives as `0`, while a numeric 0 adds
  // nothing.
  it.each([
    ['an https address', { wap_url: 'https://shop.test/a?b=1&c=2' }, WEB_PAGE_ROUTE, { src: 'https://shop.test/a?b=1&c=2' }],
    ['an http address', { wap_url: 'http://shop.test/' }, WEB_PAGE_ROUTE, { src: 'http://shop.test/' }],
    ['a route with site_id 12', { wap_url: SHOP, site_id: 12 }, SHOP, { site_id: '12' }],
    ['a route with site_id "12"', { wap_url: SHOP, site_id: '12' }, SHOP, { site_id: '12' }],
    ['a route with a site_id that is no number', { wap_url: SHOP, site_id: 'x' }, SHOP, { site_id: '0' }],
    ['a route with site_id 0', { wap_url: SHOP, site_id: 0 }, SHOP, {}],
    ['a route without site_id', { wap_url: SHOP }, SHOP, {}],
    ['a route with its own query', { wap_url: `${SHOP}?tab=2` }, SHOP, { tab: '2' }],
  ])('opens %s', (_, link, route, query) => {
    const { top, util } = setup()
    util.diyRedirectTo(link)
    expect(top()?.route).toBe(route)
    expect(top()?.query).toEqual(query)
  })

  // The first two rows contain the text `http` without starting with it, so a check that merely
  // searched for the word would open them. `JSON.parse` yields an untyped value, which lets a
  // numeric `wap_url` past the compiler. A missing link must be ignored without throwing.
  it.each([
    ['a script address naming http', { wap_url: 'javascript:alert(1)//http' }],
    ['a data address', { wap_url: 'data:text/html,http' }],
    ['a route outside the table', { wap_url: '/pages/nowhere/nowhere', site_id: 3 }],
    ['a link without wap_url', {}],
    ['a wap_url that is no text', JSON.parse('{"wap_url": 5}')],
    ['no link', undefined],
  ])('refuses %s', (_, link) => {
    const { platform, util } = setup()
    util.diyRedirectTo(link)
    expect(platform.pages.pages()).toEqual([])
  })
})

describe('goBack', () => {
  // With a single open page there is nothing to go back to, so home is opened on top of it; the
  // page itself stays in the stack beneath.
  it.each([
    ['two open pages', [HOME_ROUTE, INFO], [HOME_ROUTE]],
    ['one open page', [INFO], [INFO, HOME_ROUTE]],
  ])('with %s', (_, open, after) => {
    const { platform, util } = setup()
    for (const route of open) platform.pages.push(route)
    util.goBack()
    expect(platform.pages.pages().map((p) => p.route)).toEqual(after)
  })
})

describe('formatUrl', () => {
  it('without a login asks for one, then opens the login page with the way home', async () => {
    const { platform, util, top } = setup()
    // The path passed here shows up in neither outcome: without a login the way back is the home
    // route, and with one the mini-program also opens at the home route.
    util.formatUrl(null, '/pages/goods/detail')
    expect(platform.toasts).toEqual([{ title: '请先登录', icon: 'none', position: 'bottom', duration: 1000 }])
    // Stopping at 999 ms and then moving 1 ms more fixes the delay at exactly 1000 ms, the same
    // time the toast stays up.
    await platform.clock.advance(999)
    expect(platform.pages.pages()).toEqual([])
    await platform.clock.advance(1)
    expect(top()).toMatchObject({ route: LOGIN_ROUTE, query: { back: HOME_ROUTE } })
    expect(platform.vendorCalls).toEqual([])
  })

  it('with a login opens the mini-program home page', async () => {
    const { platform, util } = setup()
    // A stored `token` is what counts as being logged in here; no member record is needed.
    platform.storage.set('token', 't0k')
    util.formatUrl(null, '/pages/goods/detail')
    // Nothing is due on the clock, but awaiting the advance gives the chained vendor calls a
    // chance to finish before they are checked.
    await platform.clock.advance(0)
    // The order matters: the share services are listed first, and the launch follows once that
    // list has been answered.
    expect(platform.vendorCalls).toEqual([
      { name: 'providers', args: ['share'] },
      { name: 'launchMiniProgram', args: [{ id: 'gh_mini', path: HOME_ROUTE, type: 0 }] },
    ])
    expect(platform.toasts).toEqual([])
  })

  // The scripted answer replaces the default one that let the previous case launch. Either way the
  // flow must end after `providers`, with no toast and no page opened.
  it.each<[string, VendorOutcome<never>]>([
    ['lists no WeChat share service', { status: 'success', data: ['qq', 'sinaweibo'] as never }],
    ['cannot list its share services', { status: 'fail', errMsg: 'getProvider:fail' }],
  ])('with a login, on a runtime that %s, launches nothing and shows nothing', async (_, services) => {
    const { platform, util } = setup()
    platform.storage.set('token', 't0k')
    platform.scriptVendor('providers', services)
    util.formatUrl(null, '/pages/goods/detail')
    await platform.clock.advance(0)
    expect(platform.vendorCalls.map((c) => c.name)).toEqual(['providers'])
    expect(platform.toasts).toEqual([])
    expect(platform.pages.pages()).toEqual([])
  })
})

describe('img', () => {
  // The size goes before the last dot, so `a.b.jpg` with `mid` becomes `a.b_mid.jpg`, and a path
  // without a dot gets no size at all. A full address is returned untouched, even when a size is
  // asked for. Empty text stays empty, while both undefined and null give undefined.
  it.each([
    ['a full address with a size', 'https://cdn.test/a.jpg', { size: 'big' }, 'https://cdn.test/a.jpg'],
    ['an address naming http inside', 'x/https://y.jpg', undefined, 'x/https://y.jpg'],
    ['a javascript address that names a picture host', 'javascript:alert(1)//https://cdn.test/a.jpg', undefined, ''],
    ['a path without a dot', 'a/b', { size: 'mid' }, 'https://img.test/a/b'],
    ['a path with two dots', 'upload/goods/a.b.jpg', { size: 'mid' }, 'https://img.test/upload/goods/a.b_mid.jpg'],
    ['a path without a size', 'upload/a.jpg', undefined, 'https://img.test/upload/a.jpg'],
    ['the empty text', '', { size: 'small' }, ''],
    ['no path', undefined, undefined, undefined],
    ['a null path', null, undefined, undefined],
  ])('of %s', (_, path, options, expected) => {
    expect(setup().util.img(path, options)).toBe(expected)
  })

  // A path already under the image base must not be prefixed a second time, whether or not the
  // base is written with a trailing slash. Being under the base means matching up to a slash:
  // `/imgs/a.png` shares the letters of `/img` but lies outside it, so it is prefixed like any
  // other path.
  it.each([
    ['a path already on a root image base', '/img', '/img/upload/task/poster_wechat_1001.png', '/img/upload/task/poster_wechat_1001.png'],
    ['a path on a root image base written with a slash', '/img/', '/img/upload/a.png', '/img/upload/a.png'],
    ['an address already on a full image base', 'https://img.test/', 'https://img.test/upload/a.png', 'https://img.test/upload/a.png'],
    ['a protocol-relative address', '/img', '//cdn.test/a.jpg', '//cdn.test/a.jpg'],
    ['a data picture', '/img', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative path', '/img', 'upload/a.png', '/img/upload/a.png'],
    ['a path that only begins like the base', '/img', '/imgs/a.png', '/img//imgs/a.png'],
  ])('of %s under %s', (_, imgDomain, path, expected) => {
    expect(setup({}, imgDomain).util.img(path)).toBe(expected)
  })
})

describe('getDefaultImage', () => {
  it('gives three empty texts with nothing stored', () => {
    expect(setup().util.getDefaultImage()).toEqual({ default_goods_img: '', default_headimg: '', default_shop_img: '' })
  })

  // Once a record is stored, the empty-text defaults no longer fill its gaps. `toEqual` treats an
  // undefined property like an absent one, so the missing shop image may be either, but not ''.
  it('gives the stored images as full addresses, a missing one staying missing', () => {
    const { platform, util } = setup()
    platform.storage.set('default_img', { default_goods_img: 'upload/g.png', default_headimg: 'https://cdn.test/h.png' })
    expect(util.getDefaultImage()).toEqual({ default_goods_img: 'https://img.test/upload/g.png', default_headimg: 'https://cdn.test/h.png' })
  })
})

describe('toasts', () => {
  // An empty icon falls back to `none` just as a missing one does, while a given position or icon
  // is kept. The first row also shows that no duration is made up when the caller gives none.
  it.each([
    [undefined, { title: '', icon: 'none', position: 'bottom' }],
    [
      { title: '好', icon: '', duration: 3000 },
      { title: '好', icon: 'none', position: 'bottom', duration: 3000 },
    ],
    [
      { title: '好', icon: 'success', position: 'center' },
      { title: '好', icon: 'success', position: 'center' },
    ],
  ])('showToast of %j', (options, shown) => {
    const { platform, util } = setup()
    util.showToast(options)
    expect(platform.toasts).toEqual([shown])
  })

  // A duration of 0 counts as not given and becomes 2000. Unlike `showToast`, this toast carries
  // no position.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [500, 500],
  ])('messageTip with duration %s shows it for %s ms', (duration, ms) => {
    const { platform, util } = setup()
    util.messageTip('提示', duration)
    expect(platform.toasts).toEqual([{ title: '提示', icon: 'none', duration: ms }])
  })
})

describe('timeStampTurnTime', () => {
  // `true` is refused although it would convert to the number 1. 9e15 is a plain whole number, but
  // as seconds it makes 9e18 ms, beyond the 8.64e15 ms a `Date` can hold, so the result must be
  // empty rather than a broken date.
  it.each([
    [0, ''],
    ['', ''],
    [-5, ''],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [1e21, ''],
    ['NaN', ''],
    ['Infinity', ''],
    [9e15, ''],
  ])('of %j is empty', (value, expected) => {
    expect(setup().util.timeStampTurnTime(value)).toBe(expected)
  })

  // `getTimezoneOffset` counts minutes behind UTC, so UTC+8 is -480; where the runtime did not
  // take up the zone set above, these rows are skipped. Input is in seconds, as number or text:
  // 86399 is 23:59:59 UTC on 1 January, and eight hours more gives 07:59:59 on the 2nd.
  it.runIf(new Date(0).getTimezoneOffset() === -480).each([
    [86399, '1970-01-02 07:59:59'],
    ['1767225600', '2026-01-01 08:00:00'],
    [1, '1970-01-01 08:00:01'],
  ])('of %j in UTC+8 is %s', (value, expected) => {
    expect(setup().util.timeStampTurnTime(value)).toBe(expected)
  })
})

describe('countDown', () => {
  const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1

  // Parts are rounded down. 90061 s ahead is 1 d 1 h 1 min 1 s; a single millisecond later
  // 90060.999 s remain, and the seconds already read 0. An end that is now or past gives zeros,
  // not negative parts.
  it.each([
    ['an end time in the past', -10, 0, { d: 0, h: 0, i: 0, s: 0 }],
    ['an end time exactly now', 0, 0, { d: 0, h: 0, i: 0, s: 0 }],
    ['1 d 1 h 1 min 1 s ahead', DAY_HOUR_MINUTE_SECOND, 0, { d: 1, h: 1, i: 1, s: 1 }],
    ['the same end a moment later', DAY_HOUR_MINUTE_SECOND, 1, { d: 1, h: 1, i: 1, s: 0 }],
    ['two days and a half ahead', 2.5 * 86400, 0, { d: 2, h: 12, i: 0, s: 0 }],
  ])('of %s', async (_, ahead, elapsedMs, parts) => {
    const { platform, util } = setup()
    // The clock counts milliseconds and `countDown` takes seconds. The end is fixed before the
    // clock moves, so `elapsedMs` really shortens the time left.
    const end = platform.clock.now() / 1000 + ahead
    await platform.clock.advance(elapsedMs)
    expect(util.countDown(end)).toEqual(parts)
  })

  // The argument is a point in time, not a length: 3600 means one hour after the start of 1970,
  // not an hour from now.
  it('takes a small number as an end time long past', () => {
    expect(setup().util.countDown(3600)).toEqual({ d: 0, h: 0, i: 0, s: 0 })
  })
})

describe('masking', () => {
  // A name keeps its first and last characters with a star for each one between; a two-character
  // name keeps the first alone. A phone number keeps the first three and last four digits: seven
  // digits leave nothing to cover, and with five the two pieces overlap, `123` and `2345` giving
  // `1232345`.
  it.each([
    ['formatName', '张三', '张*'],
    ['formatName', '欧阳娜娜', '欧**娜'],
    ['formatName', '李', '李'],
    ['formatName', '', ''],
    ['formatPhone', '13812345678', '138****5678'],
    ['formatPhone', '1381234', '1381234'],
    ['formatPhone', '12345', '1232345'],
  ] as const)('%s of %s is %s', (fn, input, expected) => {
    expect(setup().util[fn](input)).toBe(expected)
  })
})

describe('lists', () => {
  it('unique keeps the first record of each value, in order, telling 1 and "1" apart', () => {
    const list = [
      { v: 1, n: 'a' },
      { v: 2, n: 'b' },
      { v: 1, n: 'c' },
      { v: 3, n: 'd' },
      { v: '1', n: 'e' },
    ]
    expect(
      setup()
        .util.unique(list, 'v')
        .map((r) => r.n),
    ).toEqual(['a', 'b', 'd', 'e'])
  })

  // The result is the index of the first match, or -1. Comparison is strict, so the text `2` is
  // not found among numbers, and a missing list counts as one without a match.
  it.each([
    [2, [1, 2, 2], 1],
    ['2', [1, 2], -1],
    [2, undefined, -1],
  ])('inArray of %j in %j is %s', (value, list, expected) => {
    expect(setup().util.inArray<unknown>(value, list)).toBe(expected)
  })
})

describe('deepClone', () => {
  it('copies lists and records apart, and turns null and dates into empty records', () => {
    // `null` and the date are the special inputs: both come out as empty records, so a caller
    // cannot rely on a copied date or on a null staying null.
    const source = { gone: null, list: [1, { a: 2 }], nested: { b: { c: 3 } }, when: new Date(0), n: 4 }
    const copy = setup().util.deepClone(source) as unknown as Fields
    expect(copy).toEqual({ gone: {}, list: [1, { a: 2 }], nested: { b: { c: 3 } }, when: {}, n: 4 })
    expect(Array.isArray(copy.list)).toBe(true)
    // `toEqual` would pass for shared references too; these identity checks prove that the list, a
    // record inside it and a nested record were really copied.
    expect(copy.list).not.toBe(source.list)
    expect(copy.list[1]).not.toBe(source.list[1])
    expect(copy.nested.b).not.toBe(source.nested.b)
  })

  it.each([[5], ['text'], [true], [undefined], [() => 1]])('refuses %j', (value) => {
    expect(() => setup().util.deepClone(value)).toThrow('obj 不是一个对象！')
  })
})

describe('stabilization', () => {
  it('three calls 300 ms apart run the action once, 1000 ms after the third', async () => {
    const { platform, util } = setup()
    const action = vi.fn()
    // The slot holds the pending timer between calls. Calls sharing a slot replace each other's
    // timer, so the same object has to be passed each time.
    const slot: { timer?: number | null } = {}
    util.stabilization(action, 1000, slot)
    await platform.clock.advance(300)
    util.stabilization(action, 1000, slot)
    await platform.clock.advance(300)
    util.stabilization(action, 1000, slot)
    // The calls fall at 0, 300 and 600 ms, so this stops at 1599 ms, and the action is due at
    // 1600.
    await platform.clock.advance(999)
    expect(action).not.toHaveBeenCalled()
    await platform.clock.advance(1)
    expect(action).toHaveBeenCalledOnce()
    expect(slot.timer).toBeNull()
    // Nothing pending means the two earlier timers were cancelled, not left to fire later.
    expect(platform.clock.pending()).toBe(0)
  })

  it('callers with their own slots do not cancel each other', async () => {
    const { platform, util } = setup()
    const first = vi.fn()
    const second = vi.fn()
    util.stabilization(first, 1000, {})
    util.stabilization(second, 1000, {})
    await platform.clock.advance(1000)
    expect(first).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('getMemberSearch', () => {
  // The last five words are given, newest first and joined by commas: of seven words, `a` and `b`
  // drop out.
  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'g,f,e,d,c'],
    [['a', 'b'], 'b,a'],
    [[], ''],
    [undefined, ''],
  ])('of %j is %j', (words, expected) => {
    const { platform, util } = setup()
    if (words) platform.storage.set('search', words)
    expect(util.getMemberSearch()).toBe(expected)
    // Building the text must leave the stored history in its own order and at its full length.
    expect(platform.storage.get('search')).toEqual(words)
  })
})

describe('device', () => {
  // The two checks differ on the iPhone 11 Pro: `isIPhoneX` says no where `uniappIsIPhoneX` says
  // yes, so they cannot be swapped for one another.
  it.each([
    ['iPhone XR', true, true],
    ['iPhone XS Max', true, true],
    ['iPhone 11 Pro', false, true],
    ['iPhone 8', false, false],
  ])('model %s: isIPhoneX %s, uniappIsIPhoneX %s', (model, x, uniapp) => {
    const { util } = setup({ system: { model } })
    expect([util.isIPhoneX(), util.uniappIsIPhoneX()]).toEqual([x, uniapp])
  })

  it('copy puts the text on the clipboard, then calls back', async () => {
    const { platform, util } = setup()
    const done = vi.fn()
    await util.copy('SN123', done)
    expect(platform.clipboard).toEqual(['SN123'])
    expect(done).toHaveBeenCalledWith()
  })
})

describe('hotredownloadFile', () => {
  const PACKAGE = 'https://dl.test/app.wgt'

  it('installs a downloaded package, tells the member and restarts once installed', async () => {
    const { platform, util } = setup()
    platform.gateway.answer('/app.wgt', { body: '' })
    platform.scriptVendor('installPackage', { status: 'success', data: null as never })
    const restart = vi.spyOn(platform.vendor, 'restartApp')
    // The loading sign is put up first so that the later check proves the download took it down.
    platform.ui.showLoading({ title: '下载中' })
    await util.hotredownloadFile(PACKAGE)
    expect(platform.loading.shown).toBe(false)
    expect(platform.modals).toEqual([{ title: '消息提示', content: '更新完成，已是最新版本', showCancel: false, confirmText: '确定' }])
    // The restart leaves no entry in `vendorCalls`, which is why it is watched through a spy of
    // its own.
    expect(platform.vendorCalls.map((c) => c.name)).toEqual(['installPackage'])
    expect(restart).toHaveBeenCalledOnce()
  })

  // `told` lists the dialogs expected. The dialog depends on the download and the restart on the
  // install: a 404 shows nothing, while a failed install comes with the dialog but no restart.
  it.each([
    ['a status other than 200', { body: '', status: 404 }, undefined, []],
    ['a failed install', { body: '' }, { status: 'fail' as const, errMsg: 'bad package' }, ['更新完成，已是最新版本']],
  ])('after %s does not restart', async (_, answer, install, told) => {
    const { platform, util } = setup()
    platform.gateway.answer('/app.wgt', answer)
    if (install) platform.scriptVendor('installPackage', install)
    const restart = vi.spyOn(platform.vendor, 'restartApp')
    await util.hotredownloadFile(PACKAGE)
    expect(restart).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
    expect(platform.modals.map((m) => m.content)).toEqual(told)
  })
})
