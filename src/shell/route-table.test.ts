/*
 * Pins the page table to exact counts, orders and window options, so a page added, moved, dropped
 * or restyled fails here until the expected values change with it. The checks read ROUTES through
 * two helpers: one collects the paths that meet a condition, in table order, and the other finds a
 * single record by its path. Counts catch a changed total, while exact path lists catch a flag
 * that moved between pages with the total unchanged.
 */
import { describe, it, expect } from 'vitest'
import { GLOBAL_WINDOW, ROUTES, type RouteFamily, type RouteRecord } from './route-table'

/**
 * The result of pick is tested for truthiness, so a number option set to 0 or an empty string
 * would count as not set. Filtering keeps table order, which the exact lists below rely on.
 */
const pathsWith = (pick: (r: RouteRecord) => unknown): string[] => ROUTES.filter((r) => pick(r)).map((r) => r.path)
/**
 * Strict equality: another letter case, a trailing slash or a lost leading slash gives undefined
 * rather than a near match.
 */
const byPath = (path: string): RouteRecord | undefined => ROUTES.find((r) => r.path === path)

describe('route table', () => {
  it('holds 372 routes with unique paths', () => {
    expect(ROUTES).toHaveLength(372)
    // The Set drops duplicates, so two records sharing a path would give 371 here although the
    // length check still passed.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(372)
  })

  it('lists the families in build order, each as one contiguous run', () => {
    // Run-length encoding of the family column. If one pages record moved below the components_diy
    // block, pages would open a second run and the list would hold 14 entries instead of 13.
    const runs: [RouteFamily, number][] = []
    for (const r of ROUTES) {
      const last = runs[runs.length - 1]
      // On the first record runs is empty, last is undefined and the else branch opens the first
      // run. Later, last is the very tuple held in runs, so incrementing it updates the list in
      // place.
      if (last && last[0] === r.family) last[1]++
      else runs.push([r.family, 1])
    }
    expect(runs).toEqual([
      ['pages', 8],
      ['components_diy', 18],
      ['customer_service', 62],
      ['new_pintuan', 15],
      ['components_pay', 16],
      ['components_order', 14],
      ['sub_sevraVideo', 14],
      ['components_login', 2],
      ['packShortVideo', 5],
      ['components_member', 13],
      ['promotionpages', 48],
      ['otherpages', 113],
      ['components_live', 44],
    ])
  })

  it('names each route by its family directory, with a leading slash and no stray slashes', () => {
    for (const r of ROUTES) {
      // The second argument to expect is the failure message; it names the path that broke the
      // rule inside the loop.
      expect(r.path.startsWith(`/${r.family}/`), r.path).toBe(true)
      // Keeps the table to bare paths. LAUNCHEE_ROUTE, which carries ?id=185, could not be listed
      // in ROUTES for this reason.
      expect(r.path, r.path).not.toMatch(/\/$|\/\/|\?/)
    }
  })

  // Each map goes from subsystem number to record count, and its values add up to the family's run
  // length: components_diy gives 5 + 5 + 3 + 3 + 2 = 18. The five families left out each have a
  // single subsystem.
  it.each<[RouteFamily, Record<number, number>]>([
    ['pages', { 3: 1, 13: 7 }],
    ['components_diy', { 4: 5, 15: 5, 14: 3, 2: 3, 6: 2 }],
    ['customer_service', { 9: 50, 11: 5, 15: 4, 10: 2, 2: 1 }],
    ['components_order', { 6: 8, 5: 3, 10: 3 }],
    ['components_member', { 2: 9, 9: 4 }],
    ['promotionpages', { 15: 16, 14: 11, 18: 6, 2: 5, 16: 4, 9: 3, 13: 3 }],
    ['otherpages', { 12: 27, 13: 23, 2: 21, 16: 16, 18: 10, 9: 7, 4: 3, 8: 3, 6: 2, 3: 1 }],
    ['components_live', { 8: 38, 7: 6 }],
  ])('splits %s between its owning subsystems', (family, expected) => {
    const got: Record<number, number> = {}
    // The fallback to 0 starts a subsystem at its first record; without it the sum would become
    // NaN.
    for (const r of ROUTES) if (r.family === family) got[r.subsystem] = (got[r.subsystem] ?? 0) + 1
    expect(got).toEqual(expected)
  })

  it('opens the home page first, and only it quits on back', () => {
    expect(ROUTES[0]).toMatchObject({ path: '/pages/index/index/index', quitOnBack: true, ownBar: true, noPageScroll: true })
    expect(pathsWith((r) => r.quitOnBack)).toEqual(['/pages/index/index/index'])
  })

  // The last two counts differ by two: one coloured bar has black text and one sets no text
  // colour, so 38 - 2 = 36.
  it.each<[string, (r: RouteRecord) => unknown, number]>([
    ['own bar', (r) => r.ownBar, 42],
    ['natively rendered', (r) => r.native, 6],
    ['pull-down refresh', (r) => r.pullDownRefresh, 7],
    ['no page scroll', (r) => r.noPageScroll, 7],
    ['white bar text', (r) => r.barText === 'white', 36],
    ['a bar colour', (r) => r.barColor, 38],
  ])('has the expected number of routes with %s', (_name, pick, count) => {
    expect(pathsWith(pick)).toHaveLength(count)
  })

  it('refreshes on pull only on its seven routes', () => {
    expect(pathsWith((r) => r.pullDownRefresh)).toEqual([
      '/components_diy/order/detail/detail',
      '/sub_sevraVideo/memberCenter/viewingHistory/index',
      '/otherpages/diy/diy/diy',
      '/otherpages/shop/index/index',
      '/otherpages/shop/integral_collection/Collection_record',
      '/otherpages/shop/integral_collection/Collection_record_user',
      '/components_live/live/index',
    ])
  })

  it('renders natively only the live and short-video players', () => {
    // Both sides are sorted, so only membership matters here, not table order.
    expect(pathsWith((r) => r.native).sort()).toEqual(
      [
        '/components_live/chat/liveroom',
        '/components_live/chat/liveplayback',
        '/components_live/chat/minliveroom',
        '/components_live/live/initlive',
        '/packShortVideo/detail/appIndex',
        '/packShortVideo/releaseVideo/index',
      ].sort(),
    )
    // A native page never gets the runtime's bar drawn over its video.
    for (const r of ROUTES) if (r.native) expect(r.ownBar, r.path).toBe(true)
  })

  it('only sets bar text where a bar colour is set', () => {
    for (const r of ROUTES) if (r.barText) expect(r.barColor, r.path).toBeDefined()
    expect(byPath('/customer_service/vq-model/index')).toMatchObject({ barColor: '#FFF1B7', barText: 'black' })
    // The one coloured bar that leaves its text to the global black.
    const tinted = byPath('/otherpages/member/myintegral/myintegral')
    expect(tinted?.barColor).toBe('#ecedff')
    expect(tinted?.barText).toBeUndefined()
  })

  it.each<[string, number]>([
    ['#EC5340', 13],
    ['#f24a39', 5],
    ['#ff7715', 4],
  ])('gives the zone colour %s to its %i pages', (colour, count) => {
    // Compares letter case too, so respelling a colour in lower case would take the page out of
    // its zone and lower the count.
    const zone = ROUTES.filter((r) => r.barColor === colour)
    expect(zone).toHaveLength(count)
    for (const r of zone) expect(r.barText, r.path).toBe('white')
  })

  it.each<[string, Partial<RouteRecord>]>([
    ['/packShortVideo/userInfo/index', { reachBottomDistance: 20, ownBar: true }],
    ['/promotionpages/pintuan/daituanMore/daituanMore', { reachBottomDistance: 50, ownBar: true, title: '待成团' }],
    ['/otherpages/shop/index/index', { reachBottomDistance: 1500, ownBar: true, pullDownRefresh: true }],
    ['/customer_service/home/home', { title: '客服', titleButton: { glyph: '\ue9c9' } }],
    ['/components_live/chat/liveroom', { background: '#000000', native: true, ownBar: true, title: '主播直播' }],
    ['/otherpages/member/envelopes/redbg', { noBounce: true, title: '红包雨' }],
    ['/components_login/login/login/login', { keyboardResize: true, ownBar: true }],
    [
      '/components_live/chat/minliveroom',
      { native: true, ownBar: true, noPageScroll: true, floatingWindow: { transparent: true, noSwipeBack: true, fadeInMs: 300 } },
    ],
  ])('opens %s with its own window options', (path, options) => {
    // toMatchObject ignores fields that are not listed, so an extra option on one of these pages
    // has to be caught by the counts above or the exclusive lists below.
    expect(byPath(path)).toMatchObject(options)
  })

  it.each<[string, (r: RouteRecord) => unknown, string]>([
    [
      'reach-bottom distance',
      (r) => r.reachBottomDistance,
      '/packShortVideo/userInfo/index,/promotionpages/pintuan/daituanMore/daituanMore,/otherpages/shop/index/index',
    ],
    ['title-bar button', (r) => r.titleButton, '/customer_service/home/home'],
    ['page background', (r) => r.background, '/components_live/chat/liveroom'],
    ['no bounce', (r) => r.noBounce, '/otherpages/member/envelopes/redbg'],
    ['floating window', (r) => r.floatingWindow, '/components_live/chat/minliveroom'],
    ['keyboard resize', (r) => r.keyboardResize, '/components_login/login/login/login'],
  ])('sets %s on no other route', (_name, pick, paths) => {
    // Comparing the joined list fails on an extra page as well as on a lost one, and holds the
    // paths to table order.
    expect(pathsWith(pick).join(',')).toBe(paths)
  })

  it.each([
    '/customer_service/lumo-model/offlineRransfer',
    '/customer_service/lumo-model-o2o/offlineRransfer',
    '/components_order/order/payment/paymentFalgship',
    '/new_pintuan/my_points/my_ithdrawal',
    '/sub_sevraVideo/memberCenter/invitatioFriends/index',
    '/otherpages/member/info/bank_uesr',
    '/otherpages/member/info/webbiew',
    '/otherpages/fenxiao/promote_code/poster_cerete',
    '/components_member/PlusCalss/PlusCalss',
    '/promotionpages/Storeing/storeindex',
    '/components_member/member/index/detailded',
    '/otherpages/member/Recharge/indexcz',
    '/otherpages/recharge/list/list',
  ])('keeps %s letter for letter', (path) => {
    expect(byPath(path)?.path).toBe(path)
  })

  // Each entry is one small step from a real path: letter case, a trailing slash, a bare
  // directory, no leading slash, a corrected spelling.
  it.each([
    '/otherpages/member/recharge/indexcz',
    '/otherpages/member/Recharge/indexcz/',
    '/components_live/live',
    'pages/index/index/index',
    '/customer_service/lumo-model/offlineTransfer',
  ])('has no route at %s', (path) => {
    expect(byPath(path)).toBeUndefined()
  })

  it('keeps titles as bare text', () => {
    for (const r of ROUTES) expect(r.title, r.path).not.toMatch(/^"|"$|^\s|\s$/)
    expect(byPath('/components_member/kz_model/kz_model_index')?.title).toBe('朗屹蕙琛旗舰专区')
    expect(byPath('/components_diy/goods/detail/detail')?.title).toBe('')
  })

  it('falls back to a white bar with black text on a light grey page', () => {
    expect(GLOBAL_WINDOW).toEqual({
      barText: 'black',
      title: '',
      barColor: '#ffffff',
      background: '#F7f7f7',
      backgroundTop: '#f7f7f7',
      backgroundBottom: '#f7f7f7',
    })
  })
})
