/*
 * Runs useSecondHome and useRepurchaseList inside a page harness, over an in-memory platform whose
 * gateway gives scripted answers. openHome and openList fill storage and queue the answers in
 * their setup. The tests then drive the page through show, reachBottom, scroll events and taps,
 * and read back the requests sent, the stored keys, the toasts, the page stack and the page's
 * state. Small text rules are checked directly, without a page. Many cases run one script over
 * several variants, so a difference in the result comes from the variant record.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { memberRecordPath, ZONE_MODE_BASE } from './zone-profiles'
import {
  FLAGSHIP_HOME,
  GIFT_BAG_HOME,
  KZ_HOME,
  performanceText,
  pkBadgeOf,
  SECOND_HOMES,
  searchFilter,
  secondSceneOf,
  useSecondHome,
  VQ_HOME,
  type SecondHomeVariant,
} from './second-home'
import { NOT_AGENT_TEXT, useRepurchaseList, VQ_LIST, WELFARE_LIST } from './repurchase-list'
import { LOGIN_ROUTE } from '@/shell/route-table'
import type { Fields } from '@/shell/reply'

/**
 * The second argument sets the first skuId, so pages can carry ids that don't overlap: rows(6)
 * gives 1 to 6 and rows(1, 7) gives 7 alone.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ skuId: from + i, goodsName: `鸣岫好物${from + i}`, price: 12.5, contribute: 1.2 }))
/**
 * An unbound member without a referrer, unless overridden; the fields are spread last, so member({
 * isBinding: '2' }) is the bound one.
 */
const member = (fields: Record<string, unknown> = {}) => ({ isBinding: '1', memberId: 1001, referrerMemberId: '', ...fields })

/**
 * Opens a home with a signed-in member 1001, an unbound record and seven goods over two pages.
 * Each option replaces one of these defaults.
 */
