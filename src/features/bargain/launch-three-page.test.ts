/*
 * Runs the new-user launch page's logic on an in-memory platform, without mounting a component,
 * and checks its cut, help records, logins, sharing and buying. openThree queues the gateway
 * replies before the page opens, because the page starts asking while it loads. Tests then call
 * page methods, move the clock where a reply or timer is delayed, and read state, toasts, sent
 * requests and the page stack. The last block calls the older action rule directly, with no page
 * at all.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { launchInfoOf } from './bargain-records'
import { LAUNCH_FIND_PATH, MEMBER_ID_PATH } from './launch-paths'
import { HELP_RECORDS_PATH, OLDER_POSTER_PATH } from './launch-records'
import { CUT_RECORD_PATH, NEW_MEMBER_CUT_PATH, useLaunchThree } from './launch-three'
import { olderThreeActions } from './launch-variants'

const ROUTE = '/customer_service/launch/launch_three'
const LOGIN = '/components_login/login/login/login'
/**
 * The lapsed login is code -1 together with error_code TOKEN_ERROR. A reply with code 301 is held
 * against it below and must not lead to the login page.
 */
const LAPSED = { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }
const LAUNCH = {
  launchId: 5104,
  skuId: 1141,
  bargainGoodsId: 412,
  skuName: '陶瓷养生壶',
  status: 0,
  price: '159.00',
  currPrice: '155.10',
  floorPrice: '49.00',
  self: false,
  cut: false,
}

/**
 * Each field replaces the default replies of one path. The arrays hold replies for successive
 * requests to that path, in order; find and memberId take a single source.
 */
interface Opening {
  query?: Record<string, string>
  find?: AnswerSource
  cut?: AnswerSource[]
  record?: AnswerSource[]
  help?: AnswerSource[]
  memberId?: AnswerSource
}

function openThree(o: Opening = {}) {
  return openPage((ctx: PageContext) => useLaunchThree(ctx), {
    route: ROUTE,
    query: o.query ?? { id: '5104' },
    // The token is stored before the page loads, since without one the page treats the viewer as a
    // guest and heads for the login page.
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(LAUNCH_FIND_PATH, o.find ?? ok(LAUNCH))
        .answer(CUT_RECORD_PATH, ...(o.record ?? [ok({ money: 0, status: 0 })]))
        .answer(HELP_RECORDS_PATH, ...(o.help ?? [ok({ records: [{ nickname: '林小雨', bargainTime: 1700000000, money: '3.20' }], pages: 2 })]))
        .answer(MEMBER_ID_PATH, o.memberId ?? ok(1001))
        .answer(NEW_MEMBER_CUT_PATH, ...(o.cut ?? [ok({ money: '21.30' })]))
        .answer(OLDER_POSTER_PATH, { body: { code: 0, msg: '', data: { path: 'upload/poster/5104.png' } } })
    },
  })
}

type Opened = Awaited<ReturnType<typeof openThree>>
const top = (p: Opened) => p.platform.pages.pages().at(-1)!
/**
 * Asks the runtime for the share of this page's entry instead of calling a method of the page
 * object, so the handler has to be registered for the test to pass.
 */
const share = (p: Opened) => p.runtime.find(p.ctx.entry.id)!.control.share()

