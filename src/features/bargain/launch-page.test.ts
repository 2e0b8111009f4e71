/*
 * Exercises the current launch page around the cut itself: advert, sharing, poster, popups,
 * machete badges, help records and countdown. `openLaunch` signs the viewer in, queues the gateway
 * answers and opens the page; the tests then call page methods, move the clock where a reply or
 * timer is pending, and read the state, the view and the requests sent. The closing group checks
 * `mergeHelpRecords` directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { useLaunchNew } from './launch'
import { macheteUsageOf } from './bargain-records'
import { EXPOSURE_PATH, LAUNCH_FIND_PATH, MACHETES_PATH, MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'
import { HELP_RECORDS_PATH, LAUNCH_POSTER_PATH, mergeHelpRecords } from './launch-records'

/**
 * Seconds, as in the launch's times; the opener multiplies by 1000 for the clock.
 */
const NOW = 1_767_000_000
const ROUTE = '/customer_service/launch/launch_new'
/**
 * A running launch, one hour in and one hour from its end, started by member 1003. The viewer is
 * 1001, so the page is seen as a friend sees it.
 */
const LAUNCH = { launchId: 5101, memberId: 1003, skuId: 1001, bargainGoodsId: 401, status: 0, startTime: NOW - 3600, endTime: NOW + 3600, isMachete: 1 }

/**
 * `launch` holds fields laid over `LAUNCH`. `records` is a list because the help records are asked
 * page by page, one answer for each request; the others are single answers.
 */
interface Opening {
  query?: Record<string, string>
  launch?: Record<string, unknown>
  memberId?: AnswerSource
  advert?: AnswerSource
  machetes?: AnswerSource
  records?: AnswerSource[]
  system?: { platform: 'ios' | 'android' }
}

/**
 * Opens the page with a stored token and quiet defaults: no machetes, adverts or help records.
 * What a test finds in those parts therefore comes from its own options.
 */
