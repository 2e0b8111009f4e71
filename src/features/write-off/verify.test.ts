/*
 * Drives the write-off entry, detail and records pages, and the rules they share, against an
 * in-memory platform. A test queues its answers by request path in `setup`, before the page opens,
 * because the records page already sends its requests while opening. It then acts through the page
 * object and reads what came of it from the gateway's sent requests, the toasts and the page
 * stack. Timed steps run on a test clock, so nothing that waits on a delay happens until
 * `clock.advance` is called.
 */
import { describe, expect, it } from 'vitest'
import { dropped, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { useVerifyDetail } from './verify-detail'
import { useVerifyEntry } from './verify-entry'
import { useVerifyRecords } from './verify-records'
import { VERIFIER_CHECK_PATH, VERIFY_INFO_PATH, VERIFY_LIST_PATH, VERIFY_PATH, VERIFY_TYPE_PATH, scannedRoute, verifyPrice } from './verify-rules'
import { VERIFY_DETAIL_ROUTE, VERIFY_ENTRY_ROUTE } from '@/shell/route-table'

/**
 * Only the part of an opened page that `top` reads, so that pages opened with different hooks all
 * fit.
 */
type Top = { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }
/**
 * The last entry of the stack is the page in front; the `!` relies on the stack never being empty
 * here.
 */
const top = (p: Top) => p.platform.pages.pages().at(-1)!
/**
 * Builds a reply in the older service's envelope. Code 0 with data stands for a success, and
 * `legacy(-1, null, text)` for a refusal whose message the page can toast.
 */
const legacy = (code: number, data: unknown = null, msg = '操作成功'): Answer => ({ body: { code, msg, data } })
/**
 * The price is a negative text with one decimal, so the expected "12.50" proves both the dropped
 * sign and the added digit.
 */
const RECORD = { verify_code: 'A1B2', site_name: '岚禾', item_array: [{ name: '龙井', price: '-12.5', num: 1 }], is_verify: 0, verify_time: 0 }

/**
 * Stores a login and answers the verifier check. The default passes because its data is true:
 * `checkVerifier` goes by the data and not by the code, so `legacy(0, false)` is a "no" despite
 * its code 0.
 */
function verifierSetup(platform: Parameters<NonNullable<Parameters<typeof openPage>[1]['setup']>>[0]['platform'], verifier: Answer = legacy(0, true)) {
  platform.storage.set('token', 'tk')
  platform.gateway.answer(VERIFIER_CHECK_PATH, verifier)
}

describe('write-off rules', () => {
  it.each([
    [
      'a detail route keeps its query as carried',
      'otherpages/verification/detail/detail?code=A1&from=x',
      '/otherpages/verification/detail/detail?code=A1&from=x',
    ],
    [
      'a path with its own leading "/" gets no second one',
      '/otherpages/verification/detail/detail?scene=code-A1B2',
      '/otherpages/verification/detail/detail?scene=code-A1B2',
    ],
    ['a route outside the table opens nothing', 'evil/page?code=1', null],
    ['a web address opens nothing', 'https://evil.example/otherpages/verification/detail/detail', null],
  ])('%s', (_, path, route) => expect(scannedRoute(path)).toBe(route))

  // Traced: "-12.5" is -1250 cents, its absolute value 1250, written "12.50".
  it('shows a price as its absolute value with two decimals', () => expect(verifyPrice('-12.5')).toBe('12.50'))
})

describe('write-off entry', () => {
  // Opens the entry page with at most one queued scan. Each lookup of a typed code is answered
  // with a refusal, so `confirm` ends in that message.
  const open = (scan?: unknown, verifier?: Answer) =>
    openPage(useVerifyEntry, {
      route: VERIFY_ENTRY_ROUTE,
      setup: ({ platform }) => {
        verifierSetup(platform, verifier)
        platform.gateway.answer(VERIFY_INFO_PATH, legacy(-1, null, '核销码不存在'))
        if (scan !== undefined) platform.scans.push(scan as never)
      },
    })

  it.each([
    ['a member who is no verifier', legacy(0, false)],
    // the older path's lapsed login is its TOKEN_ERROR; a 301 without data is one more "no"
    ['a 301 without data', { body: { code: 301, msg: '还未登录，请先登录', data: null } }],
  ])('%s is sent back to the member centre', async (_, verifier) => {
    const p = await open(undefined, verifier)
    await p.show()
    expect(p.platform.toasts.at(-1)?.title).toBe('非核销员无此权限')
    // The toast comes at once and the restart only after `LEAVE_DELAY_MS`, so the route can be
    // checked only once the clock has moved the full 1000 ms.
    await p.platform.clock.advance(1000)
    expect(top(p).route).toBe('/components_diy/user/index')
  })

  // The reply's message is empty, yet the toast reads "登录失败": the lapse path supplies its own
  // text. `back` names the entry page without a leading "/", and the login page is looked for only
  // after 1500 ms.
  it('a lapsed login goes to the login page after "登录失败"', async () => {
    const p = await open(undefined, { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } })
    await p.show()
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    await p.platform.clock.advance(1500)
    expect(top(p)).toMatchObject({ route: '/components_login/login/login/login', query: { back: 'otherpages/verification/index/index' } })
  })

  // Each `scanCode` call takes one queued scan. The query in the carried path must reach the
  // detail page whole, `scene` and `from` alike, since the detail page reads its code out of
  // `scene`.
  it('a scanned mini-program code opens its detail route; another code only says what it is', async () => {
    const p = await open({ result: '', scanType: 'WX_CODE', errMsg: 'scanCode:ok', path: 'otherpages/verification/detail/detail?scene=code-A1B2&from=hx' })
    await p.page.scanCode()
    expect(p.platform.pages.pages().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: VERIFY_ENTRY_ROUTE, query: {} },
      { route: VERIFY_DETAIL_ROUTE, query: { scene: 'code-A1B2', from: 'hx' } },
    ])
    // `scannedRoute` gives null for this path, so the page toasts and opens nothing: the stack
    // still holds the two pages from the first scan.
    p.platform.scans.push({ result: '', scanType: 'WX_CODE', errMsg: 'scanCode:ok', path: 'evil/page?code=1' })
    await p.page.scanCode()
    expect(p.platform.toasts.at(-1)?.title).toBe('不是有效的核销码')
    expect(p.platform.pages.pages()).toHaveLength(2)
    p.platform.scans.push({ result: 'https://x', scanType: 'QR_CODE', errMsg: 'scanCode:ok' })
    await p.page.scanCode()
    expect(p.platform.toasts.at(-1)?.title).toBe('scanCode:ok')
    // An empty `errMsg` is toasted as well. Comparing the last two toasts shows that the second
    // one was really added, where looking at the last alone would not show a skipped toast so
    // plainly.
    p.platform.scans.push({ result: 'https://x', scanType: 'QR_CODE', errMsg: '' })
    await p.page.scanCode()
    expect(p.platform.toasts.map((t) => t.title).slice(-2)).toEqual(['scanCode:ok', ''])
  })

  // Blanks count only in deciding whether a code was typed at all. "   " is refused before any
  // request, while " A1 " reaches the service with both blanks kept.
  it('a typed code of blanks is refused here; one with blanks round it is sent as typed', async () => {
    const p = await open()
    p.page.state.verify_code = '   '
    await p.page.confirm()
    expect(p.platform.toasts.at(-1)?.title).toBe('请输入核销码')
    expect(p.platform.gateway.sent(VERIFY_INFO_PATH)).toHaveLength(0)
    p.page.state.verify_code = ' A1 '
    await p.page.confirm()
    expect(p.platform.gateway.last(VERIFY_INFO_PATH)?.body).toMatchObject({ verify_code: ' A1 ' })
    expect(p.platform.toasts.at(-1)?.title).toBe('核销码不存在')
  })
})

