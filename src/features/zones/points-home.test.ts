/*
 * Exercises the zone homes on an in-memory platform: who counts as the referrer, which header
 * shows, how goods are paged, how registration runs and where taps lead. openHome queues the
 * gateway's answers before the page loads, since the load itself asks for the record, points,
 * goods and groups. The sharer from the link goes into the record lookup, and the record that
 * comes back decides the header and the id that later pages receive. Blocks over POINTS_HOMES
 * state what the homes share, with variant flags for the differences; the later blocks cover
 * single homes.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { settings } from '@/shell/config'
import { KELV_HOME, LUMO_HOME, POINTS_HOMES, QN_HOME, REGISTERED_TEXT, SEVRA_HOME, usePointsHome, type PointsHomeVariant } from './points-home'
import { memberRecordPath, zonePath } from './zone-profiles'
import { LOGIN_ROUTE } from '@/shell/route-table'

/**
 * An unbound member without a referrer unless fields say otherwise: isBinding '1' is unbound and
 * '2' is bound. The referrer nickname is eleven digits long so that masking shows, turning
 * 13912345678 into 13*****5678.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  isBinding: '1',
  memberId: 1001,
  referrerMemberId: '',
  referrerNickname: '13912345678',
  nickname: '林小雨',
  mobile: '138****8000',
  ...fields,
})
/**
 * Makes n goods with consecutive skuIds starting at from, so goods(6) followed by goods(2, 7)
 * gives 1 to 8 without overlap and the order of appended pages can be read off the ids.
 */
const goods = (n: number, from = 1, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ skuId: from + i, goodsName: `霁川团扇${from + i}`, goodsImage: 'a.jpg,b.jpg', price: 268, olcStatus: 1, ...fields }))

/**
 * What a test may change about the opening of a home; whatever is left out falls back to a
 * logged-in, unbound member with eight goods in two pages and one group.
 */
interface Setup {
  query?: Record<string, string>
  record?: Answer | Answer[]
  list?: Answer[]
  /**
   * An empty string opens the home without a login, while leaving the field out stores the default
   * token.
   */
  token?: string
  register?: Answer
  groups?: Answer
}

async function openHome(variant: PointsHomeVariant, setup: Setup = {}) {
  const { zone } = variant
  return openPage((ctx) => usePointsHome(ctx, variant), {
    route: variant.route,
    query: setup.query ?? {},
    setup: ({ platform }) => {
      if (setup.token !== '') platform.storage.set('token', setup.token ?? 'sbx1001')
      // The stored member_id equals the memberId of member(), which is what makes a link with
      // source_member 1001 the member's own. This entry is stored even when there is no token.
      platform.storage.set('userInfo', { member_id: 1001, mobile: '13800138000' })
      platform.gateway
        .answer(memberRecordPath(zone), ...[setup.record ?? ok(member())].flat())
        .answer(zonePath(zone, 'accountLog/statistics'), ok({ availableNum: 2680 }))
        .answer(zonePath(zone, 'goods/page/list'), ...(setup.list ?? [ok({ records: goods(6), total: 8 }), ok({ records: goods(2, 7), total: 8 })]))
        .answer(zonePath(zone, 'goods/group/list'), setup.groups ?? ok([{ id: 11, groupName: '岚禾复购专区', repurchase: 1 }]))
        .answer(zonePath(zone, 'member/register'), setup.register ?? ok(null))
    },
  })
}
type Home = Awaited<ReturnType<typeof openHome>>
/**
 * Gives the referrer id sent with each record request, in order, so its length also tells how
 * often the record was fetched. An empty string means the home asked without a sharer.
 */
const lookups = (p: Home, v: PointsHomeVariant) =>
  p.platform.gateway.sent(memberRecordPath(v.zone)).map((r) => (r.body as Record<string, unknown>).referrerMemberId)
const top = (p: Home) => p.platform.pages.pages().at(-1)!

