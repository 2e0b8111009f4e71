/*
 * Drives the activity list's page logic without its component, against scripted replies and a
 * controlled clock. Each test opens the page with a full set of default answers, replaces the few
 * that matter to it, then calls the page's methods as taps would. Results are read from the page
 * state, the toasts, the sent requests and the page stack. Replies listed for one path are used in
 * order, so the number of detail requests a test causes decides which reply each one gets.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useActivityList } from './activity-list'
import { ZERO_PATHS } from './zero-records'
import { ZERO_PLUS_ACTIVITY_LIST_ROUTE, ZERO_PLUS_SHARE_PAGE_ROUTE } from '@/shell/route-table'

const OFFER = { id: 11, title: '新人专享###西湖龙井', goodsImg: 'upload/goods/longjing_1.jpg', duration: 48, inviteesNum: 3, skuId: 1001 }
/**
 * The two chips of one spec group. Their own `selected` flags stay fixed, so a chip passed to
 * `isChosen` can only turn chosen through the tapped name or its own flag.
 */
const CAN = { spec_value_name: '50g 罐装', sku_id: 1001, selected: 1 }
const BAG = { spec_value_name: '100g 袋装', sku_id: 1003, selected: 0 }
/**
 * Builds a detail reply with both spec fields as JSON strings, the form the page parses. The
 * `selected` flag follows the SKU asked for: 1001 marks the first chip, 1003 the second.
 */
const skuDetail = (skuId: number, value: Record<string, unknown>) =>
  ok({
    skuId,
    skuImage: 'upload/goods/longjing_1.jpg',
    goodsSpecFormat: JSON.stringify([
      {
        spec_name: '规格',
        value: [
          { ...CAN, selected: skuId === 1001 ? 1 : 0 },
          { ...BAG, selected: skuId === 1003 ? 1 : 0 },
        ],
      },
    ]),
    skuSpecFormat: JSON.stringify([{ spec_value_name: value.spec_value_name }]),
  })

/**
 * Opens the page as a logged-in member with a default address, which a start requires before it
 * sends anything.
 */
