/*
 * Feeds single-record page descriptions to placeDiyWidgets and checks the placements that come
 * back. A shared set of page values is the input, and each case overrides only what it depends on.
 * The table cases resolve every placement's lazy loader to a component name, which proves both the
 * choice of widgets and their drawing order. The other two tests read the placements directly
 * without loading a component: one compares the props, the other the bound events, the pinned mark
 * and the paging family.
 */
import { describe, expect, it } from 'vitest'
import { placeDiyWidgets, type DiyPageValues } from './diy-registry'
import type { Placement } from './widgets'

/**
 * Overrides are spread last and only one level deep, so a case that passes addonIsExit replaces
 * the whole flag object: { seckill: 1 } leaves no pintuan key at all. The counters differ on
 * purpose of checking, for example curpagesd is 3 and curpagesdkj is 1, so a prop fed from the
 * wrong one changes the result.
 */
const page = (over: Partial<DiyPageValues> = {}): DiyPageValues => ({
  queryName: 'DIY_VIEW_RANDOM_7',
  city: '杭州市',
  siteId: 0,
  definiteTaskId: '88',
  type_id: '4',
  seachType: '',
  timew: 0,
  bottom: 755,
  addonIsExit: { seckill: 0, pintuan: 0, platformcoupon: 0 },
  curgoodpage: 2,
  currpageq: 1,
  currpagept: 1,
  curpagesd: 3,
  curpagesdkj: 1,
  tabLevelstwo: 2,
  category_level: 1,
  levelings: 2,
  tabLevels: 2,
  order: '',
  sort: '',
  selectCategoryId: 0,
  ...over,
})

/**
 * Vue's compiler puts the file's base name in __name for script-setup components, so this
 * identifies the widget by its file. The import really runs, so a wrong path in a row fails the
 * case.
 */
const fileOf = async (placement: Placement) => ((await placement.load()).default as { __name?: string }).__name
/**
 * Promise.all keeps the order of the placements, whichever import finishes first.
 */
const files = (controller: string, values = page(), fields: Record<string, unknown> = {}) =>
  Promise.all(placeDiyWidgets([{ controller, name: '', ...fields }], values).map(fileOf))

describe('the micro page registry', () => {
  it.each([
    ['TopCategory without top-menu mode', 'TopCategory', page(), {}, []],
    ['TopCategory in top-menu mode', 'TopCategory', page({ timew: 1 }), {}, ['TvrTabintwo']],
    ['Seckill while its flag is 0', 'Seckill', page(), {}, []],
    ['Seckill once its flag is 1', 'Seckill', page({ addonIsExit: { seckill: 1 } }), {}, ['TvrLimitedTime']],
    ['Topic whatever the flags', 'Topic', page(), {}, ['TvrActivityList']],
    ['GoodstwoList of normal goods', 'GoodstwoList', page(), { commodity: 'normals' }, ['TvrLbtabing', 'TvrXialajz']],
    ['GoodstwoList of pintuan goods: the tab bar, no list is built', 'GoodstwoList', page(), { commodity: 'pintuan' }, ['TvrLbtabingthree']],
    ['GoodstwoList of another commodity', 'GoodstwoList', page(), { commodity: 'flowers' }, []],
    ['SearchTwo', 'SearchTwo', page(), {}, []],
    ['an unknown kind', 'LiveInfo', page(), {}, []],
    ['a kind named like an object key', 'toString', page(), {}, []],
    ['PopWindow, drawn by the page popup', 'PopWindow', page(), {}, []],
    ['Video: the video block', 'Video', page({ siteId: 12 }), {}, ['DiyVideo']],
    ['ShopStore: no widget is built', 'ShopStore', page({ siteId: 12 }), {}, []],
    ["ShopSearch: the shop's search bar", 'ShopSearch', page({ siteId: 12 }), {}, ['ShopSearchBar']],
    ['ShortVideoList: the short-video widget', 'ShortVideoList', page(), {}, ['ShortVideoWidget']],
  ])('%s', async (_, controller, values, fields, expected) => {
    // Array equality covers order and length, so a tab bar must come before its list, and an empty
    // array means that no placement was made. The toString case guards the lookup: every plain
    // object inherits that name, yet it must not count as a row.
    expect(await files(controller, values, fields)).toEqual(expected)
  })

  it('hands each widget its inputs as the table maps them', () => {
    // A siteId other than the default 0 shows that the value comes from the page.
    const values = page({ siteId: 12 })
    const props = (controller: string, fields = {}) => placeDiyWidgets([{ controller, ...fields }], values).map((p) => p.props)
    expect(props('Title')[0]).toMatchObject({ name: 'DIY_VIEW_RANDOM_7', siteId: 12 })
    expect(props('Search')[0]).toMatchObject({ city: '杭州市', siteId: 12 })
    expect(props('GoodsList')[0]).toMatchObject({ curgoodpage: 2, siteId: 12, definiteTaskId: '88', typeId: '4' })
    // An exact comparison: the record arrives as value, bottom comes from the page, and no siteId
    // is passed.
    expect(props('GoodsCategory')[0]).toEqual({ value: { controller: 'GoodsCategory' }, bottom: 755 })
    expect(props('ShortVideoList')[0]).toEqual({})
    // Index 1 is the list, since the tab bar takes index 0.
    expect(props('GoodstwoList', { commodity: 'giftbag' })[1]).toMatchObject({ curpagesd: 3, category_level: 1, levelings: 2, tabLevels: 2 })
    expect(props('GoodstwoList', { commodity: 'bargain' })[1]).toEqual({
      value: { controller: 'GoodstwoList', commodity: 'bargain' },
      category_id: 0,
      category_level: 1,
      curpagesdkj: 1,
      order: '',
      sort: '',
      tabLevelstwo: 2,
      siteId: 12,
    })
  })

  it('binds the paging reports and names the family the page pages', () => {
    const [goods] = placeDiyWidgets([{ controller: 'Waterfall' }], page())
    // toMatchObject ignores extra keys of the placement, but an array inside it must match in
    // full, so a missing, added or reordered event fails here.
    expect(goods).toMatchObject({ kind: 'goods', events: ['getPagecounteds', 'getnerixinggoods'] })
    const [bar, list] = placeDiyWidgets([{ controller: 'GoodstwoList', commodity: 'abroad' }], page())
    expect(bar).toMatchObject({ pinned: true, events: ['categoryId', 'tabLevel', 'tabings', 'tabingsed', 'xiaoliangs', 'zonghe'] })
    expect(list).toMatchObject({ kind: 'categoryList', events: ['getPagecount', 'getnerixing', 'leveling'] })
    const [bargainBar, bargainList] = placeDiyWidgets([{ controller: 'GoodstwoList', commodity: 'bargain' }], page())
    expect(bargainBar).toMatchObject({ pinned: true, events: ['categoryIdtwo', 'tabLeveltwo', 'tabingstwo', 'tabingsedkj', 'xiaoliangskj', 'zonghekj'] })
    expect(bargainList).toMatchObject({ events: ['getPagecountkj', 'getnerixings'] })
  })
})