describe.each([
  [KELV_HOME.route, KELV_HOME, settings.defaultReferrer.name],
  [LUMO_HOME.route, LUMO_HOME, '岚禾集团'],
] as const)('the headed zone home %s', (_, variant, name) => {
  it("shows the default referrer account under the maker's picture and the home's name for it", async () => {
    // The record's referrer mobile is the default referrer's, and that makes the row use the
    // configured picture instead of upload/h.png. The same record with another mobile keeps its
    // own picture, as the referrer row tests further down show.
    const p = await openHome(variant, {
      query: { source_member: '1002' },
      record: ok(member({ referrerMemberId: 1002, referrerMobile: settings.defaultReferrer.mobile, referrerHeadimg: 'upload/h.png' })),
    })
    expect(p.page.header.value).toBe('register')
    expect(p.page.referrerRow.value).toEqual({
      head: p.ctx.util.img(settings.defaultReferrer.headImage),
      name: `推荐人·${name}`,
      mobile: settings.defaultReferrer.mobile,
    })
  })
})

describe.each(POINTS_HOMES.map((v) => [v.route, v] as const))('the zone home %s', (_, variant) => {
  it("takes a scene sharer over the link's, stores it and looks the member up with it", async () => {
    // A scene arrives encoded, with pairs split by '&' and key and value by '-'. Here a-1&gpid-77
    // yields the sharer 77, which wins over the 55 in the link.
    const p = await openHome(variant, { query: { source_member: '55', scene: encodeURIComponent('a-1&gpid-77') } })
    expect(lookups(p, variant)).toEqual(['77'])
    expect(p.page.state.shareId).toBe('77')
    // The sharer is kept under both keys, so a reader of either one finds the scene's 77 and not
    // the link's 55.
    expect([p.platform.storage.get('source_member'), p.platform.storage.get('gpid')]).toEqual(['77', '77'])
    expect(p.page.header.value).toBe('register')
    expect(p.page.state.shareMenu).toBe(false)
  })

  // Both ids are sent as an empty referrer, the first because it matches the stored member_id, the
  // second because it is only the text of a missing value.
  it.each([
    ['the member itself', '1001'],
    ['"undefined"', 'undefined'],
  ])('counts %s as no sharer and never stores "undefined"', async (__, id) => {
    const p = await openHome(variant, { query: { source_member: id } })
    expect(lookups(p, variant)).toEqual([''])
    expect(p.page.header.value).toBe('hint')
    // The two cases part in storage: the member's own id is still written to source_member,
    // although it was not used for the lookup, while the text 'undefined' leaves the key unset.
    expect(p.platform.storage.get('source_member')).toBe(id === 'undefined' ? undefined : id)
  })

  it('asks for the record and the points of the frozen points, and for the groups', async () => {
    const p = await openHome(variant, { query: { source_member: '1002' } })
    const bodies = (path: string) => p.platform.gateway.sent(path).map((r) => r.body)
    expect(bodies(memberRecordPath(variant.zone))).toEqual([expect.objectContaining({ referrerMemberId: '1002', accountType: 'freeze_points' })])
    expect(bodies(zonePath(variant.zone, 'accountLog/statistics'))).toEqual([expect.objectContaining({ accountType: 'freeze_points' })])
    expect(p.page.state.availableNum).toBe(2680)
    expect(p.page.state.gropList).toEqual([{ id: 11, groupName: '岚禾复购专区', repurchase: 1 }])
  })

  it("leads a registered member to the zone's points centre, poster, records and exchange zone", async () => {
    const p = await openHome(variant, { record: ok(member({ isBinding: '2', memberId: 1001 })) })
    p.page.redirectToLink()
    p.page.kelv_posterClick()
    if (variant.recordsCard) p.page.ViewNow()
    if (variant.memberHeaders) p.page.exchangeZone()
    expect(p.platform.toasts).toEqual([])
    // The home itself is cut off by slice(1), leaving the opened pages in tap order. The records
    // and exchange pages are expected only where the variant's flags offer them, and the numeric
    // memberId 1001 arrives in the query as text.
    expect(
      p.platform.pages
        .pages()
        .slice(1)
        .map((e) => [e.route, e.query]),
    ).toEqual([
      [`${variant.zone.dir}/webView`, {}],
      [variant.poster, { shareId: '1001' }],
      ...(variant.recordsCard ? [[`${variant.zone.dir}/records`, {}]] : []),
      ...(variant.memberHeaders ? [[`${variant.zone.dir}/pointsMall`, {}]] : []),
    ])
  })

  it("shares the home under the member's own id while its menu is offered", async () => {
    const p = await openHome(variant, { record: ok(member({ isBinding: '2' })) })
    expect(p.ctx.shareMenuShown()).toBe(true)
    await p.ctx.sharePage()
    expect(p.platform.shared.at(-1)).toMatchObject({ title: variant.shareTitle })
    expect(p.platform.shared.at(-1)?.url).toContain(`${variant.route}?source_member=1001`)
  })

  it("keeps a bound member's record under VoskeruserInfo and its referrer as the referrer", async () => {
    // isBinding comes as the number 2 here and as the text '2' elsewhere, and both count as bound.
    // The record's referrer 1003 then overwrites the link's 1002 in storage.
    const p = await openHome(variant, { query: { source_member: '1002' }, record: ok(member({ isBinding: 2, referrerMemberId: 1003 })) })
    expect(p.page.header.value).toBe('bound')
    expect(p.platform.storage.get('VoskeruserInfo')).toMatchObject({ isBinding: 2, referrerMemberId: 1003 })
    expect(p.platform.storage.get('source_member')).toBe('1003')
  })

  // Homes that open without a login are skipped. The sharer is handed on unfiltered: the member's
  // own id 1001 goes through as it is, and a missing sharer becomes the text 'undefined', which a
  // home later treats as no sharer.
  it.skipIf(variant.opensWithoutLogin).each([
    ['a sharer', { source_member: '1002' }, '1002'],
    ['the member itself as sharer', { source_member: '1001' }, '1001'],
    ['no sharer', {}, 'undefined'],
  ])('without a login goes to login in its place, handing it the home and, beside it, %s', async (__, query, sharer) => {
    const p = await openHome(variant, { token: '', query })
    expect(p.platform.toasts.at(-1)?.title).toBe('请先登录')
    await p.platform.clock.advance(1000)
    // Only the login page is left on the stack, since it replaces the home; the way back is the
    // route in its back parameter.
    expect(p.platform.pages.pages().map((e) => [e.route, e.query])).toEqual([[LOGIN_ROUTE, { back: variant.route, source_member: sharer }]])
  })

  // The number of registrations expected from two taps: one where the variant guards against
  // repeated taps, two where it does not. It is worked out before the test is declared because the
  // title uses it too.
  const taps = variant.guardsRegistration ? 1 : 2
  it(`registers under the record's referrer ${taps === 1 ? 'once however often it is tapped' : 'once a tap'}, then shows the bound header`, async () => {
    const p = await openHome(variant, {
      query: { source_member: '1002' },
      record: [ok(member({ referrerMemberId: 1002 })), ok(member({ isBinding: '2', referrerMemberId: 1002 }))],
    })
    // The first tap is not awaited, so the second lands while the first registration is still on
    // its way, which is the moment the guard matters.
    void p.page.register_immediately()
    await p.page.register_immediately()
    await p.platform.clock.advance(0)
    // The mobile sent is the full number from userInfo, not the masked 138****8000 of the record,
    // and the parent id is the record's referrer as text.
    expect(p.platform.gateway.sent(zonePath(variant.zone, 'member/register')).map((r) => r.body)).toEqual(
      Array(taps).fill(expect.objectContaining({ memberId: '1001', mobile: '13800138000', parentId: '1002' })),
    )
    expect(p.platform.toasts.map((t) => t.title)).toContain(REGISTERED_TEXT)
    // The record is looked up once at opening and once after each registration, so a guarded home
    // makes 2 lookups and an unguarded one 3.
    expect(lookups(p, variant)).toEqual(Array(taps + 1).fill('1002'))
    expect(p.page.header.value).toBe('bound')
    expect(p.page.state.shareMenu).toBe(false)
  })

  // The two failures differ only in what the member is told: a refusal shows the server's message,
  // a dropped connection shows nothing. In both, registering must be false again or the button
  // would stay blocked.
  it.each([
    ['a refusal', refused('已绑定其他推荐人'), ['已绑定其他推荐人']],
    ['a dropped connection', dropped(), []],
  ])("after %s the registration says only the server's word and can be tapped again", async (__, answer, told) => {
    const p = await openHome(variant, { query: { source_member: '1002' }, register: answer })
    const before = p.platform.toasts.length
    await p.page.register_immediately()
    expect(p.page.state.registering).toBe(false)
    expect(p.platform.toasts.slice(before).map((t) => t.title)).toEqual(told)
  })

  // Lists the page numbers in the order they were requested, which tells a retry of the same page
  // (1, 2, 2) from a move to the next one (1, 2, 3).
  const pagesAsked = (p: Home) =>
    p.platform.gateway.sent(zonePath(variant.zone, 'goods/page/list')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)

  it('asks for the next page at every bottom, one on its way or not, appends pages as they come and says when every goods is held', async () => {
    // The second page is held back for 500 ms, so the third arrives before it.
    const p = await openHome(variant, {
      list: [ok({ records: goods(6), total: 14 }), { ...ok({ records: goods(6, 7), total: 14 }), delay: 500 }, ok({ records: goods(2, 13), total: 14 })],
    })
    expect(p.page.pager.state.list).toHaveLength(6)
    await p.reachBottom()
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([1, 2, 3])
    await p.platform.clock.advance(500)
    // Pages are appended on arrival and not sorted by number: ids 1 to 6, then 13 and 14, then 7
    // to 12. That makes 14, the total, so the next bottom only shows the end text.
    expect(p.page.pager.state.list.map((c) => c.skuId)).toEqual([...goods(6), ...goods(2, 13), ...goods(6, 7)].map((g) => String(g.skuId)))
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
    expect(pagesAsked(p)).toEqual([1, 2, 3])
  })

  // The end is judged by goods held against the total, never by the length of a page: after the
  // short page 8 of 20 are held, after the empty one 6 of 20, and paging goes on in both.
  it.each([
    ['a short page', ok({ records: goods(2, 7), total: 20 })],
    ['a page without records', ok({ records: null, total: 20 })],
  ])('pages on past %s while fewer goods are held than the total', async (_, second) => {
    const p = await openHome(variant, { list: [ok({ records: goods(6), total: 20 }), second, ok({ records: goods(6, 13), total: 20 })] })
    await p.reachBottom()
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([1, 2, 3])
    expect(p.platform.toasts).toEqual([])
  })

  it('after a refused later page keeps its goods and asks for the page after it, not that one again', async () => {
    const p = await openHome(variant, { list: [ok({ records: goods(6), total: 20 }), refused('系统繁忙'), ok({ records: goods(6, 13), total: 20 })] })
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(p.page.pager.state).toMatchObject({ loading: false, finished: false })
    await p.reachBottom()
    // A refusal uses up its page number, so the goods of page 2 are left out and the list goes
    // from page 1 straight to page 3.
    expect(pagesAsked(p)).toEqual([1, 2, 3])
    expect(p.page.pager.state.list.map((c) => c.skuId)).toEqual([...goods(6), ...goods(6, 13)].map((g) => String(g.skuId)))
  })

  it('leaves the loading row up after a lost later page, without a toast, until the next bottom asks for that page again', async () => {
    const p = await openHome(variant, { list: [ok({ records: goods(6), total: 8 }), dropped(), ok({ records: goods(2, 7), total: 8 })] })
    await p.reachBottom()
    // The loading flag stays true after a lost page, yet it does not block the next bottom, which
    // asks for page 2 again and reaches the total of 8.
    expect([p.page.pager.state.loading, p.page.pager.state.list.length, p.platform.toasts]).toEqual([true, 6, []])
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([1, 2, 2])
    expect([p.page.pager.state.loading, p.page.pager.state.list.length]).toEqual([false, 8])
  })

  it('says why a first goods page was refused and keeps the empty list, which asks nothing more', async () => {
    const p = await openHome(variant, { list: [refused('系统繁忙')] })
    expect(p.platform.toasts.map((t) => t.title)).toContain('系统繁忙')
    // A refused first page ends the paging, unlike a refused later one, and unlike a first page
    // lost on the way, which the next test asks for again.
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([1])
    expect(p.page.pager.state.list).toEqual([])
  })

  it('keeps its empty list when the first goods page is lost, without a toast, and the bottom asks for it again', async () => {
    const p = await openHome(variant, { list: [dropped(), ok({ records: goods(2), total: 2 })] })
    expect(p.page.pager.state.list).toEqual([])
    expect(p.platform.toasts).toEqual([])
    await p.reachBottom()
    expect(pagesAsked(p)).toEqual([1, 1])
    expect(p.page.pager.state.list).toHaveLength(2)
  })
})

