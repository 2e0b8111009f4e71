/*
 * Opens the five zone goods pages on an in-memory platform and checks what they store, request,
 * show and navigate to. One helper, openDetail, seeds the login, the storage and a default answer
 * for each path the page may ask, mounts the goods page with one variant record, and lets the
 * pending promises settle. The tests then read the page state, the derived view, the requests
 * sent, the toasts and the page stack. Answers given with a delay stay out until the test clock is
 * advanced, which is how the order of the loads is proved. Expected addresses and texts are
 * written out in full, so a changed variant record shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { useGoodsDetail, type LoginPrompt } from '@/features/goods/goods-detail'
import {
  ADDRESS_LIST_PATH,
  BROWSE_LOG_PATH,
  BROWSE_SAVE_PATH,
  CONFIG_DOCUMENT_PATH,
  COUPON_LIST_PATH,
  GOODS_DETAIL_PATH,
  GOODS_POSTER_PATH,
  MEMBER_ID_PATH,
  MEMBER_INFO_PATH,
  REGION_CHECK_PATH,
  SHARE_POSTER_PATH,
  SHOP_DETAIL_PATH,
} from '@/features/goods/detail-paths'
import { CHECK_REPURCHASE_PATH, FLAGSHIP_POSTER_PATH, maskDigits, NO_SHARER_TEXT, UPGRADE_FIRST_TEXT } from '@/features/goods/detail-zone'
import { earnedPoints, priceHalves } from '@/features/goods/detail-zone-view'
import type { GoodsDetailVariant } from '@/features/goods/detail-variants'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { settings } from '@/shell/config'
import {
  FLAGSHIP_GOODS_DETAIL,
  LUMO_GOODS_DETAIL,
  LUMO_O2O_GOODS_DETAIL,
  MEMBER_GOODS_DETAIL,
  POINTS_GOODS_DETAIL,
  ZONE_GOODS_DETAILS,
} from './zone-detail-variants'
import { GIFT_BAG_ROUTE } from '@/shell/route-table'

/**
 * The variants module keeps its own copy of this prefix private, so the paths here are spelled
 * independently. A prefix changed in one place alone leaves the seeded zone answers unmatched.
 */
const MODE = '/api/v42/qv/mode'

/**
 * The SKU and goods overrides are spread last, so a test changes one field and keeps the rest. The
 * SKU id stays 8301 whatever the page was opened with, which is why a page opened with sku_id 1011
 * later builds addresses with 8301: those come from the answer, not the query. The group ids 17
 * and 46 matter too, because the earned points depend on the group.
 */
function detail(sku: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) {
  return {
    goodsSkuDetail: {
      skuId: 8301,
      goodsId: 8301,
      siteId: 2001,
      skuName: '岚禾五常稻花香大米 5kg',
      skuImage: 'upload/zone/goods_8301.jpg',
      price: '69.90',
      discountPrice: '69.90',
      marketPrice: '87.38',
      memberPrice: 0,
      stock: 50,
      unit: '件',
      promotionType: 0,
      buyPoints: 800,
      ...sku,
    },
    goodsInfo: { goodsImage: 'upload/zone/goods_8301.jpg', saleNum: 12, isFenrun: 0, isOwn: 1, lumoGroupId: 17, qjGroupId: 46, ...goods },
    shopGoodsTopicInfo: null,
    shopPromotionGoodsDto: null,
    liveGoodsDto: null,
    discount: { disType: 'NO', share: '0', dis: 0 },
  }
}

/**
 * Each part is optional. With nothing given, a visitor who is not logged in opens SKU 8301 and
 * gets the default answers.
 */
interface Opening {
  query?: Query
  /** Logged in as this member id. */
  member?: number
  /**
   * Written straight to the raw storage after the login, so a key given here replaces one the
   * login wrote.
   */
  storage?: Record<string, unknown>
  /**
   * Keyed by request path and laid over the defaults. A list gives successive answers to
   * successive requests of the same path; a single answer stands alone.
   */
  answers?: Record<string, Answer | Answer[]>
  /**
   * Runs last, once storage and answers are in place, so it can replace parts of the platform or
   * the store that the other options don't reach.
   */
  setup?: (app: TestApp) => void
}

/**
 * Mounts one variant the way the app would and returns the opened page together with the login
 * addresses it asked for. Setup goes in a fixed order: login, raw storage, answers, then the
 * test's own hook. Pass the variant's matching query key for a sharer: zvid on the flagship page,
 * shareId on the others.
 */
async function openDetail(variant: GoodsDetailVariant, opening: Opening = {}) {
  const login: string[] = []
  const p = await openPage(
    (ctx) => {
      const page = useGoodsDetail(ctx, variant)
      // Stands in for the login popup and records the address to come back to. A prompt opened
      // without an address is kept as an empty text, so the list still counts it.
      page.attachLogin({ open: (url?: string) => void login.push(url ?? '') } satisfies LoginPrompt)
      return page
    },
    {
      route: variant.route,
      query: opening.query ?? { sku_id: '8301' },
      setup: (app) => {
        const { platform } = app
        // A missing member, or a member of 0, leaves no token and no stored user, and the member
        // request below is then refused with code 301. Both halves must agree: a token with a
        // refused member record would be a lapsed login instead of a visitor.
        if (opening.member) {
          platform.storage.set('token', `t${opening.member}`)
          platform.storage.set('userInfo', { member_id: opening.member, mobile: '13800138000', member_level: 1 })
        }
        for (const [key, value] of Object.entries(opening.storage ?? {})) platform.rawStorage.set(key, value)
        // The default sharer's record is an unregistered one: isBinding is the text "1". Tests
        // that need a registered viewer must answer with "2". The nickname is digits from end to
        // end so that masking can be seen, while the mobile number arrives already masked.
        const record = {
          isBinding: '1',
          memberId: opening.member ?? '',
          referrerMemberId: 1002,
          referrerNickname: '13900139000',
          referrerMobile: '139****9000',
        }
        // The test's own answers are spread at the end and win over a default with the same path.
        // The zone record paths of the different pages are seeded together, so a page that asks
        // the wrong zone still gets an answer; tests that care about the zone therefore check the
        // path sent, not just the result.
        const answers: Record<string, Answer | Answer[]> = {
          [MEMBER_INFO_PATH]: opening.member ? ok({ memberId: opening.member, memberLevel: 1 }) : refused('还未登录', 301),
          [GOODS_DETAIL_PATH]: ok(detail()),
          [SHOP_DETAIL_PATH]: ok({ siteId: 2001, siteName: '岚禾自营旗舰店', sendPointRate: 10 }),
          [`${MODE}/qj/member/findMemberIndexInfo`]: ok(record),
          [`${MODE}/lumo/member/findMemberIndexInfo`]: ok(record),
          [`${MODE}/bdsh/member/findMemberIndexInfo`]: ok(record),
          [`${MODE}/zvMember/findMemberIndexInfo`]: ok(record),
          [`${MODE}/qvMember/findMemberIndexInfo`]: ok(record),
          [`${MODE}/vq/member/findMemberIndexInfo`]: ok(record),
          [CHECK_REPURCHASE_PATH]: ok(true),
          [`${MODE}/qj/member/myIncome`]: ok({ points: 900 }),
          [`${MODE}/lumo/member/myIncome`]: ok({ points: 900 }),
          [`${MODE}/bdsh/member/myIncome`]: ok({ points: 900 }),
          [MEMBER_ID_PATH]: ok(opening.member ?? 0),
          [ADDRESS_LIST_PATH]: ok({ records: [] }),
          [REGION_CHECK_PATH]: ok({ freight: 0 }),
          [COUPON_LIST_PATH]: ok([]),
          [CONFIG_DOCUMENT_PATH]: ok({ content: '<p>售后</p>' }),
          [SHARE_POSTER_PATH]: ok('upload/poster/share.png'),
          [GOODS_POSTER_PATH]: ok('upload/poster/goods.png'),
          [FLAGSHIP_POSTER_PATH]: ok('upload/poster/flagship.png'),
          ...opening.answers,
        }
        // A list is spread into separate answers for the same path, and a lone answer is wrapped
        // to take the same route.
        for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, ...(Array.isArray(answer) ? answer : [answer]))
        opening.setup?.(app)
      },
    },
  )
  // Settles the loads whose answers come without a delay. Anything delayed or put on a timer is
  // still waiting when the helper returns, and the test has to advance the clock for it.
  await flushPromises()
  return { ...p, login }
}