describe('the new-user launch page around its cut', () => {
  it("asks the viewer's cut record of this launch; a refused one says why", async () => {
    const p = await openThree({ record: [refused('记录不存在')] })
    // The launch id is the text '5104' here, as it stood in the query.
    expect(p.platform.gateway.last(CUT_RECORD_PATH)?.query).toMatchObject({ launchId: '5104' })
    expect(p.platform.toasts.map((t) => t.title)).toContain('记录不存在')
  })

  it('cuts this launch once however often the button is tapped', async () => {
    const p = await openThree({ cut: [{ body: { code: 200, msg: '', data: { money: '21.30' } }, delay: 100 }] })
    // Neither call is awaited, so the second tap comes while the first reply is still 100 away on
    // the clock.
    void p.page.bargain()
    void p.page.bargain()
    await p.platform.clock.advance(100)
    expect(p.platform.gateway.sent(NEW_MEMBER_CUT_PATH)).toHaveLength(1)
    // The cut sends the number 5104 from the launch reply, unlike the cut record request, which
    // carries the query's text; toMatchObject tells the two apart.
    expect(p.platform.gateway.last(NEW_MEMBER_CUT_PATH)?.body).toMatchObject({ launchId: 5104 })
  })

  it('a lost cut changes nothing and frees the button', async () => {
    const p = await openThree({ cut: [dropped()] })
    // Counted after the page has opened, so toasts shown while loading do not blur what the cut
    // adds.
    const toasts = p.platform.toasts.length
    await p.page.bargain()
    expect(p.platform.toasts).toHaveLength(toasts)
    expect(p.page.state).toMatchObject({ busy: false, popups: { uniPopup: false } })
  })

  it("a guest is sent to the login page, and the launch's lapsed login sends it there once more", async () => {
    // Opens the page directly because openThree stores a token in every case, and a guest must
    // have none.
    const p = await openPage((ctx: PageContext) => useLaunchThree(ctx), {
      route: ROUTE,
      query: { id: '5104' },
      setup: ({ platform }: TestApp) => void platform.gateway.answer(LAUNCH_FIND_PATH, LAPSED),
    })
    // The first toast comes from the missing token, the second from the lapsed reply to the launch
    // request. Each leads to the login page, hence two login entries on the stack below.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['未登录，请先登录', '登录失败'])
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN, LOGIN])
    // The way back is the route without its leading slash, and the page's own query travels along,
    // so the viewer can return to launch 5104.
    expect(top(p).query).toEqual({ id: '5104', back: ROUTE.slice(1) })
  })

  it.each([
    ['the launch', { find: LAPSED }],
    ['the cut', { cut: [LAPSED] }],
    ['the help records', { help: [LAPSED] }],
  ])('a lapsed login on %s leads to the login page with the way back', async (_, o) => {
    const p = await openThree(o as Opening)
    // Only the cut row needs this call to meet its lapse; the other two paths are already asked
    // while the page opens. The cut is made in all rows so they share one body.
    await p.page.bargain()
    await p.platform.clock.advance(1500)
    expect(top(p)).toMatchObject({ route: LOGIN, query: { id: '5104', back: ROUTE.slice(1) } })
  })

  it.each([
    ['the launch', { find: { body: { code: 301, msg: '还未登录，请先登录', data: null } } }],
    ['the cut', { cut: [{ body: { code: 301, msg: '还未登录，请先登录', data: null } }] }],
    ['the help records', { help: [{ body: { code: 301, msg: '还未登录，请先登录', data: null } }] }],
  ])('a 301 on %s is one more refusal: no login page', async (_, o) => {
    const p = await openThree(o as Opening)
    await p.page.bargain()
    // Waits as long as the lapsed-login test does, so a delayed move to the login page would have
    // happened by now.
    await p.platform.clock.advance(1500)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
    expect(top(p).route).toBe(ROUTE)
  })

  it('shows a tenth of progress and each help record at its time', async () => {
    const p = await openThree()
    // The price has fallen 159.00 - 155.10 = 3.90 of the 110.00 down to the floor, about 3.5
    // percent, yet the view gives 10: the bar does not follow the real share.
    expect(p.page.view.value.progress).toBe(10)
    // The server's bargainTime is in seconds; the view multiplies it by 1000 for JavaScript dates.
    expect(p.page.view.value.records[0]).toMatchObject({ nickname: '林小雨', time: 1700000000 * 1000, money: '3.20' })
  })

  it('the page end asks the next page of help records while there is one, keeping the first page meanwhile', async () => {
    // The second reply never arrives, so the next page end is reached while page 2 is still under
    // way. The count of two sent requests is page 1 and page 2, with no repeat.
    const p = await openThree({ help: [ok({ records: [{ nickname: '林小雨' }], pages: 2 }), { pending: true }] })
    await p.reachBottom()
    expect(p.platform.gateway.last(HELP_RECORDS_PATH)?.query).toMatchObject({ page: '2' })
    expect(p.page.state.bargainRecord).toHaveLength(1)
    await p.reachBottom()
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(2)
  })

  it('a page of 10,000 help records is drawn ten at a time, the next page asked for once all are drawn', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({ nickname: `好友${i}` }))
    const p = await openThree({ help: [ok({ records: many, pages: 2 }), ok({ records: [{ nickname: '周晓梅' }], pages: 2 })] })
    expect(p.page.view.value.records).toHaveLength(10)
    // Ten records are drawn at first and each page end adds ten: 10 + 999 * 10 = 10000. Up to here
    // only page 1 has been asked for; the next call finds nothing left to draw and asks for page
    // 2.
    for (let i = 0; i < 999; i++) await p.reachBottom()
    expect(p.page.view.value.records).toHaveLength(10000)
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(1)
    await p.reachBottom()
    expect(p.platform.gateway.last(HELP_RECORDS_PATH)?.query).toMatchObject({ page: '2' })
    expect(p.page.view.value.records.at(-1)?.nickname).toBe('周晓梅')
  })

  it('a cut while the help records are on their way asks for them no second time', async () => {
    // The first page never arrives, so the cut meets a request that is still open and must not
    // start another.
    const p = await openThree({ help: [{ pending: true }] })
    await p.page.bargain()
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(1)
  })

  it('the last page of help records asks for no more', async () => {
    // With pages at 1, the page already loaded is the last one.
    const p = await openThree({ help: [ok({ records: [{ nickname: '林小雨' }], pages: 1 })] })
    await p.reachBottom()
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(1)
  })

  it('a scene without a launch keeps the one of the query', async () => {
    // The scene is an encoded name-value pair joined by a hyphen. It sets the stored source_member
    // to '8' but names no id, so the query's id stands.
    const p = await openThree({ query: { id: '5104', scene: encodeURIComponent('source_member-8') } })
    expect(p.page.state.id).toBe('5104')
    expect(p.platform.storage.get('source_member')).toBe('8')
  })
})