function openLaunch(o: Opening = {}) {
  return openPage((ctx: PageContext) => useLaunchNew(ctx), {
    route: ROUTE,
    query: o.query ?? { id: '5101' },
    app: createTestApp({ start: NOW * 1000, system: o.system }),
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ok({ ...LAUNCH, ...o.launch }))
        .answer(HELP_RECORDS_PATH, ...(o.records ?? [ok({ records: [], pages: 1 })]))
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
        .answer(MEMBER_ID_PATH, o.memberId ?? ok(1001))
        .answer(MACHETES_PATH, o.machetes ?? ok([]))
        .answer(EXPOSURE_PATH, o.advert ?? ok([]))
        .answer(LAUNCH_POSTER_PATH, ok('upload/bargain/5101.png'))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openLaunch>>
/**
 * Asks for the share content through the page's runtime entry, by way of its control, instead of
 * calling a method of the page. The entry must exist, so the page has to be open.
 */
const share = (p: Opened) => p.runtime.find(p.ctx.entry.id)!.control.share()
/**
 * The whole stack from the bottom up, so a test sees that a page was opened on top and that the
 * launch page is still below it.
 */
const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)

describe('the launch page around the cut', () => {
  it('asks for the bargain advert and opens its link; without one a tap opens nothing', async () => {
    // The text 'junk' is not a record and has to be passed over, leaving the second row as the
    // advert.
    const p = await openLaunch({ advert: ok(['junk', { img: 'upload/adv/kj.png', url: '/components_diy/bargain/list/list' }]) })
    expect(p.platform.gateway.last(EXPOSURE_PATH)?.body).toMatchObject({ typeName: 'bargain' })
    expect(p.page.view.value.advert).toBe(p.shell.util.img('upload/adv/kj.png'))
    p.page.tabingurl()
    expect(routes(p)).toEqual([ROUTE, '/components_diy/bargain/list/list'])

    // The default advert reply is an empty list: the picture is then '' and the tap leaves the
    // stack unchanged.
    const bare = await openLaunch()
    expect(bare.page.view.value.advert).toBe('')
    bare.page.tabingurl()
    expect(routes(bare)).toEqual([ROUTE])
  })

  it.each([
    ['ios' as const, 0],
    ['android' as const, 20],
  ])('on %s the bottom keeps %i px', async (platform, margin) => {
    const p = await openLaunch({ system: { platform } })
    expect(p.page.state.marginbottom).toBe(margin)
  })

  // `source_member` is added just for a viewer with a usable id. The answer 0 is a success but
  // names no member, so it is treated like the refusal and the link keeps the launch id alone.
  it.each([
    ['a known viewer', ok(1001), `${ROUTE}?id=5101&source_member=1001`],
    ['a viewer the server calls 0', ok(0), `${ROUTE}?id=5101`],
    ['a viewer not found', refused(), `${ROUTE}?id=5101`],
  ])('shared by %s', async (_, memberId, path) => {
    const p = await openLaunch({ memberId })
    expect(share(p)).toMatchObject({ title: '快来砍一刀～马上拿红包', path })
  })

  it("a viewer not known puts no referrer in the poster's code", async () => {
    const p = await openLaunch({ memberId: ok(0) })
    p.page.openPosterPopup()
    await p.platform.clock.advance(0)
    const body = p.platform.gateway.last(LAUNCH_POSTER_PATH)?.body as Record<string, unknown>
    // `qrcode_param` travels as JSON text inside the body, so it is parsed before its keys can be
    // checked.
    expect(JSON.parse(String(body.qrcode_param))).not.toHaveProperty('source_member')
  })

  it('a refused poster shows its words in the poster layer, and no picture', async () => {
    const p = await openLaunch()
    // Replaces the opener's poster answer before the popup asks for it.
    p.platform.gateway.answer(LAUNCH_POSTER_PATH, refused('海报生成失败'))
    p.page.openPosterPopup()
    await p.platform.clock.advance(0)
    // '-1' in `poster` marks a refusal and is no path; the view turns it into an empty picture so
    // that it is not loaded as an image.
    expect(p.page.state).toMatchObject({ poster: '-1', posterMsg: '海报生成失败' })
    expect(p.page.view.value.posterImage).toBe('')
  })

  it('the poster popup replaces the share sheet, and a poster already held is measured for its frame', async () => {
    const p = await openLaunch()
    // Stands in for measuring the frame on screen, with a fixed 300.
    p.page.attachPosterFrame(() => 300)
    p.page.openSharePopup()
    expect(p.page.state.popups.sharePopup).toBe(true)
    p.page.openPosterPopup()
    expect(p.page.state.popups).toMatchObject({ sharePopup: false, posterPopup: true })
    await p.platform.clock.advance(100)
    // On the first opening the poster is not held yet, so the height is still 0 after 100 ms. Its
    // path stays in the state when the popup closes, and the second opening can measure the frame.
    expect(p.page.state.posterHeight).toBe(0)
    p.page.closePosterPopup()
    expect(p.page.state.popups.posterPopup).toBe(false)
    p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBeGreaterThan(0)
    expect(p.page.view.value.posterImage).toBe(p.shell.util.img('upload/bargain/5101.png'))
  })

  it('closing the cut result offers the share sheet; the other close does not', async () => {
    const p = await openLaunch()
    // The result layer is opened by hand, so the two ways of closing it can be compared without
    // making a cut.
    p.page.state.popups.uniPopup = true
    p.page.closePopup()
    expect(p.page.state.popups).toMatchObject({ uniPopup: false, sharePopup: true })
    // The share sheet opened by `closePopup` is shut again first; otherwise the last check could
    // not tell whether `closePopuped` had opened it.
    p.page.closeSharePopup()
    p.page.state.popups.uniPopup = true
    p.page.closePopuped()
    expect(p.page.state.popups).toMatchObject({ uniPopup: false, sharePopup: false })
  })

  it('the first three machetes wear rank badges; a usage without an amount shows 0', async () => {
    // Four machetes, one more than there are badges, so the cut-off after the third is seen.
    const machete = (id: number) => ({ id, kandaoName: `刀${id}`, num: 1 })
    const p = await openLaunch({ machetes: ok([machete(1), machete(2), machete(3), machete(4)]) })
    expect(p.page.view.value.machetes.map((m) => m.badge !== '')).toEqual([true, true, true, false])
    // Set straight into the state through `macheteUsageOf`. The null amount must read '0', while
    // '1.20' keeps its decimals as written.
    p.page.state.recordlist = [macheteUsageOf({ kandaoName: '金刀', money: null }), macheteUsageOf({ kandaoName: '银刀', money: '1.20' })]
    expect(p.page.view.value.usages.map((u) => u.money)).toEqual(['0', '1.20'])
  })

  it('the page end asks the next page of help records while there is one', async () => {
    // Both replies say 2 pages. The first page end asks for page 2; at the second the next page
    // would be 3, which is above 2, so the count of requests stays at two.
    const p = await openLaunch({ records: [ok({ records: [{ nickname: '周晓梅' }], pages: 2 }), ok({ records: [{ nickname: '林小雨' }], pages: 2 })] })
    p.page.scrolltolower()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(HELP_RECORDS_PATH)?.query).toMatchObject({ page: '2' })
    expect(p.page.view.value.records.map((r) => r.nickname)).toEqual(['周晓梅', '林小雨'])
    p.page.scrolltolower()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(2)
  })

  it('a page of 10,000 help records is drawn ten at a time before the next page is asked for', async () => {
    // More records than one screen should draw at once. The first page end goes from 10 rows to 20
    // out of those already held, and since `drawsMore` returned true, page 2 is not asked for.
    const many = Array.from({ length: 10000 }, (_, i) => ({ nickname: `好友${i}` }))
    const p = await openLaunch({ records: [ok({ records: many, pages: 2 }), ok({ records: [{ nickname: '林小雨' }], pages: 2 })] })
    expect(p.page.view.value.records).toHaveLength(10)
    p.page.scrolltolower()
    await p.platform.clock.advance(0)
    expect(p.page.view.value.records).toHaveLength(20)
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(1)
  })

  it("a code's scene names the launch and the referrer", async () => {
    // The query says 5101 and the scene 5102: the scene wins. Its pairs use '-' between key and
    // value, and its referrer 7 is kept in storage as text.
    const p = await openLaunch({ query: { id: '5101', scene: encodeURIComponent('id-5102&source_member-7') } })
    expect(p.platform.gateway.last(LAUNCH_FIND_PATH)?.query).toMatchObject({ launchId: '5102' })
    expect(p.platform.storage.get('source_member')).toBe('7')
  })

  it('a launch not begun counts down to its end', async () => {
    // 3700 s from now to the end is 1 h 1 min 40 s. The older page would count the span from start
    // to end instead, 3600 s, or exactly one hour.
    const p = await openLaunch({ launch: { startTime: NOW + 100, endTime: NOW + 3700 } })
    expect(p.page.state.timeMachine).toEqual({ d: 0, h: 1, i: 1, s: 40 })
  })

  it('"更多砍价" opens the bargain goods', async () => {
    const p = await openLaunch()
    p.page.toBargainList()
    expect(routes(p)).toEqual([ROUTE, '/components_diy/bargain/list/list'])
  })
})

describe('the help records after a page', () => {
  const before = [{ nickname: '周晓梅' }]
  const got = [{ nickname: '林小雨' }]
  // The third case is page 1, which would normally replace the list, so it shows that `accepted`
  // is looked at before the page number.
  it.each([
    ['a first page replaces them', 1, true, got],
    ['a later page is appended', 2, true, [...before, ...got]],
    ['a page not accepted leaves them', 1, false, before],
  ])('%s', (_, page, accepted, after) => {
    expect(mergeHelpRecords(before, page, { accepted, rows: got, totalPage: 2 })).toEqual(after)
  })
})