type Opened = Awaited<ReturnType<typeof openDetail>>
/**
 * Reads the latest request by default, because a return to the page or a reload can send the same
 * path again; pass 0 for the first one. It gives undefined when nothing was sent to the path.
 */
const body = (p: Opened, path: string, at = -1) => p.platform.gateway.sent(path).at(at)?.body as Record<string, unknown> | undefined
const stored = (p: Opened, key: string) => p.platform.rawStorage.get(key)
// what every request carries on its own: the client, the time, the login and the signature
const CLIENT_FIELDS = new Set(['appIdType', 'app_type', 'app_type_name', 'currentTime', 'orderFrom', 'orderFromName', 'token', 'sign', 'encrypt'])
/**
 * Strips the fields that the client adds, so that a test can compare the whole remaining body with
 * toEqual and catch an extra field as well as a missing one. A request that was never sent yields
 * an empty object.
 */
const pageFields = (sentBody: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(sentBody ?? {}).filter(([key]) => !CLIENT_FIELDS.has(key)))

describe('entering a zone goods detail', () => {
  // The columns are the title, the variant, the query, the storage expected afterwards, the page
  // fields expected, and the SKU asked for. Scene texts are pairs joined by "&" with "-" between
  // key and value: "si-88&gpid-7&rep-1" asks for SKU 88, makes 7 the sharer and sets mode 1. The
  // same "sm" pair means different things per page: on the member page it names the sharer without
  // storing a referrer, on the flagship page it stores source_member.
  it.each([
    [
      'points page, the member shares his own goods',
      POINTS_GOODS_DETAIL,
      { sku_id: '8201', shareId: '1001' },
      { gpid: '1001', gpzvid: undefined },
      { shareId: '1001', sourceMember: 0 },
      '8201',
    ],
    [
      'lumo page, mode from the query',
      LUMO_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002', repurchase: '2' },
      { gpid: '1002' },
      { repurchase: '2', sourceMember: '1002' },
      '8301',
    ],
    [
      'lumo page from a poster scene',
      LUMO_GOODS_DETAIL,
      { scene: encodeURIComponent('si-88&gpid-7&rep-1') },
      { gpid: '7', source_member: '7' },
      { shareId: '7', repurchase: '1' },
      '88',
    ],
    [
      'member page from a QR scene, whose sm pair is its own sharer only',
      MEMBER_GOODS_DETAIL,
      { scene: encodeURIComponent('sm-5&si-9&t-1') },
      { gpid: undefined, source_member: undefined },
      { shareId: '5', pt: 'vq' },
      '9',
    ],
    [
      'lumo page, a scene that names no sharer stores no referrer',
      LUMO_GOODS_DETAIL,
      { sku_id: '8301', scene: encodeURIComponent('sm-12&rep-2') },
      { gpid: undefined, source_member: undefined },
      { shareId: '', repurchase: '2' },
      '8301',
    ],
    ['o2o page opened plainly', LUMO_O2O_GOODS_DETAIL, { sku_id: '1001' }, { gpid: undefined }, { shareId: '', repurchase: null, integral: '' }, '1001'],
    [
      'points page from a live room link',
      POINTS_GOODS_DETAIL,
      { sku_id: '8201', source_member: '5', room_id: '9' },
      { source_member: '5', roomId: '9' },
      { sourceMember: '5', roomId: '9' },
      '8201',
    ],
    [
      'flagship page without a sharer',
      FLAGSHIP_GOODS_DETAIL,
      { sku_id: '1011', source_member: '5' },
      { gpzvid: undefined, source_member: undefined },
      { zvid: '', sourceMember: '5' },
      '1011',
    ],
    [
      'o2o points mall goods',
      LUMO_O2O_GOODS_DETAIL,
      { sku_id: '8401', integral: '0', repurchase: '0' },
      { gpid: undefined },
      { integral: 1, repurchase: '0' },
      '8401',
    ],
    [
      'flagship page from a poster scene',
      FLAGSHIP_GOODS_DETAIL,
      { scene: encodeURIComponent('gpid-12&si-34') },
      { gpzvid: '12', gpid: undefined },
      { zvid: '12', sourceMember: '12' },
      '34',
    ],
    [
      'flagship page, own link',
      FLAGSHIP_GOODS_DETAIL,
      { sku_id: '1011', zvid: '1001', source_member: '5', room_id: '9' },
      { gpzvid: '1001', gpid: undefined, source_member: undefined, roomId: undefined },
      { zvid: '1001', sourceMember: '5', roomId: 0 },
      '1011',
    ],
    [
      'flagship page, scene referrer',
      FLAGSHIP_GOODS_DETAIL,
      { zvid: '1002', scene: encodeURIComponent('sm-12') },
      { gpzvid: '1002', source_member: '12' },
      { zvid: '1002', sourceMember: '1002' },
      '0',
    ],
  ] as const)('%s', async (_, variant, query, storage, fields, requested) => {
    const p = await openDetail(variant, { query, member: 1001, storage: { gpid: undefined } })
    // The key is passed as the message, so a failing row says which stored value was off.
    // Comparison is strict: ids are stored as text, and undefined means that the page must leave
    // the key without a value.
    for (const [key, value] of Object.entries(storage)) expect(stored(p, key), key).toBe(value)
    expect(p.page.state).toMatchObject(fields)
    // Looks at the first request, since that is the one the entry query decides. The id is still
    // text at this point, and a link that names no SKU asks for "0".
    expect(body(p, GOODS_DETAIL_PATH, 0)?.skuId).toBe(requested)
  })

  // Query values are text, so "0", "undefined" and "null" count as given. That turns an integral
  // of "0" into 1, while an empty integral stays empty. An empty preview falls back to the number
  // 0, but "null" is kept as it came.
  it.each([
    ['an "integral" of 0', { integral: '0' }, { integral: 1, preview: 0 }],
    ['an "integral" a page wrote as undefined', { integral: 'undefined' }, { integral: 1, preview: 0 }],
    ['an empty "integral"', { integral: '' }, { integral: '', preview: 0 }],
    ['a "preview" a page wrote as null', { preview: 'null' }, { integral: '', preview: 'null' }],
    ['an empty "preview"', { preview: '' }, { integral: '', preview: 0 }],
  ] as const)('%s is read as any text is: only an empty one is no value', async (_, query, fields) => {
    const p = await openDetail(POINTS_GOODS_DETAIL, { query: { sku_id: '8201', ...query }, member: 1001 })
    expect(p.page.state).toMatchObject(fields)
  })

  // Runs over the exported list, so a variant added there is covered without touching this test.
  // The member answer is held back for 300 ms: no goods request may exist before that, and exactly
  // one after it. Without the wait, the goods could be asked for before the page knows who is
  // looking.
  it.each(ZONE_GOODS_DETAILS.map((v) => [v.route, v] as const))('%s asks for the goods only once the member record is in', async (_, variant) => {
    const p = await openDetail(variant, {
      member: 1001,
      answers: { [MEMBER_INFO_PATH]: { body: { code: 200, msg: '', data: { memberId: 1001 } }, delay: 300 } },
    })
    expect(p.platform.gateway.sent(GOODS_DETAIL_PATH)).toHaveLength(0)
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(GOODS_DETAIL_PATH)).toHaveLength(1)
  })

  // A lost member request is different from a refused one: a visitor's refusal lets the page go
  // on, while a lost answer stops the show before the goods, the sharer's record, the addresses,
  // the coupons and the browse log.
  it('a lost member record ends the show before the goods are asked for', async () => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { member: 1001, query: { sku_id: '8301', shareId: '1002' }, answers: { [MEMBER_INFO_PATH]: dropped() } })
    for (const path of [GOODS_DETAIL_PATH, `${MODE}/lumo/member/findMemberIndexInfo`, ADDRESS_LIST_PATH, COUPON_LIST_PATH, BROWSE_LOG_PATH]) {
      expect(p.platform.gateway.sent(path), path).toHaveLength(0)
    }
  })

  // The body is compared whole, so the row with vid and wid also proves that those two query
  // values are not sent along. Without a room the field is still present as the text "0", and the
  // flagship page sends "0" even when its link names room 9.
  it.each([
    ['a live room', LUMO_GOODS_DETAIL, { sku_id: '8301', room_id: '9', vid: '4', wid: '6' }, { skuId: '8301', roomId: '9' }],
    ['no live room', LUMO_GOODS_DETAIL, { sku_id: '8301', vid: '4' }, { skuId: '8301', roomId: '0' }],
    ['the flagship page, never in a room', FLAGSHIP_GOODS_DETAIL, { sku_id: '1011', zvid: '1002', room_id: '9' }, { skuId: '1011', roomId: '0' }],
  ] as const)('asks for the goods with the SKU and its live room: %s', async (_, variant, query, sentBody) => {
    const p = await openDetail(variant, { member: 1001, query })
    expect(pageFields(body(p, GOODS_DETAIL_PATH))).toEqual(sentBody)
  })

  // This is what awaitsRecord in the flagship record brings. The record request is out at once,
  // the five later loads stay unsent for its 300 ms, and each then goes out exactly once, so
  // neither a skipped nor a doubled load would pass.
  it("the flagship page goes on with its loads only once the sharer's record is in", async () => {
    const path = `${MODE}/zvMember/findMemberIndexInfo`
    const later = [MEMBER_ID_PATH, ADDRESS_LIST_PATH, BROWSE_SAVE_PATH, COUPON_LIST_PATH, BROWSE_LOG_PATH]
    const p = await openDetail(FLAGSHIP_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '1011', zvid: '1002' },
      answers: { [path]: { body: { code: 200, msg: '', data: { memberId: 1002 } }, delay: 300 } },
    })
    expect(p.platform.gateway.sent(path)).toHaveLength(1)
    for (const waiting of later) expect(p.platform.gateway.sent(waiting), waiting).toHaveLength(0)
    await p.platform.clock.advance(300)
    for (const sentLater of later) expect(p.platform.gateway.sent(sentLater), sentLater).toHaveLength(1)
  })

  // The goods load and the sharer's record fail separately. The detail stays done and visible,
  // while the loads queued behind the awaited record never start.
  it("a lost flagship sharer's record ends the show with the goods in view", async () => {
    const p = await openDetail(FLAGSHIP_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '1011', zvid: '1002' },
      answers: { [`${MODE}/zvMember/findMemberIndexInfo`]: dropped() },
    })
    expect(p.page.state.emptyBol).toBe(true)
    expect(p.page.detailLoad.state.status).toBe('done')
    for (const path of [MEMBER_ID_PATH, ADDRESS_LIST_PATH, COUPON_LIST_PATH, BROWSE_LOG_PATH]) expect(p.platform.gateway.sent(path), path).toHaveLength(0)
  })

  // Missing the sharer is not a reason to stop here: the record is still requested, with an empty
  // referrer id, and under the zone's own access-system header taken from the variant record.
  it('a flagship link without a sharer says so and still loads the goods', async () => {
    const p = await openDetail(FLAGSHIP_GOODS_DETAIL, { query: { sku_id: '1011' } })
    expect(p.platform.toasts.map((t) => t.title)).toContain(NO_SHARER_TEXT)
    expect(p.page.state.emptyBol).toBe(true)
    expect(body(p, `${MODE}/zvMember/findMemberIndexInfo`)).toMatchObject({ referrerMemberId: '' })
    expect(p.platform.gateway.sent(`${MODE}/zvMember/findMemberIndexInfo`).at(-1)?.headers?.['access-system']).toBe('xw')
  })

  // The link decides which zone is asked: pt=vq goes to the vq path, and the gift bag's fg=2 goes
  // to the qvMember path. Both get the default record with isBinding "1", which marks the viewer
  // as unregistered and takes the share menu away.
  it.each([
    ['vq', { sku_id: '1011', shareId: '1002', pt: 'vq', isReferrer: '1' }, `${MODE}/vq/member/findMemberIndexInfo`],
    ['gift bag', { sku_id: '1011', shareId: '1002', fg: '2' }, `${MODE}/qvMember/findMemberIndexInfo`],
  ])('the member goods page checks the %s binding and hides the share menu of an unregistered viewer', async (_, query, path) => {
    const p = await openDetail(MEMBER_GOODS_DETAIL, { query, member: 1001 })
    // The binding check comes back through a zero-delay step, so promises alone don't finish it.
    // Advancing by 0 runs what is due without moving the time on.
    await p.platform.clock.advance(0)
    expect(body(p, path)).toMatchObject({ referrerMemberId: '1002' })
    expect(p.page.state).toMatchObject({ isBinding: '1', shareMenu: false })
  })

  // Only a successful answer of false sends the viewer away. A refused check counts as allowed, so
  // trouble on the server does not lock people out of the goods.
  it.each([
    ['refused: the gift bag replaces the page', ok(false), true],
    ['allowed', ok(true), false],
    ['a refusal of the check itself', refused('系统繁忙'), false],
  ])('repurchase check %s', async (_, answer, leaves) => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { member: 1001, answers: { [CHECK_REPURCHASE_PATH]: answer } })
    expect(body(p, CHECK_REPURCHASE_PATH)).toMatchObject({ skuId: '8301' })
    // The leave follows the toast, which lasts 2000 ms, so the page stack is read only after that
    // time has passed.
    await p.platform.clock.advance(2000)
    const top = p.platform.pages.pages().at(-1)?.route
    expect(top === GIFT_BAG_ROUTE).toBe(leaves)
    // the gift bag takes the detail's place: a back press does not lead to the goods again
    expect(p.platform.pages.pages()).toHaveLength(1)
    expect(p.platform.toasts.some((t) => t.title === UPGRADE_FIRST_TEXT && t.duration === 2000)).toBe(leaves)
  })

  // The seeded false would send the viewer to the gift bag if it were asked for. The flagship
  // record has checksRepurchase off, so the request must not go out at all.
  it('the flagship page asks for no repurchase right', async () => {
    const p = await openDetail(FLAGSHIP_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '1011', zvid: '1002' },
      answers: { [CHECK_REPURCHASE_PATH]: ok(false) },
    })
    expect(p.platform.gateway.sent(CHECK_REPURCHASE_PATH)).toHaveLength(0)
  })

  // One query serves the four rows: it names a sharer for the record and binding checks and
  // carries integral=1. The GET rows are worth pinning down because the JSON content type is
  // expected on them too, not just on the POSTs.
  it.each([
    ['the repurchase check', LUMO_GOODS_DETAIL, CHECK_REPURCHASE_PATH, 'GET'],
    ['the points', LUMO_GOODS_DETAIL, `${MODE}/lumo/member/myIncome`, 'GET'],
    ["the sharer's record", LUMO_GOODS_DETAIL, `${MODE}/lumo/member/findMemberIndexInfo`, 'POST'],
    ["the member page's binding check", MEMBER_GOODS_DETAIL, `${MODE}/qvMember/findMemberIndexInfo`, 'POST'],
  ] as const)('%s goes by %s with a JSON content type', async (_, variant, path, method) => {
    const p = await openDetail(variant, { member: 1001, query: { sku_id: '8301', shareId: '1002', integral: '1' } })
    const sent = p.platform.gateway.sent(path).at(-1)
    expect(sent?.method).toBe(method)
    expect(sent?.headers['content-type']).toBe('application/json')
  })

  // The last column says whether the binding check goes out. A scene is taken apart by the member
  // page only when it holds an "&" and no "ri" pair, so "sm-5" alone and "sm-5&ri-3" leave the
  // sharer empty and nothing is checked. "sm-5&t-2" does give sharer 5, but the kind stays empty
  // because t is not 1.
  it.each([
    ['a scene without "&" is left to the mixin', { sku_id: '1011', scene: encodeURIComponent('sm-5') }, { shareId: '', pt: '' }, false],
    ['a scene naming "ri" is left to the mixin', { sku_id: '1011', scene: encodeURIComponent('sm-5&ri-3') }, { shareId: '', pt: '' }, false],
    ['a t pair of another value keeps the kind', { sku_id: '1011', scene: encodeURIComponent('sm-5&t-2') }, { shareId: '5', pt: '' }, true],
    ['the own id as sharer is checked without a referrer', { sku_id: '1011', shareId: '1001', fg: '1' }, { shareId: '1001', fg: '1' }, true],
  ])("the member page's entry: %s", async (_, query, fields, checks) => {
    const p = await openDetail(MEMBER_GOODS_DETAIL, { query, member: 1001, storage: { isReferrer: '2' } })
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject(fields)
    // the zone list's mark stays when the link names none
    expect(stored(p, 'isReferrer')).toBe('2')
    const checked = p.platform.gateway.sent(`${MODE}/qvMember/findMemberIndexInfo`)
    expect(checked.length > 0).toBe(checks)
    // Just the last row has shareId in its query. There the viewer, 1001, is also the sharer, so
    // the check goes out with an empty referrer: a member is not sent as his own referrer.
    if ('shareId' in query) expect(checked.at(-1)?.body).toMatchObject({ referrerMemberId: '' })
    // without a sharer the menu is off and stays so
    if (!checks) expect(p.page.state.shareMenu).toBe(false)
  })

  // The menu closes solely on a clear "unregistered". The number 1 is turned into the text "1" and
  // closes it, "2" keeps it, and a refused or lost check leaves isBinding empty with the menu
  // open.
  it.each([
    ['registered', ok({ isBinding: '2' }), '2', true],
    ['unregistered, the number 1', ok({ isBinding: 1 }), '1', false],
    ['refused', refused('系统繁忙'), '', true],
    ['lost', dropped(), '', true],
  ])("the member page's binding check %s leaves the share menu as it should", async (_, answer, isBinding, menu) => {
    const p = await openDetail(MEMBER_GOODS_DETAIL, {
      query: { sku_id: '1011', shareId: '1002' },
      member: 1001,
      answers: { [`${MODE}/qvMember/findMemberIndexInfo`]: answer },
    })
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ isBinding, shareMenu: menu })
  })
})