describe('write-off detail', () => {
  // Opens the detail page as a verifier whose code is found. `verify` lists the replies to the
  // write-off call, a success unless the test gives others.
  const open = (query: Record<string, string>, verify: Answer[] = [legacy(0, null, '核销成功')]) =>
    openPage(useVerifyDetail, {
      route: VERIFY_DETAIL_ROUTE,
      query,
      setup: ({ platform }) => {
        verifierSetup(platform)
        platform.gateway.answer(VERIFY_INFO_PATH, legacy(0, RECORD))
        platform.gateway.answer(VERIFY_PATH, ...verify)
      },
    })

  // Both sources are given with different codes, so the request shows which one was used: "A1B2"
  // out of `scene`, not "ZZ".
  it('a scene piece with "code" wins over the query code', async () => {
    const p = await open({ code: 'ZZ', scene: 'code-A1B2' })
    await p.show()
    expect(p.platform.gateway.last(VERIFY_INFO_PATH)?.body).toMatchObject({ verify_code: 'A1B2' })
    expect(p.page.view.value.items[0].price).toBe('12.50')
  })

  it('writes off once however often it is tapped, then restarts at the member centre', async () => {
    const p = await open({ code: 'A1B2' }, [{ body: { code: 0, msg: '核销成功' }, delay: 100 }])
    await p.show()
    // Neither tap is awaited: the reply is held back for 100 ms of the test clock, so the second
    // tap falls while the first call is still open. Awaiting the first would block before the
    // clock could move.
    void p.page.verify()
    void p.page.verify()
    await p.platform.clock.advance(100)
    expect(p.platform.gateway.sent(VERIFY_PATH)).toHaveLength(1)
    expect(p.platform.toasts.at(-1)?.title).toBe('核销成功')
    await p.platform.clock.advance(1000)
    expect(top(p).route).toBe('/components_diy/user/index')
  })

  it.each([
    ['a refusal', legacy(-1, null, '该核销码已核销')],
    ['a dropped connection', dropped()],
  ])('after %s the button works again', async (_, answer) => {
    const p = await open({ code: 'A1B2' }, [answer])
    await p.show()
    await p.page.verify()
    // `isSub` marks a write-off under way. It has to be cleared after a refusal and after a lost
    // connection alike, or the member could not try the same code again.
    expect(p.page.state.isSub).toBe(false)
  })

  // Goods and remarks share one drawing budget of ten rows, goods first. With 10,000 goods the
  // first step gives 10 and 0, the next 20 and 0, as there are still goods left to draw.
  it('draws 10,000 goods and their remarks ten at a time, the remarks once the goods are all drawn', async () => {
    const p = await openPage(useVerifyDetail, {
      route: VERIFY_DETAIL_ROUTE,
      query: { code: 'A1B2' },
      setup: ({ platform }) => {
        verifierSetup(platform)
        // Repeats one and the same row object, so the length of the list is what is tested and not
        // its contents.
        const many = <T>(row: T) => Array.from({ length: 10_000 }, () => row)
        platform.gateway.answer(
          VERIFY_INFO_PATH,
          legacy(0, { ...RECORD, item_array: many(RECORD.item_array[0]), remark_array: many({ title: '备注', value: '少冰' }) }),
        )
      },
    })
    await p.show()
    const drawn = () => [p.page.view.value.items.length, p.page.view.value.remarks.length]
    expect(drawn()).toEqual([10, 0])
    await p.reachBottom()
    expect(drawn()).toEqual([20, 0])
  })

  // No `setup` is given, so no token is stored. The code travels inside `back`; without it the
  // member would return from the login to a detail page that knows no code.
  it('without a login replaces itself with the login page, coming back to this code', async () => {
    const p = await openPage(useVerifyDetail, { route: VERIFY_DETAIL_ROUTE, query: { code: 'A1B2' } })
    await p.show()
    expect(top(p)).toMatchObject({ route: '/components_login/login/login/login', query: { back: `${VERIFY_DETAIL_ROUTE}?code=A1B2` } })
  })
})