async function openHome(
  variant: SecondHomeVariant,
  options: { query?: Record<string, string>; record?: Answer; token?: string; list?: Answer[]; stored?: Record<string, string>; pk?: Answer } = {},
) {
  return openPage((ctx) => useSecondHome(ctx, variant), {
    route: variant.route,
    query: options.query ?? {},
    setup: ({ platform }) => {
      // An explicit empty token is what signs the member out; leaving the option away still stores
      // one. userInfo is written either way, so the own id 1001 is there even without a login.
      if (options.token !== '') platform.storage.set('token', 'sbx1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      for (const [key, value] of Object.entries(options.stored ?? {})) platform.rawStorage.set(key, value)
      // The answers of one path are used in order, so the default list serves six goods first and
      // the seventh on the next request. The other paths get one answer each, whether or not the
      // variant asks for them.
      platform.gateway
        .answer(memberRecordPath(variant.zone), options.record ?? ok(member()))
        .answer(variant.goodsPath, ...(options.list ?? [ok({ records: rows(6), total: 7 }), ok({ records: rows(1, 7), total: 7 })]))
        .answer(`${ZONE_MODE_BASE}/vq/goods/findShopList`, ok({ records: rows(1, 90) }))
        .answer(`${ZONE_MODE_BASE}/zvRedPacket/checkUnclaimed`, ok(true))
        .answer(`${ZONE_MODE_BASE}/zvRedPacket/dealBatchRedPacket`, ok({ redPacketMoney: 6.88 }))
        .answer(`${ZONE_MODE_BASE}/zvMember/findPkUser`, options.pk ?? ok({ myPkUserInfoVo: { ranking: 0 }, pkUserInfoVoList: [] }))
    },
  })
}
/**
 * Derived from openHome, so the helpers below follow whatever page type useSecondHome returns.
 */
type Home = Awaited<ReturnType<typeof openHome>>
const top = (p: Home) => p.platform.pages.pages().at(-1)!
/**
 * Scroll events go in through the runtime control of this page's own entry. The non-null assertion
 * means that the page must still be in the runtime.
 */
const fire = (p: Home, scrollTop: number) => p.runtime.find(p.ctx.entry.id)!.control.fire('pageScroll', { scrollTop })

describe('the second-pattern zone rules', () => {
  // A lone "sm" piece becomes the referrer, but beside a "gpid" piece it is the source member. An
  // empty referrer and null are kept apart: "gpid-" names no one, while an empty scene says
  // nothing at all. The first overwrites a stored referrer, as a later test shows.
  it.each([
    ['gpid-12&sm-34', { referrer: '12', sourceMember: '34' }],
    ['sm-34', { referrer: '34', sourceMember: '' }],
    ['gpid-', { referrer: '', sourceMember: '' }],
    ['', { referrer: null, sourceMember: '' }],
  ])('the scene %s', (scene, read) => expect(secondSceneOf(scene)).toEqual(read))

  // Hyphen, underscore, # and % are dropped while the Chinese comma and the exclamation mark stay.
  // The result is cut at 50 characters.
  it.each([
    ['a-b_c', 'abc'],
    ['好物，!#%', '好物，!'],
    ['x'.repeat(60), 'x'.repeat(50)],
  ])('typing %s leaves %s', (typed, kept) => expect(searchFilter(typed)).toBe(kept))
  // Values under 1000 stay as they are; from 1000 on they are divided by 1000 and given two
  // decimals. The 1005 case guards the rounding: 1.005 is stored slightly below its written value,
  // so a plain toFixed(2) would give 1.00k instead of 1.01k.
  it.each([
    [999, '999'],
    [1000, '1.00k'],
    [1234, '1.23k'],
    [1500, '1.50k'],
    [1005, '1.01k'],
    [1999, '2.00k'],
  ])('a performance of %s reads %s', (n, text) => expect(performanceText(n)).toBe(text))
  // The index counts from 0, so the fourth place is index 3 and still gets bronze, and index 4 is
  // the first without a badge.
  it("gives the PK rows of places 1 to 3 their badges, the fourth the third's, later rows none", () =>
    expect([0, 1, 2, 3, 4].map((i) => pkBadgeOf(i, ['gold', 'silver', 'bronze']))).toEqual(['gold', 'silver', 'bronze', 'bronze', '']))
})

// Runs over SECOND_HOMES itself, so a variant added there is covered without a change here. The
// route comes first in each pair to fill the title.
describe.each(SECOND_HOMES.map((v) => [v.route, v] as const))('the zone home %s', (_, variant) => {
  it("looks the member up with the scene's referrer and keeps that zone's record under its own key", async () => {
    // The scene and the record name different referrers, 1002 and 1003, so the request and the
    // stored result can be told apart.
    const p = await openHome(variant, { query: { scene: 'gpid-1002' }, record: ok(member({ isBinding: '2', referrerMemberId: 1003 })) })
    expect(p.platform.gateway.last(memberRecordPath(variant.zone))?.body).toMatchObject({ referrerMemberId: '1002' })
    // A zone without its own system value holds null here, while an absent header reads as
    // undefined. toBe tells the two apart, hence the conversion.
    expect(p.platform.gateway.last(memberRecordPath(variant.zone))?.headers['access-system']).toBe(variant.zone.accessSystem ?? undefined)
    expect(p.platform.storage.get(variant.zone.memberKey)).toMatchObject({ isBinding: '2' })
    // The record's referrer replaces the one from the scene, and the number 1003 is stored as
    // text.
    expect(p.platform.storage.get(variant.zone.referrerKey)).toBe('1003')
  })

  it('without a login comes back to itself with the referrer in its scene', async () => {
    const p = await openHome(variant, { token: '', query: { scene: 'gpid-1002' } })
    await p.show()
    expect(top(p)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${variant.route}?scene=gpid-1002` } })
    // No lookup goes out without a token, so the referrer travels in the back address to be there
    // when login returns.
    expect(p.platform.gateway.sent(memberRecordPath(variant.zone))).toHaveLength(0)
  })

  it('loads its goods on show, one page at a time, and keeps them on a return', async () => {
    const p = await openHome(variant)
    await p.show()
    // Left unawaited on purpose, so the next reach-bottom arrives while this load is still running
    // and must not send a request of its own.
    void p.reachBottom()
    await p.reachBottom()
    await p.show()
    // One request per page: the overlapping reach-bottom and the second show add none.
    expect(p.platform.gateway.sent(variant.goodsPath)).toHaveLength(2)
    expect(p.page.pager.state.list).toHaveLength(7)
  })
})

describe('a second-pattern entry', () => {
  it.each([[GIFT_BAG_HOME], [FLAGSHIP_HOME]])("through the member's own scene keeps the scene's id, yet asks with no referrer (%#)", async (variant) => {
    // 1001 is the signed-in member's own id. The stored key keeps it, but the page's shareId and
    // the lookup leave it out, so members are not sent as their own referrer.
    const p = await openHome(variant, { query: { scene: 'gpid-1001' } })
    expect(p.platform.storage.get(variant.zone.referrerKey)).toBe('1001')
    expect(p.page.state.shareId).toBe('')
    expect(p.platform.gateway.last(memberRecordPath(variant.zone))?.body).toMatchObject({ referrerMemberId: '' })
  })

  it.each([[GIFT_BAG_HOME], [FLAGSHIP_HOME]])('through a scene "gpid-" naming no one stores the empty referrer over the one kept (%#)', async (variant) => {
    // Opened without a token, so no member record comes back that could write the referrer key;
    // what is read below is the work of the scene alone.
    const p = await openHome(variant, { token: '', query: { scene: 'gpid-' }, stored: { [variant.zone.referrerKey]: '1002' } })
    expect(p.platform.storage.get(variant.zone.referrerKey)).toBe('')
    expect(p.page.state.shareId).toBe('')
  })

  it('of the gift-bag home keeps the scene\'s "sm" piece as the referrer for registration, the flagship home none', async () => {
    // The scene is passed percent-encoded, its & as %26, so the two ids come out apart only if it
    // is decoded before it is split.
    const gift = await openHome(GIFT_BAG_HOME, { query: { scene: encodeURIComponent('gpid-1002&sm-1003') } })
    // The default record's referrer is empty, and that leaves the scene's 1002 in place; a record
    // that does name one replaces it, as tested above.
    expect([gift.platform.storage.get('gpid'), gift.platform.storage.get('source_member')]).toEqual(['1002', '1003'])
    // The flagship home gets a source_member in the query too, and still stores none. Its referrer
    // also goes under a different key, gpzvid instead of gpid.
    const flagship = await openHome(FLAGSHIP_HOME, { query: { scene: encodeURIComponent('gpid-1002&sm-1003'), source_member: '1004' } })
    expect([flagship.platform.storage.get('gpzvid'), flagship.platform.storage.get('source_member')]).toEqual(['1002', undefined])
  })

  it('a search of spaces alone says so and still reloads from page 1 with the spaces', async () => {
    const p = await openHome(GIFT_BAG_HOME)
    await p.show()
    // Spaces pass the typing filter unchanged, so the check for an empty search happens in
    // toSearch and not here.
    p.page.searchFilterFn('  ')
    await p.page.toSearch()
    expect(p.platform.toasts.at(-1)?.title).toBe('搜索内容不能为空哦')
    expect(p.platform.gateway.last(GIFT_BAG_HOME.goodsPath)?.body).toMatchObject({ data: { keyword: '  ' }, pageInfo: { current: 1, size: 6 } })
  })

  it('an unbound gift-bag member with no referrer is told how to come in, with isReferrer already kept', async () => {
    const p = await openHome(GIFT_BAG_HOME)
    await p.show()
    p.page.onGoodsTap(p.page.pager.state.list[0])
    expect(p.platform.toasts.at(-1)?.title).toBe('请扫描推荐人二维码或点击分享链接进入')
    // The mark is written although the tap opens no detail. Moving the write behind the referrer
    // check would leave the key unset and fail here.
    expect(p.platform.storage.get('isReferrer')).toBe(1)
    expect(top(p).route).toBe(GIFT_BAG_HOME.route)
  })
})

describe('the line under a second-pattern list', () => {
  // The last column lists the page numbers requested after one more reach-bottom: [1, 2] means
  // paging went on, [1, 1] that page 1 was asked again, [1] that the list had ended. A refusal
  // ends the vq list but is retried on the flagship home, and a short page ends the flagship list
  // but not the vq one. The closing line needs three goods or more; an ended list of two shows
  // none.
  it.each([
    ['an empty first page, after which paging goes on', VQ_HOME, [ok({ records: [] })], '暂无数据', [1, 2]],
    ['a refused first page, which ends the list', VQ_HOME, [refused('系统繁忙')], '暂无数据', [1]],
    ['a first page without records, which ends the list', VQ_HOME, [ok({})], '暂无数据', [1]],
    [
      'a refused first page on a flagship home, which the next reach-bottom asks again',
      FLAGSHIP_HOME,
      [refused('系统繁忙'), ok({ records: rows(3) })],
      '暂无数据',
      [1, 1],
    ],
    ['a first page lost on the way, which the next reach-bottom asks again', VQ_HOME, [dropped(), ok({ records: rows(3) })], '暂无数据', [1, 1]],
    ['a page of 3, after which paging goes on', VQ_HOME, [ok({ records: rows(3) })], '', [1, 2]],
    ["a page of 2 that ends a flagship home's list", FLAGSHIP_HOME, [ok({ records: rows(2) })], '', [1]],
    ["a page of 3 that ends a flagship home's list", FLAGSHIP_HOME, [ok({ records: rows(3) })], '没有更多了', [1]],
  ])('after %s reads "%s"', async (_, variant, list, line, pages) => {
    // Opening already loads page 1, so the line can be read without a show.
    const p = await openHome(variant, { list })
    expect(p.page.endLine.value).toBe(line)
    // Failed loads raise no toast; the line under the list is what the member sees.
    expect(p.platform.toasts).toHaveLength(0)
    await p.reachBottom()
    expect(p.platform.gateway.sent(variant.goodsPath).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual(pages)
  })
})

describe('the end of a second-pattern list', () => {
  // Both openers return the page with the path of its goods, so the paging test below can run the
  // same script on homes and repurchase lists.
  const home = (variant: SecondHomeVariant) => async (list: Answer[]) => {
    const p = await openHome(variant, { list })
    await p.show()
    return { p, path: variant.goodsPath }
  }
  const repurchase = (variant: typeof WELFARE_LIST) => async (list: Answer[]) => {
    const p = await openPage((ctx) => useRepurchaseList(ctx, variant), {
      route: variant.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(variant.path, ...list)
      },
    })
    return { p, path: variant.path }
  }

  it.each([
    ['the gift-bag home', home(GIFT_BAG_HOME)],
    ['the vq home', home(VQ_HOME)],
    ['the welfare repurchase list', repurchase(WELFARE_LIST)],
    ['the vq repurchase list', repurchase(VQ_LIST)],
  ])('on %s an empty or short page advances the page and paging goes on, whatever the total; only a refusal ends it', async (_, open) => {
    // The first total of 6 is already reached by page 1, and page 2 comes back empty, yet both are
    // followed by another request. Reading the total or the page length as the end would stop this
    // list too early.
    const { p, path } = await open([
      ok({ records: rows(6), total: 6 }),
      ok({ records: [], total: 6 }),
      ok({ records: rows(2, 7), total: 8 }),
      refused('没有了'),
    ])
    // Page 1 came with the opening, so the first three reach-bottoms ask for pages 2, 3 and 4. The
    // refusal of page 4 ends the list, and the last two must send nothing.
    for (let i = 0; i < 5; i++) await p.reachBottom()
    expect(p.platform.gateway.sent(path).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 3, 4])
    // The counter moves on even past the refused page, from 4 to 5. The list keeps the 6 + 0 + 2
    // goods that arrived.
    expect(p.page.pager.state).toMatchObject({ finished: true, page: 5 })
    expect(p.page.pager.state.list).toHaveLength(8)
    expect(p.page.endLine.value).toBe('没有更多了')
    expect(p.platform.toasts.filter((t) => t.title === '没有了')).toHaveLength(0)
  })

  it('on a flagship home a last page of exactly 6 keeps paging open, whatever the total; the empty page after it ends it', async () => {
    // Six goods are a full page, so a flagship home can't tell that they were the last and has to
    // ask once more.
    const p = await openHome(FLAGSHIP_HOME, { list: [ok({ records: rows(6), total: 6 }), ok({ records: [], total: 6 })] })
    await p.show()
    await p.reachBottom()
    // The empty page has ended the list by now, so this one must not raise the count above two.
    await p.reachBottom()
    expect(p.platform.gateway.sent(FLAGSHIP_HOME.goodsPath)).toHaveLength(2)
    expect(p.page.pager.state.finished).toBe(true)
  })
  it.each([
    ['the flagship home', FLAGSHIP_HOME],
    ['the kz home', KZ_HOME],
  ])('on %s a page longer than 6 is appended whole and ends the list', async (_, variant) => {
    // The second page holds seven goods where six were asked for. All are appended, 6 + 7 = 13,
    // and the list ends: on these homes a page of any length other than exactly 6 is the last one.
    const p = await openHome(variant, { list: [ok({ records: rows(6), total: 13 }), ok({ records: rows(7, 7), total: 13 })] })
    await p.reachBottom()
    expect(p.page.pager.state.list).toHaveLength(13)
    expect(p.page.pager.state.finished).toBe(true)
    await p.reachBottom()
    expect(p.platform.gateway.sent(variant.goodsPath)).toHaveLength(2)
  })
})

describe('a second-pattern header', () => {
  // The columns after the variant are the record's level text, whether the level shows and whether
  // the crown does.
  it.each([
    ['gift-bag shows a level it has and the crown', GIFT_BAG_HOME, '金卡', true, true],
    ['gift-bag shows no empty level', GIFT_BAG_HOME, '', false, true],
    ['flagship shows its level badge even when empty, and no crown', FLAGSHIP_HOME, '', true, false],
    ['kz shows no level', KZ_HOME, '金卡', false, false],
    ['vq shows a level it has', VQ_HOME, '金卡', true, false],
  ])('%s', async (_, variant, levelStr, shown, crowned) => {
    // Apart from the level text, each case gets the same record, with weightingStatus 2, so the
    // crown depends on the variant alone. The empty headimg makes the page fall back to its
    // default picture.
    const p = await openHome(variant, { record: ok(member({ isBinding: '2', levelStr, headimg: '', weightingStatus: 2 })) })
    expect(p.page.levelShown.value).toBe(shown)
    expect(p.page.crown.value !== '').toBe(crowned)
    expect(p.page.headImage.value).toBe(p.page.defaultHead())
  })

  it('the vq first-purchase card shows the price as sent, its picture through the image host', async () => {
    const p = await openHome(VQ_HOME)
    // The number 12.5 becomes the text 12.5 and is not padded to 12.50. The name ends in 90
    // because the card's goods come from the findShopList answer, whose one row has id 90.
    expect(p.page.state.finedGoods).toMatchObject({ price: '12.5', goodsName: '鸣岫好物90' })
  })
})

describe('a second-pattern goods tap', () => {
  // A bound member passes on the own id, an unbound one the referrer from the query or the record.
  // The variant decides the parameter's name: shareId on the gift-bag home, zvid on flagship and
  // kz.
  it.each([
    ['gift-bag, bound: own id with fg 2', GIFT_BAG_HOME, member({ isBinding: '2' }), {}, { shareId: '1001', fg: '2' }],
    ['gift-bag, unbound with a referrer', GIFT_BAG_HOME, member(), { gpid: '1002' }, { shareId: '1002' }],
    ['flagship, bound: own id as zvid', FLAGSHIP_HOME, member({ isBinding: '2' }), {}, { zvid: '1001' }],
    ["kz, unbound with the record's referrer", KZ_HOME, member({ referrerMemberId: 1003 }), {}, { zvid: '1003' }],
  ])('%s', async (_, variant, record, query, detail) => {
    const p = await openHome(variant, { record: ok(record), query })
    await p.show()
    p.page.onGoodsTap(p.page.pager.state.list[0])
    expect(top(p)).toMatchObject({ route: variant.detailRoute, query: { sku_id: '1', ...detail } })
    // Whether a tap leaves the mark is a setting of the variant, so a home without it must leave
    // the key unset.
    expect(p.platform.storage.get('isReferrer')).toBe(variant.writesIsReferrer ? 1 : undefined)
  })

  it('on the vq home the first-purchase card buys with pt "vq", and the selected goods open the plain detail', async () => {
    const p = await openHome(VQ_HOME, { record: ok(member({ isBinding: '2' })) })
    await p.show()
    // The card and the list have separate tap handlers that lead to different detail routes. Ids
    // 90 and 1 show which goods each one passed on.
    p.page.tabingting(p.page.state.finedGoods!)
    expect(top(p)).toMatchObject({ route: VQ_HOME.detailRoute, query: { sku_id: '90', shareId: '1001', pt: 'vq' } })
    p.page.onGoodsTap(p.page.pager.state.list[0])
    expect(top(p)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1' } })
  })
})

describe('the flagship red packets', () => {
  it('open once per opening of the overlay and come back on the next show', async () => {
    const p = await openHome(FLAGSHIP_HOME, { record: ok(member({ isBinding: '2' })) })
    await p.show()
    expect(p.page.state.showRedPacket).toBe(true)
    // Not awaited, so the second tap falls into the running request; without a guard the packets
    // would be claimed twice.
    void p.page.onOpenRedPacket()
    await p.page.onOpenRedPacket()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(`${ZONE_MODE_BASE}/zvRedPacket/dealBatchRedPacket`)).toHaveLength(1)
    expect(p.page.state.redPacketMoney).toBe('6.88')
    p.page.closeRedPacket()
    await p.show()
    // The overlay is back but unopened. If openRedPacket stayed true, the new overlay would start
    // in the opened state.
    expect(p.page.state).toMatchObject({ showRedPacket: true, openRedPacket: false })
  })

  it('of the kz home go out with its "xw" header, as every request of that home does', async () => {
    const p = await openHome(KZ_HOME, { record: ok(member({ isBinding: '2' })) })
    await p.show()
    await p.page.onOpenRedPacket()
    // One path for each kind of request this test follows, from the member lookup to opening the
    // packet; a call that bypassed the zone's headers would show up as undefined in the
    // comparison.
    const paths = [
      memberRecordPath(KZ_HOME.zone),
      KZ_HOME.goodsPath,
      `${ZONE_MODE_BASE}/zvRedPacket/checkUnclaimed`,
      `${ZONE_MODE_BASE}/zvRedPacket/dealBatchRedPacket`,
    ]
    expect(paths.map((path) => p.platform.gateway.last(path)?.headers['access-system'])).toEqual(['xw', 'xw', 'xw', 'xw'])
    // The kz home has red packets but never asks for the PK ranking, even for a bound member.
    expect(p.platform.gateway.sent(`${ZONE_MODE_BASE}/zvMember/findPkUser`)).toHaveLength(0)
  })

  it('a ranking of ten thousand rows draws ten, and the page bottom draws the next ten before more goods', async () => {
    // Each nickname carries its place, so comparing names proves that the first ten are drawn in
    // the order sent.
    const ranking = Array.from({ length: 10_000 }, (_, i) => ({ headimg: '', nickname: `会员${i + 1}`, performance: 10_000 - i }))
    const p = await openHome(FLAGSHIP_HOME, { record: ok(member({ isBinding: '2' })), pk: ok({ myPkUserInfoVo: { ranking: 3 }, pkUserInfoVoList: ranking }) })
    await p.show()
    expect(p.page.pkRows.value.map((r) => r.nickname)).toEqual(ranking.slice(0, 10).map((r) => r.nickname))
    // Counted before the reach-bottom, since opening the page has already asked for goods.
    const goodsAsked = p.platform.gateway.sent(FLAGSHIP_HOME.goodsPath).length
    // This reach-bottom is spent on the ranking: the drawn rows go from 10 to 20 and no goods
    // request is added.
    await p.reachBottom()
    expect(p.page.pkRows.value).toHaveLength(20)
    expect(p.platform.gateway.sent(FLAGSHIP_HOME.goodsPath)).toHaveLength(goodsAsked)
  })

  // The last column is the scroll offset at which the bar pins, which differs between the two
  // homes.
  it.each([
    ['kz', KZ_HOME, 100],
    ['flagship', FLAGSHIP_HOME, 400],
  ] as const)("the %s home pins the bound member's search bar past its offset; the unbound one's stays below the header", async (_, variant, pinAt) => {
    const bound = await openHome(variant, { record: ok(member({ isBinding: '2' })) })
    // The comparison is strict: on kz 101 pins the bar, and exactly 100, fired below, releases it
    // again.
    fire(bound, pinAt + 1)
    expect(bound.page.state).toMatchObject({ searchStyle: 'top', isScrolling: true })
    // The pinned bar sits at the top and a spacer of 80 is set with it; both return to null once
    // the bar is back in the flow.
    expect(bound.page.layout.value).toMatchObject({ searchTop: 0, spacer: 80 })
    fire(bound, pinAt)
    expect(bound.page.state).toMatchObject({ searchStyle: 'flow', isScrolling: false })
    expect(bound.page.layout.value).toMatchObject({ searchTop: null, spacer: null })
    const unbound = await openHome(variant)
    // 500 lies past both offsets, so it is the missing binding that keeps this bar unpinned.
    fire(unbound, 500)
    expect(unbound.page.state).toMatchObject({ searchStyle: 'below', isScrolling: false })
  })

  // With a referrer the bar's top is 94 less than the header height (520 - 426); without one both
  // are 250. The block is set on kz alone, 520 or 360.
  it.each([
    ['flagship, a record naming a referrer', FLAGSHIP_HOME, 1003, { headerHeight: 520, searchTop: 426, block: null }],
    ['flagship, no referrer', FLAGSHIP_HOME, '', { headerHeight: 250, searchTop: 250, block: null }],
    ['kz, a record naming a referrer', KZ_HOME, 1003, { headerHeight: 520, searchTop: 426, block: 520 }],
    ['kz, no referrer', KZ_HOME, '', { headerHeight: 250, searchTop: 250, block: 360 }],
    ['gift-bag, which leaves header and bar to the flow', GIFT_BAG_HOME, 1003, { headerHeight: null, searchTop: null, block: null }],
  ])("the unbound member's header, pinned bar and block keep their sizes (rpx) whatever the scroll: %s", async (_, variant, referrerMemberId, sizes) => {
    const p = await openHome(variant, { record: ok(member({ referrerMemberId })) })
    fire(p, 2000)
    // toEqual compares the whole layout, so a value that should be null and isn't fails as well.
    expect(p.page.layout.value).toEqual({ ...sizes, spacer: null })
  })
})

describe('a repurchase list', () => {
  // Opens a repurchase list for the signed-in member 1001. The stored argument is the record of
  // the variant's own zone; without it that record is absent.
  async function openList(variant = VQ_LIST, stored?: Record<string, unknown>, answers: Answer[] = [ok({ records: rows(3) })]) {
    return openPage((ctx) => useRepurchaseList(ctx, variant), {
      route: variant.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.storage.set('userInfo', { member_id: 1001 })
        if (stored) platform.storage.set(variant.zone.memberKey, stored)
        // A bound record with id 5, under a key the vq zone does not use. If the vq list read it,
        // an unregistered member would pass as bound and 5 would turn up as share id.
        platform.storage.set('memberInfo_qv', { isBinding: '2', memberId: 5 })
        platform.gateway.answer(variant.path, ...answers)
      },
    })
  }

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['a dropped connection', dropped()],
  ])('after %s with nothing shown reads "暂无数据" and shows no message', async (_, answer) => {
    const p = await openList(VQ_LIST, undefined, [answer])
    expect(p.page.endLine.value).toBe('暂无数据')
    expect(p.platform.toasts).toHaveLength(0)
  })

  it("opened from its share card without a login asks for its goods, then says so and goes to login coming back with the card's referrer", async () => {
    const p = await openPage((ctx) => useRepurchaseList(ctx, WELFARE_LIST), {
      route: WELFARE_LIST.route,
      query: { shareId: '1002', source_member: '1002' },
      // void drops what the gateway call returns, so the setup gives back nothing. No token is
      // stored, which is what makes this visitor signed out.
      setup: ({ platform }) => void platform.gateway.answer(WELFARE_LIST.path, ok({ records: rows(3) })),
    })
    expect(p.platform.storage.get('source_member')).toBe('1002')
    // The goods request goes out even though the visitor is about to be sent to login.
    expect(p.platform.gateway.sent(WELFARE_LIST.path)).toHaveLength(1)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none', duration: 1000 })
    // The move to login waits for the toast's full 1000 ms: at 999 the list is still on top, and
    // one more millisecond leaves it.
    await p.platform.clock.advance(999)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(WELFARE_LIST.route)
    await p.platform.clock.advance(1)
    // The whole stack is compared: login takes the list's place instead of opening over it.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    // The back address carries source_member alone; the card's shareId is dropped.
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ back: `${WELFARE_LIST.route}?source_member=1002` })
  })

  // The paths are written out instead of read from the variants, so a changed address in a record
  // fails here.
  it.each([
    ['/api/v42/qv/mode/shopQvGoods/findRepurchaseShopList', WELFARE_LIST],
    ['/api/v42/qv/mode/vq/goods/findRepurchaseShopList', VQ_LIST],
  ])('on %s searches the cleaned keyword from page 1, says so of spaces alone, and cancels back to every goods', async (path, variant) => {
    // One answer for each load in turn: the opening, the cleaned keyword, the spaces and the
    // cancel.
    const p = await openList(variant, undefined, [ok({ records: rows(6) }), ok({ records: rows(2) }), ok({ records: rows(1) }), ok({ records: rows(3) })])
    const keywords = () => p.platform.gateway.sent(path).map((r) => [(r.body as Fields).data, (r.body as Fields).pageInfo])
    p.page.searchFilterFn('茶-盏_1')
    await p.page.toSearch()
    expect(p.platform.toasts).toHaveLength(0)
    p.page.searchFilterFn('  ')
    await p.page.toSearch()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '搜索内容不能为空哦', icon: 'none' })
    await p.page.cancelSearch()
    expect(p.page.state.inputValue).toBe('')
    // Each load starts again at page 1, and 茶-盏_1 goes out as 茶盏1. Cancelling sends an empty
    // keyword, which brings back the unfiltered list.
    expect(keywords()).toEqual(['', '茶盏1', '  ', ''].map((keyword) => [{ keyword }, { size: 6, current: 1 }]))
    // Three goods are the last answer alone; had the searches been appended, there would be 6 + 2
    // + 1 + 3 = 12.
    expect(p.page.pager.state.list).toHaveLength(3)
  })

  it.each([
    [WELFARE_LIST.route, WELFARE_LIST, '鸣岫复购福利商品！'],
    [VQ_LIST.route, VQ_LIST, '芮安复购福利商品！'],
  ])('%s shares under its own title with the own id as sharer and referrer', async (_, variant, title) => {
    const p = await openList(variant)
    await p.ctx.sharePage()
    // The id comes from userInfo, so 1001 is shared and not the 5 of the other zone's record.
    expect(p.platform.shared.at(-1)).toMatchObject({ title, path: `${variant.route}?shareId=1001&source_member=1001` })
  })

  it('of the vq zone sends an unregistered member back to the zone home, deciding on the vq record only', async () => {
    // The vq record says unbound while the one under memberInfo_qv says bound, so a check on the
    // wrong record would open the detail instead.
    const p = await openList(VQ_LIST, { isBinding: '1', memberId: 1001 })
    p.page.tabingting(p.page.pager.state.list[0])
    expect(p.platform.toasts.at(-1)?.title).toBe(NOT_AGENT_TEXT)
    await p.platform.clock.advance(2000)
    // After 2000 ms the zone home is the one page left, so going back can't return to the list.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([VQ_HOME.route])
    // A turned-away tap leaves no mark here, unlike the gift-bag home, which writes it even when
    // no detail opens.
    expect(p.platform.storage.get('isReferrer')).toBeUndefined()
  })

  // A missing vq record does not count as unregistered: the detail still opens, with an empty
  // share id. The gift-bag list takes the own id from userInfo and needs no record.
  it.each([
    ["of the vq zone opens the detail with the record's id", VQ_LIST, { isBinding: '2', memberId: 1001 }, { shareId: '1001', pt: 'vq' }],
    ['of the vq zone without a record opens it with no share id', VQ_LIST, undefined, { shareId: '' }],
    ['of the gift-bag zone opens it with the own id and fg 1', WELFARE_LIST, undefined, { shareId: '1001', fg: '1' }],
  ])('%s', async (_, variant, stored, detail) => {
    const p = await openList(variant, stored)
    p.page.tabingting(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({
      route: '/components_order/newqvorzvdetail/detail/live_detailqv',
      query: { sku_id: '1', ...detail },
    })
    // Repurchase lists store 2 where the homes store 1, so the two ways into the detail stay
    // distinguishable.
    expect(p.platform.storage.get('isReferrer')).toBe(2)
  })
})