describe("the sharer's zone record", () => {
  // The query names the sharer under both keys, so one test fits the whole list: each page picks
  // the key its own record's sharer field names. The default nickname 13900139000 becomes
  // 13*****9000 where masksNickname is on, and stays as it is on the flagship page.
  it.each(ZONE_GOODS_DETAILS.map((v) => [v.route, v] as const))('%s asks its own zone and masks a numeric nickname where it should', async (_, variant) => {
    const p = await openDetail(variant, { member: 1001, query: { sku_id: '8301', shareId: '1002', zvid: '1002' } })
    expect(body(p, variant.zone!.memberPath)).toMatchObject({ referrerMemberId: '1002' })
    expect(p.page.state.QVuserinfo.referrerNickname).toBe(variant.zone!.masksNickname ? '13*****9000' : '13900139000')
  })

  // The answer differs from a normal one only in that its code is the text "200". recordCodeAsText
  // lets the flagship page take it; the points page treats it as no success and keeps no referrer.
  it.each([
    ['the flagship page takes a record whose code 200 comes as text', FLAGSHIP_GOODS_DETAIL, '1002'],
    ['the points page takes only the number', POINTS_GOODS_DETAIL, undefined],
  ])('%s', async (_, variant, referrer) => {
    const path = variant.zone!.memberPath
    const p = await openDetail(variant, {
      member: 1001,
      query: { sku_id: '8301', shareId: '1002', zvid: '1002' },
      answers: { [path]: { body: { code: '200', msg: '', data: { isBinding: '1', memberId: 1001, referrerMemberId: '1002' } } } },
    })
    expect(p.page.state.QVuserinfo.referrerMemberId).toBe(referrer)
  })

  // Masking keeps the first two and the last four digits around five stars, for numbers as well as
  // text. An empty nickname also goes through the mask and comes out as five bare stars, while a
  // name with other characters and an undefined one pass unchanged.
  it.each([
    ['13900139000', '13*****9000'],
    [13900139000, '13*****9000'],
    ['', '*****'],
    ['林小雨', '林小雨'],
    [undefined, undefined],
  ])('nickname %s shows as %s', (nickname, shown) => expect(maskDigits(nickname)).toBe(shown))
})

