import { describe, expect, it } from 'vitest'
import { drawHomeWidgets, type HomeRegistryInput } from './home-registry'
import type { PageDescription } from './page-description'

const input = (over: Partial<HomeRegistryInput> = {}): HomeRegistryInput => ({ siteId: 0, city: '全国', scrollHeight: '600px', flags: {}, ...over })
const page = (...controllers: string[]): PageDescription => ({ global: {}, value: controllers.map((controller) => ({ controller })) })
const drawn = (description: PageDescription, over?: Partial<HomeRegistryInput>) =>
  drawHomeWidgets(description, input(over)).map((w) => w.component)

describe('the home registry', () => {
  it('draws one widget per record in list order, and nothing for page-level, unknown or live records', () => {
    const description = page('Search', 'TopCategory', 'ImageAds', 'LiveInfo', 'imageads', 'PopWindow', 'Text', 'FloatBtn', 'NoSuchKind', 'GoodsList')
    expect(drawHomeWidgets(description, input()).map((w) => [w.key, w.component])).toEqual([
      [0, 'diySearch'], [2, 'diyImgAds'], [6, 'diyText'], [9, 'tvrDiyGoodsList'],
    ])
  })

  it.each([
    ['AdminPlatformcoupon', 'platformcoupon', 'diyCoupon'],
    ['Bargain', 'bargain', 'tvrDiyNewbargains'],
    ['Seckill', 'seckill', 'tvrLimitedTime'],
    ['Pintuan', 'pintuan', 'diyPintuans'],
    ['Groupbuy', 'groupbuy', 'diyGroupBuy'],
    ['Wholesale', 'wholesale', 'diyWholeSale'],
  ])('a %s record shows only while the flag %s is 1', (controller, flag, component) => {
    const description = page('Text', controller, 'Topic')
    expect(drawn(description)).toEqual(['diyText', 'tvrActivityList'])
    expect(drawn(description, { flags: { [flag]: 0 } })).toEqual(['diyText', 'tvrActivityList'])
    expect(drawn(description, { flags: { [flag]: 1 } })).toEqual(['diyText', component, 'tvrActivityList'])
  })

  it.each(['ShopInfo', 'ShopSearch', 'RankList', 'ShopStore'])('a %s record draws only with a shop site id', (controller) => {
    expect(drawn(page(controller))).toEqual([])
    expect(drawn(page(controller), { siteId: 'abc' })).toEqual([])
    expect(drawn(page(controller), { siteId: 12 })).toHaveLength(1)
  })

  it('hands each widget its record and the inputs of its row', () => {
    const description: PageDescription = {
      global: {},
      value: [{ controller: 'Search', name: '搜索' }, { controller: 'GoodsCategory' }, { controller: 'ShopInfo' }, { controller: 'Text' }],
    }
    expect(drawHomeWidgets(description, input({ siteId: 7 })).map((w) => w.props)).toEqual([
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
  ])('paging goes to %s', (_, controllers, key) => {
    const paged = drawHomeWidgets(page(...controllers), input()).filter((w) => w.pagedList).map((w) => w.key)
    expect(paged).toEqual(key < 0 ? [] : [key])
  })

  it('draws nothing before the description arrives', () => {
    expect(drawHomeWidgets([], input())).toEqual([])
  })
})
