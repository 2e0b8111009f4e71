/*
 * Runs useGoodsArea on a page of the in-memory platform and checks the requests it sends, the
 * cards it holds and where its taps lead. openArea writes the group and member into the query as
 * JSON and scripts the replies; listBodies and listPages then read back what was asked. Scripted
 * list replies are used up in order, one for each request. Opening the page already sends the
 * first list request, so index 0 belongs to the load and index 1 to the first action that makes
 * the list ask again.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { KELV_AREA, LUMO_AREA, LUMO_O2O_AREA, SEVRA_AREA, useGoodsArea, type GoodsAreaVariant } from './goods-area'
import { memberRecordPath, zonePath } from './zone-profiles'

/**
 * Ids count up from `from`: rows(2, 50) gives 50 and 51. Tests can therefore tell from the ids
 * which reply a card came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ skuId: from + i, goodsName: `岚禾好物${from + i}`, price: 12.5, pointsRate: 300 }))

/** A record as the zone home writes it into the query; none leaves the key out. */
const jsonKey = (key: string, record: Record<string, unknown> | null): Record<string, string> => (record ? { [key]: JSON.stringify(record) } : {})

/**
 * An option left out takes its default, while null leaves the key out of the query altogether;
 * that is how a page handed no group or member is opened.
 */
async function openArea(
  variant: GoodsAreaVariant,
  options: { member?: Record<string, unknown> | null; group?: Record<string, unknown> | null; list?: Answer[]; categories?: Answer } = {},
) {
  return openPage((ctx) => useGoodsArea(ctx, variant), {
    route: variant.route,
    query: {
      repurchase: '2',
      ...jsonKey('json', options.group === undefined ? { id: 11, groupName: '岚禾复购专区' } : options.group),
      ...jsonKey('VoskeruserInfo', options.member === undefined ? { isBinding: '1', memberId: 1001, referrerMemberId: 1002 } : options.member),
    },
    // The default list is 6 goods of 12, so a further page remains. The member reply says
    // isBinding "2" while the default query says "1", which shows whether a record was handed over
    // or asked for.
    setup: (app: TestApp) => {
      app.platform.storage.set('token', 'sbx1001')
      app.platform.gateway
        .answer(zonePath(variant.listZone, 'goods/page/list'), ...(options.list ?? [ok({ records: rows(6), total: 12 })]))
        .answer(zonePath(variant.listZone, 'goods/cate/list'), options.categories ?? ok([{ categoryName: '粮油米面', categoryId: 31 }]))
        .answer(memberRecordPath(variant.zone), ok({ isBinding: '2', memberId: 1001 }))
    },
  })
}
type Area = Awaited<ReturnType<typeof openArea>>
const listBodies = (p: Area, v: GoodsAreaVariant) =>
  p.platform.gateway.sent(zonePath(v.listZone, 'goods/page/list')).map((r) => (r.body as { data: Record<string, unknown> }).data)
const listPages = (p: Area, v: GoodsAreaVariant) =>
  p.platform.gateway.sent(zonePath(v.listZone, 'goods/page/list')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)
const top = (p: Area) => p.platform.pages.pages().at(-1)!