describe('logging in from a zone goods detail', () => {
  // The sku_id in the expected address is 8301 even for pages opened with 1011 or 1001, because it
  // is read from the goods that arrived. A lumo link without a sharer goes back to the general
  // goods detail, whereas the o2o page keeps its own route with an empty shareId and writes "none"
  // for a missing mode.
  it.each([
    [
      'lumo page with a sharer',
      LUMO_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002', repurchase: '2' },
      '/customer_service/lumo-model/goods_detail?sku_id=8301&shareId=1002&repurchase=2',
    ],
    ['lumo page without a sharer', LUMO_GOODS_DETAIL, { sku_id: '8301' }, '/components_diy/goods/detail/detail?sku_id=8301&source_member=0&room_id=0'],
    [
      'o2o page opened plainly',
      LUMO_O2O_GOODS_DETAIL,
      { sku_id: '1001' },
      '/customer_service/lumo-model-o2o/goods_detail?sku_id=8301&shareId=&repurchase=none',
    ],
    [
      'member goods page',
      MEMBER_GOODS_DETAIL,
      { sku_id: '1011', shareId: '1002' },
      '/components_order/newqvorzvdetail/detail/live_detailqv?sku_id=8301&shareId=1002',
    ],
    ['flagship page', FLAGSHIP_GOODS_DETAIL, { sku_id: '1011', zvid: '1002' }, '/components_order/newqvorzvdetail/detail/live_flagship?sku_id=8301&zvid=1002'],
  ] as const)('buying on the %s comes back to it', async (_, variant, query, back) => {
    const p = await openDetail(variant, { query })
    p.page.buyNow()
    expect(p.login.at(-1)).toBe(back)
    expect(p.page.state.skuPopup.show).toBe(false)
  })

  // The goods take 500 ms, and the first tap falls before that. It must be dropped, not
  // remembered: the picker is still closed when the goods land, and only the second tap opens it.
  // A preview also lets a visitor open the picker without a login prompt.
  it('a buy tap on a previewed points page before its goods arrive opens nothing, then or later', async () => {
    const p = await openDetail(POINTS_GOODS_DETAIL, {
      query: { sku_id: '8201', preview: '1' },
      answers: { [GOODS_DETAIL_PATH]: { body: { code: 200, msg: '', data: detail() }, delay: 500 } },
    })
    p.page.buyNow()
    await p.platform.clock.advance(500)
    expect(p.page.state.emptyBol).toBe(true)
    expect(p.page.state.skuPopup.show).toBe(false)
    p.page.buyNow()
    expect(p.page.state.skuPopup.show).toBe(true)
  })

  // The preview arrives as text, and the text "0" is a value like any other, so it holds back the
  // visit records and coupons just as "1" does. The key has to be left out of the query altogether
  // for them to be sent.
  it.each([
    ['absent', undefined, true],
    ['the text "0"', '0', false],
    ['the text "1"', '1', false],
  ])('a zone page whose preview is %s sends the visit records and coupons: %s', async (_, preview, sends) => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { member: 1001, query: { sku_id: '8301', ...(preview === undefined ? {} : { preview }) } })
    expect(p.platform.gateway.sent(BROWSE_SAVE_PATH).length > 0).toBe(sends)
    expect(p.platform.gateway.sent(COUPON_LIST_PATH).length > 0).toBe(sends)
  })

  // The refusal is kept until the other loads have run, so its toast is the last one. Stopping at
  // the refusal would lose the sharer's record, the addresses and the browse log.
  it('a refused goods detail still runs the rest of the show, then says the detail failed', async () => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { member: 1001, answers: { [GOODS_DETAIL_PATH]: refused('商品已下架') } })
    expect(p.platform.toasts.at(-1)?.title).toBe('商品已下架')
    expect(p.page.detailLoad.state).toMatchObject({ status: 'failed', message: '商品已下架' })
    expect(p.platform.gateway.sent(`${MODE}/lumo/member/findMemberIndexInfo`).length).toBeGreaterThan(0)
    expect(p.platform.gateway.sent(ADDRESS_LIST_PATH).length).toBeGreaterThan(0)
    expect(p.platform.gateway.sent(BROWSE_LOG_PATH).length).toBeGreaterThan(0)
  })

  // An answer of success with null data is handled apart from a refusal: the stack is reset, and
  // home is its single page, so a back press cannot return to the empty goods.
  it('goods answered without data restart the app at the home page', async () => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { member: 1001, answers: { [GOODS_DETAIL_PATH]: ok(null) } })
    expect(p.page.state.emptyBol).toBe(true)
    expect(p.platform.pages.pages().map((page) => page.route)).toEqual(['/pages/index/index/index'])
  })

  it.each([
    ['previewing', { sku_id: '8301', preview: '1' }],
    ['logged out since the last show', { sku_id: '8301' }],
  ])('the poster button of a visitor %s asks to log in, and opens no picker', async (_, query) => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { query })
    // Puts a token in the page's state while the storage has none, as after a logout elsewhere.
    // The poster button must go by the real login and not by this leftover; the previewing row
    // gets the same treatment.
    p.page.state.token = 't1001'
    p.page.openPosterPopup()
    expect(p.login.at(-1)).toBe('/components_diy/goods/detail/detail?sku_id=8301&source_member=0&room_id=0')
    expect(p.page.state.skuPopup.show).toBe(false)
  })

  // The goods request itself is refused with code 301, which sends the page to the login after a
  // delay, hence the clock step of 1000. The query has both sharer keys, yet each return address
  // carries the one its page knows, and the member page's carries neither.
  it.each([
    [
      'the lumo page returns to the lumo goods with its mode',
      LUMO_GOODS_DETAIL,
      '/customer_service/lumo-model/goods_detail?sku_id=8301&shareId=1002&repurchase=none',
    ],
    [
      'the o2o page returns to the o2o goods with its mode',
      LUMO_O2O_GOODS_DETAIL,
      '/customer_service/lumo-model-o2o/goods_detail?sku_id=8301&shareId=1002&repurchase=none',
    ],
    ['the member page returns to the general goods detail', MEMBER_GOODS_DETAIL, '/components_diy/goods/detail/detail?sku_id=8301'],
    ['the flagship page returns to the flagship goods', FLAGSHIP_GOODS_DETAIL, '/components_order/newqvorzvdetail/detail/live_flagship?sku_id=8301&zvid=1002'],
  ] as const)('a lapsed login on %s', async (_, variant, back) => {
    const p = await openDetail(variant, {
      query: { sku_id: '8301', shareId: '1002', zvid: '1002' },
      answers: { [GOODS_DETAIL_PATH]: refused('还未登录', 301) },
    })
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)?.query.back).toBe(back)
  })

  // Coupons come back to a different place than buying does: the lumo, o2o and points pages lose
  // their sharer and return to the general goods detail, and the flagship page alone keeps its own
  // route and zvid.
  it.each([
    ['the lumo page', LUMO_GOODS_DETAIL, '/components_diy/goods/detail/detail?sku_id=8301'],
    ['the o2o page', LUMO_O2O_GOODS_DETAIL, '/components_diy/goods/detail/detail?sku_id=8301'],
    ['the points page', POINTS_GOODS_DETAIL, '/components_diy/goods/detail/detail?sku_id=8301'],
    ['the flagship page', FLAGSHIP_GOODS_DETAIL, '/components_order/newqvorzvdetail/detail/live_flagship?sku_id=8301&zvid=1002'],
  ] as const)("a visitor's coupon tap on %s asks to log in and comes back to %s", async (_, variant, back) => {
    const p = await openDetail(variant, { query: { sku_id: '8301', shareId: '1002', zvid: '1002' } })
    await p.page.receiveCoupon({ coupon_type_id: 7, site_id: 2001, useState: 0 } as never)
    expect(p.login.at(-1)).toBe(back)
  })
})