// the QN and sevra homes read a record out of any reply; the others take it from a success alone
describe.each(POINTS_HOMES.map((v) => [v.route, v, v === QN_HOME || v === SEVRA_HOME] as const))(
  'the zone home %s, given a refused reply that carries data',
  (_, variant, takes) => {
    it(takes ? 'takes the record and the points from it' : 'takes neither record nor points from it', async () => {
      // The page is opened without openHome because that helper always answers the points request
      // with a success, and here both record and points must come in a reply with code 500 that
      // still carries data.
      const p = await openPage((ctx) => usePointsHome(ctx, variant), {
        route: variant.route,
        query: { source_member: '1002' },
        setup: ({ platform }) => {
          platform.storage.set('token', 'sbx1001')
          platform.storage.set('userInfo', { member_id: 1001, mobile: '13800138000' })
          platform.gateway
            .answer(memberRecordPath(variant.zone), { body: { code: 500, msg: '服务繁忙', data: member({ isBinding: '2' }) } })
            .answer(zonePath(variant.zone, 'accountLog/statistics'), { body: { code: 500, msg: '服务繁忙', data: { availableNum: 2680 } } })
            .answer(zonePath(variant.zone, 'goods/page/list'), ok({ records: [], total: 0 }))
            .answer(zonePath(variant.zone, 'goods/group/list'), ok([]))
        },
      })
      // Without a record the header is 'none', which differs from the 'hint' shown to an unbound
      // member who has no sharer.
      expect(p.page.header.value).toBe(takes ? 'bound' : 'none')
      expect(p.page.state.availableNum).toBe(takes ? 2680 : 0)
      expect(p.platform.storage.get('VoskeruserInfo')).toEqual(takes ? expect.objectContaining({ isBinding: '2' }) : undefined)
    })
  },
)