describe('write-off records', () => {
  // JavaScript lists an object's whole-number keys first, in ascending order, then the others as
  // inserted. The keys sent as "2", "card", "1" thus become the tabs "1", "2", "card".
  it('orders the kinds whole-number keys first and never asks past the last page', async () => {
    const p = await openPage(useVerifyRecords, {
      route: '/otherpages/verification/list/list',
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        platform.gateway.answer(VERIFY_TYPE_PATH, { body: JSON.parse('{"code":0,"data":{"2":{"name":"虚拟"},"card":{"name":"次卡"},"1":{"name":"自提"}}}') })
        platform.gateway.answer(VERIFY_LIST_PATH, legacy(0, { list: [{ verify_code: 'X' }], page_count: 1 }))
      },
    })
    expect(p.page.state.typeList.map((t) => t.type)).toEqual(['1', '2', 'card'])
    // Opening asks for page 1 of each of the three kinds. With a `page_count` of 1 there is no
    // page 2, so reaching the end must leave the count at three.
    expect(p.platform.gateway.sent(VERIFY_LIST_PATH)).toHaveLength(3)
    p.page.reachEnd()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(VERIFY_LIST_PATH)).toHaveLength(3)
    p.page.openRecord({ verify_code: 'X' })
    expect(top(p)).toMatchObject({ route: VERIFY_DETAIL_ROUTE, query: { code: 'X' } })
  })

  // List replies are used in the order the requests go out. With the two default kinds, the first
  // answer is page 1 of tab 0 and the second page 1 of tab 1; later ones belong to whatever the
  // test asks next.
  const openRecords = (lists: Answer[], kinds: Answer = legacy(0, { 1: { name: '自提' }, 2: { name: '虚拟' } })) =>
    openPage(useVerifyRecords, {
      route: '/otherpages/verification/list/list',
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        platform.gateway.answer(VERIFY_TYPE_PATH, kinds, kinds)
        platform.gateway.answer(VERIFY_LIST_PATH, ...lists)
      },
    })
  // A record without goods, which costs one unit of the drawing budget.
  const row = (code: string) => ({ verify_code: code, verify_time: 0, item_array: [] })

  // A step draws 100 units, and a record counts as one just like each of its goods. Bare records
  // give 100, then 200; a single record with 10,000 goods gives 1 + 99, then 1 + 199.
  it.each([
    ['10,000 records', Array.from({ length: 10_000 }, (_, i) => row(`A${i}`)), [100], [200]],
    ['a record of 10,000 goods', [{ ...row('A0'), item_array: Array.from({ length: 10_000 }, () => ({ name: '岚禾茶礼', num: 1, price: 8 })) }], [99], [199]],
  ])('draws a page of %s a budget of records and goods at a time, drawing on at the end before asking for the next page', async (_, list, first, then) => {
    const p = await openRecords([legacy(0, { list, page_count: 2 }), legacy(0, { list: [], page_count: 1 })])
    // Counts the drawn records when the page has many, and the goods drawn within the record when
    // it has only one.
    const drawn = () => (list.length > 1 ? [p.page.tabRows.value[0].length] : p.page.tabRows.value[0].map((r) => r.items.length))
    expect(drawn()).toEqual(first)
    p.page.reachEnd()
    await p.platform.clock.advance(0)
    expect(drawn()).toEqual(then)
    // The two requests are the first pages of the two tabs. Page 2 exists, but is not asked for
    // while rows already received are still undrawn.
    expect(p.platform.gateway.sent(VERIFY_LIST_PATH)).toHaveLength(2)
  })

  it("pages each tab by its own kind, appends the next page, and starts a tab's page 1 afresh", async () => {
    const p = await openRecords([
      legacy(0, { list: [row('A1')], page_count: 2 }),
      legacy(0, { list: [row('B1')], page_count: 1 }),
      legacy(0, { list: [row('A2')], page_count: 2 }),
      legacy(-1, null, '查询失败'),
      legacy(0, { list: [row('A9')], page_count: 1 }),
      legacy(0, { list: [], page_count: 1 }),
    ])
    const bodies = () => p.platform.gateway.sent(VERIFY_LIST_PATH).map((r) => r.body)
    expect(bodies()).toEqual([expect.objectContaining({ verify_type: '1', page: 1 }), expect.objectContaining({ verify_type: '2', page: 1 })])
    expect(p.page.state.loadingShow).toBe(false)
    p.page.reachEnd()
    await p.platform.clock.advance(0)
    // `reachEnd` works on the selected tab, which is the first one after opening, so the kind
    // asked for is "1".
    expect(bodies().at(-1)).toMatchObject({ verify_type: '1', page: 2 })
    expect(p.page.state.verifyList[0].list.map((r) => r.verify_code)).toEqual(['A1', 'A2'])
    // page 3 is past the count: nothing is asked; the second tab's one page is all it has
    p.page.reachEnd()
    p.page.selectTab(1)
    // `type` is the index of the tab, `scrollInto` the key of its kind: index 1 goes with key "2".
    expect([p.page.state.type, p.page.state.scrollInto]).toEqual([1, '2'])
    p.page.reachEnd()
    await p.platform.clock.advance(0)
    expect(bodies()).toHaveLength(3)
    // page 1 of a tab may always be asked again; a refused one keeps the list
    await p.page.getVerifyList(0, 1)
    expect(p.page.state.verifyList[0].list.map((r) => r.verify_code)).toEqual(['A1', 'A2'])
    await p.page.getVerifyList(0, 1)
    expect(p.page.state.verifyList[0].list.map((r) => r.verify_code)).toEqual(['A9'])
    // The flag must fall after every reply, refused ones included, because a tab that still counts
    // as loading asks for nothing.
    expect(p.page.state.verifyList[0].isLoading).toBe(false)
  })

  // Pending answers never arrive, so both tabs stay busy. The extra `getVerifyList` can be awaited
  // only because it returns without sending; the two requests are those made on opening.
  it('a tab already asking asks nothing more; a refused kinds request lifts the cover', async () => {
    const held = await openRecords([{ pending: true }, { pending: true }])
    await held.page.getVerifyList(0, 1)
    expect(held.platform.gateway.sent(VERIFY_LIST_PATH)).toHaveLength(2)
    const refusedKinds = await openRecords([], legacy(-1, null, '无权限'))
    // Without kinds there is no list request whose reply could lift the cover, so the refusal
    // itself has to do it.
    expect(refusedKinds.page.state.loadingShow).toBe(false)
    expect(refusedKinds.page.state.typeList).toEqual([])
  })
})