describe('posters and share paths', () => {
  // The sharer is in these queries as 1002, but the flagship poster's code names 1001, the viewer,
  // who becomes the next sharer. The o2o rows show the mode rule: no mode in the query means no
  // repurchase field, and a "0" is still sent because it is text.
  it.each([
    [
      'o2o page without a sharer builds the share poster, without a mode',
      LUMO_O2O_GOODS_DETAIL,
      { sku_id: '8301' },
      SHARE_POSTER_PATH,
      { page: '/customer_service/lumo-model-o2o/goods_detail', skuId: '8301', qrcodeParam: '{"skuId":"8301"}' },
    ],
    ['o2o points mall goods carries mode 0', LUMO_O2O_GOODS_DETAIL, { sku_id: '8301', integral: '1', repurchase: '0' }, SHARE_POSTER_PATH, { repurchase: '0' }],
    [
      'lumo page with a sharer',
      LUMO_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002', repurchase: '1' },
      SHARE_POSTER_PATH,
      { page: '/customer_service/lumo-model/goods_detail', repurchase: '1' },
    ],
    [
      'points page with a sharer',
      POINTS_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002' },
      SHARE_POSTER_PATH,
      { page: '/components_order/newqvorzvdetail/detail/consumerSecurities' },
    ],
    [
      'flagship page',
      FLAGSHIP_GOODS_DETAIL,
      { sku_id: '8301', zvid: '1002' },
      FLAGSHIP_POSTER_PATH,
      { page: '/components_order/newqvorzvdetail/detail/live_flagship', qrcodeParam: '{"skuId":"8301","gpid":1001}' },
    ],
  ] as const)('%s', async (_, variant, query, path, expected) => {
    const p = await openDetail(variant, { query, member: 1001 })
    p.page.openPosterPopup()
    await flushPromises()
    expect(body(p, path)).toMatchObject(expected)
    // toMatchObject ignores extra fields, so a mode sent by mistake needs this separate check on
    // the rows that expect none.
    if (!('repurchase' in expected)) expect(body(p, path)).not.toHaveProperty('repurchase')
    expect(p.page.state.poster).not.toBe('-1')
  })

  // A shared link passes the viewer on as sharer: shareId=1002 on the way in becomes shareId=1001
  // on the way out. The points, lumo and member pages add those fields only if they were opened
  // through a sharer themselves; otherwise they share a bare sku_id. The o2o page names the viewer
  // either way.
  it.each([
    [
      'o2o page names the viewer and carries the mode marker',
      LUMO_O2O_GOODS_DETAIL,
      { sku_id: '8301' },
      '/customer_service/lumo-model-o2o/goods_detail?sku_id=8301&shareId=1001&source_member=1001&repurchase=none',
    ],
    [
      'lumo page with a sharer',
      LUMO_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002', repurchase: '1' },
      '/customer_service/lumo-model/goods_detail?sku_id=8301&shareId=1001&source_member=1001&repurchase=1',
    ],
    ['points page without a sharer', POINTS_GOODS_DETAIL, { sku_id: '8301' }, '/components_order/newqvorzvdetail/detail/consumerSecurities?sku_id=8301'],
    [
      'points page with a sharer',
      POINTS_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002' },
      '/components_order/newqvorzvdetail/detail/consumerSecurities?sku_id=8301&shareId=1001&source_member=1001',
    ],
    ['lumo page without a sharer', LUMO_GOODS_DETAIL, { sku_id: '8301', repurchase: '1' }, '/customer_service/lumo-model/goods_detail?sku_id=8301'],
    [
      'member goods page of the gift bag, with no stored mark',
      MEMBER_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002', fg: '2' },
      '/components_order/newqvorzvdetail/detail/live_detailqv?sku_id=8301&shareId=1001&source_member=1001&isReferrer=',
    ],
    ['member goods page without a sharer', MEMBER_GOODS_DETAIL, { sku_id: '8301' }, '/components_order/newqvorzvdetail/detail/live_detailqv?sku_id=8301'],
    [
      'member goods page of the vq kind',
      MEMBER_GOODS_DETAIL,
      { sku_id: '8301', shareId: '1002', pt: 'vq', isReferrer: '2' },
      '/components_order/newqvorzvdetail/detail/live_detailqv?sku_id=8301&shareId=1001&source_member=1001&isReferrer=2&pt=vq',
    ],
    [
      'flagship page names the sharing member',
      FLAGSHIP_GOODS_DETAIL,
      { sku_id: '8301', zvid: '1002' },
      '/components_order/newqvorzvdetail/detail/live_flagship?sku_id=8301&zvid=1001',
    ],
  ] as const)('%s', async (_, variant, query, path) => {
    const p = await openDetail(variant, { query, member: 1001 })
    expect(p.page.shareMessage().path).toBe(path)
    // The share picture is the large size of the SKU image: goods_8301.jpg turns into
    // goods_8301_big.jpg.
    expect(p.page.shareMessage()).toMatchObject({ title: '岚禾五常稻花香大米 5kg', imageUrl: expect.stringContaining('goods_8301_big.jpg') })
  })

  it.each([
    ['the points page without a sharer', POINTS_GOODS_DETAIL, { sku_id: '8301' }, false],
    ['the points page with a sharer', POINTS_GOODS_DETAIL, { sku_id: '8301', shareId: '1002' }, true],
    ['the lumo page without a sharer', LUMO_GOODS_DETAIL, { sku_id: '8301' }, false],
    ['the lumo page with a sharer', LUMO_GOODS_DETAIL, { sku_id: '8301', shareId: '1002' }, true],
    ['the flagship page with a sharer', FLAGSHIP_GOODS_DETAIL, { sku_id: '8301', zvid: '1002' }, false],
  ] as const)('the share menu of %s, on the first show and on a return', async (_, variant, query, menu) => {
    const p = await openDetail(variant, { query, member: 1001 })
    expect(p.page.state.shareMenu).toBe(menu)
    // Flips the menu to the wrong value first. Without this the second check would pass even if a
    // return to the page never worked the menu out again.
    p.page.state.shareMenu = !menu
    await p.show()
    await flushPromises()
    expect(p.page.state.shareMenu).toBe(menu)
  })

  // The o2o record hides the menu for "loggedOut", unlike the lumo profile it is spread from, so
  // neither opening here needs a sharer.
  it('the o2o share menu follows the login, not the sharer', async () => {
    expect((await openDetail(LUMO_O2O_GOODS_DETAIL, { member: 1001 })).page.state.shareMenu).toBe(true)
    expect((await openDetail(LUMO_O2O_GOODS_DETAIL)).page.state.shareMenu).toBe(false)
  })
})