describe('a zone home goods tap', () => {
  // The columns are the home, the record, the link's query and what the detail page's query must
  // hold besides sku_id. The shareId is the member's own id once bound, otherwise the sharer's or
  // the record's referrer; only the last row expects repurchase as well.
  it.each([
    ['a bound member opens it with its own id', QN_HOME, member({ isBinding: '2', memberId: 1001 }), {}, { shareId: '1001' }],
    ['an unbound member with a sharer opens it with the sharer', SEVRA_HOME, member(), { source_member: '1002' }, { shareId: '1002' }],
    ["an unbound member opens it with the record's referrer", QN_HOME, member({ referrerMemberId: 1003 }), {}, { shareId: '1003' }],
    ['the product zone carries repurchase=1', LUMO_HOME, member({ isBinding: '2' }), {}, { shareId: '1001', repurchase: '1' }],
  ])('of %s', async (_, variant, record, query, detailQuery) => {
    const p = await openHome(variant, { record: ok(record), query })
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(top(p).route).toBe(variant.detailRoute)
    expect(top(p).query).toEqual({ sku_id: '1', ...detailQuery })
    expect(p.platform.storage.get('isReferrer')).toBe(1)
  })

  it('without any referrer only says how to come in, with isReferrer written', async () => {
    const p = await openHome(QN_HOME)
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(top(p).route).toBe(QN_HOME.route)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请扫描推荐人二维码或点击分享链接进入', position: 'bottom' })
    // isReferrer is written before the referrer is looked for, so it is set even though the tap
    // opens nothing.
    expect(p.platform.storage.get('isReferrer')).toBe(1)
  })

  // olcStatus 0 marks a sale that has not started. The points home leaves before isReferrer is
  // written, while the kelv home goes on to the detail page and writes it.
  it.each([
    ['a points home does nothing for it', QN_HOME, false],
    ['the kelv home, which draws no cover, opens it', KELV_HOME, true],
  ])('for a goods whose sale has not started %s', async (_, variant, opens) => {
    const p = await openHome(variant, { record: ok(member({ isBinding: '2' })), list: [ok({ records: goods(1, 1, { olcStatus: 0 }), total: 1 })] })
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(top(p).route).toBe(opens ? variant.detailRoute : variant.route)
    expect(p.platform.storage.get('isReferrer')).toBe(opens ? 1 : undefined)
  })
})