describe('a zone goods area', () => {
  it.each([
    [LUMO_O2O_AREA.route, LUMO_O2O_AREA, { categoryLevel: 1, lumoGroupId: 11, goodsType: 'qj' }],
    [LUMO_AREA.route, LUMO_AREA, { categoryLevel: 1, lumoGroupId: 11 }],
    [KELV_AREA.route, KELV_AREA, { minPrice: '', maxPrice: '', qjGroupId: 11, goodsType: 'qj' }],
    [SEVRA_AREA.route, SEVRA_AREA, { minPrice: '', maxPrice: '', qjGroupId: 11 }],
  ])('%s lists the handed group, titled with its name, with no category for "全部"', async (_, variant, filter) => {
    // toMatchObject passes over fields that a row does not name. listFilter sends goodsType "qj"
    // in both of its branches, so rows without it match as well.
    const p = await openArea(variant)
    expect(listBodies(p, variant)[0]).toMatchObject(filter)
    // the product zones name no category as null; the points zones send no such key
    expect(listBodies(p, variant)[0].categoryId).toBe(variant.groupField === 'lumoGroupId' ? null : undefined)
    expect(p.platform.titles.at(-1)).toBe('岚禾复购专区')
  })

  it.each([
    [SEVRA_AREA.route, SEVRA_AREA],
    [LUMO_AREA.route, LUMO_AREA],
  ])('%s opened without a group has no title and sends no group id', async (_, variant) => {
    const p = await openArea(variant, { group: null })
    // The keys are checked rather than the value, because a field sent as undefined would look the
    // same as one that was left out.
    expect(Object.keys(listBodies(p, variant)[0])).not.toContain(variant.groupField)
    expect(p.platform.titles).toEqual([])
  })

  it("narrows by a price band, drops the old band's page in flight, and ignores a tap on the band shown", async () => {
    // The first page never answers, so the band tap happens while it is in flight. The pager's
    // reset discards that page, and the list must hold just 50 and 51 from the second reply.
    const p = await openArea(KELV_AREA, { list: [{ pending: true }, ok({ records: rows(2, 50), total: 2 })] })
    p.page.slecetEvent(2)
    await p.platform.clock.advance(0)
    expect(listBodies(p, KELV_AREA)[1]).toMatchObject({ minPrice: 1000, maxPrice: 3000 })
    // The tab is already marked, so slecetEvent returns before resetting the pager and the number
    // of requests stays at 2.
    p.page.slecetEvent(2)
    expect(listBodies(p, KELV_AREA)).toHaveLength(2)
    expect(p.page.pager.state.list.map((c) => c.skuId)).toEqual(['50', '51'])
  })

  it.each([
    [0, '全部', '', ''],
    [1, '0-1K', '', 1000],
    [2, '1K-3K', 1000, 3000],
    [3, '3K-1W', 3000, 10000],
    [4, '1W-2W', 10000, 20000],
    [5, '2W-3W', 20000, 30000],
    [6, '3W-5W', 30000, 50000],
    [7, '5W以上', 50000, ''],
  ])('the price band %i, "%s", asks from %s to %s and alone is marked', async (index, name, minPrice, maxPrice) => {
    const p = await openArea(SEVRA_AREA, { list: [ok({ records: rows(6), total: 12 }), ok({ records: rows(1), total: 1 })] })
    // Band 0 is marked from the start and needs no tap; its row checks the request the load sent.
    // In the other rows the last request is the one the tap caused.
    if (index) p.page.slecetEvent(index)
    await p.platform.clock.advance(0)
    expect(p.page.state.tabList[index].categoryName).toBe(name)
    expect(listBodies(p, SEVRA_AREA).at(-1)).toMatchObject({ minPrice, maxPrice })
    expect(p.page.state.tabList.map((t) => t.isShow)).toEqual(p.page.state.tabList.map((_, i) => i === index))
  })

  it.each([
    ['scrolled past the strip, brings it back over 100 ms', 400, [[267, 100]]],
    ['with the strip in view, stays where it is', 267, []],
  ])('a band tap %s', async (_, scrollTop, scrolled) => {
    const p = await openArea(KELV_AREA)
    const scroll = vi.spyOn(p.platform.ui, 'pageScrollTo')
    // slecetEvent compares the last reported scroll position with 267, so it has to be fired
    // before the tap. 400 is past the strip and scrolls back; exactly 267 is not greater and
    // leaves the page still.
    p.runtime.find(p.ctx.entry.id)!.control.fire('pageScroll', { scrollTop })
    p.page.slecetEvent(1)
    expect(scroll.mock.calls).toEqual(scrolled)
  })

  it.each([
    ['a refusal says why', refused('分类维护中'), ['分类维护中']],
    ['a lost reply says nothing', dropped(), []],
  ])('the category list: %s and leaves "全部" alone', async (_, answer, toasts) => {
    // The handed member record keeps the area from asking for one, and the goods list succeeds, so
    // a toast here can only come from the category reply.
    const p = await openPage((ctx) => useGoodsArea(ctx, LUMO_O2O_AREA), {
      route: LUMO_O2O_AREA.route,
      query: { json: JSON.stringify({ id: 11, groupName: '岚禾复购专区' }), VoskeruserInfo: JSON.stringify({ isBinding: '2', memberId: 1001 }) },
      setup: ({ platform }) =>
        void platform.gateway
          .answer(zonePath(LUMO_O2O_AREA.listZone, 'goods/page/list'), ok({ records: rows(1), total: 1 }))
          .answer(zonePath(LUMO_O2O_AREA.listZone, 'goods/cate/list'), answer),
    })
    expect(p.page.state.tabList.map((t) => t.categoryName)).toEqual(['全部'])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('sends a chosen category as a list of its one id, after the categories arrive', async () => {
    const p = await openArea(LUMO_O2O_AREA)
    expect(p.page.state.tabList.map((t) => t.categoryName)).toEqual(['全部', '粮油米面'])
    // Categories are appended after "全部", so index 1 is the first of them. Its id 31 goes out
    // wrapped in an array, where "全部" sends null.
    p.page.slecetEvent(1)
    await p.platform.clock.advance(0)
    expect(listBodies(p, LUMO_O2O_AREA)[1]).toMatchObject({ categoryId: [31], categoryLevel: 1 })
  })

  it('ten thousand categories draw a strip of tabs around the marked one, and more as it is scrolled', async () => {
    const categories = Array.from({ length: 10_000 }, (_, i) => ({ categoryName: `生鲜${i + 1}`, categoryId: i + 1 }))
    const p = await openArea(LUMO_O2O_AREA, { categories: ok(categories) })
    const shown = () => p.page.tabs.value.map((t) => t.index)
    // Of the 10,001 tabs only the first 10 are drawn, and one call to moreTabs brings that to 20.
    expect(shown()).toEqual([...Array(10).keys()])
    p.page.moreTabs()
    expect(shown()).toHaveLength(20)
    p.page.slecetEvent(15)
    // "全部" takes index 0, so the category numbered 15 sits at index 15. The drawn tab must carry
    // its place in the full list, since that is what slecetEvent expects.
    expect(p.page.tabs.value.find((t) => t.marked)).toMatchObject({ index: 15, categoryName: '生鲜15', isShow: true })
  })

  it.each([
    ['an unbound member with a referrer opens the detail with the referrer', { isBinding: '1', memberId: 1001, referrerMemberId: 1002 }, '1002'],
    ['a bound member opens it with its own id', { isBinding: 2, memberId: 1001 }, '1001'],
  ])("%s, passing the group's repurchase mode on", async (_, member, shareId) => {
    const p = await openArea(LUMO_AREA, { member })
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(top(p).route).toBe('/customer_service/lumo-model/goods_detail')
    // The unbound member shares its referrer's id 1002 and the bound one its own 1001, with
    // isBinding accepted as the number 2 too. The repurchase "2" is the one openArea put in the
    // query.
    expect(top(p).query).toEqual({ sku_id: '1', shareId, repurchase: '2' })
  })

  it('a local-life area handed no record asks for it; a refused record leaves the taps at the referrer toast', async () => {
    const p = await openArea(LUMO_O2O_AREA, { member: null })
    expect(p.platform.gateway.sent(memberRecordPath(LUMO_O2O_AREA.zone))).toHaveLength(1)
    expect(p.page.state.VoskeruserInfo).toMatchObject({ isBinding: '2' })
    // This variant has loadsMember off, so no record is asked for even though a reply is scripted.
    // With none in state there is no share id, and the tap ends at the toast.
    const q = await openArea(LUMO_AREA, { member: null })
    q.page.pointsoodsDetails(q.page.pager.state.list[0])
    expect(q.platform.toasts.at(-1)?.title).toBe('请扫描推荐人二维码或点击分享链接进入')
    // The flag is stored before the share id is looked at, so it is set even though the detail
    // page never opens.
    expect(q.platform.storage.get('isReferrer')).toBe(1)
  })

  it.each([
    ['a refusal toasts its message and ends the list', [refused('服务繁忙')], ['服务繁忙'], 1],
    ['a lost page says nothing and is asked again at the bottom', [dropped(), ok({ records: [] })], [], 2],
  ])('on the first page, %s, leaving the empty placeholder', async (_, list, toasts, sent) => {
    const p = await openArea(SEVRA_AREA, { list })
    expect(p.page.pager.state.list).toEqual([])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    // The second bottom shows the difference: after the refusal the list has ended and the count
    // stays at 1, while the lost page is requested again and makes it 2.
    await p.page.onReachBottom()
    expect(p.platform.gateway.sent(zonePath(SEVRA_AREA.listZone, 'goods/page/list'))).toHaveLength(sent)
  })

  it('passes over a refused later page: the list keeps its goods and the next reach-bottom asks for the page after it', async () => {
    // Page 2 is refused and its goods are skipped, not retried. The list goes from 6 to 12 with
    // page 3, whose ids start at 13, and the requested pages read 1, 2, 3.
    const p = await openArea(LUMO_O2O_AREA, { list: [ok({ records: rows(6), total: 20 }), refused('第二页拒绝'), ok({ records: rows(6, 13), total: 20 })] })
    await p.page.onReachBottom()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '第二页拒绝', icon: 'none' })
    expect(p.page.pager.state.list).toHaveLength(6)
    await p.page.onReachBottom()
    expect(listPages(p, LUMO_O2O_AREA)).toEqual([1, 2, 3])
    expect(p.page.pager.state.list).toHaveLength(12)
  })

  // `as const` keeps each entry a pair of route and variant, so the test's parameters are typed
  // separately instead of as a union.
  it.each([KELV_AREA, SEVRA_AREA, LUMO_AREA, LUMO_O2O_AREA].map((v) => [v.route, v] as const))(
    '%s pages on by the total past a short page and a page without records, asking at every bottom while a page is on its way',
    async (_, variant) => {
      const p = await openArea(variant, {
        list: [
          ok({ records: rows(6), total: 20 }),
          ok({ records: rows(2, 7), total: 20 }),
          ok({ records: null, total: 20 }),
          { ...ok({ records: rows(6, 9), total: 20 }), delay: 500 },
          ok({ records: rows(6, 15), total: 20 }),
        ],
      })
      await p.reachBottom()
      await p.reachBottom()
      await p.reachBottom()
      await p.reachBottom()
      expect(listPages(p, variant)).toEqual([1, 2, 3, 4, 5])
      await p.platform.clock.advance(500)
      // Cards are appended as replies arrive: 6 and 2 make 8, page 3 adds none, and page 5 brings
      // ids 15 to 20 while page 4 is still delayed. Ids 9 to 14 therefore come last. The list then
      // holds 20, its total, so the next bottom shows the end toast.
      expect(p.page.pager.state.list.map((c) => c.skuId)).toEqual([...rows(8), ...rows(6, 15), ...rows(6, 9)].map((r) => String(r.skuId)))
      await p.reachBottom()
      expect(p.platform.toasts.map((t) => t.title)).toEqual(['到底了~'])
    },
  )

  it('opened from outside the app takes the group and record the link names', async () => {
    const p = await openPage((ctx) => useGoodsArea(ctx, SEVRA_AREA), {
      route: SEVRA_AREA.route,
      query: { json: JSON.stringify({ id: 45, groupName: '霁川文化认购' }), VoskeruserInfo: JSON.stringify({ isBinding: '2', memberId: 1003 }) },
      setup: ({ platform }) => void platform.gateway.answer(zonePath(SEVRA_AREA.listZone, 'goods/page/list'), ok({ records: rows(1), total: 1 })),
    })
    expect(listBodies(p, SEVRA_AREA)[0]).toMatchObject({ qjGroupId: 45 })
    expect(p.platform.titles.at(-1)).toBe('霁川文化认购')
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    // The bound member's own id 1003 becomes the share id. There is no repurchase key, because
    // this variant does not pass the mode on.
    expect(top(p).query).toEqual({ sku_id: '1', shareId: '1003' })
  })
})