describe('registration, points and service', () => {
  // The record path gets two answers in turn: unregistered on entry, registered on the reload
  // after the registration. The card going away and the share row appearing therefore prove that
  // the reload happened. The parent id is the record's referrer 1002, and the mobile number comes
  // from the stored user.
  it("registering under the referrer reloads the record from the zone's own path", async () => {
    const p = await openDetail(LUMO_O2O_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8301', shareId: '1002' },
      answers: {
        [`${MODE}/bdsh/member/register`]: ok(null),
        [`${MODE}/bdsh/member/findMemberIndexInfo`]: [ok({ isBinding: '1', memberId: 1001, referrerMemberId: 1002 }), ok({ isBinding: '2', memberId: 1001 })],
      },
    })
    expect(p.page.view.value.referrerCard).not.toBeNull()
    p.page.register_immediately()
    await flushPromises()
    expect(body(p, `${MODE}/bdsh/member/register`)).toMatchObject({ memberId: 1001, mobile: '13800138000', parentId: 1002 })
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '注册绑定成功！', icon: 'success' })
    expect(p.page.view.value.referrerCard).toBeNull()
    expect(p.page.view.value.zone?.shareRow).toBe(true)
    // The o2o profile is spread from the lumo one, so a forgotten path override would quietly ask
    // the lumo zone. This line catches that.
    expect(p.platform.gateway.sent(`${MODE}/lumo/member/findMemberIndexInfo`)).toHaveLength(0)
  })

  it("a refused registration shows the server's word and keeps the card", async () => {
    const p = await openDetail(LUMO_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8301', shareId: '1002' },
      answers: { [`${MODE}/lumo/member/register`]: refused('您已注册，无需重复注册') },
    })
    p.page.register_immediately()
    await flushPromises()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '您已注册，无需重复注册', duration: 2000, icon: 'none' })
    expect(p.page.view.value.referrerCard).not.toBeNull()
  })

  // There is no guard against a double tap. The 100 ms delay keeps the first registration under
  // way while the second is sent, and the record count is taken beforehand because the page's
  // entry already asked for it.
  it('each tap registers, and each success reloads the record', async () => {
    const registerPath = `${MODE}/lumo/member/register`
    const recordPath = `${MODE}/lumo/member/findMemberIndexInfo`
    const p = await openDetail(LUMO_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8301', shareId: '1002' },
      answers: { [registerPath]: { body: { code: 200, msg: '', data: null }, delay: 100 } },
    })
    const records = p.platform.gateway.sent(recordPath).length
    p.page.register_immediately()
    p.page.register_immediately()
    expect(p.platform.gateway.sent(registerPath)).toHaveLength(2)
    await p.platform.clock.advance(100)
    expect(p.platform.gateway.sent(recordPath)).toHaveLength(records + 2)
  })

  // The exchange opens when the points held reach the price: 800 against 800 opens, 799 does not.
  // Before any points arrive the holding counts as 0, enough for a price of 0, but a record
  // without a points field closes even that. A null price never opens, whatever is held. The last
  // row shows that points are taken from the data even under code 500.
  it.each([
    ['points reach the price', ok({ points: 800 }), 800, true],
    ['one point short', ok({ points: 799 }), 800, false],
    ['a free exchange before the points arrive', refused('还未登录', 301), 0, true],
    ['a points record without points', ok({}), 0, false],
    ['a SKU without a points price', ok({ points: 900 }), null, false],
    ['points sent with another code', { body: { code: 500, msg: '', data: { points: 800 } } }, 800, true],
  ])('exchange gate: %s', async (_, points, price, open) => {
    const p = await openDetail(LUMO_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8401', integral: '1', repurchase: '0' },
      answers: { [`${MODE}/lumo/member/myIncome`]: points, [GOODS_DETAIL_PATH]: ok(detail({ buyPoints: price })) },
    })
    expect(p.page.view.value.zone).toMatchObject({ pointsBar: true, canExchange: open })
    if (price !== null) expect(p.page.view.value.zone?.pointsPrice).toBe(`积分:${price}`)
  })

  // The holding stays at 800 while the chosen SKU's price moves from 800 to 900, so the gate must
  // be worked out again from the new SKU and not kept from the first load.
  it('another SKU chosen in the picker is weighed against its own points price', async () => {
    const p = await openDetail(POINTS_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8201', integral: '1' },
      answers: { [`${MODE}/qj/member/myIncome`]: ok({ points: 800 }), [GOODS_DETAIL_PATH]: ok(detail({ buyPoints: 800 })) },
    })
    expect(p.page.view.value.zone?.canExchange).toBe(true)
    p.page.refreshGoodsSkuDetail({ sku_id: 8202, buy_points: 900 } as never)
    expect(p.page.view.value.zone).toMatchObject({ canExchange: false, pointsPrice: '积分:900' })
  })

  it('a refused call to the service line leaves the number on the clipboard', async () => {
    const dialled: string[] = []
    // Notes the number and then rejects, as a cancelled or forbidden call would. It is put on the
    // device in the setup hook, in place of the platform's own method.
    const refuse = (phone: string) => {
      dialled.push(phone)
      return Promise.reject(new Error('cancel'))
    }
    const p = await openDetail(LUMO_O2O_GOODS_DETAIL, { setup: (app) => (app.platform.device.makePhoneCall = refuse) })
    p.page.goToService()
    await flushPromises()
    // the zone's own line, not the member centre's
    expect(dialled).toEqual([settings.serviceHotline])
    // Keeps the check above meaningful: if both settings held the same number, dialling the wrong
    // line would go unnoticed.
    expect(settings.serviceHotline).not.toBe(settings.servicePhone)
    expect(p.platform.clipboard).toEqual([settings.serviceHotline])
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: `未授权或已取消，已复制电话号码${settings.serviceHotline},在拨号页面粘贴即可`, icon: 'error' })
  })

  it("the points page's service only says it is not open", async () => {
    const p = await openDetail(POINTS_GOODS_DETAIL)
    p.page.goToService()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '功能暂未开放，敬请期待！', icon: 'none' })
    expect(p.platform.pages.pages()).toHaveLength(1)
  })
})