describe('the new-user launch page, sharing and buying', () => {
  // An id of 0 counts as unknown, so the shared path then ends after the launch id.
  it.each([
    ['a known viewer', ok(1001), `${ROUTE}?id=5104&source_member=1001`],
    ['a viewer the server calls 0', ok(0), `${ROUTE}?id=5104`],
  ])('shared by %s', async (_, memberId, path) => {
    const p = await openThree({ memberId })
    expect(share(p)).toMatchObject({ title: '1亿现金红包～快来砍一刀～马上拿红包', path })
  })

  it('the poster code names the launch and the viewer; a poster held is measured for its frame', async () => {
    const p = await openThree()
    p.page.attachPosterFrame(() => 300)
    // Set by hand so the next call has an open popup to close; with it already false the check
    // would pass without proof.
    p.page.state.popups.uniPopup = true
    p.page.openSharePopup()
    expect(p.page.state.popups).toMatchObject({ uniPopup: false, sharePopup: true })
    p.page.openPosterPopup()
    expect(p.page.state.popups).toMatchObject({ sharePopup: false, posterPopup: true })
    await p.platform.clock.advance(100)
    // Still 0 because no poster was held when the popup opened. The path has arrived since, so the
    // second opening below is the one that measures.
    expect(p.page.state.posterHeight).toBe(0)
    const body = p.platform.gateway.last(OLDER_POSTER_PATH)?.body as Record<string, unknown>
    // The code's parameters travel as JSON text inside the body and have to be parsed before
    // single fields can be compared.
    const param = JSON.parse(String(body.qrcode_param)) as Record<string, unknown>
    expect(param).toMatchObject({ sku_id: 1141, id: 412, lanchu_id: 5104 })
    expect(String(param.source_member)).toBe('1001')
    expect(p.page.view.value.posterImage).toBe(p.shell.util.img('upload/poster/5104.png'))
    p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBeGreaterThan(0)
    p.page.closePosterPopup()
    expect(p.page.state.popups.posterPopup).toBe(false)
  })

  it('the popups close', async () => {
    const p = await openThree()
    p.page.openSharePopup()
    p.page.closeSharePopup()
    p.page.state.popups.uniPopup = true
    p.page.closePopup()
    expect(p.page.state.popups).toMatchObject({ sharePopup: false, uniPopup: false })
  })

  it('buys at the price reached once per showing, and opens the bargain goods', async () => {
    const p = await openThree()
    // Two taps leave one checkout above the launch page, and the seed holds nothing but the launch
    // id.
    p.page.buyNow()
    p.page.buyNow()
    expect(p.platform.storage.get('bargainOrderCreateData')).toEqual({ launch_id: 5104 })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([ROUTE, '/components_diy/bargain/payment/payment'])
    p.page.toBargainList()
    expect(top(p).route).toBe('/components_diy/bargain/list/list')
  })
})

describe('the older new-user launch actions', () => {
  // A missing, null or empty status gives no actions here, even for the launcher.
  // launchThreeActions differs: it counts an empty status as 0.
  it.each([
    ['no status yet', {}, []],
    ['a status of null', { status: null, self: true }, []],
    ['an empty status', { status: '', self: true }, []],
    ['a running launch for a friend', { status: 0 }, ['cut']],
  ])('with %s', (_, info, actions) => {
    expect(olderThreeActions(launchInfoOf(info))).toEqual(actions)
  })
})
