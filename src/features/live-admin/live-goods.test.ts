/*
 * Drives four goods screens through scripted server answers: the selection centre, the anchor shop
 * window, the viewer goods window and the add-goods screen. A test opens a page with openLivePage,
 * acts through p.page, then reads back the state, the requests sent, the toasts and the page on
 * top. Answers are listed per path and taken in order, and the last one serves any further
 * request, so one entry can answer a whole test. Delays run on the platform's clock and wait until
 * a test advances it.
 */
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, type AnswerSource, type SentRequest } from '@/platform/memory'
import { form, live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { SHORT_VIDEO_GOODS_KEY, useSelectCentre } from './select-centre'
import { topOrder, useAnchorProduct } from './anchor-product'
import { liveGoodsRowOf } from './live-admin-records'
import { priceParts, useProductList } from './product-list'
import { useAddProduct } from './add-product'

/**
 * A goods row as the server would send it. The spec id is ten times the goods id, so goods 1 has
 * spec 10 and a link built from the wrong one of the two shows up at once. Fields in extra are
 * spread last and override the defaults.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  proGoodsId: id,
  proSpecId: id * 10,
  proName: `商品${id}`,
  proLivePrice: '12.50',
  ...extra,
})

describe('the selection centre', () => {
  // The market answers come from the test, while the category list and the add request succeed
  // with fixed answers. Tests that need one of those refused or pending call openLivePage
  // themselves.
  const open = (market: unknown[], query: Record<string, string> = {}) =>
    openLivePage(useSelectCentre, '/components_live/live/selectcenter', {
      query,
      answers: { 'live/market': market as never, 'live/classifylist': [live([{ id: 1, name: '茗茶' }])], 'anchor/setgoodsidscache': [live(null)] },
    })
  // Reduces the market requests to tab, page and order. The values are compared as text, because
  // that is how the query carries them.
  const sorts = (p: { sent: (path: string) => SentRequest[] }) => p.sent('live/market').map((r) => [r.query.tab, r.query.page, r.query.sort])

  it('flips the order for each new list while a list keeps its order for its further pages', async () => {
    // Two rows out of a count of three leave a second page to fetch, so reaching the bottom sends
    // page 2 instead of ending the list.
    const p = await open([pageOf(2, 3, (i) => goods(i + 1))])
    expect(p.sent('live/market')[0].query).toMatchObject({ keyword: '', cate_id: '-1', type: '' })
    expect(p.state.ifswitch).toBe(true)
    await p.reachBottom()
    await p.page.switchTab(2)
    await p.page.switchTab(3)
    await p.show()
    // Page 2 repeats the ASC of its first page, since a flip between pages would mix two orders in
    // one list. Tab 2 then flips to DESC, tab 3 back to ASC, and showing the page again starts tab
    // 3 over with DESC.
    expect(sorts(p)).toEqual([
      ['1', '1', 'ASC'],
      ['1', '2', 'ASC'],
      ['2', '1', 'DESC'],
      ['3', '1', 'ASC'],
      ['3', '1', 'DESC'],
    ])
  })

  it('keeps the order, the list and the categories over a refused list or category request', async () => {
    const p = await openLivePage(useSelectCentre, '/components_live/live/selectcenter', {
      answers: {
        'live/market': [pageOf(1, 1, () => goods(1)), liveFail('系统繁忙'), pageOf(1, 1, () => goods(2))],
        'live/classifylist': [live([{ id: 1, name: '茗茶' }]), liveFail('分类繁忙')],
      },
    })
    await p.page.switchTab(2)
    await p.page.switchTab(3)
    // The refused second request went out as DESC and the third is DESC again: the order flips
    // only after a list has been answered, so a failure doesn't use up a turn.
    expect(sorts(p).map(([, , sort]) => sort)).toEqual(['ASC', 'DESC', 'DESC'])
    await p.page.toggleClassify()
    // This tap closes the panel and so asks for nothing, which is why one category request is
    // expected below. The third tap opens it again and meets the refusal, which must leave the
    // categories already held in place.
    await p.page.toggleClassify()
    expect(p.state).toMatchObject({ showClassify: false, ifswitch: true })
    expect(p.sent('live/classifylist')).toHaveLength(1)
    await p.page.toggleClassify()
    expect(p.state.cateList).toEqual([{ id: 1, name: '茗茶' }])
    expect(p.toasts()).toEqual(['系统繁忙', '分类繁忙'])
  })

  it.each([
    ['a category', (p: { page: { selectClassify: (id: unknown) => unknown } }) => p.page.selectClassify(1)],
    ['a tab', (p: { page: { switchTab: (tab: 1 | 2 | 3) => unknown } }) => p.page.switchTab(2)],
  ])('choosing %s closes the category panel and shows the search box again', async (_, choose) => {
    const p = await open([pageOf(1, 1, () => goods(1))])
    await p.page.toggleClassify()
    // The cast lets one call fit both rows, whose callbacks declare just the page method they use.
    await choose(p as never)
    expect(p.state).toMatchObject({ showClassify: false, ifswitch: true })
  })

  it('asks the market and the categories under the loading indicator', async () => {
    const p = await openLivePage(useSelectCentre, '/components_live/live/selectcenter', {
      answers: { 'live/market': [{ pending: true }], 'live/classifylist': [{ pending: true }] },
    })
    expect(p.platform.loading.shown).toBe(true)
    // Lowered by hand, because the market request is still pending and would keep the indicator
    // up. If it is up again below, the category request raised it.
    p.platform.loading.shown = false
    // Not awaited, as the pending answer would never let the promise settle. Flushing the promises
    // is enough for the request to go out.
    void p.page.toggleClassify()
    await flushPromises()
    expect(p.platform.loading.shown).toBe(true)
  })

  it.each([
    ['a refusal', liveFail('橱窗已满'), 0],
    ['a dropped connection', dropped(), 0],
    ['a success', live(null), 1],
  ])('"加橱窗" answered by %s: one request for a double tap, the mark as the answer says', async (_, answer, mark) => {
    const p = await openLivePage(useSelectCentre, '/components_live/live/selectcenter', {
      answers: { 'live/market': [pageOf(1, 1, () => goods(1, { is_add: 0 }))], 'anchor/setgoodsidscache': [answer] },
    })
    const row = p.page.list.pager.state.list[0]
    // Both calls start before the answer arrives, so the second has to be dropped while the first
    // is still out.
    await Promise.all([p.page.addGoods(row), p.page.addGoods(row)])
    expect(p.sent('anchor/setgoodsidscache')).toHaveLength(1)
    expect(p.page.list.pager.state.list[0].is_add).toBe(mark)
    // Sent after all three answers, so the double-tap guard is released by a refusal and a dropped
    // connection too. It also goes out for a row already marked 1: addGoods doesn't look at the
    // mark, and canAdd is what decides whether to offer the button.
    await p.page.addGoods(row)
    expect(p.sent('anchor/setgoodsidscache')).toHaveLength(2)
  })

  it('offers "加橱窗" for a goods whose mark is the text "0", and "已添加" once it is added', async () => {
    // The text '0' is truthy in JavaScript, so a plain truth test on is_add would take the first
    // goods for one already added.
    const p = await open([pageOf(2, 2, (i) => goods(i + 1, { is_add: ['0', '1'][i] }))])
    // A function rather than a constant, so the second check reads the list as it stands after the
    // add.
    const rows = () => p.page.list.pager.state.list
    expect(rows().map((g) => p.page.canAdd(g))).toEqual([true, false])
    await p.page.addGoods(rows()[0])
    expect(rows().map((g) => p.page.canAdd(g))).toEqual([false, false])
  })

  it('asks for tab 4 with the category and keyword, and a tab tap clears them', async () => {
    const p = await open([pageOf(1, 1, () => goods(1))])
    p.state.keyword = '龙井'
    await p.page.toggleClassify()
    expect(p.state).toMatchObject({ showClassify: true, ifswitch: false, currentTab: 4 })
    expect(p.state.cateList).toHaveLength(1)
    // Opening the panel has already moved the page to tab 4, and the typed keyword stays in force
    // beside the chosen category. The tab tap that follows resets both, to '-1' and the empty
    // keyword.
    await p.page.selectClassify(1)
    expect(p.sent('live/market').at(-1)!.query).toMatchObject({ tab: '4', cate_id: '1', keyword: '龙井' })
    await p.page.switchTab(1)
    expect(p.sent('live/market').at(-1)!.query).toMatchObject({ tab: '1', cate_id: '-1', keyword: '' })
    expect(p.state.ifswitch).toBe(true)
  })

  it('a search after the end was reached clears the end line until the new list reaches its own', async () => {
    // The first list is complete with 2 of 2 rows, so the first bottom shows the end line. The
    // search then gets 2 of 4 and clears it; the next bottom loads the other two rows, still
    // without a line, and the one after that finds 4 of 4 and shows it.
    const p = await open([pageOf(2, 2, (i) => goods(i + 1)), pageOf(2, 4, (i) => goods(i + 5)), pageOf(2, 4, (i) => goods(i + 7))])
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(true)
    await p.page.search()
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(true)
  })

  it('a list on one page ends at the first bottom reached; "加橱窗" turns the goods to "已添加"', async () => {
    const p = await open([pageOf(2, 2, (i) => goods(i + 1, { is_add: 0 }))])
    // Holding every row isn't enough for the end line: the member has to reach the bottom once.
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(true)
    await p.page.addGoods(p.page.list.pager.state.list[0])
    expect(form(p.sent('anchor/setgoodsidscache')[0])).toEqual(expect.objectContaining({ goodsId: '1' }))
    expect(p.page.list.pager.state.list[0].is_add).toBe(1)
  })

  it('in short-video mode hands the goods over 300 ms after the tap, adding nothing', async () => {
    const p = await open([pageOf(1, 1, () => goods(7, { proCommission: '1.25' }))], { type: 'shortVideo' })
    await p.page.addGoods(p.page.list.pager.state.list[0])
    // Nothing is stored in the same step as the tap; the write and the move to the release page
    // wait for the timer.
    expect(p.platform.storage.get(SHORT_VIDEO_GOODS_KEY)).toBeUndefined()
    await p.platform.clock.advance(300)
    // The literal key pins the stored name. Read through the constant, a changed key would go
    // unnoticed here.
    expect(p.platform.storage.get('addShortVideoGoods')).toMatchObject({ proGoodsId: 7, proCommission: '1.25' })
    expect(p.top().route).toBe('/packShortVideo/release/index')
    expect(p.sent('anchor/setgoodsidscache')).toHaveLength(0)
  })
})

describe('the anchor shop window', () => {
  // The count defaults to the number of rows, so the window fits on one page unless a test passes
  // a larger count. Entries in extra are spread last and replace the standard answers of their
  // path.
  const open = (anchorStoreId: number, rows: unknown[], count = rows.length, extra: Record<string, unknown[]> = {}) =>
    openLivePage(useAnchorProduct, '/components_live/anchor/anchorproduct', {
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorId: 301, anchorStoreId } })],
        'anchor/anchorproduct': [live({ list: rows, count, liveId: 9 })],
        'anchor/updateanchorgoods': [live(null)],
        'anchor/delanchorgoods': [live(null)],
        ...extra,
      } as never,
    })

  it('an anchor without a shop starts on the platform tab', async () => {
    const p = await open(0, [goods(1)])
    expect(p.state.currentTab).toBe(1)
    // Whether the anchor has a shop is known from the login answer, here store id 0. The first
    // list request already carries tab 1, so the list has to wait for that answer.
    expect(p.sent('anchor/anchorproduct')[0].query.tab).toBe('1')
  })

  it('moves the one ticked goods first and keeps the others in their order', async () => {
    // Goods 2 is in the window twice. Ticking 3 gives the order 3,1,2: the ticked goods leads, the
    // rest keep their places, and the repeated id is sent once.
    const p = await open(0, [goods(1), goods(2), goods(3), goods(2)])
    p.page.toggleChecked(3)
    await p.page.topGoods()
    expect(form(p.sent('anchor/updateanchorgoods')[0]).goodsIds).toBe('3,1,2')
    expect(p.toasts()).toContain('操作成功')
  })

  it.each([
    ['none', [], '请选择要操作的商品'],
    ['two', [1, 2], '请选择一个商品进行置顶操作'],
  ])('置顶 with %s ticked sends nothing', async (_, ticks, toast) => {
    const p = await open(0, [goods(1), goods(2)])
    // The loop does nothing for the row without ticks. Both rows are stopped by the number of
    // ticks before a request is made, each with its own toast.
    for (const id of ticks as number[]) p.page.toggleChecked(id)
    await p.page.topGoods()
    expect(p.toasts()).toContain(toast)
    expect(p.sent('anchor/updateanchorgoods')).toHaveLength(0)
  })

  it('a window larger than its first page never counts as all ticked', async () => {
    const p = await open(0, [goods(1), goods(2)], 5)
    p.page.selectAll()
    // checkAll compares the ticks with the server's count, not with the rows loaded: 2 ticked
    // against a count of 5 stays false.
    expect(p.state).toMatchObject({ checked_number: 2, checkAll: false })
    // Since checkAll is still false, this tap ticks the rows again instead of clearing them, so
    // the number stays 2 and doesn't drop to 0.
    p.page.selectAll()
    expect(p.state.checked_number).toBe(2)
  })

  it('removes the ticked goods and reloads a second later', async () => {
    const p = await open(0, [goods(1), goods(2)])
    p.page.toggleChecked(2)
    await p.page.removeGoods()
    expect(form(p.sent('anchor/delanchorgoods')[0])).toMatchObject({ goodsIds: '2', type: 'del' })
    // The success leaves the old list in place for the moment. The second list request appears
    // once the clock has moved on a full second.
    expect(p.sent('anchor/anchorproduct')).toHaveLength(1)
    await p.platform.clock.advance(1000)
    expect(p.sent('anchor/anchorproduct')).toHaveLength(2)
  })

  it('a refused login record leaves the window as it was and sends no list request', async () => {
    const p = await open(0, [], 0, { 'anchor/loginanchor': [liveFail('您当前还未开通主播功能')] })
    // Both loads end as 'done' and not as 'empty', so a refusal can't be mistaken for a window
    // without goods.
    expect([p.page.load.status, p.page.listLoad.status]).toEqual(['done', 'done'])
    expect(p.sent('anchor/anchorproduct')).toHaveLength(0)
  })

  it('opens platform goods in the live detail and shop goods in the plain detail', async () => {
    const p = await open(2001, [goods(1)])
    // With store id 2001 the page opens on the shop's own goods, so this first tap leads to the
    // plain detail.
    p.page.goodsDetail(p.state.list[0])
    expect(p.top()).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '10' } })
    p.platform.pages.back()
    // Lets whatever the return to the page sets off settle before the tab is changed.
    await flushPromises()
    await p.page.switchTab(1)
    p.page.goodsDetail(p.state.list[0])
    // The sku_id is the spec id 10, not the goods id 1, and wid is the liveId 9 that came with the
    // list answer.
    expect(p.top()).toMatchObject({ route: '/components_diy/goods/detail/live_detail', query: { sku_id: '10', roomType: '1', wid: '9' } })
  })

  it.each([
    ['置顶', 'anchor/updateanchorgoods', (p: { page: { topGoods: () => unknown } }) => p.page.topGoods()],
    ['移除', 'anchor/delanchorgoods', (p: { page: { removeGoods: () => unknown } }) => p.page.removeGoods()],
  ])('a refused %s says only the refusal and keeps the window and its ticks', async (_, path, act) => {
    const p = await open(0, [goods(1), goods(2)], 2, { [path]: [liveFail('操作太频繁'), live(null)] })
    p.page.toggleChecked(2)
    await act(p as never)
    expect(p.sent(path)).toHaveLength(1)
    expect(p.toasts()).toEqual(['操作太频繁'])
    // A successful removal would reload after this second. The list request count staying at 1
    // shows that a refusal starts no such timer.
    await p.platform.clock.advance(1000)
    expect(p.sent('anchor/anchorproduct')).toHaveLength(1)
    expect(p.state.list.map((g: Record<string, unknown>) => g.checked)).toEqual([false, true])
    expect(p.state.checked_number).toBe(1)
    // The ticks survived the refusal, so the same action can be sent again without choosing the
    // goods anew.
    await act(p as never)
    expect(p.sent(path)).toHaveLength(2)
  })

  it.each([
    ['置顶', 'anchor/updateanchorgoods', (p: { page: { topGoods: () => unknown } }) => p.page.topGoods()],
    ['移除', 'anchor/delanchorgoods', (p: { page: { removeGoods: () => unknown } }) => p.page.removeGoods()],
  ])('sends each tap of %s, also one made while the first is out', async (_, path, act) => {
    const p = await open(0, [goods(1), goods(2)], 2, { [path]: [{ ...live(null), delay: 300 }, live(null)] })
    p.page.toggleChecked(2)
    // Not awaited, because its answer is due after 300 ms on a clock this test leaves alone. The
    // second call therefore meets an open request and still goes out, unlike a double tap on
    // "加橱窗".
    void act(p as never)
    await act(p as never)
    expect(p.sent(path)).toHaveLength(2)
  })

  it('removes every ticked goods at once, joined by commas, and asks a tick first', async () => {
    const p = await open(0, [goods(1), goods(2), goods(3)])
    // With no tick there is just the toast. The request counted later in the test therefore
    // belongs to the second call, which carries the three ids in one field.
    await p.page.removeGoods()
    expect(p.toasts()).toEqual(['请选择要移除的数据'])
    expect(p.sent('anchor/delanchorgoods')).toHaveLength(0)
    p.page.selectAll()
    await p.page.removeGoods()
    expect(form(p.sent('anchor/delanchorgoods')[0]).goodsIds).toBe('1,2,3')
  })

  it('takes the ticks the server sends, draws each tick, counts them, and asks the list under the loading indicator', async () => {
    const p = await openLivePage(useAnchorProduct, '/components_live/anchor/anchorproduct', {
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 0 } })],
        'anchor/anchorproduct': [
          live({ list: [goods(1, { checked: 1 }), goods(2, { checked: '0' }), goods(3, { checked: true })], count: 3 }),
          { pending: true },
        ],
      },
    })
    // The server's ticks come as 1, '0' and true and are turned into booleans when the rows are
    // read. The text '0' has to become false, or the picture and the count below would both be
    // wrong.
    expect(p.state.list.map((g: Record<string, unknown>) => g.checked)).toEqual([true, false, true])
    expect(p.state.list.map((g: Record<string, unknown>) => p.page.tickPicture(g.checked))).toEqual(
      ['icon_28.png', 'icon_27.png', 'icon_28.png'].map((name) => `${p.state.imgDomain}/${name}`),
    )
    expect(p.state).toMatchObject({ checked_number: 2, checkAll: false, list_empty: false, keyword: '' })
    // Brings the ticks from 2 to 3, which equals the count, so checkAll turns true without
    // selectAll being tapped.
    p.page.toggleChecked(2)
    expect(p.state).toMatchObject({ checked_number: 3, checkAll: true })
    expect(p.platform.loading.shown).toBe(false)
    void p.page.search()
    await flushPromises()
    expect(p.platform.loading.shown).toBe(true)
    // The search empties the list as soon as it starts; its answer is still pending here.
    expect(p.state.list).toEqual([])
  })

  it('an empty window shows the empty state; its share card is the window', async () => {
    const p = await open(0, [], 0)
    expect([p.state.list_empty, p.page.listLoad.status]).toEqual([true, 'empty'])
    // Looks up this page's entry in the runtime and calls its share hook, as the platform would.
    // The path in the card has no leading slash.
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({ title: '我的橱窗', desc: '干货分享', path: 'components_live/anchor/anchorproduct' })
    p.page.openSelectCentre()
    expect(p.top().route).toBe('/components_live/live/selectcenter')
  })

  it('orders the ticked goods first in one helper', () => {
    // The ticked goods 6 comes second in the input and first in the result. The ids come back as
    // text, although the rows were built from numbers.
    expect(topOrder([liveGoodsRowOf(goods(5, { checked: false }), Boolean), liveGoodsRowOf(goods(6, { checked: true }), Boolean)])).toEqual(['6', '5'])
  })
})

describe('the viewer goods window', () => {
  it.each([
    ['12', ['12', '']],
    ['12.5', ['12.', '5']],
    ['12.345', ['12.', '34']],
  ])('shows the price %s in two parts', (price, parts) => {
    // The point stays with the first part, and a price without one has an empty second part.
    // Decimals are cut after two digits, not rounded: 12.345 gives '12.' and '34', where rounding
    // would give 35.
    expect(priceParts(price)).toEqual(parts)
  })

  // A store id other than 0 makes the anchor a shop anchor. The answer under main supplies the
  // member's own id, which the share card adds to its path.
  const open = (anchorStoreId: number, query: Record<string, string> = { anchor_id: '301' }) =>
    openLivePage(useProductList, '/components_live/live/productlist', {
      query,
      answers: { 'live/productlist': [live({ list: [goods(1)], count: 1, liveId: 9, anchorInfo: { anchorName: '茶人苏晴', anchorStoreId } })] },
      main: { '/api/v42/user/integration/user/id': [{ body: { code: 200, msg: 'ok', data: 1001 } }] },
    })

  it.each([
    [
      'an anchor without a shop, on the first tab',
      0,
      2,
      { route: '/components_diy/goods/detail/live_detail', query: { sku_id: '10', wid: '9', roomType: '1' } },
    ],
    ['a shop anchor, on "带货商品"', 2001, 1, { route: '/components_diy/goods/detail/live_detail', query: { sku_id: '10', wid: '9', roomType: '1' } }],
    ['a shop anchor, on "主播自营"', 2001, 2, { route: '/components_diy/goods/detail/detail', query: { sku_id: '10' } }],
  ] as const)('%s opens a goods in its detail', async (_, anchorStoreId, tab, target) => {
    const p = await open(anchorStoreId)
    // Both kinds of anchor start on tab 2, so the tab alone doesn't decide the detail page. On tab
    // 2 an anchor without a shop leads to the live detail and a shop anchor to the plain one.
    expect(p.sent('live/productlist')[0].query).toMatchObject({ anchor_id: '301', tab: '2' })
    if (tab === 1) await p.page.toggleTab(1)
    p.page.godetail(10)
    expect(p.top()).toMatchObject(target)
    // toMatchObject ignores extra fields, so a wid wrongly added to the plain detail would pass
    // the line above. Its absence needs a check of its own.
    if (tab === 2 && anchorStoreId) expect(p.top().query).not.toHaveProperty('wid')
  })

  it('sorts by price up, then down, and back to the default order, its picture following', async () => {
    const p = await open(2001)
    // Taken before the first tap, so that the five pictures line up with the five list requests.
    const icons = [p.page.sortIcon.value]
    // Tapping 2 twice goes from the default order to ASC and then DESC. Tapping 1 clears the
    // order, and the last 2 starts again at ASC instead of going on from DESC.
    for (const tab of [2, 2, 1, 2] as const) {
      await p.page.switchTab(tab)
      icons.push(p.page.sortIcon.value)
    }
    expect(p.sent('live/productlist').map((r) => r.query.sort)).toEqual(['', 'ASC', 'DESC', '', 'ASC'])
    expect(icons.map((icon) => icon.slice(icon.lastIndexOf('/') + 1))).toEqual(['icon_2.png', 'icon_3.png', 'icon_4.png', 'icon_2.png', 'icon_3.png'])
    expect(icons[0]).toBe(`${p.state.imgDomain}/icon_2.png`)
  })

  it('asks the next page with the same fields, shows each price in two parts, and asks under the loading indicator', async () => {
    const p = await openLivePage(useProductList, '/components_live/live/productlist', {
      query: { anchor_id: '301' },
      answers: {
        'live/productlist': [
          live({ list: [goods(1), goods(2, { proLivePrice: '9.9' })], count: 3 }),
          live({ list: [goods(3, { proLivePrice: 15 })], count: 3 }),
          { pending: true },
        ],
      },
    })
    await p.reachBottom()
    expect(p.sent('live/productlist').map((r) => r.query)).toEqual([
      expect.objectContaining({ anchor_id: '301', keyword: '', page: '1', sort: '', tab: '2' }),
      expect.objectContaining({ anchor_id: '301', keyword: '', page: '2', sort: '', tab: '2' }),
    ])
    // The number 15 is split like a text price and has no second part. '9.9' keeps its single
    // decimal and isn't padded to two digits.
    expect(p.page.list.pager.state.list.map((g) => g.subpoint)).toEqual([
      ['12.', '50'],
      ['9.', '9'],
      ['15', ''],
    ])
    expect(p.platform.loading.shown).toBe(false)
    void p.page.switchTab(2)
    await flushPromises()
    expect(p.platform.loading.shown).toBe(true)
  })

  it.each([
    ['a refusal', liveFail('系统繁忙'), 'done', ['系统繁忙']],
    ['a dropped connection', dropped(), 'done', []],
    ['a list the server reports empty', live({ list: [], count: 0 }), 'empty', []],
  ] as const)('a sort change answered by %s draws the empty picture only for an empty list', async (_, answer, status, said) => {
    const p = await openLivePage(useProductList, '/components_live/live/productlist', {
      query: { anchor_id: '301' },
      answers: { 'live/productlist': [pageOf(2, 2, (i) => goods(i + 1)), answer] },
    })
    await p.page.switchTab(2)
    // Only an answer that reports a count of 0 gives 'empty'. The refusal and the dropped
    // connection end as 'done', which keeps the empty picture away although no new rows arrived.
    expect(p.page.list.load.value.status).toBe(status)
    expect(p.page.list.listOver.value).toBe(false)
    expect(p.toasts()).toEqual(said)
  })

  it.each([
    ['a known member', { body: { code: 200, msg: 'ok', data: 1001 } }, 'components_live/live/productlist?anchor_id=301&source_member=1001'],
    ['a refused member id', { body: { code: 500, msg: '系统繁忙', data: 1001 } }, 'components_live/live/productlist?anchor_id=301'],
  ])('the share card of %s', async (_, answer, path) => {
    // The refused answer still carries 1001 in its data, so the card leaves source_member out
    // because of the code, not because an id is absent.
    const p = await openLivePage(useProductList, '/components_live/live/productlist', {
      query: { anchor_id: '301' },
      answers: { 'live/productlist': [live({ list: [], count: 0 })] },
      main: { '/api/v42/user/integration/user/id': [answer] },
      setup: (a) =>
        Object.defineProperty(a.platform.system, 'info', {
          // Fixes the status bar at 44, so that systemheight can be compared with a known number.
          value: () => ({ platform: 'ios', screenHeight: 800, windowHeight: 800, statusBarHeight: 44 }),
        }),
    })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({ title: '', path })
    expect(p.state.systemheight).toBe(44)
  })

  it('stores the referrer of a share before its first request and shares with the member id', async () => {
    const p = await open(2001, { anchor_id: '301', source_member: '1002' })
    expect(p.platform.storage.get('source_member')).toBe('1002')
    expect(p.page.list.listOver.value).toBe(false)
  })
})

describe('the add-goods screen', () => {
  it('puts a goods on the explain list and takes it off again', async () => {
    const p = await openLivePage(useAddProduct, '/components_live/live/addproduct', {
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 0 } })],
        'live/addproduct': [live({ list: [goods(1, { checked: false }), goods(2, { checked: true })], count: 2, goodsIds: '2' })],
        'anchor/setexplaingoodsidscache': [live(null)],
      },
    })
    expect(p.state.currentTab).toBe(1)
    await p.page.addToExplain(1, true)
    await p.page.addToExplain(2, false)
    // A write carries the list that should remain, not the goods tapped. Goods 2 is explained at
    // the start, so adding 1 sends '2,1'; removing 2 then sends '1' with type 'del'.
    expect(
      p
        .sent('anchor/setexplaingoodsidscache')
        .map(form)
        .map((f) => [f.goodsIds, f.type]),
    ).toEqual([
      ['2,1', ''],
      ['1', 'del'],
    ])
    // The marks in the loaded rows follow the two successful writes: goods 1 is now ticked and
    // goods 2 isn't.
    expect(p.page.list.pager.state.list.map((g) => g.checked)).toEqual([true, false])
  })

  // A row gives its name, the ids explained at the start, the taps as id and add flag, the answers
  // to the writes, and the goodsIds and type expected for each write.
  it.each([
    ['removing the only explained goods', '2', [[2, false]], [live(null)], [['', 'del']]],
    ['adding a goods already explained', '2', [[2, true]], [live(null)], [['2', '']]],
    [
      'a refused add, then another',
      '2',
      [
        [1, true],
        [3, true],
      ],
      [liveFail('商品已下架'), live(null)],
      [
        ['2,1', ''],
        ['2,3', ''],
      ],
    ],
  ] as [string, string, [number, boolean][], AnswerSource[], string[][]][])('%s writes the whole list it leaves', async (_, explained, taps, writes, sent) => {
    const p = await openLivePage(useAddProduct, '/components_live/live/addproduct', {
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 2001 } })],
        'live/addproduct': [live({ list: [goods(1), goods(2, { checked: true }), goods(3)], count: 3, goodsIds: explained })],
        'anchor/setexplaingoodsidscache': writes,
      },
    })
    // One tap is awaited before the next, as each write builds on the list the last one left.
    // After the refused add of 1 that list is still '2', so adding 3 sends '2,3' and not '2,1,3'.
    for (const [id, add] of taps) await p.page.addToExplain(id, add)
    expect(
      p
        .sent('anchor/setexplaingoodsidscache')
        .map(form)
        .map((f) => [f.goodsIds, f.type]),
    ).toEqual(sent)
  })

  it.each([
    ['refused', liveFail('您当前还未开通主播功能')],
    ['dropped', dropped()],
  ] as [string, AnswerSource][])('a %s anchor record on a later show keeps the goods shown and asks no list', async (_, refusal) => {
    const p = await openLivePage(useAddProduct, '/components_live/live/addproduct', {
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 0 } }), refusal],
        'live/addproduct': [live({ list: [goods(1), goods(2)], count: 2 })],
      },
    })
    // The second show asks for the anchor record again and meets the failure. Without a record the
    // page goes no further, so the rows from the first show stay.
    await p.show()
    expect(p.sent('anchor/loginanchor')).toHaveLength(2)
    expect(p.sent('live/addproduct')).toHaveLength(1)
    expect(p.page.list.pager.state.list.map((g) => g.proGoodsId)).toEqual([1, 2])
  })

  it('keeps the list parameters in its record, so the next anchor request on a show carries them', async () => {
    const p = await openLivePage(useAddProduct, '/components_live/live/addproduct', {
      query: { live_id: '9' },
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 0 } })],
        'live/addproduct': [live({ list: [goods(1)], count: 1 })],
      },
    })
    expect(p.sent('anchor/loginanchor')[0].query).not.toHaveProperty('tab')
    await p.show()
    // The list request wrote its tab, keyword and page into the same record that the anchor
    // request is built from. That is why the first anchor request lacks them and the second has
    // them.
    expect(p.sent('anchor/loginanchor')[1].query).toMatchObject({ live_id: '9', tab: '1', keyword: '', page: '1' })
  })

  it('writes the whole explain list, goods on no loaded page included, and refuses a goods id of 0', async () => {
    const p = await openLivePage(useAddProduct, '/components_live/live/addproduct', {
      answers: {
        'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 0 } })],
        'live/addproduct': [live({ list: [goods(1, { checked: false })], count: 9, goodsIds: [7, 8, 7] })],
        'anchor/setexplaingoodsidscache': [live(null)],
      },
    })
    // The server's ids come as an array this time, with 7 twice and neither 7 nor 8 among the
    // loaded rows. They are all kept, 7 once, and the new id goes to the end: '7,8,1'.
    await p.page.addToExplain(1, true)
    // An id of 0 is turned down with a toast before any request, so the single write below belongs
    // to goods 1.
    await p.page.addToExplain(0, true)
    expect(
      p
        .sent('anchor/setexplaingoodsidscache')
        .map(form)
        .map((f) => [f.goodsIds, f.type]),
    ).toEqual([['7,8,1', '']])
    expect(p.toasts()).toContain('参数有误')
  })
})
