/*
 * Checks what the home draws for a page description and what it downloads ahead. The placement
 * tests build a description with `page`, run it through `placeHomeWidgets` against the real
 * registry, and compare controllers, indexes, props or events; the table of widget files also runs
 * the row's real dynamic import. The preload test swaps the rows' `load` for spies instead, so it
 * sees which rows were asked without importing a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOME_FIRST_SCREEN, HOME_REGISTRY, placeHomeWidgets, preloadHomeWidgets, type HomeRegistryInput } from './home-registry'
import type { PageDescription } from './page-description'
import type { Placement } from './widgets'

/**
 * Site id 0 and empty flags hide the shop and flagged rows until a test overrides them. The merge
 * is shallow, so a `flags` override replaces the whole object.
 */
const input = (over: Partial<HomeRegistryInput> = {}): HomeRegistryInput => ({ siteId: 0, city: '全国', scrollHeight: '600px', flags: {}, ...over })
const page = (...controllers: string[]): PageDescription => ({ global: {}, value: controllers.map((controller) => ({ controller })) })
const drawn = (description: PageDescription, over?: Partial<HomeRegistryInput>) => placeHomeWidgets(description, input(over)).map((w) => w.controller)
/** The widget file a placement loads. */
const fileOf = async (placement: Placement) => ((await placement.load()).default as { __name?: string }).__name

describe('the home registry', () => {
  it('draws one widget per record in list order, and nothing for page-level, unknown, live or unbuilt records', () => {
    const description = page(
      'Search',
      'TopCategory',
      'ImageAds',
      'LiveInfo',
      'imageads',
      'PopWindow',
      'Text',
      'FloatBtn',
      'NoSuchKind',
      'ShopStore',
      'GoodsList',
    )
    // The index is the record's position in the description, not among the drawn widgets: Text
    // stays 6 although four records before it draw nothing. Lookup is case-sensitive, so
    // 'imageads' finds no row.
    expect(placeHomeWidgets(description, input()).map((w) => [w.index, w.controller])).toEqual([
      [0, 'Search'],
      [2, 'ImageAds'],
      [6, 'Text'],
      [10, 'GoodsList'],
    ])
  })

  // The second column is the component's `__name`, which Vue takes from the file name, so renaming
  // a widget file means changing its row here.
  it.each([
    ['Pintuan', 'DiyPintuans'],
    ['GoodsList', 'TvrDiyGoodsList'],
    ['Waterfall', 'TvrWaterfallflow'],
    ['ImagesSwitch', 'TvrNewswiper'],
    ['Bargain', 'TvrDiyNewbargains'],
    ['QarnChoice', 'TvrQarnNewshoping'],
    ['Video', 'DiyVideo'],
  ])('a %s record draws %s', async (controller, file) => {
    // Pintuan and Bargain draw only under their flags; with those closed the list would be empty
    // and `placed` undefined.
    const [placed] = placeHomeWidgets(page(controller), input({ flags: { pintuan: 1, bargain: 1 } }))
    expect(await fileOf(placed)).toBe(file)
  })

  it.each([
    ['AdminPlatformcoupon', 'platformcoupon'],
    ['Bargain', 'bargain'],
    ['Seckill', 'seckill'],
    ['Pintuan', 'pintuan'],
    ['Groupbuy', 'groupbuy'],
    ['Wholesale', 'wholesale'],
  ])('a %s record shows only while the flag %s is 1', (controller, flag) => {
    // The unflagged neighbours show that a hidden record drops out alone and an open one returns
    // to its own place.
    const description = page('Text', controller, 'Topic')
    expect(drawn(description)).toEqual(['Text', 'Topic'])
    expect(drawn(description, { flags: { [flag]: 0 } })).toEqual(['Text', 'Topic'])
    // The flag comes as the text '1' here and as the number 1 in the widget file test, so both
    // forms must open a row.
    expect(drawn(description, { flags: { [flag]: '1' } })).toEqual(['Text', controller, 'Topic'])
  })

  it.each(['ShopInfo', 'RankList', 'ShopSearch'])('a %s record draws only with a shop site id', (controller) => {
    expect(drawn(page(controller))).toEqual([])
    // `Number('abc')` is NaN and the default id is 0; the shop check turns both away, while 12
    // passes.
    expect(drawn(page(controller), { siteId: 'abc' })).toEqual([])
    expect(drawn(page(controller), { siteId: 12 })).toHaveLength(1)
  })

  it.each(['ShopStore'])('a %s record draws nothing, even on a shop: no widget is built for it', (controller) => {
    expect(Object.keys(HOME_REGISTRY)).not.toContain(controller)
    // A shop id is passed so that the empty result comes from the missing row, not from a closed
    // shop check.
    expect(drawn(page(controller), { siteId: 12 })).toEqual([])
  })

  it('hands each widget its record and the inputs of its row', () => {
    const description: PageDescription = {
      global: {},
      value: [{ controller: 'Search', name: '搜索' }, { controller: 'GoodsCategory' }, { controller: 'ShopInfo' }, { controller: 'Text' }],
    }
    // Site id 7 is needed for ShopInfo to draw at all. The scroll height arrives under the name
    // `bottom`, and Text, whose row has no `props`, gets just its record.
    expect(placeHomeWidgets(description, input({ siteId: 7 })).map((w) => w.props)).toEqual([
      { value: description.value[0], city: '全国', siteId: 7 },
      { value: description.value[1], siteId: 7, bottom: '600px' },
      { value: description.value[2], siteId: 7, type: 1 },
      { value: description.value[3] },
    ])
  })

  it.each([
    ['two goods lists: the first', ['Text', 'GoodsList', 'GoodsList'], 1],
    ['a waterfall before a goods list: the waterfall', ['Waterfall', 'Text', 'GoodsList'], 0],
    ['no list widget: none', ['Text', 'ImageAds'], -1],
  ])('paging goes to %s', (_, controllers, index) => {
    // Waterfall and GoodsList share the kind 'list', so the order of records decides which one
    // pages.
    const first = placeHomeWidgets(page(...controllers), input()).find((w) => w.kind === 'list')
    expect(first?.index ?? -1).toBe(index)
  })

  it("binds the waterfall's envelope event and no other", () => {
    expect(placeHomeWidgets(page('Waterfall', 'GoodsList'), input()).map((w) => w.events)).toEqual([['forrendbao'], []])
  })

  it('draws nothing before the description arrives', () => {
    // An empty array takes the branch that hands `placeWidgets` undefined in place of records.
    expect(placeHomeWidgets([], input())).toEqual([])
  })
})