describe('a zone home goods card', () => {
  // The two flags are read independently, notStarted from olcStatus and soldOut from goodsStock,
  // so the first row has both set. Zero counts whether it comes as a number or as text.
  it.each([
    ['sold out', { olcStatus: 0, goodsStock: 0 }, { notStarted: true, soldOut: true }],
    ['not started with stock', { olcStatus: '0', goodsStock: 5 }, { notStarted: true, soldOut: false }],
    ['on sale', { olcStatus: 1, goodsStock: '0' }, { notStarted: false, soldOut: true }],
  ])('reads a goods %s', async (_, fields, card) => {
    const p = await openHome(SEVRA_HOME, { list: [ok({ records: goods(1, 1, fields), total: 1 })] })
    expect(p.page.pager.state.list[0]).toMatchObject(card)
  })
})

describe('a zone home referrer row', () => {
  it("shows any other referrer's own picture, masked nickname and mobile", async () => {
    const p = await openHome(KELV_HOME, {
      query: { source_member: '1002' },
      record: ok(member({ referrerMemberId: 1002, referrerMobile: '137****1234', referrerHeadimg: 'upload/h.png' })),
    })
    // The masked name keeps the first two characters and the eighth to eleventh with five stars
    // between them, so 13912345678 becomes 13*****5678. The mobile is shown as the record gives
    // it.
    expect(p.page.referrerRow.value).toEqual({ head: p.ctx.util.img('upload/h.png'), name: '推荐人·13*****5678', mobile: '137****1234' })
  })

  it('tells of a registration with the success icon', async () => {
    const p = await openHome(KELV_HOME, { query: { source_member: '1002' }, record: ok(member({ referrerMemberId: 1002 })) })
    await p.page.register_immediately()
    expect(p.platform.toasts.find((t) => t.title === REGISTERED_TEXT)).toMatchObject({ icon: 'success', duration: 2000 })
  })
})