describe('the zone screen texts', () => {
  // The halves depend on the type of the price. A whole number gets ".00" as its fraction, a text
  // of "15" becomes "15." with nothing after it, and 12.5 is not padded, so its fraction is "5"
  // and not "50".
  it.each([
    [12, '12', '.00'],
    ['12.50', '12.', '50'],
    [12.5, '12.', '5'],
    ['15', '15.', ''],
  ])('price %s shows as %s and %s', (price, whole, fraction) => expect(priceHalves(price)).toEqual({ whole, fraction }))

  // The rate is a percentage: 100 at rate 10 earns 10.00 in group 5 and twice that, 20.00, in
  // group 17, which is accepted as text. A rate of 0 or an empty price gives null, so no badge is
  // drawn, rather than a badge of zero.
  it.each([
    ['100', 10, 5, '10.00'],
    ['100', 10, '17', '20.00'],
    ['69.90', 10, 11, '6.99'],
    ['100', 0, 5, null],
    ['', 10, 5, null],
  ])('price %s at rate %s in group %s earns %s', (price, rate, group, points) => expect(earnedPoints(price, rate, group)).toBe(points))

  it.each([
    ['without a preview', undefined, true],
    ['with the preview "0"', '0', false],
    ['with the preview "1"', '1', false],
  ])("the o2o page's shop card %s: %s", async (_, preview, shown) => {
    const p = await openDetail(LUMO_O2O_GOODS_DETAIL, { member: 1001, query: { sku_id: '8301', ...(preview === undefined ? {} : { preview }) } })
    expect(p.page.view.value.shop !== null).toBe(shown)
  })

  // The badge follows from the default answers: 69.90 at the shop's rate of 10 gives 6.99, and
  // lumo group 17 doubles it to 13.98.
  it('the o2o page shows the earn badge and the shop card, and no bands or banner', async () => {
    const p = await openDetail(LUMO_O2O_GOODS_DETAIL, { member: 1001 })
    const view = p.page.view.value
    expect(view.name.badge).toBe('积 +13.98')
    expect(view.shop?.name).toBe('岚禾自营旗舰店')
    expect(view).toMatchObject({ evaluation: null, memberBand: null, plusBand: null, distributionBanner: null })
  })

  it.each([
    ['the member page', MEMBER_GOODS_DETAIL, ['PLUS下单每件·立省￥0.01元', '分享给粉丝购买·约赚￥0.01元'], false],
    ['the flagship page', FLAGSHIP_GOODS_DETAIL, null, true],
  ])("%s's PLUS band and video popup for a PLUS member", async (_, variant, plusBand, videoPopup) => {
    const p = await openDetail(variant, {
      member: 1001,
      answers: {
        [MEMBER_INFO_PATH]: ok({ memberId: 1001, memberLevel: 4 }),
        [GOODS_DETAIL_PATH]: ok(detail({}, { isOwn: 1, isFenrun: 1 })),
      },
    })
    expect(p.page.view.value).toMatchObject({ plusBand, zone: { videoPopup } })
  })

  // An empty list and null are different results here. Another shop's goods without a live record
  // still get their band, with no lines in it; a live record brings back the sharing line alone,
  // at 0.
  it.each([
    ['own goods, no live record, PLUS member', 1, null, 4, 'plusBand', ['PLUS下单每件·立省￥0.01元', '分享给粉丝购买·约赚￥0.01元']],
    ["another shop's goods, no live record, PLUS member", 0, null, 4, 'plusBand', []],
    ["another shop's goods with a live record, PLUS member", 0, { livePrice: '59.90' }, 4, 'plusBand', ['分享给粉丝购买·约赚￥0元']],
    ["another shop's goods, no live record, ordinary member", 0, null, 1, 'memberBand', []],
  ])("the member page's earn band for %s", async (_, isOwn, live, level, band, lines) => {
    const p = await openDetail(MEMBER_GOODS_DETAIL, {
      member: 1001,
      answers: {
        [MEMBER_INFO_PATH]: ok({ memberId: 1001, memberLevel: level }),
        [GOODS_DETAIL_PATH]: ok({ ...detail({}, { isOwn, isFenrun: 1 }), liveGoodsDto: live }),
      },
    })
    expect(p.page.view.value[band as 'plusBand' | 'memberBand']).toEqual(lines)
  })

  // The two blocks read the preview differently. The lucky block takes "0" as no preview and
  // shows, while the discount block wants the number 0, which the page holds only if the query
  // named no preview at all. The goods' own preview mark is stricter too: "0" makes it 1.
  it.each([
    ['no preview', undefined, true],
    ['the preview "0"', '0', true],
    ['the preview "1"', '1', false],
  ])('with %s the lucky-value block shows (%s: %s); the discount block needs the number 0 itself', async (_, preview, lucky) => {
    const goods = ok(detail({ promotionType: 0, saleNum: 3 }, { integral: 1, integralType: 1, integralRate: 10, price: '69.90' }))
    const p = await openDetail(MEMBER_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8301', ...(preview === undefined ? {} : { preview }) },
      answers: { [GOODS_DETAIL_PATH]: goods },
      // The discount addon is switched on in the store so that a missing discount block can be
      // blamed on the preview and not on the addon.
      setup: ({ shell }) => void (shell.store.addonIsExit.discount = 1),
    })
    expect(p.page.view.value.lucky).toEqual(lucky ? { price: '69.90', sold: '3件已售', value: 6 } : null)
    // the picker still refuses to sell whatever preview the query named
    expect(p.page.state.goodsSkuDetail.preview).toBe(preview === undefined ? 0 : 1)
    // Replaces the whole SKU with a copy that is in a timed discount with an hour left. The goods
    // were loaded with promotion type 0 so that the lucky block could be checked first.
    p.page.state.goodsSkuDetail = { ...p.page.state.goodsSkuDetail, promotion_type: 1, discountTimeMachine: { d: 0, h: 1, i: 0, s: 0 } }
    expect(p.page.view.value.timedDiscount === null).toBe(preview !== undefined)
  })

  // The buy button and the picker's confirm are gated separately: with no stock in the region the
  // picker can still be opened, but submitShow stops the order there.
  it.each([
    ['passes', ok({ freight: 0 }), '该地区可以发货', true],
    ['finds no stock', refused('该地区暂无库存'), '该地区暂无库存', false],
  ])("when the region check %s the buy button stays active and the picker's confirm follows the check", async (_, check, stock, confirms) => {
    const p = await openDetail(MEMBER_GOODS_DETAIL, { member: 1001, answers: { [REGION_CHECK_PATH]: check } })
    expect(p.page.view.value.stock.text).toBe(stock)
    expect(p.page.view.value.actionBar).toMatchObject({ disabledText: null, buyText: '立即购买' })
    expect(p.page.state.submitShow).toBe(confirms)
  })

  // Three shapes of the answer are covered at once. The pictures come as an object keyed by
  // position and must end up as a plain list, the SKU price carries no currency sign, and a record
  // with an empty memberId still yields a card, though one without body or name.
  it('draws the SKU price bare, the detail pictures alone, and an empty card for a record that names no member', async () => {
    const p = await openDetail(MEMBER_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8301', shareId: '1002' },
      answers: {
        [GOODS_DETAIL_PATH]: ok(detail({ goodsContent: '<p>岚禾精选</p>', goodsContentImg: { 0: '/img/upload/zone/goods_8301_2.jpg' } })),
        [`${MODE}/qj/member/findMemberIndexInfo`]: ok({ isBinding: '1', memberId: '', referrerMemberId: 1002, referrerNickname: '周岚' }),
      },
    })
    const view = p.page.view.value
    expect(view.price).toMatchObject({ sign: '', base: '69.90' })
    expect(view.details).toMatchObject({ images: ['/img/upload/zone/goods_8301_2.jpg'], empty: false })
    expect(view.referrerCard).toMatchObject({ body: false, name: '' })
  })

  it.each([
    ['a topic sale leaves the price row standing empty', { isCard: 0, topicPrice: '59.00', topicDetail: '', topicIcon: '' }, { shown: false, empty: true }],
    ['outside a topic sale the row has its prices', null, { shown: true, empty: false }],
  ])('%s', async (_, topic, row) => {
    const p = await openDetail(LUMO_GOODS_DETAIL, { member: 1001, answers: { [GOODS_DETAIL_PATH]: ok({ ...detail(), shopGoodsTopicInfo: topic }) } })
    expect({ shown: p.page.view.value.price.shown, empty: p.page.view.value.zone?.emptyPriceRow }).toEqual(row)
  })

  // The fourth column is isBinding: "2" for a registered viewer, "1" for an unregistered one. On
  // the points page the share row needs the "2", and points mode replaces it with the points bar.
  // On the lumo page a service icon without a sharer is drawn but does nothing, while the o2o
  // page's works regardless.
  it.each([
    [
      'the member page, registered',
      MEMBER_GOODS_DETAIL,
      { shareId: '1002' },
      '2',
      { register: false, halves: null, pointsPrice: '', shareRow: false, serviceIcon: false, pointsBar: false },
    ],
    [
      'the points page, registered',
      POINTS_GOODS_DETAIL,
      { shareId: '1002' },
      '2',
      { halves: null, pointsPrice: '', shareRow: true, serviceIcon: true, serviceActs: true, pointsBar: false },
    ],
    ['the points page, unregistered', POINTS_GOODS_DETAIL, { shareId: '1002' }, '1', { register: false, shareRow: false }],
    [
      'the points page in points mode',
      POINTS_GOODS_DETAIL,
      { shareId: '1002', integral: '1' },
      '2',
      { pointsPrice: '积分:800', shareRow: false, pointsBar: true },
    ],
    [
      'the lumo page without a sharer',
      LUMO_GOODS_DETAIL,
      {},
      '1',
      { register: true, halves: { whole: '69.', fraction: '90' }, shareRow: false, serviceIcon: true, serviceActs: false },
    ],
    ['the lumo page with a sharer', LUMO_GOODS_DETAIL, { shareId: '1002' }, '2', { register: true, shareRow: true, serviceActs: true, pointsBar: false }],
    ['the o2o page without a sharer', LUMO_O2O_GOODS_DETAIL, {}, '2', { serviceIcon: true, serviceActs: true, pointsPrice: '' }],
    [
      'the flagship page',
      FLAGSHIP_GOODS_DETAIL,
      { zvid: '1002' },
      '2',
      { register: false, halves: null, shareRow: false, serviceIcon: false, pointsBar: false },
    ],
  ] as const)('the zone parts of %s', async (_, variant, query, isBinding, zone) => {
    const p = await openDetail(variant, {
      member: 1001,
      query: { sku_id: '8301', ...query },
      answers: { [variant.zone!.memberPath]: ok({ isBinding, memberId: 1001, referrerMemberId: 1002, referrerMobile: '138****1234' }) },
    })
    const view = p.page.view.value
    expect(view.zone).toMatchObject(zone)
    // the zone pages share from their own row or the menu, never from the name
    expect(view.name.shareShown).toBe(false)
    // Pages whose price style is not "full" must still show and stress the base price, since the
    // halves or points texts are drawn from the zone part of the view.
    if (variant.zone!.screen.price !== 'full') expect(view.price).toMatchObject({ baseShown: true, baseEmphasised: true })
  })

  it('the default referrer account shows under its own name', async () => {
    const p = await openDetail(POINTS_GOODS_DETAIL, {
      member: 1001,
      query: { sku_id: '8201', shareId: '1002' },
      answers: {
        [`${MODE}/qj/member/findMemberIndexInfo`]: ok({
          isBinding: '1',
          memberId: 1001,
          referrerMemberId: 1002,
          referrerMobile: settings.defaultReferrer.mobile,
        }),
      },
    })
    expect(p.page.view.value.referrerCard?.name).toBe(`推荐人：${settings.defaultReferrer.name}`)
    expect(p.page.view.value.referrerCard?.mobile).toBe(`手机：${settings.defaultReferrer.mobile}`)
  })

  // Sales are judged by type as well as amount. The number 0 gives way to the count of followers,
  // 35, while the text "0" shows nothing at all, and "12" shows the sales line.
  it.each([
    ['the member page', 0, { kind: 'follow', viem: '35' }, MEMBER_GOODS_DETAIL],
    ['the member page', '0', null, MEMBER_GOODS_DETAIL],
    ['the member page', '12', { kind: 'sales', text: '总销量12件' }, MEMBER_GOODS_DETAIL],
    ['the flagship page', '0', null, FLAGSHIP_GOODS_DETAIL],
    ['the lumo page', 0, { kind: 'follow', viem: '35' }, LUMO_GOODS_DETAIL],
    ['the lumo page', '0', null, LUMO_GOODS_DETAIL],
  ])('%s with sales of %j shows %j', async (_, saleNum, sales, variant) => {
    const p = await openDetail(variant, {
      member: 1001,
      query: { sku_id: '8301', zvid: '1002' },
      answers: {
        [GOODS_DETAIL_PATH]: ok(detail({}, { saleNum, viem: 35 })),
        [`${MODE}/lumo/member/findMemberIndexInfo`]: ok({ isBinding: '2', memberId: 1001, referrerMemberId: 1002 }),
      },
    })
    // The sales entry is copied into a plain object before it is matched, and null is kept apart
    // because it cannot be compared with objectContaining.
    expect(p.page.view.value.name.sales === null ? null : { ...p.page.view.value.name.sales }).toEqual(sales === null ? null : expect.objectContaining(sales))
  })
})

