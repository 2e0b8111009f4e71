/*
 * Opens the zone search pages in a page harness with scripted gateway replies, then checks what
 * each action sends, stores, shows and toasts. openSearch fills storage and queues the replies
 * before the page loads, because the page reads its history and asks for partitions and the member
 * as soon as it opens. The tests then call the page's handlers directly, and searches reads the
 * sent search bodies back. Search replies are used in the order they are listed, so the order of
 * taps in a test decides which reply meets which request.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { memberRecordPath, zonePath } from './zone-profiles'
import { HISTORY_KEY, KELV_SEARCH, LUMO_O2O_SEARCH, LUMO_SEARCH, SEVRA_SEARCH, useZoneSearch, zoneSearchOf, type ZoneSearchVariant } from './zone-search'
import { LOCAL_LIFE_LIST_ROUTE } from '@/shell/route-table'

/**
 * Ids run on from `from`, so rows(10) holds 1 to 10 and rows(2, 11) holds 11 and 12: two pages
 * that join without a repeated id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ skuId: from + i, goodsName: `岚禾红糖${from + i}`, price: 39.9, pointsRate: 500 }))

/**
 * Without options the page finds 12 goods over two pages, the partitions 300 and 500, and a bound
 * member 1001. A test overrides just the reply it is about.
 */
async function openSearch(variant: ZoneSearchVariant, options: { history?: unknown; search?: Answer[]; member?: Record<string, unknown> } = {}) {
  return openPage((ctx) => useZoneSearch(ctx, variant), {
    route: variant.route,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx1001')
      // A history left out keeps the key unset. One that is given goes in through rawStorage,
      // which lets a test plant text that does not parse, such as "{oops".
      if (options.history !== undefined) platform.rawStorage.set(HISTORY_KEY, options.history)
      platform.gateway
        .answer(zonePath(variant.zone, 'goods/search'), ...(options.search ?? [ok({ records: rows(10), total: 12 }), ok({ records: rows(2, 11), total: 12 })]))
        .answer(zonePath(variant.zone, 'goods/get/partition'), ok([300, 500]))
        .answer(memberRecordPath(variant.zone), ok(options.member ?? { isBinding: '2', memberId: 1001 }))
    },
  })
}
type Search = Awaited<ReturnType<typeof openSearch>>
/**
 * Bodies come in sending order: index 0 is the first search and at(-1) the latest.
 */
const searches = (p: Search, v: ZoneSearchVariant) =>
  p.platform.gateway.sent(zonePath(v.zone, 'goods/search')).map((r) => r.body as { data: Record<string, unknown>; pageInfo: Record<string, unknown> })