describe('the first screen downloaded ahead', () => {
  // The spies sit on the shared registry rows, so the real `load` has to be put back for later
  // tests.
  afterEach(() => vi.restoreAllMocks())

  it('downloads the widgets of the first screen that draw without a store flag, and none below it', () => {
    const kinds = ['Search', 'PopWindow', 'ImageAds', 'Seckill', 'GraphicNav', 'Text', 'HorzLine', 'HorzBlank', 'Title', 'GoodsList', 'Waterfall']
    // Kinds without a row are filtered out, as there is no `load` to spy on. The stub must return
    // a promise because the preload calls `catch` on it.
    const loads = Object.fromEntries(
      [...new Set(kinds)]
        .filter((kind) => kind in HOME_REGISTRY)
        .map((kind) => [kind, vi.spyOn(HOME_REGISTRY[kind] as { load: () => Promise<never> }, 'load').mockResolvedValue({ default: {} } as never)]),
    )
    preloadHomeWidgets(page(...kinds))
    // The names come out in the order of `kinds`, not in the order of the calls, so this proves
    // which rows loaded and not their sequence.
    const loaded = Object.entries(loads)
      .filter(([, load]) => load.mock.calls.length)
      .map(([kind]) => kind)
    // eight places: PopWindow has no row, Seckill waits for its flag; the list widgets are below
    expect(HOME_FIRST_SCREEN).toBe(8)
    // Seckill uses up a place without loading: eight places give seven downloads, and GoodsList,
    // the ninth row, falls outside.
    expect(loaded).toEqual(['Search', 'ImageAds', 'GraphicNav', 'Text', 'HorzLine', 'HorzBlank', 'Title'])
  })
})