describe('the region check of a zone goods detail', () => {
  // The full address is one text joined by hyphens, and its first part is the province that the
  // region check is expected to send.
  const withDefault = ok({ records: [{ id: 1, fullAddress: '广东省-深圳市-南山区', isDefault: 1 }] })
  // A null province stands for "no check may be sent", as with goods opened through a sharer. In
  // the other rows a default address wins; without one, or when the listing has no data, the check
  // falls back to the region the page already holds from the settings.
  it.each([
    ["a sharer's goods are never checked", LUMO_GOODS_DETAIL, { sku_id: '8301', shareId: '1002' }, withDefault, null],
    ['the default address is the region checked', LUMO_GOODS_DETAIL, { sku_id: '8301' }, withDefault, '广东省'],
    [
      'without a default address the region held is checked',
      POINTS_GOODS_DETAIL,
      { sku_id: '8201' },
      ok({ records: [{ id: 1, fullAddress: '广东省-深圳市-南山区', isDefault: 0 }] }),
      settings.defaultDeliveryRegion.province,
    ],
    ['a listing without data still checks the region held', LUMO_GOODS_DETAIL, { sku_id: '8301' }, ok(null), settings.defaultDeliveryRegion.province],
  ] as const)('%s', async (_, variant, query, addresses, province) => {
    const p = await openDetail(variant, { member: 1001, query, answers: { [ADDRESS_LIST_PATH]: addresses } })
    const checks = p.platform.gateway.sent(REGION_CHECK_PATH)
    if (province === null) expect(checks).toHaveLength(0)
    else expect(checks.at(-1)?.body).toMatchObject({ province })
  })

  // The first answer fills the list on entry and the second, empty one meets the explicit reload.
  // keepsAddressesOnEmpty, inherited from the lumo profile, makes the page keep both the list and
  // the chosen address.
  it('an empty address list keeps the addresses the lumo page held', async () => {
    const p = await openDetail(LUMO_O2O_GOODS_DETAIL, {
      member: 1001,
      answers: { [ADDRESS_LIST_PATH]: [ok({ records: [{ id: 7, fullAddress: '浙江省-杭州市-西湖区', isDefault: 1 }] }), ok({ records: [] })] },
    })
    await p.page.getUserAddressList()
    expect(p.page.state.addressList).toHaveLength(1)
    expect(p.page.state.address).toMatchObject({ province: '浙江省', district: '西湖区' })
  })
})