describe('a zone search page', () => {
  // The first reply fills the list and sets flag, and the second meets the sort tap. The tap has
  // already emptied the list by then, and a failed search returns before the "nothing found"
  // toast, so flag stays true over an empty list.
  it.each([
    ['a refusal', refused('检索失败')],
    ['a lost reply', dropped()],
  ])('after results, a search met by %s shows the emptied list under "暂无数据~" and no toast', async (_, answer) => {
    const p = await openSearch(LUMO_SEARCH, { search: [ok({ records: rows(10), total: 12 }), answer] })
    await p.page.onSearch()
    await p.page.onSelect(2)
    expect(p.page.state.flag).toBe(true)
    expect(p.page.pager.state.list).toHaveLength(0)
    expect(p.page.resultLoad.value.status).toBe('empty')
    expect(p.platform.toasts).toHaveLength(0)
  })

  // The leading space in " 红糖" is kept both in the history and in the request. "团扇" is stored
  // already, so searching it again neither adds it nor moves it to the end.
  it('keeps each word once, as typed, and shows results in place of the history once something is found', async () => {
    const p = await openSearch(SEVRA_SEARCH, { history: ['团扇'] })
    p.page.state.key = ' 红糖'
    await p.page.onSearch()
    p.page.state.key = '团扇'
    await p.page.onSearch()
    expect(p.platform.storage.get(HISTORY_KEY)).toEqual(['团扇', ' 红糖'])
    expect(searches(p, SEVRA_SEARCH)[0].data).toMatchObject({ key: ' 红糖', pointsRate: '', sortField: '', order: '' })
    expect(p.page.state.flag).toBe(true)
  })

  // A total of 0 leaves nothing further to ask for, so reaching the end of the list toasts the end
  // text even though no result was ever shown.
  it('a first search without result toasts and keeps the history on screen; an unreadable history counts as none', async () => {
    const p = await openSearch(LUMO_SEARCH, { history: '{oops', search: [ok({ records: [], total: 0 })] })
    expect(p.page.state.historyInfo).toEqual([])
    p.page.state.key = '茶'
    await p.page.onSearch()
    expect(p.platform.toasts.at(-1)?.title).toBe('未搜索到相关商品')
    expect(p.page.state.flag).toBe(false)
    await p.page.lower()
    expect(p.platform.toasts.at(-1)?.title).toBe('已经到底了~')
  })

  // The three replies bring 6, 0 and 6 rows. Neither the short page nor the empty reply ends the
  // list at 6 of 12; it ends once 12 are held, and the fourth call only toasts.
  it('asks the next page while fewer results are held than the total, a short page too, and ends at the total', async () => {
    const p = await openSearch(LUMO_SEARCH, { search: [ok({ records: rows(6), total: 12 }), ok({}), ok({ records: rows(6, 7), total: 12 })] })
    await p.page.onSearch()
    await p.page.lower()
    await p.page.lower()
    expect([searches(p, LUMO_SEARCH).map((b) => b.pageInfo.current), p.page.pager.state.list.length, p.platform.toasts]).toEqual([[1, 2, 3], 12, []])
    await p.page.lower()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['已经到底了~'])
  })

  // Page 2 is refused, so the list stays at 10 and the next call asks for page 3, whose rows are
  // 21 to 30. Rows 11 to 20 are not asked for again.
  it('passes over a refused later page, silently: the next end of the list asks for the page after it', async () => {
    const p = await openSearch(LUMO_SEARCH, { search: [ok({ records: rows(10), total: 20 }), refused('检索失败'), ok({ records: rows(10, 21), total: 20 })] })
    await p.page.onSearch()
    await p.page.lower()
    expect([p.page.pager.state.list.length, p.platform.toasts]).toEqual([10, []])
    await p.page.lower()
    expect(searches(p, LUMO_SEARCH).map((b) => b.pageInfo.current)).toEqual([1, 2, 3])
    expect(p.page.pager.state.list).toHaveLength(20)
  })

  // Price starts ascending and flips on each further tap in a row: three taps give asc, desc, asc.
  // Coming back to it from another tab starts at asc again.
  it.each([
    ['综合', [1], ['', '']],
    ['销量', [2], ['saleNum', 'desc']],
    ['价格 once', [3], ['price', 'asc']],
    ['价格 twice', [3, 3], ['price', 'desc']],
    ['价格 again after 销量', [3, 2, 3], ['price', 'asc']],
    ['价格 three times', [3, 3, 3], ['price', 'asc']],
    ['综合 after 销量', [2, 1], ['', '']],
  ] as const)('the sort tab %s sends its field and order from page 1', async (_, taps, [sortField, order]) => {
    const p = await openSearch(LUMO_SEARCH)
    for (const tab of taps) await p.page.onSelect(tab)
    expect(searches(p, LUMO_SEARCH).at(-1)).toMatchObject({ data: { sortField, order }, pageInfo: { current: 1 } })
  })

  // The first tap sends 500 and the second sends "", which searches without a partition and also
  // clears the marked chip.
  it('a second tap on the chosen partition clears it', async () => {
    const p = await openSearch(LUMO_SEARCH)
    await p.page.clickSubarea(500, 1)
    await p.page.clickSubarea(500, 1)
    expect(searches(p, LUMO_SEARCH).map((b) => b.data.pointsRate)).toEqual([500, ''])
    expect(p.page.state.isSubarea).toBe('')
  })

  it('shows nine words folded, all when unfolded, and deletes them only after the confirmation', async () => {
    const words = Array.from({ length: 10 }, (_, i) => `词${i}`)
    const p = await openSearch(LUMO_SEARCH, { history: words })
    expect([p.page.shownHistory.value.length, p.page.foldText.value]).toEqual([9, '展开'])
    p.page.changeFold()
    expect([p.page.shownHistory.value.length, p.page.foldText.value]).toEqual([10, '收起'])
    // The queued false answers the first prompt, so all ten words survive it. Nothing is queued
    // for the second prompt, which counts as confirmed and removes the key.
    p.platform.modalAnswers.push(false)
    await p.page.deleteHist()
    expect(p.platform.modals[0]).toMatchObject({ title: '温馨提示', content: '确认删除全部历史记录吗？' })
    expect(p.platform.storage.get(HISTORY_KEY)).toHaveLength(10)
    await p.page.deleteHist()
    expect(p.platform.storage.get(HISTORY_KEY)).toBeUndefined()
  })

  // Nine is the last count that fits the folded view: the control needs more than nine words, not
  // nine.
  it.each([
    ['nine words show whole, with no fold control', 9, 9, ''],
    ['ten words show nine, under "展开"', 10, 9, '展开'],
  ])('%s', async (_, count, shown, fold) => {
    const p = await openSearch(LUMO_SEARCH, { history: Array.from({ length: count }, (__, i) => `词${i}`) })
    expect([p.page.shownHistory.value.length, p.page.foldText.value]).toEqual([shown, fold])
  })

  // The member lookup and the partitions go out on load, before any search. The single page left
  // at the end shows that searching lists results in place and opens no other page.
  it.each([KELV_SEARCH, SEVRA_SEARCH].map((v) => [v.route, v] as const))(
    '%s asks for the member with no referrer, offers the partitions as chips and lists its own results',
    async (route, variant) => {
      const p = await openSearch(variant)
      expect(zoneSearchOf(route)).toBe(variant)
      expect(p.platform.gateway.sent(memberRecordPath(variant.zone)).map((r) => r.body)).toEqual([
        expect.objectContaining({ referrerMemberId: '', accountType: 'freeze_points' }),
      ])
      expect(p.page.state.subareaList).toEqual([300, 500])
      await p.page.onSearch()
      expect([p.page.state.flag, p.page.pager.state.list.length, p.platform.pages.pages()]).toEqual([true, 10, [expect.objectContaining({ route })]])
    },
  )

  it.each([
    ['its results', ok({ records: rows(2), total: 2 })],
    ['a lost reply', dropped()],
  ])('a partition chip raises "加载中..." until %s came', async (_, answer) => {
    const p = await openSearch(LUMO_SEARCH, { search: [answer] })
    // Not awaited at first: the loading layer goes up before the tap's first wait, so it can be
    // checked while the search is still under way.
    const searching = p.page.clickSubarea(300, 0)
    expect(p.platform.loading).toEqual({ shown: true, title: '加载中...' })
    await searching
    expect(p.platform.loading.shown).toBe(false)
    expect(searches(p, LUMO_SEARCH)[0]).toMatchObject({ data: { pointsRate: 300 }, pageInfo: { current: 1 } })
  })

  // isBinding "1" rules out the member's own id 1001, so the share id comes from the record's
  // referrer, 1003. With that empty too, no page opens. isReferrer is stored in both cases, as it
  // is set before the share id is looked at.
  it.each([
    ["opens it with the record's referrer", { isBinding: '1', memberId: 1001, referrerMemberId: 1003 }, '1003'],
    ['only says how to come in without one', { isBinding: '1', memberId: 1001, referrerMemberId: '' }, ''],
  ])('for an unregistered member a goods tap %s', async (_, member, shareId) => {
    const p = await openSearch(LUMO_SEARCH, { member })
    await p.page.onSearch()
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(p.platform.storage.get('isReferrer')).toBe(1)
    if (shareId) expect(p.platform.pages.pages().at(-1)?.query).toEqual({ sku_id: '1', shareId })
    else {
      expect(p.platform.pages.pages()).toHaveLength(1)
      expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请扫描推荐人二维码或点击分享链接进入', icon: 'none' })
    }
  })

  // isBinding "2" makes the member's own id the share id, and the numbers 1 and 1001 travel as
  // text in the query.
  it("opens the qj goods detail with the bound member's own id", async () => {
    const p = await openSearch(LUMO_SEARCH)
    await p.page.onSearch()
    p.page.pointsoodsDetails(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({
      route: '/components_order/newqvorzvdetail/detail/consumerSecurities',
      query: { sku_id: '1', shareId: '1001' },
    })
  })

  // This variant sends nothing on load. Each word is remembered before it is trimmed, so the
  // history ends up holding the blank word and " 鲜花 " with its spaces, while the list page
  // receives "鲜花".
  it('on the local-life page hands the trimmed word to the local-life list, and refuses a blank one', async () => {
    const p = await openSearch(LUMO_O2O_SEARCH)
    expect(p.platform.gateway.requests).toHaveLength(0)
    p.page.state.key = '  '
    await p.page.onSearch()
    expect(p.platform.toasts.at(-1)?.title).toBe('搜索内容不能为空哦')
    p.page.state.key = ' 鲜花 '
    await p.page.onSearch()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOCAL_LIFE_LIST_ROUTE, query: { inputValue: '鲜花' } })
    expect(p.platform.storage.get('historyInfo')).toEqual(['  ', ' 鲜花 '])
  })
})