describe('the product zone home', () => {
  it("opens a group's goods area with the group and the member record whole in its query", async () => {
    // The '&' and '#' in the nickname would cut the query short if the JSON went into the address
    // unencoded.
    const record = member({ isBinding: '2', nickname: '林&小雨#1' })
    const p = await openHome(LUMO_HOME, { record: ok(record) })
    p.page.toGroupList(p.page.state.gropList[0])
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LUMO_HOME.route, '/customer_service/lumo-model/goods_area'])
    // The record handed on is the one the page holds, so its referrer nickname is already masked,
    // while the remaining fields are as the server sent them.
    expect(top(p).query).toEqual({
      json: JSON.stringify({ id: 11, groupName: '岚禾复购专区', repurchase: 1 }),
      VoskeruserInfo: JSON.stringify({ ...record, referrerNickname: '13*****5678' }),
      repurchase: '1',
    })
  })

  // The nickname is eleven characters long, seven Chinese ones and ABCD, so the mask keeps its
  // first two and the last four. The points home leaves it whole because it does not read as a
  // number.
  it('masks every present referrer nickname, where the points homes keep one of letters', async () => {
    const lumo = await openHome(LUMO_HOME, { record: ok(member({ referrerNickname: '小林的茶铺子店ABCD' })) })
    const qn = await openHome(QN_HOME, { record: ok(member({ referrerNickname: '小林的茶铺子店ABCD' })) })
    expect(lumo.page.state.VoskeruserInfo?.referrerNickname).toBe('小林*****ABCD')
    expect(qn.page.state.VoskeruserInfo?.referrerNickname).toBe('小林的茶铺子店ABCD')
  })

  // The points homes mask whatever converts to a number, and a blank text does, as 0. The kelv
  // home keeps all of these, though it masks a plain eleven-digit number.
  it.each([
    ['a decimal', '13.5', QN_HOME],
    ['a signed number', '-13912345678', QN_HOME],
    ['a blank text', '  ', QN_HOME],
    ['a decimal', '13.5', SEVRA_HOME],
    ['a blank text', '  ', SEVRA_HOME],
  ])('a points home masks a referrer nickname written as %s (%#), the kelv home keeps it', async (_, nickname, home) => {
    const qn = await openHome(home, { record: ok(member({ referrerNickname: nickname })) })
    const kelv = await openHome(KELV_HOME, { record: ok(member({ referrerNickname: nickname })) })
    // The second slice is empty for short texts, so 13.5 becomes 13*****, while -13912345678
    // becomes -1*****4567 because the sign shifts the digits by one.
    const masked = `${nickname.slice(0, 2)}*****${nickname.slice(7, 11)}`
    expect(qn.page.state.VoskeruserInfo?.referrerNickname).toBe(masked)
    expect(qn.platform.storage.get('VoskeruserInfo')).toMatchObject({ referrerNickname: masked })
    expect(kelv.page.state.VoskeruserInfo?.referrerNickname).toBe(nickname)
  })
})