async function openList(answers: Record<string, Answer | Answer[]>) {
  const p = await openPage(useActivityList, {
    route: ZERO_PLUS_ACTIVITY_LIST_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(ZERO_PATHS.page, ok({ records: [OFFER], pages: 1 }))
        .answer(ZERO_PATHS.memberId, ok(1001))
        .answer(ZERO_PATHS.activePage, ok({ records: [], pages: 0 }))
        .answer(ZERO_PATHS.defaultAddress, ok({ name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路90号' }))
        .answer(ZERO_PATHS.banner, ok([]))
        .answer(ZERO_PATHS.typeList, ok([]))
        .answer(ZERO_PATHS.browseLog, ok(null))
      // Runs after the defaults, so an answer given here takes the place of the default for its
      // path. Flattening lets a test pass one answer or a sequence.
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...[list].flat())
    },
  })
  return p
}

describe('the 1-yuan activity list and the start of an activity', () => {
  // The first detail reply fills the sheet and the second fails the tap. The new SKU must hold
  // anyway, since it is set before the detail is requested.
  it.each([
    ['refused', refused('商品已下架')],
    ['lost', dropped()],
  ])('a spec tap whose SKU detail is %s starts the SKU of the chip shown as chosen, showing nothing of the SKU before', async (_, answer) => {
    const p = await openList({ [ZERO_PATHS.startCheck]: ok(null), [ZERO_PATHS.skuDetail]: [skuDetail(1001, CAN), answer], [ZERO_PATHS.create]: ok(7101) })
    await p.page.getcheck(OFFER)
    expect(p.page.state.showSheet).toBe(true)
    p.page.change(0, BAG)
    await p.platform.clock.advance(10)
    // BAG carries `selected: 0`, so it counts as chosen here only because the tap recorded its
    // name for group 0.
    expect([p.page.isChosen(0, BAG), p.page.state.skuId]).toEqual([true, '1003'])
    // neither the picture nor the "商品" line of the SKU shown before
    expect([p.page.state.goodsDetail.skuImage, p.page.state.skuValues]).toEqual([undefined, []])
    // The created id 7101 becomes the share page's query, as the string '7101'.
    await p.page.immediately()
    expect(p.platform.gateway.last(ZERO_PATHS.create)?.query).toMatchObject({ zeroId: '11', skuId: '1003' })
    expect(p.platform.pages.pages().map((e) => [e.route, e.query])).toEqual([
      [ZERO_PLUS_ACTIVITY_LIST_ROUTE, {}],
      [ZERO_PLUS_SHARE_PAGE_ROUTE, { id: '7101' }],
    ])
  })

  // The second offer gets the refused detail. Unlike a failed spec tap, opening another offer also
  // empties the spec groups, and SKU 2001 comes from the offer itself.
  it("a sheet whose first SKU detail is refused starts the offer's own SKU and shows nothing of the offer before", async () => {
    const p = await openList({
      [ZERO_PATHS.startCheck]: ok(null),
      [ZERO_PATHS.skuDetail]: [skuDetail(1001, CAN), refused('商品已下架')],
      [ZERO_PATHS.create]: ok(7101),
    })
    await p.page.getcheck(OFFER)
    await p.page.getcheck({ ...OFFER, id: 12, skuId: 2001 })
    expect([p.page.state.goodsDetail.skuImage, p.page.state.skuValues, p.page.state.specGroups]).toEqual([undefined, [], []])
    await p.page.immediately()
    expect(p.platform.gateway.last(ZERO_PATHS.create)?.query).toMatchObject({ zeroId: '12', skuId: '2001' })
  })

  // The single offer page finishes the pager on opening, so the one request counted is that first
  // load.
  it('says "到底了~" at the bottom of the last offer page and asks nothing', async () => {
    const p = await openList({})
    p.page.onReachBottom()
    expect(p.platform.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['到底了~', 'none', 1000]])
    expect(p.platform.gateway.sent(ZERO_PATHS.page)).toHaveLength(1)
  })

  // The last column tells whether the sheet is open when the connection drops: a lost start check
  // never opens it, a lost creation leaves it open.
  it.each([
    ['a start check', ZERO_PATHS.startCheck, false],
    ['a start', ZERO_PATHS.create, true],
  ])('%s lost on the way shows nothing', async (_, path, sheet) => {
    // The computed `[path]` key comes last, so it overrides the same key above it and only the
    // step under test is dropped.
    const p = await openList({
      [ZERO_PATHS.startCheck]: ok(null),
      [ZERO_PATHS.skuDetail]: skuDetail(1001, CAN),
      [ZERO_PATHS.create]: ok(7101),
      [path]: dropped(),
    })
    await p.page.getcheck(OFFER)
    if (sheet) await p.page.immediately()
    expect(p.platform.gateway.sent(path)).toHaveLength(1)
    expect(p.platform.toasts).toEqual([])
    expect(p.page.state).toMatchObject({ showSheet: sheet, showPlus: false })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([ZERO_PLUS_ACTIVITY_LIST_ROUTE])
  })
})

describe('a type list of any length', () => {
  // The state holds the full list while only the drawn slice grows: 10 tabs at first, 20 after one
  // request for more.
  it('draws ten tabs of 10,000 and the next ten as the strip asks', async () => {
    const types = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `茶叶${i + 1}` }))
    const { page } = await openList({ [ZERO_PATHS.typeList]: ok(types) })
    expect(page.state.tabnonelist).toHaveLength(10_000)
    expect(page.types.value.map((t) => t.id)).toEqual(types.slice(0, 10).map((t) => t.id))
    page.moreTypes()
    expect(page.types.value).toHaveLength(20)
  })
})