describe('the kelv zone home', () => {
  it('opens without a login; only the points centre asks for one', async () => {
    const p = await openHome(KELV_HOME, { token: '', query: { source_member: '1002' } })
    // Waiting 1000 ms covers the delay after which the other homes would have been replaced by the
    // login page.
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages()).toHaveLength(1)
    expect(p.platform.gateway.sent('/api/v42/qv/mode/qj/goods/page/list').at(-1)?.body).toMatchObject({
      data: { goodsType: 'qj', minPrice: '', maxPrice: '', minPointsRate: 300 },
    })
    p.page.redirectToLink()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
    // The clock has not moved since the tap, so the home is still the only page although the login
    // has been asked for.
    expect(p.platform.pages.pages()).toHaveLength(1)
  })

  // The label is the points rate divided by 100, with a fraction only where there is one: 350
  // gives 3.5, and 300 gives 3.
  it.each([
    [300, '3区'],
    [350, '3.5区'],
    [1000, '10区'],
  ])('a goods of points rate %s is labelled %s', async (rate, label) => {
    const p = await openHome(KELV_HOME, { list: [ok({ records: goods(1, 1, { pointsRate: rate }), total: 1 })] })
    expect(p.page.pager.state.list[0].zoneText).toBe(label)
  })

  it("a registered member's search bar and the subscription button open the zone's pages", async () => {
    const p = await openHome(KELV_HOME, { record: ok(member({ isBinding: '2' })) })
    expect(p.page.header.value).toBe('bound')
    p.page.toSearch()
    p.page.subscribeToApp()
    expect(
      p.platform.pages
        .pages()
        .slice(1)
        .map((e) => e.route),
    ).toEqual(['/customer_service/kelv-model/search', '/customer_service/kelv-model/pointsWarning'])
  })
})

// Only a hideFlag that really means yes hides the header. The texts '0' and 'false' are truthy in
// JavaScript, so a bare truth test would hide it for them too.
describe("the lumo zone home's points header", () => {
  it.each([
    ['a registered member', {}, '13800138000', 'bound'],
    ['a record with hideFlag', { hideFlag: true }, '13800138000', 'none'],
    ['a record whose hideFlag reads "0"', { hideFlag: '0' }, '13800138000', 'bound'],
    ['a record whose hideFlag reads "false"', { hideFlag: 'false' }, '13800138000', 'bound'],
    ['the account whose zone entries stay hidden', {}, 'hidden', 'none'],
  ])('%s sees header %s', async (_, fields, mobile, header) => {
    const hidden = settings.partnerEntryHiddenMobile
    const p = await openHome(LUMO_HOME, { record: ok(member({ isBinding: '2', ...fields })) })
    // 'hidden' in the table stands for the configured mobile, which is put into storage only after
    // the page has opened.
    if (mobile === 'hidden') {
      p.platform.storage.set('userInfo', { member_id: 1001, mobile: hidden })
      // Assigning a fresh copy of the record makes the header work itself out again, this time
      // with the changed mobile.
      p.page.state.VoskeruserInfo = { ...p.page.state.VoskeruserInfo! }
    }
    expect(p.page.header.value).toBe(header)
  })
})

describe('a group list of any length', () => {
  // Groups are drawn twenty at a time. While some are still undrawn, a bottom goes to them, so 40
  // are shown and the goods list has still been asked for only once, at opening.
  it.each([LUMO_HOME, KELV_HOME])('$route draws twenty of 10,000 groups; the bottom draws the next ones before more goods', async (variant) => {
    const groups = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, groupName: `复购专区${i + 1}` }))
    const p = await openHome(variant, { groups: ok(groups) })
    expect(p.page.groups.value.map((g) => g.id)).toEqual(groups.slice(0, 20).map((g) => g.id))
    await p.reachBottom()
    expect(p.page.groups.value).toHaveLength(40)
    expect(p.platform.gateway.sent(zonePath(variant.zone, 'goods/page/list'))).toHaveLength(1)
  })

  it.each(POINTS_HOMES.filter((v) => !v.showsGroups))(
    '$route, which draws no groups, asks for the next goods at the first bottom whatever the groups',
    async (variant) => {
      // 25 groups are more than one batch of twenty, so a home that wrongly counted its undrawn
      // groups would spend the first bottom on them and stay at 6 goods instead of 8.
      const groups = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, groupName: `复购专区${i + 1}` }))
      const p = await openHome(variant, { groups: ok(groups) })
      await p.reachBottom()
      expect(p.platform.gateway.sent(zonePath(variant.zone, 'goods/page/list'))).toHaveLength(2)
      expect(p.page.pager.state.list).toHaveLength(8)
    },
  )
})
